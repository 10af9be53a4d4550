// A window over a long column of rows whose heights differ: only the rows near the screen are drawn,
// between two paddings as tall as the rows left out above and below. A row is placed by its measured
// height once it has been drawn, by its estimate before, so a list of thousands opens and scrolls at the
// cost of the rows on screen. The column scrolls with its page (or any scrolling box around it).
import { computed, nextTick, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

export type RowKey = string | number

const usable = (h: number) => (Number.isFinite(h) && h > 0 ? h : 0)

/**
 * The tops of a column of rows, kept as running sums in a Fenwick tree: one row's new height and one
 * row's top each cost a few steps, however long the column is.
 */
export class RowTops {
  private sizes = new Float64Array(0)
  private tree = new Float64Array(1)

  /** Places `count` rows anew. */
  reset(count: number, heightOf: (i: number) => number): void {
    this.sizes = new Float64Array(count)
    this.tree = new Float64Array(count + 1)
    for (let i = 0; i < count; i++) {
      this.sizes[i] = usable(heightOf(i))
      this.tree[i + 1] += this.sizes[i]
      const up = i + 1 + ((i + 1) & -(i + 1))
      if (up <= count) this.tree[up] += this.tree[i + 1]
    }
  }

  get count(): number {
    return this.sizes.length
  }

  height(i: number): number {
    return this.sizes[i] ?? 0
  }

  /** Gives row i a new height; answers whether it changed. */
  set(i: number, h: number): boolean {
    const next = usable(h)
    const delta = next - (this.sizes[i] ?? next)
    if (delta === 0) return false
    this.sizes[i] = next
    for (let k = i + 1; k < this.tree.length; k += k & -k) this.tree[k] += delta
    return true
  }

  /** The top of row i; `top(count)` is the height of the whole column. */
  top(i: number): number {
    let sum = 0
    for (let k = Math.max(0, Math.min(i, this.count)); k > 0; k -= k & -k) sum += this.tree[k]
    return sum
  }

  /** The first row whose bottom lies below `y` (count when none does). */
  firstEndingBelow(y: number): number {
    const n = this.count
    let at = 0
    let sum = 0
    let step = 1
    while (step * 2 <= n) step *= 2
    for (; step > 0; step >>= 1) {
      const next = at + step
      if (next <= n && sum + this.tree[next] <= y) {
        at = next
        sum += this.tree[next]
      }
    }
    return at
  }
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
export function rowRange(tops: RowTops, from: number, to: number): RowRange {
  const count = tops.count
  if (count <= 0) return { start: 0, end: 0 }
  const start = Math.min(tops.firstEndingBelow(from), count - 1)
  const end = Math.max(start + 1, Math.min(count, tops.firstEndingBelow(to) + 1))
  return { start, end }
}

/** The rows as they are now; read once each time the rows are placed again. */
export interface RowSource {
  /** how many rows there are */
  count: number
  /** the key of row i, which its measured height is kept under */
  keyOf: (i: number) => RowKey
  /** row i's height before it is drawn, px */
  estimate: (i: number) => number
}

export interface WindowedRowsOptions {
  /** called inside a reactive read: what it reads places the rows again when it changes */
  rows: () => RowSource
  /** how far beyond each edge of the screen rows are drawn, px */
  overscanPx?: number
  /** the box that scrolls; by default the page's body the column sits in */
  scroller?: () => HTMLElement | null
  /** a scroller at its end stays there when drawn rows turn out taller or shorter (a chat) */
  stickToEnd?: boolean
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

// Scrolling moves every column of a page at once (the grid has two): each reads where the screen is in
// one pass, before any of them redraws, so the layout is worked out once a frame, not once a column.
const reads = new Map<() => RowRange | null, (r: RowRange) => void>()
let frameAsked = false
function onNextFrame(read: () => RowRange | null, write: (r: RowRange) => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    const r = read()
    if (r) write(r)
    return
  }
  reads.set(read, write)
  if (frameAsked) return
  frameAsked = true
  requestAnimationFrame(() => {
    frameAsked = false
    const now = [...reads]
    reads.clear()
    const ranges = now.map(([read]) => read())
    now.forEach(([, write], i) => {
      const r = ranges[i]
      if (r) write(r)
    })
  })
}

export function useWindowedRows(box: Ref<HTMLElement | null>, o: WindowedRowsOptions): WindowedRows {
  const overscan = o.overscanPx ?? OVERSCAN
  /** measured heights by row key: a row keeps its place when rows come before it or the list is new */
  const heights = new Map<string, number>()
  const tops = new RowTops()
  let keys: string[] = []
  let indexOf = new Map<string, number>()
  // bumped whenever the tops change, so what is drawn is worked out again
  const placed = shallowRef(0)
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

  /** Reads where the screen is; answers what to draw, to be set once every column has read. */
  function measure(): RowRange | null {
    const count = tops.count
    const el = box.value
    const sc = scroller()
    const view = sc?.clientHeight ?? 0
    if (!el || !sc || view === 0) {
      if (!laidOut) return { start: 0, end: count }
      return range.value.end > count ? rowRange(tops, 0, 0) : null
    }
    laidOut = true
    // the screen's band in the column's own coordinates
    const from = sc.getBoundingClientRect().top - el.getBoundingClientRect().top
    return rowRange(tops, from - overscan, from + view + overscan)
  }
  function update(): void {
    const next = measure()
    if (next) setRange(next)
  }
  const onScroll = () => onNextFrame(measure, setRange)

  // new rows or a new list: placed again, then the band is worked out after the DOM has them
  const stopPlace = watch(
    o.rows,
    ({ count, keyOf, estimate }) => {
      keys = new Array<string>(count)
      indexOf = new Map()
      for (let i = 0; i < count; i++) {
        keys[i] = String(keyOf(i))
        indexOf.set(keys[i], i)
      }
      tops.reset(count, (i) => heights.get(keys[i]) ?? estimate(i))
      placed.value++
    },
    { immediate: true },
  )
  const stopUpdate = watch(placed, update, { flush: 'post' })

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
          // read before the new heights move anything: the layout is fresh while the observer runs
          const sc = o.stickToEnd ? scroller() : null
          const atEnd = !!sc && sc.clientHeight > 0 && sc.scrollTop + sc.clientHeight >= sc.scrollHeight - 2
          for (const e of entries) {
            const key = rows.get(e.target)
            if (key === undefined) continue
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight
            // a hidden page measures 0: keep what it measured while shown
            if (!(h > 0)) continue
            heights.set(key, h)
            const i = indexOf.get(key)
            if (i !== undefined && tops.set(i, h)) changed = true
          }
          if (!changed) return
          placed.value++
          if (atEnd) void nextTick(() => (sc.scrollTop = sc.scrollHeight))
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

  onScopeDispose(() => {
    reads.delete(measure)
    stopPlace()
    stopUpdate()
    stopBox()
    rowObserver?.disconnect()
    rows.clear()
    if (frame && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame)
  })

  const indexes = computed(() => {
    void placed.value
    // the range may still be the longer list's until the next update
    const { start, end } = range.value
    const out: number[] = []
    for (let i = start; i < Math.min(end, tops.count); i++) out.push(i)
    return out
  })
  const padTop = computed(() => {
    void placed.value
    return tops.top(range.value.start)
  })
  const padBottom = computed(() => {
    void placed.value
    return tops.top(tops.count) - tops.top(Math.max(range.value.end, range.value.start))
  })
  return { range, indexes, padTop, padBottom, track }
}
