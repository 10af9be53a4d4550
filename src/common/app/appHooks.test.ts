import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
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
import { navigateTo, switchTab } from '@/runtime/navigation'
import { setPushService } from '@/services/push'
import { FakePushService } from '@/services/push/fake'
import { setImServiceFactory } from '@/services/im'
import { FakeImNetwork, type FakeImClient } from '@/services/im/fake'
import { ChatClient } from '@/common/chat'
import { useStore } from '@/store'
import { appLaunch, appShow, onPushClick, type AppContext } from './appHooks'

vi.mock('@/runtime/navigation', async (orig) => ({
  ...(await orig<typeof import('@/runtime/navigation')>()),
  navigateTo: vi.fn(async () => true),
  switchTab: vi.fn(async () => true),
}))

let paths: string[]
let push: FakePushService
let platform: SystemInfo['platform']
let net: FakeImNetwork
let sdk: FakeImClient | undefined

const server: Record<string, unknown> = {
  'sysParam/getLoginType': { phoneNum: 1, wechat: 0 },
  'user/isUserCid/token': { android: '', ios: '' },
  'user/putUserCid': { errorCode: 0, msg: 'ok' },
  'user/getJgUserInfo/token': {
    key: 'k',
    randomStr: 'r',
    timestamp: 1,
    signature: 'good-signature',
    u: 'lotmr_1',
    p: 'pw',
  },
}

const driver: HttpDriver = async (opts) => {
  const path = opts.url.replace(/^.*\/api\//, '')
  paths.push(path)
  if (!(path in server)) throw new Error(`unexpected request ${path}`)
  return { statusCode: 200, data: server[path], header: {} }
}

async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

function context(): AppContext {
  return { $store: useStore(), $chat: new ChatClient() }
}

function storeLogin(currentTime: number, expiresIn: number): void {
  setStorageSync('lotMRtoken', 'tok')
  setStorageSync('lotMRcurrentTime', currentTime)
  setStorageSync('lotMRexpiresIn', expiresIn)
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 })
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  paths = []
  platform = 'android'
  push = new FakePushService()
  setPushService(push)
  net = new FakeImNetwork()
  net.addUser('lotmr_1', 'pw')
  sdk = undefined
  setImServiceFactory(() => (sdk = net.client()))
  setHttpDriver(driver)
  setFeedbackDriver({ showToast: () => {} } as Partial<FeedbackDriver> as FeedbackDriver)
  setDeviceDriver({
    ...browserDevice,
    systemInfo: () => ({ ...browserDevice.systemInfo(), platform }),
  })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

afterEach(() => {
  setHttpDriver(null)
  setFeedbackDriver(null)
  setDeviceDriver(null)
  setPushService(null)
  setImServiceFactory(null)
  vi.useRealTimers()
})

describe('launch', () => {
  it('drops an expired sign-in, opens the login page and registers no push id', async () => {
    storeLogin(1000, 999_000)
    appLaunch(context())
    await settle()
    expect(storageKeys()).toEqual(['loginType'])
    expect(navigateTo).toHaveBeenCalledWith('/pages/minePage/teleLogin/teleLogin')
    expect(paths).toEqual(['sysParam/getLoginType'])
    expect(push.badges).toEqual([0])
  })

  it('keeps a valid sign-in and registers the push id', async () => {
    storeLogin(1000, 999_001)
    appLaunch(context())
    await settle()
    expect(getStorageSync('lotMRtoken')).toBe('tok')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(paths).toEqual(['sysParam/getLoginType', 'user/isUserCid/token', 'user/putUserCid'])
    expect(getStorageSync('loginType')).toEqual({ phoneNum: 1, wechat: 0 })
  })

  it('signed out: stores the login types and clears the badge, nothing else', async () => {
    appLaunch(context())
    await settle()
    expect(paths).toEqual(['sysParam/getLoginType'])
    expect(push.badges).toEqual([0])
    expect(push.clientIdAsked).toBe(0)
  })
})

describe('push notifications', () => {
  it.each([
    {
      name: 'a tab route with the flag',
      payload: { url: '/pages/message/message', isTabbar: 1 },
      tab: '/pages/message/message',
    },
    {
      name: 'a page route',
      payload: { url: 'pages/product/product?id=5' },
      page: 'pages/product/product?id=5',
      late: true,
    },
    {
      name: 'a web link, whatever the flag',
      payload: { url: 'https://act.example.com/a?x=1&y=2', isTabbar: true },
      page: 'pages/advertisingWebView/advertisingWebView?url=https%3A%2F%2Fact.example.com%2Fa%3Fx%3D1%26y%3D2',
    },
    {
      name: 'the payload as JSON text',
      payload: '{"url":"pages/home/home","isTabbar":true}',
      tab: 'pages/home/home',
    },
    { name: 'an empty link', payload: { url: '' } },
    { name: 'no payload', payload: undefined },
    { name: 'a bare text', payload: 'Hello there' },
  ])('a tap on $name', ({ payload, tab, page, late }) => {
    appLaunch(context())
    push.tap({ payload })
    if (late) {
      vi.advanceTimersByTime(499)
      expect(navigateTo).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(vi.mocked(switchTab).mock.calls).toEqual(tab ? [[tab]] : [])
    expect(vi.mocked(navigateTo).mock.calls).toEqual(page ? [[page]] : [])
  })

  it('opens a page for each of two quick taps', () => {
    onPushClick({ payload: { url: 'pages/product/product?id=1' } })
    vi.advanceTimersByTime(200)
    onPushClick({ payload: { url: 'pages/product/product?id=2' } })
    vi.advanceTimersByTime(500)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['pages/product/product?id=1'],
      ['pages/product/product?id=2'],
    ])
  })

  it.each([
    { name: 'iOS pass-through', platform: 'ios', msg: { type: 'receive', content: '新消息' }, shown: true },
    { name: 'iOS with aps', platform: 'ios', msg: { type: 'receive', content: 'x', aps: {} }, shown: false },
    { name: 'iOS other type', platform: 'ios', msg: { type: 'click', content: 'x' }, shown: false },
    { name: 'Android', platform: 'android', msg: { type: 'receive', content: 'x' }, shown: false },
  ] as const)('$name message shown locally: $shown', ({ platform: p, msg, shown }) => {
    platform = p
    appLaunch(context())
    const payload = { url: '/pages/message/message', isTabbar: 1 }
    push.deliver({ ...msg, payload })
    expect(push.local).toEqual(shown ? [{ title: undefined, content: msg.content, payload }] : [])
    push.tapLocal()
    expect(switchTab).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('installs its handlers once however often launch runs', () => {
    appLaunch(context())
    appLaunch(context())
    push.tap({ payload: { url: '/pages/home/home', isTabbar: 1 } })
    expect(switchTab).toHaveBeenCalledTimes(1)
  })
})

describe('show', () => {
  it('starts the chat on the first show after sign-in and never again', async () => {
    const ctx = context()
    appShow(ctx)
    await settle()
    expect(sdk).toBeDefined()
    expect(paths).toEqual([])

    setStorageSync('lotMRtoken', 'tok')
    appShow(ctx)
    await settle()
    appShow(ctx)
    await settle()
    expect(paths).toEqual(['user/getJgUserInfo/token'])
    expect(sdk!.calls.filter((c) => c.op === 'login')).toHaveLength(1)
    expect(ctx.$chat.isLogin()).toBe(true)
  })
})
