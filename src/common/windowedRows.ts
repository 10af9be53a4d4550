// A window over a long column of rows whose heights differ: only the rows near the screen are drawn,
// between two paddings as tall as the rows left out above and below. A row is placed by its measured
// height once it has been drawn, by its estimate before, so a list of thousands opens and scrolls at the
// cost of the rows on screen. The column scrolls with its page (or any scrolling box around it).
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

export type RowKey = string | number

/** Where every row starts: `tops[i]` is row i's top, `tops[count]` the height of the whole column. */
export function rowTops(count: number, heightOf: (i: number) => number): Float64Array {
  const tops = new Float64Array(count + 1)
  for (let i = 0; i < count; i++) {
    const h = heightOf(i)
    tops[i + 1] = tops[i] + (Number.isFinite(h) && h > 0 ? h : 0)
  }
  return tops
}

/** The first row whose bottom lies below `y` (count when none does). */
function firstEndingBelow(tops: Float64Array, y: number): number {
  let lo = 0
  let hi = tops.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

export interface RowRange {
  /** the first drawn row */
  start: number
  /** one past the last drawn row */
  end: number
}

/**
 * The rows that meet the band from `from` to `to` (px from the column's top). A band outside the column
 * draws the rows at its nearer end, so that a scroll past either end never shows an empty column.
 */
export function rowRange(tops: Float64Array, from: number, to: number): RowRange {
  const count = tops.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const start = Math.min(firstEndingBelow(tops, from), count - 1)
  let end = firstEndingBelow(tops, to) + 1
  end = Math.max(start + 1, Math.min(count, end))
  return { start, end }
}

export interface WindowedRowsOptions {
  /** how many rows there are */
  count: () => number
  /** the key of row i, which its measured height is kept under */
  keyOf: (i: number) => RowKey
  /** row i's height before it is drawn, px */
  estimate: (i: number) => number
  /** how far beyond each edge of the screen rows are drawn, px */
  overscanPx?: number
  /** the box that scrolls; by default the page's body the column sits in */
  scroller?: () => HTMLElement | null
}

export interface WindowedRows {
  range: Readonly<Ref<RowRange>>
  /** the indexes of the drawn rows, in order */
  indexes: ComputedRef<number[]>
  /** the height of the rows above and below the drawn ones, px */
  padTop: ComputedRef<number>
  padBottom: ComputedRef<number>
  /** watches the drawn rows' elements for their heights: call after every draw with the drawn rows */
  track: (drawn: Iterable<readonly [Element, RowKey]>) => void
}

const OVERSCAN = 600

export function useWindowedRows(box: Ref<HTMLElement | null>, o: WindowedRowsOptions): WindowedRows {
  const overscan = o.overscanPx ?? OVERSCAN
  const heights = new Map<string, number>()
  // bumped when a measured height changes, so the tops are worked out again once per batch
  const measured = shallowRef(0)
  const tops = computed(() => {
    void measured.value
    const count = o.count()
    return rowTops(count, (i) => heights.get(String(o.keyOf(i))) ?? o.estimate(i))
  })
  const range = shallowRef<RowRange>({ start: 0, end: 0 })
  // until the column has been laid out once there is no screen to window: every row is drawn (a page
  // test's document has no layout); after that, a hidden page keeps its rows as they were
  let laidOut = false

  const scroller = (): HTMLElement | null =>
    o.scroller ? o.scroller() : ((box.value?.closest('.lm-page__body') as HTMLElement | null) ?? null)

  function setRange(next: RowRange): void {
    const now = range.value
    if (now.start !== next.start || now.end !== next.end) range.value = next
  }

  function update(): void {
    const t = tops.value
    const count = t.length - 1
    const el = box.value
    const sc = scroller()
    const view = sc?.clientHeight ?? 0
    if (!el || !sc || view === 0) {
      if (!laidOut) setRange({ start: 0, end: count })
      else if (range.value.end > count) setRange(rowRange(t, 0, 0))
      return
    }
    laidOut = true
    // the screen's band in the column's own coordinates
    const from = sc.getBoundingClientRect().top - el.getBoundingClientRect().top
    setRange(rowRange(t, from - overscan, from + view + overscan))
  }

  const onScroll = () => update()
  let frame = 0
  // resize callbacks come in bursts: one update a frame
  function soon(): void {
    if (typeof requestAnimationFrame === 'undefined') return update()
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }

  const rows = new Map<Element, string>()
  const rowObserver =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const e of entries) {
            const key = rows.get(e.target)
            if (key === undefined) continue
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight
            // a hidden page measures 0: keep what it measured while shown
            if (!(h > 0) || heights.get(key) === h) continue
            heights.set(key, h)
            changed = true
          }
          if (changed) measured.value++
        })

  function track(drawn: Iterable<readonly [Element, RowKey]>): void {
    if (!rowObserver) return
    const now = new Map<Element, string>()
    for (const [el, key] of drawn) now.set(el, String(key))
    for (const el of rows.keys()) {
      if (now.has(el)) continue
      rows.delete(el)
      rowObserver.unobserve(el)
    }
    for (const [el, key] of now) {
      if (rows.get(el) === key) continue
      rows.set(el, key)
      // observing again gives the element's height once more, under its new key
      rowObserver.unobserve(el)
      rowObserver.observe(el)
    }
  }

  const stopBox = watch(
    () => [box.value, scroller()] as const,
    ([el, sc], _old, onCleanup) => {
      update()
      if (!el || !sc) return
      sc.addEventListener('scroll', onScroll, { passive: true })
      const seen = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(soon)
      seen?.observe(sc)
      onCleanup(() => {
        sc.removeEventListener('scroll', onScroll)
        seen?.disconnect()
      })
    },
    { immediate: true, flush: 'post' },
  )
  // new rows, a new list or new heights: the band is worked out again after the DOM has them
  const stopRows = watch(tops, update, { flush: 'post' })

  onScopeDispose(() => {
    stopBox()
    stopRows()
    rowObserver?.disconnect()
    rows.clear()
    if (frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame)
  })

  const indexes = computed(() => {
    const { start, end } = range.value
    const count = tops.value.length - 1
    const out: number[] = []
    for (let i = start; i < Math.min(end, count); i++) out.push(i)
    return out
  })
  const padTop = computed(() => tops.value[Math.min(range.value.start, tops.value.length - 1)])
  const padBottom = computed(() => {
    const t = tops.value
    const count = t.length - 1
    return t[count] - t[Math.min(Math.max(range.value.end, range.value.start), count)]
  })
  return { range, indexes, padTop, padBottom, track }
}
