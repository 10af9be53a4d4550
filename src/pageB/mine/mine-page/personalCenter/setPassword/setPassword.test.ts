/*
 * Follows the payment password through its pages: set for the first time with name and identity
 * number, changed after entering the current one, or reset after an identity check. The keypad
 * pages are shared by these paths, and the route query `type`, 'set' or 'change', tells them where
 * the confirmed password goes: back to the form to be saved with the other fields, or straight to
 * the server. The wallet is a stub at the bottom of the stack, so the tests can check which pages
 * are left when a path ends. The last group covers an account that has no phone yet.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, failureToast, make, pressKeys, typedCells, type TestApp } from '@harness'
import { codeDigest } from '@/common/account/smsCode'

const P = 'pageB/mine/mine-page/personalCenter/'
const FORM = `${P}setPassword/setPassword`
const NEW = `${P}setPasswordPage/setPasswordPage`
const CONFIRM = `${P}confirmPasswordPage/confirmPasswordPage`
const MENU = `${P}paymentSecurity/paymentSecurity`
const FORGET = `${P}paymentSecurity/forgetPasswordPage/forgetPasswordPage`
const WALLET = 'pageB/mine/mine-page/balancePage/balancePage'
const BIND = `${P}changePhone/changePhone`
const INIT = 'user/InitializePaymentPassword/token'
const CHECK = 'user/checkPaymentPassword/token'
const PUT = 'user/putPaymentPassword/token'
const ID_CHECK = 'user/checkIDcard/token'
/**
 * The last character of an identity number is a check character. The refused number used below,
 * 110105194912310021, differs from this one in that character alone, so a mere length or digit
 * test would let it through.
 */
const ID = '11010519491231002X'
const INFO = 'user/getUserInfo/token'
/**
 * The form asks for the user's record when it opens and turns to the phone binding if there is no
 * phone. This reply keeps the tests that are not about binding on the form.
 */
const WITH_PHONE = { [INFO]: make.userInfo() }

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = { [WALLET]: stub('wallet'), [BIND]: stub('bind phone') }

const press = pressKeys

/** No entry of the password in the address, a route query or storage. */
function secretNowhere(app: TestApp, secret: string) {
  // Gathers the addresses shown, the recorded navigations and the stored values, then looks for
  // the secret as a substring, so it is also found inside a longer string or a nested object. Call
  // it at the end of a path, once all the pages have had their chance to write.
  const places = [...app.location.shown, ...app.navigations.map((n) => JSON.stringify(n))]
  for (const k of app.storage.keys()) places.push(JSON.stringify(app.storage.get(k)))
  expect(places.filter((p) => p.includes(secret))).toEqual([])
}

async function openForm(replies: Record<string, unknown> = {}) {
  // The caller's replies are spread last, so a test can replace the user record as well.
  const app = await bootSignedIn({ link: `/${WALLET}`, pages, replies: { ...WITH_PHONE, ...replies } })
  await app.openLink(`/${FORM}`)
  return app
}

describe('first payment password', () => {
  it('types it twice on the keypads, comes back to the form with name and number kept, and saves', async () => {
    const app = await openForm({ [INIT]: { errorCode: 0, msg: '设置成功' } })
    expect(app.has('请设置支付密码')).toBe(true)
    await app.type('input[placeholder="请输入真实姓名"]', '张三')
    await app.type('input[placeholder="证件号"]', ID)

    await app.tap(app.el('[data-test="password-row"]')!)
    expect([app.route(), app.query()]).toEqual([NEW, { type: 'set' }])
    expect(app.has('请设置支付密码，用于支付验证')).toBe(true)
    // The sixth digit moves on by itself; no button is pressed.
    await press(app, '135790')
    expect([app.route(), app.query()]).toEqual([CONFIRM, { type: 'set' }])
    // The first keypad page is gone from the stack: the confirmation replaced it. One step back
    // from here therefore lands on the form.
    expect(app.stack()).toEqual([WALLET, FORM, CONFIRM])
    expect(app.title()).toBe('')
    expect(app.has('设置支付密码')).toBe(true)

    // a different entry does nothing by itself; "完成" says why
    await press(app, '135791')
    // Six digits that differ from the first entry neither leave the page nor raise a toast. The
    // mismatch is explained when "完成" is tapped.
    expect(app.route()).toBe(CONFIRM)
    expect(app.feedback.toastTexts()).toEqual([])
    await app.tap('完成')
    expect(app.feedback.toastTexts()).toEqual(['两次输入密码不一致'])
    // The six cells are full, so they have to be cleared before the right digits can be entered.
    await press(app, '清空', '135790')

    expect(app.route()).toBe(FORM)
    // Six dots stand for the password now held by the form, and the two text fields must have
    // outlived the trip to the keypads.
    expect(app.has('●●●●●●')).toBe(true)
    expect(app.el<HTMLInputElement>('input[placeholder="请输入真实姓名"]')!.value).toBe('张三')
    expect(app.el<HTMLInputElement>('input[placeholder="证件号"]')!.value).toBe(ID)

    await app.tap('完成')
    expect(app.server.last(INIT)?.body).toEqual({ paymentPassword: '135790', realName: '张三', idCard: ID })
    expect(app.route()).toBe(WALLET)
    secretNowhere(app, '135790')
  })

  it('the keypad: a seventh digit does nothing and "删除" without digits does nothing', async () => {
    const app = await openForm()
    await app.tap(app.el('[data-test="password-row"]')!)
    // "删除" comes first, on empty cells. If it had any effect, the two digits after it would not
    // leave exactly two filled cells.
    await press(app, '删除', '12')
    expect(typedCells(app)).toBe(2)
    await press(app, '删除')
    expect(typedCells(app)).toBe(1)
    await press(app, '清空')
    expect(typedCells(app)).toBe(0)
  })

  // The rows follow the order of the checks: password, name, number. The first row has all three
  // missing and still gets one toast, for the password. Latin letters and a space inside the name
  // are both refused.
  it.each([
    [['', '', ''], '未填写密码'],
    [['135790', '', ID], '未填写姓名'],
    [['135790', 'Zhang', ID], '只能输入汉字'],
    [['135790', '张 三', ID], '只能输入汉字'],
    [['135790', '张三', ''], '未填写证件号'],
    [['135790', '张三', '110105194912310021'], '未正确填写证件号'],
  ])('%j is refused with %s and sends nothing', async ([password, name, id], text) => {
    const app = await openForm()
    if (password) {
      await app.tap(app.el('[data-test="password-row"]')!)
      // Pressed twice because the first entry fills the new-password page and the second the
      // confirmation, which then returns to the form.
      await press(app, password)
      await press(app, password)
    }
    await app.type('input[placeholder="请输入真实姓名"]', name)
    await app.type('input[placeholder="证件号"]', id)
    await app.tap('完成')
    expect(app.feedback.toastTexts()).toEqual([text])
    expect(app.server.calls(INIT)).toHaveLength(0)
  })

  it('a refusal shows the message again and keeps the form; 1101 opens the phone binding', async () => {
    const app = await openForm()
    // The two replies are used in order: the first save is refused with a message, the second with
    // the code that leads to the phone binding.
    app.server.once(INIT, { errorCode: 1002, msg: '证件号不正确' })
    app.server.once(INIT, { errorCode: 1101, msg: '请先绑定手机号' })
    await app.tap(app.el('[data-test="password-row"]')!)
    await press(app, '135790', '135790')
    await app.type('input[placeholder="请输入真实姓名"]', '张三')
    await app.type('input[placeholder="证件号"]', ID)
    await app.tap('完成')
    // One refused save is expected to leave the same message twice in the list of toasts.
    expect(app.feedback.toastTexts()).toEqual(['证件号不正确', '证件号不正确'])
    expect(app.route()).toBe(FORM)
    await app.tap('完成')
    expect(app.route()).toBe(BIND)
    // the form waits below the binding, as it was
    await app.back()
    expect(app.route()).toBe(FORM)
    expect(app.el<HTMLInputElement>('input[placeholder="请输入真实姓名"]')!.value).toBe('张三')
  })

  // The button only looks inactive. A truly disabled one would swallow the tap, and the user would
  // not learn which field is missing.
  it('"完成" is faint until the form is complete, yet not marked disabled, and answers a tap', async () => {
    const app = await openForm()
    const button = app.find('完成')!.closest('button')!
    expect(button.classList.contains('faint')).toBe(true)
    expect(button.hasAttribute('aria-disabled')).toBe(false)
    expect(button.hasAttribute('disabled')).toBe(false)
    await app.tap(button)
    expect(app.feedback.toastTexts()).toEqual(['未填写密码'])
  })

  it.each(FAILURES)('a save answered by %s keeps the form as it was', async (form, fail) => {
    const app = await openForm({ [INIT]: fail() })
    await app.tap(app.el('[data-test="password-row"]')!)
    await press(app, '135790', '135790')
    await app.type('input[placeholder="请输入真实姓名"]', '张三')
    await app.type('input[placeholder="证件号"]', ID)
    await app.tap('完成')
    // The expected toasts depend on the kind of failure, so they come from failureToast and not
    // from a fixed text.
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.route()).toBe(FORM)
    // The password must survive too; otherwise a network failure would cost the user both keypad
    // entries.
    expect(app.has('●●●●●●')).toBe(true)
    expect(app.errors).toEqual([])
  })
})

describe('changing and resetting the payment password', () => {
  async function openMenu(replies: Record<string, unknown> = {}) {
    const app = await bootSignedIn({ link: `/${WALLET}`, pages, replies })
    await app.openLink(`/${MENU}`)
    return app
  }

  it('the current password, then the new one twice: saved, and the menu shows again a second later', async () => {
    const app = await openMenu({
      [CHECK]: { errorCode: 0, msg: '', checkSign: 's' },
      [PUT]: { errorCode: 0, msg: '' },
    })
    await app.tap('修改支付密码')
    expect(app.has('请输入支付密码，以验证身份')).toBe(true)
    await press(app, '135790')
    // The current password is checked on its own before a new one can be typed; the later save
    // carries just the new one.
    expect(app.server.last(CHECK)?.body).toEqual({ paymentPassword: '135790' })
    expect([app.route(), app.query()]).toEqual([NEW, { type: 'change' }])
    await press(app, '246801')
    expect(app.route()).toBe(CONFIRM)
    expect(app.has('设置支付密码')).toBe(true)
    await press(app, '246801')
    expect(app.server.last(PUT)?.body).toEqual({ paymentPassword: '246801' })
    expect(app.feedback.toastTexts()).toEqual(['修改成功'])
    // The confirmation stays up for a second with its toast. After that the keypad pages are
    // closed in one go, leaving the menu above the wallet.
    expect(app.route()).toBe(CONFIRM)
    await app.advance(1000)
    expect(app.stack()).toEqual([WALLET, MENU])
    secretNowhere(app, '246801')
    secretNowhere(app, '135790')
  })

  it('a wrong current password: the message twice, the cells empty and "删除" usable again', async () => {
    const app = await openMenu({ [CHECK]: { errorCode: 1002, msg: '支付密码错误，还可输入 4 次' } })
    await app.tap('修改支付密码')
    await press(app, '111111')
    expect(app.feedback.toastTexts()).toEqual(['支付密码错误，还可输入 4 次', '支付密码错误，还可输入 4 次'])
    // After a refusal the cells are emptied for the next try. Typing 12 and deleting once must
    // leave one cell, which shows that the keypad is no longer locked.
    expect(typedCells(app)).toBe(0)
    await press(app, '12', '删除')
    expect(typedCells(app)).toBe(1)
  })

  it.each(FAILURES)(
    'a check answered by %s keeps the digits with "删除" off; "清空" still works',
    async (form, fail) => {
      const app = await openMenu({ [CHECK]: fail() })
      await app.tap('修改支付密码')
      // "删除" follows six digits whose check got no usable answer. The count stays at 6 because the
      // key is off in that state, unlike after a plain refusal, where the cells are emptied at
      // once. "清空" is the way out.
      await press(app, '111111', '删除')
      expect(typedCells(app)).toBe(6)
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      await press(app, '清空')
      expect(typedCells(app)).toBe(0)
      expect(app.errors).toEqual([])
    },
  )

  it('a forgotten password: name and number checked here, then by the server, and the new one ends on the menu', async () => {
    const app = await openMenu({ [PUT]: { errorCode: 0, msg: '' } })
    // The answers are queued for the two requests that do reach the server. The earlier taps, with
    // no name and with a wrong check character, must not use one up, as the zero calls further
    // down confirm.
    app.server.once(ID_CHECK, { errorCode: 1002, msg: '身份信息不正确' })
    app.server.once(ID_CHECK, { errorCode: 0, msg: '' })
    await app.tap('忘记支付密码')
    await app.tap('下一步')
    expect(app.feedback.toastTexts()).toEqual(['请填写姓名'])
    await app.type('input[placeholder="请输入完整姓名"]', '张三')
    await app.type('input[placeholder="请输入证件号"]', '110105194912310021')
    await app.tap('下一步')
    expect(app.server.calls(ID_CHECK)).toHaveLength(0)
    await app.type('input[placeholder="请输入证件号"]', ID)
    await app.tap('下一步')
    // the server's refusal is told in the page's own words
    expect(app.feedback.toastTexts().slice(-1)).toEqual(['您输入的身份信息不正确请核对后再次输入'])
    await app.tap('下一步')
    expect(app.server.last(ID_CHECK)?.body).toEqual({ realName: '张三', idCard: ID })
    expect([app.route(), app.query()]).toEqual([NEW, { type: 'change' }])
    await press(app, '246801', '246801')
    await app.advance(1000)
    // The identity page has gone together with the keypads, so going back from the menu cannot
    // lead into a finished reset.
    expect(app.stack()).toEqual([WALLET, MENU])
    expect(app.route()).not.toBe(FORGET)
  })
})

describe('first payment password without a phone', () => {
  const SMS = 'sysSms/sendSms'
  const PUT_PHONE = 'user/putPhone/token'
  const NUMBER = '13912345678'

  it('asks for the phone before the form is filled in, and comes back to the form once bound', async () => {
    // The record has an empty phone, and the binding page is not stubbed here, so its real fields
    // are used. The SMS reply carries a digest made for NUMBER and 4821, the same pair that is
    // typed below.
    const app = await bootSignedIn({
      link: `/${WALLET}`,
      pages: { [WALLET]: stub('wallet') },
      replies: {
        [INFO]: make.userInfoWith({}, { phone: '' }),
        [SMS]: { phone: NUMBER, checkCode: codeDigest(NUMBER, '4821') },
        [PUT_PHONE]: { token: 'NEW', expiresIn: 5 },
        [INIT]: { errorCode: 0, msg: '设置成功' },
      },
    })
    await app.openLink(`/${FORM}`)
    expect(app.feedback.toastTexts()).toEqual(['请先绑定手机号'])
    // The binding is opened above the form and not in its place, which is what allows the return
    // to it.
    expect(app.stack()).toEqual([WALLET, FORM, BIND])

    await app.type('input[placeholder="输入手机号码"]', NUMBER)
    await app.tap(app.el('.code-btn')!)
    await app.type('input[placeholder="输入验证码"]', '4821')
    await app.tap('确认绑定')
    expect(app.stack()).toEqual([WALLET, FORM])
    // The user record is not asked for again on the return, so a reply still showing no phone
    // cannot send the user to the binding a second time.
    expect(app.server.calls(INFO)).toHaveLength(1)

    // the form goes on as for anyone else
    await app.tap(app.el('[data-test="password-row"]')!)
    await press(app, '135790', '135790')
    await app.type('input[placeholder="请输入真实姓名"]', '张三')
    await app.type('input[placeholder="证件号"]', ID)
    await app.tap('完成')
    expect(app.server.calls(INIT)).toHaveLength(1)
    expect(app.route()).toBe(WALLET)
  })

  it.each(FAILURES)(
    'an unanswered question (%s) leaves the form to the server to judge',
    async (_f, fail) => {
      // When the record cannot be read, a missing phone is not assumed and the form stays open. A
      // save may still be answered with 1101, which leads to the binding then.
      const app = await openForm({ [INFO]: fail() })
      expect(app.route()).toBe(FORM)
      expect(app.errors).toEqual([])
    },
  )
})
