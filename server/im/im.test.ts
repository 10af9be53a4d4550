/*
 * Runs the messaging and push plugin on a real listening port and drives it from outside, first
 * with raw WebSocket frames and then with the app-side services. Each test gets a new Fastify
 * instance and so an empty hub, which is why exact message and unread counts can be expected. The
 * raw client numbers its requests, keeps the frames it receives and finds answers by searching
 * that record, so pushed events and answers may interleave freely. A session must pass init and
 * then login before other operations are accepted, and the tests check the error codes for
 * breaking that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import websocket from '@fastify/websocket'
import { WebSocket } from 'ws'
import { imPlugin, issueChatCredentials, resolveImSettings, type ImSettings } from './index.js'
import type { ChatAccountInfo } from './hub.js'
import { setSocketDriver } from '../../src/runtime/socket'
import { nodeSocket } from '../testing/helpers.js'
import { StandInImService } from '../../src/services/im/standin'
import { StandInPushService } from '../../src/services/push/standin'
import { memoryBackend, setStorageBackend } from '../../src/runtime/storage'
import type { PushMessage } from '../../src/services/push/types'

/**
 * Signing in the tests and checking in the plugin share this one object, so a refused init comes
 * from the tampered field and not from differing secrets.
 */
const settings: ImSettings = resolveImSettings({ secret: 'test-secret', appKey: 'test-app' })
/**
 * Backs the plugin's account callback. A name that is missing here yields undefined at run time,
 * which the hub treats as no account.
 */
const accounts: Record<string, ChatAccountInfo> = {
  lotmr_1: { password: 'pw-1', nickname: '买家', avatarUrl: '/media/a1.svg' },
  lotmr_2: { password: 'pw-2', nickname: '卖家', avatarUrl: '' },
}

let app: FastifyInstance
let base: string

beforeEach(async () => {
  app = Fastify()
  // Registered ahead of the plugin, which then finds the websocketServer decorator and skips its
  // own registration.
  await app.register(websocket)
  await app.register(imPlugin, { prefix: '/im', settings, account: (u) => accounts[u], testMode: true })
  // Port 0 lets the system pick a free port, so the address is known only after listen. The
  // trailing slash matters because the tests append 'ws' directly.
  base = (await app.listen({ port: 0, host: '127.0.0.1' })) + '/im/'
})

afterEach(async () => {
  // The driver is module state that outlives a test, so it is cleared here even though only some
  // tests set it.
  setSocketDriver(null)
  await app.close()
})

/** a raw client of the wire frames */
class Wire {
  /**
   * Frames are never removed, so a wait also succeeds for one that arrived earlier. The same
   * predicate keeps returning the same first match.
   */
  frames: Record<string, unknown>[] = []
  private seq = 0
  private waiters: (() => void)[] = []
  /**
   * Private so that a client exists only around an open socket. Attaching the listener this late
   * loses nothing, since the server sends a session no frame before its first request.
   */
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (d) => {
      this.frames.push(JSON.parse(String(d)))
      // Emptying the list while waking runs each resolver once. A waiter whose predicate still
      // fails adds a new one for the next frame.
      this.waiters.splice(0).forEach((w) => w())
    })
  }
  static async open(url: string): Promise<Wire> {
    const ws = new WebSocket(url)
    // Whichever event comes first settles the promise, so a failed connection rejects at once
    // instead of hanging.
    await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
    return new Wire(ws)
  }
  /**
   * Searches what is already there, then sleeps until another frame arrives and searches again.
   * Nothing is awaited between the search and the registration, so no frame slips past unseen. It
   * has no time limit of its own.
   */
  async until<T = Record<string, unknown>>(pred: (f: Record<string, unknown>) => boolean): Promise<T> {
    for (;;) {
      const f = this.frames.find(pred)
      if (f) return f as T
      await new Promise<void>((r) => this.waiters.push(r))
    }
  }
  /**
   * The server echoes a numeric id, which ties the answer to its request; pushed events carry
   * none. A refusal resolves with ok false rather than throwing, so callers can read the error
   * code.
   */
  async call(op: string, args: Record<string, unknown> = {}) {
    const id = ++this.seq
    this.ws.send(JSON.stringify({ id, op, ...args }))
    return this.until<{ ok: boolean; data: Record<string, unknown>; error: { code: number } }>(
      (f) => f.id === id,
    )
  }
  /**
   * The password travels only in the login frame, so init must succeed even with a wrong one. The
   * login answer is returned unchecked for tests that expect a refusal.
   */
  async signIn(user: string, password = accounts[user].password) {
    const c = issueChatCredentials({ jgUser: user, jgPass: password }, settings)
    const init = await this.call('init', {
      appkey: c.key,
      random_str: c.randomStr,
      timestamp: c.timestamp,
      signature: c.signature,
    })
    expect(init.ok).toBe(true)
    return this.call('login', { username: c.u, password: c.p })
  }
}

describe('chat stand-in', () => {
  it('delivers a message between two signed-in users and keeps unread counts', async () => {
    const buyer = await Wire.open(base.replace('http', 'ws') + 'ws')
    const seller = await Wire.open(base.replace('http', 'ws') + 'ws')
    expect((await buyer.signIn('lotmr_1')).ok).toBe(true)
    expect((await seller.signIn('lotmr_2')).ok).toBe(true)

    // The hub treats content as plain text and does not parse the JSON inside, so the receiver
    // must get the identical string.
    const sent = await buyer.call('sendText', { target_username: 'lotmr_2', content: '{"textMsg":"在吗"}' })
    expect(sent.ok).toBe(true)
    expect(sent.data).toMatchObject({
      data: { target_username: 'lotmr_2' },
      msg: { from_username: 'lotmr_1' },
    })

    // The push travels on another socket than the buyer's answer, so its arrival has to be awaited
    // separately.
    const got = await seller.until<{ data: { messages: { content: { msg_body: { text: string } } }[] } }>(
      (f) => f.event === 'receive',
    )
    expect(got.data.messages[0].content.msg_body.text).toBe('{"textMsg":"在吗"}')

    const convs = await seller.call('conversations')
    // Delivery raises the unread count only on the receiver's side, under the sender's name.
    expect(convs.data.conversations).toMatchObject([
      { username: 'lotmr_1', nickName: '买家', unread_msg_count: 1 },
    ])
    // Resetting zeroes the counter but keeps the conversation, so the list still has one entry
    // afterwards.
    await seller.call('resetUnread', { username: 'lotmr_1' })
    expect((await seller.call('conversations')).data.conversations).toMatchObject([{ unread_msg_count: 0 }])

    // the buyer's avatar resolves to its picture address; a later sign-in gets the history by sync
    const info = await seller.call('userInfo', { username: 'lotmr_1' })
    // This is a media id, not an address. The message took sequence number 1 and the first
    // conversations call registered the avatar with 2, so it starts with 'av2-'; userInfo gets the
    // same id because ids are remembered per picture address.
    const avatar = (info.data.user_info as { avatar: string }).avatar
    expect((await seller.call('resource', { media_id: avatar })).data.url).toBe('/media/a1.svg')
    const later = await Wire.open(base.replace('http', 'ws') + 'ws')
    await later.signIn('lotmr_2')
    const sync = await later.until<{ data: { from_username: string; msgs: unknown[] }[] }>(
      (f) => f.event === 'sync',
    )
    expect(sync.data).toMatchObject([{ from_username: 'lotmr_1', msgs: [{ from_username: 'lotmr_1' }] }])
    for (const w of [buyer, seller, later]) w.ws.close()
  })

  it('delivers a text resent under its client id once, when the first answer was lost', async () => {
    const url = base.replace('http', 'ws') + 'ws'
    const seller = await Wire.open(url)
    await seller.signIn('lotmr_2')
    const first = await Wire.open(url)
    await first.signIn('lotmr_1')
    const body = { target_username: 'lotmr_2', content: '{"textMsg":"在吗"}', client_msg_id: 'c-1' }
    // Sent directly because call would wait for an answer that may never come. Id 99 stays clear
    // of the client's own counter, which stands at 2 after init and login.
    first.ws.send(JSON.stringify({ id: 99, op: 'sendText', ...body }))
    // the connection drops before the answer comes back
    setTimeout(() => first.ws.terminate(), 5)
    // Once the seller has the push, the hub has also remembered 'c-1': both happen in one
    // synchronous run, before another frame can be handled.
    await seller.until((f) => f.event === 'receive')

    const again = await Wire.open(url)
    await again.signIn('lotmr_1')
    // Sent ids are kept per user name and not per session, so the new connection still gets the
    // first answer.
    const resent = await again.call('sendText', body)
    const other = await again.call('sendText', { ...body, client_msg_id: 'c-2' })
    const received = () => seller.frames.filter((f) => f.event === 'receive')
    // The predicate ignores its frame and counts the whole list, rechecked as frames arrive. Had
    // 'c-1' been delivered twice, ids[1] would belong to the resend and the comparisons below
    // would fail.
    await seller.until(() => received().length === 2)
    const ids = received().map((f) => (f.data as { messages: { msg_id: string }[] }).messages[0].msg_id)
    expect((resent.data.msg as { msg_id: string }).msg_id).toBe(ids[0])
    expect((other.data.msg as { msg_id: string }).msg_id).toBe(ids[1])
    expect(ids[0]).not.toBe(ids[1])
    // a blank id is refused rather than taken as none
    expect((await again.call('sendText', { ...body, client_msg_id: '' })).error.code).toBe(880100)
    for (const w of [seller, again]) w.ws.close()
  })

  it.each([
    { name: 'forged signature', tamper: { signature: 'f'.repeat(64) }, code: 880002 },
    { name: 'other app key', tamper: { appkey: 'other' }, code: 880002 },
    { name: 'stale signature', tamper: { timestamp: Date.now() - 2 * 24 * 3600 * 1000 }, code: 880002 },
  ])('refuses an init with a $name', async ({ tamper, code }) => {
    const w = await Wire.open(base.replace('http', 'ws') + 'ws')
    const c = issueChatCredentials({ jgUser: 'lotmr_1', jgPass: 'pw-1' }, settings)
    // The tampered field is spread last, so it replaces one value of an otherwise valid init.
    const r = await w.call('init', {
      appkey: c.key,
      random_str: c.randomStr,
      timestamp: c.timestamp,
      signature: c.signature,
      ...tamper,
    })
    expect(r.error.code).toBe(code)
    // The password is right here; the failed init left the session uninitialised, and that is
    // checked before any login.
    expect((await w.call('login', { username: 'lotmr_1', password: 'pw-1' })).error.code).toBe(880001)
    w.ws.close()
  })

  it('refuses a wrong password, the system account and requests before login', async () => {
    const w = await Wire.open(base.replace('http', 'ws') + 'ws')
    expect((await w.signIn('lotmr_1', 'guess')).error.code).toBe(880003)
    expect((await w.call('login', { username: 'admin-msg', password: '' })).error.code).toBe(880003)
    // Init succeeded above, so the session now fails on the missing user (880004) and not on the
    // missing init (880001).
    expect((await w.call('sendText', { target_username: 'lotmr_2', content: 'x' })).error.code).toBe(880004)
    // No id can be read from such a frame, so the error comes back with id null.
    w.ws.send('not json')
    expect(await w.until((f) => f.id === null)).toMatchObject({ ok: false })
    w.ws.close()
  })

  it('lets the system account write in test mode', async () => {
    const w = await Wire.open(base.replace('http', 'ws') + 'ws')
    await w.signIn('lotmr_1')
    const card = { urlMsg: 1, title: '活动', content: '新品', url: 'pages/home/home', isHome: 1 }
    // Injected into the same app instance, so the route and the open socket share one hub.
    const res = await app.inject({
      method: 'POST',
      url: '/im/__test/send',
      payload: { to: 'lotmr_1', body: card },
    })
    expect(res.statusCode).toBe(200)
    const got = await w.until<{ data: { messages: { from_username: string }[] } }>(
      (f) => f.event === 'receive',
    )
    expect(got.data.messages[0].from_username).toBe('admin-msg')
    w.ws.close()
  })

  it('speaks the protocol of the app-side service, pictures included', async () => {
    setSocketDriver(nodeSocket)
    const buyer = new StandInImService(base)
    const seller = new StandInImService(base)
    const received: string[] = []
    seller.onMsgReceive((ev) => received.push(ev.messages[0].content.msg_type))
    // The const assertion keeps each pair a tuple, so svc and user have their own types instead of
    // a union.
    for (const [svc, user] of [
      [buyer, 'lotmr_1'],
      [seller, 'lotmr_2'],
    ] as const) {
      const c = issueChatCredentials({ jgUser: user, jgPass: accounts[user].password }, settings)
      await svc.init({
        appkey: c.key,
        random_str: c.randomStr,
        timestamp: c.timestamp,
        signature: c.signature,
        flag: 1,
      })
      await svc.login({ username: c.u, password: c.p })
    }
    // Four bytes are enough, since the hub checks the declared type and the size but not the
    // picture's content.
    const pic = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    const answer = await buyer.sendSinglePic({ target_username: 'lotmr_2', image: pic })
    const { url } = await seller.getResource({ media_id: answer.msg.content.msg_body.media_id! })
    const res = await app.inject({ method: 'GET', url: new URL(url).pathname })
    expect([res.headers['content-type'], [...res.rawPayload]]).toEqual([
      'image/png',
      [0x89, 0x50, 0x4e, 0x47],
    ])
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // The type is not among the accepted ones, so the hub refuses before storing or delivering
    // anything.
    const svg = new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' })
    await expect(buyer.sendSinglePic({ target_username: 'lotmr_2', image: svg })).rejects.toMatchObject({
      code: 880100,
    })
    await expect.poll(() => received).toEqual(['image'])
    // Read without awaiting, so it has to follow the poll that saw the push arrive.
    expect(seller.getUnreadMsgCnt({ username: 'lotmr_1' })).toBe(1)
    buyer.loginOut()
    seller.loginOut()
  })
})

describe('push stand-in', () => {
  it('hands taps and pass-through messages to the installation they are for', async () => {
    setSocketDriver(nodeSocket)
    setStorageBackend(memoryBackend())
    const push = new StandInPushService(base)
    const taps: PushMessage[] = []
    const received: PushMessage[] = []
    push.onClick((m) => taps.push(m))
    push.onReceive((m) => received.push(m))
    const cid = (await push.getClientId())!
    // 'sp' plus 32 hex digits makes 34 characters, within the 8 to 64 that the push route accepts.
    expect(cid).toMatch(/^sp[0-9a-f]{32}$/)
    expect(await push.getClientId()).toBe(cid)

    const send = (payload: Record<string, unknown>) =>
      app
        .inject({ method: 'POST', url: '/im/__test/push', payload })
        .then((r) => r.json().data.sent as number)
    // The push socket may still be connecting, and until then the route reports 0 sent. Such a try
    // delivers nothing, so repeating it cannot produce a second tap.
    await expect
      .poll(() => send({ cid, type: 'click', payload: { url: 'pages/home/home', isTabbar: 1 } }))
      .toBe(1)
    expect(await send({ cid, type: 'receive', content: '新消息', payload: '{"url":"x"}' })).toBe(1)
    expect(await send({ cid: 'sp-someone-else', type: 'click', payload: {} })).toBe(0)
    await expect.poll(() => received.length).toBe(1)
    // No poll is needed: the click went down the same socket before the message already seen, and
    // a socket keeps order.
    expect(taps.map((t) => t.payload)).toEqual([{ url: 'pages/home/home', isTabbar: 1 }])
    expect(received).toEqual([{ type: 'receive', content: '新消息', payload: '{"url":"x"}' }])
    expect(
      (await app.inject({ method: 'POST', url: '/im/__test/push', payload: { type: 'x' } })).statusCode,
    ).toBe(400)
    push.stop()
  })
})
