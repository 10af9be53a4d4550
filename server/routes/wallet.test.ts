/*
 * Checks the wallet ledger endpoints against a fixed set of five bills. Before each test a fresh
 * server starts and its seeded bills are replaced: four belong to the buyer, whose token signs the
 * requests, and one to a rival, so a leak between users would show up as id 5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { paymentBook, type Bill } from '../state/payments.js'

let server: FastifyInstance
let me: string
beforeEach(async () => {
  server = await testServer()
  me = tokenFor(server, demoUsers.buyer.id)
  const bills = paymentBook(server.lotmere.state).bills
  // Empties the book's own array in place, so the handlers see the bills pushed next and none of
  // the seeded ones.
  bills.length = 0
  // The creation time grows with the id, so newest first means highest id first.
  const add = (id: number, userId: number, dealType: number, over: Partial<Bill> = {}) =>
    bills.push({
      id,
      userId,
      dealType,
      dealName: `账单${id}`,
      dealKind: 1,
      dealAmount: 1050,
      gmtCreate: 1_800_000_000_000 + id,
      gmtModified: 0,
      dealNumber: `N${id}`,
      dealMode: 1,
      dealStatus: 1,
      freezeStatus: 0,
      orderId: '',
      isMergePay: 0,
      ...over,
    })
  add(1, demoUsers.buyer.id, 1)
  add(2, demoUsers.buyer.id, 2)
  add(3, demoUsers.buyer.id, 9)
  add(4, demoUsers.buyer.id, 6, { freezeStatus: 1 })
  add(5, demoUsers.rival.id, 1)
})
afterEach(() => server.close())

const ids = async (path: string, body: Record<string, unknown>) =>
  ((await post(server, path, body, me)).body as unknown as { id: number }[]).map((b) => b.id)

describe('wallet ledger endpoints', () => {
  // Kind 0 means every kind. Bill 3 has kind 9, which has no tab of its own, so -1 finds it alone.
  it.each([
    [0, [4, 3, 2, 1]],
    [1, [1]],
    [6, [4]],
    [-1, [3]],
  ])('dealType %i lists only my own bills of that kind, newest first', async (dealType, want) => {
    expect(await ids('user/getBillList/token', { dealType, offset: 0, count: 10 })).toEqual(want)
  })

  it('pages, lists the frozen entries, and answers amounts in yuan', async () => {
    // The full list is 4, 3, 2, 1; skipping two leaves 2 and 1.
    expect(await ids('user/getBillList/token', { dealType: 0, offset: 2, count: 10 })).toEqual([2, 1])
    expect(await ids('user/getFreezeList/token', { offset: 0, count: 10 })).toEqual([4])
    const one = await post(server, 'user/getBillDetails/token', { id: 1 }, me)
    // Bills are kept in fen: 1050 is answered as 10.5 yuan.
    expect(one.body).toMatchObject({ id: 1, dealAmount: 10.5, dealNumber: 'N1' })
    expect(one.body).not.toHaveProperty('userId')
    const byNumber = await post(server, 'user/getBillDetailsByDealNumber/token', { dealNumber: 'N2' }, me)
    expect(byNumber.body).toMatchObject({ id: 2 })
  })

  it("another user's bill answers as not found", async () => {
    // Bill 5 exists but is the rival's, so the answer is the same as for an id that doesn't exist.
    expect((await post(server, 'user/getBillDetails/token', { id: 5 }, me)).body.errorCode).toBe(1004)
    const byNumber = await post(server, 'user/getBillDetailsByDealNumber/token', { dealNumber: 'N5' }, me)
    expect(byNumber.body.errorCode).toBe(1004)
  })
})
