// The wallet ledger: totals, eight tabs of bills each paged on its own, recharge and withdrawal entries.
// A refresh (pull-down, or a paid recharge announced by `balanceDetailsReplace`) empties every tab and
// shows "全部" again; a reply asked for before it is dropped by the tab's pager.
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
  useGlobalEvent,
  useTimers,
} from '@/runtime'
import { GETBILLLIST, GETDETAILSBALANCE } from '@/common/api/walletApi'
import { WALLET_BILL_TABS } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Bill, DetailsBalance } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { askPasswordFlag } from '@/common/wallet/payPassword'
import { useBillTabs } from '@/common/wallet/useBillTabs'
import { createLoader } from '@/common/kit/loader'
import { availableBalance, billTarget, SET_PASSWORD_ROUTE } from '@/common/wallet/walletBills'

export const FREEZE_ROUTE = '/pageB/mine/mine-page/balancePage/balanceDetails/freeze/freeze'
export const WITHDRAW_ROUTE =
  '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawDeposit/withdrawDeposit'
export const RECHARGE_LINK =
  '/pages/minePage/commonPayMentPage/commonPayMentPage?dealType=1&title=充值&payTypeTitle=充值金额'

export function useBalanceDetails() {
  // The callback reads the token anew for each page of bills, so a request sent after the token
  // changes carries the current one.
  const ledger = useBillTabs(WALLET_BILL_TABS, (dealType, offset, count) =>
    GETBILLLIST(dealType, offset, count, storedToken()),
  )
  // The three amounts stay as the server sent them, hence `unknown`; withdraw() passes `balance`
  // through availableBalance before it goes into a link.
  const totals = reactive({
    totalBalance: '' as unknown,
    freezeAmount: '' as unknown,
    balance: '' as unknown,
  })
  // Until a flag has arrived this is false, and recharge and withdraw both lead to the password
  // set-up.
  const isPassword = ref(false)
  const timers = useTimers()

  const totalsLoader = createLoader(
    async () => {
      // Anything but a record becomes null, so a list or a plain text is never copied into the
      // totals as if it had the three fields.
      const r = await payload<DetailsBalance>(GETDETAILSBALANCE(storedToken()))
      return isRecord(r) ? r : null
    },
    (r) =>
      Object.assign(totals, {
        totalBalance: r.totalBalance,
        freezeAmount: r.freezeAmount,
        balance: r.balance,
      }),
  )

  // The pull-down indicator waits for the bills only: `finally` stops it whether they load or
  // fail, while the totals load alongside on their own.
  function refresh(): Promise<void> {
    void totalsLoader.load()
    return ledger.refresh().finally(stopPullDownRefresh)
  }

  // Asked on every show, so a password set on the next page counts on return; a null answer keeps
  // the flag known before.
  async function loadPasswordFlag(): Promise<void> {
    const flag = await askPasswordFlag()
    if (flag !== null) isPassword.value = flag
  }

  useGlobalEvent('balanceDetailsReplace', () => {
    timers.setTimeout(() => void refresh(), 100)
  })
  onLoad(() => {
    void totalsLoader.load()
    void ledger.start()
  })
  onShow(() => void loadPasswordFlag())
  onPullDownRefresh(() => void refresh())
  onUnload(() => totalsLoader.stop())

  return {
    ledger,
    totals,
    retry: () => void refresh(),
    close: () => void navigateBack(),
    open(bill: Bill): void {
      // rows open only once a list reply has come and none is pending
      if (!ledger.settled.value) return
      void navigateTo(buildRoute(billTarget(bill), { id: bill.id }))
    },
    openFrozen: () => void navigateTo(FREEZE_ROUTE),
    recharge(): void {
      void navigateTo(isPassword.value ? RECHARGE_LINK : SET_PASSWORD_ROUTE)
    },
    withdraw(): void {
      if (!isPassword.value) return void navigateTo(SET_PASSWORD_ROUTE)
      // The parameter is called totalBalance but carries `balance`, not `totals.totalBalance`; the
      // withdrawal page takes it as the most that can be withdrawn.
      void navigateTo(buildRoute(WITHDRAW_ROUTE, { totalBalance: availableBalance(totals.balance) }))
    },
  }
}
