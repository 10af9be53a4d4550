/*
 * Drives the bank card routes with requests to a server built anew for each case, and looks into
 * the server's state where a reply can't prove the outcome. Binding takes two steps in order:
 * codeFor requests an SMS to the bank's phone and reads its code from the test control, then bind
 * sends that code in a form that is valid unless a case overrides a field. Expected card counts
 * and tails rest on the seed, where the buyer owns card 901 and the seller two others, 902 among
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { createHash } from 'node:crypto'
import { cardsOf } from '../state/bankCards.js'

let server: FastifyInstance
let me: string
const BANK_PHONE = '13911115555'
const NUMBER = '6217 0012 3456 7890'

beforeEach(async () => {
  server = await testServer()
  me = tokenFor(server, demoUsers.buyer.id)
  server.lotmere.state.users.get(demoUsers.buyer.id)!.realName = '王小明'
})
afterEach(() => server.close())

async function codeFor(phone: string): Promise<string> {
  // The type must be 1, the one the bind route redeems codes under; the pending code is then kept
  // as 1:13911115555.
  await post(server, 'sysSms/sendSms', { phoneNumber: phone, smsType: 1 })
  return server.lotmere.control!.sms.get(phone)!.code
}

/**
 * The overrides are spread last, so a case names only what it changes, and a bind meant to succeed
 * must pass a code. The default token is read at call time, which gives the current case's user.
 */
const bind = (over: Record<string, unknown>, token = me) =>
  post(
    server,
    'user/bindBankCard/token',
    { cardNumber: NUMBER, cardType: '储蓄卡', bankName: '长桥银行', phone: BANK_PHONE, code: '', ...over },
    token,
  )

describe('bank cards', () => {
  it('lists and shows only my own cards, each number as its last four digits', async () => {
    const list = (await post(server, 'user/getBankCards/token', {}, me)).body
    expect(list).toEqual([expect.objectContaining({ id: 901, bankName: '湖滨银行', cardNumber: '1234' })])
    expect(JSON.stringify(list)).not.toContain('621483')
    const mine = await post(server, 'user/getBankDetails/token', { id: 901 }, me)
    expect(mine.body).toMatchObject({ cardNumber: '1234', quota: 50000, dayQuota: 100000 })
    // the seller's card
    const other = await post(server, 'user/getBankDetails/token', { id: 902 }, me)
    expect(other.body.errorCode).toBe(1004)
    expect((await post(server, 'user/unbindBankCard/token', { bankId: 902 }, me)).body.errorCode).toBe(1004)
    expect(cardsOf(server.lotmere.state, demoUsers.seller.id)).toHaveLength(2)
  })

  it('unbinds my card once', async () => {
    expect((await post(server, 'user/unbindBankCard/token', { bankId: 901 }, me)).body.errorCode).toBe(0)
    expect((await post(server, 'user/getBankCards/token', {}, me)).body).toEqual([])
    expect((await post(server, 'user/unbindBankCard/token', { bankId: 901 }, me)).body.errorCode).toBe(1004)
  })

  it('names the supported banks without a token, and the issuer of a grouped number', async () => {
    const banks = (await post(server, 'user/getBankList')).body as unknown as { bankName: string }[]
    expect(banks.map((b) => b.bankName)).toContain('长桥银行')
    expect(banks.map((b) => b.bankName)).not.toContain('远洋农商银行')
    const type = (n: string) => post(server, 'user/getBankType/token', { bankCardNumber: n }, me)
    expect((await type(NUMBER)).body).toEqual({ bankName: '长桥银行' })
    // known to the lookup, not bound by the platform
    expect((await type('6236 8800 0000 0001')).body).toEqual({ bankName: '远洋农商银行' })
    // No issuer is found here and the lookup says so; binding is looser and compares issuer and
    // chosen bank only when an issuer is known.
    expect((await type('9999 0000')).body.errorCode).toBe(1004)
  })

  it('binds with the code sent to the bank phone; the code is used up and the card shows once', async () => {
    expect((await bind({ code: '0000' })).body.errorCode).toBe(1007)
    const code = await codeFor(BANK_PHONE)
    expect((await bind({ code })).body).toMatchObject({ errorCode: 0 })
    const cards = (await post(server, 'user/getBankCards/token', {}, me)).body as unknown as {
      cardNumber: string
    }[]
    expect(cards.map((c) => c.cardNumber)).toEqual(['1234', '7890'])
    // The repeat stops at the duplicate check with 1002; the code check, which comes later, would
    // have answered 1007.
    expect((await bind({ code })).body.errorCode).toBe(1002)
  })

  // Each row is a label, a step to run first and the fields to change. The step is a function
  // because the table is built before beforeEach has made a server.
  it.each([
    ['no legal name yet', () => (server.lotmere.state.users.get(demoUsers.buyer.id)!.realName = ''), {}],
    ['too few digits', () => undefined, { cardNumber: '6217 0012' }],
    ['letters', () => undefined, { cardNumber: '6217 00ab 3456 7890' }],
    ['a credit card type', () => undefined, { cardType: '信用卡' }],
    ['an unsupported bank', () => undefined, { bankName: '远洋农商银行' }],
    ['a number of another bank', () => undefined, { bankName: '湖滨银行' }],
    ['a ten-digit phone', () => undefined, { phone: '1391111555' }],
    ['a card bound to another account', () => undefined, { cardNumber: '6217 0000 0000 5678' }],
  ])('refuses %s and keeps the code for a corrected try', async (_what, arrange, over) => {
    arrange()
    const code = await codeFor(BANK_PHONE)
    expect((await bind({ ...over, code })).body.errorCode).toBe(1002)
    expect(server.lotmere.control!.sms.get(BANK_PHONE)).toBeDefined()
    // The refusals return before consumeSmsCode runs, so the code is still pending; moving that
    // call up in the route would fail here.
    expect(server.lotmere.state.smsCodes.has(`1:${BANK_PHONE}`)).toBe(true)
  })

  it('keeps of a number only its tail and a digest under the server secret', async () => {
    const code = await codeFor(BANK_PHONE)
    expect((await bind({ code })).body).toMatchObject({ errorCode: 0 })
    const digits = NUMBER.replace(/\s/g, '')
    const kept = cardsOf(server.lotmere.state, demoUsers.buyer.id).at(-1)!
    expect(JSON.stringify(kept)).not.toContain(digits)
    // a plain hash would give the number away to anyone trying the numbers of the bank's prefix
    expect(kept.numberDigest).not.toBe(createHash('sha256').update(digits).digest('hex'))

    // the secret comes from the setting; two servers with other secrets keep other digests
    const a = await testServer({ settings: { cardNumberKey: 'secret-a' } })
    const b = await testServer({ settings: { cardNumberKey: 'secret-b' } })
    try {
      const seeded = (s: FastifyInstance) => cardsOf(s.lotmere.state, demoUsers.buyer.id)[0].numberDigest
      expect(seeded(a)).not.toBe(seeded(b))
      expect(seeded(a)).not.toBe(cardsOf(server.lotmere.state, demoUsers.buyer.id)[0].numberDigest)
    } finally {
      // afterEach closes only the shared server, so these two are closed here, even when a
      // comparison fails.
      await a.close()
      await b.close()
    }
  })

  it('asks a user without a phone to bind one first', async () => {
    const noPhone = tokenFor(server, demoUsers.noPhone.id)
    // The refusal comes from the route's phone flag and not from the handler's own checks, so it
    // makes no difference that this code was never sent.
    expect((await bind({ code: '1234' }, noPhone)).body.errorCode).toBe(1101)
  })
})
