/*
 * Checks the two-column lot grid at two levels: the placement and text helpers are called
 * directly, and the mounted component is driven through its props and read back from the rendered
 * columns. A change of `NewGoodsList` is what places cards, while an emptied `goodsList` clears
 * the grid, so the tests hand over both props together and change one alone where that difference
 * matters. The text helpers take `NOW` as an argument; the grid tests freeze the clock at the same
 * moment, so expected countdowns can be worked out from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import waterfall from './Waterfall.vue'
import { bidText, closingText, emptyColumns, placeBatch, priceText, type GridCard } from './placement'

/**
 * The explicit offset fixes one instant, so the tests do not depend on the machine's time zone.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()
/**
 * Width and height are `unknown`, and the result is cast, so that tests can pass the text, zero
 * and null sizes a server may send.
 */
const sized = (id: number, width: unknown = 600, height: unknown = 600): GridCard =>
  ({ id, img: `/p${id}.png`, width, height, goodsName: `拍品${id}`, price: 100 }) as GridCard
/**
 * Leaves the sizes out altogether. Placement writes the fallback size onto the object it is given,
 * so each test builds its own cards.
 */
const noSize = (id: number): GridCard => ({ id, img: `/p${id}.png`, goodsName: `拍品${id}`, price: 100 })
/**
 * Ids run from `from` to `from + n - 1`.
 */
const batch = (from: number, n: number) => Array.from({ length: n }, (_, i) => sized(from + i))

describe('placing a batch', () => {
  it('puts each card in the column estimated shorter, left on a tie, and gives sizeless cards 171 x 130', () => {
    const cols = emptyColumns<GridCard>()
    const a = noSize(1)
    const b = noSize(2)
    placeBatch(cols, [a, b], 20)
    expect(cols.left).toEqual([a])
    expect(cols.right).toEqual([b])
    // The estimate scales the picture to a width of 342 and adds 240: 342 * 130 / 171 + 240 = 500.
    expect([cols.leftHeight, cols.rightHeight]).toEqual([500, 500])
    expect(a).toMatchObject({ width: 171, height: 130, notHasWh: true })

    // a tall card on the left sends the next two to the right until the right is taller
    const c = sized(3, 600, 1200) // 684 + 240
    // Both columns start at 500. Card 3 wins the tie for the left (1424), cards 4 and 5 go right
    // (1082, then 1664), and card 6 returns to the left because 1424 is less than 1664.
    const d = sized(4) // 342 + 240
    const e = sized(5)
    const f = sized(6)
    placeBatch(cols, [c, d, e, f], 20)
    expect(cols.left.map((x) => x.id)).toEqual([1, 3, 6])
    expect(cols.right.map((x) => x.id)).toEqual([2, 4, 5])
  })

  // A size that cannot give a ratio must not put NaN or Infinity into the column height, since
  // later comparisons would then go wrong. Such a card counts 500, the same as one without sizes.
  it.each([
    ['zero width', 0, 600],
    ['text sizes that are no numbers', 'x', '600'],
    ['no height', 600, null],
  ])('a card with %s still gets a placement', (_name, width, height) => {
    const cols = emptyColumns<GridCard>()
    const card = sized(1, width, height)
    placeBatch(cols, [card], 20)
    expect(cols.left).toEqual([card])
    expect(cols.leftHeight).toBe(500)
  })

  it('takes sizes sent as text', () => {
    const cols = emptyColumns<GridCard>()
    placeBatch(cols, [sized(1, '600', '800')], 20)
    // 342 * 800 / 600 = 456 for the picture, so the text sizes were used as numbers and not
    // replaced by the fallback.
    expect(cols.leftHeight).toBe(456 + 240)
  })

  it('reports a full page exactly when the batch holds count cards or more', () => {
    expect(placeBatch(emptyColumns<GridCard>(), batch(1, 20), 20)).toBe(true)
    expect(placeBatch(emptyColumns<GridCard>(), batch(1, 21), 20)).toBe(true)
    expect(placeBatch(emptyColumns<GridCard>(), batch(1, 19), 20)).toBe(false)
    // An empty batch is not a full page, even with a count of 0 where 0 >= 0 would hold.
    expect(placeBatch(emptyColumns<GridCard>(), [], 0)).toBe(false)
  })
})

describe('card texts', () => {
  // Hours run past 24 instead of turning into days, part seconds are dropped (999 ms shows zero),
  // and a past or unset end stays at zero. Timestamps sent as text work like numbers.
  it.each([
    [NOW + (25 * 3600 + 61) * 1000, '25:01:01'],
    [NOW + 75 * 3600 * 1000, '75:00:00'],
    [NOW + 999, '00:00:00'],
    [NOW - 5000, '00:00:00'],
    ['', '00:00:00'],
    [undefined, '00:00:00'],
    [String(NOW + 9000), '00:00:09'],
  ])('closing at %s shows %s', (end, text) => {
    expect(closingText(end, NOW)).toBe(text)
  })

  // Zero and anything that is not a number give an empty text, so the badge never reads "0" or
  // "NaN".
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [3, '出价3次'],
    ['12', '出价12次'],
  ])('bid count %s shows "%s"', (count, text) => {
    expect(bidText(count)).toBe(text)
  })

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and has to be shown rounded. A value that
  // is neither number nor text gives an empty price.
  it.each([
    [100, '100'],
    ['88.5', '88.5'],
    [0.1 + 0.2, '0.3'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('price %s shows "%s"', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('the lot grid', () => {
  beforeEach(() => {
    // Just these timers and the date are replaced. Promises stay real, so `await setProps` and
    // `await nextTick` still resolve while the clock stands still.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date'] })
  })
  afterEach(() => vi.useRealTimers())

  // Reads the ids in page order, so the assertions cover both the column and the position within
  // it.
  const ids = (w: ReturnType<typeof mount>, side: 'left' | 'right') =>
    w.findAll(`[data-col="${side}"] [data-test="lot-card"]`).map((c) => Number(c.attributes('data-id')))

  it('lays out each new batch, appends until the list is emptied, and emits once per full page', async () => {
    const w = mount(waterfall, { props: { count: 2 } })
    const first = [noSize(1), noSize(2)]
    await w.setProps({ NewGoodsList: first, goodsList: first })
    expect([ids(w, 'left'), ids(w, 'right')]).toEqual([[1], [2]])
    expect(w.emitted('loadMoreTempTo1')).toHaveLength(1)

    // One card is less than the count of 2, so the batch is placed but asks for no further page:
    // the number of emits stays at 1.
    const second = [noSize(3)]
    await w.setProps({ NewGoodsList: second, goodsList: [...first, ...second] })
    expect(ids(w, 'left')).toEqual([1, 3])
    expect(w.emitted('loadMoreTempTo1')).toHaveLength(1)

    // a change of the whole list alone places nothing
    await w.setProps({ goodsList: [...first, ...second, noSize(9)] })
    expect(w.findAll('[data-test="lot-card"]')).toHaveLength(3)

    // Emptying must reset the column heights too. The left stood at 1000 and the right at 500, so
    // with old heights card 7 would land on the right.
    await w.setProps({ goodsList: [], NewGoodsList: [] })
    expect(w.findAll('[data-test="lot-card"]')).toHaveLength(0)
    const fresh = [noSize(7)]
    await w.setProps({ goodsList: fresh, NewGoodsList: fresh })
    expect([ids(w, 'left'), ids(w, 'right')]).toEqual([[7], []])
  })

  // The second batch adds a third card to each column. It must stay lazy, which shows that the
  // eager picture belongs to the top of the column and not to the start of a batch.
  it('loads the top card of each column at once and leaves the others to load lazily', async () => {
    const w = mount(waterfall, { props: { count: 2 } })
    const first = [noSize(1), noSize(2), noSize(3), noSize(4)]
    await w.setProps({ NewGoodsList: first, goodsList: first })
    const second = [noSize(5), noSize(6)]
    await w.setProps({ NewGoodsList: second, goodsList: [...first, ...second] })
    const loading = (side: string) =>
      w.findAll(`[data-col="${side}"] .lot-card__img`).map((img) => img.attributes('loading'))
    expect([loading('left'), loading('right')]).toEqual([
      ['eager', 'lazy', 'lazy'],
      ['eager', 'lazy', 'lazy'],
    ])
  })

  it('draws marks, badges, prices and the shop row from numbers and texts alike', async () => {
    // Flags and counts come as numbers on some cards and as text on others. Card 2 carries the
    // awkward values: no bids, a price that is no number and a null name.
    const cards = [
      { ...sized(1), saleType: 1, freeShipping: 1, refund: '1', bidCount: 3, shopName: '古韵斋', userId: 3 },
      { ...sized(2), saleType: '3', bidCount: 0, price: 'x', goodsName: null as unknown as string },
      { ...sized(3), bidCount: '2' },
    ]
    // The lists are present from the mount on, so the first batch is placed without a later prop
    // change. In the records, '2' has to match the numeric id 2, lot 1 appears twice and shows the
    // mark of its status 1 entry, and 99 matches no card.
    const w = mount(waterfall, {
      props: {
        goodsList: cards,
        NewGoodsList: cards,
        isShop: true,
        recordList: [
          { id: 1, status: 1 },
          { id: '2', status: 2 },
          { id: 1, status: 2 },
          { id: 99, status: 1 },
        ],
      },
    })
    const card = (id: number) => w.find(`[data-id="${id}"]`)
    expect(card(1).find('[data-test="bid-mark"]').attributes('src')).toBe('/static/newIcon/RTR1.png')
    expect(card(2).find('[data-test="bid-mark"]').attributes('src')).toBe('/static/newIcon/RTR2.png')
    expect(card(3).find('[data-test="bid-mark"]').exists()).toBe(false)
    expect(card(1).text()).toContain('出价3次')
    expect(card(1).find('img[alt="一口价"]').exists()).toBe(true)
    expect(card(1).find('img[alt="包邮"]').exists()).toBe(true)
    expect(card(1).find('img[alt="七天无理由退货"]').exists()).toBe(true)
    expect(card(2).find('img[alt="专场"]').exists()).toBe(true)
    expect(card(2).text()).not.toMatch(/出价|NaN|undefined|null/)
    expect(card(3).text()).toContain('出价2次')
    expect(card(1).find('[data-test="shop-row"]').text()).toBe('古韵斋')
  })

  it('taps on a card report the lot; a tap on its shop row does not', async () => {
    const cards = [{ ...sized(5), userId: 3, shopName: '古韵斋' }]
    const w = mount(waterfall, { props: { goodsList: cards, NewGoodsList: cards, isShop: true } })
    // The shop row lies inside the card, so its click must not reach the card's own handler. It is
    // tapped first, while no event has been emitted yet.
    await w.find('[data-test="shop-row"]').trigger('click')
    expect(w.emitted('navigateToDetail')).toBeUndefined()
    await w.find('[data-test="lot-card"]').trigger('click')
    expect(w.emitted('navigateToDetail')).toEqual([[5]])
  })

  // Two sorts have a text of their own; an empty sort and the price sort share the general one.
  it.each([
    ['compete', '暂无出价记录，快去出价吧'],
    ['shoot', '暂无送拍记录，快去上传拍品吧'],
    ['', '暂无拍品'],
    ['priceAsc', '暂无拍品'],
  ])('the empty state of sort "%s" says %s', (sortType, text) => {
    const w = mount(waterfall, { props: { isSpace: true, sortType } })
    expect(w.find('[data-test="grid-empty"]').text()).toBe(text)
  })

  it('one clock moves every strip; a closed card stays at zero; off stops the clock', async () => {
    const cards = [
      { ...sized(1), goodsDelayTime: NOW + 3000 },
      { ...sized(2), goodsDelayTime: NOW + 3600_000 },
    ]
    const w = mount(waterfall, { props: { goodsList: cards, NewGoodsList: cards, isShowCountDown: true } })
    const strip = (id: number) => w.find(`[data-id="${id}"] [data-test="count-down"]`).text()
    expect(strip(1)).toBe('距截拍 00:00:03')
    expect(vi.getTimerCount()).toBe(1)
    // Five seconds take the first card past its end, where it is held at zero, and leave the
    // second 3595 s, which is 00:59:55. The fake date moves along with the timers.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(strip(1)).toBe('距截拍 00:00:00')
    expect(strip(2)).toBe('距截拍 00:59:55')

    await w.setProps({ isShowCountDown: false })
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('[data-test="count-down"]').exists()).toBe(false)

    // on again: the strips read the clock; a ticker starts with the next batch
    vi.setSystemTime(NOW + 60_000)
    await w.setProps({ isShowCountDown: true })
    // The strip is worked out from the current time and not from a stored remainder: 3600 - 60 =
    // 3540 s, shown as 00:59:00.
    expect(strip(2)).toBe('距截拍 00:59:00')
    expect(vi.getTimerCount()).toBe(0)
    const more = [{ ...sized(3), goodsDelayTime: NOW + 120_000 }]
    await w.setProps({ NewGoodsList: more, goodsList: [...cards, ...more] })
    expect(vi.getTimerCount()).toBe(1)
    // The ticker has to go with the component, otherwise it would keep running after the page is
    // closed.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a picture that fails gives way to the error picture once', async () => {
    const cards = [sized(1)]
    const w = mount(waterfall, { props: { goodsList: cards, NewGoodsList: cards, ErrorImage: '/err.png' } })
    await w.find('.lot-card__img').trigger('error')
    expect(w.find('.lot-card__img').attributes('src')).toBe('/err.png')
    // The replacement is written to the caller's own card object, not just to the picture on
    // screen.
    expect(cards[0].img).toBe('/err.png')
    // The error picture may fail as well; a second error leaves the source as it is, so there is
    // no endless reloading.
    await w.find('.lot-card__img').trigger('error')
    expect(w.find('.lot-card__img').attributes('src')).toBe('/err.png')
  })
})
