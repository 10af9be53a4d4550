// One withdrawal bill for the result pages, loaded on every show: a goods-payment entry with
// type=goodsPayment, otherwise a wallet bill.
import { computed, reactive } from 'vue'
import { onLoad, onShow, onUnload } from '@/runtime'
import { GETBILLDETAILS, GETGOODSPAYMENTDETAILS } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { Bill } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'

/** What a withdrawal is known to be: done, failed, or still on its way (also before it is loaded). */
export type WithdrawalState = 'done' | 'failed' | 'pending'

/**
 * The status is compared as a number, so 1 and '1' both give 'done', 0 and '0' give 'failed', and
 * 2 gives 'pending'. Number('') and Number(null) are 0, so without the NaN guard a bill that has
 * not loaded would read as failed; undefined becomes NaN by itself.
 */
export function withdrawalState(dealStatus: unknown): WithdrawalState {
  const n = dealStatus === '' || dealStatus === null ? NaN : Number(dealStatus)
  return n === 1 ? 'done' : n === 0 ? 'failed' : 'pending'
}

const TARGETS: Record<string, string> = { 1: '余额', 2: '微信', 3: '支付宝', 4: '银行卡支付' }
/** Where the money went, by the bill's method. */
export const targetName = (dealMode: unknown): string => TARGETS[asText(dealMode)] ?? ''

export function useWithdrawalBill() {
  // Plain rather than reactive: only the loader reads these, at the moment it runs, and nothing
  // rendered depends on them.
  const q = { id: '', type: '', dealNumber: '' }
  const bill = reactive({
    dealAmount: '' as unknown,
    gmtCreate: '' as unknown,
    gmtModified: '' as unknown,
    dealNumber: '',
    dealMode: '' as unknown,
    dealStatus: '' as unknown,
    bankName: '',
    bankCard: '',
  })

  const loader = createLoader(
    async () => {
      const token = storedToken()
      // An empty dealNumber is passed as undefined, so a link without one asks by id alone.
      const r =
        q.type === 'goodsPayment'
          ? await payload<Bill>(GETGOODSPAYMENTDETAILS(q.id, token), { strict: true })
          : await payload<Bill>(GETBILLDETAILS(q.id, q.dealNumber || undefined, token), { strict: true })
      return isRecord(r) ? (r as Partial<Bill>) : null
    },
    (r) =>
      Object.assign(bill, {
        dealAmount: r.dealAmount,
        gmtCreate: r.gmtCreate,
        gmtModified: r.gmtModified,
        dealNumber: asText(r.dealNumber),
        dealMode: r.dealMode,
        dealStatus: r.dealStatus,
        bankName: asText(r.bankName),
        bankCard: asText(r.bankCard),
      }),
  )

  // The query must be stored before the first show, because the load started there picks its
  // request from type and id.
  onLoad((query) => {
    q.id = query.id ?? ''
    q.type = query.type ?? ''
    q.dealNumber = query.dealNumber ?? ''
  })
  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  // state is 'pending' both before the first load and for a bill still in progress; loaded is what
  // tells the two apart.
  return {
    bill,
    loaded: computed(() => loader.state.loaded),
    state: computed(() => withdrawalState(bill.dealStatus)),
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
  }
}
