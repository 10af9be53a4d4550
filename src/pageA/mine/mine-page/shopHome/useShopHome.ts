// The shop home: its header and follow, the sort orders, the shop's lots page by page in the chosen
// sort, the viewer's bid marks on every show, and the jump that keeps the pinned sort bar on top.
import { computed, ref, shallowRef } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  pageScrollTo,
  queryRect,
  showToast,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETSHOPHOMEPAGE, GETSHOPHOMEPAGEGOODS } from '@/common/api/shopApi'
import { PUTCONCERN } from '@/common/api/goodsDetailApi'
import { done, payload } from '@/common/api/reply'
import type { GoodsCard, ShopHomeHeader, SortChoice } from '@/common/api/records'
import { asText, isRecord, recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { createBidMarks, fetchSortOrders } from '@/common/lots/bidMarks'
import { createLoader } from '@/common/kit/loader'
import { useGridFeed } from '@/common/lots/gridFeed'
import { createTapGuard } from '@/common/kit/tapGuard'
import { LOGIN_ROUTE, storedToken } from '@/common/account/login'
import { fansAfter } from '@/common/shop/shopHead'
import { impressRoute, SHOP_LOTS_PAGE } from './shopHome'

/**
 * Three loads run side by side here: the header through a loader, the lots through a pager and the
 * sort orders by a plain fetch. They share sellerId, and the lots also read subType. The scroll
 * numbers tie them together: the header's measured height decides whether a sort change moves the
 * page.
 */
export function useShopHome() {
  const timers = useTimers()
  const guard = createTapGuard()
  const sellerId = ref('')
  const head = shallowRef<ShopHomeHeader | null>(null)
  const isConcern = ref(false)
  const sortOrderList = shallowRef<SortChoice[]>([])
  const subType = ref('')
  // The scope is passed as a function because sellerId is still empty here; it is filled in by
  // onLoad.
  const { marks, load: loadMarks } = createBidMarks(() => ({ sellerId: sellerId.value }))
  // Plain numbers, not refs, since no view reads them. controlTop stays 0 until the header is
  // measured, and changeSort does not jump while it is 0.
  const scroll = { top: 0, controlTop: 0 }

  const header = createLoader(
    async () => {
      const body = await payload<ShopHomeHeader>(GETSHOPHOMEPAGE(sellerId.value, storedToken()), {
        strict: true,
      })
      return isRecord(body) ? (body as unknown as ShopHomeHeader) : null
    },
    (h) => {
      head.value = h
      // The text "0" is truthy in JavaScript, so it needs its own test: 1 and "1" mean followed,
      // while 0, "0" and a missing value do not.
      isConcern.value = !!h.isConcern && asText(h.isConcern) !== '0'
      // The new header has to be rendered before it has its real height, so measuring waits 200
      // ms.
      timers.setTimeout(measureHeader, 200)
    },
  )

  // The shop and the sort are read when a page is requested, so both must be set before the pager
  // starts.
  const pager = createPager<GoodsCard>(SHOP_LOTS_PAGE, async (offset, count) =>
    recordsOf<GoodsCard>(
      await payload<GoodsCard[]>(GETSHOPHOMEPAGEGOODS(sellerId.value, subType.value, offset, count)),
    ),
  )
  const state = pager.state
  const { batch } = useGridFeed(state)
  // Empty counts only after a reply, so a list still loading or failed on its first page is not
  // shown as a shop without lots.
  const isSpace = computed(() => state.replied && state.rows.length === 0)
  const isShowCountDown = computed(() => subType.value === 'sectionalPat')
  const failedFirst = computed(() => header.failedFirst.value && !header.state.busy)
  const lotsFailed = computed(() => state.failed && !state.replied && !state.busy)

  function measureHeader(): void {
    const r = queryRect('[data-test="shop-head"]')
    if (r) scroll.controlTop = r.height
  }

  const stopSoon = (): void => void timers.setTimeout(stopPullDownRefresh, 1000)
  // finally stops the pull-down indicator after a failed load as well as after a good one.
  const loadLots = (): Promise<void> => pager.start().finally(stopSoon)

  async function loadSortOrders(): Promise<void> {
    const list = await fetchSortOrders()
    if (list) sortOrderList.value = list
  }

  /** A sort chosen (the same one again included) loads the list again from its first page. */
  function changeSort(value: unknown): void {
    const v = asText(value)
    // This must be worked out before subType changes, or the old and new sort would compare equal.
    // With a header of 300 and the page at 500, another sort scrolls to 304, while the same sort
    // reloads without moving.
    const jump = v !== subType.value && scroll.controlTop > 0 && scroll.top >= scroll.controlTop
    subType.value = v
    void loadLots()
    if (jump) pageScrollTo({ scrollTop: scroll.controlTop + 4, duration: 0 })
  }

  async function follow(): Promise<void> {
    const h = head.value
    if (!h) return
    const token = storedToken()
    if (!token) {
      showToast({ title: '尚未登录，请先登录', icon: 'none', position: 'bottom' })
      timers.setTimeout(() => void navigateTo(LOGIN_ROUTE), 1000)
      return
    }
    const was = isConcern.value
    // The request carries the state before the tap: 1 when the shop is already followed, 0 when it
    // is not.
    const ok = await done(PUTCONCERN(sellerId.value, was ? 1 : 0, token))
    if (!ok) return
    isConcern.value = !was
    // head is a shallowRef, so the view updates only when the whole object is replaced; changing
    // fans in place would go unnoticed.
    head.value = { ...h, fans: fansAfter(h.fans, !was) as number }
  }

  function openImpress(): void {
    const h = head.value
    if (h) void guard.run('leave', () => navigateTo(impressRoute(h)))
  }

  function openLot(id: unknown): void {
    const lot = asText(id)
    if (lot) void guard.run('leave', () => navigateTo(buildRoute('pages/product/product', { id: lot })))
  }

  function reload(): void {
    void header.load()
    void loadLots()
  }

  onLoad((q) => {
    // The id comes first because the requests below build their arguments from it.
    sellerId.value = asText(q.id)
    void loadSortOrders()
    void header.load()
    timers.setTimeout(() => void loadLots(), 100)
  })
  // Marks load on each show, so bids placed on a lot's page can appear on coming back.
  onShow(() => void loadMarks())
  onPullDownRefresh(() => void pager.refresh().finally(stopSoon))
  onReachBottom(() => void pager.loadMore())
  onPageScroll((e) => (scroll.top = e.scrollTop))

  return {
    sellerId,
    head,
    isConcern,
    sortOrderList,
    subType,
    marks,
    state,
    batch,
    isSpace,
    isShowCountDown,
    failedFirst,
    lotsFailed,
    changeSort,
    follow: () => void guard.run('follow', follow),
    openImpress,
    openLot,
    reload,
    retryLots: () => void loadLots(),
  }
}
