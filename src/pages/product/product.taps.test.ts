/*
 * Boots the signed-in app on the lot page with scripted replies, taps a control twice, then counts
 * what came out: requests sent, pages on the stack, previews or toasts. Where timing matters a
 * reply is either ready at once, so a late tap lands after it, or held in a deferred promise that
 * the test resolves itself. The push tests use such held replies to let a socket message overtake
 * a reload. The closing tests follow a lot that ends under the bidder and a lot the server
 * refuses. Scripted replies must be switched before the tap or event that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, make, type TestApp } from '@harness'

// Two taps in one tick, and a second tap right after a fast reply, on every action of the lot page; and
// bids that arrive while a reconnect's reload is under way.

const DETAILS = 'goods/getDetails'
const BIDS = 'goodsBid/getGoodsBids'
const SAVE = 'goodsBid/saveBid/token'
const PROXY = 'goodsBid/saveProxyBid/token'
const FOLLOW = 'user/putConcern/token'
const { NOW, bid } = make
const shop = make.shop()
/**
 * Firm and number are both filled because ratingText in product.ts returns an empty text when
 * either is missing. The overrides are spread last, so a test can replace any of these.
 */
const lot = (over: Record<string, unknown> = {}) =>
  make.lot({ ratingFirm: 'PCGS', ratingNo: 'A1', ratingUrl: 'https://rating.example/a1', ...over })
/**
 * Newest first. Three rows give the link text 查看全部3条出价记录, and the ids and prices pushed later (4
 * at 450, 5 at 600) continue upward from here.
 */
const ROWS = [bid(3, 400), bid(2, 350), bid(1, 300)]

const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * One stub serves every route, since the tests look only at the route on the stack and not at what
 * the opened page draws.
 */
const PAGES = Object.fromEntries(
  [
    'pageA/mine/mine-page/shopHome/shopHome',
    'pages/product/report/report',
    'pages/product/bidsList/bidsList',
    'pages/advertisingWebView/advertisingWebView',
    'pages/clausePage/clausePage',
    'pages/minePage/commonPayMentPage/commonPayMentPage',
    'pages/home/specialPAge/specialPAge',
  ].map((r) => [r, stub]),
)

/**
 * The first argument changes fields of the lot record, the second replaces whole replies. Because
 * the second is spread last, a test can swap even the lot or the bid list for an error.
 */
async function open(over: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) {
  return bootSignedIn({
    link: '/pages/product/product?id=17',
    replies: { [DETAILS]: lot(over), [BIDS]: ROWS, ...replies },
    now: NOW,
    pages: PAGES,
    storage: { jgUserName: JSON.stringify('lotmr_3') },
  })
}

/**
 * A string is tried as a selector first and as visible text second. The element is looked up once
 * and both clicks are dispatched before the first await, so no promise callback runs between them:
 * a handler that only blocks after its reply would act twice.
 */
async function twice(app: TestApp, target: string | Element): Promise<void> {
  const el = typeof target === 'string' ? (app.el(target) ?? app.find(target)) : target
  if (!el) throw new Error(`nothing to tap: ${String(target)}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.settle()
}

const opened = (app: TestApp, route: string) => app.stack().filter((r) => r === route).length
const rowTexts = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="bid-row"]')].map((r) => (r.textContent ?? '').trim())
/**
 * Looked up anew at each call, because a sheet may have been drawn again since the last tap.
 */
const go = (app: TestApp, sheet: string) => app.el(`[data-test="${sheet}"] .sheet__go`)!

describe('lot page: two taps act once', () => {
  it.each([
    ['the shop entry', '店铺', 'pageA/mine/mine-page/shopHome/shopHome'],
    ['the report entry', '举报', 'pages/product/report/report'],
    ['the bid list link', '查看全部3条出价记录', 'pages/product/bidsList/bidsList'],
    ['the rating row', '评级', 'pages/advertisingWebView/advertisingWebView'],
  ])('%s opens one page', async (_n, target, route) => {
    const app = await open()
    await twice(app, target)
    expect(opened(app, route)).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('the agreement line of the bid sheet opens one page', async () => {
    const app = await open()
    await app.tap('[data-test="main-button"]')
    await twice(app, '[data-test="bid-sheet"] .sheet__terms')
    expect(opened(app, 'pages/clausePage/clausePage')).toBe(1)
  })

  // With byHandBid set to 1 the same main button opens step-sheet instead of bid-sheet; both
  // confirm through the same request, so one body covers them.
  it.each([
    ['normal', {}, 'bid-sheet'],
    ['step-by-step', { byHandBid: 1 }, 'step-sheet'],
  ])('the %s bid sheet confirms once per opening, even after a fast reply', async (_n, over, sheet) => {
    const app = await open(over, { [SAVE]: { errorCode: 0, msg: '出价成功' } })
    await app.tap('[data-test="main-button"]')
    await twice(app, go(app, sheet))
    expect(app.server.calls(SAVE)).toHaveLength(1)
    // the reply is in; the second half of a slower double tap lands on the closing sheet
    await app.tap(go(app, sheet))
    expect(app.server.calls(SAVE)).toHaveLength(1)
    // a new opening bids again
    await app.tap('[data-test="main-button"]')
    await app.tap(go(app, sheet))
    // The total is two, one for each opening. The block therefore outlives the reply but must end
    // when the sheet is opened again, or a bidder could bid only once per visit.
    expect(app.server.calls(SAVE)).toHaveLength(2)
  })

  it('the proxy confirm sends once', async () => {
    // The held reply keeps the request in flight during the double tap; the third tap comes after
    // it is resolved, so both moments are covered.
    const reply = deferred()
    const app = await open({}, { [PROXY]: () => reply.promise })
    await app.tap('[data-test="main-button"]')
    await app.tap('委托出价')
    await app.advance(300)
    await app.type('[data-test="proxy-input"]', '800')
    await twice(app, go(app, 'proxy-sheet'))
    reply.resolve({ errorCode: 0, msg: '委托成功' })
    await app.settle()
    await app.tap(go(app, 'proxy-sheet'))
    expect(app.server.calls(PROXY)).toHaveLength(1)
  })

  it('follow is not flipped back by the second half of a double tap on a fast server', async () => {
    const app = await open({}, { [FOLLOW]: { errorCode: 0, msg: '关注成功' } })
    // Switched before the tap, so that a reload following the follow request already reads the
    // shop as followed.
    app.server.on(DETAILS, lot({ goodsShop: { ...shop, isConcern: 1 } }))
    await twice(app, '关注')
    await app.tap('已关注')
    expect(app.server.calls(FOLLOW)).toHaveLength(1)
    expect(app.has('已关注')).toBe(true)
    // a moment later it is a new tap
    await app.advance(300)
    app.server.on(DETAILS, lot({ goodsShop: { ...shop, isConcern: 0 } }))
    await app.tap('已关注')
    expect(app.server.calls(FOLLOW)).toHaveLength(2)
    expect(app.has('关注')).toBe(true)
  })

  it('the deposit button opens one checkout', async () => {
    // Error 2007 in answer to a bid is what brings up the deposit button, so the test has to place
    // a bid first.
    const app = await open({}, { [SAVE]: { errorCode: 2007, msg: '请先缴纳保证金' } })
    await app.tap('[data-test="main-button"]')
    await app.tap(go(app, 'bid-sheet'))
    await twice(app, '前往缴纳保证金')
    expect(opened(app, 'pages/minePage/commonPayMentPage/commonPayMentPage')).toBe(1)
  })

  it('"更新出价" asks once, the description toggle turns once, the chat answers once', async () => {
    const app = await open()
    // 60 is above the 45 px limit of descriptionFolds, so the description folds and the toggle 全部
    // is offered.
    app.layout.set('.lot__meta', { height: 60 })
    app.layout.set('[class*="--folded"]', { height: 40 })
    await app.hideApp()
    await app.showApp()
    await app.advance(20)
    // Booting and coming back to the front may already have loaded the bids, so the check is one
    // more than this count and not a fixed number.
    const loads = app.server.calls(BIDS).length
    await twice(app, '更新出价')
    expect(app.server.calls(BIDS)).toHaveLength(loads + 1)
    await twice(app, '全部')
    // Two turns would end at 全部 again, so seeing 收起 proves that only one of the taps counted.
    expect(app.has('收起')).toBe(true)
    await twice(app, '咨询')
    expect(app.feedback.toastTexts().filter((t) => t === '您不能与自己沟通')).toHaveLength(1)
  })

  it('a tap on a picture opens one preview', async () => {
    const app = await open()
    await twice(app, '.media__item')
    expect(app.device.previews).toHaveLength(1)
  })
})

describe('lot page: pushes and reloads', () => {
  it('a bid pushed between a reconnect reload and its reply stays; a repeated push shows once', async () => {
    const app = await open()
    const held = deferred()
    app.server.on(BIDS, () => held.promise)
    // The bid reply is put on hold before the drop, so the reload caused by the reconnect is the
    // one that waits.
    app.sockets.last()!.drop()
    await app.advance(0)
    // Asked for again after the drop, since the push has to arrive on the new socket.
    const next = app.sockets.last()!
    next.push({ bids: [bid(4, 450)], delayCount: 0 })
    await app.settle()
    // the reply was made before bid 4
    held.resolve(ROWS)
    await app.settle()
    expect(rowTexts(app)[0]).toContain('藏友4')
    expect(app.el('[data-test="price"]')?.textContent?.trim()).toBe('450')
    // The late reply holds bids 3, 2 and 1 and the push brought 4, so the two are merged into four
    // rows. Replacing the list with the reply would lose bid 4 and fall back to 400.
    expect(app.has('查看全部4条出价记录')).toBe(true)
    // the server sends the last push again after a reconnect
    next.push({ bids: [bid(4, 450)], delayCount: 0 })
    await app.settle()
    expect(rowTexts(app).filter((t) => t.includes('藏友4'))).toHaveLength(1)
    expect(app.has('查看全部4条出价记录')).toBe(true)
  })

  it('a reload of the lot made before the newest push keeps the pushed price', async () => {
    const held = deferred()
    const app = await open()
    app.server.on(DETAILS, () => held.promise)
    await app.hideApp()
    await app.showApp()
    app.sockets.last()!.push({ bids: [bid(5, 600)], delayCount: 0 })
    await app.settle()
    // 400 is older than the pushed 600, so the reply must not lower the price on screen.
    held.resolve(lot({ price: 400 }))
    await app.settle()
    expect(app.el('[data-test="price"]')?.textContent?.trim()).toBe('600')
  })
})

describe('lot page: the end of a lot and a lot that is not there', () => {
  it('a buy-out that wins loads the closed lot at once', async () => {
    const app = await open({}, { [SAVE]: { errorCode: 0, msg: '恭喜您，一口价成交' } })
    await app.tap('[data-test="main-button"]')
    await app.tap('.buyout__take')
    // Set before confirming, because the win triggers the reload. Sale status 2 with finish status
    // 2 becomes the won text with paid false in saleEffect, and display turns that into 去付款.
    app.server.on(DETAILS, lot({ saleStatus: 2, finishStatus: 2, orderId: 88 }))
    await app.tap(go(app, 'bid-sheet'))
    expect(app.server.last(SAVE)?.body).toMatchObject({ type: 3, postBid: 500 })
    expect(app.has('已结束 · 恭喜！您获得此拍品')).toBe(true)
    expect(app.el('[data-test="main-button"]')?.textContent?.trim()).toBe('去付款')
  })

  it('an id the server does not know shows a plain state with a way back', async () => {
    const app = await open({}, { [DETAILS]: { errorCode: 1004, msg: '拍品不存在' }, [BIDS]: [] })
    expect(app.el('[data-test="lot-missing"]')?.textContent).toContain('拍品不存在')
    expect(app.el('[data-test="main-button"]')).toBeNull()
    // The app was started from the lot's own link, so the way back ends at the home page.
    await app.tap('返回')
    expect(app.route()).toBe('pages/home/home')
  })
})
