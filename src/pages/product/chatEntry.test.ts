/*
 * Drives the chat entry with fake timers and a fake client whose start and sign-in finish only
 * when a test says so. That lets each test stop between steps and count calls, to show that polls
 * end, that steps are not repeated while one is pending, and that a later tap can begin again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChatEntry, type ChatLike } from './chatEntry'

// A chat client whose init and login the test settles.
function fakeChat(o: { init?: boolean; login?: boolean } = {}) {
  // isInit and isLogin read these flags, which flip only when the test settles the matching
  // promise, just before its callbacks run.
  const state = { init: !!o.init, login: !!o.login }
  let resolveInit: (() => void) | null = null
  let resolveLogin: (() => void) | null = null
  const chat = {
    isInit: vi.fn(() => state.init),
    getJim: vi.fn(),
    init: vi.fn(() => new Promise<unknown>((r) => (resolveInit = () => ((state.init = true), r(true))))),
    login: vi.fn(() => new Promise<unknown>((r) => (resolveLogin = () => ((state.login = true), r(''))))),
    isLogin: vi.fn(() => state.login),
    onSyncConversation: vi.fn(),
    onMsgReceive: vi.fn(),
    getConversation: vi.fn(async () => ''),
    getUnreadMsgCnt: vi.fn(() => 0),
  } satisfies ChatLike
  // The resolvers exist only once init or login has been called; before that these two do nothing.
  return { chat, initDone: () => resolveInit?.(), loginDone: () => resolveLogin?.() }
}

/**
 * The defaults pass every check in tap: a token is present and the two names differ.
 */
const deps = (chat: ChatLike | undefined, over: Partial<Parameters<typeof createChatEntry>[0]> = {}) => ({
  chat: () => chat,
  token: () => 'tok',
  ownName: () => 'me',
  sellerName: () => 'seller',
  toast: vi.fn(),
  openLogin: vi.fn(),
  openDialog: vi.fn(),
  ...over,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('chat entry', () => {
  it('with the client signed in, opens the dialog about 500 ms after the tap', () => {
    const { chat } = fakeChat({ init: true, login: true })
    const d = deps(chat)
    const e = createChatEntry(d)
    e.tap()
    // The client is ready at once, so the first tick of the 500 ms login poll opens the dialog; at
    // 499 ms it has not run.
    vi.advanceTimersByTime(499)
    expect(d.openDialog).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(d.openDialog).toHaveBeenCalledTimes(1)
    expect(e.busy).toBe(false)
  })

  it('starts the client once, signs in and subscribes once, then opens the dialog', async () => {
    const f = fakeChat()
    const d = deps(f.chat, { ownName: () => '' })
    const e = createChatEntry(d)
    e.tap()
    // The second tap falls in the busy time of the first and must be ignored.
    e.tap()
    // Attempts at 0, 1000 and 2000 ms all find the client down, yet init runs once because its
    // first promise is still pending.
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.chat.init).toHaveBeenCalledTimes(1)
    f.initDone()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.chat.login).toHaveBeenCalledTimes(1)
    f.loginDone()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.chat.onSyncConversation).toHaveBeenCalledTimes(1)
    expect(f.chat.onMsgReceive).toHaveBeenCalledTimes(1)
    expect(d.openDialog).toHaveBeenCalledTimes(1)
  })

  it('gives up quietly when the client never comes up, and can be tapped again', async () => {
    const f = fakeChat()
    const d = deps(f.chat)
    const e = createChatEntry(d)
    e.tap()
    await vi.advanceTimersByTimeAsync(4000)
    expect(e.busy).toBe(false)
    // Checks fall at 0, 1000, 2000, 3000 and 4000 ms; the fifth one ends the tap.
    expect(f.chat.isInit).toHaveBeenCalledTimes(5)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(f.chat.isInit).toHaveBeenCalledTimes(5)
    expect(d.openDialog).not.toHaveBeenCalled()
    e.tap()
    expect(e.busy).toBe(true)
  })

  it('starts the client again after a failed start, within the tap and on a later tap', async () => {
    const f = fakeChat({ login: true })
    f.chat.init.mockImplementation(() => Promise.reject(new Error('down')))
    const d = deps(f.chat)
    const e = createChatEntry(d)
    e.tap()
    await vi.advanceTimersByTimeAsync(5000)
    expect(e.busy).toBe(false)
    // Each rejection clears the started flag before the next attempt, so all five attempts call
    // init.
    expect(f.chat.init).toHaveBeenCalledTimes(5)
    f.chat.init.mockImplementation(async () => {
      f.chat.isInit.mockReturnValue(true)
    })
    e.tap()
    await vi.advanceTimersByTimeAsync(2000)
    // The sixth start succeeds, the attempt 1000 ms later sees the client up, and the login poll
    // opens the dialog 500 ms after that.
    expect(f.chat.init).toHaveBeenCalledTimes(6)
    expect(d.openDialog).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['signed out', { token: () => '' }, 'login'],
    ['on the own lot', { sellerName: () => 'me' }, 'self'],
  ])('%s', (_n, over, outcome) => {
    const f = fakeChat()
    const d = deps(f.chat, over)
    const e = createChatEntry(d)
    e.tap()
    // Long enough for the delayed login page to open; the toast for the own lot comes at once.
    vi.advanceTimersByTime(1000)
    expect(e.busy).toBe(false)
    expect(f.chat.init).not.toHaveBeenCalled()
    if (outcome === 'login') expect(d.openLogin).toHaveBeenCalledTimes(1)
    else expect(d.toast).toHaveBeenCalledWith('您不能与自己沟通')
  })

  it('stops its polls when the page goes away', async () => {
    const f = fakeChat({ init: true })
    const d = deps(f.chat)
    const e = createChatEntry(d)
    e.tap()
    e.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    // With the client up, the tap goes straight to the login poll, and stop clears it before its
    // first tick.
    expect(f.chat.isLogin).not.toHaveBeenCalled()
  })
})
