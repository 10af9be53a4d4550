/*
 * Boots the app with the start-up hooks against a fake push service and a fake chat network, once
 * with a live sign-in and once with one that has run out. New fakes go in before each test and
 * come out after it, because the services are set globally. Each test gives its own storage and
 * shares the canned replies, then waits on app.settle() before it looks at requests, storage,
 * route or store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, notHomeTab } from '@harness'
import type { ChatCredentials } from '@/common/api/records'
import { setPushService } from '@/services/push'
import { FakePushService } from '@/services/push/fake'
import { setImServiceFactory } from '@/services/im'
import { FakeImNetwork, type FakeImClient } from '@/services/im/fake'
import { appContext, startupHooks } from './appHooks'

const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()
let push: FakePushService
let net: FakeImNetwork
let sdk: FakeImClient | undefined

/**
 * Keyed by request path. `u` and `p` repeat the first user added in beforeEach, so the chat login
 * has an account to match.
 */
const replies = {
  'sysParam/getLoginType': { phoneNum: 1, wechat: 1 },
  'user/isUserCid/token': { android: 'old-id', ios: '' },
  'user/putUserCid': { errorCode: 0, msg: '成功' },
  'user/getJgUserInfo/token': {
    key: 'k',
    randomStr: 'r',
    timestamp: NOW,
    signature: 'good-signature',
    u: 'lotmr_1',
    p: 'pw-1',
  } satisfies ChatCredentials,
}

beforeEach(() => {
  push = new FakePushService()
  setPushService(push)
  net = new FakeImNetwork()
  net.addUser('lotmr_1', 'pw-1', { nickname: '我' })
  net.addUser('lotmr_2', 'pw-2', { nickname: '卖家' })
  // Delivered before any client exists, which is why the conversation list starts with one unread
  // message.
  net.deliver('lotmr_2', 'lotmr_1', { text: '{"textMsg":"您好"}' })
  sdk = undefined
  // Keeps the client the app asks for, so a test can count its logins; `sdk` stays undefined until
  // then.
  setImServiceFactory(() => (sdk = net.client()))
})

afterEach(() => {
  setPushService(null)
  setImServiceFactory(null)
})

describe('app start-up', () => {
  it('signed in: registers the push id, starts the chat and fills the conversation list', async () => {
    const app = await bootApp({
      plugins: [startupHooks],
      storage: { lotMRtoken: 'T', lotMRcurrentTime: NOW - 1000, lotMRexpiresIn: 3_600_000 },
      replies,
    })
    await app.settle()
    expect(app.server.last('user/putUserCid')?.body).toEqual({ cid: 'fake-cid' })
    expect(push.badges).toEqual([0])
    const store = appContext()!.$store
    expect(store.msgHomeList).toMatchObject([{ username: 'lotmr_2', nickName: '卖家', unread_msg_count: 1 }])
    expect(app.tabBar.redDots[2]).toBe(true)

    // back from the background: nothing starts again
    await app.hideApp()
    await app.showApp()
    await app.settle()
    // The count runs from boot, so one call means the second show added none.
    expect(app.server.calls('user/getJgUserInfo/token')).toHaveLength(1)
    expect(sdk!.calls.filter((c) => c.op === 'login')).toHaveLength(1)
  })

  it('expired: removes the sign-in, opens the login page and asks for no push id', async () => {
    // The age equals the lifetime exactly, 3,600,000 ms each, so this pins the boundary: a sign-in
    // is already expired at that instant.
    const app = await bootApp({
      plugins: [startupHooks],
      storage: { lotMRtoken: 'T', lotMRcurrentTime: NOW - 3_600_000, lotMRexpiresIn: 3_600_000 },
      replies,
    })
    await app.settle()
    expect(app.storage.get('lotMRtoken')).toBe('')
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
    // Comparing the whole list also proves that no push id and no chat credentials were asked for.
    expect(notHomeTab(app.server.requests).map((r) => r.path)).toEqual(['sysParam/getLoginType'])
    expect(app.storage.get('loginType')).toEqual({ phoneNum: 1, wechat: 1 })
  })
})
