// The shop deposit's ledger: one list of all entries, loaded by its own pull-down 100 ms after it opens.
import { computed } from 'vue'
import {
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETSHOPDEPOSITLIST } from '@/common/api/shopApi'
import { payload } from '@/common/api/reply'
import type { Bill } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import { entryRoute, PAY_DEPOSIT_ROUTE } from '@/common/shop/shopDeposit'

/**
 * First load, pull-down and reload share pager.start(), while reaching the bottom asks the same
 * pager for more.
 */
export function useDepositDetail() {
  const timers = useTimers()
  const guard = createTapGuard()
  // Ten is the page size, so after a full first page at offset 0 the next request goes out at
  // offset 10.
  const pager = createPager<Bill>(10, async (offset, count) =>
    recordsOf<Bill>(await payload<Bill[]>(GETSHOPDEPOSITLIST(offset, count, storedToken()))),
  )
  const state = pager.state
  // Opening an entry and paying share the guard key 'leave', so the guard treats them as one
  // action.
  const leave = (route: string): void => void guard.run('leave', () => navigateTo(route))

  onLoad(() => void timers.setTimeout(startPullDownRefresh, 100))
  // The finally ends the pull-down after a failed load too; otherwise its indicator would stay up.
  onPullDownRefresh(() => void pager.start().finally(stopPullDownRefresh))
  onReachBottom(() => void pager.loadMore())

  // With no rows, failed without replied means no answer has come, so isEmpty stays false.
  return {
    state,
    isEmpty: computed(() => state.rows.length === 0 && !(state.failed && !state.replied)),
    failedFirst: computed(() => state.failed && !state.replied && !state.busy),
    reload: () => void pager.start(),
    open: (row: Bill) => leave(entryRoute(row.id)),
    pay: () => leave(PAY_DEPOSIT_ROUTE),
  }
}
