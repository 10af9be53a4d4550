// The home tab's loading, paging and replies: banners, running specials, sort orders, three feeds with
// one pager each, the user's bid marks on every show, the recommended search and the update check.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  buildRoute,
  getSystemInfoSync,
  navigateTo,
  onLoad,
  onNavigationBarSearchInputClicked,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  pageScrollTo,
  queryRect,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePage,
  useTimers,
} from '@/runtime'
import {
  GETACTIVESPECIALS,
  GETHOMEPAGEGOODS,
  GETNEWVERSION,
  GETRECOMMENDSEARCH,
  GETSORTTYPE,
  GETUSERBIDRECORD,
  SEARCHBANNER,
} from '@/common/api/homeApi'
import { BannerType } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type {
  ActiveSpecial,
  Banner,
  BidMark,
  BidRecordReply,
  GoodsCard,
  NewVersion,
  RecommendSearch,
  SortChoice,
} from '@/common/api/records'
import { asNumber, asText, isRecord, recordsOf } from '@/common/kit/guards'
import { createPager, type Pager } from '@/common/kit/pager'
import { useGridFeed } from '@/common/lots/gridFeed'
import { storedToken } from '@/common/account/login'
import { useStore } from '@/store'
import { updater } from '@/services/updater'
import { FEED_PAGE_SIZE, FEED_TABS, LOT_ROUTE, SEARCH_ROUTE, placeholderOf, showsCountDown } from './home'

/** Before the top area has been measured. */
const DEFAULT_TOP_HEIGHT = 355

/**
 * Feeds, sort order and tab index share one state: a request reads the sort order when it is sent,
 * and everything shown is picked by the current tab. The hooks at the end are registered while
 * this function runs, so it belongs in the page's setup and is called once per page.
 */
export function useHome() {
  const page = usePage()
  const timers = useTimers()
  const store = useStore()

  const current = ref(0)
  const sortOrder = ref('')
  const isShowCountDown = ref(false)
  // a new key creates the current tab's sort bar and grid anew
  const feedKey = ref(0)
  const banners = shallowRef<Banner[]>([])
  const hasBanners = ref(true)
  const specials = shallowRef<ActiveSpecial[]>([])
  // until the first reply the top area keeps the banner's and the strip's room, so the entries and the
  // feed do not jump down when they arrive
  const bannersKnown = ref(false)
  const specialsKnown = ref(false)
  const sortOrderList = shallowRef<SortChoice[]>([])
  const marks = shallowRef<BidMark[]>([])
  const recommendation = ref('')
  const scroll = reactive({ top: 0, topHeight: DEFAULT_TOP_HEIGHT })
  // Strictly greater: with the default height of 355 a scroll of 355 is not stuck and 356 is.
  // jumpToFeed lands 4 px past the height to stay on the stuck side.
  const stuck = computed(() => scroll.top > scroll.topHeight)
  // A zero or missing screen height falls back to the window height, then to 844, which gives 0.83
  // * 844 = 700.52, rounded to 701.
  const minHeight = Math.round(
    0.83 * (getSystemInfoSync().screenHeight || getSystemInfoSync().windowHeight || 844),
  )

  // The timestamp of the last accepted reply, sent with the next request; 0 while nobody is signed
  // in.
  let markCursor = 0
  // Raised by each loadMarks call, so a reply that is overtaken by a later call can be told apart
  // and dropped.
  let markGeneration = 0

  function feedPager(tab: number): Pager<GoodsCard> {
    return createPager<GoodsCard>(FEED_PAGE_SIZE, async (offset, count) => {
      // The sort order is read here, when a page is requested. One pager can therefore serve all
      // sort orders, but whoever changes the order must set it before starting the pager.
      const body = await payload<GoodsCard[]>(
        GETHOMEPAGEGOODS({
          offset,
          count,
          searchType: FEED_TABS[tab].searchType,
          subType: sortOrder.value,
          categoryId: '',
          searchText: '',
        }),
      )
      return recordsOf<GoodsCard>(body)
    })
  }
  // Built once, in the order of FEED_TABS, so the tab index selects the pager and its batch alike.
  const pagers = FEED_TABS.map((_, i) => feedPager(i))
  const batches = pagers.map((p) => useGridFeed(p.state).batch)
  const batch = computed(() => batches[current.value].value)
  const feed = computed(() => pagers[current.value].state)
  const isSpace = computed(() => feed.value.replied && feed.value.rows.length === 0)
  // Once a reply is held, a failed further page does not count here, so rows already shown are not
  // replaced by the failure view.
  const feedFailed = computed(() => feed.value.failed && !feed.value.replied && !feed.value.busy)

  // ---- the top area -------------------------------------------------------------------------------

  function measureTopSoon(): void {
    timers.setTimeout(() => {
      const r = queryRect('[data-test="home-top"]')
      // A missing or collapsed element keeps the previous height; a height of 0 would make the bar
      // stick after the first pixel of scrolling.
      if (r && r.height > 0) scroll.topHeight = r.height
    }, 200)
  }

  async function loadBanners(): Promise<void> {
    try {
      const body = await payload<Banner[]>(SEARCHBANNER(BannerType.HOME))
      const list = recordsOf<Banner>(body)
      // An unusable reply leaves the earlier banners standing. The finally block still runs on
      // this return, so the reserved room is released either way.
      if (!list) return
      banners.value = list
      hasBanners.value = list.length > 0
    } finally {
      bannersKnown.value = true
      measureTopSoon()
    }
  }

  async function loadSpecials(): Promise<void> {
    try {
      const body = await payload<ActiveSpecial[]>(GETACTIVESPECIALS(), { strict: true })
      const list = recordsOf<ActiveSpecial>(body)
      if (!list) return
      specials.value = list
    } finally {
      specialsKnown.value = true
      measureTopSoon()
      // The pull-down indicator is ended here and nowhere else in this composable, one second
      // after the specials settle, even when they fail. A refresh that skipped loadSpecials would
      // leave it turning.
      timers.setTimeout(stopPullDownRefresh, 1000)
    }
  }

  async function loadSortOrders(): Promise<void> {
    const list = recordsOf<SortChoice>(await payload<SortChoice[]>(GETSORTTYPE()))
    if (list) sortOrderList.value = list
  }

  // ---- feeds --------------------------------------------------------------------------------------

  function startFeed(tab: number): void {
    void pagers[tab].start()
  }

  function jumpToFeed(): void {
    // Someone still looking at the top area is not moved. Otherwise the page goes just below it,
    // for instance to 359 with a height of 355, so the new feed is read from its start.
    if (scroll.top >= scroll.topHeight) pageScrollTo({ scrollTop: scroll.topHeight + 4, duration: 0 })
  }

  function changeTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= FEED_TABS.length || index === current.value) return
    // the old tab's reply in flight must not land anywhere
    pagers[current.value].reset()
    current.value = index
    jumpToFeed()
    // Cleared before startFeed, because the request takes the sort order from this ref.
    sortOrder.value = ''
    isShowCountDown.value = false
    feedKey.value++
    startFeed(index)
  }

  function changeSort(value: unknown): void {
    const v = asText(value)
    // Set before the early return, so the countdown flag follows the choice even if the order
    // itself is unchanged.
    isShowCountDown.value = showsCountDown(v)
    if (v === sortOrder.value) return
    sortOrder.value = v
    jumpToFeed()
    startFeed(current.value)
  }

  function refresh(): void {
    void loadSortOrders()
    void loadBanners()
    void loadSpecials()
    const from = current.value
    // "全部" keeps its rows until the reply, so a failed refresh can bring them back
    pagers.forEach((p, i) => i !== 0 && p.reset())
    // Already on the first tab, the chosen sort stays and the refresh below asks with it; coming
    // from another tab, the sort is cleared first.
    if (from !== 0) {
      // the bar of "全部" is created anew, so the sort it shows and the sort asked for stay one
      current.value = 0
      sortOrder.value = ''
      isShowCountDown.value = false
      feedKey.value++
    }
    void pagers[0].refresh()
  }

  function retryFeed(): void {
    startFeed(current.value)
  }

  // ---- bid marks ----------------------------------------------------------------------------------

  async function loadMarks(): Promise<void> {
    // Counted up before the token test, so signing out also invalidates a request that is still
    // under way.
    const gen = ++markGeneration
    if (!storedToken()) {
      // the marks of a sign-in that has ended are not shown to whoever comes next
      marks.value = []
      markCursor = 0
      return
    }
    const body = await payload<BidRecordReply>(GETUSERBIDRECORD({ timestamp: markCursor }), { strict: true })
    // The token is tested again because the sign-in may have ended while the reply was awaited.
    if (gen !== markGeneration || !isRecord(body) || !storedToken()) return
    const list = Array.isArray(body.bidRecordList) ? body.bidRecordList.filter(isRecord) : null
    if (!list) return
    marks.value = list as BidMark[]
    const next = asNumber(body.timestamp)
    // A timestamp that is no finite number keeps the former cursor.
    if (Number.isFinite(next)) markCursor = next
  }

  // ---- search and update --------------------------------------------------------------------------

  async function loadRecommendation(): Promise<void> {
    const body = await payload<RecommendSearch>(GETRECOMMENDSEARCH())
    if (!isRecord(body)) return
    recommendation.value = asText(body.value)
    page.setSearchPlaceholder(placeholderOf(body.title))
  }

  async function checkUpdate(): Promise<void> {
    const body = await payload<NewVersion>(GETNEWVERSION(getSystemInfoSync().appVersion))
    // A flag of true or 1 ends the check without a prompt; other values go on to the dialog.
    if (!isRecord(body) || body.isNewVersion === true || asNumber(body.isNewVersion) === 1) return
    // A forced update hides both the cancel and the back button below.
    const force = asNumber(body.isForce) === 1 || body.isForce === true
    await updater().startUpdate({
      title: '检测到新版本，请进行升级',
      con: '',
      downUrl: asText(body.versionAddress),
      hidCancelbtn: force,
      btnBgColor: '#EA4D44',
      topImgBg: '/static/uploadImg.png',
      hidBackBtn: force,
    })
  }

  // ---- opening ------------------------------------------------------------------------------------

  function openLot(id: unknown): void {
    const lot = asText(id)
    if (lot) void navigateTo(buildRoute(LOT_ROUTE, { id: lot }))
  }

  function openSearch(): void {
    void navigateTo(buildRoute(SEARCH_ROUTE, { searchPlace: recommendation.value }))
  }

  // ---- hooks --------------------------------------------------------------------------------------

  onLoad(() => {
    timers.setTimeout(() => void loadRecommendation(), 1500)
    // Nothing else in onLoad asks for banners, specials, sort orders or the first feed: the
    // opening load runs through the pull-down hook and refresh.
    startPullDownRefresh()
    if (getSystemInfoSync().platform === 'android') void checkUpdate()
  })
  // Runs on each return to the page too, so bids made elsewhere in between can show up.
  onShow(() => {
    void loadMarks()
    store.changeTabbarListNum(0)
  })
  onPullDownRefresh(refresh)
  onReachBottom(() => void pagers[current.value].loadMore())
  onPageScroll((e) => (scroll.top = e.scrollTop))
  onNavigationBarSearchInputClicked(openSearch)

  return {
    current,
    sortOrder,
    isShowCountDown,
    feedKey,
    banners,
    hasBanners,
    bannersKnown,
    specials,
    specialsKnown,
    sortOrderList,
    marks,
    recommendation,
    stuck,
    minHeight,
    pagers,
    feed,
    batch,
    isSpace,
    feedFailed,
    changeTab,
    changeSort,
    retryFeed,
    openLot,
  }
}
