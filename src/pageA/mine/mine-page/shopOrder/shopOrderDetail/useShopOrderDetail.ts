// The shop's order detail: loads the order on every show, counts down to its deadline, and carries out
// the seller's actions of its bar (delivery fee, shipping, a changed shipment, asking the platform to
// ship, deletion), each one at a time. The after-sale answers are in useAfterSaleAnswers.
import { computed, ref } from 'vue'
import {
  $emit,
  buildRoute,
  hideLoading,
  makePhoneCall,
  navigateBack,
  navigateTo,
  onLoad,
  onShow,
  onUnload,
  setClipboardData,
  showLoading,
  showModal,
  showToast,
} from '@/runtime'
import {
  DELIVERYGOODS,
  GETORDERDETAILS,
  PUTDELIVERYAMOUNT,
  PUTDELIVERYGOODS,
  USERDELETE,
} from '@/common/api/orderApi'
import { NOTICETODELIVER } from '@/common/api/claimApi'
import { OrderSide } from '@/common/api/codes'
import { codeOf, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { ApiReply, Order } from '@/common/api/records'
import { contactInChat } from '@/common/chat/openDialog'
import { asText } from '@/common/guards'
import { storedToken } from '@/common/login'
import { useOrderCountdown } from '@/common/orderCountdown'
import { header, joinAddress, postsaleOf } from '@/common/orderStatus'
import { CHECKOUT_ROUTE } from '@/common/payment'
import {
  scanWaybill,
  SHOP_BUYER_FILTER_EVENT,
  shippingComplete,
  TRACKING_ROUTE,
  useCouriers,
} from '@/common/shopOrders'
import { createTapGuard } from '@/common/tapGuard'
import {
  currentFeeText,
  readableShopOrder,
  shopActionBar,
  typedFee,
  type ShopDetailAction,
} from './shopOrderDetail'

export type ShipMode = '发货' | '修改发货信息' | '追加运费'
export type DetailSheet = '' | 'ship' | 'consignee' | 'buyer' | 'agree'

/** A code that is set and is not zero. */
const refused = (body: unknown) => {
  const c = codeOf(body)
  return c !== undefined && c !== '' && Number(c) !== 0
}

export function useShopOrderDetail() {
  const id = ref('')
  const order = ref<Order | null>(null)
  const failed = ref(false)
  const backStatus = ref<number | ''>('')
  const showLog = ref(false)
  const sheet = ref<DetailSheet>('')
  let unloaded = false

  const countdown = useOrderCountdown(order, () => void load())
  const head = computed(() => (order.value ? header(order.value) : null))
  const bar = computed(() => (order.value ? shopActionBar(order.value, backStatus.value) : null))
  const postsale = computed(() => (order.value ? postsaleOf(order.value) : null))

  let loadSeq = 0
  async function load(): Promise<void> {
    if (!id.value || unloaded) return
    const seq = ++loadSeq
    showLoading({ title: '', mask: true })
    const body = await reply(GETORDERDETAILS(id.value, storedToken()))
    hideLoading()
    if (seq !== loadSeq || unloaded) return
    if (body === null || refused(body) || !readableShopOrder(body)) {
      if (body !== null && refused(body)) showToast({ title: msgOf(body) })
      if (!order.value) failed.value = true
      return
    }
    failed.value = false
    order.value = body
    const p = postsaleOf(order.value)
    if (p) backStatus.value = p.backStatus
    countdown.restart()
  }

  const couriers = useCouriers()
  onLoad((q) => {
    id.value = asText(q.id)
    void couriers.load()
  })
  onShow(() => void load())
  onUnload(() => {
    unloaded = true
  })

  // the shipping sheet
  const opType = ref<ShipMode>('发货')
  const trackingNumber = ref('')
  const carriage = ref('0')

  function openShipping(mode: ShipMode): void {
    opType.value = mode
    // the fee starts at what the order charges now
    if (mode === '追加运费') carriage.value = currentFeeText(order.value)
    sheet.value = 'ship'
  }

  // the consignee sheet of a consigned item
  const consignee = ref({ name: '', phone: '', address: '' })
  function openConsignee(): void {
    const o = order.value!
    consignee.value = {
      name: asText(o.consigneeName),
      phone: asText(o.consigneeTelephone),
      address: joinAddress(o),
    }
    sheet.value = 'consignee'
  }

  const guard = createTapGuard()

  /**
   * Runs an action's call under the loading indicator. `ok` says which replies were accepted; an
   * accepted reply reloads the order (or leaves the page), with `msg` shown where `showMsg` says so.
   */
  async function call(
    p: Promise<ApiReply<unknown>>,
    ok: 'noCode' | 'noCodeOrZero' | 'zero',
    then: 'reload' | 'back' = 'reload',
  ): Promise<boolean> {
    showLoading({ title: '', mask: true })
    const body = await reply(p)
    hideLoading()
    if (body === null) return false
    const code = codeOf(body)
    const accepted =
      ok === 'noCode'
        ? code === undefined
        : ok === 'zero'
          ? isActionOk(body)
          : code === undefined || isActionOk(body)
    // shown again after the wrapper's toast, and alone for a code of 0
    if (code !== undefined && !(ok === 'noCodeOrZero' && accepted)) showToast({ title: msgOf(body) })
    if (!accepted) return false
    if (then === 'back') void navigateBack()
    else await load()
    return true
  }

  function submitShipping(): Promise<boolean> {
    return guard.run('ship', async () => {
      const o = order.value
      if (!o) return
      if (opType.value === '追加运费') {
        const fee = typedFee(carriage.value)
        if (fee === null) {
          // kept open with what was typed
          showToast({ title: '请输入正确的运费' })
          return
        }
        sheet.value = ''
        await call(PUTDELIVERYAMOUNT(o.id, fee, storedToken()), 'zero')
        return
      }
      sheet.value = ''
      const c = couriers.chosen()
      if (!shippingComplete(trackingNumber.value, c, o.id)) {
        showToast({ title: '发货信息未填写完整' })
        return
      }
      const args = [o.id, trackingNumber.value.trim(), c!.companyName, c!.companyCode, storedToken()] as const
      if (opType.value === '发货') await call(DELIVERYGOODS(...args), 'noCode')
      else await call(PUTDELIVERYGOODS(...args), 'noCodeOrZero')
    })
  }

  function noticeToDeliver(): Promise<boolean> {
    return guard.run('notice', async () => {
      sheet.value = ''
      const o = order.value
      const { name, phone, address } = consignee.value
      if (!o || !address.trim() || !name.trim() || !phone.trim()) {
        showToast({ title: '信息未填写完整' })
        return
      }
      const body = await reply(
        NOTICETODELIVER('', address.trim(), name.trim(), phone.trim(), o.id, storedToken()),
        {
          bindPhone: false,
        },
      )
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: msgOf(body) })
      if (!isActionOk(body)) return
      await load()
      const r = body as { needPay?: unknown; claimId?: unknown }
      if (Number(r.needPay) === 1)
        void navigateTo(
          buildRoute(CHECKOUT_ROUTE, {
            dealType: 7,
            claimId: asText(r.claimId),
            pageType: 'shopOrderDetail',
            orderId: o.id,
          }),
        )
    })
  }

  function remove(): Promise<boolean> {
    return guard.run('delete', async () => {
      const o = order.value
      if (!o) return
      const answer = await showModal({ title: '您确定要删除此订单吗？' })
      if (!answer.confirm) return
      await call(USERDELETE(o.id, OrderSide.SELLER, storedToken()), 'zero', 'back')
    })
  }

  function copy(text: string): void {
    setClipboardData({ data: text }).catch((e: unknown) => console.warn('copy failed', e))
  }

  function callBuyer(): void {
    const o = order.value
    if (!o) return
    if (!o.userPhone) {
      showToast({ title: '买家未提供联系方式' })
      return
    }
    if (Number(o.orderStatus) === 101) return
    makePhoneCall({ phoneNumber: o.userPhone })
  }

  /** Bar actions of this part; the after-sale ones are handed to `afterSale`. */
  function act(action: ShopDetailAction, afterSale: (a: ShopDetailAction) => void): void {
    switch (action) {
      case 'fee':
        return openShipping('追加运费')
      case 'ship':
        return openShipping('发货')
      case 'change':
        return openShipping('修改发货信息')
      case 'notice':
        return openConsignee()
      case 'delete':
        void remove()
        return
      default:
        afterSale(action)
    }
  }

  return {
    id,
    order,
    failed,
    head,
    bar,
    postsale,
    backStatus,
    countdown: countdown.text,
    showLog,
    sheet,
    opType,
    trackingNumber,
    carriage,
    consignee,
    courierName: computed(() => couriers.couriers.value[couriers.index.value]?.companyName ?? ''),
    load,
    act,
    submitShipping,
    noticeToDeliver,
    pickCourier: () => void couriers.pick(),
    scan: async () => {
      const code = await scanWaybill()
      if (code) trackingNumber.value = code
    },
    copy,
    callBuyer,
    retry: () => void load(),
    back: () => void navigateBack(),
    closeSheet: () => (sheet.value = ''),
    contactBuyer: () => void guard.run('chat', () => contactInChat(order.value?.jgB)),
    openLot: () =>
      order.value && void navigateTo(buildRoute('pages/product/product', { id: order.value.goodsId })),
    openTracking: (type: 0 | 1) => void navigateTo(buildRoute(TRACKING_ROUTE, { orderId: id.value, type })),
    filterByBuyer: () => {
      sheet.value = ''
      $emit(SHOP_BUYER_FILTER_EVENT, order.value?.userId)
      void navigateBack()
    },
    hasCode,
  }
}
export type ShopOrderDetailPage = ReturnType<typeof useShopOrderDetail>
