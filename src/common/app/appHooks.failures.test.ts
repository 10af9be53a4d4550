/*
 * Boots the app with the start-up hooks installed and makes one server reply fail at a time. Each
 * case runs for every failure form the harness supplies and checks that the home tab still opens,
 * that the toasts match that form exactly and that no error escapes. Fake push and chat services
 * are set before each test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, FAILURES, failureToast } from '@harness'
import { setPushService } from '@/services/push'
import { FakePushService } from '@/services/push/fake'
import { setImServiceFactory } from '@/services/im'
import { FakeImNetwork } from '@/services/im/fake'
import { startupHooks } from './appHooks'

const TYPES = 'sysParam/getLoginType'
const CID = 'user/isUserCid/token'
const PUT_CID = 'user/putUserCid'
const CHAT = 'user/getJgUserInfo/token'

beforeEach(() => {
  setPushService(new FakePushService())
  const net = new FakeImNetwork()
  setImServiceFactory(() => net.client())
})
afterEach(() => {
  setPushService(null)
  setImServiceFactory(null)
})

/**
 * The stored login types have wechat 0 while the default reply has wechat 1, so a test can tell
 * kept values from fetched ones. The given replies are spread last and override the defaults.
 */
const boot = (replies: Record<string, unknown>, signedIn = true) =>
  (signedIn ? bootSignedIn : bootApp)({
    plugins: [startupHooks],
    storage: signedIn ? { loginType: { phoneNum: 1, wechat: 0 } } : {},
    replies: {
      [TYPES]: { phoneNum: 1, wechat: 1 },
      [CID]: { android: '', ios: '' },
      [PUT_CID]: { errorCode: 0, msg: '' },
      [CHAT]: { errorCode: 1004, msg: '' },
      ...replies,
    },
  })

describe('app start-up against failure replies', () => {
  it.each(FAILURES)(
    'login types answered with %s keep the stored ones and the home tab opens',
    async (form, reply) => {
      const app = await boot({ [TYPES]: reply() })
      expect(app.route()).toBe('pages/home/home')
      expect(app.storage.get('loginType')).toEqual({ phoneNum: 1, wechat: 0 })
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      expect(app.errors).toEqual([])
    },
  )

  // Finding wechat 1 in storage shows that the login types step finished although the push id
  // query failed.
  it.each(FAILURES)('the push id query answered with %s stops only its own step', async (form, reply) => {
    const app = await boot({ [CID]: reply() })
    expect(app.route()).toBe('pages/home/home')
    expect(app.storage.get('loginType')).toEqual({ phoneNum: 1, wechat: 1 })
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.errors).toEqual([])
  })

  // Quietly means that no error is reported; the toast expected for the failure form must still
  // appear.
  it.each(FAILURES)('the push id registration answered with %s stops quietly', async (form, reply) => {
    const app = await boot({ [PUT_CID]: reply() })
    expect(app.route()).toBe('pages/home/home')
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.errors).toEqual([])
  })
})
