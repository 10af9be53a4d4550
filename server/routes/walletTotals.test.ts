/*
 * Checks that the wallet figures shown in different places agree, using the seeded data of a fresh
 * server for each test. The totals endpoint is compared with the stored balance, with the frozen
 * list and with the balance shown on the wallet, assets and checkout pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.close())

/**
 * Signs in as the given user on each call, so a test can ask for anyone's totals.
 */
const totals = (userId: number) =>
  post(server, 'user/getDetailsBalance/token', {}, tokenFor(server, userId)).then((r) => r.body)

describe('wallet totals', () => {
  it('the frozen part is the sum of the sums still held; the total is it and the balance together', async () => {
    const buyer = server.lotmere.state.users.get(demoUsers.buyer.id)!
    // The 700 is the seeded 500 and 200 that the frozen list shows below; the balance itself
    // doesn't include it.
    expect(await totals(buyer.id)).toEqual({
      totalBalance: buyer.balance + 700,
      freezeAmount: 700,
      balance: buyer.balance,
    })
    const frozen = await post(
      server,
      'user/getFreezeList/token',
      { offset: 0, count: 10 },
      tokenFor(server, buyer.id),
    )
    expect(
      (frozen.body as unknown as { dealAmount: number; dealMode: unknown }[]).map((b) => [
        b.dealAmount,
        b.dealMode,
      ]),
    ).toEqual([
      [500, 1],
      [200, 2],
    ])
  })

  it('every page reads one set of figures: the frozen list adds up to the frozen part', async () => {
    const token = tokenFor(server, demoUsers.buyer.id)
    const ask = (path: string, body = {}) => post(server, path, body, token).then((r) => r.body)
    const all: { dealAmount: number }[] = []
    // Pages until one comes back short. If the last page were exactly full, one more request would
    // return no rows and end the loop.
    for (let offset = 0; ; offset += 10) {
      const rows = (await ask('user/getFreezeList/token', { offset, count: 10 })) as unknown as typeof all
      all.push(...rows)
      if (rows.length < 10) break
    }
    const t = (await totals(demoUsers.buyer.id)) as unknown as {
      totalBalance: number
      freezeAmount: number
      balance: number
    }
    // Yuan sums in floating point can drift, as 0.1 + 0.2 does, so amounts are rounded to whole
    // fen before they are added or compared.
    const fen = (y: number) => Math.round(y * 100)
    expect(all.reduce((sum, r) => sum + fen(r.dealAmount), 0)).toBe(fen(t.freezeAmount))
    expect(fen(t.totalBalance)).toBe(fen(t.balance) + fen(t.freezeAmount))
    // the wallet page, the assets page and the checkout's balance line show the same balance
    expect((await ask('user/getUserBalance/token')).balance).toBe(t.balance)
    expect((await ask('shop/getAssets/token')).balance).toBe(t.balance)
    const methods = (await ask('sysPayment/getPaymentMethod/token', { dealType: 2 })) as unknown as {
      skey: number
      limitOnce: string
    }[]
    // The method with skey 1 carries the balance inside its limit text, so the number is checked
    // there with two decimals.
    expect(methods.find((m) => m.skey === 1)?.limitOnce).toBe(`可用余额${t.balance.toFixed(2)}元`)
  })

  it('another user has nothing frozen', async () => {
    const rival = server.lotmere.state.users.get(demoUsers.rival.id)!
    // With nothing held, the total must equal the balance alone.
    expect(await totals(rival.id)).toMatchObject({ freezeAmount: 0, totalBalance: rival.balance })
  })
})
