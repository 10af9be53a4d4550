// The chat through the whole stand-in: credentials from the REST endpoint, the app's chat client on
// one side, the app-side messaging service of another user on the other.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { buildServer } from '../app.js'
import { demoUsers } from '../seed/index.js'
import { setSocketDriver } from '../../src/runtime/socket'
import { nodeSocket } from '../testing/helpers.js'
import { setHttpDriver, type HttpDriver } from '../../src/runtime/http'
import { memoryBackend, setStorageBackend, setStorageSync } from '../../src/runtime/storage'
import { setImServiceFactory } from '../../src/services/im'
import { StandInImService } from '../../src/services/im/standin'
import { ChatClient, useJgIm } from '../../src/common/chat'
import { useStore } from '../../src/store'

/**
 * Both are set anew before each test. The helpers read origin when called, so they follow the
 * current server.
 */
let server: FastifyInstance
let origin: string

/** the app's REST calls go to this server */
const http: HttpDriver = async (opts) => {
  // Replaces scheme and host but keeps the path, so whatever host the app addresses, '/api/...'
  // lands on the test server.
  const url = opts.url.replace(/^https?:\/\/[^/]+/, origin)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  for (const [k, v] of Object.entries(opts.header)) headers[k] = String(v)
  const res = await fetch(url, { method: opts.method, headers, body: JSON.stringify(opts.data) })
  return { statusCode: res.status, data: await res.json(), header: {} }
}

/**
 * The test login takes just a user id and yields the token that the REST calls carry in their
 * 'token' header.
 */
async function signIn(userId: number): Promise<string> {
  const res = await fetch(`${origin}/__test/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  return ((await res.json()) as { token: string }).token
}

async function credentials(token: string) {
  const res = await fetch(`${origin}/api/user/getJgUserInfo/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: '{}',
  })
  return (await res.json()) as {
    key: string
    randomStr: string
    timestamp: number
    signature: string
    u: string
    p: string
  }
}

beforeEach(async () => {
  server = await buildServer({ testMode: true, settings: { log: false } })
  origin = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('localhost', '127.0.0.1')
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  setHttpDriver(http)
  setSocketDriver(nodeSocket)
  // The factory reads origin when a service is created, which must be after listen has supplied
  // the port.
  setImServiceFactory(() => new StandInImService(`${origin}/im/`))
})

afterEach(async () => {
  // These overrides are module state, so they are undone before the server they point to goes
  // away.
  setHttpDriver(null)
  setSocketDriver(null)
  setImServiceFactory(null)
  await server.close()
})

describe('chat on the stand-in', () => {
  it('a buyer started by the app and a seller exchange messages both ways', async () => {
    // Stored before getJim, so that the app is already signed in when the chat starts.
    setStorageSync('lotMRtoken', await signIn(demoUsers.buyer.id))
    const app = { $chat: new ChatClient(), $store: useStore() }
    app.$chat.getJim()
    useJgIm(app)
    // getJim is not awaited, so the sign-in finishes in the background and has to be polled for.
    await expect.poll(() => app.$chat.isLogin()).toBe(true)

    // The seller skips the chat client and uses the service directly, fetching credentials with a
    // token of its own.
    const seller = new StandInImService(`${origin}/im/`)
    const c = await credentials(await signIn(demoUsers.seller.id))
    await seller.init({
      appkey: c.key,
      random_str: c.randomStr,
      timestamp: c.timestamp,
      signature: c.signature,
      flag: 1,
    })
    await seller.login({ username: c.u, password: c.p })
    const got: string[] = []
    seller.onMsgReceive((ev) => got.push(String(ev.messages[0].content.msg_body.text)))

    await seller.sendSingleMsg({
      target_username: buyerName(),
      content: JSON.stringify({ textMsg: '欢迎光临' }),
    })
    // the seeded conversation held one unread reply of the seller
    const entry = () => app.$store.msgHomeList.find((x) => x.username === c.u)
    // One seeded unread reply plus the message just sent makes 2. Name and count are polled
    // together because the store updates after the push arrives.
    await expect
      .poll(() => [entry()?.nickName, entry()?.unread_msg_count])
      .toEqual([demoUsers.seller.nickname, 2])
    expect(entry()!.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//)

    await app.$chat.sendSingleMsg(c.u, JSON.stringify({ textMsg: '在吗' }))
    // Exactly one entry is expected: the hub pushes a message to the receiver's sessions only, so
    // the seller's own greeting does not show up here.
    await expect.poll(() => got).toEqual([JSON.stringify({ textMsg: '在吗' })])
    app.$chat.loginout()
    seller.loginOut()
  })
})

function buyerName(): string {
  // Messages are addressed by chat name while the seed gives a numeric id, so the name is looked
  // up in the running server's users. Throwing stops the test here instead of sending to
  // undefined.
  for (const u of server.lotmere.state.users.values()) if (u.id === demoUsers.buyer.id) return u.jgUser
  throw new Error('no buyer')
}
