/*
 * Opens the confirmation over another page, with the return route already in storage, and follows
 * each way of paying to its end. The order information decides the method; the pay button then
 * calls the balance, WeChat or bank-card request, and a success leads to the stored route after a
 * short delay. WeChat is replaced by a fake whose answer and timing the tests control. The last
 * group checks the bank page's address and form reader directly, without booting the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, leakedWords } from '@harness'
import { $off, $on, buildRoute } from '@/runtime'
import { setWechatPayService } from '@/services/wechat'
import { fakeWechatPay } from '@/services/wechat/payFake'
import { BANK_FIELDS, bankPageUrl, readBankForm } from '../../bankWebview/bankPage'

const INFO = 'sysPayment/getOrderInfo/token'
const BALANCE = 'sysPayment/balancePayment/token'
const WECHAT = 'sysWechat/wechatPay/token'
const BANK = 'sysPayment/bankCardPayment/token'
const CONFIRM = 'pages/minePage/confirmPayment-h5/confirmPayment-h5'
/**
 * Lies beneath the confirmation, so a test can tell going back from being replaced by another
 * page.
 */
const OPENER = 'pages/minePage/teleLogin/teleLogin'
const LEDGER = 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
const CLAIMS = 'pageA/mine/mine-page/ClaimRecord/ClaimRecord'
const LOT = 'pages/product/product'
const BANK_PAGE = 'pages/bankWebview/bankWebview'
const BIND_PHONE = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'

const stub = (text: string) => defineComponent({ render: () => h('div', text) })
/**
 * dealMode may be a number or its text, as the tests send both 2 and '2'.
 */
const orderInfo = (dealMode: number | string, over = {}) => ({
  dealName: '拍品保证金-清代青花瓷碗',
  dealAmount: 200,
  dealMode,
  ...over,
})

afterEach(() => {
  // The service is set outside the app a test boots, so it is cleared here to keep one test's fake
  // out of the next.
  setWechatPayService(null)
})

/** The confirmation opened over a page, as the checkout leaves it. */
async function open(
  dealMode: number | string,
  opts: { dealType?: number; back?: string; replies?: object } = {},
) {
  // back replaces the stored route; an empty text is kept as given, since ?? falls back only on
  // null or undefined.
  const app = await bootSignedIn({
    link: `/${OPENER}`,
    storage: { paySucAddress: opts.back ?? buildRoute(LOT, { id: 17 }) },
    replies: { [INFO]: orderInfo(dealMode), ...opts.replies },
    pages: {
      [OPENER]: stub('opener'),
      [LEDGER]: stub('ledger'),
      [CLAIMS]: stub('claims'),
      [LOT]: stub('lot'),
      [BIND_PHONE]: stub('bind phone'),
    },
  })
  const { navigateTo } = await import('@/runtime')
  // Reached by navigation and not by the boot link, so that the opener stays in the stack below
  // it.
  await navigateTo(buildRoute(CONFIRM, { orderForm: 'LM-7', dealType: opts.dealType ?? 5 }))
  await app.settle()
  return app
}

describe('the payment confirmation', () => {
  it('shows the order and pays it from the balance, then opens the stored route and forgets it', async () => {
    const app = await open(1, { replies: { [BALANCE]: { errorCode: 0, msg: '支付成功' } } })
    expect(app.el('[data-test="amount"]')?.textContent).toBe('￥200.00')
    expect(app.text()).toContain('支付说明：拍品保证金-清代青花瓷碗')
    expect(app.text()).toContain('支付方式：余额支付')
    expect(app.text()).toContain('订单编号：LM-7')
    await app.tap('立即支付')
    expect(app.server.last(BALANCE)?.body).toEqual({ outTradeNo: 'LM-7' })
    expect(app.feedback.lastToast()).toMatchObject({ title: '支付成功' })
    expect(app.feedback.lastToast()?.position).toBeUndefined()
    // The page stays for a second while the success toast shows; the route changes only once the
    // clock has been moved on.
    expect(app.route()).toBe(CONFIRM)
    await app.advance(1000)
    expect(app.route()).toBe(LOT)
    expect(app.query()).toEqual({ id: '17' })
    // The lot takes the confirmation's place, so going back from it cannot reach an order already
    // paid.
    expect(app.stack()).toEqual([OPENER, LOT])
    expect(app.storage.get('paySucAddress')).toBe('')
  })

  it.each([
    [1, LEDGER, ['balanceDetailsReplace']],
    [7, CLAIMS, ['claimstartPullDownRefresh']],
    [5, LOT, []],
  ])('kind %s emits its refresh event before its page opens', async (dealType, back, events) => {
    const app = await open(1, { dealType, back, replies: { [BALANCE]: {} } })
    const heard: string[] = []
    // Notes the route at the moment of the event. An entry ending in the confirmation's route
    // proves that the event came before the move; one sent after it would carry the new page's
    // route.
    const on = (name: string) => () => heard.push(`${name}@${app.route()}`)
    // Name and function are kept as pairs because $off needs the same function that $on was given.
    const handlers = ['balanceDetailsReplace', 'claimstartPullDownRefresh'].map((n) => [n, on(n)] as const)
    for (const [n, fn] of handlers) $on(n, fn)
    await app.tap('立即支付')
    await app.advance(1000)
    for (const [n, fn] of handlers) $off(n, fn)
    expect(heard).toEqual(events.map((e) => `${e}@${CONFIRM}`))
    expect(app.route()).toBe(back)
  })

  // Both cases must still leave the confirmation after a successful payment, though there is no
  // page to open.
  it.each([
    ['a route outside the table', 'pages/nowhere/nowhere?id=1'],
    ['no route', ''],
  ])('with %s stored it goes back the way the user came', async (_n, back) => {
    const app = await open(1, { back, replies: { [BALANCE]: {} } })
    await app.tap('立即支付')
    await app.advance(1000)
    expect(app.route()).toBe(OPENER)
    // The log also holds attempts that did not complete, so only a finished navigation to the
    // unknown route counts against the page.
    expect(app.navigations.filter((n) => n.url.includes('nowhere') && n.done)).toEqual([])
  })

  it('a refused balance payment stays, and one tap while a payment is open pays once', async () => {
    // Both taps fall before this reply arrives, so the second one meets a payment still under way.
    const first = deferred()
    const app = await open(1, { replies: { [BALANCE]: first.promise } })
    await app.tap('立即支付')
    await app.tap('立即支付')
    first.resolve({ errorCode: 3001, msg: '余额不足' })
    await app.settle()
    expect(app.server.calls(BALANCE)).toHaveLength(1)
    expect(app.feedback.toastTexts()).toEqual(['余额不足'])
    // Longer than the one second a success waits, so a move wrongly scheduled after the refusal
    // would show here.
    await app.advance(2000)
    expect(app.route()).toBe(CONFIRM)
    // The route must outlive a refusal, because a later successful attempt still needs it.
    expect(app.storage.get('paySucAddress')).not.toBe('')
    app.server.on(BALANCE, { errorCode: 0, msg: 'ok' })
    await app.tap('立即支付')
    expect(app.server.calls(BALANCE)).toHaveLength(2)
  })

  it('does nothing before the order information has arrived', async () => {
    // Left unresolved: until the information arrives the page does not know which method to pay
    // with.
    const slow = deferred()
    const app = await open(1, { replies: { [INFO]: slow.promise } })
    await app.tap('立即支付')
    expect(app.server.calls(BALANCE)).toEqual([])
  })

  it('hands the WeChat order information over unchanged; a failure says so and can be tried again', async () => {
    const wechat = fakeWechatPay('fail')
    setWechatPayService(wechat)
    const grant = { appid: 'wx', prepayid: 'p1', sign: 'S' }
    // The method comes as the text '2' here and must be read like the number.
    const app = await open('2', { replies: { [WECHAT]: grant } })
    expect(app.text()).toContain('支付方式：微信支付')
    await app.tap('立即支付')
    expect(app.server.last(WECHAT)?.body).toEqual({ type: 0, code: '', outTradeNo: 'LM-7' })
    // Compares the whole object, so a field added, dropped or renamed on the way to the service
    // would fail.
    expect(wechat.infos).toEqual([grant])
    expect(app.feedback.lastToast()).toMatchObject({ title: '支付失败' })
    expect(app.route()).toBe(CONFIRM)

    wechat.answer = 'success'
    await app.tap('立即支付')
    // The second attempt asks the server again and does not reuse the first grant.
    expect(app.server.calls(WECHAT)).toHaveLength(2)
    await app.advance(1000)
    expect(app.route()).toBe(LOT)
  })

  it('a tap while WeChat is still open starts no second payment', async () => {
    const wechat = fakeWechatPay('success')
    // The trailing underscore keeps the name apart from the open() helper, which this test calls
    // below.
    const open_ = deferred<void>()
    // Keeps the fake from answering until the promise resolves, so the second tap comes while
    // WeChat is still open.
    wechat.hold = open_.promise
    setWechatPayService(wechat)
    const app = await open(2, { replies: { [WECHAT]: { prepayid: 'p' } } })
    await app.tap('立即支付')
    await app.tap('立即支付')
    open_.resolve()
    await app.settle()
    expect(app.server.calls(WECHAT)).toHaveLength(1)
    // Checked besides the server calls: one grant must also lead to just one opening of WeChat.
    expect(wechat.infos).toHaveLength(1)
  })

  it('an Alipay order is shown but says it cannot be paid here', async () => {
    const app = await open(3)
    expect(app.text()).toContain('支付方式：支付宝支付')
    await app.tap('立即支付')
    expect(app.feedback.lastToast()?.title).toContain('暂不支持支付宝支付')
    // The prefix covers the sysPayment and sysWechat requests alike; only loading the order
    // information is allowed.
    expect(app.server.requests.filter((r) => r.path !== INFO && r.path.startsWith('sys'))).toEqual([])
  })

  it('a bank-card payment replaces the page with the bank page, the form handed over whole', async () => {
    // Gives every field a value of its own, such as retUrl-0 for the first, so swapped or lost
    // fields show up.
    const form = Object.fromEntries(BANK_FIELDS.map((k, i) => [k, `${k}-${i}`]))
    // Holds the characters that would split or cut off a query string if they were passed on
    // without encoding.
    form.prdName = '清代&青花=瓷碗#1'
    const app = await open(4, { replies: { [BANK]: form } })
    await app.tap('立即支付')
    expect(app.route()).toBe(BANK_PAGE)
    // The form travels as text in the route's data parameter and must read back equal, special
    // characters included.
    expect(readBankForm(app.query().data)).toEqual(form)
    expect(app.stack()).toEqual([OPENER, BANK_PAGE])
    const frame = app.el<HTMLIFrameElement>('[data-test="bank-frame"]')!
    const url = new URL(frame.getAttribute('src')!)
    expect(url.pathname).toMatch(/\/bankWebView\.html$/)
    // Compares the order of the names as well as their presence.
    expect([...url.searchParams.keys()]).toEqual([...BANK_FIELDS])
    expect(url.searchParams.get('prdName')).toBe('清代&青花=瓷碗#1')
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
  })

  it('a bank-card payment that needs a phone opens the binding over the page', async () => {
    const app = await open(4, { replies: { [BANK]: { errorCode: 1101, msg: '请先绑定手机号' } } })
    await app.tap('立即支付')
    expect(app.route()).toBe(BIND_PHONE)
    // The confirmation stays in the stack here, unlike with a successful bank reply, so the user
    // can come back and pay.
    expect(app.stack()).toEqual([OPENER, CONFIRM, BIND_PHONE])
  })

  it.each(FAILURES)(
    'order information that fails to load (%s) says so and loads again',
    async (_f, failure) => {
      // Only the order information fails; the retry must fill the page in place, without opening
      // it again.
      const app = await open(1, { replies: { [INFO]: failure() } })
      expect(app.has('加载失败')).toBe(true)
      app.server.on(INFO, orderInfo(1))
      await app.tap('重新加载')
      expect(app.text()).toContain('支付方式：余额支付')
      expect(leakedWords(app)).toEqual([])
      expect(app.errors).toEqual([])
    },
  )
})

describe('the bank page address', () => {
  it('keeps the 30 names in order and encodes every value, missing ones empty', () => {
    // orderId is given first, yet the address starts with retUrl: the order comes from BANK_FIELDS
    // and not from the object passed in.
    const url = bankPageUrl(
      { orderId: 'a&b=c', retUrl: 'https://x/?q=1#h', orderAmount: 12.5 },
      'https://m.example/',
    )
    expect(url.startsWith('https://m.example/bankWebView.html?retUrl=https%3A%2F%2Fx%2F%3Fq%3D1%23h&')).toBe(
      true,
    )
    const params = new URL(url).searchParams
    expect([...params.keys()]).toEqual([...BANK_FIELDS])
    expect(params.get('orderId')).toBe('a&b=c')
    expect(params.get('orderAmount')).toBe('12.5')
    // get() returns null for an absent name, so the empty text proves that the field was sent
    // without a value.
    expect(params.get('signature')).toBe('')
  })

  it('a handed-over text that is no form opens nothing', () => {
    // Valid JSON that is a list, broken JSON and no text at all each give null and do not throw.
    expect(readBankForm('[1,2]')).toBeNull()
    expect(readBankForm('{')).toBeNull()
    expect(readBankForm(undefined)).toBeNull()
  })
})
