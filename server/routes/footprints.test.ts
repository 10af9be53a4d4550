/*
 * Checks that opening a lot while signed in leaves a footprint, that clearing a day touches that
 * day alone, and that a signed-out visitor neither leaves nor reads one. One server and one buyer
 * serve both tests. The tests pick a lot straight from the server's state, view it by request, and
 * then compare the footprint reply or the stored rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import type { Lot } from '../state/types.js'

let server: FastifyInstance
let buyer: string
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
})
afterAll(() => server.close())

/**
 * A function, because the server exists only once beforeAll has run.
 */
const state = () => server.lotmere.state

/** A running lot nobody but the given users has bid on, without deposit demands. */
function freshLot(): Lot {
  const now = Date.now()
  // The lot must stay open for more than another hour, so it cannot close while the tests run, and
  // it must not be the buyer's own.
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
  // Fails with a clear reason when the seed changes, instead of a puzzling error in the test that
  // needed the lot.
  if (!lot) throw new Error('the seed has no fresh running lot')
  return lot
}

describe('footprint on the stand-in', () => {
  interface Foot {
    date: { id: number; day: string; value: string; sign: number }[]
    goods: Record<string, { goodsId: number }[]>
  }
  const foot = async () =>
    (await post(server, 'user/getUserFootprint/token', {}, buyer)).body as unknown as Foot

  it("viewing a lot puts it first in today's footprint; clearing a day removes only that day", async () => {
    const lot = freshLot()
    // The view is recorded by the details request itself; no separate call is made.
    await post(server, 'goods/getDetails', { id: lot.id }, buyer)
    const f = await foot()
    expect(f.date).toHaveLength(7)
    expect(f.date.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // Days run from oldest to newest, so index 6 is today and 5 is yesterday.
    const today = f.date[6]
    expect(today).toMatchObject({ day: '今', value: dayjs().format('YYYY-MM-DD'), sign: 1 })
    expect(f.goods[today.value][0].goodsId).toBe(lot.id)
    const yesterday = f.date[5]
    expect(yesterday.sign).toBe(1) // seeded a day ago

    const cleared = await post(server, 'user/delUserFootprint/token', { value: today.value }, buyer)
    // The reply to a successful clearing is just the day's value, without an errorCode.
    expect(cleared.body).not.toHaveProperty('errorCode')
    const after = await foot()
    expect(after.date[6].sign).toBe(0)
    // A day without lots has no key in goods at all, not an empty list.
    expect(after.goods[today.value]).toBeUndefined()
    expect(after.date[5].sign).toBe(1)
  })

  it('a signed-out viewer leaves no footprint and cannot read one', async () => {
    // Counts the rows of all users, so a view stored under any id would show up.
    const before = state().footprints.length
    await post(server, 'goods/getDetails', { id: freshLot().id }, '')
    expect(state().footprints.length).toBe(before)
    expect((await post(server, 'user/getUserFootprint/token', {}, '')).body).toMatchObject({
      errorCode: 1000,
    })
  })
})
