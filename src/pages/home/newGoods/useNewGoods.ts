// New lots, bargains and good-shop lots: one paged list of the kind the query names.
import { computed, ref } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETGOODSBYCONDITION } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { GoodsCard, NumOrText } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { useGridFeed } from '@/common/lots/gridFeed'
import { LIST_PAGE_SIZE, showsShop, titleOf } from './newGoods'

/**
 * State and handlers of the lot list. onLoad stores the kind, sets the title and schedules a
 * pull-down; its handler refreshes the pager, which sends the stored kind with each request.
 */
export function useNewGoods() {
  const timers = useTimers()
  const searchType = ref('')
  const isShop = computed(() => showsShop(searchType.value))

  const pager = createPager<GoodsCard>(LIST_PAGE_SIZE, async (offset, count) => {
    // the kind goes back as the query had it; neither a category nor the token is sent
    const body = await payload<GoodsCard[]>(
      GETGOODSBYCONDITION(
        offset,
        count,
        '',
        searchType.value as unknown as number,
        undefined as unknown as NumOrText,
      ),
    )
    return recordsOf<GoodsCard>(body)
  })
  const { batch } = useGridFeed(pager.state)
  const state = pager.state
  // Stays true until a first reply has come and while a refresh runs, so the empty state doesn't
  // flash up during loading.
  const hasLots = computed(() => !state.replied || state.rows.length > 0 || state.refreshing)
  // Limited to a list that has had no reply yet: a later page that fails leaves the lots on
  // screen.
  const failedFirst = computed(() => state.failed && !state.replied && !state.busy)

  function stopSoon(): void {
    timers.setTimeout(stopPullDownRefresh, 1000)
  }

  function refresh(): void {
    void pager.refresh().finally(stopSoon)
  }

  function retry(): void {
    void pager.start()
  }

  // An id that gives no text opens nothing, rather than a product page without an id.
  function openLot(id: unknown): void {
    const lot = asText(id)
    if (lot) void navigateTo(buildRoute('pages/product/product', { id: lot }))
  }

  onLoad((q) => {
    // Stored before the pull-down is scheduled, since the title, the shop rows and the first
    // request depend on it.
    searchType.value = asText(q.searchType)
    setNavigationBarTitle({ title: titleOf(searchType.value) })
    timers.setTimeout(startPullDownRefresh, 100)
  })
  onPullDownRefresh(refresh)
  onReachBottom(() => void pager.loadMore())

  return { state, batch, isShop, hasLots, failedFirst, retry, openLot }
}
