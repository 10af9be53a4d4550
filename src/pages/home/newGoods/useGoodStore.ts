// The good shops page: business categories, its banners and the paged shop rows of the chosen category.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  pageScrollTo,
  queryRect,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETGOODSHOPCATEGORY, GETGOODSHOPS, SEARCHBANNER } from '@/common/api/homeApi'
import { BannerType } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Banner, BusinessCategory, GoodShopRow, NumOrText } from '@/common/api/records'
import { asText, recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { storedToken } from '@/common/account/login'
import { LIST_PAGE_SIZE } from './newGoods'

/** The featured shops: the empty category id. */
export const FEATURED: { categoryId: NumOrText; category: string } = { categoryId: '', category: '精选店铺' }

/**
 * State and handlers of the page. onLoad asks for the categories and schedules a pull-down, whose
 * handler loads the banners and the first shops. Choosing a category restarts the same pager,
 * which reads the chosen id when it sends a request.
 */
export function useGoodStore() {
  const timers = useTimers()
  const categories = shallowRef<{ categoryId: NumOrText; category: string }[]>([FEATURED])
  const chosen = ref<NumOrText>('')
  const banners = shallowRef<Banner[]>([])
  const hasBanners = ref(true)
  const scroll = reactive({ top: 0, topHeight: 0 })
  // A height of 0 means not measured yet. Without the first test, a page at the top would count as
  // stuck, since 0 >= 0.
  const stuck = computed(() => scroll.topHeight > 0 && scroll.top >= scroll.topHeight)

  const pager = createPager<GoodShopRow>(LIST_PAGE_SIZE, async (offset, count) => {
    const body = await payload<GoodShopRow[]>(GETGOODSHOPS(chosen.value, offset, count), { strict: true })
    return recordsOf<GoodShopRow>(body)
  })
  const state = pager.state
  const failedFirst = computed(() => state.failed && !state.replied && !state.busy)

  async function loadCategories(): Promise<void> {
    const list = recordsOf<BusinessCategory>(
      await payload<BusinessCategory[]>(GETGOODSHOPCATEGORY(storedToken()), { strict: true }),
    )
    // On an unusable reply the list keeps what it has, at first the featured entry alone.
    if (!list) return
    categories.value = [
      FEATURED,
      // sent back as the server gave it
      ...list
        .filter((c) => asText(c.categoryId) !== '' && asText(c.category) !== '')
        .map((c) => ({ categoryId: c.categoryId, category: asText(c.category) })),
    ]
  }

  async function loadBanners(): Promise<void> {
    const list = recordsOf<Banner>(await payload<Banner[]>(SEARCHBANNER(BannerType.GOOD_SHOPS)))
    if (!list) return
    banners.value = list
    hasBanners.value = list.length > 0
    // The height is read 200 ms after the banners are set, so that they can be drawn first, as
    // they change it. If the element isn't found the height becomes 0, which turns stuck off.
    timers.setTimeout(() => {
      const r = queryRect('[data-test="store-top"]')
      scroll.topHeight = r?.height ?? 0
    }, 200)
  }

  function refresh(): void {
    void loadBanners()
    void pager.refresh().finally(() => timers.setTimeout(stopPullDownRefresh, 1000))
  }

  // The id has to be stored before the pager starts, because the request reads it from there.
  // Choosing the current category again reloads it from the start.
  function choose(categoryId: NumOrText): void {
    chosen.value = categoryId
    // Someone scrolled past the top block is brought back to its lower edge, where the new list
    // begins: with a height of 300 and a position of 900 the page goes to 300. Above that edge the
    // position is left alone.
    if (scroll.topHeight > 0 && scroll.top >= scroll.topHeight)
      pageScrollTo({ scrollTop: scroll.topHeight, duration: 0 })
    void pager.start()
  }

  onLoad(() => {
    void loadCategories()
    // The first shops come through this pull-down, so opening the page and pulling it down take
    // the same path.
    timers.setTimeout(startPullDownRefresh, 100)
  })
  onPullDownRefresh(refresh)
  onReachBottom(() => void pager.loadMore())
  onPageScroll((e) => (scroll.top = e.scrollTop))

  return {
    categories,
    chosen,
    banners,
    hasBanners,
    stuck,
    state,
    failedFirst,
    choose,
    retry: () => void pager.start(),
  }
}
