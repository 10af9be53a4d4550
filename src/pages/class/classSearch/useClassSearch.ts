// The category search: a typed term and the recent searches, lots only.
import { computed, ref } from 'vue'
import { buildRoute, navigateBack, onLoad, onShow, redirectTo, switchTab } from '@/runtime'
import { asText } from '@/common/kit/guards'
import { recordTerm, useRecentSearches } from '@/common/lots/recentSearch'
import { CATEGORY_RESULTS_ROUTE, CATEGORY_TAB_ROUTE } from '@/common/lots/search'

/**
 * Typed terms and picked chips both leave through search(), which records the term and replaces
 * this page with the results.
 */
export function useClassSearch() {
  const input = ref('')
  const recent = useRecentSearches({ deletedText: '删除成功' })
  // Set while a redirect is under way, so a second tap neither records the term again nor
  // redirects twice. It is cleared only if the move fails, to let the user retry.
  let leaving = false
  const button = computed(() => (input.value !== '' ? '搜索' : '取消'))

  function search(): void {
    if (leaving) return
    // The same test as the button's label: a lone space is a term, not a cancel.
    if (input.value === '') {
      void navigateBack()
      return
    }
    leaving = true
    recordTerm(input.value)
    void redirectTo(buildRoute(CATEGORY_RESULTS_ROUTE, { searchMsg: input.value })).then((moved) => {
      if (!moved) leaving = false
    })
  }

  onLoad((q) => (input.value = asText(q.searchMsg)))
  onShow(() => void recent.load())

  return {
    input,
    button,
    shown: recent.shown,
    search,
    pick: (text: string) => {
      input.value = text
      search()
    },
    clear: () => void recent.clear(),
    back: () => void switchTab(CATEGORY_TAB_ROUTE),
  }
}
