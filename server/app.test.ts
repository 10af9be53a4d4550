import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { ENDPOINTS } from './routes/defaults.js'
import { demoUsers } from './seed/index.js'
import { post, testServer, tokenFor } from './testing/helpers.js'
import { WebSocket } from 'ws'
import { buildServer } from './app.js'
import { absolutizeMedia } from './http/media.js'
import { LOT_FRAME_MAX_BYTES } from './lotHub/hub.js'

let server: FastifyInstance
/**
 * A session token for the demo buyer, made straight from the server without a sign-in request.
 */
let buyer: string

beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
})
afterAll(() => server.close())

/**
 * Matches one Chinese character, enough to tell that a message is written for the app's users and
 * is not a library's English text.
 */
const chinese = /[\u4e00-\u9fff]/

describe('request checks', () => {
  // Two kinds of refusal: a body that cannot be parsed or an unknown path shows in the HTTP status
  // as well, while a well-formed body with wrong content gets status 200 and code 1002.
  it.each([
    ['not JSON at all', 'goods/getDetails', '{"id":', 400, 400],
    ['a wrong type', 'goods/getDetails', { id: 'abc' }, 200, 1002],
    ['a missing key', 'goods/getDetails', {}, 200, 1002],
    ['a key the endpoint does not take', 'goods/getDetails', { id: 101, evil: 1 }, 200, 1002],
    ['a JSON array for an object endpoint', 'goods/getDetails', [1, 2], 200, 1002],
    ['a negative offset', 'goods/getHomePageGoods', { offset: -1, count: 20, searchType: 1 }, 200, 1002],
    ['an unknown path', 'goods/doesNotExist', {}, 404, 404],
  ])('%s gets an error reply', async (_what, path, body, status, code) => {
    const res = await post(server, path, body, '')
    expect(res.status).toBe(status)
    expect(res.body.errorCode).toBe(code)
    expect(res.body.msg).toMatch(chinese)
  })

  it('keeps serving after a malformed body', async () => {
    expect((await post(server, 'goods/getDetails', '{{{', '')).status).toBe(400)
    const res = await post(server, 'goods/getDetails', { id: 101 }, '')
    expect(res.status).toBe(200)
    expect(res.body.id).toBe(101)
  })

  it('accepts ids as numbers or decimal texts', async () => {
    const res = await post(server, 'goods/getDetails', { id: '102' }, '')
    expect(res.body.id).toBe(102)
  })

  // The other paths here have no leading slash; this one must reach its endpoint with it. The
  // reply is a bare array, not an object.
  it('takes the category tree with the leading slash the app sends', async () => {
    const res = await post(server, '/goodsCategory/getGoodsCategory', { id: 1 })
    expect(res.status).toBe(200)
    expect(Array.isArray(res.body)).toBe(true)
    expect((res.body as { childrenList: unknown[] }[])[0].childrenList.length).toBeGreaterThan(0)
  })

  it('answers every endpoint path of the app without failing', async () => {
    // Walks the endpoint table itself, so a newly listed endpoint is covered without a change
    // here.
    for (const spec of ENDPOINTS) {
      // An entry with pathKeys stands for several addresses: its path followed by each key in
      // turn.
      const paths = spec.pathKeys ? spec.pathKeys.map((k) => spec.path + k) : [spec.path]
      for (const path of paths) {
        // The empty body lacks what many endpoints need, so an error code is a fair answer; what
        // is ruled out is a status other than 200 or an error without a readable message.
        const res = await post(server, path, {}, buyer)
        expect(res.status, path).toBe(200)
        const body = res.body as unknown
        // A null, a plain value or an object without errorCode counts as a normal reply.
        if (body !== null && typeof body === 'object' && 'errorCode' in body) {
          const b = body as { errorCode: unknown; msg: unknown }
          expect(typeof b.errorCode, path).toBe('number')
          expect(b.msg, path).toMatch(chinese)
        }
      }
    }
  })

  it('writes picture and poster addresses against its own origin, whatever the Host header says', async () => {
    // Sends a foreign Host header with each request; an address built from that header would carry
    // evil.test and fail the comparison below.
    const ask = async (s: FastifyInstance, path: string, body: unknown) =>
      JSON.parse(
        (
          await s.inject({
            method: 'POST',
            url: `/api/${path}`,
            headers: { host: 'evil.test', 'content-type': 'application/json' },
            payload: JSON.stringify(body),
          })
        ).body,
      ) as { goodsPicture: { img: string }[]; url: string }
    const configured = await testServer({ settings: { publicOrigin: 'https://lotmere.example' } })
    const listening = await testServer()
    // Port 0 lets the system pick a free port, which is then read back to build the expected
    // origin.
    await listening.listen({ host: '127.0.0.1', port: 0 })
    const port = (listening.server.address() as { port: number }).port
    // The first server takes its origin from publicOrigin, the second from the address it listens
    // on. The const assertion keeps each pair typed as server and text.
    for (const [s, origin] of [
      [configured, 'https://lotmere.example'],
      [listening, `http://127.0.0.1:${port}`],
    ] as const) {
      const lot = await ask(s, 'goods/getDetails', { id: 101 })
      expect(lot.goodsPicture[0].img).toBe(`${origin}/media/lot-101-0.svg`)
      const poster = await ask(s, 'goods/getGoodShareImage', { goodId: 101, type: 1 })
      // Only the start is compared, since the poster's file name goes on after the lot id and
      // type.
      expect(poster.url.startsWith(`${origin}/media/poster-101-1-`)).toBe(true)
      await s.close()
    }
    const pic = await server.inject({ method: 'GET', url: '/media/lot-101-0.svg' })
    expect(pic.headers['content-type']).toContain('image/svg+xml')
    expect(pic.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('sessions', () => {
  // Code 1000 means that no token was given, an empty one included; 1001 means that a token was
  // given but names no live session.
  it.each([
    ['no token header', undefined, 1000],
    ['an empty token', '', 1000],
    ['an unknown token', 'f'.repeat(48), 1001],
  ])('a signed-in path with %s answers the sign-in code', async (_what, token, code) => {
    const res = await post(server, 'user/getUserInfo/token', {}, token)
    expect(res.status).toBe(200)
    expect(res.body.errorCode).toBe(code)
  })

  it('an expired session answers 1001 and is dropped', async () => {
    // A lifetime of -1 ms puts the session's end in the past from the start, so the test need not
    // wait.
    const s = await buildServer({ settings: { log: false, sessionLifetimeMs: -1 } })
    const token = tokenFor(s, demoUsers.buyer.id)
    expect((await post(s, 'user/getUserInfo/token', {}, token)).body.errorCode).toBe(1001)
    // The refused request must also remove the entry, so dead sessions do not pile up in the map.
    expect(s.lotmere.state.sessions.has(token)).toBe(false)
    await s.close()
  })

  // Sign-in is optional on such paths: without a token the lot is still served, with an empty
  // currentUserId.
  it('a valid token names the viewer on paths without "/token"', async () => {
    const anon = await post(server, 'goods/getDetails', { id: 101 }, '')
    const mine = await post(server, 'goods/getDetails', { id: 101 }, buyer)
    expect(anon.body.currentUserId).toBe('')
    expect(mine.body.currentUserId).toBe(demoUsers.buyer.id)
  })

  it('signs in by SMS code: wrong code refused, right code once, token usable, lifetime given', async () => {
    const s = await testServer()
    const phone = '13900000077'
    const sent = await post(s, 'sysSms/sendSms', { phoneNumber: phone, smsType: 1 })
    // The code is read from the control surface because the reply must not give it away.
    const { code } = s.lotmere.control!.sms.get(phone)!
    expect(code).toMatch(/^\d{4}$/)
    // the reply carries nothing derived from the code
    expect(sent.body).toEqual({ phone })

    // Adds one and wraps round, so the result always differs from the code and keeps four digits:
    // 0041 gives 0042 and 9999 gives 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    expect((await post(s, 'user/mobileLogin', { phoneNumber: phone, code: wrong })).body.errorCode).toBe(1007)
    const ok = await post(s, 'user/mobileLogin', { phoneNumber: phone, code })
    expect(ok.body.expiresIn).toBe(s.lotmere.settings.sessionLifetimeMs)
    expect(typeof ok.body.token).toBe('string')
    const info = await post(s, 'user/getUserInfo/token', {}, ok.body.token as string)
    expect((info.body.user as { phone: string }).phone).toBe(phone)
    // the code was used up
    expect((await post(s, 'user/mobileLogin', { phoneNumber: phone, code })).body.errorCode).toBe(1007)
    await s.close()
  })

  it('refuses a second code within the resend wait and drops a code after too many wrong tries', async () => {
    // A limit of two keeps the test short: two wrong tries use up the code.
    const s = await testServer({ settings: { smsMaxAttempts: 2 } })
    const phone = demoUsers.buyer.phone
    await post(s, 'sysSms/sendSms', { phoneNumber: phone, smsType: 1 })
    // Sent at once after the first request, so it falls within the resend wait and gets 1006.
    expect((await post(s, 'sysSms/sendSms', { phoneNumber: phone, smsType: 1 })).body.errorCode).toBe(1006)
    const { code } = s.lotmere.control!.sms.get(phone)!
    // Picks a fixed wrong code, and another one should the real code happen to be 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    await post(s, 'user/mobileLogin', { phoneNumber: phone, code: wrong })
    await post(s, 'user/mobileLogin', { phoneNumber: phone, code: wrong })
    // Even the right code now gets 1007, the same answer as a wrong one, because the code has been
    // dropped.
    expect((await post(s, 'user/mobileLogin', { phoneNumber: phone, code })).body.errorCode).toBe(1007)
    await s.close()
  })

  it('signs in by WeChat and one-click only with a grant of the stand-in services, once', async () => {
    const s = await testServer()
    const auth = JSON.parse((await s.inject({ method: 'POST', url: '/standin/wechat/authorize' })).body)
    const first = await post(s, 'user/wechatLoginApp', { oauth2Token: auth })
    expect(typeof first.body.token).toBe('string')
    expect((await post(s, 'user/wechatLoginApp', { oauth2Token: auth })).body.errorCode).toBe(1002)
    expect(
      (await post(s, 'user/wechatLoginApp', { oauth2Token: { openid: 'wx-demo-nophone' } })).body.errorCode,
    ).toBe(1002)

    const { token } = JSON.parse((await s.inject({ method: 'POST', url: '/standin/carrier/token' })).body)
    const one = await post(s, 'user/oneClickLogin', { accessToken: token })
    expect(typeof one.body.token).toBe('string')
    expect((await post(s, 'user/oneClickLogin', { accessToken: token })).body.errorCode).toBe(1002)
    await s.close()
  })

  // The user is signed in but has no phone, so the refusal is 1101 and not one of the session
  // codes.
  it('asks for a bound phone before a bid', async () => {
    const res = await post(
      server,
      'goodsBid/saveBid/token',
      { goodsId: 101, bid: 10, postBid: 140, type: 1 },
      tokenFor(server, demoUsers.noPhone.id),
    )
    expect(res.body.errorCode).toBe(1101)
  })
})

describe('control surface', () => {
  it('does not exist outside test mode', async () => {
    // Built directly and not through testServer, so test mode is off and the control paths answer
    // 404 like any unknown path.
    const s = await buildServer({ settings: { log: false } })
    for (const url of ['/__test/requests', '/__test/users'])
      expect((await s.inject({ method: 'GET', url })).statusCode).toBe(404)
    expect(
      (await s.inject({ method: 'POST', url: '/__test/login', payload: { userId: 1 } })).statusCode,
    ).toBe(404)
    await s.close()
  })

  it('logs requests with their headers and body', async () => {
    await post(server, 'goodsBid/getGoodsBids', { id: 103 }, buyer)
    const res = await server.inject({ method: 'GET', url: '/__test/requests?path=goodsBid/getGoodsBids' })
    // The log also holds requests of earlier tests on the shared server; the newest entry is the
    // last.
    const last = JSON.parse(res.body).at(-1)
    expect(last.body).toEqual({ id: 103 })
    expect(last.headers.token).toBe(buyer)
    // This header is not set here: the post helper adds it, as the app would.
    expect(last.headers.versioncode).toBe('2')
  })

  // Each row pairs a failure mode with a check of the reply it causes. In wrongTypes, for
  // instance, the lot's id arrives as a text instead of a number.
  it.each([
    ['status500', (r: { status: number }) => expect(r.status).toBe(500)],
    ['nonJson', (r: { status: number; body: unknown }) => expect(typeof r.body).toBe('string')],
    ['nullBody', (r: { body: unknown }) => expect(r.body).toBeNull()],
    ['wrongTypes', (r: { body: unknown }) => expect(typeof (r.body as { id: unknown }).id).toBe('string')],
  ])('makes the next reply fail with %s, once', async (mode, check) => {
    await server.inject({ method: 'POST', url: '/__test/fail', payload: { path: 'goods/getDetails', mode } })
    check(await post(server, 'goods/getDetails', { id: 101 }, ''))
    // The ordered failure is used up by one request, so the next gets the real lot; a failure left
    // behind would spoil later tests on this server.
    expect((await post(server, 'goods/getDetails', { id: 101 }, '')).body.id).toBe(101)
  })

  it('signs a seeded user in directly', async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/__test/login',
      payload: { phone: demoUsers.seller.phone },
    })
    const { token, userId } = JSON.parse(res.body)
    expect(userId).toBe(demoUsers.seller.id)
    // Uses the token on a signed-in path, which proves that the login made a real session.
    expect((await post(server, 'user/getUserInfo/token', {}, token)).body.isMyDefault).toBe(1)
  })
})

describe('limits', () => {
  it('answers a body over the limit in the reply shape and keeps serving', async () => {
    const s = await testServer({ settings: { bodyLimit: 1000 } })
    // The padding alone is five times the limit of 1000 bytes. The 413 must appear in the status
    // and again as errorCode, in the usual reply shape.
    const res = await post(s, 'goods/getDetails', JSON.stringify({ id: 101, pad: 'x'.repeat(5000) }))
    expect(res.status).toBe(413)
    expect(res.body).toMatchObject({ errorCode: 413, msg: expect.stringMatching(chinese) })
    expect((await post(s, 'goods/getDetails', { id: 101 })).body.id).toBe(101)
    await s.close()
  })
})

describe('an injected time-out', () => {
  it('holds the reply for the delay asked for, then answers 504', async () => {
    await server.inject({
      method: 'POST',
      url: '/__test/fail',
      payload: { path: 'goods/getDetails', mode: 'timeout', delayMs: 30000 },
    })
    // Only these two timers are faked. setImmediate stays real, as the loops below need it to let
    // the request move on, and the fake is in place before the request so that the delay falls
    // under it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let settled = false
      const pending = post(server, 'goods/getDetails', { id: 101 }, '').then((r) => {
        settled = true
        return r
      })
      // let the request reach the held reply before the clock moves
      const logged = server.lotmere.control!.requests.length
      // Yields until the server has logged the request, which shows that it has arrived.
      while (server.lotmere.control!.requests.length === logged) await new Promise((r) => setImmediate(r))
      // A few more turns let the handler get from logging to setting its timer; time moved before
      // that would not count towards the delay.
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r))
      // 29 of the 30 seconds pass with no reply; the next two bring the total to 31, and the 504
      // comes.
      await vi.advanceTimersByTimeAsync(29000)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(2000)
      expect((await pending).status).toBe(504)
    } finally {
      // Put back even when a check fails, since later tests in this file need the real clock.
      vi.useRealTimers()
    }
  })
})

describe('outside keys and frames', () => {
  it('keeps a stored "__proto__" key as a key when it writes addresses', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas the same key written plainly in an
    // object literal would set the prototype.
    const stored = JSON.parse('{"imgs":[{"__proto__":{"img":"/media/a.png"},"imgUrl":"/media/b.png"}]}')
    const out = absolutizeMedia(stored, 'http://o') as { imgs: Record<string, unknown>[] }
    // A copy made by plain assignment to that key would replace the object's prototype and lose
    // the entry; this checks the first, the comparison below the second.
    expect(Object.getPrototypeOf(out.imgs[0])).toBe(Object.prototype)
    // The computed key in the expected value makes an own property, to match what JSON.parse
    // gives.
    expect(JSON.parse(JSON.stringify(out))).toEqual({
      imgs: [{ ['__proto__']: { img: 'http://o/media/a.png' }, imgUrl: 'http://o/media/b.png' }],
    })
  })

  it('refuses socket frames over their size: a lot socket past its heartbeat, a chat past a picture', async () => {
    const s = await testServer({ settings: { socketMaxFrameBytes: 64 * 1024 } })
    await s.listen({ host: '127.0.0.1', port: 0 })
    const base = `ws://127.0.0.1:${(s.server.address() as { port: number }).port}`
    // Sends one frame as soon as the socket opens and resolves with the close code the server
    // answers with; a connection error rejects, so the test does not hang on it.
    const closeCode = (path: string, frame: string) =>
      new Promise<number>((resolve, reject) => {
        const ws = new WebSocket(base + path)
        ws.once('open', () => ws.send(frame))
        ws.once('close', (code) => resolve(code))
        ws.once('error', reject)
      })
    // A second socket on the same lot, opened first, shows that refusing one client leaves the
    // others connected.
    const small = new WebSocket(`${base}/imServer/101/x`)
    await new Promise((r) => small.once('open', r))
    small.send('heartCheck')
    // One byte over the lot socket's own limit; 1009 is the WebSocket code for a message too big.
    expect(await closeCode('/imServer/101/x', 'x'.repeat(LOT_FRAME_MAX_BYTES + 1))).toBe(1009)
    // The chat socket follows the socketMaxFrameBytes setting instead: 65536 bytes are allowed
    // here and 65537 are sent.
    expect(await closeCode('/im/ws', 'x'.repeat(64 * 1024 + 1))).toBe(1009)
    // a heartbeat keeps its socket
    expect(small.readyState).toBe(WebSocket.OPEN)
    small.close()
    await s.close()
  })
})
