// What the buyer follows, in three tabs each paged on its own; a tab tap loads it again from the start.
import { computed, ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, useTimers } from '@/runtime'
import { GETMYCONCERN } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { FollowedShopRow, GoodsCard } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { useGridFeed } from '@/common/lots/gridFeed'
import { storedToken } from '@/common/account/login'
import { ATTENTION_PAGE_SIZE, type ConcernType } from './myAttention'

type Row = GoodsCard | FollowedShopRow

export function useMyAttention() {
  const timers = useTimers()
  const type = ref<ConcernType>('shop')
  // One pager serves all three tabs. The request reads type when it is sent, so the type must be
  // changed before a load starts.
  const pager = createPager<Row>(ATTENTION_PAGE_SIZE, async (offset, count) =>
    recordsOf<Row>(await payload<Row[]>(GETMYCONCERN(offset, count, type.value, storedToken()))),
  )
  const state = pager.state
  const { batch } = useGridFeed(state)
  // Waits for a reply, so the empty text does not flash while the first page is still loading.
  const isSpace = computed(() => state.replied && state.rows.length === 0)
  // Hidden while busy, so a retry takes the failure message away at once.
  const failedFirst = computed(() => state.failed && !state.replied && !state.busy)

  function stopSoon(): void {
    timers.setTimeout(stopPullDownRefresh, 1000)
  }

  // Sets the type first, then restarts the pager, even for the tab already shown; retry relies on
  // that. The finally also runs when the load fails.
  function showTab(next: ConcernType): void {
    type.value = next
    void pager.start().finally(stopSoon)
  }

  onLoad(() => showTab('shop'))
  onPullDownRefresh(() => void pager.refresh().finally(stopSoon))
  onReachBottom(() => void pager.loadMore())

  return { type, state, batch, isSpace, failedFirst, showTab, retry: () => showTab(type.value) }
}
