// The user's feedback records, ten at a time, loaded on open and by a pull-down only: coming back from
// a record does not load them again.
import { computed } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  stopPullDownRefresh,
} from '@/runtime'
import { GETSYSFEEDBACK } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { FeedbackRecord } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { FEEDBACK_ROUTES, RECORD_PAGE_SIZE } from '@/common/account/feedback'

export function useFeedbackRecord() {
  const pager = createPager<FeedbackRecord>(RECORD_PAGE_SIZE, async (offset, count) => {
    const rows = recordsOf<FeedbackRecord>(
      await payload<FeedbackRecord[]>(GETSYSFEEDBACK(offset, count, storedToken()), { strict: true }),
    )
    // Ends the pull-down indicator once rows are in. A fetch that throws does not get this far,
    // which is why the pull-down handler stops it in its finally too.
    stopPullDownRefresh()
    return rows
  })
  const state = pager.state

  onLoad(() => void pager.start())
  onPullDownRefresh(() => void pager.refresh().finally(stopPullDownRefresh))
  onReachBottom(() => void pager.loadMore())
  onUnload(() => pager.reset())

  // A failure counts for the page only while no reply has ever come, so a later failed page leaves
  // the rows in view. The empty notice needs a reply, so it does not show during the first load.
  return {
    state,
    failed: computed(() => state.failed && !state.replied),
    empty: computed(() => state.replied && state.rows.length === 0),
    // Begins again with the first page, as opening the page does.
    retry: () => void pager.start(),
    open: (id: number) => void navigateTo(buildRoute(FEEDBACK_ROUTES.record, { id })),
  }
}
