/*
 * Exercises the phone binding page and the phone change page end to end against a fake server,
 * clock and storage. Most cases follow one path: type a number, ask for a code, type the code,
 * confirm; then they check the requests, the stored token and the page stack. The wait between two
 * code requests is kept in storage as `endTime`, so tests seed it or read it there. The two pages
 * differ in how they ask for a code, in how they treat a number of another account, and in where
 * they lead after success.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, failureToast, SIGNED_IN, type TestApp } from '@harness'
import { bootChat } from '@harness/chat'
import { NOW } from '@harness/factories'
import { codeDigest } from '@/common/account/smsCode'

const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const CHANGE = 'pageB/mine/mine-page/personalCenter/hasPhoneChangePhone/hasPhoneChangePhone'
const CENTRE = 'pageB/mine/mine-page/personalCenter/personalCenter'
const LOT = 'pages/product/product'
const SMS = 'sysSms/sendSms'
const PUT = 'user/putPhone/token'
const FORCE = 'user/forceBindWechat/token'
const NUMBER = '13912345678'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Stubs stand in for the pages around the flow, so a test can check where the user lands without
 * those pages sending requests of their own.
 */
const pages = { [CENTRE]: stub('personal centre'), [LOT]: stub('lot'), 'pages/minePage/mine': stub('mine') }
/**
 * `endTime` is stored in seconds while Date.now() counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Opens the binding page over a lot page, as ErrorCode 1101 does. */
async function overLot(replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const app = await bootSignedIn({ link: `/${LOT}?id=17`, pages, replies, storage })
  await app.openLink(`/${BIND}`)
  return app
}

const codeButton = (app: TestApp) => app.el('.code-btn')!
const codeText = (app: TestApp) => codeButton(app).textContent!.trim()

/**
 * Without a code the code field is left alone, so a later call can retype the number and add the
 * code that has arrived by then.
 */
async function fill(app: TestApp, phone: string, code = '') {
  await app.type('input[placeholder="输入手机号码"]', phone)
  if (code) await app.type('input[placeholder="输入验证码"]', code)
}

describe('phone binding page', () => {
  it.each([
    ['no query', `/${BIND}`, false],
    ['an empty phone', `/${BIND}?phone=`, false],
    ['a bound number', `/${BIND}?phone=13800000001`, true],
  ])('opened with %s shows the bound view: %s', async (_, link, bound) => {
    const app = await bootSignedIn({ link, pages })
    expect(app.has('您绑定的手机号：13800000001')).toBe(bound)
    // The bound view's button text 更换绑定手机号 contains 绑定手机号, so the text alone cannot tell the two
    // views apart there; the check for the input field below does.
    expect(app.has('绑定手机号')).toBe(!bound || app.has('更换绑定手机号'))
    expect(!!app.el('input[placeholder="输入手机号码"]')).toBe(!bound)
  })

  it('the bound view is replaced by the change page for the same number', async () => {
    const app = await bootSignedIn({ link: `/${LOT}?id=17`, pages })
    await app.openLink(`/${BIND}?phone=13800000001`)
    await app.tap('更换绑定手机号')
    // Two entries and not three: the change page replaces the bound view, so going back from it
    // skips that view.
    expect(app.stack()).toEqual([LOT, CHANGE])
    expect(app.query()).toEqual({ phone: '13800000001' })
    expect(app.has('当前手机号：13800000001')).toBe(true)
  })

  it('binds by code: the new token replaces the old, its lifetime stays, and the personal centre takes the place', async () => {
    const app = await overLot({ [SMS]: { phone: NUMBER }, [PUT]: { token: 'NEW', expiresIn: 5 } })
    // Seven digits are refused on the page itself, before any code is requested.
    await fill(app, '1391234')
    await app.tap(codeButton(app))
    expect(app.feedback.toastTexts()).toEqual(['请正确输入手机号码'])
    expect(app.server.calls(SMS)).toHaveLength(0)

    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    // When binding, the code request carries the signed-in token and says outright that it is not
    // forced; the change page sends neither.
    expect(app.server.last(SMS)).toMatchObject({
      body: { phoneNumber: NUMBER, smsType: 2, isForceBind: false },
      headers: { token: 'T' },
    })
    expect(app.feedback.lastToast()).toMatchObject({ title: '发送成功', position: 'bottom' })
    // The wait is stored as the second at which it ends, 60 from now, which lets another page pick
    // it up.
    expect(app.storage.get('endTime')).toBe(nowSeconds() + 60)

    await fill(app, NUMBER, '4821')
    await app.tap('确认绑定')
    expect(app.server.last(PUT)?.body).toEqual({ phone: NUMBER, code: '4821' })
    expect(app.storage.get('lotMRtoken')).toBe('NEW')
    expect(app.storage.get('lotMRcurrentTime')).toBe(NOW)
    // The reply's expiresIn of 5 is ignored; the stored sign-in time and lifetime stay as they
    // were, and only the token changes.
    expect(app.storage.get('lotMRexpiresIn')).toBe(SIGNED_IN.lotMRexpiresIn)
    // going back from the personal centre returns to the lot that was refused
    expect(app.stack()).toEqual([LOT, CENTRE])
  })

  it('counts the shared wait down once a second and refuses taps for all of it', async () => {
    const app = await overLot({ [SMS]: { phone: NUMBER } })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    // the first second shows 60, which is no count but still the wait
    expect(codeText(app)).toBe('获取验证码')
    // The button looks ready during this first second, yet the tap must send nothing.
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(1)
    await app.advance(1000)
    expect(codeText(app)).toBe('59秒后')
    // 1 and 58 seconds have passed, so 60 - 59 leaves 1. The 2 seconds further down go past the
    // end.
    await app.advance(58_000)
    expect(codeText(app)).toBe('1秒后')
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(1)
    await app.advance(2000)
    expect(codeText(app)).toBe('重新获取')
  })

  it('picks up a wait another page started and ends it on the first title', async () => {
    // Seeds a wait with 40 seconds left, as if another page had asked for a code.
    const app = await overLot({}, { endTime: NOW / 1000 + 40 })
    await app.advance(1000)
    expect(codeText(app)).toBe('39秒后')
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(0)
    await app.advance(40_000)
    // 41 seconds have passed. The title is the first one and not 重新获取, because this page has not
    // sent a code itself.
    expect(codeText(app)).toBe('获取验证码')
  })

  // Both cases are caught on the page. In the first, the reply carries a digest for 1111 while
  // 2222 is typed; in the second, the reply names another number than the one entered.
  it.each([
    [
      'a digest that does not match the typed code',
      { phone: NUMBER, checkCode: codeDigest(NUMBER, '1111') },
      '2222',
    ],
    ['a reply for another number', { phone: '13900000000' }, '1234'],
  ])('%s sends nothing and says so at the top', async (_, sent, typed) => {
    const app = await overLot({ [SMS]: sent })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    await fill(app, NUMBER, typed)
    await app.tap('确认绑定')
    expect(app.feedback.lastToast()).toMatchObject({ title: '您输入的验证码有误', position: 'top' })
    expect(app.server.calls(PUT)).toHaveLength(0)
  })

  it('a number changed after the code was asked for sends nothing', async () => {
    const app = await overLot({ [SMS]: { phone: NUMBER } })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    // Differs from the number the code was sent to in the last digit only, so the code no longer
    // belongs to what is in the field.
    await fill(app, '13912345679', '4821')
    await app.tap('确认绑定')
    expect(app.server.calls(PUT)).toHaveLength(0)
  })

  it('a refused binding shows the message again and keeps what was typed', async () => {
    const app = await overLot({
      [SMS]: { phone: NUMBER },
      [PUT]: { errorCode: 1007, msg: '您输入的验证码有误' },
    })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    await fill(app, NUMBER, '0000')
    await app.tap('确认绑定')
    // The same message appears twice, once from the request wrapper and once from the page. Taking
    // the last two leaves out the earlier toast about the sent code.
    expect(app.feedback.toastTexts().slice(-2)).toEqual(['您输入的验证码有误', '您输入的验证码有误'])
    expect(app.route()).toBe(BIND)
    expect(app.el<HTMLInputElement>('input[placeholder="输入验证码"]')!.value).toBe('0000')
  })

  it('a number of another account: after consent every confirmation is the forced binding of the echoed number', async () => {
    const app = await overLot()
    // The two one-time replies are used up in order: the first request learns that the number is
    // taken, and the forced one after consent succeeds.
    app.server.once(SMS, { errorCode: 1110, msg: '该手机号已绑定其他账号' })
    app.server.once(SMS, { phone: NUMBER })
    app.server.on(FORCE, { errorCode: 1007, msg: '验证码错误' })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    const modal = app.feedback.openModal()!
    expect(modal.options.content).toBe('该手机号已绑定其他账号')
    modal.confirm()
    await app.settle()
    expect(app.server.last(SMS)?.body).toEqual({ phoneNumber: NUMBER, smsType: 2, isForceBind: true })
    await fill(app, NUMBER, '4821')
    await app.tap('确认绑定')
    // The first forced attempt was refused. Confirming again shows that the page stays in forced
    // mode and does not fall back to the ordinary binding.
    await app.tap('确认绑定')
    expect(app.server.calls(FORCE).map((r) => r.body)).toEqual([
      { type: 'phone', phone: NUMBER, code: '4821' },
      { type: 'phone', phone: NUMBER, code: '4821' },
    ])
    expect(app.server.calls(PUT)).toHaveLength(0)
  })

  // With one call recorded, the refusal was the last thing the server was asked.
  it('declining the take-over sends nothing more', async () => {
    const app = await overLot({ [SMS]: { errorCode: 1110, msg: '该手机号已绑定其他账号' } })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    app.feedback.openModal()!.cancel()
    await app.settle()
    expect(app.server.calls(SMS)).toHaveLength(1)
  })

  // Boots with the chat SDK as well, because signing out has to end the chat login too. The
  // one-time 1110 goes before the standing SMS reply, so the request after consent succeeds.
  it('a forced binding that ends the sign-in signs out everywhere and shows the mine tab', async () => {
    const { app, sdk } = await bootChat({ pages, replies: { [SMS]: { phone: NUMBER } } })
    await app.openLink(`/${BIND}`)
    app.server.once(SMS, { errorCode: 1110, msg: '已绑定其他账号' })
    app.server.on(FORCE, { errorCode: 1043, msg: '请重新登录' })
    app.server.on('sysParam/getLoginType', { phoneNum: 1 })
    // The consent is queued before the tap that raises the dialog.
    app.feedback.answerNextModal(true)
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    await fill(app, NUMBER, '4821')
    await app.tap('确认绑定')
    expect(app.feedback.toastTexts()).toContain('请重新登录')
    // Everything of the account is gone from storage; only the login type is left.
    expect(app.storage.keys()).toEqual(['loginType'])
    expect(sdk().isLogin()).toBe(false)
    expect(app.route()).toBe('pages/minePage/mine')
  })

  it.each(FAILURES)(
    'a code request answered by %s starts no wait and keeps the number',
    async (form, fail) => {
      const app = await overLot({ [SMS]: fail() })
      await fill(app, NUMBER)
      await app.tap(codeButton(app))
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      // No end time was stored, so the user can ask again at once.
      expect(app.storage.get('endTime')).toBe('')
      expect(codeText(app)).toBe('获取验证码')
      expect(app.el<HTMLInputElement>('input[placeholder="输入手机号码"]')!.value).toBe(NUMBER)
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('a binding answered by %s stays on the page with the form', async (form, fail) => {
    const app = await overLot({ [SMS]: { phone: NUMBER }, [PUT]: fail() })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    await fill(app, NUMBER, '4821')
    await app.tap('确认绑定')
    // The first toast belongs to the code request that succeeded, so it is cut off before
    // comparing.
    expect(app.feedback.toastTexts().slice(1)).toEqual(failureToast(form))
    expect(app.route()).toBe(BIND)
    // A failed binding must leave the old token in use, or the user would lose the sign-in.
    expect(app.storage.get('lotMRtoken')).toBe('T')
    expect(app.errors).toEqual([])
  })
})

describe('phone change page', () => {
  // Reaches the change page through the bound view, as a user does. That view is replaced on the
  // way, so the personal centre lies directly beneath.
  async function changePage(replies: Record<string, unknown>) {
    const app = await bootSignedIn({ link: `/${CENTRE}`, pages, replies })
    await app.openLink(`/${BIND}?phone=13800000001`)
    await app.tap('更换绑定手机号')
    return app
  }

  it('asks the code without a token, moves the number and goes back to the opener', async () => {
    const app = await changePage({ [SMS]: { phone: NUMBER }, [PUT]: { token: 'NEW' } })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    const asked = app.server.last(SMS)!
    // The exact match also proves that no isForceBind is sent from this page.
    expect(asked.body).toEqual({ phoneNumber: NUMBER, smsType: 2 })
    expect(asked.headers.token).toBeUndefined()
    await fill(app, NUMBER, '4821')
    await app.tap('确认绑定')
    expect(app.storage.get('lotMRtoken')).toBe('NEW')
    expect(app.stack()).toEqual([CENTRE])
  })

  // Here errorCode 1110 offers no take-over: no dialog opens, and the message is shown by the
  // wrapper and again by the page.
  it('a number of another account is only a toast', async () => {
    const app = await changePage({ [SMS]: { errorCode: 1110, msg: '已绑定其他账号' } })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    expect(app.feedback.openModal()).toBeUndefined()
    expect(app.feedback.toastTexts()).toEqual(['已绑定其他账号', '已绑定其他账号'])
  })

  // For this request errorCode 0 is no success: without a new token in the reply, the page stays
  // and the old token is kept.
  it('errorCode 0 to the change keeps the page and shows nothing of its own', async () => {
    const app = await changePage({ [SMS]: { phone: NUMBER }, [PUT]: { errorCode: 0, msg: '' } })
    await fill(app, NUMBER)
    await app.tap(codeButton(app))
    await fill(app, NUMBER, '4821')
    await app.tap('确认绑定')
    expect(app.route()).toBe(CHANGE)
    expect(app.storage.get('lotMRtoken')).toBe('T')
  })
})
