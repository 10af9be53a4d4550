/*
 * Checks the row window at two levels: the height sums and the band-to-range lookup on plain
 * numbers, then a mounted list under simulated scrolling. mountList supplies the scroller's
 * height, position and rectangles by hand, and the expected figures hold with each row at its 100
 * px estimate. The list tests read rendered rows and paddings, so each scroll is awaited through a
 * frame and a tick first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WindowList from '@/components/WindowList.vue'
import { RowTops, rowRange } from './windowedRows'

const heights = [30, 0, 50, 20, 100, 10, 40]
const naiveTop = (hs: number[], i: number) => hs.slice(0, i).reduce((a, b) => a + b, 0)

describe('the tops of a column', () => {
  it('sums the heights above each row, after any row changes, whatever the length', () => {
    // 64 fills a power of two and 1000 does not. With no rows, the indexes 1 and -1 asked for
    // below lie outside the column, and top() clamps them to 0.
    for (const count of [0, 1, 2, 7, 64, 1000]) {
      const hs = Array.from({ length: count }, (_, i) => heights[i % heights.length])
      const tops = new RowTops()
      tops.reset(count, (i) => hs[i])
      for (const i of [0, 1, count >> 1, count - 1, count]) expect(tops.top(i)).toBe(naiveTop(hs, i))
      if (count === 0) continue
      const at = count >> 1
      // No sample height is 77, so this first set reports a change; setting the same value again
      // has no delta and reports none.
      expect(tops.set(at, 77)).toBe(hs[at] !== 77)
      hs[at] = 77
      expect(tops.set(at, 77)).toBe(false)
      for (let i = 0; i <= count; i += Math.max(1, count >> 4)) expect(tops.top(i)).toBe(naiveTop(hs, i))
    }
  })

  it('counts a height that is no number or not above zero as no room', () => {
    const tops = new RowTops()
    tops.reset(4, (i) => [NaN, -5, Infinity, 12][i])
    expect(tops.top(4)).toBe(12)
    tops.set(3, Number.NaN)
    expect(tops.top(4)).toBe(0)
  })

  // A row whose bottom equals the band's start is left out: rows 0 and 1 both end at 30, so a band
  // from 30 starts at row 2. A start of 5000 finds index 7, clamped to 6 so that one row stays.
  it.each([
    // band from, to -> drawn rows (tops 0,30,30,80,100,200,210,250)
    [0, 10, 0, 1],
    [29, 31, 0, 3],
    [30, 30, 2, 3],
    [85, 150, 3, 5],
    [-500, -100, 0, 1],
    [240, 9999, 6, 7],
    [5000, 6000, 6, 7],
  ])('a band from %i to %i draws rows %i up to %i', (from, to, start, end) => {
    const tops = new RowTops()
    tops.reset(heights.length, (i) => heights[i])
    expect(rowRange(tops, from, to)).toEqual({ start, end })
  })

  it('draws nothing of an empty column', () => {
    const tops = new RowTops()
    tops.reset(0, () => 10)
    expect(rowRange(tops, 0, 1000)).toEqual({ start: 0, end: 0 })
  })
})

/** A page body 800 px tall with a list at its top, laid out as a browser would from the rows' estimates. */
function mountList(count: number) {
  const items = ref(Array.from({ length: count }, (_, i) => ({ id: i + 1 })))
  const body = document.createElement('div')
  // The scroller is found with closest('.lm-page__body'), so the list needs both this class and
  // the attachTo below.
  body.className = 'lm-page__body'
  document.body.appendChild(body)
  let scrollTop = 0
  let height = 800
  Object.defineProperty(body, 'clientHeight', { get: () => height })
  Object.defineProperty(body, 'scrollTop', {
    get: () => scrollTop,
    set: (v: number) => void (scrollTop = v),
  })
  body.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  const Host = defineComponent({
    setup: () => () =>
      h(
        WindowList<{ id: number }>,
        { items: items.value, itemKey: (r: { id: number }) => r.id, estimate: 100, overscan: 200 },
        { default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, `row ${item.id}`) },
      ),
  })
  const w = mount(Host, { attachTo: body })
  const box = () => w.find('[data-test="window-list"]').element as HTMLElement
  // The box moves up as the page scrolls, so the screen starts at 0 - (-scrollTop) = scrollTop in
  // the column.
  box().getBoundingClientRect = () => ({ top: -scrollTop }) as DOMRect
  const scrollTo = async (y: number) => {
    scrollTop = y
    // The scroll handler asks for its frame during the dispatch, ahead of the promise below, so
    // the new range is set before that promise resolves.
    body.dispatchEvent(new Event('scroll'))
    // the columns read the screen once a frame
    await new Promise((r) => requestAnimationFrame(r))
    await nextTick()
  }
  const drawn = () => w.findAll('.row').map((r) => Number(r.text().slice(4)))
  const pads = () => [box().style.paddingTop, box().style.paddingBottom]
  return { w, items, scrollTo, drawn, pads, hide: () => (height = 0), show: () => (height = 800) }
}

describe('the windowed list', () => {
  it('draws the rows on screen and a margin around them, with the rest as padding', async () => {
    const list = mountList(2000)
    await nextTick()
    await list.scrollTo(0)
    // 800 px of screen and 200 px beyond its bottom, at 100 px a row
    expect(list.drawn()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(list.pads()).toEqual(['0px', `${(2000 - 11) * 100}px`])

    await list.scrollTo(100_000)
    // The band runs from 99800 to 101000: 998 rows end at or above its start, and the row whose
    // top is exactly 101000, id 1011, is still drawn.
    expect(list.drawn()[0]).toBe(999)
    expect(list.drawn().at(-1)).toBe(1011)
    expect(list.pads()).toEqual([`${998 * 100}px`, `${(2000 - 1011) * 100}px`])

    // the end: the last rows, no padding under them, so the page's bottom is the list's
    await list.scrollTo(199_200)
    expect(list.drawn().at(-1)).toBe(2000)
    expect(list.pads()[1]).toBe('0px')
    list.w.unmount()
  })

  it('keeps its rows while its page is hidden, and follows the scroll again when shown', async () => {
    const list = mountList(500)
    await nextTick()
    await list.scrollTo(20_000)
    const before = list.drawn()
    list.hide()
    // a hidden page reads as scrolled to the top and 0 px tall
    await list.scrollTo(0)
    expect(list.drawn()).toEqual(before)
    list.show()
    await list.scrollTo(20_000)
    expect(list.drawn()).toEqual(before)
    list.w.unmount()
  })

  it('grows with the next page at the bottom, and starts over with a new list', async () => {
    const list = mountList(20)
    await nextTick()
    await list.scrollTo(1200)
    expect(list.drawn().at(-1)).toBe(20)
    list.items.value = [...list.items.value, ...Array.from({ length: 20 }, (_, i) => ({ id: 21 + i }))]
    await nextTick()
    await nextTick()
    // Nothing scrolled, so the band still ends at 1200 + 800 + 200 = 2200, where the row at index
    // 22 begins.
    expect(list.drawn().at(-1)).toBe(23)
    expect(list.pads()[1]).toBe(`${17 * 100}px`)

    list.items.value = [{ id: 100 }, { id: 101 }]
    await nextTick()
    // The simulated scrollTop is still 1200, past this 200 px column, where just its last row
    // would be drawn.
    await list.scrollTo(0)
    expect(list.drawn()).toEqual([100, 101])
    list.w.unmount()
  })
})
