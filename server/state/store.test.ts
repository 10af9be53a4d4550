/*
 * Checks the bid lookups of the store against answers recomputed from the plain bid array, so an
 * index that drifts from the array shows up. A seeded generator fills a state with bids, and the
 * tests then grow, cut or replace the array and compare again. The last test runs real bids
 * through the bidding module and counts how often bids on other lots are read.
 */
import { describe, expect, it } from 'vitest'
import { placeBid, placeProxyBid } from '../bidding/index.js'
import {
  bidderLots,
  createState,
  hasBidOn,
  leadingBid,
  lotBidCount,
  lotBids,
  lotProxyBids,
  type State,
} from './store.js'
import type { Bid, Lot, User } from './types.js'
import type { Order } from './books/orders.js'

const NOW = 1_800_000_000_000
const LOTS = [11, 12, 13]
const USERS = [1, 2, 3]

/** What the lookups must answer, worked out from the whole array every time. */
function expected(state: State, goodsId: number): number[] {
  // The filter yields a new array, so the sort leaves `state.bids` in arrival order. On equal
  // times the higher id, the later arrival, comes first.
  return state.bids
    .filter((b) => b.goodsId === goodsId)
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
    .map((b) => b.id)
}

/**
 * Late arrivals mean the last bid in the array need not be the latest, hence the maximum per lot.
 */
function latestOwn(state: State, userId: number): Map<number, number> {
  const m = new Map<number, number>()
  for (const b of state.bids)
    if (b.userId === userId) m.set(b.goodsId, Math.max(m.get(b.goodsId) ?? -Infinity, b.gmtCreate))
  return m
}

/**
 * Lot 99 never receives a bid and covers the empty case: an empty list, a count of 0 and no
 * leading bid. Elsewhere the leading bid must be the newest one; prices play no part, as `pushBid`
 * gives every bid the price 1.
 */
function expectIndexMatches(state: State): void {
  for (const lot of [...LOTS, 99]) {
    expect(lotBids(state, lot).map((b) => b.id)).toEqual(expected(state, lot))
    expect(lotBidCount(state, lot)).toBe(expected(state, lot).length)
    expect(leadingBid(state, lot)?.id).toBe(expected(state, lot)[0])
  }
  for (const u of USERS) {
    expect(new Map(bidderLots(state, u))).toEqual(latestOwn(state, u))
    for (const lot of LOTS) expect(hasBidOn(state, u, lot)).toBe(latestOwn(state, u).has(lot))
  }
}

/**
 * Shared by all tests in this file, so ids keep rising and settle ties in time by arrival.
 */
let nextBidId = 1
function pushBid(state: State, goodsId: number, userId: number, gmtCreate: number): Bid {
  const bid: Bid = { id: nextBidId++, goodsId, userId, price: 1, gmtCreate, type: '1', status: 0 }
  state.bids.push(bid)
  return bid
}

/** A small fixed sequence of bids over three lots: mostly in time order, some late arrivals and ties. */
function busyMarketplace(state: State, n: number, look: (i: number) => void = () => undefined): void {
  // The fixed seed makes each call produce the same lots, bidders and times, so a failure can be
  // repeated. A second call on one state therefore brings in bids as old as those of the first.
  let seed = 7
  const rand = (k: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31
    return seed % k
  }
  // Bids are 10 ms apart; a late one is set back 25 to 224 ms, behind several earlier ones, and a
  // further 10 ms gives it the time slot of the bid before.
  for (let i = 0; i < n; i++) {
    // one in five arrives with an older time than bids already there, one in five ties the previous
    const at = NOW + i * 10 - (rand(5) === 0 ? 25 + rand(200) : 0) - (rand(5) === 0 ? 10 : 0)
    pushBid(state, LOTS[rand(3)], USERS[rand(3)], at)
    look(i)
  }
}

describe('the bid index', () => {
  it('answers newest first per lot, and per bidder, while bids pile up across lots', () => {
    const state = createState(NOW)
    busyMarketplace(state, 600, (i) => {
      // Comparing at intervals, from the first bid on, makes the index take in new bids in batches
      // between lookups instead of being built once at the end.
      if (i % 37 === 0) expectIndexMatches(state)
    })
    expectIndexMatches(state)
  })

  it('hands out copies: a caller sorting or cutting its list leaves the lot as it was', () => {
    const state = createState(NOW)
    busyMarketplace(state, 20)
    const list = lotBids(state, LOTS[0])
    // `reverse` works in place and returns the same array, so setting the length cuts the caller's
    // list itself to one entry.
    list.reverse().length = 1
    expectIndexMatches(state)
  })

  it.each([
    ['a lot’s bids taken out (a new array)', (s: State) => (s.bids = s.bids.filter((b) => b.goodsId !== 12))],
    ['the array cut short in place', (s: State) => (s.bids.length = 50)],
    ['the array emptied and refilled', (s: State) => (s.bids = [])],
  ])('follows %s, and what comes after', (_name, change) => {
    const state = createState(NOW)
    busyMarketplace(state, 200)
    // This lookup comes before the change so that there is an index to go stale.
    expectIndexMatches(state)
    change(state)
    // Checked before new bids arrive, since the shrunken or replaced array must be noticed by
    // itself; the 40 bids that follow then have to land on the right base.
    expectIndexMatches(state)
    busyMarketplace(state, 40)
    expectIndexMatches(state)
  })

  it('belongs to its state: a second state starts empty', () => {
    const a = createState(NOW)
    busyMarketplace(a, 30)
    expect(lotBidCount(a, 11)).toBeGreaterThan(0)
    const b = createState(NOW)
    expect(lotBids(b, 11)).toEqual([])
    expect(bidderLots(b, 1).size).toBe(0)
  })

  it('gives each state books and secrets of its own', () => {
    const a = createState(NOW)
    const b = createState(NOW)
    a.payments.certificationFees.add(1)
    a.orders.set(1, {} as Order)
    expect(b.payments.certificationFees.size).toBe(0)
    expect(b.orders.size).toBe(0)
    // Compares the bytes of each key, as two separate buffers would differ by reference even with
    // equal content.
    for (const key of [
      (s: State) => s.certification.secret,
      (s: State) => s.sellerLots.secret,
      (s: State) => s.cardBook.key,
      (s: State) => s.bankPageKey,
      (s: State) => s.outsideGrants.payKey,
    ])
      expect(key(a).equals(key(b))).toBe(false)
  })

  it('keeps proxy bids by lot, through a replaced array', () => {
    const state = createState(NOW)
    for (const [goodsId, userId] of [
      [11, 1],
      [12, 2],
      [11, 3],
    ])
      state.proxyBids.push({ goodsId, userId, ceiling: 100, gmtCreate: NOW })
    expect(lotProxyBids(state, 11).map((p) => p.userId)).toEqual([1, 3])
    state.proxyBids = state.proxyBids.filter((p) => p.userId !== 1)
    expect(lotProxyBids(state, 11).map((p) => p.userId)).toEqual([3])
    expect(lotProxyBids(state, 13)).toEqual([])
  })
})

describe('a bid in a busy marketplace', () => {
  /** Counts every read of the lot id of the bids already there: a rebuild reads them all. */
  function watchOldBids(state: State): () => number {
    // Only bids present at the call are watched; those placed later keep a plain `goodsId`. The
    // value is captured first because the getter replaces the property it came from.
    let reads = 0
    for (const b of state.bids) {
      const goodsId = b.goodsId
      Object.defineProperty(b, 'goodsId', {
        get: () => {
          reads += 1
          return goodsId
        },
      })
    }
    return () => reads
  }

  it('reads none of the other lots’ bids, plain or against a proxy', () => {
    const state = createState(NOW)
    // Lot 500 is outside `LOTS`, so none of the 10,000 filler bids falls on it.
    const lot = {
      id: 500,
      sellerId: 9,
      saleStatus: 1,
      startTime: NOW - 1000,
      endTime: NOW + 3600_000,
      price: 100,
      priceIncreaseRange: 10,
      highestPrice: 0,
      isDeposit: 0,
      deposit: 0,
      byHandBid: 0,
    } as Lot
    state.lots.set(lot.id, lot)
    for (const id of [1, 2, 9]) state.users.set(id, { id, buyerLevel: 'V2' } as User)
    busyMarketplace(state, 10_000)
    // Looking once lets the index take in the filler before counting starts, so the count covers
    // only the work of the bids below.
    lotBids(state, lot.id)
    const reads = watchOldBids(state)

    const own = placeBid(state, 1, { goodsId: lot.id, bid: 10, postBid: 110, type: 1 }, NOW)
    const proxy = placeProxyBid(state, 2, { goodsId: lot.id, postBid: 200 }, NOW + 1)
    // The proxy answered 110 with 120 and has room up to 200, so this 130 is recorded and then
    // topped by 140.
    const answered = placeBid(state, 1, { goodsId: lot.id, bid: 10, postBid: 130, type: 1 }, NOW + 2)

    expect([own.reply.errorCode, proxy.reply.errorCode, answered.reply.errorCode]).toEqual([0, 0, 2013])
    expect(lotBids(state, lot.id).map((b) => [b.userId, b.price])).toEqual([
      [2, 140],
      [1, 130],
      [2, 120],
      [1, 110],
    ])
    expect(reads()).toBe(0)
  })
})
