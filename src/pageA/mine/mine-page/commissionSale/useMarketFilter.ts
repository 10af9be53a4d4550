// The filter of the consignment market: the options the server offers (sort orders, price presets and
// bounds, categories), the chosen sort, price range and categories, the three panels that change them
// and the titles of the bar. A filter that changed asks for the list again through `reload`.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { GETCLAIMQUERYCONDITIONS } from '@/common/api/claimApi'
import { payload } from '@/common/api/reply'
import type { ClaimQueryConditions } from '@/common/api/records'
import { asNumber, asText, isRecord, recordsOf } from '@/common/kit/guards'
import {
  CATEGORY_TITLE,
  categoryTitle,
  PRICE_TITLE,
  priceActive,
  priceTitle,
  sameIds,
  SLIDER_MAX,
  SLIDER_MIN,
  SORT_TITLE,
  sortedIds,
  toggleId,
  triangleOf,
  type Choice,
} from './market'

/**
 * Doubles as the key of a bar title and as the value of `panel`, where '' stands for no open
 * panel.
 */
export type Panel = 'sort' | 'price' | 'category'

export interface SortOption {
  name: string
  value: string
}

/**
 * Chosen categories get their bar title from `all`, even when the tap was on an entry of `common`.
 */
export interface Options {
  sortOrder: SortOption[]
  presets: { startPrice: number; endPrice: number }[]
  all: Choice[]
  common: Choice[]
}

/**
 * Prices are '' until a reset, the slider or a preset sets them. `query` turns '' into the
 * matching bound, so a request carries numbers in either case.
 */
export interface FilterState {
  sortOrder: string
  sortTitle: string
  startPrice: number | ''
  endPrice: number | ''
  minPrice: number
  maxPrice: number
  slider: [number, number]
  /**
   * An index into `options.presets`, or -1 when no preset is picked.
   */
  preset: number
  categoryId: number[]
  /** the price and categories as they were when their panel opened */
  priceRef: { start: number | ''; end: number | '' }
  categoryRef: number[]
  priceTitle: string
  categoryTitle: string
}

export interface BarTitle {
  key: Panel
  text: string
  on: boolean
  icon: string
}

/** What a page of items is asked with. */
export interface ItemQuery {
  categoryId: number[]
  startPrice: number
  endPrice: number
  sortOrder: string
}

export interface MarketFilter {
  options: Options
  filter: FilterState
  panel: Ref<Panel | ''>
  titles: ComputedRef<BarTitle[]>
  query(): ItemQuery
  /** asks for the options once; the promise of that ask, or null before it */
  loadOptions(): Promise<void>
  optionsAsked(): Promise<void> | null
  /** back to no filter, as a pull-down refresh starts */
  resetAll(): void
  changeIsChoose(which: Panel): void
  closePanels(): void
  changeSortValue(row: SortOption): void
  handleRangeChange(v: readonly number[]): void
  chooseStartAndEndPrice(i: number): void
  chooseScreeningBlock(id: number, quick?: boolean): void
  reSetBox(which: 'price' | 'category'): void
  makeSureAndCloseBox(which: 'price' | 'category'): void
}

/**
 * Turns the server's reply into typed options. Categories without a finite id and presets without
 * two finite prices are dropped, since later code compares them as numbers.
 */
function optionsOf(body: ClaimQueryConditions): Options & { min: number; max: number } {
  const choices = (v: unknown): Choice[] =>
    (recordsOf<{ id?: unknown; title?: unknown }>(v) ?? [])
      .map((c) => ({ id: asNumber(c.id), title: asText(c.title) }))
      .filter((c) => Number.isFinite(c.id))
  const range: Record<string, unknown> = isRecord(body.priceRange) ? body.priceRange : {}
  const screen: Record<string, unknown> = isRecord(body.screen) ? body.screen : {}
  // The maximum counts only if it is greater than the minimum as received. With 50 and 20 the
  // result is 50 and SLIDER_MAX. An unreadable minimum also discards the maximum, because
  // comparing with NaN is false.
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

export function useMarketFilter(reload: () => void): MarketFilter {
  const options = reactive<Options>({ sortOrder: [], presets: [], all: [], common: [] })
  const f = reactive<FilterState>({
    sortOrder: '',
    sortTitle: SORT_TITLE,
    startPrice: '',
    endPrice: '',
    minPrice: SLIDER_MIN,
    maxPrice: SLIDER_MAX,
    slider: [SLIDER_MIN, SLIDER_MAX],
    preset: -1,
    categoryId: [],
    priceRef: { start: '', end: '' },
    categoryRef: [],
    priceTitle: PRICE_TITLE,
    categoryTitle: CATEGORY_TITLE,
  })
  const panel = ref<Panel | ''>('')

  // the options once per page; the first refresh waits for them, so its page asks with their bounds
  let optionsAsked: Promise<void> | null = null
  // The promise is stored before the reply arrives, so a refresh that begins meanwhile can wait on
  // it. A body that is no record leaves the default bounds and the empty options in place.
  function loadOptions(): Promise<void> {
    optionsAsked = payload(GETCLAIMQUERYCONDITIONS()).then((body) => {
      if (!isRecord(body)) return
      const o = optionsOf(body as ClaimQueryConditions)
      // Filled in place, because the page already holds this reactive object and would not see a
      // replacement.
      Object.assign(options, { sortOrder: o.sortOrder, presets: o.presets, all: o.all, common: o.common })
      f.minPrice = o.min
      f.maxPrice = o.max
      f.slider = [o.min, o.max]
    })
    return optionsAsked
  }

  // Puts the prices on the current bounds, not back to ''. `priceRef` stays as it was, so that
  // `reSetBox` can still compare with the range the panel opened on.
  function resetPrice(): void {
    f.preset = -1
    f.startPrice = f.minPrice
    f.endPrice = f.maxPrice
    f.slider = [f.minPrice, f.maxPrice]
    f.priceTitle = PRICE_TITLE
  }
  // Clears the reference too, so a caller that needs the earlier categories has to read them
  // first.
  function resetCategory(): void {
    f.categoryId = []
    f.categoryTitle = CATEGORY_TITLE
    f.categoryRef = []
  }

  // Sets both prices and the title together without asking for the list; that waits for the panel
  // to be confirmed.
  function setBounds(a: number, b: number): void {
    f.startPrice = a
    f.endPrice = b
    f.priceTitle = priceTitle(a, b, f.minPrice, f.maxPrice)
  }
  // A strict comparison, so '' and a number equal to the bound count as different.
  const priceMoved = () => f.startPrice !== f.priceRef.start || f.endPrice !== f.priceRef.end

  // Closes the panel and reloads only if the choice differs from its reference. The category
  // reference is renewed here as well, because a quick choice arrives without the panel having
  // opened and the next one must compare with what was last applied.
  function makeSureAndCloseBox(which: 'price' | 'category'): void {
    panel.value = ''
    if (which === 'price') {
      if (priceMoved()) reload()
      return
    }
    // Has to be worked out before the reference is overwritten below, after which the two hold the
    // same ids.
    const changed = !sameIds(f.categoryId, f.categoryRef)
    f.categoryId = sortedIds(f.categoryId)
    f.categoryRef = [...f.categoryId]
    if (changed) reload()
  }

  // A title is lit while its panel is open or its filter is in force; the sort title is lit at all
  // times.
  const titles = computed<BarTitle[]>(() => {
    const priceOn = priceActive(f.startPrice, f.endPrice, f.minPrice, f.maxPrice)
    const catOn = f.categoryId.length > 0
    return [
      { key: 'sort', text: f.sortTitle, on: true, icon: triangleOf(panel.value === 'sort', true) },
      {
        key: 'price',
        text: f.priceTitle,
        on: panel.value === 'price' || priceOn,
        icon: triangleOf(panel.value === 'price', priceOn),
      },
      {
        key: 'category',
        text: f.categoryTitle,
        on: panel.value === 'category' || catOn,
        icon: triangleOf(panel.value === 'category', catOn),
      },
    ]
  })

  return {
    options,
    filter: f,
    panel,
    titles,
    // Read at the moment a page is asked for, so state must be changed before `reload` is called.
    // The ids are copied to keep later taps out of a request already built.
    query: () => ({
      categoryId: [...f.categoryId],
      startPrice: f.startPrice === '' ? f.minPrice : f.startPrice,
      endPrice: f.endPrice === '' ? f.maxPrice : f.endPrice,
      sortOrder: f.sortOrder,
    }),
    loadOptions,
    optionsAsked: () => optionsAsked,
    // Does not call `reload`, since the refresh that uses it asks for the first page itself. Run
    // it after the options have arrived, or the prices land on the default bounds.
    resetAll() {
      f.sortOrder = ''
      f.sortTitle = SORT_TITLE
      resetPrice()
      resetCategory()
    },
    // A second tap on the open panel closes it. The reference is taken on opening only, and it is
    // what confirming or resetting compares with later.
    changeIsChoose(which) {
      if (panel.value === which) {
        panel.value = ''
        return
      }
      panel.value = which
      if (which === 'price') f.priceRef = { start: f.startPrice, end: f.endPrice }
      if (which === 'category') f.categoryRef = [...f.categoryId]
    },
    closePanels: () => void (panel.value = ''),
    // The new order is stored before `reload`, whose request reads it. Picking the order already
    // in force sends nothing, yet still closes the panel and shows the row's name: a row with
    // value '' replaces the default title this way.
    changeSortValue(row) {
      if (row.value !== f.sortOrder) {
        f.sortOrder = row.value
        reload()
      }
      panel.value = ''
      f.sortTitle = row.name
    },
    // Expects the lower and the upper end, in that order.
    handleRangeChange(v) {
      const [a, b] = v
      f.slider = [a, b]
      setBounds(a, b)
    },
    // An index without a preset is ignored. A preset of 100 to 500 moves the slider to [100, 500]
    // and sets both prices to match.
    chooseStartAndEndPrice(i) {
      const p = options.presets[i]
      if (!p) return
      f.preset = i
      f.slider = [p.startPrice, p.endPrice]
      setBounds(p.startPrice, p.endPrice)
    },
    // A quick choice is applied at once through the same path as the confirm button; otherwise the
    // ids wait in the open panel.
    chooseScreeningBlock(id, quick = false) {
      f.categoryId = toggleId(f.categoryId, id)
      f.categoryTitle = categoryTitle(f.categoryId, options.all)
      if (quick) makeSureAndCloseBox('category')
    },
    // Leaves the panel open. The price is reset first and then compared with the untouched
    // `priceRef`.
    reSetBox(which) {
      if (which === 'price') {
        resetPrice()
        if (priceMoved()) reload()
        return
      }
      // Looks at the reference, not at the current ticks. With the reference [] and an unconfirmed
      // tick on 4, the tick is cleared and no request goes out, because the list was never
      // filtered by it.
      const had = f.categoryRef.length > 0
      resetCategory()
      if (had) reload()
    },
    makeSureAndCloseBox,
  }
}
