/*
 * Walks through the lot page as a user sees it, from loading and countdown to socket pushes, bids,
 * deposits, chat and follow. `open` boots the app on lot 17 with a fixed clock and three bids, and
 * a test then changes server replies, pushes messages or moves time before reading the screen.
 * Replies set after `open` affect only later requests, so the order of these steps matters. Where
 * a request is repeated, tests compare call counts taken just before the action, because opening
 * the page has already sent some.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, bootSignedIn, LAUNCH_REPLIES, make, notHomeTab, status, type TestApp } from '@harness'

const DETAILS = 'goods/getDetails'
const BIDS = 'goodsBid/getGoodsBids'
const SAVE = 'goodsBid/saveBid/token'
const PROXY = 'goodsBid/saveProxyBid/token'
const { NOW, lot } = make
const shop = make.shop()
/**
 * The bidder defaults to 100 plus the bid id, so bid 11 belongs to user 111. Passing 1 makes the
 * bid the signed-in user's own, which the push test relies on.
 */
const bid = (id: number, price: number, userId = 100 + id) => make.bid(id, price, { userId })

const rowTexts = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="bid-row"]')].map((r) =>
    (r.textContent ?? '').replace(/\s+/g, ' ').trim(),
  )
const price = (app: TestApp) => app.el('[data-test="price"]')?.textContent?.trim()
const timeText = (app: TestApp) => app.el('[data-test="time-text"]')?.textContent?.trim()

// the pages the lot page leads to are built elsewhere; stand-ins let the navigation land
const stub = defineComponent({ render: () => h('div', 'stub') })
const PAGES = Object.fromEntries(
  [
    'pageB/mine/mine-page/myOrder/orderDetail/orderDetail',
    'pageA/mine/mine-page/shopHome/shopHome',
    'pages/minePage/commonPayMentPage/commonPayMentPage',
  ].map((r) => [r, stub]),
)

/**
 * Bids are given newest first, as `fromBidList` expects: the first one, 400, sets the price.
 * `opts.replies` is spread last and can therefore override any default reply.
 */
async function open(
  over: Record<string, unknown> = {},
  opts: { signedIn?: boolean; bids?: unknown[]; replies?: Record<string, unknown> } = {},
) {
  // Only an explicit `false` boots signed out, and leaving the option away means signed in.
  return (opts.signedIn === false ? bootApp : bootSignedIn)({
    link: '/pages/product/product?id=17',
    replies: {
      ...LAUNCH_REPLIES,
      [DETAILS]: lot(over),
      [BIDS]: opts.bids ?? [bid(3, 400), bid(2, 350), bid(1, 300)],
      ...opts.replies,
    },
    now: NOW,
    pages: PAGES,
  })
}

describe('lot page: loading and time state', () => {
  it('loads the lot and its bids, and shows price, label, rows and the running bar', async () => {
    const app = await open()
    expect(app.server.last(DETAILS)?.body).toEqual({ id: '17' })
    expect(app.server.last(DETAILS)?.headers.token).toBe('T')
    // The address carries the lot id followed by 64 letters or digits and 13 digits. Only the
    // shape of that tail is matched.
    expect(app.sockets.last()?.url).toMatch(/\/imServer\/17\/[A-Za-z0-9]{64}\d{13}$/)
    expect(price(app)).toBe('400')
    expect(app.has('当前价')).toBe(true)
    expect(app.has('正在进行')).toBe(true)
    expect(app.has('立即出价')).toBe(true)
    expect(rowTexts(app)).toHaveLength(3)
    expect(rowTexts(app)[0]).toContain('领先')
    expect(app.has('查看全部3条出价记录')).toBe(true)
    expect(app.has('1万')).toBe(true)
  })

  it('counts down from the clock and reloads the lot when the time is up', async () => {
    // 3400 ms are left. The readings are 3 at opening and still 3 after the first tick, then 0 at
    // four seconds, and the reload falls in the fifth.
    const app = await open({ goodsDelayTime: NOW + 3400 })
    // shown as the lot opens, not only at the first tick
    expect(timeText(app)).toBe('00:00:03')
    await app.advance(1000)
    expect(timeText(app)).toBe('00:00:03')
    await app.advance(3000)
    expect(timeText(app)).toBe('00:00:00')
    // Counted once zero is on screen, so the extra load can only come from the second that
    // follows. The finished lot is put in place before that second runs.
    const loads = app.server.calls(DETAILS).length
    app.server.on(DETAILS, lot({ saleStatus: 2, finishStatus: 2, orderId: 88 }))
    await app.advance(1000)
    expect(app.server.calls(DETAILS).length).toBe(loads + 1)
    expect(app.has('已结束 · 恭喜！您获得此拍品')).toBe(true)
    expect(app.has('去付款')).toBe(true)
    await app.tap('去付款')
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/orderDetail/orderDetail')
    expect(app.query()).toEqual({ id: '88' })
    // The order page takes the place of the lot page, so going back does not return to a lot that
    // has ended.
    expect(app.stack()).not.toContain('pages/product/product')
  })

  // 43,200,000 ms is exactly 12 hours, and the limit itself still shows a clock time. An end at
  // 22:00 puts `NOW` at 10:00, so a start 7,200,000 ms later reads 12:00.
  it.each([
    [
      'exactly 12 hours left: the end time, no countdown',
      { goodsDelayTime: NOW + 43200_000 },
      '正在进行',
      '22:00',
    ],
    ['before the start: the start time', { startTime: NOW + 7200_000 }, '即将开拍', '12:00'],
  ])('%s', async (_n, over, state, shown) => {
    const app = await open(over)
    expect(app.has(state)).toBe(true)
    expect(timeText(app)).toBe(shown)
    // Five seconds without a change prove that the text is a fixed time, as a countdown would have
    // moved.
    await app.advance(5000)
    expect(timeText(app)).toBe(shown)
  })

  it('folds a description taller than 45 px behind "全部"', async () => {
    const app = await open()
    app.layout.set('.lot__meta', { height: 60 })
    // a folded box measures its clamp, as in a browser
    app.layout.set('[class*="--folded"]', { height: 40 })
    // measured 20 ms after every full reload, here the one of the next show
    await app.hideApp()
    await app.showApp()
    await app.advance(20)
    expect(app.has('全部')).toBe(true)
    await app.tap('全部')
    expect(app.has('收起')).toBe(true)
    await app.tap('收起')
    // folded, the next show measures the whole text again and keeps the toggle
    await app.hideApp()
    await app.showApp()
    await app.advance(20)
    // The whole text is 60 high and the folded box 40. Since 40 is under the limit of 45,
    // measuring the folded box would take the toggle away.
    expect(app.has('全部')).toBe(true)
  })

  it('a special lot shows its special in place of the time bar, with the way in', async () => {
    const app = await open(
      { saleType: 3, specialId: 9 },
      { replies: { 'goods/getGoodsSpecial': { title: '春季专场', goodsCount: 6 } } },
    )
    // The special is requested with the `specialId` of the loaded lot, so this request can only
    // follow the lot's reply.
    expect(app.server.last('goods/getGoodsSpecial')?.body).toEqual({ id: 9 })
    expect(app.has('春季专场 · 共有6件拍品')).toBe(true)
    expect(app.has('进入专场')).toBe(true)
  })

  it('shows the deleted screen for a lot taken off the shelf', async () => {
    const app = await open({ saleStatus: 6 })
    expect(app.has('拍品已删除')).toBe(true)
    await app.tap('进入卖家店铺')
    expect(app.route()).toBe('pageA/mine/mine-page/shopHome/shopHome')
  })
})

describe('lot page: the socket', () => {
  it('merges a two-bid push into the three rows, the total and the price', async () => {
    const app = await open()
    // `mergeLotPush` walks the push from its end, so 450 goes in first and 500 last. Rows 3, 2, 1
    // become 11, 3, 2 and then 12, 11, 3, the total goes from 3 to 5, and the price ends at the
    // newest bid.
    app.sockets.last()!.push({ bids: [bid(12, 500, 1), bid(11, 450)], delayCount: 0 })
    await app.settle()
    expect(price(app)).toBe('500')
    const rows = rowTexts(app)
    expect(rows).toHaveLength(3)
    expect(rows[0]).toContain('我')
    expect(rows[1]).toContain('藏友11')
    expect(rows[2]).toContain('藏友3')
    expect(app.has('查看全部5条出价记录')).toBe(true)
  })

  it('an extension restarts the countdown and names the extension', async () => {
    const app = await open({ goodsDelayTime: NOW + 60_000 })
    // An extension may come without bids. The new end is 300,000 ms away, so the countdown jumps
    // from one minute to five, and the count of 2 supplies the number in the label.
    app.sockets.last()!.push({ bids: [], delayCount: 2, startTime: NOW - 3600_000, delayTime: NOW + 300_000 })
    await app.advance(1000)
    expect(app.has('(第2次延时)')).toBe(true)
    expect(timeText(app)).toBe('00:05:00')
  })

  it('beats after a silent minute, reconnects after a drop and reloads the rows', async () => {
    const app = await open()
    const first = app.sockets.last()!
    await app.advance(60_000)
    // One minute without traffic gives exactly one heartbeat, since the list holds everything sent
    // on this socket.
    expect(first.sent).toEqual(['heartCheck'])
    const bidLoads = app.server.calls(BIDS).length
    first.drop()
    // Moving the clock by zero is enough, so the first reconnect does not wait. The reload that
    // comes with it fetches bids whose pushes were missed while the socket was down.
    await app.advance(0)
    expect(app.sockets.live()).toHaveLength(1)
    expect(app.sockets.last()).not.toBe(first)
    expect(app.server.calls(BIDS).length).toBe(bidLoads + 1)
  })

  it('is silent after the page is closed', async () => {
    const app = await open()
    await app.back()
    expect(app.sockets.live()).toHaveLength(0)
    const count = app.sockets.all.length
    const requests = notHomeTab(app.server.requests).length
    // Five minutes would hold several heartbeats and reconnects if closing the page had left a
    // timer running.
    await app.advance(300_000)
    expect(app.sockets.all.length).toBe(count)
    expect(notHomeTab(app.server.requests).length).toBe(requests)
  })
})

describe('lot page: bidding', () => {
  it('the stepper proposes one step up; two pluses make a buy-out bid', async () => {
    const app = await open()
    app.server.on(SAVE, { errorCode: 0, msg: '出价成功' })
    await app.tap('[data-test="main-button"]')
    expect(app.el('[data-test="bid-sheet"]')?.className).toContain('sheet--open')
    await app.tap('[data-test="bid-sheet"] .van-stepper__plus')
    await app.tap('[data-test="bid-sheet"] .van-stepper__plus')
    await app.tap(app.el('[data-test="bid-sheet"] .sheet__go')!)
    // The front bid of 400 plus a step of 50 proposes 450, and two pluses raise that to 550. `bid`
    // stays at the single step of 50 however far the stepper has moved, and `postBid` carries the
    // full amount.
    expect(app.server.last(SAVE)?.body).toEqual({ goodsId: '17', bid: 50, postBid: 550, type: 3 })
    expect(app.feedback.toastTexts()).toContain('出价成功')
  })

  it('minus at the lowest bid stays and says so', async () => {
    const app = await open()
    await app.tap('[data-test="main-button"]')
    // at the lowest bid the minus looks inactive, and a tap on it says why
    expect(app.el('[data-test="bid-sheet"] .van-stepper__minus')?.className).toContain('--disabled')
    await app.tap('[data-test="bid-sheet"] .van-stepper__minus')
    expect(app.feedback.toastTexts()).toContain('当前出价已经是最低价')
    expect(app.el<HTMLInputElement>('[data-test="bid-sheet"] .van-stepper__input')?.value).toBe('450')
    // one step up, then down again
    await app.tap('[data-test="bid-sheet"] .van-stepper__plus')
    expect(app.el<HTMLInputElement>('[data-test="bid-sheet"] .van-stepper__input')?.value).toBe('500')
    await app.tap('[data-test="bid-sheet"] .van-stepper__minus')
    expect(app.el<HTMLInputElement>('[data-test="bid-sheet"] .van-stepper__input')?.value).toBe('450')
  })

  it('a 2026 reply shows no toast and leads to the system-deposit checkout', async () => {
    const app = await open()
    app.server.on(SAVE, { errorCode: 2026, msg: '需缴纳系统保证金100元', totalFee: 100 })
    await app.tap('[data-test="main-button"]')
    await app.tap(app.el('[data-test="bid-sheet"] .sheet__go')!)
    // The message belongs in the dialog that offers the checkout, so a toast with the same text
    // would show it twice.
    expect(app.feedback.toasts).toHaveLength(0)
    expect(app.has('需缴纳系统保证金100元')).toBe(true)
    await app.tap('前往缴纳保证金')
    expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
    // The amount is the `totalFee` of the reply, and the refused bid travels along as `bid` and
    // `postBid`. All values are texts because they pass through the route's query.
    expect(app.query()).toEqual({
      dealType: '8',
      title: '支付',
      payTypeTitle: '缴纳金额',
      goodsId: '17',
      price: '100',
      bid: '50',
      postBid: '450',
      systemDepositType: '1',
    })
  })

  it('a 2007 reply leads to the lot-deposit checkout', async () => {
    const app = await open()
    app.server.on(SAVE, { errorCode: 2007, msg: '请先缴纳保证金' })
    await app.tap('[data-test="main-button"]')
    await app.tap(app.el('[data-test="bid-sheet"] .sheet__go')!)
    expect(app.has('此拍品需缴纳保证金')).toBe(true)
    await app.tap('前往缴纳保证金')
    // This reply names no fee, so the 200 is not taken from it, and unlike the system deposit the
    // query carries no bid amounts.
    expect(app.query()).toEqual({
      dealType: '5',
      title: '支付',
      payTypeTitle: '缴纳金额',
      goodsId: '17',
      price: '200',
      userType: 'user',
    })
  })

  it('a second tap while a bid is open only says so', async () => {
    const app = await open()
    // Starts as an empty function so that it can be called before TypeScript can see an
    // assignment. The real resolver is put in when the request reaches the server.
    let release: (v: unknown) => void = () => {}
    app.server.on(SAVE, () => new Promise((r) => (release = r)))
    await app.tap('[data-test="main-button"]')
    await app.tap(app.el('[data-test="bid-sheet"] .sheet__go')!)
    await app.tap('[data-test="main-button"]')
    expect(app.feedback.toastTexts()).toContain('您上次出价未处理完成，请稍后再试')
    // The second tap must not send anything. The reply is released only after this check, so the
    // first bid is still open while it is made.
    expect(app.server.calls(SAVE)).toHaveLength(1)
    release({ errorCode: 0, msg: 'ok' })
    await app.settle()
  })

  it('reply 1 reloads the lot and the rows', async () => {
    const app = await open()
    app.server.on(SAVE, { errorCode: 1, msg: '价格已变化' })
    // Both counts are needed: the lot and the bid rows come from separate requests, and each has
    // to be asked for exactly once more.
    const before = [app.server.calls(DETAILS).length, app.server.calls(BIDS).length]
    await app.tap('[data-test="main-button"]')
    await app.tap(app.el('[data-test="bid-sheet"] .sheet__go')!)
    expect([app.server.calls(DETAILS).length, app.server.calls(BIDS).length]).toEqual([
      before[0] + 1,
      before[1] + 1,
    ])
  })

  // The floor is the current price of 400, which is itself allowed while 399 is not. 500.123 is
  // above the floor but has three decimals, and it is refused with the same message as an empty or
  // unreadable text.
  it.each([
    ['', false],
    ['abc', false],
    ['500.123', false],
    ['399', false],
    ['400', true],
  ])('proxy amount %j', async (input, sent) => {
    const app = await open()
    app.server.on(PROXY, { errorCode: 0, msg: '委托出价设置成功' })
    await app.tap('[data-test="main-button"]')
    await app.tap('委托出价')
    await app.advance(300)
    expect(app.el('[data-test="proxy-sheet"]')?.className).toContain('sheet--open')
    await app.type('[data-test="proxy-input"]', input)
    await app.tap(app.el('[data-test="proxy-sheet"] .sheet__go')!)
    if (sent) {
      // `postBid` is sent as the text that was typed, not as a number.
      expect(app.server.last(PROXY)?.body).toEqual({ goodsId: '17', postBid: input })
      expect(app.feedback.toastTexts()).toContain('委托出价设置成功')
    } else {
      expect(app.server.calls(PROXY)).toHaveLength(0)
      expect(app.feedback.toastTexts()).toContain('委托出价不能小于当前出价')
    }
  })

  it('signed out, the main button asks for the login', async () => {
    const app = await open({}, { signedIn: false })
    // A signed-out visitor still loads the lot, with an empty token, and only acting on it asks
    // for the login.
    expect(app.server.last(DETAILS)?.headers.token).toBe('')
    await app.tap('[data-test="main-button"]')
    expect(app.feedback.toastTexts()).toContain('尚未登录，请先登录')
    // Matches `LOGIN_DELAY_MS`: the toast comes at once and the route changes a second later.
    await app.advance(1000)
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
  })

  it('a bid-list failure keeps the rows and says so', async () => {
    const app = await open()
    app.server.on(BIDS, status(500))
    await app.tap('更新出价')
    // The three rows are those of the opening load, as the failing reply is set only afterwards.
    expect(rowTexts(app)).toHaveLength(3)
    expect(app.feedback.toastTexts()).toContain('请求异常')
  })
})

describe('lot page: chat entry', () => {
  it('refuses to chat with oneself on the own lot, and can be tapped again', async () => {
    // The stored chat name is kept as JSON text and ends in 3, the same id the follow test sends
    // for this shop, so user and seller are one.
    const app = await bootSignedIn({
      link: '/pages/product/product?id=17',
      storage: { jgUserName: JSON.stringify('lotmr_3') },
      replies: { [DETAILS]: lot(), [BIDS]: [] },
      now: NOW,
    })
    await app.tap('咨询')
    await app.advance(300)
    await app.tap('咨询')
    // Two toasts from two taps 300 ms apart show that the refusal does not leave the button
    // blocked.
    expect(app.feedback.toastTexts().filter((t) => t === '您不能与自己沟通')).toHaveLength(2)
    expect(app.route()).toBe('pages/product/product')
  })
})

describe('lot page: follow', () => {
  it('two quick taps send one follow and the reload takes the new shop', async () => {
    const app = await open()
    let release: (v: unknown) => void = () => {}
    app.server.on('user/putConcern/token', () => new Promise((r) => (release = r)))
    await app.tap('关注')
    await app.tap('关注')
    expect(app.server.calls('user/putConcern/token')).toHaveLength(1)
    expect(app.server.last('user/putConcern/token')?.body).toEqual({ shopConcern: 3, isConcern: 0 })
    // The followed shop must be in place before the follow is released, because its success
    // triggers the reload that reads it. Set later, the page would load the old shop and go on
    // offering the follow.
    app.server.on(DETAILS, lot({ goodsShop: { ...shop, isConcern: 1, fans: 12346 } }))
    release({ errorCode: 0, msg: '关注成功' })
    await app.settle()
    expect(app.has('已关注')).toBe(true)
  })
})
