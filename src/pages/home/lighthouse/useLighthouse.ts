// The exposure board: its banners and the paged punished reports.
import { computed, shallowRef } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETEXPOSUREINFO, SEARCHBANNER } from '@/common/api/homeApi'
import { BannerType } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Banner, ExposureRecord } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { EXPOSURE_PAGE_SIZE, RULES_ROUTE, exposureView } from './lighthouse'

/**
 * State and handlers of the board. The first page isn't requested directly: onLoad schedules a
 * pull-down, whose handler runs refresh and so the pager. The rows handed out are views computed
 * from the pager's raw records.
 */
export function useLighthouse() {
  const timers = useTimers()
  const banners = shallowRef<Banner[]>([])

  const pager = createPager<ExposureRecord>(EXPOSURE_PAGE_SIZE, async (offset, count) =>
    recordsOf<ExposureRecord>(await payload<ExposureRecord[]>(GETEXPOSUREINFO(offset, count))),
  )
  const state = pager.state
  const rows = computed(() => state.rows.map((r) => exposureView(r as unknown as Record<string, unknown>)))
  // no empty state before the first reply, nor while a refresh runs
  const hasRecords = computed(() => !state.replied || state.rows.length > 0 || state.refreshing)
  // True when the first request failed and no other is running. Once a reply has arrived, a
  // failing later page leaves this false and the rows stay up.
  const failedFirst = computed(() => state.failed && !state.replied && !state.busy)

  async function loadBanners(): Promise<void> {
    const list = recordsOf<Banner>(await payload<Banner[]>(SEARCHBANNER(BannerType.EXPOSURE)))
    // An unusable reply keeps the banners already shown, while an empty list is still a list and
    // clears them.
    if (list) banners.value = list
  }

  function refresh(): void {
    void loadBanners()
    // The indicator is stopped one second after the refresh settles, whether it succeeded or
    // failed.
    void pager.refresh().finally(() => timers.setTimeout(stopPullDownRefresh, 1000))
  }

  function loadMore(): void {
    // Checked here because the banners are requested too: without it, scrolling to the bottom of
    // an ended list would still ask for them.
    if (state.busy || state.ended) return
    void loadBanners()
    void pager.loadMore()
  }

  function openRules(): void {
    void navigateTo(buildRoute(RULES_ROUTE, { terms: 'esr' }))
  }

  onLoad(() => {
    void loadBanners()
    timers.setTimeout(startPullDownRefresh, 100)
  })
  onPullDownRefresh(refresh)
  onReachBottom(loadMore)

  return { banners, state, rows, hasRecords, failedFirst, openRules, retry: () => void pager.start() }
}
