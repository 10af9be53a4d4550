// The consignment market: banners and filter options, the paged items under the chosen filter, the
// three panels and the quick chips, pinning, the layout and claiming. This file ties the filter
// (useMarketFilter) and the list (useMarketList) together and runs the page's lifecycle.
import { computed, ref } from 'vue'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  previewImage,
  startPullDownRefresh,
  useTimers,
} from '@/runtime'
import { RECORDS_ROUTE, SEARCH_ROUTE, type ItemCard } from './market'
import { useClaiming } from './claiming'
import { useMarketFilter } from './useMarketFilter'
import { useMarketList } from './useMarketList'

export type { Panel } from './useMarketFilter'
/**
 * Scroll distance that must be exceeded before the filter bar is pinned; at exactly 200 it is not.
 */
export const PIN_AT = 200

export function useCommissionSale() {
  const timers = useTimers()
  const layout = ref<'grid' | 'list'>('grid')
  const scrollTop = ref(0)

  // Filter and list need each other: the list takes the filter's query, and the filter triggers
  // the list's reload. The arrow function puts off reading `items` until a filter changes; passing
  // `items.reload` directly would fail, as `items` is not yet initialised here.
  const filter = useMarketFilter(() => items.reload())
  const items = useMarketList({
    query: filter.query,
    optionsAsked: filter.optionsAsked,
    // The layout belongs to this composable, not to the filter, so it is reset beside it.
    resetFilter() {
      filter.resetAll()
      layout.value = 'grid'
    },
  })
  const { list } = items

  const { claimBtn } = useClaiming({
    loading: false,
    claimed: (id) => void items.pager.remove((r) => r.id === id),
  })

  // Options are asked for at once, while banners and items wait for the pull-down refresh 100 ms
  // later. The first load thus takes the same path as a refresh by hand.
  onLoad(() => {
    void filter.loadOptions()
    timers.setTimeout(() => startPullDownRefresh(), 100)
  })
  onPullDownRefresh(() => void items.refresh())
  onReachBottom(() => void items.loadMore())
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  // The pager is reset when the page goes.
  onUnload(() => items.pager.reset())

  return {
    options: filter.options,
    filter: filter.filter,
    panel: filter.panel,
    layout,
    banners: items.banners,
    skeleton: items.skeleton,
    bannersFailed: items.bannersFailed,
    empty: items.empty,
    list,
    itemsFailed: items.itemsFailed,
    titles: filter.titles,
    pinned: computed(() => scrollTop.value > PIN_AT),
    changeIsChoose: filter.changeIsChoose,
    closePanels: filter.closePanels,
    changeSortValue: filter.changeSortValue,
    handleRangeChange: filter.handleRangeChange,
    chooseStartAndEndPrice: filter.chooseStartAndEndPrice,
    chooseScreeningBlock: filter.chooseScreeningBlock,
    reSetBox: filter.reSetBox,
    makeSureAndCloseBox: filter.makeSureAndCloseBox,
    changeListType: () => void (layout.value = layout.value === 'grid' ? 'list' : 'grid'),
    claimBtn,
    preview(card: ItemCard): void {
      if (card.pictures.length) previewImage({ urls: card.pictures, current: 0 })
    },
    // Marks the row in the pager's list, found by id; a card claimed meanwhile is no longer there
    // and is skipped.
    loaded(card: ItemCard): void {
      const row = list.rows.find((r) => r.id === card.id)
      if (row) row.loaded = true
    },
    // A retry is a full refresh, so it also resets what a pull-down resets.
    retry: () => startPullDownRefresh(),
    openSearch: () => void navigateTo(SEARCH_ROUTE),
    openRecords: () => void navigateTo(RECORDS_ROUTE),
  }
}
