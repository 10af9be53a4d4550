import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getStorageSync,
  memoryBackend,
  setStorageBackend,
  setStorageSync,
  storageKeys,
} from '@/runtime/storage'
import { setHttpDriver, type HttpDriver } from '@/runtime/http'
import { setFeedbackDriver, type FeedbackDriver } from '@/runtime/feedback'
import { browserDevice, setDeviceDriver, type SystemInfo } from '@/runtime/device'
import { navigateTo } from '@/runtime/navigation'
import { setPushService } from '@/services/push'
import { FakePushService } from '@/services/push/fake'
import { GETCID, ISOUTTIMELOGIN, isStoredLoginExpired, signIn } from './login'

vi.mock('@/runtime/navigation', async (orig) => ({
  ...(await orig<typeof import('@/runtime/navigation')>()),
  navigateTo: vi.fn(async () => true),
}))

let requests: { path: string; body: unknown; token: unknown }[]
let replies: Record<string, { statusCode: number; data: unknown }>
let toasts: string[]
let push: FakePushService
let platform: SystemInfo['platform']

const driver: HttpDriver = async (opts) => {
  const path = opts.url.replace(/^.*\/api\//, '')
  requests.push({ path, body: opts.data, token: opts.header.token })
  const r = replies[path]
  if (!r) throw new Error(`unexpected request ${path}`)
  return { ...r, header: {} }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

beforeEach(() => {
  setStorageBackend(memoryBackend())
  requests = []
  replies = {}
  toasts = []
  platform = 'android'
  push = new FakePushService()
  setPushService(push)
  setHttpDriver(driver)
  setFeedbackDriver({
    showToast: (o) => void toasts.push(o.title),
  } as Partial<FeedbackDriver> as FeedbackDriver)
  setDeviceDriver({ ...browserDevice, systemInfo: () => ({ ...browserDevice.systemInfo(), platform }) })
  vi.mocked(navigateTo).mockClear()
})

afterEach(() => {
  setHttpDriver(null)
  setFeedbackDriver(null)
  setDeviceDriver(null)
  setPushService(null)
  vi.useRealTimers()
})

describe('stored sign-in expiry', () => {
  it.each([
    { name: 'time plus lifetime equal to now', time: 1000, life: 500, expired: true },
    { name: 'one millisecond left', time: 1001, life: 500, expired: false },
    { name: 'no time stored', time: undefined, life: 500, expired: true },
    { name: 'lifetime stored as text', time: 1000, life: '900', expired: false },
  ])('$name: expired $expired', ({ time, life, expired }) => {
    if (time !== undefined) setStorageSync('lotMRcurrentTime', time)
    setStorageSync('lotMRexpiresIn', life)
    expect(isStoredLoginExpired(1500)).toBe(expired)
  })

  it('removes an expired sign-in and opens the login page', async () => {
    vi.useFakeTimers({ now: 10_000 })
    setStorageSync('lotMRtoken', 't')
    setStorageSync('lotMRcurrentTime', 1000)
    setStorageSync('lotMRexpiresIn', 9000)
    setStorageSync('loginType', { wechat: 1 })
    ISOUTTIMELOGIN()
    expect(storageKeys()).toEqual(['loginType'])
    await Promise.resolve()
    expect(navigateTo).toHaveBeenCalledWith('/pages/minePage/teleLogin/teleLogin')
  })

  it('leaves a valid sign-in and a signed-out app alone', async () => {
    vi.useFakeTimers({ now: 10_000 })
    ISOUTTIMELOGIN()
    setStorageSync('lotMRtoken', 't')
    setStorageSync('lotMRcurrentTime', 1000)
    setStorageSync('lotMRexpiresIn', 9001)
    ISOUTTIMELOGIN()
    await Promise.resolve()
    expect(getStorageSync('lotMRtoken')).toBe('t')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('sign-in', () => {
  it('writes the three keys and the mine-tab flag, then registers the push id', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_123, toFake: ['Date'] })
    replies['user/isUserCid/token'] = { statusCode: 200, data: { android: '', ios: '' } }
    replies['user/putUserCid'] = { statusCode: 200, data: { errorCode: 0, msg: 'ok' } }
    signIn({ token: 'tok', expiresIn: 2_592_000_000 })
    expect([TOKEN(), getStorageSync('lotMRcurrentTime'), getStorageSync('lotMRexpiresIn')]).toEqual([
      'tok',
      1_700_000_000_123,
      2_592_000_000,
    ])
    expect(getStorageSync('isChangeToken')).toBe('true')
    await settle()
    expect(requests.map((r) => [r.path, r.token])).toEqual([
      ['user/isUserCid/token', 'tok'],
      ['user/putUserCid', 'tok'],
    ])
  })
})

const TOKEN = () => getStorageSync('lotMRtoken')

describe('push client id registration', () => {
  beforeEach(() => setStorageSync('lotMRtoken', 'tok'))

  it.each([
    { name: 'server holds none', platform: 'android', held: { android: '', ios: 'fake-cid' }, put: true },
    { name: 'server holds this id', platform: 'android', held: { android: 'fake-cid', ios: '' }, put: false },
    { name: 'server holds another id', platform: 'android', held: { android: 'old', ios: '' }, put: true },
    { name: 'iOS compares ios only', platform: 'ios', held: { android: 'fake-cid', ios: '' }, put: true },
    { name: 'iOS with its id', platform: 'ios', held: { android: '', ios: 'fake-cid' }, put: false },
    { name: 'another platform', platform: 'web', held: { android: '', ios: '' }, put: false },
  ] as const)('$name: registers $put', async ({ platform: p, held, put }) => {
    platform = p
    replies['user/isUserCid/token'] = { statusCode: 200, data: held }
    replies['user/putUserCid'] = { statusCode: 200, data: { errorCode: 0 } }
    await GETCID()
    const sent = requests.find((r) => r.path === 'user/putUserCid')
    expect(sent ? sent.body : null).toEqual(put ? { cid: 'fake-cid' } : null)
  })

  it.each([
    {
      name: 'status 500 on the query',
      query: { statusCode: 500, data: '' },
      put: null,
      toasts: ['请求异常'],
    },
    {
      name: 'a failure code on the query',
      query: { statusCode: 200, data: { errorCode: 1000, msg: '登录失效' } },
      put: null,
      toasts: ['登录失效', '登录失效'],
    },
    {
      name: 'status 502 on the registration',
      query: { statusCode: 200, data: { android: '', ios: '' } },
      put: { statusCode: 502, data: '' },
      toasts: ['请求异常'],
    },
  ])('reports $name', async ({ query, put, toasts: expected }) => {
    replies['user/isUserCid/token'] = query
    if (put) replies['user/putUserCid'] = put
    await GETCID()
    expect(toasts).toEqual(expected)
  })

  it('sends nothing more when the push service gives no id', async () => {
    push.clientId = null
    replies['user/isUserCid/token'] = { statusCode: 200, data: { android: '', ios: '' } }
    await GETCID()
    expect(requests).toHaveLength(1)
  })
})
