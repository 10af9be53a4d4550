/*
 * Checks the buyer's own bid list against a server started for this file. Bids are placed through
 * a test route, then read back over the public routes with the tokens of two users, a buyer and a
 * rival. Both tests share that server, so bids from the first are still there in the second, which
 * therefore compares replies with each other and not with fixed rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import type { Lot } from '../state/types.js'

let server: FastifyInstance
let buyer: string
let rival: string
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
  rival = tokenFor(server, demoUsers.rival.id)
})
afterAll(() => server.close())

const state = () => server.lotmere.state

/** A running lot nobody but the given users has bid on, without deposit demands. */
function freshLot(): Lot {
  const now = Date.now()
  // The hour left on the clock keeps the lot from ending while the test runs. Having no earlier
  // bid matters as well: the first bid placed must be the leading one.
  const lot = [...state().lots.values()].find(
    (l) =>
      l.saleStatus === 1 &&
      l.startTime < now &&
      l.endTime > now + 3600_000 &&
      !l.isDeposit &&
      !l.byHandBid &&
      !l.highestPrice &&
      l.sellerId !== demoUsers.buyer.id &&
      !state().bids.some((b) => b.goodsId === l.id),
  )
  if (!lot) throw new Error('the seed has no fresh running lot')
  return lot
}

async function bid(lot: Lot, userId: number) {
  // No amount is sent, so the test does not depend on prices or bid steps. The body is passed as
  // the message to show the server's reason on failure.
  const res = await server.inject({ method: 'POST', url: `/__test/lots/${lot.id}/bid`, payload: { userId } })
  expect(res.statusCode, res.body).toBe(200)
}

const takePart = async (status: string, offset = 0, count = 10, token = buyer) =>
  (await post(server, 'user/getMyTakePart/token', { status, offset, count }, token)).body as unknown as {
    goodsId: number
    isMeBid: boolean
    price: number
  }[]

describe('my bids on the stand-in', () => {
  it("a bid shows in the lot bid list and in the bidder's ongoing lots, leading until outbid", async () => {
    const lot = freshLot()
    await bid(lot, demoUsers.buyer.id)
    const list = (await post(server, 'goodsBid/getGoodsBids', { id: lot.id }, buyer)).body as {
      userId: number
    }[]
    expect(list[0].userId).toBe(demoUsers.buyer.id)
    expect((await takePart('onGoing')).find((r) => r.goodsId === lot.id)).toMatchObject({ isMeBid: true })

    await bid(lot, demoUsers.rival.id)
    // The row must stay in the buyer's list after the rival's bid; only the lead moves.
    expect((await takePart('onGoing')).find((r) => r.goodsId === lot.id)).toMatchObject({ isMeBid: false })
    expect((await takePart('onGoing', 0, 10, rival)).find((r) => r.goodsId === lot.id)).toMatchObject({
      isMeBid: true,
    })
    expect((await takePart('finished')).some((r) => r.goodsId === lot.id)).toBe(false)
  })

  it('pages by offset and count without repeating rows, and refuses an unknown tab', async () => {
    // The long list is the yardstick: rows 0–1 and 2–3, fetched apart, must equal its first four
    // in the same order.
    const all = await takePart('onGoing', 0, 100)
    const first = await takePart('onGoing', 0, 2)
    const second = await takePart('onGoing', 2, 2)
    expect([...first, ...second].map((r) => r.goodsId)).toEqual(all.slice(0, 4).map((r) => r.goodsId))
    // 'all' is a valid text for the schema, so this refusal comes from the handler's own check of
    // the tab name.
    const bad = await post(server, 'user/getMyTakePart/token', { status: 'all', offset: 0, count: 10 }, buyer)
    expect(bad.body).toMatchObject({ errorCode: 1002 })
  })
})
