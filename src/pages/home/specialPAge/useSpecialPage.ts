// The special page: the special's record, its lots in the current sort, the user's bid marks on every
// show, the folding description, the pinned sort bar and the share sheet.
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  buildRoute,
  navigateTo,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  pageScrollTo,
  queryRect,
  setNavigationBarTitle,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETGOODSSPECIAL, GETSPECIALGOODS } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { GoodsCard, SortChoice, Special } from '@/common/api/records'
import { asText, isRecord, recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { createBidMarks, fetchSortOrders } from '@/common/lots/bidMarks'
import { createLoader } from '@/common/kit/loader'
import { useGridFeed } from '@/common/lots/gridFeed'
import { storedToken } from '@/common/account/login'
import { SpecialStatus, specialBand, specialStatusOf } from '@/common/lots/specialStatus'
import { WXRELOADURL } from '@/config/urls'
import { wechatShare, type ShareScene } from '@/services/wechat/share'

export const SPECIAL_LOTS_PAGE = 20
/** One line of the description, in px. */
const LINE = 38

/**
 * State and handlers of the page. onLoad stores the id and starts two independent loads: the
 * record, which gives title, band and share card, and the lots, paged in the chosen sort. Bid
 * marks are loaded on show. The measured header height decides whether a sort change has to scroll
 * the page.
 */
export function useSpecialPage() {
  const timers = useTimers()
  const specialId = ref('')
  const special = shallowRef<Special | null>(null)
  const subType = ref('')
  const sortOrderList = shallowRef<SortChoice[]>([])
  // The id is passed as a function and read when marks are requested, because it is still empty
  // when this line runs.
  const { marks, load: loadMarks } = createBidMarks(() => ({ specialId: specialId.value }))
  const fold = reactive({ folded: false, control: false })
  const scroll = reactive({ top: 0, controlTop: 0 })
  const shareUp = ref(false)

  const band = computed(() => (special.value ? specialBand(special.value) : ''))
  const specialFinish = computed(
    () => !!special.value && specialStatusOf(special.value.status) === SpecialStatus.CLOSED,
  )

  const record = createLoader(
    async () => {
      const body = await payload<Special>(GETGOODSSPECIAL(specialId.value))
      // A body that isn't a record becomes null, so it isn't taken for a special.
      return isRecord(body) ? (body as unknown as Special) : null
    },
    (sp) => {
      special.value = sp
      setNavigationBarTitle({ title: asText(sp.title) })
      // Both heights depend on the text of the record, so they are read after a delay that leaves
      // time to draw it.
      timers.setTimeout(measureDescription, 200)
      timers.setTimeout(measureHeader, 180)
    },
  )

  // Id and sort are read when a page is requested; they must be set before the pager starts.
  const pager = createPager<GoodsCard>(SPECIAL_LOTS_PAGE, async (offset, count) =>
    recordsOf<GoodsCard>(
      await payload<GoodsCard[]>(
        GETSPECIALGOODS(specialId.value, subType.value, offset, count, storedToken()),
      ),
    ),
  )
  const state = pager.state
  const { batch } = useGridFeed(state)
  // Requires a reply, so the empty state doesn't show while the first lots are still loading.
  const isSpace = computed(() => state.replied && state.rows.length === 0)
  const failedFirst = computed(() => record.failedFirst.value && !record.state.busy)
  // Kept apart from the failure of the record: the lots can fail while the special itself is
  // shown, and they have a retry of their own.
  const lotsFailed = computed(() => state.failed && !state.replied && !state.busy)

  function measureDescription(): void {
    const r = queryRect('[data-test="special-content"]')
    // A height of exactly one line isn't tall: 38 stays open, 76 folds. A missing element counts
    // as not tall, which also removes the control.
    const tall = !!r && r.height > LINE
    fold.folded = tall
    fold.control = tall
  }
  function measureHeader(): void {
    const r = queryRect('[data-test="special-header"]')
    // If the header isn't found, the last known height is kept.
    if (r) scroll.controlTop = r.height
  }

  function loadLots(): Promise<void> {
    return pager.start().finally(() => timers.setTimeout(stopPullDownRefresh, 1000))
  }

  async function loadSortOrders(): Promise<void> {
    const list = await fetchSortOrders()
    if (list) sortOrderList.value = list
  }

  // Stores the sort before restarting the lots, since the request reads it. Choosing the current
  // sort again skips the assignment but still reloads from offset 0.
  function changeSort(value: unknown): void {
    const v = asText(value)
    if (v !== subType.value) subType.value = v
    // Worked out before the reload, from the position the user was at. A height of 0 means the
    // header hasn't been measured, and then the page doesn't jump.
    const jump = scroll.controlTop > 0 && scroll.top >= scroll.controlTop
    void loadLots()
    // Ten pixels past the header: with a height of 300 and a position of 900 the page goes to 310,
    // which still counts as scrolled past it.
    if (jump) pageScrollTo({ scrollTop: scroll.controlTop + 10, duration: 0 })
  }

  // The two loads don't wait for each other, so lots can appear before the record or without it.
  function reload(): void {
    void record.load()
    void loadLots()
  }

  function share(scene: string): void {
    // Closed before the check below, so the sheet goes away even when no special has been loaded
    // and nothing is shared.
    shareUp.value = false
    const sp = special.value
    if (!sp) return
    wechatShare()
      .shareLink(scene as ShareScene, {
        href: WXRELOADURL + buildRoute('pages/home/specialPAge/specialPAge', { id: specialId.value }),
        title: asText(sp.title),
        summary: asText(sp.content),
        imageUrl: asText(sp.logo240),
      })
      .catch((e: unknown) => console.warn('special share failed', e))
  }

  function openLot(id: unknown): void {
    const lot = asText(id)
    if (lot) void navigateTo(buildRoute('pages/product/product', { id: lot }))
  }

  onLoad((q) => {
    void loadSortOrders()
    // Has to come before reload, as both the record and the lots are requested with this id. The
    // sort orders don't need it and may start earlier.
    specialId.value = asText(q.id)
    reload()
  })
  // Runs again when the user returns from a lot, so bids made there can be marked.
  onShow(() => void loadMarks())
  // Pulling down refreshes the lots alone; the record is loaded again through reload.
  onPullDownRefresh(() => void pager.refresh().finally(() => timers.setTimeout(stopPullDownRefresh, 1000)))
  onReachBottom(() => void pager.loadMore())
  onPageScroll((e) => {
    scroll.top = e.scrollTop
    // The header changes height when the description is folded or unfolded, so it is measured
    // again shortly after scrolling.
    timers.setTimeout(measureHeader, 200)
  })
  // The title-bar button works as a switch: a second tap closes the sheet.
  onNavigationBarButtonTap(() => (shareUp.value = !shareUp.value))

  return {
    special,
    band,
    specialFinish,
    sortOrderList,
    marks,
    subType,
    fold,
    shareUp,
    state,
    batch,
    isSpace,
    failedFirst,
    lotsFailed,
    changeSort,
    reload,
    retryLots: () => void loadLots(),
    share,
    openLot,
  }
}
