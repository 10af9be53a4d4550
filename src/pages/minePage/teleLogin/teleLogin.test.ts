/*
 * Runs the login page inside a booted test app with a fixed clock and checks its rules from the
 * outside: what is sent, stored and shown, and which page is open afterwards. openLogin puts the
 * page on top of an opener page and answers the requests a sign-in makes, with per-test replies
 * laid over the defaults. The SMS tests move the clock by hand to follow the shared wait, which is
 * kept in storage under endTime. WeChat and one-click sign-in run on fake services, which are set
 * before the page opens and taken out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, deferred, status, transportFailure, type BootOptions, type TestApp } from '@harness'
import { setWechatLoginService } from '@/services/wechat'
import { fakeAuthResult, fakeWechatLogin } from '@/services/wechat/fake'
import { setOneClickPlugin } from '@/services/oneClick'
import { fakeOneClickPlugin } from '@/services/oneClick/fake'
import { codeDigest } from '@/common/account/smsCode'

const LOGIN = '/pages/minePage/teleLogin/teleLogin'
const PHONE = '13800000001'
const CODE = '4821'
const SMS = 'sysSms/sendSms'
const MOBILE_LOGIN = 'user/mobileLogin'
const NOW = new Date('2027-01-01T12:00:00.300+08:00')
/**
 * The wait's end is stored in whole seconds while the clock starts 300 ms into one, so the
 * fraction is dropped here: a code sent at 12:00:00.300 has its wait end at NOW_S + 60, which is
 * 12:01:00.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000)

// A page of the table to open the login page from, so "back" has somewhere to go.
const Opener = defineComponent({ render: () => h('div', { class: 'opener' }, '拍品详情') })
const OPENER = 'pages/product/product'

/**
 * opts is spread before replies, so its storage or link wins over the defaults, while its replies
 * are merged into the table below instead of replacing it. With the two spreads swapped, a test
 * that sets one reply would lose the others.
 */
async function openLogin(opts: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp({
    now: NOW,
    link: `/${OPENER}?id=5`,
    pages: { [OPENER]: Opener },
    ...opts,
    replies: {
      'sysParam/getLoginType': { phoneNum: 1, wechat: 1 },
      'user/isUserCid/token': { android: '', ios: '' },
      'user/putUserCid': { errorCode: 0, msg: '' },
      // a sign-in brings the chat up; these pages need no chat account
      'user/getJgUserInfo/token': {},
      // as the stand-in answers: the number, nothing derived from the code
      [SMS]: (req: { body: Record<string, unknown> }) => ({ phone: req.body.phoneNumber }),
      [MOBILE_LOGIN]: { token: 'tok-new', expiresIn: 2592000000 },
      ...opts.replies,
    },
  })
  await app.openLink(LOGIN)
  expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
  return app
}

const phoneInput = (app: TestApp) => app.el('input[placeholder="输入手机号码"]')!
const codeInput = (app: TestApp) => app.el('input[placeholder="输入验证码"]')!
const codeButton = (app: TestApp) => app.el('.code-btn')!
const bottomToasts = (app: TestApp) =>
  app.feedback.toasts.filter((t) => t.position === 'bottom').map((t) => t.title)

// Both services are set outside the app, so a fake left in place would carry over into the next
// test's app.
afterEach(() => {
  setWechatLoginService(null)
  setOneClickPlugin(null)
})

describe('code button', () => {
  it('refuses a ten-digit number without a request and works again with eleven digits', async () => {
    const app = await openLogin({ storage: { lotMRtoken: 'old-token' } })
    await app.type(phoneInput(app), '1380000000')
    await app.tap(codeButton(app))
    expect(bottomToasts(app)).toEqual(['请正确输入手机号码'])
    expect(app.server.calls(SMS)).toHaveLength(0)

    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    // The refused ten-digit tap must have left no trace, so the list holds a single request, the
    // one with eleven digits.
    const sent = app.server.calls(SMS)
    expect(sent.map((r) => r.body)).toEqual([{ phoneNumber: PHONE, smsType: 1 }])
    // a sign-in code is asked for without a token, even when an old one is stored
    expect(sent[0].headers).not.toHaveProperty('token')
    expect(bottomToasts(app)).toContain('发送成功')
    expect(app.storage.get('endTime')).toBe(NOW_S + 60)
  })

  it('sends once: not while in flight, not in the first second, not during the wait', async () => {
    // The reply is held back by hand, which keeps the first request in flight while the second tap
    // lands.
    const pending = deferred()
    const app = await openLogin({ replies: { [SMS]: () => pending.promise } })
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(1)
    pending.resolve({ phone: PHONE, checkCode: codeDigest(PHONE, CODE) })
    await app.settle()

    // The clock has not moved since the reply, so the label still reads as if idle although the
    // wait has begun. The tap on it must send nothing; one second later the label shows 60 - 1 =
    // 59.
    expect(codeButton(app).textContent).toBe('获取验证码')
    await app.tap(codeButton(app))
    await app.advance(1000)
    expect(codeButton(app).textContent).toBe('59秒后')
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(1)

    // Together with the second above this makes 61 s, just past the 60 s wait. The button offers a
    // repeat and the next tap is the second request.
    await app.advance(60_000)
    expect(codeButton(app).textContent).toBe('重新获取')
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(2)
  })

  it('counts the wait from the store across pages', async () => {
    const app = await openLogin()
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.advance(5000)
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe(OPENER)

    // 5 s on the first visit and 15 s on the opener make 20 of the 60 s, so the reopened page has
    // to show 40. It can only know that from the stored end, as its own state is new.
    await app.advance(15_000)
    await app.openLink(LOGIN)
    expect(codeButton(app).textContent).toBe('40秒后')
    // 20 + 41 = 61 s, so the wait is over. This page has sent no code itself and goes back to the
    // first label, not to the one for a repeat.
    await app.advance(41_000)
    expect(codeButton(app).textContent).toBe('获取验证码')
  })

  it('waits out a code asked for on another SMS form 20 s ago', async () => {
    // No code was asked for in this app; the stored end alone blocks the button. The number typed
    // below is valid, so the absence of a request is due to the wait and not to the length check.
    const app = await openLogin({ storage: { endTime: NOW_S + 40 } })
    expect(codeButton(app).textContent).toBe('40秒后')
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    expect(app.server.calls(SMS)).toHaveLength(0)
  })

  it('keeps the old check code when the reply names another number, and frees the button after a transport failure', async () => {
    const app = await openLogin({
      replies: { [SMS]: { phone: '13900000000', checkCode: codeDigest('13900000000', CODE) } },
    })
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    expect(bottomToasts(app)).not.toContain('发送成功')
    // The wait starts before the reply's number is compared, so it runs although the code was not
    // accepted. The check has then taken in nothing for the typed number, and the login tap
    // further down stops before the server.
    expect(app.storage.get('endTime')).toBe(NOW_S + 60)
    await app.type(codeInput(app), CODE)
    await app.tap(app.el('.login-btn')!)
    expect(app.server.calls(MOBILE_LOGIN)).toHaveLength(0)

    // A transport failure ends in the catch branch: no toast, no wait, and the sending mark is
    // cleared on the way out. Both taps therefore send.
    const other = await openLogin({ replies: { [SMS]: transportFailure() } })
    await other.type(phoneInput(other), PHONE)
    await other.tap(codeButton(other))
    await other.tap(codeButton(other))
    expect(other.server.calls(SMS)).toHaveLength(2)
    expect(other.feedback.toasts).toEqual([])
  })
})

describe('login button', () => {
  const withDigest = { [SMS]: { phone: PHONE, checkCode: codeDigest(PHONE, CODE) } }
  // The columns after the name are: whether a code is requested first, the replies, the number in
  // the field at sign-in and the typed code. In the second row 4822 is held against the digest of
  // 4821; in the third, three digits fail with no digest at all.
  it.each([
    ['before any code was asked for', false, {}, PHONE, CODE],
    ['with a code that does not match the digest a server sent', true, withDigest, PHONE, '4822'],
    ['with a code too short', true, {}, PHONE, '482'],
    ['with another number than the code went to', true, {}, '13800000002', CODE],
  ])(
    'shows "您输入的验证码有误" at the top %s, without a request',
    async (_what, ask, replies, number, typed) => {
      const app = await openLogin({ replies })
      await app.type(phoneInput(app), PHONE)
      if (ask) await app.tap(codeButton(app))
      // Typed again after the code request, so that the last row can sign in with a number other
      // than the one the code went to. For the other rows this changes nothing.
      await app.type(phoneInput(app), number)
      await app.type(codeInput(app), typed)
      await app.tap(app.el('.login-btn')!)
      expect(app.feedback.lastToast()).toMatchObject({ title: '您输入的验证码有误', position: 'top' })
      expect(app.server.calls(MOBILE_LOGIN)).toHaveLength(0)
    },
  )

  // With no digest in the reply there is nothing to compare with, so 9999 passes the page's check
  // and is left to the server. With a digest the page lets 4821 through.
  it.each([
    ['without a digest: the server checks any code', {}, '9999'],
    ['with a digest: the matching code', withDigest, CODE],
  ])('sends the typed code %s', async (_what, replies, typed) => {
    const app = await openLogin({ replies })
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.type(codeInput(app), typed)
    await app.tap(app.el('.login-btn')!)
    expect(app.server.calls(MOBILE_LOGIN).map((r) => r.body)).toEqual([{ phoneNumber: PHONE, code: typed }])
  })

  it('signs in: keys written, client id registered, one page back even on a double tap', async () => {
    const reply = deferred()
    const app = await openLogin({ replies: { [MOBILE_LOGIN]: () => reply.promise } })
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.type(codeInput(app), CODE)
    await app.tap(app.el('.login-btn')!)
    // The reply is still pending, so this second tap falls into the running sign-in. It must
    // neither send again nor go back a second page, which the single request and the stack below
    // confirm.
    await app.tap(app.el('.login-btn')!)
    reply.resolve({ token: 'tok-new', expiresIn: 2592000000 })
    await app.settle()

    expect(app.server.calls(MOBILE_LOGIN).map((r) => r.body)).toEqual([{ phoneNumber: PHONE, code: CODE }])
    expect(app.server.last(MOBILE_LOGIN)!.headers).not.toHaveProperty('token')
    expect(app.storage.get('lotMRtoken')).toBe('tok-new')
    // Kept in milliseconds, unlike endTime, which is in seconds; the clock has not been moved, so
    // it equals NOW exactly.
    expect(app.storage.get('lotMRcurrentTime')).toBe(NOW.getTime())
    expect(app.storage.get('lotMRexpiresIn')).toBe(2592000000)
    expect(app.storage.get('isChangeToken')).toBe('true')
    // The lookup carries the new token, so the token must be stored before this request goes out.
    expect(app.server.last('user/isUserCid/token')!.headers.token).toBe('tok-new')
    expect(app.stack()).toEqual([OPENER])
  })

  // The last column lists the bottom toasts apart from the one for the sent code. A reply with
  // neither token nor error code shows nothing, an error code shows the server's own text, and a
  // bad status shows a fixed one.
  it.each([
    ['a reply without token', { expiresIn: 1000 }, []],
    ['a failure code', { errorCode: 1007, msg: '验证码已失效，请重新获取' }, ['验证码已失效，请重新获取']],
    ['a status other than 200', status(500), ['请求异常']],
  ])('changes nothing on %s', async (_what, body, shown) => {
    const app = await openLogin({ storage: { lotMRtoken: 'old' }, replies: { [MOBILE_LOGIN]: body } })
    await app.type(phoneInput(app), PHONE)
    await app.tap(codeButton(app))
    await app.type(codeInput(app), CODE)
    await app.tap(app.el('.login-btn')!)
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
    expect(app.storage.get('lotMRtoken')).toBe('old')
    expect(bottomToasts(app).filter((t) => t !== '发送成功')).toEqual(shown)
  })
})

describe('leaving the page', () => {
  it('goes to the home tab on the system back, and back to the opener by the close icon', async () => {
    const app = await openLogin()
    // The page catches the system back and switches to the home tab, which drops the opener from
    // the stack as well. The close icon goes back a single page instead, so the opener stays.
    await app.back()
    expect(app.stack()).toEqual(['pages/home/home'])

    await app.openLink(`/${OPENER}?id=6`)
    await app.openLink(LOGIN)
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.stack()).toEqual(['pages/home/home', OPENER])
  })

  it('opens the agreements by their keys', async () => {
    const app = await openLogin({
      replies: { 'custom/agreement/tsa': { title: '服务协议', content: '<p>条款</p>' } },
    })
    await app.tap('《服务协议》')
    expect(app.route()).toBe('pages/clausePage/clausePage')
    expect(app.query()).toEqual({ terms: 'tsa' })
  })
})

describe('other ways to sign in', () => {
  it('offers neither one-click nor WeChat without stored login types', async () => {
    // The page takes the login types from storage when it loads. The getLoginType reply in
    // openLogin allows both ways, yet with nothing stored neither is offered.
    const app = await openLogin()
    expect(app.has('使用本机号码一键登录')).toBe(false)
    expect(app.has('使用其他方式登录')).toBe(false)
  })

  it('signs in with the WeChat authorisation result sent whole, and does nothing when declined', async () => {
    // Set to decline at first. The same fake gets a real answer later on the same page, so the
    // second tap also shows that a declined login doesn't leave the icon blocked.
    const wechat = fakeWechatLogin('cancel')
    setWechatLoginService(wechat)
    const app = await openLogin({
      storage: { loginType: { phoneNum: 0, wechat: 1 } },
      replies: { 'user/wechatLoginApp': { token: 'tok-wx', expiresIn: 1000 } },
    })
    expect(app.has('使用本机号码一键登录')).toBe(false)
    await app.tap(app.el('img.wechat')!)
    expect(app.server.calls('user/wechatLoginApp')).toHaveLength(0)
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')

    wechat.answer = fakeAuthResult
    await app.tap(app.el('img.wechat')!)
    expect(app.server.last('user/wechatLoginApp')!.body).toEqual({ oauth2Token: fakeAuthResult })
    expect(app.storage.get('lotMRtoken')).toBe('tok-wx')
    expect(app.route()).toBe(OPENER)
  })

  it('starts one one-click flow for a double tap and signs in with the plug-in token', async () => {
    const plugin = fakeOneClickPlugin()
    setOneClickPlugin(plugin)
    const app = await openLogin({
      storage: { loginType: { phoneNum: 1, wechat: 0 } },
      replies: { 'user/oneClickLogin': { token: 'tok-key', expiresIn: 1000 } },
    })
    expect(app.has('使用其他方式登录')).toBe(false)
    await app.tap('使用本机号码一键登录')
    await app.tap('使用本机号码一键登录')
    // The environment check is the flow's first step; one entry after two taps means the second
    // tap started nothing.
    expect(plugin.calls).toEqual(['checkEnvAvailable(2)'])
    expect(app.feedback.loading).not.toBeNull()

    // The flow waits for two answers in turn, first that the environment is usable, then the login
    // page's token. The loading mask is up until they have come, and the token goes to the server
    // as accessToken.
    plugin.answerAndroidEnv({ type: 'checkEnvAvailable', code: 1 })
    plugin.answerAndroidPage({ type: 'Login', code: 1, data: 'carrier-token' })
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.server.last('user/oneClickLogin')!.body).toEqual({ accessToken: 'carrier-token' })
    expect(app.storage.get('lotMRtoken')).toBe('tok-key')
    expect(app.route()).toBe(OPENER)
  })
})
