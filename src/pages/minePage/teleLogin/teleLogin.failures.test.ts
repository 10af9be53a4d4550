/*
 * Drives the login page in a booted test app against bad replies and checks that the user can
 * carry on afterwards. openLogin starts the app on a product page, opens the login page on top of
 * it and lets a test replace single replies. The tests then type and tap through the real fields
 * and judge the outcome by route, storage, toasts and request counts. In the two FAILURES tables
 * the server is switched to a good reply halfway, and a second tap has to succeed on the same
 * page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, FAILURES, failureToast, type TestApp } from '@harness'

const LOGIN = 'pages/minePage/teleLogin/teleLogin'
const PHONE = '13800000001'
const CODE = '4821'
const SMS = 'sysSms/sendSms'
const MOBILE_LOGIN = 'user/mobileLogin'
const OPENER = 'pages/product/product'
const codeReply = { phone: PHONE }

/**
 * The caller's replies are spread last, so one given for a path replaces the default for that path
 * and the others stay. The opener lies under the login page so that a sign-in or the close icon
 * has a page to return to.
 */
async function openLogin(replies: Record<string, unknown>): Promise<TestApp> {
  const app = await bootApp({
    now: new Date('2027-01-01T12:00:00.300+08:00'),
    link: `/${OPENER}?id=5`,
    pages: { [OPENER]: defineComponent({ render: () => h('div', '拍品详情') }) },
    replies: {
      'sysParam/getLoginType': { phoneNum: 1, wechat: 1 },
      'user/isUserCid/token': { android: '', ios: '' },
      'user/putUserCid': { errorCode: 0, msg: '' },
      // a sign-in brings the chat up; these pages need no chat account
      'user/getJgUserInfo/token': {},
      [SMS]: codeReply,
      [MOBILE_LOGIN]: { token: 'tok-new', expiresIn: 2592000000 },
      ...replies,
    },
  })
  await app.openLink(`/${LOGIN}`)
  return app
}
const phoneInput = (app: TestApp) => app.el<HTMLInputElement>('input[placeholder="输入手机号码"]')!
const codeInput = (app: TestApp) => app.el<HTMLInputElement>('input[placeholder="输入验证码"]')!
const codeButton = (app: TestApp) => app.el('.code-btn')!
const bottomToasts = (app: TestApp) =>
  app.feedback.toasts.filter((t) => t.position === 'bottom').map((t) => t.title)

describe('login page against failure replies', () => {
  it.each(FAILURES)(
    'a code request answered with %s starts no wait and keeps the number',
    async (form, reply) => {
      const app = await openLogin({ [SMS]: reply() })
      await app.type(phoneInput(app), PHONE)
      await app.tap(codeButton(app))
      expect(bottomToasts(app)).toEqual(failureToast(form))
      expect(phoneInput(app).value).toBe(PHONE)
      expect(codeButton(app).textContent?.trim()).toBe('获取验证码')
      // With a good reply in place the same button is tapped again without retyping; two calls in
      // all show that the failed request started no wait.
      app.server.on(SMS, codeReply)
      await app.tap(codeButton(app))
      expect(app.server.calls(SMS)).toHaveLength(2)
      expect(bottomToasts(app)).toContain('发送成功')
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)(
    'a sign-in answered with %s stays with the typed fields and can be tapped again',
    async (form, reply) => {
      const app = await openLogin({ [MOBILE_LOGIN]: reply() })
      await app.type(phoneInput(app), PHONE)
      await app.tap(codeButton(app))
      await app.type(codeInput(app), CODE)
      await app.tap(app.el('.login-btn')!)
      expect(app.route()).toBe(LOGIN)
      expect(app.storage.get('lotMRtoken')).toBe('')
      expect(phoneInput(app).value).toBe(PHONE)
      expect(codeInput(app).value).toBe(CODE)
      // The code request before it went well and left its own toast, which is filtered out so that
      // just the sign-in's toast is compared.
      expect(bottomToasts(app).filter((t) => t !== '发送成功')).toEqual(failureToast(form))
      app.server.on(MOBILE_LOGIN, { token: 'tok-new', expiresIn: 2592000000 })
      // No new code is asked for: the check still holds the number accepted before the failure, so
      // the second tap gets through to the server.
      await app.tap(app.el('.login-btn')!)
      expect(app.storage.get('lotMRtoken')).toBe('tok-new')
      expect(app.route()).toBe(OPENER)
      expect(app.errors).toEqual([])
    },
  )

  // These bodies arrive with status 200 and no error code, so the shape of the token alone has to
  // stop the sign-in.
  it.each([
    ['a token that is a number', { token: 5, expiresIn: 1 }],
    ['a token that is null', { token: null, expiresIn: 'x' }],
    ['a list', [{ token: 'x' }]],
  ])('a sign-in reply with %s signs nobody in', async (_name, body) => {
    const app = await openLogin({ [MOBILE_LOGIN]: body })
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.type(codeInput(app), CODE)
    await app.tap(app.el('.login-btn')!)
    expect(app.route()).toBe(LOGIN)
    expect(app.storage.get('lotMRtoken')).toBe('')
    expect(app.errors).toEqual([])
  })

  it('after leaving during a wait, time sends nothing and changes no page', async () => {
    const app = await openLogin({})
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe(OPENER)
    // Counted after leaving, so the requests made so far don't matter. The 600,000 ms that follow
    // are ten minutes, well past the 60 s wait, and a timer still running after the page is gone
    // would show up here.
    const sent = app.server.requests.length
    await app.advance(600_000)
    expect(app.server.requests.length).toBe(sent)
    expect(app.stack()).toEqual([OPENER])
    expect(app.errors).toEqual([])
  })
})
