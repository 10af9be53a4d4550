// The search page: the term, lots or shops, the recent searches, and the redirect to the results.
import { computed, ref } from 'vue'
import { buildRoute, navigateBack, onLoad, onShow, redirectTo, switchTab } from '@/runtime'
import { asText } from '@/common/kit/guards'
import { recordTerm, useRecentSearches } from '@/common/lots/recentSearch'
import { HOME_RESULTS_ROUTE, type SearchTarget } from '@/common/lots/search'
import { buttonText, canSearch, placeholderOf, resultQuery } from './homeSearch'

export function useHomeSearch() {
  const input = ref('')
  const place = ref('')
  const target = ref<SearchTarget>(1)
  const recent = useRecentSearches()
  // True from the start of a redirect; further taps are then dropped, so a term is neither
  // recorded nor searched twice.
  let leaving = false

  const button = computed(() => buttonText(input.value, place.value))
  const placeholder = computed(() => placeholderOf(place.value, target.value))

  function search(): void {
    if (leaving) return
    // Input and recommended term are both empty here, which is when the button reads 取消.
    if (!canSearch(input.value, place.value)) {
      void navigateBack()
      return
    }
    leaving = true
    recordTerm(input.value)
    void redirectTo(buildRoute(HOME_RESULTS_ROUTE, resultQuery(input.value, place.value, target.value))).then(
      (moved) => {
        // After a failed redirect the user is still on this page, so the button has to work again;
        // after a successful one the flag stays set.
        if (!moved) leaving = false
      },
    )
  }

  function pick(text: string): void {
    // `search` takes no argument and reads `input`, so the chip's text must be in place first; it
    // is then recorded like a typed term.
    input.value = text
    search()
  }

  onLoad((q) => {
    input.value = asText(q.searchMsg)
    place.value = asText(q.searchPlace)
  })
  onShow(() => void recent.load())

  return {
    input,
    target,
    button,
    placeholder,
    shown: recent.shown,
    search,
    pick,
    choose: (t: SearchTarget) => (target.value = t),
    clear: () => void recent.clear(),
    back: () => void switchTab('pages/home/home'),
  }
}
