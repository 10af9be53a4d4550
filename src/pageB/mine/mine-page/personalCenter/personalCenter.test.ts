/*
 * Runs the personal centre against scripted UserInfo replies and checks the rows, the pages they
 * open and the WeChat binding. Binding goes from a fake login to the openid request and, if the
 * account belongs to someone else, through a confirmation to the forced binding; a bound account
 * with a nickname is offered unbinding instead. Login results and modal answers must be set up
 * before the tap that uses them. The login service is module-wide and is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, type TestApp } from '@harness'
import { address, userInfoWith } from '@harness/factories'
import { setWechatLoginService } from '@/services/wechat'
import { fakeAuthResult, fakeWechatLogin } from '@/services/wechat/fake'

const INFO = 'user/getUserInfo/token'
const OPENID = 'user/putAppOpenId/token'
const FORCE = 'user/forceBindWechat/token'
const UNBIND = 'user/unbindWechat/token'
const P = 'pageB/mine/mine-page/personalCenter/'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Turns the list of short routes into stub pages under the common path, so a tap can be followed
 * without the real pages.
 */
const pages = Object.fromEntries(
  [
    'dataEdition/dataEdition',
    'receivingAddress/receivingAddress',
    'changePhone/changePhone',
    'setPassword/setPassword',
    'paymentSecurity/paymentSecurity',
  ].map((r) => [P + r, stub(r)]),
)

/**
 * The first argument overrides fields such as isPassword and address, the second those of the
 * user, such as phone and nickname. Both are spread after the defaults and therefore win.
 */
const info = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  userInfoWith(
    { isPassword: 1, address: address(1, { name: '王小明' }), ...over },
    { headimgurl: '/media/me.png', ...user },
  )

const open = (replies: Record<string, unknown> = {}) =>
  bootSignedIn({ link: `/${P}personalCenter`, pages, replies: { [INFO]: info(), ...replies } })

const row = (app: TestApp, name: string) => app.el(`[data-test="${name}"] .value`)?.textContent?.trim()

/**
 * Taps a row, notes where it led and goes back, so that calls can follow one another. The result
 * is the short route, with "?key=value" added only when there is a query. Each return shows the
 * page again and so loads it again.
 */
async function opens(app: TestApp, name: string): Promise<string> {
  await app.tap(`[data-test="${name}"]`)
  const q = Object.entries(app.query()).map(([k, v]) => `${k}=${v}`)
  const where = `${app.route()?.replace(P, '')}${q.length ? `?${q.join('&')}` : ''}`
  await app.back()
  return where
}

// A test that sets no login service must not inherit one from the test before it.
afterEach(() => setWechatLoginService(null))

describe('personal centre', () => {
  it('shows each row from UserInfo and opens its page', async () => {
    const app = await open()
    expect(app.title()).toBe('个人信息')
    expect(app.has('藏友小明')).toBe(true)
    expect(row(app, 'address')).toContain('王小明 13800000001')
    expect(app.has('浙江省杭州市西湖区文三路 1 号')).toBe(true)
    // The row masks the four middle digits, while the query of the page it opens carries the whole
    // number.
    expect(row(app, 'phone')).toBe('138****0001')
    // With a payment password set the row has no text of its own; the tap then leads to the
    // security menu and not to the first setting.
    expect(row(app, 'payment')).toBe('')
    expect(row(app, 'wechat')).toBe('未绑定')
    expect(await opens(app, 'profile')).toBe('dataEdition/dataEdition')
    expect(await opens(app, 'address')).toBe('receivingAddress/receivingAddress?addressType=1')
    expect(await opens(app, 'phone')).toBe('changePhone/changePhone?phone=13800000001')
    expect(await opens(app, 'payment')).toBe('paymentSecurity/paymentSecurity')
  })

  it('a user without address, phone or payment password sees what is missing', async () => {
    // The address is an object here, but with id 0 and no province, and it has to count as not set
    // just like a null address.
    const app = await open({
      [INFO]: info({ isPassword: 0, address: address(0, { province: '' }) }, { phone: '' }),
    })
    expect(row(app, 'address')).toBe('未设置')
    expect(row(app, 'phone')).toBe('未验证')
    expect(row(app, 'payment')).toBe('未设置')
    // The phone key is passed even without a number, so the query is present but empty.
    expect(await opens(app, 'phone')).toBe('changePhone/changePhone?phone=')
    expect(await opens(app, 'payment')).toBe('setPassword/setPassword')
  })

  it('the rows come fresh on every show, the WeChat row only from the first reply', async () => {
    const app = await open({ [INFO]: info({ address: null, isWechat: 1 }, { wxNickname: '阿明' }) })
    expect(row(app, 'address')).toBe('未设置')
    expect(row(app, 'wechat')).toBe('阿明')
    // The second reply changes the nickname, brings an address back and says that WeChat is not
    // bound. The first two must appear, the third must not touch the row.
    app.server.on(INFO, info({ isWechat: 0 }, { nickname: '新昵称' }))
    // Serves only to leave the page and show it again; the returned route is not needed.
    await opens(app, 'address')
    expect(app.has('新昵称')).toBe(true)
    expect(row(app, 'address')).toContain('王小明')
    expect(row(app, 'wechat')).toBe('阿明')
  })
})

describe('WeChat binding', () => {
  // The last column is the expected `type`: a first binding sends "openid", while an account that
  // is bound but has no nickname logs in again to send "nickname".
  it.each([
    ['not bound', {}, {}, 'openid'],
    ['bound without a nickname', { isWechat: 1 }, { wxNickname: '' }, 'nickname'],
  ])('%s: logs in with WeChat and sends the result as %s', async (_n, over, user, type) => {
    setWechatLoginService(fakeWechatLogin())
    const app = await open({ [INFO]: info(over, user), [OPENID]: { errorCode: 0, msg: '微信阿明' } })
    expect(row(app, 'wechat')).toBe(type === 'openid' ? '未绑定' : '已绑定')
    await app.tap('[data-test="wechat"]')
    expect(app.server.last(OPENID)?.body).toEqual({ oauth2Token: fakeAuthResult, type, isNewVersion: 'new' })
    // The name shown afterwards is the msg of the reply, since the UserInfo reply still holds the
    // old state.
    expect(row(app, 'wechat')).toBe('微信阿明')
  })

  it('a cancelled WeChat login sends nothing', async () => {
    setWechatLoginService(fakeWechatLogin('cancel'))
    const app = await open()
    await app.tap('[data-test="wechat"]')
    // The cancel ends the flow before the first request, and the check on errors shows that it
    // does not surface as an uncaught one.
    expect(app.server.calls(OPENID)).toHaveLength(0)
    expect(app.errors).toEqual([])
  })

  it('a WeChat account bound elsewhere is taken over after the confirmation', async () => {
    setWechatLoginService(fakeWechatLogin())
    // Code 1108 asks for a decision: its msg becomes the text of the confirmation, and only a yes
    // sends the forced binding.
    const app = await open({
      [OPENID]: { errorCode: 1108, msg: '该微信已绑定其他账号' },
      [FORCE]: { errorCode: 0, msg: '微信阿青' },
    })
    app.feedback.answerNextModal(false)
    await app.tap('[data-test="wechat"]')
    expect(app.feedback.modals[0].options.content).toBe('该微信已绑定其他账号')
    expect(app.server.calls(FORCE)).toHaveLength(0)
    // The refused binding is told in the modal alone, so declining leaves no toast behind.
    expect(app.feedback.toastTexts()).toEqual([])

    app.feedback.answerNextModal(true)
    await app.tap('[data-test="wechat"]')
    // The forced binding sends just the type; the login result is not sent a second time.
    expect(app.server.last(FORCE)?.body).toEqual({ type: 'wechat' })
    expect(app.feedback.toastTexts()).toEqual(['微信阿青'])
    expect(row(app, 'wechat')).toBe('微信阿青')
  })

  it('a failed authorisation is toasted once and changes nothing', async () => {
    setWechatLoginService(fakeWechatLogin())
    const app = await open({ [OPENID]: { errorCode: 1107, msg: '微信授权失败，请重试' } })
    await app.tap('[data-test="wechat"]')
    // Comparing the whole list proves that the message is not toasted twice on its way through the
    // request and the page.
    expect(app.feedback.toastTexts()).toEqual(['微信授权失败，请重试'])
    expect(row(app, 'wechat')).toBe('未绑定')
  })

  it('unbinds a bound WeChat after the confirmation', async () => {
    // No login service is set, as unbinding needs only the confirmation and its own request.
    const app = await open({
      [INFO]: info({ isWechat: 1 }, { wxNickname: '阿明' }),
      [UNBIND]: { errorCode: 0, msg: '已解除微信绑定' },
    })
    app.feedback.answerNextModal(true)
    await app.tap('[data-test="wechat"]')
    // Only the question and the label of the confirm button are compared; other modal options may
    // be present.
    expect(app.feedback.modals[0].options).toMatchObject({
      content: '您当前已绑定微信，确定要解绑？',
      confirmText: '解绑',
    })
    expect(app.feedback.toastTexts()).toEqual(['已解除微信绑定'])
    expect(row(app, 'wechat')).toBe('未绑定')
  })
})

describe('personal centre against failure replies', () => {
  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_f, failure) => {
    const app = await open({ [INFO]: failure() })
    expect(app.has('加载失败')).toBe(true)
    // The good reply is in place before the retry, so the filled row shows that the button really
    // sent a new request.
    app.server.on(INFO, info())
    await app.tap('重新加载')
    expect(row(app, 'phone')).toBe('138****0001')
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)(
    'an unbinding answered with %s keeps the row and can be tried again',
    async (_f, failure) => {
      const app = await open({ [INFO]: info({ isWechat: 1 }, { wxNickname: '阿明' }), [UNBIND]: failure() })
      app.feedback.answerNextModal(true)
      await app.tap('[data-test="wechat"]')
      expect(row(app, 'wechat')).toBe('阿明')
      // An answer serves only the next modal, so the second attempt needs its own.
      app.feedback.answerNextModal(true)
      await app.tap('[data-test="wechat"]')
      // Two requests mean that the failed attempt left the row usable.
      expect(app.server.calls(UNBIND)).toHaveLength(2)
      expect(app.errors).toEqual([])
    },
  )
})
