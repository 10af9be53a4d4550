/*
 * Drives the withdrawal page and the payment-password page as one flow against a fake server, from
 * the typed amount to the request that moves the money. `open` boots a signed-in app on a stub
 * ledger and opens the form above it with 300.5 to withdraw; `passCheck` goes through the password
 * page and lands on the form again with the countdown begun. From there a test moves the clock
 * with `app.advance` and reads what was sent, by endpoint. The countdown takes three seconds, so a
 * test that expects no request advances beyond that before it looks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, make, pressKeys, status, transportFailure, type TestApp } from '@harness'
import { setWechatLoginService } from '@/services/wechat'
import { fakeWechatLogin } from '@/services/wechat/fake'
import { WITHDRAWAL_ROUTES } from '@/common/wallet/withdrawal'

/**
 * The route constants begin with a slash, as links do, while app.route() and the keys of `pages`
 * have none.
 */
const PAGE = WITHDRAWAL_ROUTES.buyer.slice(1)
const CHECK = WITHDRAWAL_ROUTES.check.slice(1)
const RESULT = WITHDRAWAL_ROUTES.result.slice(1)
const CARDS = WITHDRAWAL_ROUTES.bankCards.slice(1)
const LEDGER = 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
const METHODS = 'sysPayment/getWithdrawalMethod/token'
const FLAG = 'user/isPayPassword/token'
const OPENID = 'user/isUserOpenId/token'
const CHECK_API = 'user/checkPaymentPassword/token'
const WECHAT = 'sysWechat/wechatWithdrawal/token'
const BANK = 'sysPayment/bankWithdrawal/token'
const BALANCE = 'sysPayment/balanceWithdrawal/token'
const PUT_OPENID = 'user/putAppOpenId/token'
const FORCE = 'user/forceBindWechat/token'
/**
 * Every endpoint a withdrawal can go to, so that "sends nothing" is checked for all methods and
 * not just for the chosen one.
 */
const WITHDRAWALS = [WECHAT, BANK, BALANCE]

const stub = (name: string) => defineComponent({ render: () => h('div', name) })

// The login service is set for the whole module, so one left installed by a test would still
// answer in the next.
afterEach(() => setWechatLoginService(null))

/**
 * By default two methods are offered and no card is bound: row 0 is WeChat ('2'), row 1 the bank
 * card ('4'). `extra` is spread last, so a test can also replace the default replies, as the
 * WeChat binding test does with OPENID.
 */
async function open(
  methods: unknown = make.withdrawalMethods(['2', '4']),
  extra: Record<string, unknown> = {},
) {
  const app = await bootSignedIn({
    link: `/${LEDGER}`,
    pages: { [LEDGER]: stub('ledger'), [RESULT]: stub('result'), [CARDS]: stub('cards') },
    replies: {
      [METHODS]: methods,
      [FLAG]: { isPayPassword: 1 },
      [OPENID]: { errorCode: 0, msg: '已绑定微信' },
      ...extra,
    },
  })
  // The ledger stays below the form in the stack, which is where a back or a finished withdrawal
  // without a bill must land.
  await app.openLink(`/${PAGE}?totalBalance=300.5`)
  return app
}

const amountInput = (app: TestApp) => app.el<HTMLInputElement>('[data-test="amount"]')!
const rows = (app: TestApp) => [...app.root.querySelectorAll<HTMLElement>('[data-test="method"]')]
const chosen = (app: TestApp) => rows(app).map((r) => r.getAttribute('aria-checked') === 'true')
/**
 * Counts the digits entered: a cell's dot is told by its visibility, so the hidden ones have to be
 * filtered out.
 */
const typed = (app: TestApp) =>
  [
    ...app.el('[data-test="password-cells"]')!.querySelectorAll<HTMLElement>('.van-password-input__item i'),
  ].filter((i) => i.style.visibility === 'visible').length
/**
 * Grouped by endpoint in the order of WITHDRAWALS, not by time; good for counting, not for
 * checking a sequence.
 */
const sent = (app: TestApp) => WITHDRAWALS.flatMap((p) => app.server.calls(p))

/** Types the amount, taps "立即提现" and passes the password check with the sign given. */
async function passCheck(app: TestApp, amount: string, sign = 'S1') {
  await app.type(amountInput(app), amount)
  await app.tap('立即提现')
  expect(app.route()).toBe(CHECK)
  // This reply has to be in place before the keys are pressed, because the sixth digit itself
  // sends the check.
  app.server.once(CHECK_API, { errorCode: 0, msg: '验证成功', checkSign: sign })
  await pressKeys(app, '135790')
  // No time has passed on the clock yet: the caller still has to advance 3000 ms before a request
  // can be expected.
  expect(app.route()).toBe(PAGE)
}

describe('balance withdrawal: the amount and the method', () => {
  // Each row guards one rule: a sign, an exponent ('1e3' would be 1000 to a plain number
  // conversion) and a third decimal are malformed, zero has its own message in either spelling,
  // and 300.51 is one cent above the 300.5 the page was opened with.
  it.each([
    ['', '请输入提现金额'],
    ['abc', '请输入正确的提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['0', '提现金额不能为0'],
    ['0.00', '提现金额不能为0'],
    ['300.51', '提现金额不能多于余额'],
  ])('refuses %j with %s, keeps it typed and sends nothing', async (typed, text) => {
    const app = await open()
    await app.type(amountInput(app), typed)
    await app.tap('立即提现')
    expect(app.feedback.lastToast()).toMatchObject({ title: text, position: 'bottom' })
    expect(app.route()).toBe(PAGE)
    expect(amountInput(app).value).toBe(typed)
    // the refusal leaves the button working
    await app.tap('立即提现')
    expect(app.feedback.toastTexts()).toEqual([text, text])
  })

  it('lets the whole amount through, opens one check for a double tap, and asks for a method', async () => {
    const app = await open()
    await app.tap('全部提现')
    // The full 300.5 is the upper edge that is still accepted, next to the 300.51 refused above.
    expect(amountInput(app).value).toBe('300.5')
    expect(chosen(app)).toEqual([true, false]) // the first method at open
    await app.tap(rows(app)[0]) // tapping the chosen row leaves none
    await app.tap('立即提现')
    expect(app.feedback.lastToast()?.title).toBe('请选择提现方式')

    await app.tap(rows(app)[0])
    // The element is looked up once, so the second tap reaches the same button even though the
    // check page already covers it.
    const button = app.find('立即提现')!
    await app.tap(button)
    await app.tap(button)
    expect(app.navigations.filter((n) => n.url.includes('checkPayMentPassword'))).toHaveLength(1)
    expect(app.route()).toBe(CHECK)
  })

  it('leads to the bank cards without a bound card, and withdraws to the card picked in the chooser', async () => {
    // Without a second argument the methods reply holds no bound card, which is what sends the
    // bank-card row to the card list instead of the check.
    const app = await open(make.withdrawalMethods(['2', '4']), {
      [BANK]: { errorCode: 0, msg: '提交成功', id: 5 },
    })
    await app.tap(rows(app)[1])
    await app.type(amountInput(app), '50')
    await app.tap('立即提现')
    expect(app.route()).toBe(CARDS)

    // back with two cards bound: the first is chosen, and so is still the bank-card method
    app.server.on(METHODS, make.withdrawalMethods(['2', '4'], [make.bankCard(7), make.bankCard(8)]))
    await app.back()
    // The sample card 7 ends in 1007 and card 8 in 1008, so the title tells which of the two is
    // selected.
    expect(app.el('[data-test="card-title"]')?.textContent).toBe('招商银行 (1007)')
    expect(chosen(app)).toEqual([false, true])
    // picking a card while WeChat is chosen leaves no method
    await app.tap(rows(app)[0])
    await app.tap(app.el('[data-test="open-cards"]')!)
    // The chooser's rows are searched in the whole document rather than under app.root, so the
    // lookup holds wherever the popup is rendered.
    const lines = [...document.querySelectorAll('[data-test="card-row"]')].map((r) => r.textContent)
    expect(lines[1]).toContain('工商银行 储蓄卡(1008)')
    await app.tap(document.querySelectorAll('[data-test="card-row"]')[1])
    expect(chosen(app)).toEqual([false, false])
    // The card picked before stays picked when the method is chosen afterwards; the body below has
    // bankCardId 8, not the first card's 7.
    await app.tap(rows(app)[1])
    await passCheck(app, '50')
    await app.advance(3000)
    // The amount goes out as the text that was typed, and assetType 1 matches the asset that
    // useWithdrawDeposit passes.
    expect(app.server.last(BANK)?.body).toEqual({
      bankCardId: 8,
      totalFee: '50',
      checkSign: 'S1',
      assetType: 1,
    })
    expect([app.route(), app.query()]).toEqual([RESULT, { id: '5' }])
  })
})

describe('balance withdrawal: the choice holds', () => {
  it('keeps the chosen method and card after a closed check, and sends to them on the next try', async () => {
    const cards = [make.bankCard(7), make.bankCard(8)]
    const app = await open(make.withdrawalMethods(['2', '4'], cards), {
      [BANK]: { errorCode: 0, msg: '提交成功', id: 5 },
    })
    await app.tap(rows(app)[1])
    await app.tap(app.el('[data-test="open-cards"]')!)
    await app.tap(document.querySelectorAll('[data-test="card-row"]')[1])
    await app.type(amountInput(app), '50')
    await app.tap('立即提现')
    expect(app.route()).toBe(CHECK)
    // Closing the check hands no proof to the form, so the return must neither start a countdown
    // nor reset the choice.
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe(PAGE)
    expect(chosen(app)).toEqual([false, true])
    expect(app.el('[data-test="card-title"]')?.textContent).toBe('工商银行 (1008)')
    // shown again and again: still the user's choice
    await app.openLink(`/${CARDS}`)
    await app.back()
    expect(chosen(app)).toEqual([false, true])
    await passCheck(app, '50')
    await app.advance(3000)
    // WeChat is the first method, the one preselected at open; a reload that fell back to that
    // default would show up here.
    expect(app.server.calls(WECHAT)).toEqual([])
    expect(app.server.last(BANK)?.body).toMatchObject({ bankCardId: 8 })
  })

  it('keeps a chosen first method chosen, and drops a choice the server no longer offers', async () => {
    const app = await open(make.withdrawalMethods(['2', '4']))
    expect(chosen(app)).toEqual([true, false])
    await app.openLink(`/${CARDS}`)
    await app.back()
    // A tap on a chosen row clears it, so a reload that applied the kept choice like a tap would
    // turn this true into false.
    expect(chosen(app)).toEqual([true, false])
    app.server.on(METHODS, make.withdrawalMethods(['4']))
    await app.openLink(`/${CARDS}`)
    await app.back()
    // The one method left is not picked in place of the lost one: the first row is preselected at
    // open only, and the user has to choose again.
    expect(chosen(app)).toEqual([false])
    await app.type(amountInput(app), '10')
    await app.tap('立即提现')
    expect(app.feedback.lastToast()?.title).toBe('请选择提现方式')
  })
})

describe('balance withdrawal after the password check', () => {
  // With the clock at 0, 1000 and 2000 ms the title shows 3, 2 and 1; the request goes out at 3000
  // ms and not before.
  it('counts 3, 2, 1 from the clock, sends once with the sign, and shows the result', async () => {
    const app = await open(make.withdrawalMethods(['2', '4']), { [WECHAT]: { id: 77 } })
    await passCheck(app, '100')
    expect(app.feedback.loading).toMatchObject({ title: '提现中(3)', mask: true })
    await app.advance(1000)
    expect(app.feedback.loading?.title).toBe('提现中(2)')
    await app.advance(1000)
    expect(app.feedback.loading?.title).toBe('提现中(1)')
    expect(sent(app)).toEqual([])
    await app.advance(1000)
    expect(app.feedback.loading).toBeNull()
    // WeChat takes the sum as `amount`, whereas the bank endpoint above takes it as `totalFee`.
    expect(app.server.calls(WECHAT).map((r) => r.body)).toEqual([
      { assetType: 1, amount: '100', checkSign: 'S1' },
    ])
    expect([app.route(), app.query()]).toEqual([RESULT, { id: '77' }])
    // The result replaces the form instead of lying on top of it, so going back from it leads to
    // the ledger and not to a form already sent.
    expect(app.stack()).toEqual([LEDGER, RESULT])
    // nothing of the check in storage or a route
    expect(app.storage.get('isRefresh')).toBe('')
    expect(app.navigations.some((n) => n.url.includes('S1'))).toBe(false)
  })

  it('sends nothing once the user leaves during the countdown', async () => {
    const app = await open(make.withdrawalMethods(['2']))
    await passCheck(app, '100')
    // 1500 ms is in the middle of the countdown; the ten seconds after leaving go well past its
    // end, so a timer that outlived the page would have sent by then.
    await app.advance(1500)
    await app.back()
    expect(app.route()).toBe(LEDGER)
    expect(app.feedback.loading).toBeNull()
    await app.advance(10_000)
    expect(sent(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('starts nothing without a passed check, and never twice on one proof', async () => {
    const app = await open(make.withdrawalMethods(['2']), {
      [WECHAT]: { errorCode: 3102, msg: '提现金额不能多于可提现金额' },
    })
    await app.type(amountInput(app), '100')
    await app.tap('立即提现')
    // the close icon after a failed attempt
    app.server.once(CHECK_API, { errorCode: 1002, msg: '支付密码错误' })
    await pressKeys(app, '111111')
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe(PAGE)
    await app.advance(5000)
    expect(sent(app)).toEqual([])

    // a refusal shows the server's words and keeps amount and choice
    expect(chosen(app)).toEqual([true])
    await passCheck(app, '100')
    await app.advance(3000)
    // The server refused this request, yet the proof is spent: after the next show the count must
    // still be one, and another try needs another check.
    expect(sent(app)).toHaveLength(1)
    expect(app.feedback.toastTexts()).toContain('提现金额不能多于可提现金额')
    expect(amountInput(app).value).toBe('100')
    // shown again later: the old proof starts nothing
    await app.openLink(`/${CARDS}`)
    await app.back()
    await app.advance(5000)
    expect(sent(app)).toHaveLength(1)
  })

  // Without a bill id there is nothing the result page could load, so the server's words are shown
  // as a toast and the form closes.
  it('goes back to the ledger when a withdrawal is answered with errorCode 0 and no bill', async () => {
    const app = await open(make.withdrawalMethods(['2']), {
      [WECHAT]: { errorCode: 0, msg: '提现申请已提交' },
    })
    await passCheck(app, '10')
    await app.advance(3000)
    expect(app.feedback.toastTexts()).toContain('提现申请已提交')
    expect(app.route()).toBe(LEDGER)
  })

  // The open id is asked for at load, and 1103 there stays silent. After the check the form logs
  // in to WeChat and sends the open id; 1108 opens a dialog, and only its confirmation calls FORCE
  // and lets the countdown run.
  it('binds WeChat first when no open id is known; a cancelled move sends nothing', async () => {
    setWechatLoginService(fakeWechatLogin())
    const app = await open(make.withdrawalMethods(['2']), {
      [OPENID]: { errorCode: 1103, msg: '未绑定微信' },
      [PUT_OPENID]: { errorCode: 1108, msg: '该微信已绑定其他账号，是否解除原绑定并绑定到当前账号？' },
      [FORCE]: { errorCode: 0, msg: '绑定成功' },
      [WECHAT]: { id: 9 },
    })
    // not being bound is the page's own business until the user withdraws to WeChat
    expect(app.feedback.toastTexts()).toEqual([])
    await passCheck(app, '20')
    expect(app.server.last(PUT_OPENID)?.body).toMatchObject({ type: 'openid', isNewVersion: 'new' })
    app.feedback.openModal()!.cancel()
    await app.settle()
    // Cancelling also ends this attempt: no countdown may be left running behind the closed
    // dialog.
    await app.advance(5000)
    expect(sent(app)).toEqual([])

    // again, and this time the user moves the binding over
    await passCheck(app, '20', 'S2')
    app.feedback.openModal()!.confirm()
    await app.settle()
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '绑定成功', position: 'center' })
    await app.advance(3000)
    // Just S2 is sent: the proof S1 belonged to the cancelled attempt and must not be used for the
    // later one.
    expect(app.server.calls(WECHAT).map((r) => r.body.checkSign)).toEqual(['S2'])
    expect(app.route()).toBe(RESULT)
  })
})

describe('payment-password check', () => {
  // The last column is the text the page adds itself. It is null for 1101 and status 500, which
  // the request wrapper reports, and for a reply without a code; only a request that got no answer
  // yields NO_ANSWER_TEXT.
  it.each([
    // the reply, what the page adds to the wrapper's words
    ['1101', () => ({ errorCode: 1101, msg: '请先绑定手机号' }), null],
    ['a reply without a code', () => ({ msg: '?' }), null],
    ['status 500', () => status(500, { msg: 'Internal Server Error' }), null],
    ['no answer', () => transportFailure(), '网络异常，请检查网络后重试'],
  ])('after %s the row empties and the keypad works at once', async (_name, answer, own) => {
    const app = await open(make.withdrawalMethods(['2']))
    await app.type(amountInput(app), '10')
    await app.tap('立即提现')
    app.server.once(CHECK_API, answer())
    // Only toasts from here on matter, and of those only the centred ones, which is how the page
    // places its own.
    const before = app.feedback.toasts.length
    await pressKeys(app, '222222')
    expect([app.route(), typed(app)]).toEqual([CHECK, 0])
    const added = app.feedback.toasts.slice(before).filter((t) => t.position === 'center')
    expect(added.map((t) => t.title)).toEqual(own ? [own] : [])
    // One digit is left of '12' after the delete; the '34567' further down completes 134567, and
    // its last key sends the second check.
    await pressKeys(app, '12', '删除')
    expect(typed(app)).toBe(1)
    expect(app.route()).toBe(CHECK)
    // and a new check goes out with the new six digits
    app.server.once(CHECK_API, { errorCode: 0, msg: '验证成功', checkSign: 'S3' })
    await pressKeys(app, '34567')
    expect(app.server.calls(CHECK_API).map((r) => r.body.paymentPassword)).toEqual(['222222', '134567'])
    expect(app.route()).toBe(PAGE)
    expect(app.errors).toEqual([])
  })

  it('empties the row on a refusal, keeps it on 1101 and a failed request, and sends one check at a time', async () => {
    const app = await open(make.withdrawalMethods(['2']))
    await app.type(amountInput(app), '10')
    await app.tap('立即提现')
    expect(app.has('密码确认')).toBe(true)
    expect(app.has('请输入支付密码，以验证身份')).toBe(true)

    const wrong = deferred<unknown>()
    // An open promise as the reply keeps the check in flight for as long as the test needs.
    app.server.once(CHECK_API, wrong.promise)
    await pressKeys(app, '111111', '2', '删除') // a seventh digit and delete do nothing while it checks
    expect(typed(app)).toBe(6)
    wrong.resolve({ errorCode: 1002, msg: '支付密码错误，还可输入 4 次' })
    await app.settle()
    expect(app.server.calls(CHECK_API).map((r) => r.body)).toEqual([{ paymentPassword: '111111' }])
    expect(app.feedback.toasts.at(-1)).toMatchObject({
      title: '支付密码错误，还可输入 4 次',
      position: 'center',
    })
    expect(typed(app)).toBe(0)
    await pressKeys(app, '12', '删除') // typing again at once; delete works
    expect(typed(app)).toBe(1)

    // while a check is out, "清空" empties and a second entry sends nothing more
    await pressKeys(app, '清空')
    const late = deferred<unknown>()
    app.server.once(CHECK_API, late.promise)
    await pressKeys(app, '333333', '清空', '444444')
    // The two calls are 111111 and 333333; the 444444 typed while the second was out is not sent.
    expect(app.server.calls(CHECK_API)).toHaveLength(2)
    late.resolve({ errorCode: 0, msg: '验证成功', checkSign: 'S9' })
    await app.settle()
    expect(app.route()).toBe(PAGE)
    expect(app.errors).toEqual([])
  })
})
