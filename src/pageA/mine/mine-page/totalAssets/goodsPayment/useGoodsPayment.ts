// The shop's goods-payment account: its summary, the withdraw entry and the ledger in five tabs, each
// paged on its own. A pull-down empties every tab and shows "全部" again; a reply asked for before it
// is dropped by the tab's pager. The summary and the password state come fresh on every show.
import { reactive, ref } from 'vue'
import {
  buildRoute,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onShow,
  onUnload,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETGOODSPAYMENT, GETGOODSPAYMENTDETAILSLIST } from '@/common/api/walletApi'
import { GOODS_PAYMENT_BILL_TABS } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Bill, GoodsPaymentSummary } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { askPasswordFlag } from '@/common/wallet/payPassword'
import { useBillTabs } from '@/common/wallet/useBillTabs'
import { createLoader } from '@/common/kit/loader'
import { availableBalance, BILL_ROUTES, SET_PASSWORD_ROUTE } from '@/common/wallet/walletBills'
import { WITHDRAWAL_ROUTES } from '@/common/wallet/withdrawal'

export const FROZEN_LIST_ROUTE = '/pageA/mine/mine-page/totalAssets/accountFrozenList/accountFrozenList'
const PULL_STOP_MS = 1000

export function useGoodsPayment() {
  // One request serves all the tabs: the tab passes its own deal type, and the token is read at
  // call time.
  const ledger = useBillTabs(GOODS_PAYMENT_BILL_TABS, (dealType, offset, count) =>
    GETGOODSPAYMENTDETAILSLIST(dealType, offset, count, storedToken()),
  )
  // The fields start as empty strings and are later filled in place by Object.assign, so whoever
  // holds this reactive object sees the new values.
  const summary = reactive({
    totalGoodsPayment: '' as unknown,
    goodsPaymentFreeze: '' as unknown,
    pendingPayment: '' as unknown,
    pendingSend: '' as unknown,
    pendingReceive: '' as unknown,
    goodsPayment: '' as unknown,
  })
  /** null until the server has answered */
  const isPassword = ref<boolean | null>(null)
  const timers = useTimers()

  const summaryLoader = createLoader(
    async () => {
      const r = await payload<GoodsPaymentSummary>(GETGOODSPAYMENT(storedToken()))
      // A reply that is not a record becomes null, so the function below reads the fields without
      // a check.
      return isRecord(r) ? r : null
    },
    (r) =>
      Object.assign(summary, {
        totalGoodsPayment: r.totalGoodsPayment,
        goodsPaymentFreeze: r.goodsPaymentFreeze,
        pendingPayment: r.pendingPayment,
        pendingSend: r.pendingSend,
        pendingReceive: r.pendingReceive,
        goodsPayment: r.goodsPayment,
      }),
  )

  // Serves both the pull-down and the retry button. The summary is started but not awaited; only
  // the ledger decides when the pull-down indicator stops.
  function refresh(): Promise<void> {
    void summaryLoader.load()
    // finally runs after a failed reload too, so the indicator does not hang; it stops
    // PULL_STOP_MS after the ledger has settled.
    return ledger.refresh().finally(() => timers.setTimeout(stopPullDownRefresh, PULL_STOP_MS))
  }

  async function loadPasswordFlag(): Promise<void> {
    const flag = await askPasswordFlag()
    // A null flag means no answer, and the value from an earlier show is kept.
    if (flag !== null) isPassword.value = flag
  }

  onLoad(() => void ledger.start())
  // Coming back from another page, such as the one that sets the password, runs this again. The
  // ledger starts in onLoad instead, so its tabs keep their rows.
  onShow(() => {
    void summaryLoader.load()
    void loadPasswordFlag()
  })
  onPullDownRefresh(() => void refresh())
  onUnload(() => summaryLoader.stop())

  return {
    ledger,
    summary,
    retry: () => void refresh(),
    back: () => void navigateBack(),
    open(bill: Bill): void {
      // Number() lets a deal type of "2" match as well as 2. Bill 11 of type 2 opens the withdrawn
      // route; a bill of type 5 opens the detail route.
      const route = Number(bill.dealType) === 2 ? BILL_ROUTES.withdrawn : BILL_ROUTES.detail
      void navigateTo(buildRoute(route, { id: bill.id, type: 'goodsPayment' }))
    },
    openFrozen: () => void navigateTo(FROZEN_LIST_ROUTE),
    withdraw(): void {
      // Only a confirmed true goes on to the withdrawal; false and the initial null both lead to
      // setting a password.
      if (isPassword.value !== true) return void navigateTo(SET_PASSWORD_ROUTE)
      // The balance travels in the query after availableBalance: 5180.5 stays 5180.5, while -20
      // becomes 0.
      void navigateTo(
        buildRoute(WITHDRAWAL_ROUTES.seller, { totalBalance: availableBalance(summary.goodsPayment) }),
      )
    },
  }
}
