/*
 * Covers two pages that share a page size of 20: the lot list whose kind comes from the query, and
 * the good shops page with its categories. Two openers boot the app with default replies and wait
 * for the first load. The tests then scroll, tap and swap replies, and compare the request bodies
 * with the rows drawn. Failed and late replies are included, since neither may put wrong rows into
 * a list.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, deferred, FAILURES, make, type TestApp } from '@harness'

const LOTS = 'goods/getGoodsByCondition'
const SHOPS = 'shop/getGoodShops'
const calls = (app: TestApp, path: string) => app.server.calls(path).map((r) => r.body)
/**
 * Matching the start of the route covers both newGoods/newGoods and newGoods/GoodStore, and keeps
 * elements outside these pages out of the count.
 */
const count = (app: TestApp, sel: string) =>
  app.root.querySelectorAll(`section[data-route^="pages/home/newGoods"] ${sel}`).length
const footer = (app: TestApp) =>
  app.el('section[data-route^="pages/home/newGoods"] .load-more')?.getAttribute('data-status')

/**
 * The list asks for its first page from a pull-down scheduled 100 ms after loading, so the time
 * has to be advanced before anything can be checked.
 */
const openList = async (searchType: string, reply: unknown) => {
  const app = await bootApp({
    link: `/pages/home/newGoods/newGoods?searchType=${searchType}`,
    replies: { 'sysParam/getLoginType': [], [LOTS]: reply },
  })
  await app.advance(100)
  return app
}

describe('new lots, bargains and good-shop lots', () => {
  it('sends the kind back as the query had it, without category or token, and titles the page', async () => {
    const app = await openList('3', make.lotCards(1, 4))
    expect(app.title()).toBe('捡漏专区')
    // The kind stays the text '3' it was in the query and isn't turned into a number. Comparing
    // the whole list of bodies also proves that opening sends a single request.
    expect(calls(app, LOTS)).toEqual([{ offset: 0, count: 20, searchText: '', searchType: '3' }])
    expect(app.server.last(LOTS)?.headers.token).toBeUndefined()
    expect(count(app, '[data-test="lot-card"]')).toBe(4)
    expect(count(app, '[data-test="shop-row"]')).toBe(0)
  })

  // Two lots are served in both cases; the shop row belongs to type 4, so the counts are 0 and 2.
  it.each([
    ['2', '今日上新', 0],
    ['4', '好店', 2],
  ])('searchType %s reads "%s" and shows %i shop rows', async (type, title, rows) => {
    const app = await openList(type, make.lotCards(1, 2))
    expect(app.title()).toBe(title)
    expect(count(app, '[data-test="shop-row"]')).toBe(rows)
  })

  // The first reply fills the page with 20 lots, so offset 20 is asked next. The 7 lots of the
  // second are fewer than 20, which ends the list at 27, and another scroll sends nothing.
  it('pages on after a full page and stops after a short one', async () => {
    const app = await openList('2', make.lotCards(1, 20))
    app.server.once(LOTS, make.lotCards(21, 7))
    await app.reachBottom()
    expect(calls(app, LOTS).map((b) => b.offset)).toEqual([0, 20])
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(calls(app, LOTS)).toHaveLength(2)
    expect(count(app, '[data-test="lot-card"]')).toBe(27)
  })

  it('an empty first reply says 暂无数据 and shows no footer', async () => {
    const app = await openList('2', [])
    expect(app.has('暂无数据')).toBe(true)
    expect(footer(app)).toBeUndefined()
  })

  // After a failed first page the retry button must start the list again, here with a reply of
  // three lots.
  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, reply) => {
    const app = await openList('2', reply())
    expect(app.has('加载失败')).toBe(true)
    // Put in place before the tap, so that the retry gets lots instead of the failure.
    app.server.on(LOTS, make.lotCards(1, 3))
    await app.tap('重新加载')
    expect(count(app, '[data-test="lot-card"]')).toBe(3)
    expect(app.errors).toEqual([])
  })
})

const goodShop = make.goodShop
const goodShops = (from: number, n: number) => Array.from({ length: n }, (_, i) => goodShop(from + i, 3))

/**
 * Replies given by a test are spread last and replace the defaults, such as the 20 shops of the
 * first page.
 */
const openStore = async (replies: Record<string, unknown> = {}) => {
  const app = await bootApp({
    link: '/pages/home/newGoods/GoodStore',
    replies: {
      'sysParam/getLoginType': [],
      'shop/getGoodShopCategory': [
        { categoryId: 10, category: '钱币' },
        { categoryId: 30, category: '瓷器' },
      ],
      'sysBanner/getSysBanner': [make.banner(6)],
      [SHOPS]: goodShops(1, 20),
      ...replies,
    },
  })
  await app.advance(100)
  return app
}

describe('the good shops page', () => {
  it('starts on the featured shops, asking the empty category, banners of type 4 and the categories once', async () => {
    const app = await openStore()
    expect(app.title()).toBe('好店')
    // The featured shops are asked for with an empty category id, and once: neither loading the
    // categories nor the banners starts the list a second time.
    expect(calls(app, SHOPS)).toEqual([{ categoryId: '', offset: 0, count: 20 }])
    expect(app.server.last('sysBanner/getSysBanner')?.body).toEqual({ bannerType: 4 })
    expect(app.server.calls('shop/getGoodShopCategory')).toHaveLength(1)
    expect(app.el('.good-store__cat--on')?.textContent).toBe('精选店铺')
    expect(count(app, '[data-test="shop-row"]')).toBe(20)
    expect(app.has('企业认证') && app.has('店铺保证金')).toBe(true)
  })

  it('pages on after 20 rows and ends after 19', async () => {
    const app = await openStore()
    // 19 rows are one short of the page size of 20, which is enough to end the list.
    app.server.once(SHOPS, goodShops(21, 19))
    await app.reachBottom()
    expect(calls(app, SHOPS).map((b) => b.offset)).toEqual([0, 20])
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(calls(app, SHOPS)).toHaveLength(2)
  })

  // The reply for category 10 is held while category 30 is chosen and answered with one shop. When
  // the held 20 shops arrive at last they must be dropped, so one row is left and it is shop 77.
  it('a late reply for the previous category never shows in the new one', async () => {
    const app = await openStore()
    const late = deferred()
    app.server.once(SHOPS, () => late.promise)
    await app.tap('钱币')
    // Queued after the first tap, because that tap has to use up the held reply before this one is
    // added.
    app.server.once(SHOPS, [goodShop(77, 1)])
    await app.tap('瓷器')
    late.resolve(goodShops(50, 20))
    // Gives the late reply the chance to be handled, without which the checks below would prove
    // nothing.
    await app.settle()
    expect(calls(app, SHOPS).map((b) => b.categoryId)).toEqual(['', 10, 30])
    expect(count(app, '[data-test="shop-row"]')).toBe(1)
    expect(app.has('好店77')).toBe(true)
  })

  // A row has three places for lots: one lot here leaves 3 - 1 = 2 empty ones. With a bidCount of
  // 0 the text is the bare price, with nothing about bids.
  it('a shop with one lot leaves two empty places; a lot without bids shows only its price', async () => {
    const app = await openStore({
      [SHOPS]: [goodShop(1, 1, { goodsList: [{ id: 5, img: '/a.png', price: 30, bidCount: 0 }] })],
    })
    expect(count(app, '[data-test="shop-lot"]')).toBe(1)
    expect(count(app, '[data-test="shop-lot-empty"]')).toBe(2)
    expect(app.el('[data-test="shop-lot"]')?.textContent?.trim()).toBe('￥30')
    app.server.fallback([])
    await app.tap(app.el('[data-test="shop-lot"]')!)
    expect(app.navigations.at(-1)?.url).toContain('pages/product/product?id=5')
  })

  // The shop request is read in strict mode, so a body carrying errorCode 0 counts as a failed
  // load and not as an empty list.
  it('a reply with errorCode 0 enters no list', async () => {
    const app = await openStore({ [SHOPS]: { errorCode: 0, msg: '' } })
    expect(count(app, '[data-test="shop-row"]')).toBe(0)
    expect(app.has('加载失败')).toBe(true)
  })
})
