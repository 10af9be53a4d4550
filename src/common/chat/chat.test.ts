/*
 * Exercises ChatClient and useJgIm with the real store, while storage, HTTP, feedback and the
 * messaging service are replaced through their setters. The setup rebuilds the network, its users
 * and the credential reply, and the service factory leaves the client it made in `sdk`, whose
 * recorded calls the tests count. A test usually signs in by storing a token, starts the chat and
 * then calls settle, because start-up and receiving run on promises that are not handed back. The
 * account name and password sit in a module-level object beside ChatClient, so they are shared by
 * its instances and this setup does not touch them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  clearStorageSync,
  getStorageSync,
  memoryBackend,
  setStorageBackend,
  setStorageSync,
} from '@/runtime/storage'
import { setHttpDriver, type HttpDriver } from '@/runtime/http'
import { setFeedbackDriver, type FeedbackDriver } from '@/runtime/feedback'
import { setImServiceFactory } from '@/services/im'
import { FakeImNetwork, type FakeImClient } from '@/services/im/fake'
import { useStore } from '@/store'
import { ChatClient, readJgUserName, useJgIm } from '.'

const USERS = {
  'token-1': { u: 'lotmr_1', p: 'pw-1' },
  'token-9': { u: 'lotmr_9', p: 'pw-9' },
}

let net: FakeImNetwork
let sdk: FakeImClient
let credentialRequests: string[]
let credentialReply: (token: string) => { statusCode: number; data: unknown }
let toasts: string[]

/**
 * Yields to the microtask queue 50 times so that chained promise callbacks can run. No timer fires
 * meanwhile, so code waiting on a timeout is still waiting afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve()
}

/**
 * Records the token before answering, so `credentialRequests` also counts requests that get a
 * failure reply. Any other address rejects, which exposes an unplanned request.
 */
const driver: HttpDriver = async (opts) => {
  if (!opts.url.endsWith('user/getJgUserInfo/token')) throw new Error(`unexpected request ${opts.url}`)
  const token = String(opts.header.token)
  credentialRequests.push(token)
  return { ...credentialReply(token), header: {} }
}

function signIn(token: keyof typeof USERS): void {
  setStorageSync('lotMRtoken', token)
}

/**
 * Must run after the setup has activated a pinia: the client calls useStore itself when messages
 * arrive, and both have to get the same store.
 */
function host(chat = new ChatClient()) {
  return { $chat: chat, $store: useStore() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  net = new FakeImNetwork()
  net.addUser('lotmr_1', 'pw-1', { nickname: '买家' })
  net.addUser('lotmr_9', 'pw-9', { nickname: '新用户' })
  net.addUser('lotmr_2', 'pw-2', { nickname: '卖家', avatar: net.addMedia('https://pic/seller.png') })
  // Runs when a ChatClient first needs the service, so `sdk` is the client of the latest
  // ChatClient that did so.
  setImServiceFactory(() => (sdk = net.client()))
  credentialRequests = []
  // The driver looks this up on each request, so a test can change the reply by assigning a new
  // function. The default picks the account by token: 'token-9' brings lotmr_9 with pw-9.
  credentialReply = (token) => ({
    statusCode: 200,
    data: {
      key: 'app',
      randomStr: 'r',
      timestamp: 1,
      signature: net.signature,
      ...USERS[token as keyof typeof USERS],
    },
  })
  toasts = []
  setHttpDriver(driver)
  setFeedbackDriver({
    showToast: (o) => void toasts.push(o.title),
  } as Partial<FeedbackDriver> as FeedbackDriver)
})

afterEach(() => {
  setHttpDriver(null)
  setFeedbackDriver(null)
  setImServiceFactory(null)
})

describe('chat start-up', () => {
  it('starts once however often it is asked: one login, one subscription, the list loaded', async () => {
    signIn('token-1')
    // Delivered before any handler is subscribed, so the unread count of 1 checked below has to
    // come from what the service already holds for this user.
    net.deliver('lotmr_2', 'lotmr_1', { text: '{"textMsg":"早"}' })
    const app = host()
    app.$chat.getJim()
    useJgIm(app)
    await settle()
    // The client is initialised by now, so init returns a promise that never settles and the
    // login, subscriptions and list loading chained on it do not run again.
    useJgIm(app)
    app.$chat.onMsgReceive()
    await settle()

    expect(credentialRequests).toEqual(['token-1'])
    expect(sdk.calls.filter((c) => c.op === 'login')).toHaveLength(1)
    expect(sdk.handlerCount).toEqual({ receive: 1, sync: 1 })
    expect(readJgUserName()).toBe('lotmr_1')
    // The name is stored as JSON, hence the inner quotes; readJgUserName parses them away.
    expect(getStorageSync('jgUserName')).toBe('"lotmr_1"')
    // the avatar resolves in place in the store's own list
    expect(app.$store.msgHomeList).toMatchObject([
      { username: 'lotmr_2', unread_msg_count: 1, avatar: 'https://pic/seller.png' },
    ])
    expect(app.$store.msgList).toMatchObject([
      { from_username: 'lotmr_2', msgs: [{ from_username: 'lotmr_2' }] },
    ])

    net.deliver('lotmr_2', 'lotmr_1', { text: '{"textMsg":"在吗"}' })
    await settle()
    expect(app.$store.msgHomeList[0].unread_msg_count).toBe(2)
    expect(app.$store.msgList[0].msgs).toHaveLength(2)
  })

  // The first case stops before any request. For status 500 init shows the toast itself, while for
  // a failure code it stays silent and the reply's own msg is what appears.
  it.each([
    { name: 'no token', token: '', reply: null, toast: [] as string[] },
    { name: 'status 500', token: 'token-1', reply: { statusCode: 500, data: '' }, toast: ['请求异常'] },
    {
      name: 'a failure code',
      token: 'token-1',
      reply: { statusCode: 200, data: { errorCode: 1000, msg: '请重新登录' } },
      toast: ['请重新登录'],
    },
  ])('stays pending with $name', async ({ token, reply, toast }) => {
    if (token) setStorageSync('lotMRtoken', token)
    if (reply) credentialReply = () => reply
    const chat = new ChatClient()
    // Creates the service up front, so that `sdk` belongs to this test even when init stops before
    // needing it.
    chat.getJim()
    const outcome = vi.fn()
    // The same spy takes both fulfilment and rejection, so no call at all means the promise is
    // still pending.
    chat.init().then(outcome, outcome)
    await settle()
    expect(outcome).not.toHaveBeenCalled()
    expect(toasts).toEqual(toast)
    expect(sdk.calls.filter((c) => c.op === 'init')).toHaveLength(0)
  })

  it('answers login without a token at once and reports a login already made', async () => {
    const chat = new ChatClient()
    chat.getJim()
    expect(chat.login()).toBe(false)
    signIn('token-1')
    // init has to finish first because it fills in the account that login sends. The second login
    // then finds that account signed in and resolves to '' without calling the service.
    await chat.init()
    await chat.login()
    await expect(chat.login()).resolves.toBe('')
    expect(sdk.calls.filter((c) => c.op === 'login')).toHaveLength(1)
  })

  it('rejects an init the service refuses', async () => {
    signIn('token-1')
    // These fields pass the credential check, so the wrong signature gets as far as the service's
    // init, and its rejection reaches the caller unchanged.
    credentialReply = () => ({
      statusCode: 200,
      data: { key: 'a', randomStr: 'r', timestamp: 1, signature: 'bad', u: 'lotmr_1', p: 'x' },
    })
    const chat = new ChatClient()
    chat.getJim()
    await expect(chat.init()).rejects.toMatchObject({ code: 880002 })
  })
})

describe('receiving', () => {
  async function started() {
    signIn('token-1')
    const app = host()
    app.$chat.getJim()
    useJgIm(app)
    await settle()
    return app
  }

  it('resolves a sender avatar, skips it for the system account and keeps messages whose lookups fail', async () => {
    const app = await started()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // No media was added under this id, so the picture lookup fails with 880006. profileOf then
    // keeps the nickname and blanks the avatar instead of dropping the message.
    net.addUser('lotmr_3', 'pw', { nickname: '无图', avatar: 'media-gone' })
    net.deliver('admin-msg', 'lotmr_1', { text: '{"urlMsg":1}' })
    net.deliver('lotmr_2', 'lotmr_1', { text: '{"textMsg":"a"}' })
    net.deliver('lotmr_3', 'lotmr_1', { text: '{"textMsg":"b"}' })
    await settle()
    expect(warn).toHaveBeenCalledWith('chat avatar failed', 880006)
    expect(app.$store.msgHomeList.map((c) => [c.username, c.avatar, c.nickName])).toEqual([
      ['admin-msg', '', '系统服务'],
      ['lotmr_2', 'https://pic/seller.png', '卖家'],
      ['lotmr_3', '', '无图'],
    ])
    const resourceAsks = sdk.calls.filter((c) => c.op === 'getResource').map((c) => c.args)
    expect(resourceAsks).not.toContainEqual({ media_id: '' })
    warn.mockRestore()
  })

  it('keeps every message of one event and never the same message twice', async () => {
    const app = await started()
    const a = net.deliver('lotmr_2', 'lotmr_9', { text: '1' })
    const b = net.deliver('lotmr_2', 'lotmr_9', { text: '2' })
    // Both messages share a sender and go to the store in one hand-over. The second event repeats
    // only b, whose id is already remembered, so the unread count ends at 2, not 3.
    sdk.emitReceive({ messages: [a, b] })
    sdk.emitReceive({ messages: [b] })
    await settle()
    expect(app.$store.msgList[0].msgs.map((m) => m.msg_id)).toEqual([a.msg_id, b.msg_id])
    expect(app.$store.msgHomeList[0].unread_msg_count).toBe(2)
  })
})

describe('connection and logout', () => {
  it('logs in again once after a drop, and not at all after logout', async () => {
    signIn('token-1')
    const app = host()
    app.$chat.getJim()
    useJgIm(app)
    await settle()
    // The disconnect handler, registered after the first login, logs in again while token and
    // account are still there: one login plus one makes 2.
    net.disconnect('lotmr_1')
    await settle()
    expect(app.$chat.isLogin()).toBe(true)
    expect(sdk.calls.filter((c) => c.op === 'login')).toHaveLength(2)

    // With the token gone and the account emptied, the handler's login call returns false, so the
    // count stays at 2 after the next drop.
    clearStorageSync()
    app.$chat.loginout()
    app.$store.jgOutLogin()
    net.disconnect('lotmr_1')
    await settle()
    expect(sdk.calls.filter((c) => c.op === 'login')).toHaveLength(2)
  })

  it('signs the next user in with their own account, never the one before', async () => {
    signIn('token-1')
    const app = host()
    app.$chat.getJim()
    useJgIm(app)
    await settle()
    clearStorageSync()
    app.$chat.loginout()
    app.$store.jgOutLogin()
    // The client keeps its service object across a logout; isInit turns false because the account
    // name is empty, which makes the next start fetch credentials again.
    expect(app.$chat.isInit()).toBe(false)
    expect(app.$chat.login()).toBe(false)

    signIn('token-9')
    useJgIm(app)
    await settle()
    expect(credentialRequests).toEqual(['token-1', 'token-9'])
    expect(sdk.calls.filter((c) => c.op === 'login').map((c) => c.args)).toEqual([
      { username: 'lotmr_1' },
      { username: 'lotmr_9' },
    ])
    expect(sdk.user).toBe('lotmr_9')
    // The subscription flags outlive the logout, so the second user's start adds no second
    // handler.
    expect(sdk.handlerCount).toEqual({ receive: 1, sync: 1 })
  })

  it('drops credentials that arrive after their user signed out', async () => {
    signIn('token-1')
    let answer!: () => void
    // Holds the credential reply back until `answer` is called, which leaves room for the logout
    // while the request is under way.
    const gate = new Promise<void>((r) => (answer = r))
    const prev = credentialReply
    setHttpDriver(async (opts) => {
      await gate
      return driver(opts)
    })
    credentialReply = prev
    const chat = new ChatClient()
    chat.getJim()
    const outcome = vi.fn()
    chat.init().then(outcome, outcome)
    // init remembered 'token-1' when it asked. Once the reply comes the stored token no longer
    // matches, so neither the account nor the user name is written.
    clearStorageSync()
    chat.loginout()
    answer()
    await settle()
    expect(outcome).not.toHaveBeenCalled()
    expect(chat.isInit()).toBe(false)
    expect(readJgUserName()).toBe('')
  })
})

describe('sending', () => {
  it('sends text and pictures to the peer, who finds them in their conversation', async () => {
    signIn('token-1')
    const chat = new ChatClient()
    chat.getJim()
    await chat.init()
    await chat.login()
    const text = await chat.sendSingleMsg('lotmr_2', JSON.stringify({ textMsg: '你好' }))
    expect(text.data.target_username).toBe('lotmr_2')
    expect(sdk.calls.find((c) => c.op === 'sendSingleMsg')?.args).toMatchObject({ need_receipt: true })
    const pic = await chat.sendSinglePic('lotmr_2', 'blob:local-1')
    expect((await chat.getResource(pic.msg.content.msg_body.media_id!)).url).toBe('blob:local-1')
    // The text and the picture each count as unread for the receiver, giving 2 in a single
    // conversation.
    expect(net.conversations('lotmr_2')).toMatchObject([{ username: 'lotmr_1', unread_msg_count: 2 }])
  })
})
