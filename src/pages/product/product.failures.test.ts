/*
 * Runs the lot page against refused, malformed and late replies and checks that it neither breaks
 * nor loses what it already shows. Every test in the table-driven part starts from a working lot
 * with two bids and spoils one request or push, so a failure points at that one source. The last
 * two tests hold replies back or leave the page, to check for double sends and for work that
 * outlives the screen. Most tests end by asserting that no error was recorded.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  bootApp,
  bootSignedIn,
  deferred,
  make,
  FAILURES,
  failureToast,
  leakedWords,
  type TestApp,
  notHomeTab,
} from '@harness'

const DETAILS = 'goods/getDetails'
const BIDS = 'goodsBid/getGoodsBids'
const SPECIAL = 'goods/getGoodsSpecial'
const SAVE = 'goodsBid/saveBid/token'
const PROXY = 'goodsBid/saveProxyBid/token'
const FOLLOW = 'user/putConcern/token'
const { NOW, bid } = make
const shop = make.shop({ fans: 12 })
/**
 * `over` is spread last, so a case can replace the shop itself, with null for example, and not
 * just the fields beside it.
 */
const lot = (over: Record<string, unknown> = {}) => make.lot({ goodsShop: shop, ...over })
const BID_ROWS = [bid(2, 400), bid(1, 350)]

const stub = defineComponent({ render: () => h('div', 'stub') })
const PAGES = { 'pages/minePage/teleLogin/teleLogin': stub }

async function open(replies: Record<string, unknown> = {}) {
  return bootSignedIn({
    link: '/pages/product/product?id=17',
    replies: { [DETAILS]: lot(), [BIDS]: BID_ROWS, ...replies },
    now: NOW,
    pages: PAGES,
  })
}

const price = (app: TestApp) => app.el('[data-test="price"]')?.textContent?.trim()
const rows = (app: TestApp) => app.root.querySelectorAll('[data-test="bid-row"]').length
/**
 * Narrowed to the bottom position, which is where the lot page's own `toastBottom` puts its
 * messages.
 */
const bottomToasts = (app: TestApp) =>
  app.feedback.toasts.filter((t) => t.position === 'bottom').map((t) => t.title)
const sheetGo = (app: TestApp, name: string) => app.el(`[data-test="${name}"] .sheet__go`)!

describe('lot page against failure replies', () => {
  it.each(FAILURES)(
    'a first load answered with %s says so, and "重新加载" loads the lot',
    async (form, reply) => {
      const app = await open({ [DETAILS]: reply() })
      expect(app.has('清代青花小碗')).toBe(false)
      expect(app.has('加载失败')).toBe(true)
      expect(app.el('[data-test="main-button"]')).toBeNull()
      // Checked before the retry, because the second failed load may toast again and the list
      // would no longer match a single failure.
      expect(bottomToasts(app)).toEqual(failureToast(form))
      expect(leakedWords(app)).toEqual([])
      expect(app.errors).toEqual([])
      // a retry that fails again keeps the failure state and its button
      await app.tap('重新加载')
      expect(app.has('加载失败')).toBe(true)
      // The reply is swapped only after the retry has failed once, so the button is shown to work
      // from a repeated failure too.
      app.server.on(DETAILS, lot())
      await app.advance(300)
      await app.tap('重新加载')
      expect(app.has('加载失败')).toBe(false)
      expect(app.has('清代青花小碗')).toBe(true)
      expect(price(app)).toBe('400')
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)(
    'a reload on the next show answered with %s keeps the lot as shown',
    async (form, reply) => {
      const app = await open()
      // Set after `open`, so the first load succeeds and only the one caused by hiding and showing
      // the app fails. That makes two calls in all.
      app.server.on(DETAILS, reply())
      await app.hideApp()
      await app.showApp()
      expect(app.server.calls(DETAILS)).toHaveLength(2)
      expect(app.has('清代青花小碗')).toBe(true)
      expect(price(app)).toBe('400')
      expect(app.has('正在进行')).toBe(true)
      expect(bottomToasts(app)).toEqual(failureToast(form))
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('the bid rows answered with %s keep the rows and the price', async (form, reply) => {
    const app = await open()
    app.server.on(BIDS, reply())
    await app.tap('更新出价')
    expect(rows(app)).toBe(2)
    // 400 is the price of the front row, bid 2. A failed reload must not reach `fromBidList`,
    // which would replace the rows and count the total anew.
    expect(price(app)).toBe('400')
    expect(bottomToasts(app)).toEqual(failureToast(form))
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)('the special answered with %s leaves its title empty', async (form, reply) => {
    // The lot needs both a `specialId` and the matching `saleType` here, so that the special is
    // requested at all.
    const app = await open({ [DETAILS]: lot({ specialId: 9, saleType: 3 }), [SPECIAL]: reply() })
    expect(app.has('清代青花小碗')).toBe(true)
    expect(bottomToasts(app)).toEqual(failureToast(form))
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)(
    'a bid answered with %s releases the bid so the next tap sends again',
    async (form, reply) => {
      const app = await open({ [SAVE]: reply() })
      // Two full rounds, because a bid still held as open would make the second tap on the main
      // button toast instead of opening the sheet, and only one call would be counted.
      for (let i = 0; i < 2; i++) {
        await app.tap('[data-test="main-button"]')
        await app.tap(sheetGo(app, 'bid-sheet'))
      }
      expect(app.server.calls(SAVE)).toHaveLength(2)
      expect(price(app)).toBe('400')
      expect(bottomToasts(app)).toEqual([...failureToast(form), ...failureToast(form)])
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('a proxy bid answered with %s keeps the typed ceiling', async (form, reply) => {
    const app = await open({ [PROXY]: reply() })
    await app.tap('[data-test="main-button"]')
    await app.tap('委托出价')
    await app.advance(300)
    await app.type('[data-test="proxy-input"]', '800')
    await app.tap(sheetGo(app, 'proxy-sheet'))
    expect(app.server.calls(PROXY)).toHaveLength(1)
    await app.tap('[data-test="main-button"]')
    await app.tap('委托出价')
    await app.advance(300)
    // Nothing is typed in the second round, so the 800 must have survived the refusal. The field
    // is otherwise rewritten by `pricesAfter` whenever a new front bid arrives.
    expect(app.el<HTMLInputElement>('[data-test="proxy-input"]')?.value).toBe('800')
    await app.tap(sheetGo(app, 'proxy-sheet'))
    expect(app.server.calls(PROXY)).toHaveLength(2)
    expect(bottomToasts(app)).toEqual([...failureToast(form), ...failureToast(form)])
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)('a follow answered with %s keeps "关注" and can be tapped again', async (form, reply) => {
    const app = await open({ [FOLLOW]: reply() })
    await app.tap('关注')
    await app.advance(300)
    await app.tap('关注')
    expect(app.server.calls(FOLLOW)).toHaveLength(2)
    expect(app.has('已关注')).toBe(false)
    expect(bottomToasts(app)).toEqual([...failureToast(form), ...failureToast(form)])
    expect(app.errors).toEqual([])
  })

  it.each([
    ['texts for numbers', { price: 'abc', priceIncreaseRange: 'x', bidCount: '3', highestPrice: 'y' }],
    ['nulls', { goodsPicture: null, goodsShop: null, deposit: null, commission: null, goodsName: null }],
    ['objects for lists and texts', { goodsPicture: {}, goodsVideo: 5, goodsMeta: {}, deposit: {} }],
    ['a list for the shop', { goodsShop: [], saleStatus: 'x', startTime: 'x', goodsDelayTime: null }],
    ['wrong shop fields', { goodsShop: { ...shop, fans: 'many', score: null, deposit: {}, nickname: 7 } }],
  ])('a lot with %s draws without NaN or errors', async (_name, over) => {
    // The bid list is broken as well, so no valid front bid can cover up a bad price in the lot.
    // The two seconds that follow let the page's timers run over the odd times.
    const app = await open({ [DETAILS]: lot(over), [BIDS]: { rows: [] } })
    await app.advance(2000)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it.each([
    ['a list that is an object', { rows: [bid(1, 1)] }],
    [
      'rows of wrong types',
      [{ ...bid(1, 1), price: 'abc', gmtCreate: 'x', nickname: null, buyerLevel: null }],
    ],
    ['rows that are not records', [null, 5, 'x']],
  ])('bid rows with %s draw without NaN or errors', async (_name, list) => {
    // The same list answers the opening load and the tapped reload, so both the empty and the
    // already filled page meet it.
    const app = await open({ [BIDS]: list })
    await app.tap('更新出价')
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  // The last two cases part in `mergeLotPush`: a `delayCount` of 'x' becomes NaN, fails the `> 0`
  // test and yields no extension, while 2 passes and hands on a `delayTime` of NaN, which the
  // countdown must cope with. A bid priced 'abc' is skipped before its id is noted.
  it.each([
    ['a text that is no JSON', '<html>oops</html>'],
    ['null', null],
    ['a list', [bid(9, 900)]],
    ['bids that are an object', { bids: { a: bid(9, 900) }, delayCount: 0 }],
    ['bids that are not records', { bids: [null, 7, 'x'], delayCount: 0 }],
    ['a bid of wrong types', { bids: [{ ...bid(9, 900), price: 'abc', gmtCreate: null }], delayCount: 0 }],
    ['an extension of wrong types', { bids: [], delayCount: 'x', startTime: null, delayTime: 'soon' }],
    ['an extension without a closing time', { bids: [], delayCount: 2, startTime: 0, delayTime: 'soon' }],
  ])('a pushed %s keeps the page whole', async (_name, message) => {
    const app = await open()
    app.sockets.last()!.push(message)
    await app.advance(1000)
    expect(app.has('清代青花小碗')).toBe(true)
    expect(price(app)).not.toBe('')
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('sends one bid, one proxy bid and one follow for two quick taps each', async () => {
    const bidReply = deferred()
    const followReply = deferred()
    const app = await open({ [SAVE]: () => bidReply.promise, [FOLLOW]: () => followReply.promise })
    await app.tap('[data-test="main-button"]')
    const go = sheetGo(app, 'bid-sheet')
    // Raw clicks with nothing awaited between them, so the second comes before the page has
    // settled from the first.
    go.click()
    go.click()
    await app.settle()
    await app.tap('关注')
    await app.tap('关注')
    expect(app.server.calls(SAVE)).toHaveLength(1)
    expect(app.server.calls(FOLLOW)).toHaveLength(1)
    // The bid has to be answered before the main button is used again, since an open bid blocks
    // the sheet and the proxy part could not start.
    bidReply.resolve({ errorCode: 0, msg: '出价成功' })
    await app.settle()
    const proxyReply = deferred()
    app.server.on(PROXY, () => proxyReply.promise)
    await app.tap('[data-test="main-button"]')
    await app.tap('委托出价')
    await app.advance(300)
    await app.type('[data-test="proxy-input"]', '800')
    const proxyGo = sheetGo(app, 'proxy-sheet')
    proxyGo.click()
    proxyGo.click()
    await app.settle()
    expect(app.server.calls(PROXY)).toHaveLength(1)
    proxyReply.resolve({ errorCode: 0, msg: '委托成功' })
    // The follow is refused only now, having stayed pending through the whole proxy part. Both
    // replies are settled before the final look at the errors, so a late handler that throws is
    // noticed.
    followReply.resolve({ errorCode: 9, msg: '稍后再试' })
    await app.settle()
    expect(app.errors).toEqual([])
  })

  it('after leaving, time sends nothing, opens no socket and no login', async () => {
    // Booted signed out, so that the tap below goes through `needLogin` and leaves a delayed step
    // pending when the page closes.
    const app = await bootApp({
      link: '/pages/product/product?id=17',
      replies: { 'sysParam/getLoginType': [], [DETAILS]: lot(), [BIDS]: BID_ROWS },
      now: NOW,
      pages: PAGES,
    })
    await app.tap('举报') // signed out: the login opens a second later, unless the page is gone
    await app.back()
    const sent = notHomeTab(app.server.requests).length
    const sockets = app.sockets.all.length
    const routes = app.stack()
    // On an open page a dropped socket is replaced at once, so this checks that leaving has ended
    // the reconnecting too. The ten minutes after it cover the one-second login delay and several
    // silent minutes in which a heartbeat would be due.
    app.sockets.last()?.drop()
    await app.advance(600_000)
    expect(notHomeTab(app.server.requests).length).toBe(sent)
    expect(app.sockets.all.length).toBe(sockets)
    expect(app.sockets.live()).toEqual([])
    expect(app.stack()).toEqual(routes)
    expect(app.errors).toEqual([])
  })
})
