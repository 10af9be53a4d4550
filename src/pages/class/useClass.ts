// The category tab: the tree, fetched once while the tab lives.
import { ref } from 'vue'
import { buildRoute, navigateTo, onLoad, onShow } from '@/runtime'
import { SEARCHGOODS } from '@/common/api/categoryApi'
import { payload } from '@/common/api/reply'
import { useStore } from '@/store'
import { CATEGORY_RESULTS_ROUTE, CATEGORY_SEARCH_ROUTE } from '@/common/lots/search'
import { blocksOf, categoryQuery, type CategoryBlock } from './class'

export const CATEGORY_TAB = 1

/**
 * Loading fills the blocks, while showing only reports the tab's number to the store, so a return
 * to the tab updates the number without asking for the tree again.
 */
export function useClass() {
  const store = useStore()
  const blocks = ref<CategoryBlock[]>([])

  onLoad(async () => {
    const tree = await payload<unknown>(SEARCHGOODS(1))
    // A null payload leaves the blocks as they are, which on load means empty.
    if (tree !== null) blocks.value = blocksOf(tree)
  })
  onShow(() => store.changeTabbarListNum(CATEGORY_TAB))

  return {
    blocks,
    openSearch: () => void navigateTo(CATEGORY_SEARCH_ROUTE),
    openCategory: (c: { id: string; name: string }) =>
      void navigateTo(buildRoute(CATEGORY_RESULTS_ROUTE, categoryQuery(c))),
  }
}
