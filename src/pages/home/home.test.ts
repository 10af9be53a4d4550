/*
 * Runs the home tab through start-up, its feeds, failing replies and bid marks, all by way of the
 * booted app. Most checks compare the feed requests sent so far with the cards and footer now
 * drawn, so the number and order of requests matter as much as the result. The updater is replaced
 * by a recorder for each test. Replies are fixed at boot, queued for one request, or held open to
 * control when they arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import {
  bootApp,
  bootSignedIn,
  deferred,
  FAILURES,
  make,
  status,
  type BootOptions,
  type TestApp,
} from '@harness'
import { setUpdaterService, type UpdateRequest } from '@/services/updater'
import { removeStorageSync } from '@/runtime'

const FEED = 'goods/getHomePageGoods'
const MARKS = 'goods/getUserBidRecord/token'
const feedCalls = (app: TestApp) => app.server.calls(FEED).map((r) => r.body)
/**
 * Limited to the home section, so cards on another page are not counted.
 */
const cards = (app: TestApp) =>
  app.root.querySelectorAll('section[data-route="pages/home/home"] [data-test="lot-card"]')
/**
 * Gives undefined when no footer is drawn, which the empty-feed case relies on.
 */
const footer = (app: TestApp) =>
  app.el('section[data-route="pages/home/home"] .load-more')?.getAttribute('data-status')

let updates: UpdateRequest[] = []
// A fresh list for each test; the recorder only notes the request and starts no update.
beforeEach(() => {
  updates = []
  setUpdaterService({ startUpdate: async (r) => void updates.push(r) })
})
afterEach(() => setUpdaterService(null))

/** Taps a feed tab (its label is also an entry's). */
const tab = (app: TestApp, label: string) =>
  app.tap([...app.root.querySelectorAll('.segmented__item')].find((e) => e.textContent?.trim() === label)!)

/**
 * The replies are merged after the options are spread, so a case that passes its own still keeps
 * the login-type default.
 */
const open = (opts: BootOptions = {}) =>
  bootApp({ ...opts, replies: { 'sysParam/getLoginType': [], ...opts.replies } })

describe('home tab start-up', () => {
  it('asks once for the version, the lists of the pull-down, and 1500 ms later the recommended search', async () => {
    const app = await open({
      replies: {
        'goods/getRecommendSearch': { title: '搜索 袁大头', value: '袁大头' },
        'sysParam/getNewVersion': {
          isNewVersion: false,
          versionAddress: 'https://dl.example.com/a.apk',
          isForce: 1,
        },
      },
    })
    expect(app.server.calls('sysParam/getNewVersion')).toHaveLength(1)
    expect(app.server.last('sysBanner/getSysBanner')?.body).toEqual({ bannerType: 0 })
    expect(app.server.calls('goods/getActiveSpecials')).toHaveLength(1)
    expect(app.server.calls('goods/getSortType')).toHaveLength(1)
    // The first feed asks 20 cards from offset 0 with no sort, category or text; later cases
    // compare against this form.
    expect(feedCalls(app)).toEqual([
      { offset: 0, count: 20, searchType: 1, subType: '', categoryId: '', searchText: '' },
    ])
    // Checked before the clock moves, so the request seen after 1500 ms must come from the delay.
    expect(app.server.calls('goods/getRecommendSearch')).toHaveLength(0)
    // isNewVersion false means the installed version is out of date, so the updater opens. isForce
    // 1 hides both the cancel and the back button, leaving no way round the update.
    expect(updates).toEqual([
      {
        title: '检测到新版本，请进行升级',
        con: '',
        downUrl: 'https://dl.example.com/a.apk',
        hidCancelbtn: true,
        btnBgColor: '#EA4D44',
        topImgBg: '/static/uploadImg.png',
        hidBackBtn: true,
      },
    ])
    await app.advance(1500)
    expect(app.server.calls('goods/getRecommendSearch')).toHaveLength(1)
    expect(app.el('[data-test="search-box"], .lm-titlebar__search')?.textContent ?? '').toContain(
      '搜索 袁大头',
    )
    expect(app.errors).toEqual([])
  })

  // The Android boot shows that the request itself is normal there, and that a true flag is what
  // keeps the updater shut.
  it('on iOS makes no version request; a current version opens no updater', async () => {
    const ios = await open({ platform: 'ios' })
    expect(ios.server.calls('sysParam/getNewVersion')).toHaveLength(0)
    const android = await open({ replies: { 'sysParam/getNewVersion': { isNewVersion: true } } })
    expect(android.server.calls('sysParam/getNewVersion')).toHaveLength(1)
    expect(updates).toEqual([])
  })

  it('shows banners, the five entries and the running specials, each opening its page', async () => {
    const app = await open({
      replies: {
        'sysBanner/getSysBanner': [make.banner(1, { linkData: 'pages/product/product?id=9' })],
        'goods/getActiveSpecials': [{ id: 11, logo: '/s11.png' }],
        'goods/getDetails': make.lot({ id: 9 }),
        'goodsBid/getGoodsBids': [],
      },
    })
    expect(app.has('今日上新') && app.has('捡漏专区') && app.has('委托销售')).toBe(true)
    await app.tap(app.el('[data-test="banner"]')!)
    expect(app.route()).toBe('pages/product/product')
    expect(app.query()).toEqual({ id: '9' })
    await app.back()
    // Gives the special's page an answer for its own requests.
    app.server.fallback([])
    await app.tap(app.el('[data-test="special-logo"]')!)
    expect(app.navigations.at(-1)).toMatchObject({ url: expect.stringContaining('specialPAge?id=11') })
  })

  it('keeps the room of the banners and the strip until their replies, and none after a failure', async () => {
    // Held replies keep both requests pending, so the reserved rooms can be counted at each stage:
    // 2 at first, 1 once the banners arrive, 0 once the specials fail.
    const banners = deferred()
    const specials = deferred()
    const app = await open({
      replies: {
        'sysBanner/getSysBanner': () => banners.promise,
        'goods/getActiveSpecials': () => specials.promise,
      },
    })
    const rooms = () => app.root.querySelectorAll('section[data-route="pages/home/home"] .home__room').length
    expect(rooms()).toBe(2)
    banners.resolve([make.banner(1)])
    await app.settle()
    expect(app.el('[data-test="banners"]')).not.toBeNull()
    expect(rooms()).toBe(1)
    // A failure must give the room back just as a reply does, or a blank gap would remain.
    specials.resolve(status(500, 'down'))
    await app.settle()
    expect(rooms()).toBe(0)
    expect(app.el('[data-test="special-strip"]')).toBeNull()
  })

  it('an empty banner list and an empty specials list leave no carousel and no strip', async () => {
    const app = await open()
    expect(app.el('[data-test="banners"]')).toBeNull()
    expect(app.el('[data-test="special-strip"]')).toBeNull()
  })
})

describe('home feeds', () => {
  it('a full page lets the next one load at the bottom; a short one ends paging', async () => {
    // Twenty cards fill a page, so the footer says more may come.
    const app = await open({ replies: { [FEED]: make.lotCards(1, 20) } })
    expect(cards(app)).toHaveLength(20)
    expect(footer(app)).toBe('more')
    // Nineteen is one short of a full page: the grid holds 39 cards, paging ends, and the next
    // scroll sends nothing.
    app.server.once(FEED, make.lotCards(21, 19))
    await app.reachBottom()
    expect(feedCalls(app).map((b) => b.offset)).toEqual([0, 20])
    expect(cards(app)).toHaveLength(39)
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(feedCalls(app)).toHaveLength(2)
  })

  // The first choice makes the second feed request, and tapping the same sort again must leave the
  // count at 2.
  it('即将截拍 turns the countdown on and reloads; choosing it again reloads nothing', async () => {
    const app = await open({ replies: { [FEED]: make.lotCards(1, 3) } })
    expect(app.el('[data-test="count-down"]')).toBeNull()
    await app.tap('即将截拍')
    expect(feedCalls(app).at(-1)).toMatchObject({ offset: 0, subType: 'sectionalPat', searchType: 1 })
    expect(app.el('[data-test="count-down"]')?.textContent).toContain('距截拍 00:01:00')
    await app.tap('即将截拍')
    expect(feedCalls(app)).toHaveLength(2)
    // Two seconds of fake time take the countdown from 00:01:00 to 00:00:58.
    await app.advance(2000)
    expect(app.el('[data-test="count-down"]')?.textContent).toContain('距截拍 00:00:58')
  })

  it('a tab switch resets the sort and the countdown and asks the new feed from the start', async () => {
    const app = await open({ replies: { [FEED]: make.lotCards(1, 20) } })
    // Sets a sort and a countdown first, so there is something for the tab switch to reset.
    await app.tap('即将截拍')
    await tab(app, '专场')
    // subType is empty again although sectionalPat was just in use, and searchType has moved from
    // 1 to 3.
    expect(feedCalls(app).at(-1)).toEqual({
      offset: 0,
      count: 20,
      searchType: 3,
      subType: '',
      categoryId: '',
      searchText: '',
    })
    expect(app.el('[data-test="count-down"]')).toBeNull()
    expect(app.findAll('我的送拍')).toHaveLength(1)
    expect(app.has('最新上架')).toBe(false)
    expect(app.el('[data-test="shop-row"]')).not.toBeNull()
  })

  it('a reply that comes back after a tab switch never shows', async () => {
    const app = await open({ replies: { [FEED]: make.lotCards(1, 20) } })
    // Holds back the reply to the sort request. The tab switch then sends its own request, which
    // is answered first with cards 500 and 501.
    const late = deferred()
    app.server.once(FEED, () => late.promise)
    await app.tap('即将截拍')
    app.server.once(FEED, make.lotCards(500, 2))
    await tab(app, '好店')
    // The old reply would bring 20 cards from 900 on; the tab has changed since, so none of them
    // may be drawn.
    late.resolve(make.lotCards(900, 20))
    await app.settle()
    const ids = [...cards(app)].map((c) => c.getAttribute('data-id'))
    // Sorted, so the check does not depend on the order of the cards in the document.
    expect(ids.sort()).toEqual(['500', '501'])
  })

  it("an empty feed shows the grid's empty state by sort, and no footer", async () => {
    // Signed in, because 我的参拍 asks for a login otherwise and its empty text would not be reached.
    const app = await bootSignedIn({ replies: { [FEED]: [] } })
    expect(app.has('暂无拍品')).toBe(true)
    await app.tap('我的参拍')
    expect(app.has('暂无出价记录，快去出价吧')).toBe(true)
    expect(footer(app)).toBeUndefined()
  })

  it('signed out, 我的参拍 asks for the login and reloads nothing', async () => {
    const app = await open({ replies: { [FEED]: make.lotCards(1, 2) } })
    await app.tap('我的参拍')
    expect(app.feedback.openModal()?.options).toMatchObject({ title: '提示', content: '请登录后查看' })
    app.feedback.openModal()!.confirm()
    await app.settle()
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
    // The one request is the feed of the start-up; the refused sort must not add a second.
    expect(feedCalls(app)).toHaveLength(1)
  })

  it('a pull-down starts the feed over, and stops the indicator a second after the specials', async () => {
    const app = await open({ replies: { [FEED]: make.lotCards(1, 20) } })
    await app.reachBottom()
    await app.pullDown()
    // The scroll moved the offset to 20, and the pull-down goes back to 0 instead of carrying on
    // at 40.
    expect(feedCalls(app).map((b) => b.offset)).toEqual([0, 20, 0])
    // Still turning although the replies are in; it stops only after the extra second.
    expect(app.el('[data-refreshing="true"]')).not.toBeNull()
    await app.advance(1000)
    expect(app.el('[data-refreshing="true"]')).toBeNull()
  })
})

describe('home feed against failure replies', () => {
  it.each(FAILURES)('a first feed answered with %s says so and loads again on request', async (_f, reply) => {
    const app = await open({ replies: { [FEED]: reply() } })
    expect(app.has('加载失败')).toBe(true)
    // Replaces the standing reply, so the retry gets two cards.
    app.server.on(FEED, make.lotCards(1, 2))
    await app.tap('重新加载')
    expect(cards(app)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)(
    'a next page answered with %s keeps the cards and asks the same page again',
    async (_f, reply) => {
      const app = await open({ replies: { [FEED]: make.lotCards(1, 20) } })
      // Fails one request only, the page at offset 20; the first page stays on the grid.
      app.server.once(FEED, reply())
      await app.reachBottom()
      expect(cards(app)).toHaveLength(20)
      app.server.once(FEED, make.lotCards(21, 1))
      await app.reachBottom()
      // The second 20 shows that a failed page does not move the offset on, so no lots are
      // skipped. The retry brings one card, which makes 21.
      expect(feedCalls(app).map((b) => b.offset)).toEqual([0, 20, 20])
      expect(cards(app)).toHaveLength(21)
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('a refresh answered with %s keeps every card on the grid', async (_f, reply) => {
    const app = await open({ replies: { [FEED]: make.lotCards(1, 20) } })
    // A second page brings the grid to 25 cards, so the refresh has more than a first page to
    // lose.
    app.server.once(FEED, make.lotCards(21, 5))
    await app.reachBottom()
    app.server.once(FEED, reply())
    await app.pullDown()
    // The old rows must stay until a good reply replaces them; clearing them when the refresh
    // starts would leave an empty grid here.
    expect(cards(app)).toHaveLength(25)
    expect(app.errors).toEqual([])
  })

  it('cards and banners of wrong types draw without NaN or errors', async () => {
    const app = await open({
      replies: {
        [FEED]: [null, 7, { id: 1, price: null, bidCount: 'x', goodsName: 5, width: 'a' }],
        'sysBanner/getSysBanner': [null, { id: 1, img: 5, linkData: 7 }],
        'goods/getActiveSpecials': { id: 1 },
        'goods/getSortType': [{ name: null, value: 3 }],
      },
    })
    // The null and the 7 are dropped, while the record with wrong field types still gives a card.
    expect(cards(app)).toHaveLength(1)
    // These words are what bad values turn into when put into text unchecked.
    expect(app.text()).not.toMatch(/NaN|undefined|null|\[object Object\]/)
    // The one banner drawn has the number 7 as its link, so the tap must lead nowhere.
    await app.tap(app.el('[data-test="banner"]')!)
    expect(app.route()).toBe('pages/home/home')
    expect(app.errors).toEqual([])
  })
})

describe('bid marks', () => {
  it('are asked on every show with the last cursor, and cleared once the sign-in has ended', async () => {
    const app = await bootSignedIn({
      replies: {
        [FEED]: make.lotCards(1, 3),
        [MARKS]: {
          bidRecordList: [
            { id: 1, status: 1 },
            { id: 2, status: 2 },
          ],
          timestamp: 777,
        },
        'goods/getDetails': make.lot({ id: 1 }),
        'goodsBid/getGoodsBids': [],
      },
    })
    // The first request starts from 0; the reply's timestamp 777 becomes the cursor of the next
    // one.
    expect(app.server.calls(MARKS).map((r) => r.body)).toEqual([{ timestamp: 0 }])
    // Two of the three cards have a record, so two carry a mark.
    expect(app.root.querySelectorAll('[data-test="bid-mark"]')).toHaveLength(2)
    await app.tap(app.el('[data-test="lot-card"]')!)
    // Coming back from the lot shows the tab again, which sends the second request.
    await app.back()
    expect(app.server.calls(MARKS).map((r) => r.body)).toEqual([{ timestamp: 0 }, { timestamp: 777 }])

    // Ends the sign-in without a reload. The next show must then send no request, so the count
    // stays at 2, and must remove the marks of the user who was signed in.
    removeStorageSync('lotMRtoken')
    await app.hideApp()
    await app.showApp()
    expect(app.server.calls(MARKS)).toHaveLength(2)
    expect(app.root.querySelectorAll('[data-test="bid-mark"]')).toHaveLength(0)
  })

  it('a reply with any code, 0 included, keeps the marks', async () => {
    const app = await bootSignedIn({
      replies: {
        [FEED]: make.lotCards(1, 3),
        [MARKS]: { bidRecordList: [{ id: 1, status: 1 }], timestamp: 5 },
      },
    })
    // The body looks like a good one with an empty list, but its errorCode, even 0, marks it as no
    // record reply. Taking its list as the new state would wipe the mark already shown.
    app.server.on(MARKS, { errorCode: 0, msg: 'ok', bidRecordList: [] })
    await app.hideApp()
    await app.showApp()
    expect(app.root.querySelectorAll('[data-test="bid-mark"]')).toHaveLength(1)
  })
})
