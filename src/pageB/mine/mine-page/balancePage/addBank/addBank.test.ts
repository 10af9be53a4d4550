/*
 * Walks the card-binding wizard from the password through the number and the bank to the SMS code,
 * on a fake server whose replies each test can override. Helpers bring the app to a given step,
 * each repeating the steps before it, since every step relies on what the former handed over. The
 * tests watch the requests sent, the page stack and the toasts, and check that the card number and
 * phone stay out of addresses and storage. Time is moved by hand, which makes the countdown and
 * the keypad animation exact.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  bootSignedIn,
  deferred,
  FAILURES,
  failureToast,
  leakedWords,
  make,
  pressKeys,
  typedCells,
  type TestApp,
} from '@harness'
import { NOW } from '@harness/factories'
import { BANK_CARD_ROUTES, groupCardNumber } from '@/common/wallet/bankCards'

const CARDS = 'user/getBankCards/token'
const CHECK = 'user/checkPaymentPassword/token'
const NAME = 'user/getRealname/token'
const BANKS = 'user/getBankList'
const TYPE = 'user/getBankType/token'
const SMS = 'sysSms/sendSms'
const BIND = 'user/bindBankCard/token'
const SET_PASSWORD = 'pageB/mine/mine-page/personalCenter/setPassword/setPassword'
const BIND_PHONE = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const AGREEMENT = 'pages/clausePage/clausePage'
const HOME = 'pages/home/home'
/**
 * Route constants start with a slash, while the app reports its routes without one.
 */
const route = (r: string) => r.slice(1)
const LIST = route(BANK_CARD_ROUTES.list)
const NUMBER = '6217001234567890'
/**
 * The same number as NUMBER in the form the field shows; the requests carry this one, spaces
 * included.
 */
const GROUPED = '6217 0012 3456 7890'
const PHONE = '13911115555'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [SET_PASSWORD]: stub('set password'),
  [BIND_PHONE]: stub('bind phone'),
  [AGREEMENT]: stub('agreement'),
  [HOME]: stub('home'),
}

/**
 * Replies for a run without trouble: the password passes, the legal name is known and the named
 * bank is among the supported ones. Tests override single entries.
 */
const REPLIES = {
  [CARDS]: [make.bankCard(1)],
  [CHECK]: { errorCode: 0, msg: '验证成功', checkSign: 'S1' },
  [NAME]: { realname: '王小明' },
  [BANKS]: make.banks(),
  [TYPE]: { bankName: '长桥银行' },
  [SMS]: { phone: PHONE },
  [BIND]: { errorCode: 0, msg: '绑定成功' },
}

/** Opens the card list, then the wizard's first step over it. */
async function wizard(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  // Starting on the list puts it at the bottom of the stack, where the wizard must end.
  const app = await bootSignedIn({
    link: BANK_CARD_ROUTES.list,
    pages,
    replies: { ...REPLIES, ...replies },
    storage,
  })
  await app.openLink(BANK_CARD_ROUTES.add)
  return app
}

/** Steps 1 and 2 done: the bank step is shown. */
async function atBankStep(replies: Record<string, unknown> = {}) {
  const app = await wizard(replies)
  // The sixth digit sends the password by itself, and the accepted check opens the number step; no
  // button is tapped.
  await pressKeys(app, '135790')
  await app.type('[data-test="card-number"]', NUMBER)
  await app.tap('下一步')
  return app
}

/**
 * Goes through the password, number and bank steps and stops where the SMS code is asked for. The
 * storage argument is in place from the boot on, so a test can plant an earlier countdown.
 */
async function atCodeStep(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const app = await wizard(replies, storage)
  await pressKeys(app, '135790')
  await app.type('[data-test="card-number"]', NUMBER)
  await app.tap('下一步')
  await app.type('input[placeholder="请输入银行预留手机号"]', PHONE)
  await app.tap('下一步')
  return app
}

const codeButton = (app: TestApp) => app.el('.code-btn')!
const codeText = (app: TestApp) => codeButton(app).textContent!.trim()

/** The card number and the bank's phone never reach an address, a route or storage. */
function secretsNowhere(app: TestApp) {
  // Collects the addresses shown, each navigation in full with whatever it carries, and every
  // stored value.
  const places = [...app.location.shown, ...app.navigations.map((n) => JSON.stringify(n))]
  for (const k of app.storage.keys()) places.push(JSON.stringify(app.storage.get(k)))
  // The prefix 6217 also catches a number that was cut short or grouped differently. The encoded
  // form matters because the spaces of the grouped number would stand as %20 in an address.
  for (const secret of [NUMBER, GROUPED, '6217', PHONE])
    expect(places.filter((p) => p.includes(secret) || p.includes(encodeURIComponent(secret)))).toEqual([])
}

describe('card number grouping', () => {
  // Spaces typed in the wrong places are dropped before grouping, so "6217 00 1234567890" comes
  // out in even fours. A full group at the end gets no trailing space, and text that is not a
  // number stays as typed.
  it.each([
    ['6217001234567890', '6217 0012 3456 7890'],
    ['6217 00 1234567890', '6217 0012 3456 7890'],
    ['621700123', '6217 0012 3'],
    ['6217', '6217'],
    ['', ''],
    ['abcd efgh i', 'abcd efgh i'],
  ])('%j shows as %j', (typed, shown) => expect(groupCardNumber(typed)).toBe(shown))
})

describe('card binding wizard', () => {
  it('binds a card across its four steps and returns to the list, which shows it', async () => {
    const app = await wizard()
    // Five digits must not trigger the check; the sixth does.
    await pressKeys(app, '13579')
    expect(app.server.calls(CHECK)).toHaveLength(0)
    await pressKeys(app, '0')
    expect(app.server.last(CHECK)?.body).toEqual({ paymentPassword: '135790' })

    // the holder is the legal name; the number is grouped as typed
    expect(app.stack()).toEqual([LIST, route(BANK_CARD_ROUTES.number)])
    expect(app.el<HTMLInputElement>('[data-test="holder"]')!.value).toBe('王小明')
    await app.type('[data-test="card-number"]', NUMBER)
    expect(app.el<HTMLInputElement>('[data-test="card-number"]')!.value).toBe(GROUPED)
    await app.tap('下一步')

    // The bank step has replaced the number step instead of lying over it, so the stack stays at
    // two pages all through the wizard.
    expect(app.stack()).toEqual([LIST, route(BANK_CARD_ROUTES.bank)])
    expect(app.server.last(TYPE)?.body).toEqual({ bankCardNumber: GROUPED })
    expect(app.el('[data-test="bank-row"]')?.textContent).toContain('长桥银行')
    await app.tap('下一步')
    // Without a phone number the step does not let go.
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.bank))
    await app.type('input[placeholder="请输入银行预留手机号"]', PHONE)
    await app.tap('下一步')

    expect(app.stack()).toEqual([LIST, route(BANK_CARD_ROUTES.code)])
    expect(app.el('[data-test="bank-phone"]')?.textContent).toBe(PHONE)
    await app.tap(codeButton(app))
    expect(app.server.last(SMS)?.body).toEqual({ phoneNumber: PHONE, smsType: 1 })
    // The SMS endpoint is called without the login token.
    expect(app.server.last(SMS)?.headers.token).toBeUndefined()
    expect(app.feedback.lastToast()?.title).toBe('发送成功')
    // Set before the binding, so the list already gets the second card when it is shown again.
    app.server.on(CARDS, [make.bankCard(1), make.bankCard(2, { bankName: '长桥银行', cardNumber: '7890' })])
    await app.type('input[placeholder="输入验证码"]', '4821')
    await app.tap('下一步')
    expect(app.server.last(BIND)?.body).toEqual({
      cardNumber: GROUPED,
      cardType: '储蓄卡',
      bankName: '长桥银行',
      phone: PHONE,
      code: '4821',
    })
    // The last step is gone as well: only the list is left, and back cannot lead into a finished
    // wizard.
    expect(app.stack()).toEqual([LIST])
    expect(app.has('●●●● ●●●● ●●●● 7890')).toBe(true)
    secretsNowhere(app)
  })

  it('the password: a seventh key does nothing; a refusal shows twice, keeps the digits and lets them be deleted', async () => {
    // The check is held open by this promise, so the keypad can be tried while the answer is
    // pending.
    const d = deferred()
    const app = await wizard({ [CHECK]: () => d.promise })
    await pressKeys(app, '1357901')
    // Seven keys were pressed, but only six digits are kept.
    expect(typedCells(app)).toBe(6)
    // locked while the check runs
    await pressKeys(app, '删除')
    expect(typedCells(app)).toBe(6)
    d.resolve({ errorCode: 1002, msg: '支付密码错误，还可输入 4 次' })
    await app.settle()
    expect(app.feedback.toastTexts()).toEqual(['支付密码错误，还可输入 4 次', '支付密码错误，还可输入 4 次'])
    expect(typedCells(app)).toBe(6)
    // Neither the seventh key nor the refusal sent a second request.
    expect(app.server.calls(CHECK)).toHaveLength(1)
    await pressKeys(app, '删除', '删除')
    expect(typedCells(app)).toBe(4)
    app.server.on(CHECK, { errorCode: 1101, msg: '请先绑定手机号' })
    // Four digits were left, so two more make six and start a new check. Its code 1101 leads to
    // binding a phone instead of a toast on the same page.
    await pressKeys(app, '12')
    expect(app.route()).toBe(BIND_PHONE)
  })

  it('"关闭" slides the keypad away and a tap on the cells brings it back', async () => {
    const app = await wizard()
    const keyboard = () => app.el<HTMLElement>('.van-number-keyboard')!
    await pressKeys(app, '关闭')
    // The keypad is hidden only once its slide has ended, so the clock has to move first.
    await app.advance(400)
    expect(keyboard().style.display).toBe('none')
    await app.tap(app.el('[data-test="password-cells"]')!)
    expect(keyboard().style.display).not.toBe('none')
  })

  it('without a legal name the set-up opens once; "下一步" needs a number; the panel lists the banks', async () => {
    const app = await wizard({ [NAME]: { realname: 0 } })
    await pressKeys(app, '135790')
    expect(app.route()).toBe(SET_PASSWORD)
    await app.back()
    // coming back still without a name is no trap
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.number))
    // Asked once on entering and once on coming back. The second answer still has no name, yet the
    // set-up page does not open again.
    expect(app.server.calls(NAME)).toHaveLength(2)

    // The number is still empty, so the step stays where it is.
    await app.tap('下一步')
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.number))
    await app.type('[data-test="card-number"]', '1234 5678 9012 3456 7890 1234')
    // Typed are 24 digits, which with five spaces make 29 characters. The cut at 24 leaves 20
    // digits and four spaces, so the last group is lost.
    expect(app.el<HTMLInputElement>('[data-test="card-number"]')!.value).toBe('1234 5678 9012 3456 7890')

    await app.tap(app.el('.support-link')!)
    expect(app.has('单笔5万，单日20万')).toBe(true)
    // The answer is prepared before the tap that opens the modal.
    app.feedback.answerNextModal(true)
    await app.tap(app.el('[aria-label="卡号说明"]')!)
    expect(app.feedback.modals.at(-1)?.options).toMatchObject({
      content: '为了资金安全，一个账号，只能添加同一身份下的银行卡。',
      showCancel: false,
    })
  })

  // A bank name is taken over only if it is in the supported list; an unlisted name and a refused
  // lookup both leave the row asking for a choice.
  it.each([
    ['a bank not among the supported ones', '请选择', { bankName: '远洋农商银行' }],
    ['an unknown number', '请选择', { errorCode: 1004, msg: '未能识别发卡银行，请手动选择' }],
    ['a supported bank', '云台银行', { bankName: '云台银行' }],
  ])('the bank step with %s shows %s', async (_what, shown, reply) => {
    const app = await atBankStep({ [TYPE]: reply })
    expect(app.el('[data-test="bank-row"]')?.textContent).toContain(shown)
  })

  it.each(FAILURES)(
    'the bank step whose bank list is answered with %s says so and loads again',
    async (form, failure) => {
      const app = await atBankStep({ [BANKS]: failure() })
      // the number step asked for the list too
      expect(app.feedback.toastTexts()).toEqual([...failureToast(form), ...failureToast(form)])
      expect(app.has('银行列表加载失败')).toBe(true)
      // Without the list a bank name could not be matched, so the card's bank is not even asked
      // for.
      expect(app.server.calls(TYPE)).toHaveLength(0)
      expect(leakedWords(app)).toEqual([])
      app.server.on(BANKS, make.banks())
      await app.tap('重新加载')
      expect(app.has('银行列表加载失败')).toBe(false)
      // The retry goes on to look up the card's bank too, not just the list.
      expect(app.el('[data-test="bank-row"]')?.textContent).toContain('长桥银行')
    },
  )

  it('the bank step: a picked bank replaces the named one; the agreement must stay agreed', async () => {
    const app = await atBankStep({ [TYPE]: { bankName: '远洋农商银行' } })
    await app.tap(app.el('[data-test="bank-row"]')!)
    const column = app.root.querySelectorAll('.van-picker-column__item')
    expect([...column].map((c) => c.textContent?.trim())).toEqual(['湖滨银行', '长桥银行', '云台银行'])
    // Confirmed without scrolling, so the first entry of the column is taken.
    await app.tap('确认')
    expect(app.el('[data-test="bank-row"]')?.textContent).toContain('湖滨银行')

    await app.type('input[placeholder="请输入银行预留手机号"]', PHONE)
    // The agreement is ticked from the start: this first tap withdraws it, and the one after the
    // return gives it back.
    await app.tap(app.el('[data-test="agreement"]')!)
    await app.tap('下一步')
    expect(app.feedback.lastToast()?.title).toBe('请阅读并同意《用户协议》')
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.bank))
    await app.tap('《用户协议》')
    expect(app.route()).toBe(AGREEMENT)
    expect(app.query()).toEqual({ terms: 'tbcua' })
    await app.back()
    await app.tap(app.el('[data-test="agreement"]')!)
    // Moves on without the phone or bank being entered again, so both survived the visit to the
    // agreement page.
    await app.tap('下一步')
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.code))
  })

  it('the code step picks up a wait started 20 seconds ago elsewhere and ignores taps until it ends', async () => {
    // The stored end time is in seconds: NOW / 1000 + 40 leaves 40 seconds of the wait. After one
    // second the button must read 39.
    const app = await atCodeStep({}, { endTime: NOW / 1000 + 40 })
    await app.advance(1000)
    expect(codeText(app)).toBe('39秒后')
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(0)
    // Together with the first second this passes the end of the wait by one, so the button is free
    // again.
    await app.advance(40_000)
    expect(codeText(app)).toBe('获取验证码')
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(1)
  })

  it('a ten-digit phone passes the bank step and is refused at the code button', async () => {
    const app = await wizard()
    await pressKeys(app, '135790')
    await app.type('[data-test="card-number"]', NUMBER)
    await app.tap('下一步')
    // Cuts the phone to ten digits. The bank step lets it pass; the code step checks the length
    // before it sends an SMS.
    await app.type('input[placeholder="请输入银行预留手机号"]', PHONE.slice(0, 10))
    await app.tap('下一步')
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.code))
    await app.tap(codeButton(app))
    expect(app.feedback.toastTexts()).toEqual(['未检测到手机号码'])
    expect(app.server.calls(SMS)).toHaveLength(0)
  })

  it('the code step sends nothing before a code was sent; a refusal shows twice and stays; one binding in flight', async () => {
    const app = await atCodeStep()
    await app.type('input[placeholder="输入验证码"]', '4821')
    // A code is typed but none was ever sent, so the step refuses it on its own and no binding
    // request goes out.
    await app.tap('下一步')
    expect(app.feedback.lastToast()).toMatchObject({ title: '您输入的验证码有误', position: 'top' })
    expect(app.server.calls(BIND)).toHaveLength(0)

    await app.tap(codeButton(app))
    // Holding the reply open keeps the first binding in flight while the second tap comes; that
    // tap must add no request.
    const d = deferred()
    app.server.on(BIND, () => d.promise)
    await app.tap('下一步')
    await app.tap('下一步')
    expect(app.server.calls(BIND)).toHaveLength(1)
    d.resolve({ errorCode: 1002, msg: '卡号与所选银行不符' })
    await app.settle()
    // Only the last two toasts are compared, since earlier steps of this test have shown toasts of
    // their own.
    expect(app.feedback.toastTexts().slice(-2)).toEqual(['卡号与所选银行不符', '卡号与所选银行不符'])
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.code))
  })

  it.each([
    ['the number step', 'the home tab', BANK_CARD_ROUTES.number, HOME],
    ['the code step', 'the home tab', BANK_CARD_ROUTES.code, HOME],
    ['the bank step', 'the page below', BANK_CARD_ROUTES.bank, LIST],
  ])('the system back key on %s goes to %s', async (_what, _where, step, where) => {
    // The step is opened straight from a link, without the earlier ones. The number and code steps
    // send back to the home tab, while the bank step falls back to the list below it.
    const app = await bootSignedIn({ link: BANK_CARD_ROUTES.list, pages, replies: REPLIES })
    await app.openLink(step)
    await app.back()
    expect(app.route()).toBe(where)
  })
})
