// The special list: its banners and the paged specials.
import { shallowRef, computed } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETHOMEPAGESPECIALV2, SEARCHBANNER } from '@/common/api/homeApi'
import { BannerType } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Banner, SpecialListItem } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'

/**
 * Also the measure for the end of the list: in the paging test 5 specials out of 20 asked for are
 * the last.
 */
export const SPECIAL_PAGE_SIZE = 20

/**
 * State and handlers of the special list. Loading begins with a pull-down scheduled in onLoad, and
 * its handler fetches banners and specials side by side, neither waiting for the other.
 */
export function useSpecialList() {
  const timers = useTimers()
  const banners = shallowRef<Banner[]>([])
  const pager = createPager<SpecialListItem>(SPECIAL_PAGE_SIZE, async (offset, count) =>
    recordsOf<SpecialListItem>(await payload<SpecialListItem[]>(GETHOMEPAGESPECIALV2({ offset, count }))),
  )
  const state = pager.state
  // Tells a failed first load from a failed later page, which keeps the specials already shown.
  const failedFirst = computed(() => state.failed && !state.replied && !state.busy)

  async function loadBanners(): Promise<void> {
    const list = recordsOf<Banner>(await payload<Banner[]>(SEARCHBANNER(BannerType.SPECIAL_LIST)))
    // A reply that isn't a usable list leaves the earlier banners in place.
    if (list) banners.value = list
  }

  function refresh(): void {
    void loadBanners()
    // The indicator stops as soon as the refresh settles, even after a failure.
    void pager.refresh().finally(stopPullDownRefresh)
  }

  onLoad(() => timers.setTimeout(startPullDownRefresh, 200))
  onPullDownRefresh(refresh)
  onReachBottom(() => void pager.loadMore())

  return { banners, state, failedFirst, retry: () => void pager.start() }
}
