// The search results: lots in the grid or shops in rows, each list paged on its own.
import { computed, ref } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  redirectTo,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETHOMEPAGEGOODS, GETSHOPSBYCONDITION } from '@/common/api/homeApi'
import { storedToken } from '@/common/api/define'
import { payload } from '@/common/api/reply'
import type { GoodsCard } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { createPager, type Pager } from '@/common/kit/pager'
import { useGridFeed } from '@/common/lots/gridFeed'
import { HOME_SEARCH_ROUTE, LOT_ROUTE, type SearchTarget } from '@/common/lots/search'
import { LOT_PAGE_SIZE, SHOP_HOME_ROUTE, SHOP_PAGE_SIZE, targetOf } from './homeSearchFinish'

export function useHomeSearchFinish() {
  const timers = useTimers()
  const term = ref('')
  const place = ref('')
  const target = ref<SearchTarget>(1)

  // `term` is read when a request is made, not when the pager is created, so the pager can exist
  // before `onLoad` fills in the term.
  const lots = createPager<GoodsCard>(LOT_PAGE_SIZE, async (offset, count) =>
    recordsOf<GoodsCard>(
      await payload(
        GETHOMEPAGEGOODS({
          offset,
          count,
          searchType: 1,
          subType: '',
          categoryId: '',
          searchText: term.value,
        }),
      ),
    ),
  )
  // Unlike the lots request, this one is handed the stored token explicitly, read anew for each
  // page.
  const shops = createPager<Record<string, unknown>>(SHOP_PAGE_SIZE, async (offset, count) =>
    recordsOf<Record<string, unknown>>(
      await payload(GETSHOPSBYCONDITION(offset, count, term.value, storedToken())),
    ),
  )
  const { batch } = useGridFeed(lots.state)
  // Reads `target` on every call, so paging, retry and the failure notice follow the list now
  // shown.
  const current = (): Pager<unknown> => (target.value === 1 ? lots : shops) as Pager<unknown>

  // Only a list that has never been answered counts. Once a page has arrived, a later failure
  // leaves the rows on screen, and a running retry hides the notice.
  const failedFirst = computed(() => {
    const s = current().state
    return s.failed && !s.replied && !s.busy
  })
  // `replied` keeps the empty notice away before the first answer, when the list has no rows
  // either.
  const noLots = computed(() => lots.state.replied && lots.state.rows.length === 0 && !lots.state.busy)
  const noShops = computed(() => shops.state.replied && shops.state.rows.length === 0 && !shops.state.busy)

  function stopSoon(): void {
    timers.setTimeout(stopPullDownRefresh, 1000)
  }

  /** A tap on a target starts its list over, also when it is already chosen; the other list stays. */
  function choose(t: SearchTarget): void {
    target.value = t
    void current().start()
  }

  function refresh(): void {
    // The hidden list is emptied so that it can't keep rows from before the refresh; `choose`
    // fetches it again.
    const other = target.value === 1 ? shops : lots
    other.reset()
    // `finally` ends the pull-down after a failed refresh too, one second after the request
    // settles.
    void current().refresh().finally(stopSoon)
  }

  function openLot(id: unknown): void {
    // A lot whose id reads as empty text opens nothing.
    const lot = asText(id)
    if (lot) void navigateTo(buildRoute(LOT_ROUTE, { id: lot }))
  }

  function openShop(id: string): void {
    if (id) void navigateTo(buildRoute(SHOP_HOME_ROUTE, { id }))
  }

  function backToSearch(): void {
    // Only the recommended term goes back, not the searched one. Redirecting replaces this page,
    // so repeated searches don't pile up on the stack.
    void redirectTo(buildRoute(HOME_SEARCH_ROUTE, { searchPlace: place.value }))
  }

  // The order matters: `current()` picks the list by `target`, and its request reads `term`, so
  // both must be set before `start`.
  onLoad((q) => {
    term.value = asText(q.searchMsg)
    place.value = asText(q.searchPlace)
    target.value = targetOf(q.isChooseThis)
    void current().start()
  })
  onPullDownRefresh(refresh)
  onReachBottom(() => void current().loadMore())

  return {
    term,
    place,
    target,
    lots: lots.state,
    shops: shops.state,
    batch,
    failedFirst,
    noLots,
    noShops,
    choose,
    retry: () => void current().start(),
    openLot,
    openShop,
    backToSearch,
  }
}
