/*
 * Drives the checkout page the way a user does and checks what leaves it. Each test boots a
 * signed-in app straight on the page's link with canned server replies, taps and types, then reads
 * the recorded requests, the stored return route, the toasts and the current route. Replies are
 * keyed by request path; swapping one in the middle of a test lets the same page meet a failure
 * first and a good answer on the retry. Replies held open by a deferred promise show the page
 * while a request is still under way.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, leakedWords, status } from '@harness'
import { buildRoute } from '@/runtime'

const METHODS = 'sysPayment/getPaymentMethod/token'
const AMOUNT = 'sysPayment/getPayAmount/token'
const CHECKOUT = 'pages/minePage/commonPayMentPage/commonPayMentPage'
const CONFIRM = 'pages/minePage/confirmPayment-h5/confirmPayment-h5'
const BIND_PHONE = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'

const method = (skey: number, name: string) => ({
  skey,
  name,
  logo: `/m${skey}.svg`,
  limitOnce: `限额${skey}`,
})
/**
 * Holds code 3 on purpose: methodRows drops it, so a loaded page shows the rows 1, 2 and 4 only.
 */
const ALL_METHODS = [
  method(1, '余额支付'),
  method(2, '微信支付'),
  method(3, '支付宝支付'),
  method(4, '银行卡支付'),
]

/**
 * Stands in for a page the checkout leads to, so a test can land on that route without the real
 * page's code running.
 */
const stub = (text: string) => defineComponent({ render: () => h('div', text) })

/**
 * A test's own replies are spread last, so an entry for METHODS or AMOUNT replaces the default.
 * The default amount of 30 is what the kinds with a server-fixed amount show, and it is also the
 * minimum of the shop deposit.
 */
async function open(query: Record<string, string | number | boolean>, replies: Record<string, unknown> = {}) {
  return bootSignedIn({
    link: `/${buildRoute(CHECKOUT, query)}`,
    replies: { [METHODS]: ALL_METHODS, [AMOUNT]: { amount: 30 }, ...replies },
    pages: { [CONFIRM]: stub('confirm'), [BIND_PHONE]: stub('bind phone') },
  })
}
type App = Awaited<ReturnType<typeof open>>

/**
 * Returns the codes of all rows whose radio is on, as text. A list rather than one value makes
 * both "nothing chosen" ([]) and two rows chosen by mistake visible in one comparison.
 */
const chosen = (app: App) =>
  [...app.root.querySelectorAll('[data-test="method"]')]
    .filter((r) => r.querySelector('.radio.on'))
    .map((r) => r.getAttribute('data-skey'))
/**
 * The non-null assertion holds only for a row that is drawn; code 3 has none, so asking for it
 * would give null despite the type.
 */
const row = (app: App, skey: number) => app.el(`[data-test="method"][data-skey="${skey}"]`)!

// Query values reach the request body as text, so goodsId 17 is expected as '17'. The numbers are
// what the page makes itself or parses: dealMode 2 from the tapped row, type 1 of the system
// deposit, and the merged order ids, which keep their JSON types as 11 and '12'.
describe('checkout of each PaymentKind', () => {
  // kind, query, title over the amount, button, amount shown, create call, its body, the stored return route
  it.each([
    [
      'a recharge',
      { dealType: 1 },
      '充值金额',
      '立即充值',
      '66.6',
      'sysPayment/rechargeOfBalance/token',
      { totalFee: '66.6', dealMode: 2 },
      'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails',
    ],
    [
      "a won lot's order",
      { dealType: 2, orderCode: 'DD2027010100000017', price: '512.5' },
      '拍品支付',
      '安全支付',
      '512.5',
      'sysPayment/goodsOrder/token',
      { orderCode: 'DD2027010100000017', dealMode: 2 },
      'pageB/mine/mine-page/myOrder/myOrder?current=1',
    ],
    [
      'several orders at once',
      { dealType: 2, orderCode: encodeURIComponent('[11,"12"]'), price: 900, isMergerOfPay: 'true' },
      '拍品支付',
      '安全支付',
      '900',
      'sysPayment/mergeGoodsOrder/token',
      { orderIds: [11, '12'], dealMode: 2 },
      'pageB/mine/mine-page/myOrder/myOrder?current=1',
    ],
    [
      'the shop deposit',
      { dealType: 3 },
      '缴纳金额',
      '安全支付',
      '1500',
      'sysPayment/payShopDeposit/token',
      { dealMode: 2, totalFee: '1500' },
      'pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit?identificationStatus=authenticating',
    ],
    [
      'the certification fee',
      { dealType: 4, title: '别的标题', payTypeTitle: '别的' },
      '店铺认证费用',
      '安全支付',
      '30',
      'sysPayment/payCertificationFee/token',
      { dealMode: 2, totalFee: '30' },
      'pageA/mine/mine-page/setUpShop/authenticating/authenticating?identificationStatus=authenticating',
    ],
    [
      "a bidder's lot deposit",
      { dealType: 5, goodsId: 17, price: 200, userType: 'user' },
      '缴纳金额',
      '安全支付',
      '200',
      'sysPayment/goodsDeposit/token',
      { goodsId: '17', dealMode: 2, totalFee: '200' },
      'pages/product/product?id=17',
    ],
    [
      "a seller's lot deposit",
      { dealType: 5, goodsId: 17, price: 200, userType: 'shop' },
      '缴纳金额',
      '安全支付',
      '200',
      'sysPayment/goodsDeposit/token',
      { goodsId: '17', dealMode: 2, totalFee: '200' },
      'pageA/mine/mine-page/SalesManagement/SalesManagement',
    ],
    [
      'a claim fee from the market',
      { dealType: 6, claimId: 9 },
      '认领费支付',
      '安全支付',
      '30',
      'claim/claimFee/token',
      { claimId: '9', amount: '30', dealMode: 2 },
      'pageA/mine/mine-page/commissionSale/commissionSale',
    ],
    [
      'a claim fee from the claim records',
      { dealType: 6, claimId: 9, TS: 1 },
      '认领费支付',
      '安全支付',
      '30',
      'claim/claimFee/token',
      { claimId: '9', amount: '30', dealMode: 2 },
      'pageA/mine/mine-page/ClaimRecord/ClaimRecord',
    ],
    [
      'a payment to the consigner',
      { dealType: 7, claimId: 9 },
      '认领拍品支付',
      '安全支付',
      '30',
      'claim/payConsigner/token',
      { claimId: '9', totalFee: '30', dealMode: 2 },
      'pageA/mine/mine-page/ClaimRecord/ClaimRecord?currentId=1',
    ],
    [
      'a payment to the consigner from a seller order',
      { dealType: 7, claimId: 9, pageType: 'shopOrderDetail', orderId: 44 },
      '认领拍品支付',
      '安全支付',
      '30',
      'claim/payConsigner/token',
      { claimId: '9', totalFee: '30', dealMode: 2 },
      'pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail?id=44',
    ],
    [
      'a system deposit',
      { dealType: 8, goodsId: 17, price: 88, bid: 50, postBid: 650, systemDepositType: 1 },
      '缴纳金额',
      '安全支付',
      '88',
      'sysPayment/systemDeposit/token',
      { goodsId: '17', dealMode: 2, totalFee: '88', bid: '50', postBid: '650', type: 1 },
      'pages/product/product?id=17',
    ],
  ])('%s', async (_n, query, payTitle, button, shown, path, body, back) => {
    // The create reply carries an outTradeNo and no errorCode, which pay() takes as a created
    // order.
    const app = await open(query, { [path]: { outTradeNo: 'LM-1' } })
    expect(app.find(payTitle)).toBeTruthy()
    expect(app.title()).toBe(query.dealType === 1 ? '充值' : '支付')
    // Kinds with a typed amount draw an input, the others a plain text. For the shop deposit the
    // typed 1500 replaces the prefilled 30 and passes because it is above that minimum.
    const input = app.el<HTMLInputElement>('[data-test="amount-input"]')
    if (input) await app.type(input, shown)
    else expect(app.el('[data-test="amount"]')?.textContent).toBe(shown)
    // The server did offer this method, so its absence shows the filtering of the rows.
    expect(app.text()).not.toContain('支付宝支付')

    // Row 1 is already chosen by the first load, so this tap moves the choice and gives the
    // dealMode 2 of the expected body.
    await app.tap(row(app, 2))
    expect(chosen(app)).toEqual(['2'])
    await app.tap(button)
    // Comparing the whole list of bodies also proves that exactly one order was created.
    expect(app.server.calls(path).map((r) => r.body)).toEqual([body])
    // Stored before the redirect, because the confirmation reads it once the payment has
    // succeeded.
    expect(app.storage.get('paySucAddress')).toBe(back)
    expect(app.route()).toBe(CONFIRM)
    expect(app.query()).toEqual({ orderForm: 'LM-1', dealType: String(query.dealType) })
    // The checkout is replaced, not covered, so going back from the confirmation cannot reach a
    // form whose order already exists.
    expect(app.stack()).not.toContain(CHECKOUT)
    expect(app.errors).toEqual([])
  })

  it('asks the server for the amount only of the kinds it fixes, with the claim only for claims', async () => {
    for (const [dealType, type, claimId] of [
      [3, 'd', undefined],
      [4, 'a', undefined],
      [6, 'claim', '5'],
      [7, 'claimGoodsPrice', '5'],
    ] as const) {
      // claimId is in every query here, so its absence from the requests of kinds 3 and 4 shows
      // that the loader leaves it out.
      const app = await open({ dealType, claimId: 5 })
      // toEqual treats a key holding undefined like a missing key, so the rows without a claim
      // match a body with or without it.
      expect(app.server.calls(AMOUNT).map((r) => r.body)).toEqual([{ type, claimId }])
    }
    // These kinds take their amount from the user or from the query's price, so the amount loader
    // must not start.
    for (const dealType of [1, 2, 5, 8]) {
      const app = await open({ dealType, price: 1 })
      expect(app.server.calls(AMOUNT)).toEqual([])
    }
  })

  it('the shop deposit shows the minimum, prefilled and in the tip', async () => {
    // The amount comes as text here. The loader turns '1000' into 100000 fen for the minimum and
    // formats it back to '1000', without decimals, for the empty input.
    const app = await open({ dealType: 3 }, { [AMOUNT]: { amount: '1000' } })
    expect(app.el<HTMLInputElement>('[data-test="amount-input"]')?.value).toBe('1000')
    expect(app.el('[data-test="min-tip"]')?.textContent?.trim()).toBe('至少缴纳1000元')
  })
  it('a query that names no kind asks for nothing and says so on the button', async () => {
    // Without a kind neither onLoad nor onShow starts a loader, so nothing can fail and no failure
    // notice may appear.
    const app = await open({ dealType: 9 })
    expect(app.server.requests.filter((r) => r.path.startsWith('sysPayment'))).toEqual([])
    expect(app.has('加载失败')).toBe(false)
    // pay() checks the kind before the method, so the toast names the kind although no method is
    // chosen either.
    await app.tap('[data-test="pay"]')
    expect(app.feedback.lastToast()?.title).toBe('支付类型不正确')
  })
})

describe('the amount the pay button takes', () => {
  // The first method is already chosen when the button is tapped, so each toast comes from the
  // amount check. The minimum of 1000 matters to kind 3 alone: 999.99 is 99999 fen, one short of
  // 100000. '1e3' is refused although Number() would read it as 1000.
  it.each([
    [1, '', '请输入金额'],
    [1, '0', '金额必须大于0'],
    [1, '-3', '金额必须大于0'],
    [1, '1.005', '金额最多保留两位小数'],
    [1, '1e3', '请输入正确的金额'],
    [1, 'abc', '请输入正确的金额'],
    [3, '999.99', '店铺保证金金额至少缴纳1000元'],
    [3, '', '请输入金额'],
  ])('kind %s with %j: %s and no call', async (dealType, typed, toast) => {
    const app = await open({ dealType }, { [AMOUNT]: { amount: 1000 } })
    // For kind 3 an empty text clears the prefilled minimum. The prefill happens only when the
    // amount arrives, so the field stays empty.
    await app.type('[data-test="amount-input"]', typed)
    await app.tap('[data-test="pay"]')
    expect(app.feedback.lastToast()?.title).toBe(toast)
    // The pattern covers the create calls of both kinds in the table.
    expect(app.server.requests.filter((r) => /rechargeOfBalance|payShopDeposit/.test(r.path))).toEqual([])
    expect(app.route()).toBe(CHECKOUT)
  })

  it('a fixed amount that has not arrived is no amount', async () => {
    // Never resolved, so the amount keeps its initial empty text while the methods have loaded and
    // one is chosen.
    const slow = deferred()
    const app = await open({ dealType: 4 }, { [AMOUNT]: slow.promise })
    await app.tap('[data-test="pay"]')
    expect(app.feedback.lastToast()?.title).toBe('请输入金额')
    expect(app.server.calls('sysPayment/payCertificationFee/token')).toEqual([])
  })
})

describe('choosing a method', () => {
  it('the first method is chosen on the first show; tapping the chosen one clears the choice', async () => {
    const app = await open({ dealType: 5, goodsId: 17, price: 200, userType: 'user' })
    expect(chosen(app)).toEqual(['1'])
    // choose() toggles: the code already chosen is set back to null, and pay() then stops before
    // it looks at the amount.
    await app.tap(row(app, 1))
    expect(chosen(app)).toEqual([])
    await app.tap('[data-test="pay"]')
    expect(app.feedback.lastToast()?.title).toBe('请选择支付方式')
    expect(app.server.calls('sysPayment/goodsDeposit/token')).toEqual([])
  })

  // Code 4 is the telling case: a reload that forgot the choice would fall back to the first row,
  // which is 1. Code 1 covers the default itself when the user picked it.
  it.each([1, 4])(
    'method %s stays chosen over the phone binding that a 1101 opens, and is sent again',
    async (skey) => {
      // pay() returns on this code before it stores a route, so the return address is still empty
      // while the binding is open.
      const app = await open(
        { dealType: 5, goodsId: 17, price: 200, userType: 'user' },
        { 'sysPayment/goodsDeposit/token': { errorCode: 1101, msg: '请先绑定手机号' } },
      )
      await app.tap(row(app, 4))
      // Row 1 is reached by way of row 4, since tapping it while it is still chosen would clear
      // it.
      if (skey === 1) await app.tap(row(app, 1))
      await app.tap('安全支付')
      expect(app.route()).toBe(BIND_PHONE)
      expect(app.storage.get('paySucAddress')).toBe('')
      await app.back()
      expect(app.route()).toBe(CHECKOUT)
      // One load for the first show and one for the return, as onShow renews the list each time.
      expect(app.server.calls(METHODS)).toHaveLength(2)
      expect(chosen(app)).toEqual([String(skey)])
      // The second tap gets through because pay() releases its creating flag whenever it has not
      // handed over to the confirmation.
      app.server.on('sysPayment/goodsDeposit/token', { outTradeNo: 'LM-2' })
      await app.tap('安全支付')
      expect(app.server.calls('sysPayment/goodsDeposit/token').map((r) => r.body.dealMode)).toEqual([
        skey,
        skey,
      ])
      expect(app.route()).toBe(CONFIRM)
    },
  )

  it('a double tap makes one payment order', async () => {
    // Held open so that the second tap falls while the first request is pending; the creating flag
    // makes pay() return at once. An immediate reply would not test that.
    const reply = deferred()
    const app = await open({ dealType: 1 }, { 'sysPayment/rechargeOfBalance/token': reply.promise })
    await app.type('[data-test="amount-input"]', '10')
    await app.tap('[data-test="pay"]')
    await app.tap('[data-test="pay"]')
    reply.resolve({ outTradeNo: 'LM-3' })
    await app.settle()
    expect(app.server.calls('sysPayment/rechargeOfBalance/token')).toHaveLength(1)
    expect(app.route()).toBe(CONFIRM)
  })

  it('a refused order leaves the page as it was and stores nothing; the button works again', async () => {
    const app = await open(
      { dealType: 1 },
      { 'sysPayment/rechargeOfBalance/token': { errorCode: 3006, msg: '超出微信单笔限额' } },
    )
    await app.type('[data-test="amount-input"]', '60000')
    await app.tap('[data-test="pay"]')
    expect(app.feedback.toastTexts()).toContain('超出微信单笔限额')
    // The route is written only after the reply has passed its checks, so a refused order leaves
    // no address behind.
    expect(app.storage.get('paySucAddress')).toBe('')
    expect(app.el<HTMLInputElement>('[data-test="amount-input"]')?.value).toBe('60000')
    // Tapping again without any change proves that the flag was released and that the method and
    // the amount were kept.
    await app.tap('[data-test="pay"]')
    expect(app.server.calls('sysPayment/rechargeOfBalance/token')).toHaveLength(2)
  })
})

describe('failed loads', () => {
  it.each(FAILURES)(
    'a method list that fails to load (%s) says so and loads again',
    async (_form, failure) => {
      // The table holds factories, so each test builds its own failure.
      const app = await open({ dealType: 1 }, { [METHODS]: failure() })
      // Typed before the retry, to show that loading the methods again does not touch the amount.
      await app.type('[data-test="amount-input"]', '12')
      expect(app.has('加载失败')).toBe(true)
      app.server.on(METHODS, ALL_METHODS)
      await app.tap('重新加载')
      expect(app.has('加载失败')).toBe(false)
      expect(chosen(app)).toEqual(['1'])
      expect(app.el<HTMLInputElement>('[data-test="amount-input"]')?.value).toBe('12')
      expect(app.errors).toEqual([])
    },
  )

  // Each body arrives as a successful reply, yet methodList turns it into null: a name that is a
  // number, a code that reads as NaN, a record where a list belongs. The loader counts null as a
  // failed load.
  it.each([
    ['numbers for texts', [{ skey: 4, name: 10, limitOnce: 5, logo: 11 }]],
    ['a code that is no number', [{ skey: 'x', name: '余额支付' }]],
    ['a record for the list', { skey: 1, name: '余额支付' }],
  ])('a method list of the wrong shape (%s) is a failed load, not rows', async (_what, body) => {
    const app = await open({ dealType: 2, orderCode: 'D1', price: '90' }, { [METHODS]: body })
    expect(app.has('加载失败')).toBe(true)
    expect(app.findAll('[data-test="method"]')).toHaveLength(0)
    expect(leakedWords(app)).toEqual([])
    // 10 and 11 are the name and logo of the first malformed body. The order's own 90 and D1 do
    // not match the pattern, so a hit means that a bad row was drawn.
    expect(app.text()).not.toMatch(/\b(10|11)\b/)
    app.server.on(METHODS, ALL_METHODS)
    await app.tap('重新加载')
    expect(chosen(app)).toEqual(['1'])
  })

  it('a server amount that fails stays unpayable until it loads', async () => {
    const app = await open({ dealType: 6, claimId: 3 }, { [AMOUNT]: status(500, {}) })
    expect(app.has('加载失败')).toBe(true)
    // The methods did load and one is chosen, so pay() gets as far as the amount, which is still
    // empty.
    await app.tap('[data-test="pay"]')
    expect(app.feedback.lastToast()?.title).toBe('请输入金额')
    app.server.on(AMOUNT, { amount: 18 })
    // retry() loads again only what has failed, here the amount and not the methods.
    await app.tap('重新加载')
    expect(app.el('[data-test="amount"]')?.textContent).toBe('18')
  })

  it('a later method list that fails keeps the rows shown', async () => {
    const app = await open({ dealType: 5, goodsId: 1, price: 1, userType: 'user' })
    app.server.on(METHODS, status(500, {}))
    // Hiding and showing the app fires onShow, which requests the methods a second time. Rows
    // change only when a load succeeds, and the failure notice concerns the first load alone, so
    // the old rows stay usable.
    await app.hideApp()
    await app.showApp()
    expect(app.findAll('微信支付')).toHaveLength(1)
    expect(app.has('加载失败')).toBe(false)
  })
})
