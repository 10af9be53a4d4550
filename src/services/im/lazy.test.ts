/*
 * Follows one LazyImService from before its load to after it, with a mocked service whose arrival
 * the test controls. Calls made early must wait and reach that service through a single load,
 * while state queries answer with defaults until then.
 */
import { describe, expect, it, vi } from 'vitest'
import { LazyImService } from './lazy'
import type { ImService } from './types'

function realService() {
  return {
    isInit: vi.fn(() => true),
    isLogin: vi.fn(() => true),
    init: vi.fn(async () => ({ code: 0 })),
    login: vi.fn(async () => ({ code: 0 })),
    onDisconnect: vi.fn(),
    loginOut: vi.fn(),
    getUserInfo: vi.fn(),
    resetUnreadCount: vi.fn(),
    getUnreadMsgCnt: vi.fn(() => 3),
    getConversation: vi.fn(),
    onMsgReceive: vi.fn(),
    onSyncConversation: vi.fn(),
    sendSingleMsg: vi.fn(),
    sendSinglePic: vi.fn(),
    getResource: vi.fn(),
  } satisfies ImService
}

describe('the messaging service loaded later', () => {
  it('answers as not yet initialised until it loads, then hands every call and handler to the service', async () => {
    const real = realService()
    let arrive!: (s: ImService) => void
    const load = vi.fn(() => new Promise<ImService>((r) => (arrive = r)))
    const lazy = new LazyImService(load)
    expect([lazy.isInit(), lazy.isLogin(), lazy.getUnreadMsgCnt({ username: 'u' })]).toEqual([
      false,
      false,
      0,
    ])
    // Asking for state must not start the load; the handler registration below is what does.
    expect(load).not.toHaveBeenCalled()

    const onMsg = () => {}
    lazy.onMsgReceive(onMsg)
    lazy.resetUnreadCount({ username: 'u' })
    lazy.loginOut()
    const init = lazy.init({ appkey: 'k', random_str: 'r', timestamp: 1, signature: 's', flag: 1 })
    // The load function has already run, called by onMsgReceive, so arrive is set by now. Calling
    // it earlier would fail.
    arrive(real)
    expect(await init).toEqual({ code: 0 })
    // Three of the calls above needed the service, yet they share one load.
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.onMsgReceive).toHaveBeenCalledWith(onMsg)
    expect(real.resetUnreadCount).toHaveBeenCalledWith({ username: 'u' })
    // nothing to log out of before it loaded
    expect(real.loginOut).not.toHaveBeenCalled()
    expect([lazy.isInit(), lazy.getUnreadMsgCnt({ username: 'u' })]).toEqual([true, 3])
  })
})
