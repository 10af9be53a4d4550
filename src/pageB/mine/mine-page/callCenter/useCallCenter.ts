// The help centre: categories with their first documents, a search by title, and the service line.
import { ref } from 'vue'
import { buildRoute, navigateTo, onLoad } from '@/runtime'
import { GETHELPDOCS } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import {
  categoryRows,
  docRows,
  HELP_ROUTES,
  type CategoryRow,
  type DocRow,
} from '@/common/account/helpCentre'

export function useCallCenter() {
  const searchText = ref('')
  const isSearch = ref(false)
  const categories = ref<CategoryRow[]>([])
  const results = ref<DocRow[]>([])
  // Number of the latest search or cancel; a reply is shown only if the number it started with is
  // still current.
  let searchGen = 0

  const loader = createLoader(
    async () => categoryRows(await payload(GETHELPDOCS('', storedToken()))),
    (rows) => (categories.value = rows),
  )
  onLoad(() => void loader.load())

  async function search(): Promise<void> {
    // Set before the request, so a tap on the toggle during the wait cancels and does not search
    // twice.
    isSearch.value = true
    const gen = ++searchGen
    const body = await payload(GETHELPDOCS(searchText.value, storedToken()))
    // a reply after "取消" or after a newer search is not shown
    if (gen !== searchGen || !isSearch.value || !Array.isArray(body)) return
    results.value = docRows(body)
  }

  function cancel(): void {
    // The flag alone is not enough. A search takes 1, cancel moves to 2 and the next search takes
    // 3; when the reply of the first comes late, isSearch is true again, and only 1 against 3
    // keeps it out.
    searchGen++
    isSearch.value = false
    searchText.value = ''
  }

  return {
    searchText,
    isSearch,
    categories,
    results,
    failedFirst: loader.failedFirst,
    busy: () => loader.state.busy,
    reload: () => void loader.load(),
    toggle: () => (isSearch.value ? cancel() : void search()),
    openAll: (c: CategoryRow) => void navigateTo(buildRoute(HELP_ROUTES.allType, { id: c.id })),
    openDoc: (d: DocRow) => void navigateTo(buildRoute(HELP_ROUTES.detail, { id: d.id })),
  }
}
