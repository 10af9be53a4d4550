// One bill, loaded on every show by the kind of link that opened it: a wallet bill by id, a
// goods-payment entry by id, or a payment found by its deal number (an order's payNo).
import { computed, reactive } from 'vue'
import { buildRoute, navigateTo, onLoad, onShow, onUnload } from '@/runtime'
import { GETBILLDETAILS, GETBILLDETAILSBYDEALNUMBER, GETGOODSPAYMENTDETAILS } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { Bill } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'

export const SHOP_ORDER_ROUTE = '/pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail'
export const MERGED_ROUTE = '/pageB/mine/mine-page/myOrder/MergerOfPayment/MergerOfPayment'
export const ORDER_ROUTE = '/pageB/mine/mine-page/myOrder/orderDetail/orderDetail'

export interface BillRecordOptions {
  /** a bill that paid several orders opens them together (the frozen detail has no such bills) */
  merged: boolean
}

/** The record behind the bill detail and the frozen-amount detail. */
export function useBillRecord(opts: BillRecordOptions) {
  const q = reactive({ id: '', type: '', dealNumber: '' })
  const bill = reactive({
    dealType: '' as unknown,
    dealKind: '' as unknown,
    dealName: '',
    gmtCreate: '' as unknown,
    dealAmount: '' as unknown,
    dealNumber: '',
    dealMode: '' as unknown,
    dealStatus: '' as unknown,
    detailsId: '',
    paymentDetailsId: '',
    isMergePay: false,
  })

  const loader = createLoader(
    async () => {
      const token = storedToken()
      const r =
        q.type === 'goodsPayment'
          ? await payload<Bill>(GETGOODSPAYMENTDETAILS(q.id, token))
          : q.type === 'ByDealNumber'
            ? await payload<Bill>(GETBILLDETAILSBYDEALNUMBER(q.id, token))
            : await payload<Bill>(GETBILLDETAILS(q.id, q.dealNumber || undefined, token))
      return isRecord(r) ? (r as Partial<Bill>) : null
    },
    (r) => {
      Object.assign(bill, {
        dealType: r.dealType,
        dealKind: r.dealKind,
        gmtCreate: r.gmtCreate,
        dealAmount: r.dealAmount,
        dealNumber: asText(r.dealNumber),
        dealMode: r.dealMode,
        dealStatus: r.dealStatus,
      })
      // the deal-number form names neither the deal nor its order
      if (q.type === 'ByDealNumber') return
      bill.dealName = asText(r.dealName)
      if (q.type === 'goodsPayment') bill.paymentDetailsId = asText(r.orderId)
      else {
        bill.detailsId = asText(r.orderId)
        bill.isMergePay = opts.merged && (r.isMergePay === true || Number(r.isMergePay) === 1)
      }
    },
  )

  onLoad((query) => {
    q.id = query.id ?? ''
    q.type = query.type ?? ''
    q.dealNumber = query.dealNumber ?? ''
    bill.dealNumber = q.dealNumber
  })
  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  return {
    bill,
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    hasOrder: computed(() => Boolean(bill.detailsId || bill.paymentDetailsId)),
    openOrder(): void {
      if (bill.paymentDetailsId)
        return void navigateTo(buildRoute(SHOP_ORDER_ROUTE, { id: bill.paymentDetailsId }))
      if (!bill.detailsId) return
      if (bill.isMergePay) {
        // the merged order ids travel as URI-encoded JSON text (buildRoute encodes once)
        let ids: unknown = bill.detailsId
        try {
          ids = JSON.parse(bill.detailsId)
        } catch {
          /* a single id as text */
        }
        return void navigateTo(buildRoute(MERGED_ROUTE, { id: JSON.stringify(ids), inOnlyShow: 1 }))
      }
      void navigateTo(buildRoute(ORDER_ROUTE, { id: bill.detailsId }))
    },
  }
}
