// The wallet ledger: totals, eight tabs of bills each paged on its own, recharge and withdrawal entries.
// A refresh (pull-down, or a paid recharge announced by `balanceDetailsReplace`) empties every tab and
// shows "全部" again; a reply asked for before it is dropped by the tab's pager.
import { computed, reactive, ref } from 'vue'
import {
  buildRoute,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  stopPullDownRefresh,
  useGlobalEvent,
  useTimers,
} from '@/runtime'
import { GETBILLLIST, GETDETAILSBALANCE } from '@/common/api/walletApi'
import { ISPAYPASSWORD } from '@/common/api/userApi'
import { WALLET_BILL_TABS } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Bill, DetailsBalance } from '@/common/api/records'
import { isRecord, recordsOf } from '@/common/guards'
import { storedToken } from '@/common/login'
import { createPager } from '@/common/pager'
import { createLoader } from '@/common/loader'
import { availableBalance, billTarget, LEDGER_PAGE_SIZE, SET_PASSWORD_ROUTE } from '@/common/walletBills'

export const FREEZE_ROUTE = '/pageB/mine/mine-page/balancePage/balanceDetails/freeze/freeze'
export const WITHDRAW_ROUTE =
  '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawDeposit/withdrawDeposit'
export const RECHARGE_LINK =
  '/pages/minePage/commonPayMentPage/commonPayMentPage?dealType=1&title=充值&payTypeTitle=充值金额'

export function useBalanceDetails() {
  const pagers = WALLET_BILL_TABS.map((tab) =>
    createPager<Bill>(LEDGER_PAGE_SIZE, async (offset, count) =>
      recordsOf<Bill>(await payload<Bill[]>(GETBILLLIST(tab.dealType, offset, count, storedToken()))),
    ),
  )
  const current = ref(0)
  const shown = computed(() => pagers[current.value].state)
  const totals = reactive({
    totalBalance: '' as unknown,
    freezeAmount: '' as unknown,
    balance: '' as unknown,
  })
  const isPassword = ref(false)
  const timers = useTimers()

  const totalsLoader = createLoader(
    async () => {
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

  // rows open only once a list reply has come and none is pending
  const canClick = computed(() => pagers.some((p) => p.state.replied) && !pagers.some((p) => p.state.busy))
  const failed = computed(() => shown.value.failed && !shown.value.replied)
  const empty = computed(() => !failed.value && shown.value.replied && shown.value.rows.length === 0)

  function refresh(): Promise<void> {
    pagers.slice(1).forEach((p) => p.reset())
    current.value = 0
    void totalsLoader.load()
    return pagers[0].refresh().finally(stopPullDownRefresh)
  }

  function showTab(index: number): void {
    if (index === current.value || !pagers[index]) return
    current.value = index
    void pagers[index].ensureLoaded()
  }

  async function loadPasswordFlag(): Promise<void> {
    const r = await payload<{ isPayPassword: unknown }>(ISPAYPASSWORD(storedToken()))
    if (isRecord(r)) isPassword.value = Boolean(Number(r.isPayPassword))
  }

  useGlobalEvent('balanceDetailsReplace', () => {
    timers.setTimeout(() => void refresh(), 100)
  })
  onLoad(() => {
    void totalsLoader.load()
    void pagers[0].start()
  })
  onShow(() => void loadPasswordFlag())
  onReachBottom(() => void pagers[current.value].loadMore())
  onPullDownRefresh(() => void refresh())
  onUnload(() => {
    pagers.forEach((p) => p.reset())
    totalsLoader.stop()
  })

  return {
    tabs: WALLET_BILL_TABS.map((t) => t.title),
    current,
    shown,
    totals,
    failed,
    empty,
    showTab,
    retry: () => void refresh(),
    close: () => void navigateBack(),
    open(bill: Bill): void {
      if (!canClick.value) return
      void navigateTo(buildRoute(billTarget(bill), { id: bill.id }))
    },
    openFrozen: () => void navigateTo(FREEZE_ROUTE),
    recharge(): void {
      void navigateTo(isPassword.value ? RECHARGE_LINK : SET_PASSWORD_ROUTE)
    },
    withdraw(): void {
      if (!isPassword.value) return void navigateTo(SET_PASSWORD_ROUTE)
      void navigateTo(buildRoute(WITHDRAW_ROUTE, { totalBalance: availableBalance(totals.balance) }))
    },
  }
}
