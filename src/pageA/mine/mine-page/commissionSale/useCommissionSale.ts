// The consignment market: banners and filter options, the paged items under the chosen filter, the
// three panels and the quick chips, pinning, the layout and claiming.
import { computed, reactive, ref } from 'vue'
import {
  navigateTo,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  previewImage,
  startPullDownRefresh,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETCLAIMGOODS, GETCLAIMQUERYCONDITIONS } from '@/common/api/claimApi'
import { SEARCHBANNER } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import type { Banner, ClaimQueryConditions } from '@/common/api/records'
import { asNumber, asText, isRecord, recordsOf } from '@/common/guards'
import { createPager } from '@/common/pager'
import {
  CATEGORY_TITLE,
  cardsOf,
  categoryTitle,
  PAGE_SIZE,
  PRICE_TITLE,
  priceActive,
  priceTitle,
  RECORDS_ROUTE,
  sameIds,
  SEARCH_ROUTE,
  SLIDER_MAX,
  SLIDER_MIN,
  SORT_TITLE,
  sortedIds,
  toggleId,
  triangleOf,
  type Choice,
  type ItemCard,
} from './market'
import { useClaiming } from './claiming'

export type Panel = 'sort' | 'price' | 'category'
export const PIN_AT = 200
const BANNER_TYPE = 2

interface Options {
  sortOrder: { name: string; value: string }[]
  presets: { startPrice: number; endPrice: number }[]
  all: Choice[]
  common: Choice[]
}

function optionsOf(body: ClaimQueryConditions): Options & { min: number; max: number } {
  const choices = (v: unknown): Choice[] =>
    (recordsOf<{ id?: unknown; title?: unknown }>(v) ?? [])
      .map((c) => ({ id: asNumber(c.id), title: asText(c.title) }))
      .filter((c) => Number.isFinite(c.id))
  const range: Record<string, unknown> = isRecord(body.priceRange) ? body.priceRange : {}
  const screen: Record<string, unknown> = isRecord(body.screen) ? body.screen : {}
  const min = asNumber(range.minPrice)
  const max = asNumber(range.maxPrice)
  return {
    sortOrder: (recordsOf<{ name?: unknown; value?: unknown }>(body.sortOrder) ?? []).map((s) => ({
      name: asText(s.name),
      value: asText(s.value),
    })),
    presets: (recordsOf<{ startPrice?: unknown; endPrice?: unknown }>(range.priceRangeList) ?? [])
      .map((p) => ({ startPrice: asNumber(p.startPrice), endPrice: asNumber(p.endPrice) }))
      .filter((p) => Number.isFinite(p.startPrice) && Number.isFinite(p.endPrice)),
    all: choices(screen.allScreenLsit),
    common: choices(screen.commonScreen),
    min: Number.isFinite(min) ? min : SLIDER_MIN,
    max: Number.isFinite(max) && max > min ? max : SLIDER_MAX,
  }
}

export function useCommissionSale() {
  const timers = useTimers()

  const options = reactive<Options>({ sortOrder: [], presets: [], all: [], common: [] })
  const f = reactive({
    sortOrder: '',
    sortTitle: SORT_TITLE,
    startPrice: '' as number | '',
    endPrice: '' as number | '',
    minPrice: SLIDER_MIN,
    maxPrice: SLIDER_MAX,
    slider: [SLIDER_MIN, SLIDER_MAX] as [number, number],
    preset: -1,
    categoryId: [] as number[],
    priceRef: { start: '' as number | '', end: '' as number | '' },
    categoryRef: [] as number[],
    priceTitle: PRICE_TITLE,
    categoryTitle: CATEGORY_TITLE,
  })
  const panel = ref<Panel | ''>('')
  const layout = ref<'grid' | 'list'>('grid')
  const banners = ref<Banner[]>([])
  const skeleton = ref(true)
  const bannersFailed = ref(false)
  const empty = ref(false)
  const scrollTop = ref(0)

  async function fetchPage(offset: number, count: number): Promise<ItemCard[] | null> {
    const body = await payload(
      GETCLAIMGOODS({
        offset,
        count,
        categoryId: [...f.categoryId],
        startPrice: f.startPrice === '' ? f.minPrice : f.startPrice,
        endPrice: f.endPrice === '' ? f.maxPrice : f.endPrice,
        sortOrder: f.sortOrder,
      }),
    )
    return cardsOf(body)
  }
  const pager = createPager<ItemCard>(PAGE_SIZE, fetchPage)
  const list = pager.state
  // no page of items has come yet and the last ask failed: the page says so instead of an empty list
  const itemsFailed = computed(() => list.failed && !list.replied && !list.busy)

  function afterPage(): void {
    if (list.rows.length > 0) empty.value = false
  }

  // the options once per page; the first refresh waits for them, so its page asks with their bounds
  let optionsAsked: Promise<void> | null = null
  function getClaimQueryConditions(): Promise<void> {
    optionsAsked = payload(GETCLAIMQUERYCONDITIONS()).then((body) => {
      if (!isRecord(body)) return
      const o = optionsOf(body as ClaimQueryConditions)
      Object.assign(options, { sortOrder: o.sortOrder, presets: o.presets, all: o.all, common: o.common })
      f.minPrice = o.min
      f.maxPrice = o.max
      f.slider = [o.min, o.max]
    })
    return optionsAsked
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

  function resetPrice(): void {
    f.preset = -1
    f.startPrice = f.minPrice
    f.endPrice = f.maxPrice
    f.slider = [f.minPrice, f.maxPrice]
    f.priceTitle = PRICE_TITLE
  }
  function resetCategory(): void {
    f.categoryId = []
    f.categoryTitle = CATEGORY_TITLE
    f.categoryRef = []
  }

  async function refresh(): Promise<void> {
    if (optionsAsked) await optionsAsked
    f.sortOrder = ''
    f.sortTitle = SORT_TITLE
    layout.value = 'grid'
    resetPrice()
    resetCategory()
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
  }

  /** A changed filter: the list from its first page; a reply of the filter before is dropped. */
  function reload(): void {
    void pager.start().then(afterPage)
  }

  function changeIsChoose(which: Panel): void {
    if (panel.value === which) {
      panel.value = ''
      return
    }
    panel.value = which
    if (which === 'price') f.priceRef = { start: f.startPrice, end: f.endPrice }
    if (which === 'category') f.categoryRef = [...f.categoryId]
  }
  const closePanels = () => void (panel.value = '')

  function changeSortValue(row: { name: string; value: string }): void {
    if (row.value !== f.sortOrder) {
      f.sortOrder = row.value
      reload()
    }
    panel.value = ''
    f.sortTitle = row.name
  }

  function setBounds(a: number, b: number): void {
    f.startPrice = a
    f.endPrice = b
    f.priceTitle = priceTitle(a, b, f.minPrice, f.maxPrice)
  }
  function handleRangeChange(v: readonly number[]): void {
    const [a, b] = v
    f.slider = [a, b]
    setBounds(a, b)
  }
  function chooseStartAndEndPrice(i: number): void {
    const p = options.presets[i]
    if (!p) return
    f.preset = i
    f.slider = [p.startPrice, p.endPrice]
    setBounds(p.startPrice, p.endPrice)
  }
  const priceMoved = () => f.startPrice !== f.priceRef.start || f.endPrice !== f.priceRef.end

  function chooseScreeningBlock(id: number, quick = false): void {
    f.categoryId = toggleId(f.categoryId, id)
    f.categoryTitle = categoryTitle(f.categoryId, options.all)
    if (quick) makeSureAndCloseBox('category')
  }

  function reSetBox(which: 'price' | 'category'): void {
    if (which === 'price') {
      resetPrice()
      if (priceMoved()) reload()
      return
    }
    const had = f.categoryRef.length > 0
    resetCategory()
    if (had) reload()
  }

  function makeSureAndCloseBox(which: 'price' | 'category'): void {
    panel.value = ''
    if (which === 'price') {
      if (priceMoved()) reload()
      return
    }
    const changed = !sameIds(f.categoryId, f.categoryRef)
    f.categoryId = sortedIds(f.categoryId)
    f.categoryRef = [...f.categoryId]
    if (changed) reload()
  }

  const changeListType = () => void (layout.value = layout.value === 'grid' ? 'list' : 'grid')

  const { claimBtn } = useClaiming({
    loading: false,
    claimed: (id) => void pager.remove((r) => r.id === id),
  })

  function preview(card: ItemCard): void {
    if (card.pictures.length) previewImage({ urls: card.pictures, current: 0 })
  }
  function loaded(card: ItemCard): void {
    const row = list.rows.find((r) => r.id === card.id)
    if (row) row.loaded = true
  }

  const titles = computed(() => {
    const priceOn = priceActive(f.startPrice, f.endPrice, f.minPrice, f.maxPrice)
    const catOn = f.categoryId.length > 0
    return [
      {
        key: 'sort' as const,
        text: f.sortTitle,
        on: true,
        icon: triangleOf(panel.value === 'sort', true),
      },
      {
        key: 'price' as const,
        text: f.priceTitle,
        on: panel.value === 'price' || priceOn,
        icon: triangleOf(panel.value === 'price', priceOn),
      },
      {
        key: 'category' as const,
        text: f.categoryTitle,
        on: panel.value === 'category' || catOn,
        icon: triangleOf(panel.value === 'category', catOn),
      },
    ]
  })

  onLoad(() => {
    void getClaimQueryConditions()
    timers.setTimeout(() => startPullDownRefresh(), 100)
  })
  onPullDownRefresh(() => void refresh())
  onReachBottom(() => void pager.loadMore().then(afterPage))
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  onUnload(() => pager.reset())

  return {
    options,
    filter: f,
    panel,
    layout,
    banners,
    skeleton,
    bannersFailed,
    empty,
    list,
    itemsFailed,
    titles,
    pinned: computed(() => scrollTop.value > PIN_AT),
    changeIsChoose,
    closePanels,
    changeSortValue,
    handleRangeChange,
    chooseStartAndEndPrice,
    chooseScreeningBlock,
    reSetBox,
    makeSureAndCloseBox,
    changeListType,
    claimBtn,
    preview,
    loaded,
    retry: () => startPullDownRefresh(),
    openSearch: () => void navigateTo(SEARCH_ROUTE),
    openRecords: () => void navigateTo(RECORDS_ROUTE),
  }
}
