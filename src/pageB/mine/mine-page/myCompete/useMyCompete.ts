// My bids in two tabs, each with its own paging. A pull-down refresh empties both and reloads the
// shown one; the other reloads when it is next shown.
import { computed, ref } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  stopPullDownRefresh,
  switchTab,
} from '@/runtime'
import { GETMYTAKEPART } from '@/common/api/orderApi'
import { payload } from '@/common/api/reply'
import type { BidOnLot } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { COMPETE_PAGE_SIZE, COMPETE_TABS, competeRow, type CompeteTab } from './myCompete'

function pagerOf(status: CompeteTab) {
  return createPager<BidOnLot>(COMPETE_PAGE_SIZE, async (offset, count) =>
    recordsOf<BidOnLot>(await payload<BidOnLot[]>(GETMYTAKEPART(status, offset, count, storedToken()))),
  )
}

export function useMyCompete() {
  const pagers = { onGoing: pagerOf('onGoing'), finished: pagerOf('finished') }
  const current = ref<CompeteTab>('onGoing')
  const shown = computed(() => pagers[current.value].state)
  const rows = computed(() => shown.value.rows.map((row) => ({ row, view: competeRow(current.value, row) })))
  // a tab whose first page failed says so; one that has rows keeps them
  const failed = computed(() => shown.value.failed && !shown.value.replied)
  // the emptied list keeps its footer while a pull-down refresh runs
  const empty = computed(() => !failed.value && shown.value.rows.length === 0 && !shown.value.refreshing)

  function showTab(status: CompeteTab): void {
    current.value = status
    void pagers[status].ensureLoaded()
  }

  onLoad(() => {
    void pagers.onGoing.start()
  })
  onReachBottom(() => {
    void pagers[current.value].loadMore()
  })
  onPullDownRefresh(() => {
    const other: CompeteTab = current.value === 'onGoing' ? 'finished' : 'onGoing'
    pagers[other].reset()
    // the refresh's own reply or failure stops the indicator; a dropped older reply does not
    void pagers[current.value].refresh().finally(stopPullDownRefresh)
  })
  onUnload(() => {
    pagers.onGoing.reset()
    pagers.finished.reset()
  })

  return {
    tabs: COMPETE_TABS,
    current,
    shown,
    rows,
    failed,
    empty,
    showTab,
    retry: () => void pagers[current.value].start(),
    open: (goodsId: number | string) => void navigateTo(buildRoute('pages/product/product', { id: goodsId })),
    goShopping: () => void switchTab('pages/home/home'),
  }
}
