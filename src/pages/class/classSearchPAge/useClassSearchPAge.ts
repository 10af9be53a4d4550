// The lots of a typed term or of one category, paged in the grid.
import { computed, ref } from 'vue'
import { buildRoute, navigateTo, onLoad, onReachBottom, redirectTo, switchTab } from '@/runtime'
import { GETGOODSBYCONDITION } from '@/common/api/homeApi'
import { storedToken } from '@/common/api/define'
import { payload } from '@/common/api/reply'
import type { GoodsCard } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { useGridFeed } from '@/common/lots/gridFeed'
import { CATEGORY_SEARCH_ROUTE, CATEGORY_TAB_ROUTE, LOT_ROUTE } from '@/common/lots/search'

export const PAGE_SIZE = 20

/**
 * Reads the query once, then lets the pager fetch on load, on scrolling to the bottom and on
 * retry; the grid is fed from the same pager state.
 */
export function useClassSearchPAge() {
  const searchMsg = ref('')
  const classId = ref('')
  const byCategory = ref(false)

  // a category's name is only shown: the category id alone chooses its lots
  const pager = createPager<GoodsCard>(PAGE_SIZE, async (offset, count) =>
    recordsOf<GoodsCard>(
      await payload(
        GETGOODSBYCONDITION(
          offset,
          count,
          byCategory.value ? '' : searchMsg.value,
          1,
          classId.value,
          storedToken(),
        ),
      ),
    ),
  )
  const { batch } = useGridFeed(pager.state)
  const state = pager.state
  // True only while no reply has arrived at all, so a later page that fails does not replace the
  // lots already shown. The busy test hides the message during a retry.
  const failedFirst = computed(() => state.failed && !state.replied && !state.busy)
  const none = computed(() => state.replied && state.rows.length === 0 && !state.busy)

  // The three refs must be set before start(), because the fetch reads them to build its request.
  onLoad((q) => {
    searchMsg.value = asText(q.searchMsg)
    classId.value = asText(q.classId)
    byCategory.value = asText(q.type) === 'class'
    void pager.start()
  })
  onReachBottom(() => void pager.loadMore())

  return {
    searchMsg,
    state,
    batch,
    failedFirst,
    none,
    retry: () => void pager.start(),
    // An id that gives no text opens nothing.
    openLot: (id: unknown) => {
      const lot = asText(id)
      if (lot) void navigateTo(buildRoute(LOT_ROUTE, { id: lot }))
    },
    // Replaces this page, as the search page does when it opens results, so repeated searches do
    // not pile up on the stack.
    openSearch: () => void redirectTo(CATEGORY_SEARCH_ROUTE),
    back: () => void switchTab(CATEGORY_TAB_ROUTE),
  }
}
