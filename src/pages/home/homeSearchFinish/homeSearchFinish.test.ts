/*
 * Boots the results page from a link and follows both of its lists through paging, restarts,
 * failures and odd rows. The recorded offsets carry most of the proof: they show which page was
 * asked for, in which order, and that no extra request was sent. Replies are swapped while a test
 * runs, so a new one must be set before the scroll, tap or pull that asks for it. Deferred replies
 * hold a request open to test what happens in the meantime.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, deferred, FAILURES, leakedWords, make, type BootOptions, type TestApp } from '@harness'

const ROUTE = 'pages/home/homeSearchFinish/homeSearchFinish'
const LOTS = 'goods/getHomePageGoods'
const SHOPS = 'goods/getShopsByCondition'
const page = `section[data-route="${ROUTE}"]`
const count = (app: TestApp, sel: string) => app.root.querySelectorAll(`${page} ${sel}`).length
const footer = (app: TestApp) => app.el(`${page} .load-more`)?.getAttribute('data-status')
/**
 * Offsets in sending order: [0, 20] means the first page and then one further page of 20.
 */
const offsets = (app: TestApp, path: string) => app.server.calls(path).map((r) => r.body.offset)

const open = (query: string, opts: BootOptions = {}) =>
  bootApp({
    ...opts,
    link: `/${ROUTE}?${query}`,
    replies: { 'sysParam/getLoginType': [], ...opts.replies },
  })

describe('search results for lots', () => {
  it('asks the first page of the term with the stored token and pages after a full one', async () => {
    const app = await open('searchMsg=银元&isChooseThis=1', {
      storage: { lotMRtoken: 'T', lotMRcurrentTime: make.NOW, lotMRexpiresIn: 86400000 },
      replies: { [LOTS]: make.lotCards(1, 20), 'user/isUserCid/token': {}, 'user/putUserCid': {} },
    })
    expect(app.server.last(LOTS)?.body).toEqual({
      offset: 0,
      count: 20,
      searchType: 1,
      subType: '',
      categoryId: '',
      searchText: '银元',
    })
    expect(app.server.last(LOTS)?.headers.token).toBe('T')
    expect(count(app, '[data-test="lot-card"]')).toBe(20)
    // Holding the second page open lets the next scroll arrive while a request is running; that
    // scroll must be dropped, not queued.
    const next = deferred()
    app.server.on(LOTS, () => next.promise)
    await app.reachBottom()
    await app.reachBottom()
    expect(offsets(app, LOTS)).toEqual([0, 20])
    expect(footer(app)).toBe('loading')
    // 5 rows where 20 were asked for make a short page, so the list ends and the next scroll sends
    // nothing.
    next.resolve(make.lotCards(21, 5))
    await app.settle()
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(offsets(app, LOTS)).toEqual([0, 20])
    expect(count(app, '[data-test="lot-card"]')).toBe(25)
  })

  it('a late reply of a list started over never shows', async () => {
    // The first request stays open while the list is started over, so its 20 rows arrive after the
    // 2 rows of the newer request and must be thrown away.
    const first = deferred()
    const app = await open('searchMsg=钱&isChooseThis=1', { replies: { [LOTS]: () => first.promise } })
    app.server.on(LOTS, make.lotCards(50, 2))
    // 拍品 is already chosen here; tapping it again still starts the list over.
    await app.tap('拍品')
    first.resolve(make.lotCards(1, 20))
    await app.settle()
    expect(count(app, '[data-test="lot-card"]')).toBe(2)
  })

  it('no lot found shows the empty grid and the footer nomore', async () => {
    const app = await open('searchMsg=无此物&isChooseThis=1', { replies: { [LOTS]: [] } })
    expect(app.has('暂无拍品')).toBe(true)
    expect(footer(app)).toBe('nomore')
  })

  it('the search bar leads back to the search with the recommended term only', async () => {
    const app = await open('searchMsg=银元&searchPlace=袁大头&isChooseThis=2', { replies: { [SHOPS]: [] } })
    await app.tap(`${page} [data-test="search-box"]`)
    expect(app.route()).toBe('pages/home/homeSearch/homeSearch')
    // `searchMsg` and `isChooseThis` are dropped, so the search page opens with an empty input, on
    // lots, and shows 袁大头 as its placeholder.
    expect(app.query()).toEqual({ searchPlace: '袁大头' })
  })

  // Runs once for each kind of failure in `FAILURES`; `reply()` builds the answer for that run.
  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, reply) => {
    const app = await open('searchMsg=钱&isChooseThis=1', { replies: { [LOTS]: reply() } })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(LOTS, make.lotCards(1, 3))
    await app.tap('重新加载')
    expect(count(app, '[data-test="lot-card"]')).toBe(3)
    expect(app.errors).toEqual([])
  })
})

describe('search results for shops', () => {
  it('draws badges by certification and deposit and opens the shop home', async () => {
    const app = await open('searchMsg=斋&isChooseThis=2', {
      replies: {
        [SHOPS]: [
          make.shopSearchRow(1, { attestationType: 1, deposit: 500 }),
          make.shopSearchRow(2, { attestationType: 2, deposit: '0' }),
          make.shopSearchRow(3, { attestationType: 0, deposit: '' }),
          make.shopSearchRow(4, { attestationType: '', deposit: null }),
        ],
        'shop/getShopHomePage': make.shopHomeHeader({ id: 101 }),
      },
    })
    expect(app.server.last(SHOPS)?.body).toEqual({ offset: 0, count: 10, searchText: '斋' })
    const rows = [...app.root.querySelectorAll(`${page} [data-test="shop-result"]`)]
    // Whitespace is removed so that only the badge texts count. Row 1 has type 1 and deposit 500
    // and gets both badges; row 2 has type 2 and deposit '0' and gets 企业认证 alone; 0, '' and null
    // give none.
    expect(
      rows.map((r) => r.querySelector('.shop-result__badges')?.textContent?.replace(/\s+/g, '') ?? ''),
    ).toEqual(['个人认证店铺保证金', '企业认证', '', ''])
    expect(app.text()).toContain('L1')
    await app.tap(rows[0].querySelector('button')!)
    expect(app.navigations.at(-1)?.url).toContain('pageA/mine/mine-page/shopHome/shopHome?id=101')
  })

  it('ends at the first short page; switching to lots and back starts the shops over', async () => {
    const app = await open('searchMsg=店&isChooseThis=2', {
      replies: { [SHOPS]: make.shopSearchRows(1, 10), [LOTS]: [] },
    })
    // The first page was full with 10 rows, so a second is asked for; its 3 rows end the list, and
    // the second scroll sends nothing.
    app.server.on(SHOPS, make.shopSearchRows(11, 3))
    await app.reachBottom()
    await app.reachBottom()
    expect(offsets(app, SHOPS)).toEqual([0, 10])
    expect(footer(app)).toBe('nomore')
    expect(count(app, '[data-test="shop-result"]')).toBe(13)
    await app.tap('拍品')
    expect(offsets(app, LOTS)).toEqual([0])
    await app.tap('店铺')
    // The last 0 is the restart on coming back. The reply is still the 3-row page, so 3 rows
    // replace the former 13.
    expect(offsets(app, SHOPS)).toEqual([0, 10, 0])
    expect(count(app, '[data-test="shop-result"]')).toBe(3)
  })

  it('a failed later page keeps the rows and asks the same page again', async () => {
    const app = await open('searchMsg=店&isChooseThis=2', {
      replies: { [SHOPS]: make.shopSearchRows(1, 10) },
    })
    // Only the next request fails. The rows already drawn stay, and the failure is told by a toast
    // instead of the full-page notice.
    app.server.once(SHOPS, FAILURES[0][1]())
    await app.reachBottom()
    expect(count(app, '[data-test="shop-result"]')).toBe(10)
    expect(app.feedback.toastTexts()).toContain('请求异常')
    app.server.on(SHOPS, [])
    await app.reachBottom()
    // The failed page added no rows, so the offset stays at 10 and no shop is skipped.
    expect(offsets(app, SHOPS)).toEqual([0, 10, 10])
    // An empty later page only ends the list; the notice for no shops is for a list without rows.
    expect(app.has('暂无店铺')).toBe(false)
  })

  it('rows of the wrong field types draw without leaking and open nothing without an id', async () => {
    const app = await open('searchMsg=店&isChooseThis=2', {
      replies: {
        [SHOPS]: [null, 7, { userId: null, nickname: 42, headimgurl: {}, attestationType: [1], deposit: {} }],
      },
    })
    // null and 7 are no records and are dropped; the object is kept although its fields have the
    // wrong types.
    expect(count(app, '[data-test="shop-result"]')).toBe(1)
    expect(leakedWords(app)).toEqual([])
    await app.tap(`${page} .shop-result__enter`)
    expect(app.navigations.filter((n) => n.url.includes('shopHome'))).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a pull-down refresh starts the shown list over and empties the other', async () => {
    const app = await open('searchMsg=店&isChooseThis=2', {
      replies: { [SHOPS]: make.shopSearchRows(1, 10), [LOTS]: [] },
    })
    app.server.on(SHOPS, make.shopSearchRows(31, 2))
    await app.pullDown()
    // Lets the 1000 ms wait pass after which the page ends the pull-down.
    await app.advance(1000)
    expect(offsets(app, SHOPS)).toEqual([0, 0])
    expect(count(app, '[data-test="shop-result"]')).toBe(2)
    // The hidden list is emptied without a request; it loads when it is next chosen.
    expect(app.server.calls(LOTS)).toHaveLength(0)
    expect(app.errors).toEqual([])
  })
})
