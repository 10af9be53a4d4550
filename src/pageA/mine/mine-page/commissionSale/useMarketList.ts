// What the consignment market loads: the banners and the paged items under the filter. A pull-down
// refresh starts over with no filter (after the options have come, so its page asks with their
// bounds); a changed filter asks for the first page again and drops the reply of the one before.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { stopPullDownRefresh } from '@/runtime'
import { GETCLAIMGOODS } from '@/common/api/claimApi'
import { SEARCHBANNER } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { Banner } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createPager, type Pager, type PagerState } from '@/common/kit/pager'
import { cardsOf, PAGE_SIZE, type ItemCard } from './market'
import type { ItemQuery } from './useMarketFilter'

const BANNER_TYPE = 2

export interface ListDeps {
  query(): ItemQuery
  /** the options' ask, to wait for before a refresh */
  optionsAsked(): Promise<void> | null
  /** the filter back to none, as a refresh begins */
  resetFilter(): void
}

export interface MarketList {
  banners: Ref<Banner[]>
  skeleton: Ref<boolean>
  bannersFailed: Ref<boolean>
  /** the first page came back without items */
  empty: Ref<boolean>
  list: PagerState<ItemCard>
  /** no page of items has come yet and the last ask failed */
  itemsFailed: ComputedRef<boolean>
  pager: Pager<ItemCard>
  refresh(): Promise<void>
  reload(): void
  loadMore(): Promise<void>
}

export function useMarketList(deps: ListDeps): MarketList {
  const banners = ref<Banner[]>([])
  const skeleton = ref(true)
  const bannersFailed = ref(false)
  const empty = ref(false)

  const pager = createPager<ItemCard>(PAGE_SIZE, async (offset, count) =>
    cardsOf(await payload(GETCLAIMGOODS({ offset, count, ...deps.query() }))),
  )
  const list = pager.state

  function afterPage(): void {
    if (list.rows.length > 0) empty.value = false
  }

  async function searchBanner(): Promise<void> {
    const body = await payload(SEARCHBANNER(BANNER_TYPE))
    const rows = recordsOf<Banner>(body)
    if (!rows) {
      bannersFailed.value = true
      return
    }
    bannersFailed.value = false
    banners.value = rows
    skeleton.value = false
  }

  return {
    banners,
    skeleton,
    bannersFailed,
    empty,
    list,
    // the page says so instead of an empty list
    itemsFailed: computed(() => list.failed && !list.replied && !list.busy),
    pager,
    async refresh() {
      const asked = deps.optionsAsked()
      if (asked) await asked
      deps.resetFilter()
      banners.value = []
      const shown = searchBanner()
      const first = pager.refresh().then(() => {
        if (list.replied && list.rows.length === 0) empty.value = true
        afterPage()
      })
      try {
        await Promise.all([shown, first])
      } finally {
        stopPullDownRefresh()
      }
    },
    reload: () => void pager.start().then(afterPage),
    loadMore: () => pager.loadMore().then(afterPage),
  }
}
