/*
 * Exercises the sign-in rule and the one-click flows by feeding them plug-in answers and server
 * replies by hand. Before each test the storage, feedback, HTTP and plug-in layers are swapped for
 * in-memory fakes that record what reaches them. A test starts a flow, gives the plug-in answers
 * in the order the flow asks for them, then reads back storage, toasts, the loading flag and the
 * recorded requests. The clock is faked too, so stored times are exact and the flow's time-out can
 * be reached to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from '@/runtime/device'
import {
  getStorageSync,
  memoryBackend,
  setDeviceDriver,
  setFeedbackDriver,
  setHttpDriver,
  setStorageBackend,
  setStorageSync,
  type HttpResponse,
} from '@/runtime'
import type { ApiReply } from '@/common/api/records'
import { setOneClickPlugin } from '@/services/oneClick'
import { fakeOneClickPlugin, type FakeOneClickPlugin } from '@/services/oneClick/fake'
import {
  ANDROIDKEYLOGIN,
  applySignInReply,
  createSignIn,
  IOSKEYLOGIN,
  KEY_LOGIN_TIMEOUT_MS,
  ONE_CLICK_AUTH_KEY,
  startKeyLogin,
} from './keyToLogin'

/**
 * Vitest moves vi.mock above the imports, so the mock function must be hoisted as well or the
 * factory would read it before it is initialised.
 */
const back = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/runtime/navigation', async (orig) => ({ ...(await orig<object>()), navigateBack: back }))

const T0 = Date.UTC(2027, 0, 1, 4, 0, 0)

interface Sent {
  path: string
  data: unknown
  header: Record<string, string | number>
}

let toasts: { title: string; position?: string }[]
let loading: boolean
let sent: Sent[]
let cidQueries: unknown[]
/**
 * Looked up at each request, so a test can reassign it between two calls to change the server's
 * reply.
 */
let answer: (path: string) => HttpResponse | Promise<HttpResponse>
let plugin: FakeOneClickPlugin

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, data, header: {} })
/**
 * Lets pending promise callbacks run while the fake clock stands still, so a running time-out
 * comes no closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  setStorageBackend(memoryBackend())
  toasts = []
  loading = false
  sent = []
  cidQueries = []
  answer = () => ok({ token: 'tok-1', expiresIn: 3600_000 })
  setFeedbackDriver({
    showToast: (o) => void toasts.push({ title: o.title, position: o.position }),
    hideToast: () => {},
    showModal: async () => ({ confirm: false, cancel: true }),
    showLoading: () => void (loading = true),
    hideLoading: () => void (loading = false),
    showActionSheet: async () => -1,
  })
  setHttpDriver(async (o) => {
    // Keeps what follows "/api/", so a request is recorded as "user/mobileLogin" whatever host the
    // url has.
    const path = o.url.replace(/^.*\/api\//, '')
    // the push client id query after a sign-in
    if (path === 'user/isUserCid/token') {
      // Kept apart from `sent`, because every successful sign-in fires this query and it would
      // upset the counts of sign-in requests.
      cidQueries.push(o.header.token)
      return ok({ android: '', ios: '' })
    }
    sent.push({ path, data: o.data, header: o.header })
    return answer(path)
  })
  plugin = fakeOneClickPlugin()
  setOneClickPlugin(plugin)
  back.mockClear()
})

afterEach(() => {
  setHttpDriver(null)
  setFeedbackDriver(null)
  setOneClickPlugin(null)
  setDeviceDriver(null)
  // Drops timers still pending on the fake clock, such as the time-out of a flow a test left
  // unanswered, so they cannot fire in a later test.
  vi.useRealTimers()
})

const reply = (res: HttpResponse): ApiReply<unknown> => [null, res]
const storedLogin = () =>
  ['lotMRtoken', 'lotMRcurrentTime', 'lotMRexpiresIn', 'isChangeToken'].map((k) => getStorageSync(k))

describe('the sign-in rule', () => {
  it('stores the sign-in, flags the mine tab, registers the client id and goes back one page', async () => {
    expect(applySignInReply(reply(ok({ token: 'tok-1', expiresIn: 3600_000 })))).toBe(true)
    // The time stored is the moment of signing in, so this login counts as expired from T0 +
    // 3600000 ms, one hour later.
    expect(storedLogin()).toEqual(['tok-1', T0, 3600_000, 'true'])
    // The client id query is started without being waited for, so it shows up only after pending
    // promises have run.
    await flush()
    expect(cidQueries).toEqual(['tok-1'])
    expect(back).toHaveBeenCalledWith(1)
  })

  // The last column lists the toasts expected: a fixed text for a bad status, the server's msg for
  // a failure code, and silence when the body merely lacks a usable token.
  it.each([
    ['a status other than 200', { statusCode: 502, data: '', header: {} }, ['请求异常']],
    ['a failure code', ok({ errorCode: 1007, msg: '您输入的验证码有误' }), ['您输入的验证码有误']],
    ['a body without token', ok({ expiresIn: 3600_000 }), []],
    ['an empty token', ok({ token: '', expiresIn: 1 }), []],
    ['a bare text', ok('ok'), []],
  ])('changes nothing on %s', async (_what, res, shown) => {
    // An earlier token is stored first, to show that a refused reply neither overwrites nor
    // removes it.
    setStorageSync('lotMRtoken', 'old')
    expect(applySignInReply(reply(res as HttpResponse))).toBe(false)
    expect(getStorageSync('lotMRtoken')).toBe('old')
    expect(getStorageSync('isChangeToken')).toBe('')
    expect(back).not.toHaveBeenCalled()
    await flush()
    expect(cidQueries).toEqual([])
    expect(toasts.filter((t) => t.position === 'bottom').map((t) => t.title)).toEqual(shown)
  })
})

describe('one sign-in at a time', () => {
  it('sends a double tap once and goes back once', async () => {
    let release!: (r: HttpResponse) => void
    // Holds the reply open, so the second tap arrives while the first request is still running.
    answer = () => new Promise((r) => (release = r))
    const signIn = createSignIn()
    const call = () => import('@/common/api/loginApi').then((m) => m.TELEPHONELOGIN('13800000001', '1234'))
    const first = signIn(call)
    const second = signIn(call)
    // `release` is assigned only once the request reaches the driver, so the request must be out
    // before the next line.
    await flush()
    release(ok({ token: 'tok-1', expiresIn: 1000 }))
    await Promise.all([first, second])
    // The first request has succeeded by now, so this call is stopped by the `done` flag rather
    // than by `busy`.
    await signIn(call)
    expect(sent).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('lets the user try again after a refusal or a transport failure', async () => {
    const signIn = createSignIn()
    const call = () => import('@/common/api/loginApi').then((m) => m.TELEPHONELOGIN('13800000001', '1234'))
    answer = () => ok({ errorCode: 1007, msg: '验证码已失效，请重新获取' })
    await signIn(call)
    // A rejected request is caught inside the sign-in function, so the await below resolves and
    // the page is free for another try.
    answer = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await signIn(call)
    answer = () => ok({ token: 'tok-2', expiresIn: 1000 })
    await signIn(call)
    expect(sent.map((s) => s.path)).toEqual(['user/mobileLogin', 'user/mobileLogin', 'user/mobileLogin'])
    expect(getStorageSync('lotMRtoken')).toBe('tok-2')
  })
})

describe('one-click login on iOS', () => {
  // Each callback is registered inside the one before it, so the answers must come in this order:
  // key, environment check, page, token.
  async function toTokenPage() {
    IOSKEYLOGIN()
    expect(loading).toBe(true)
    plugin.answerAuthInfo({ resultCode: 'whatever' })
    // A number here and text for the page below: codes are compared so that 600000 and "600000"
    // both match.
    plugin.answerIosEnv({ resultCode: 600000 })
    expect(loading).toBe(false)
    expect(getStorageSync('isCanKeyLogin')).toBe(true)
    plugin.answerIosPage({ resultCode: '600000' })
  }

  it('passes the key first, then signs in with the token of an answer 600000/103000', async () => {
    await toTokenPage()
    // Terms not ticked gives a toast only; the token callback stays in use, so the next answer can
    // still sign in.
    plugin.answerIosToken({ resultCode: '700002', isChecked: 0 })
    expect(toasts).toContainEqual({ title: '请先阅读认证服务条款', position: 'bottom' })
    plugin.answerIosToken({ resultCode: '600000', innerCode: '103000', token: 'carrier-token' })
    await flush()
    expect(plugin.calls).toEqual([
      `setAuthSDKInfo(${ONE_CLICK_AUTH_KEY})`,
      'checkEnvAvailableWithComplete(2)',
      'accelerateLoginPageWithTimeout',
      'getLoginTokenWithTimeout',
      'dismissViewController',
    ])
    expect(sent).toEqual([
      expect.objectContaining({ path: 'user/oneClickLogin', data: { accessToken: 'carrier-token' } }),
    ])
    expect(sent[0].header).not.toHaveProperty('token')
    expect(getStorageSync('lotMRtoken')).toBe('tok-1')
  })

  it.each([
    ['600000 without 103000', { resultCode: '600000', innerCode: '200020', token: 'x' }, []],
    ['700001', { resultCode: 700001 }, ['dismissViewController']],
    ['700002 when the terms are ticked', { resultCode: '700002', isChecked: 1 }, []],
  ])('does not sign in on %s', async (_what, a, extraCalls) => {
    await toTokenPage()
    plugin.answerIosToken(a)
    await flush()
    expect(sent).toEqual([])
    // Reaching the token page takes four plug-in calls, so whatever follows index 3 was caused by
    // the answer under test.
    expect(plugin.calls.slice(4)).toEqual(extraCalls)
  })

  it('shows the plug-in message when the environment check fails and frees the link', async () => {
    // Blocks the link as startKeyLogin would, since the flow is called directly here; the later
    // `true` then proves the flow freed it.
    setStorageSync('isCanKeyLogin', false)
    IOSKEYLOGIN()
    plugin.answerAuthInfo()
    plugin.answerIosEnv({ resultCode: '600008', msg: '蜂窝网络未开启' })
    expect(loading).toBe(false)
    expect(getStorageSync('isCanKeyLogin')).toBe(true)
    expect(toasts).toEqual([{ title: '蜂窝网络未开启', position: 'bottom' }])
    expect(plugin.calls).toHaveLength(2)
  })
})

describe('one-click login on Android', () => {
  it('opens the plug-in page after the check and signs in with the token of a Login answer 1', async () => {
    ANDROIDKEYLOGIN()
    expect(loading).toBe(true)
    // An answer of another type is ignored without ending the wait, so the loading stays up even
    // though its code is 1.
    plugin.answerAndroidEnv({ type: 'other', code: 1 })
    expect(loading).toBe(true)
    plugin.answerAndroidEnv({ type: 'checkEnvAvailable', code: 1, data: '' })
    expect(loading).toBe(false)
    expect(getStorageSync('isCanKeyLogin')).toBe(true)
    plugin.answerAndroidPage({ type: 'Login', code: 0, data: JSON.stringify({ msg: '请先勾选协议' }) })
    // Code 1 alone is not enough: the type must be Login, otherwise this data would be sent as an
    // access token.
    plugin.answerAndroidPage({ type: 'Close', code: 1, data: 'not-a-token' })
    plugin.answerAndroidPage({ type: 'Login', code: '1', data: 'carrier-token' })
    await flush()
    expect(toasts).toEqual([{ title: '请先勾选协议', position: 'bottom' }])
    expect(sent.map((s) => s.data)).toEqual([{ accessToken: 'carrier-token' }])
    expect(plugin.calls).toEqual(['checkEnvAvailable(2)', 'gotoOneKeyLoginPage'])
  })

  it('shows the message of a failed check', () => {
    ANDROIDKEYLOGIN()
    plugin.answerAndroidEnv({
      type: 'checkEnvAvailable',
      code: 0,
      data: JSON.stringify({ msg: '未检测到SIM卡' }),
    })
    expect(loading).toBe(false)
    expect(toasts).toEqual([{ title: '未检测到SIM卡', position: 'bottom' }])
    expect(getStorageSync('isCanKeyLogin')).toBe(true)
  })
})

describe('the one-click link', () => {
  it('starts one flow for a double tap, on the running platform', () => {
    setDeviceDriver({
      ...browserDevice,
      systemInfo: () => ({ ...browserDevice.systemInfo(), platform: 'ios' }),
    })
    // The flag must be set first, because an empty storage reads as a blocked link and nothing
    // would start.
    setStorageSync('isCanKeyLogin', true)
    startKeyLogin()
    startKeyLogin()
    expect(plugin.calls).toEqual([`setAuthSDKInfo(${ONE_CLICK_AUTH_KEY})`])
  })

  it('gives up an unknown answer after the time-out: loading gone, link free, late answers ignored', async () => {
    setDeviceDriver({
      ...browserDevice,
      systemInfo: () => ({ ...browserDevice.systemInfo(), platform: 'android' }),
    })
    setStorageSync('isCanKeyLogin', true)
    startKeyLogin()
    // Code 7 is neither 1 nor 0, so it does not settle the wait and the time-out keeps running.
    plugin.answerAndroidEnv({ type: 'checkEnvAvailable', code: 7 })
    // One millisecond short of 15000 the flow is still open; the single millisecond added below
    // ends it.
    await vi.advanceTimersByTimeAsync(KEY_LOGIN_TIMEOUT_MS - 1)
    expect(loading).toBe(true)
    expect(getStorageSync('isCanKeyLogin')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(loading).toBe(false)
    expect(getStorageSync('isCanKeyLogin')).toBe(true)
    // A success code would normally open the login page, but the wait is already closed, so no
    // second plug-in call follows.
    plugin.answerAndroidEnv({ type: 'checkEnvAvailable', code: 1 })
    expect(plugin.calls).toEqual(['checkEnvAvailable(2)'])
  })
})
