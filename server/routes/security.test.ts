/*
 * Exercises the payment-password routes end to end: each test posts to a fresh in-process server
 * and compares the numeric error code, sometimes looking into the server's state as well. The
 * buyer starts without a password, so tests that need one post INIT first. From there CHECK or
 * ID_CHECK opens one change, which PUT uses up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

const INIT = 'user/InitializePaymentPassword/token'
const CHECK = 'user/checkPaymentPassword/token'
const PUT = 'user/putPaymentPassword/token'
const ID_CHECK = 'user/checkIDcard/token'
const ID = '11010519491231002X'

let server: FastifyInstance
let me: string
beforeEach(async () => {
  server = await testServer()
  me = tokenFor(server, demoUsers.buyer.id)
})
afterEach(() => server.close())

/**
 * The default token is evaluated per call, so it is the one beforeEach made for the current
 * server.
 */
const code = async (path: string, body: Record<string, unknown>, token = me) =>
  (await post(server, path, body, token)).body.errorCode
const buyer = () => server.lotmere.state.users.get(demoUsers.buyer.id)!

describe('payment password', () => {
  it('is set once with the identity, kept only as a salted hash, and checked by the server', async () => {
    expect(await code(INIT, { paymentPassword: '135790', realName: '张三', idCard: ID.toLowerCase() })).toBe(
      0,
    )
    const kept = buyer().paymentPasswordHash
    // 32 hex digits, a colon, then 64: 16 bytes of salt and a 32-byte hash.
    expect(kept).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
    expect(JSON.stringify(server.lotmere.state)).not.toContain(ID)
    expect(buyer().realName).toBe('张三')
    // Refused because a hash exists already; the posted values are otherwise valid.
    expect(await code(INIT, { paymentPassword: '111111', realName: '张三', idCard: ID })).toBe(1002)

    const ok = await post(server, CHECK, { paymentPassword: '135790' }, me)
    expect(ok.body).toMatchObject({ errorCode: 0 })
    expect(typeof ok.body.checkSign).toBe('string')
    expect(await code(CHECK, { paymentPassword: '135791' })).toBe(1002)
  })

  it.each([
    [{ paymentPassword: '12345', realName: '张三', idCard: ID }],
    [{ paymentPassword: '135790', realName: 'Zhang', idCard: ID }],
    [{ paymentPassword: '135790', realName: '张三', idCard: '110105194912310021' }],
  ])('refuses %j', async (body) => {
    // The bodies fail on five digits, a Latin name, and a number differing from ID only in its
    // last character.
    expect(await code(INIT, body)).toBe(1002)
    expect(buyer().paymentPasswordHash).toBe('')
  })

  it('needs a bound phone', async () => {
    const other = tokenFor(server, demoUsers.noPhone.id)
    expect(await code(INIT, { paymentPassword: '135790', realName: '张三', idCard: ID }, other)).toBe(1101)
  })

  it('changes only right after a check of the password or the identity, once per check', async () => {
    await code(INIT, { paymentPassword: '135790', realName: '张三', idCard: ID })
    // Setting the password does not itself open a change.
    expect(await code(PUT, { paymentPassword: '246801' })).toBe(1005)
    await code(CHECK, { paymentPassword: '135790' })
    expect(await code(PUT, { paymentPassword: '246801' })).toBe(0)
    // Six digits are well formed, so this refusal shows that the PUT before it used up the check.
    expect(await code(PUT, { paymentPassword: '000000' })).toBe(1005)
    expect(await code(CHECK, { paymentPassword: '246801' })).toBe(0)

    expect(await code(ID_CHECK, { realName: '李四', idCard: ID })).toBe(1002)
    expect(await code(ID_CHECK, { realName: '张三', idCard: ID })).toBe(0)
    expect(await code(PUT, { paymentPassword: '975310' })).toBe(0)
    expect(await code(CHECK, { paymentPassword: '975310' })).toBe(0)
  })

  it('stops taking guesses after five wrong passwords in a row', async () => {
    await code(INIT, { paymentPassword: '135790', realName: '张三', idCard: ID })
    for (let i = 0; i < 4; i++) expect(await code(CHECK, { paymentPassword: '000000' })).toBe(1002)
    // The fifth wrong entry is itself answered with the lock's code, not with 1002.
    expect(await code(CHECK, { paymentPassword: '000000' })).toBe(1005)
    // the right one is refused too while the lock lasts
    expect(await code(CHECK, { paymentPassword: '135790' })).toBe(1005)
  })
})
