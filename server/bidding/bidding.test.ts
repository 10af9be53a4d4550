/*
 * Exercises the bidding entry points for manual and proxy bids, checking reply codes, the bids
 * handed back for pushing and the resulting lot price. The helpers read the shared `state` and
 * `lot`, so `setup` must run before any bid, and calling it again inside a test throws away
 * earlier bids and settings. Times are passed in explicitly, which keeps the outcome independent
 * of the real clock and lets a test decide which of two maxima was set first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, lotBids, type State } from '../state/store.js'
import type { Lot, Shop, User } from '../state/types.js'
import {
  placeBid,
  placeProxyBid,
  recordLotDeposit,
  recordSystemDeposit,
  setBlacklisted,
  setBuyerRecord,
  systemDepositFee,
} from './index.js'

const NOW = 1_800_000_000_000
const SELLER = 9
const [A, B, C] = [1, 2, 3]

/**
 * The cast leaves out the fields bidding does not read. Level V2 keeps a buyer clear of the V0
 * conditions unless a test asks for them.
 */
function user(id: number, buyerLevel = 'V2'): User {
  return { id, nickname: `u${id}`, buyerLevel } as User
}

/**
 * With a price of 400 and a step of 50, the lowest opening bid is 450. A `highestPrice` of 0 means
 * no buy-out, and `isDeposit` 0 demands no deposit.
 */
function lotOf(over: Partial<Lot> = {}): Lot {
  return {
    id: 100,
    sellerId: SELLER,
    saleStatus: 1,
    startTime: NOW - 3600_000,
    endTime: NOW + 3600_000,
    startPrice: 400,
    price: 400,
    priceIncreaseRange: 50,
    highestPrice: 0,
    deposit: 0,
    isDeposit: 0,
    byHandBid: 0,
    delayCount: 0,
    ...over,
  } as Lot
}

let state: State
let lot: Lot

/**
 * An empty `bidSetUp` switches every shop condition off. `lot` is the same object that the state
 * holds, so tests can read the moved price straight from it.
 */
function setup(lotOver: Partial<Lot> = {}, bidSetUp = ''): void {
  state = createState(NOW)
  for (const id of [A, B, C, SELLER]) state.users.set(id, user(id))
  state.shops.set(SELLER, { userId: SELLER, bidSetUp } as Shop)
  lot = lotOf(lotOver)
  state.lots.set(lot.id, lot)
}

/**
 * Sends the lot's current step, so the stale-step check passes and a refusal comes from some other
 * rule.
 */
const bid = (userId: number, postBid: number, type = 1, at = NOW) =>
  placeBid(state, userId, { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid, type }, at)
const proxy = (userId: number, postBid: number, at = NOW) =>
  placeProxyBid(state, userId, { goodsId: lot.id, postBid }, at)
const rows = () => lotBids(state, lot.id).map((b) => [b.userId, b.price, b.type])

describe('plain bids', () => {
  beforeEach(() => setup({ highestPrice: 500 }))

  it('takes one or more whole steps and moves the price', () => {
    expect(bid(A, 450).reply).toEqual({ errorCode: 0, msg: '出价成功' })
    // 550 reaches the 500 buy-out, so even as type 1 this bid goes through the buy-out branch,
    // which skips the leader and step checks.
    expect(bid(B, 550).reply.errorCode).toBe(0)
    expect(lot.price).toBe(550)
    expect(rows()).toEqual([
      [B, 550, '1'],
      [A, 450, '1'],
    ])
  })

  // 440 is under 400 + 50. 475 clears that minimum but sits 75 above the price, which is not a
  // multiple of 50. The unknown type is refused before any amount is looked at.
  it.each([
    ['below one step', 440, 1, 1],
    ['off the step grid', 475, 1, 1],
    ['a stale step', 450, 1, 1],
    ['an unknown type', 450, 7, 1002],
  ])('refuses %s', (name, postBid, type, code) => {
    // Bypasses the helper to claim a step of 20 while the lot's is 50; the amount of 450 would
    // otherwise be valid.
    const o =
      name === 'a stale step'
        ? placeBid(state, A, { goodsId: lot.id, bid: 20, postBid, type }, NOW)
        : bid(A, postBid, type)
    expect(o.reply.errorCode).toBe(code)
    expect(o.bids).toEqual([])
    expect(lot.price).toBe(400)
  })

  // B's bid raises the minimum to 500, so the same 450 that was valid a moment ago is now too low.
  it('answers 1 when the price moved under the bidder', () => {
    bid(B, 450)
    const late = bid(A, 450)
    expect(late.reply).toMatchObject({ errorCode: 1 })
    expect(lot.price).toBe(450)
  })

  it('buys out at or above the buy-out price and settles', () => {
    const o = bid(A, 550, 3)
    expect(o.reply.errorCode).toBe(0)
    expect(o.settleNow).toBe(true)
    expect(lot.price).toBe(550)
  })

  it('refuses a buy-out below the price or on a lot without one', () => {
    expect(bid(A, 450, 3).reply.errorCode).toBe(1)
    // Rebuilds the lot with `highestPrice` 0, where no amount counts as a buy-out.
    setup()
    expect(bid(A, 5000, 3).reply.errorCode).toBe(1)
  })

  it.each([
    ['a closed lot', { saleStatus: 2 }, 1],
    ['a lot past its end', { endTime: NOW - 1 }, 1],
    ['an upcoming lot', { startTime: NOW + 1 }, 1],
    ['a deleted lot', { saleStatus: 6 }, 1004],
  ])('refuses a bid on %s', (_n, over, code) => {
    setup(over)
    expect(bid(A, 450).reply.errorCode).toBe(code)
  })

  it('the leader gets 2011 instead of bidding against himself', () => {
    // Drops the 500 buy-out set up for this group; with it, A's second bid would buy the lot
    // instead of reaching the leader check.
    setup()
    bid(A, 450)
    expect(bid(A, 500).reply).toMatchObject({ errorCode: 2011 })
  })
})

describe('step-by-step lots', () => {
  it.each([
    ['the lot flag', { byHandBid: 1 as const }, ''],
    ['the shop condition', {}, '1'],
  ])('by %s take exactly one step', (_n, over, bidSetUp) => {
    setup(over, bidSetUp)
    // 500 is two steps up, so both types are refused. Refusals leave the price at 400, and 450 is
    // still exactly one step afterwards.
    expect(bid(A, 500, 2).reply.errorCode).toBe(1)
    expect(bid(A, 500, 1).reply.errorCode).toBe(1)
    expect(bid(A, 450, 2).reply.errorCode).toBe(0)
    expect(bid(A, 500, 2).reply.errorCode).toBe(2011)
  })
})

describe('deposits and bid conditions', () => {
  it('a lot deposit is demanded until paid', () => {
    setup({ isDeposit: 1, deposit: 200 })
    expect(bid(A, 450).reply).toMatchObject({ errorCode: 2007 })
    // Proxy bids pass through the same deposit gate as manual ones.
    expect(proxy(A, 900).reply.errorCode).toBe(2007)
    recordLotDeposit(state, A, lot.id)
    expect(bid(A, 450).reply.errorCode).toBe(0)
  })

  // Even digits ask for a system deposit (2026), odd ones forbid (2006). A rate must exceed 0.3
  // over at least two orders: 1 of 3 does, 3 of 10 does not, and a single order is never judged.
  it.each([
    ['a default rate over 30 %', '2', { orders: 3, defaults: 1, returns: 0 }, 'V2', 2026],
    ['a default rate, forbidden', '3', { orders: 3, defaults: 1, returns: 0 }, 'V2', 2006],
    ['a return rate over 30 %', '4', { orders: 2, defaults: 0, returns: 1 }, 'V2', 2026],
    ['a return rate, forbidden', '5', { orders: 2, defaults: 0, returns: 1 }, 'V2', 2006],
    ['level V0', '6', undefined, 'V0', 2026],
    ['level V0, forbidden', '7', undefined, 'V0', 2006],
    ['exactly 30 %', '3', { orders: 10, defaults: 3, returns: 0 }, 'V2', 0],
    ['a single order', '3', { orders: 1, defaults: 1, returns: 0 }, 'V2', 0],
    ['conditions off', '', { orders: 3, defaults: 3, returns: 3 }, 'V0', 0],
  ])('%s', (_n, bidSetUp, record, level, code) => {
    setup({}, bidSetUp)
    state.users.set(A, user(A, level))
    if (record) setBuyerRecord(state, A, record)
    expect(bid(A, 450).reply.errorCode).toBe(code)
  })

  it('2026 carries the server-side fee, and a paid system deposit lets the bid through', () => {
    setup({ price: 2000, priceIncreaseRange: 100 }, '6')
    state.users.set(A, user(A, 'V0'))
    const o = bid(A, 2100)
    expect(o.reply).toMatchObject({ errorCode: 2026, totalFee: 210 })
    // A tenth of 2100 is 210. In the next case a tenth of 20 is only 2, so the 100 yuan minimum
    // applies.
    expect(systemDepositFee(lot, 2100)).toBe(210)
    expect(systemDepositFee(lotOf({ price: 10 }), 20)).toBe(100)
    recordSystemDeposit(state, A, lot.id)
    expect(bid(A, 2100).reply.errorCode).toBe(0)
  })

  it('blacklisted buyers are refused only while the shop restricts them', () => {
    setup({}, '8')
    setBlacklisted(state, SELLER, A, true)
    expect(bid(A, 450).reply.errorCode).toBe(2006)
    setBlacklisted(state, SELLER, A, false)
    expect(bid(A, 450).reply.errorCode).toBe(0)
  })

  it('the seller cannot bid on his own lot', () => {
    setup()
    expect(bid(SELLER, 450).reply.errorCode).toBe(2001)
  })
})

describe('proxy bids', () => {
  beforeEach(() => setup())

  it('a proxy answers a manual bid one step above it, in one push, newest first', () => {
    expect(proxy(B, 800, NOW - 10).reply.errorCode).toBe(0)
    // B's proxy opened the lot at one step over the start price
    expect(rows()).toEqual([[B, 450, '0']])
    // B's ceiling of 800 beats 500, so the answer is 500 + 50. A's own bid is still recorded, and
    // 2013 tells him he was overtaken at once.
    const o = bid(A, 500)
    expect(o.reply).toMatchObject({ errorCode: 2013 })
    expect(o.bids.map((b) => [b.userId, b.price, b.type])).toEqual([
      [B, 550, '0'],
      [A, 500, '1'],
    ])
    expect(lot.price).toBe(550)
  })

  it('a manual bid above the ceiling beats the proxy', () => {
    proxy(B, 800, NOW - 10)
    const o = bid(A, 850)
    expect(o.reply.errorCode).toBe(0)
    expect(o.bids.map((b) => b.userId)).toEqual([A])
  })

  // Both maxima are 800, so the earlier time decides and B wins. One step more would pass B's
  // ceiling, so the answer stays at 800.
  it('a manual bid equal to the ceiling loses to the earlier proxy, at that price', () => {
    proxy(B, 800, NOW - 10)
    const o = bid(A, 800)
    expect(o.bids.map((b) => [b.userId, b.price])).toEqual([
      [B, 800],
      [A, 800],
    ])
    expect(lotBids(state, lot.id)[0].userId).toBe(B)
  })

  it('the higher of two proxies leads one step above the other', () => {
    bid(C, 450, 1, NOW - 100)
    proxy(B, 800, NOW - 50)
    expect(lot.price).toBe(500)
    // A is run up to his full 700 and marked status 1, then B leads at 700 + 50, still under his
    // 800.
    const o = proxy(A, 700, NOW)
    expect(o.reply).toMatchObject({ errorCode: 2013 })
    expect(o.bids.map((b) => [b.userId, b.price, b.status])).toEqual([
      [B, 750, 0],
      [A, 700, 1],
    ])
  })

  it('of two equal ceilings the earlier leads, at the ceiling', () => {
    bid(C, 450, 1, NOW - 100)
    proxy(B, 700, NOW - 50)
    const o = proxy(A, 700, NOW)
    expect(o.bids.map((b) => [b.userId, b.price])).toEqual([
      [B, 700],
      [A, 700],
    ])
    expect(lot.price).toBe(700)
  })

  it('a higher new proxy takes the lead one step above the old ceiling', () => {
    bid(C, 450, 1, NOW - 100)
    proxy(B, 700, NOW - 50)
    // B already leads at 500 through his proxy. His ceiling of 700 is recorded as a beaten bid
    // before A takes 750.
    const o = proxy(A, 1000, NOW)
    expect(o.reply.errorCode).toBe(0)
    expect(o.bids.map((b) => [b.userId, b.price])).toEqual([
      [A, 750],
      [B, 700],
    ])
  })

  // The leader's own proxy only raises his maximum; with no rival to answer, the price stays put.
  it('a leader setting a proxy places no bid', () => {
    bid(A, 450)
    const o = proxy(A, 900)
    expect(o).toMatchObject({ reply: { errorCode: 0 }, bids: [] })
  })

  it('a ceiling below the current price is refused', () => {
    bid(C, 450)
    expect(proxy(A, 449).reply.errorCode).toBe(1)
    // The ceiling is checked before it is stored, so a refused proxy leaves nothing behind to bid
    // later.
    expect(state.proxyBids).toEqual([])
  })

  it('a proxy that reaches the buy-out price sells the lot', () => {
    setup({ highestPrice: 600 })
    bid(C, 450, 1, NOW - 100)
    proxy(B, 1000, NOW - 50)
    // B stands at 500, below the 600 buy-out, until A's ceiling of 700 pushes him to 750 and the
    // lot settles.
    const o = proxy(A, 700, NOW)
    expect(o.bids[0]).toMatchObject({ userId: B, price: 750 })
    expect(o.settleNow).toBe(true)
  })
})
