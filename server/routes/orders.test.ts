import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
const LIST = 'order/getBuyerOrderList/token'
const SIDE = 'order/isBuyerOrSeller/token'

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

const token = (id: number) => tokenFor(server, id)

describe('buyer orders and the side of an order', () => {
  it("lists only the caller's own orders, narrowed to the shop of a chat user", async () => {
    const all = (
      await post(server, LIST, { offset: 0, count: 50, orderStatus: 0 }, token(demoUsers.buyer.id))
    ).body as { id: number; shopId: number; jgS: string; orderCode: string; goodsPic: string }[]
    expect(all.length).toBeGreaterThan(1)
    const lots = [...server.lotmere.state.lots.values()]
    for (const o of all) expect(lots.find((l) => l.orderId === o.id)?.winnerId).toBe(demoUsers.buyer.id)

    const withSeller = (
      await post(
        server,
        LIST,
        { offset: 0, count: 10, orderStatus: 0, chatUser: 'lotmr_3' },
        token(demoUsers.buyer.id),
      )
    ).body as typeof all
    expect(withSeller.length).toBeGreaterThan(0)
    expect(withSeller.every((o) => o.shopId === demoUsers.seller.id && o.jgS === 'lotmr_3')).toBe(true)
    expect(withSeller.length).toBeLessThan(all.length)

    const paged = (
      await post(server, LIST, { offset: 1, count: 1, orderStatus: 0 }, token(demoUsers.buyer.id))
    ).body as typeof all
    expect(paged.map((o) => o.id)).toEqual([all[1].id])
  })

  it('names the buyer and the seller of an order, and answers a stranger as for a missing one', async () => {
    const lot = [...server.lotmere.state.lots.values()].find(
      (l) => l.saleStatus === 2 && l.winnerId === demoUsers.buyer.id && l.sellerId === demoUsers.seller.id,
    )!
    const ask = (id: number, orderId: number | string = lot.orderId) =>
      post(server, SIDE, { orderId }, token(id)).then((r) => r.body)
    expect(await ask(demoUsers.buyer.id)).toEqual({ buyerOrSeller: 'buyer' })
    expect(await ask(demoUsers.seller.id)).toEqual({ buyerOrSeller: 'seller' })
    const stranger = await ask(demoUsers.rival.id)
    expect(stranger).toEqual(await ask(demoUsers.rival.id, 987654))
    expect(stranger).toMatchObject({ errorCode: expect.any(Number) })
    expect(await ask(demoUsers.buyer.id, 'x')).toMatchObject({ errorCode: expect.any(Number) })
  })
})
