import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.close())

const totals = (userId: number) =>
  post(server, 'user/getDetailsBalance/token', {}, tokenFor(server, userId)).then((r) => r.body)

describe('wallet totals', () => {
  it('the frozen part is the sum of the sums still held; the total is it and the balance together', async () => {
    const buyer = server.lotmere.state.users.get(demoUsers.buyer.id)!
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
      [100, ''],
    ])
  })

  it('another user has nothing frozen', async () => {
    const rival = server.lotmere.state.users.get(demoUsers.rival.id)!
    expect(await totals(rival.id)).toMatchObject({ freezeAmount: 0, totalBalance: rival.balance })
  })
})
