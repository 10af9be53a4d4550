// Proxy bids against each other and against the standing bid, by the usual rule: the higher maximum
// leads at one step above the runner-up (never above its own maximum), and of two equal maxima the one
// set earlier wins. Works in integer fen.
import type { State } from '../state/store.js'
import { leadingBid, lotProxyBids, nextId } from '../state/store.js'
import type { Bid, Lot } from '../state/types.js'
import { toFen, toYuan } from './rules.js'

interface Entrant {
  userId: number
  max: number
  /** when this maximum was committed */
  time: number
}

/** Everyone who could lead: the standing bidder and every proxy that reaches the price. */
export function entrants(state: State, lot: Lot): { list: Entrant[]; leader: number | null; price: number } {
  const front = leadingBid(state, lot.id)
  const price = toFen(lot.price)
  const step = toFen(lot.priceIncreaseRange)
  const byUser = new Map<number, Entrant>()
  if (front) byUser.set(front.userId, { userId: front.userId, max: price, time: front.gmtCreate })
  for (const p of lotProxyBids(state, lot.id)) {
    const max = toFen(p.ceiling)
    const had = byUser.get(p.userId)
    if (!had || max > had.max) byUser.set(p.userId, { userId: p.userId, max, time: p.gmtCreate })
    else if (max === had.max) had.time = Math.min(had.time, p.gmtCreate)
  }
  // against a standing bid a proxy must at least tie it; on a lot without bids it must reach one step
  const floor = front ? price : price + step
  const list = [...byUser.values()]
    .filter((e) => e.max >= floor || e.userId === front?.userId)
    .sort((a, b) => b.max - a.max || a.time - b.time)
  return { list, leader: front ? front.userId : null, price }
}

function proxyBid(state: State, lot: Lot, userId: number, fen: number, now: number, outbid: boolean): Bid {
  return {
    id: nextId(state),
    goodsId: lot.id,
    userId,
    price: toYuan(fen),
    gmtCreate: now,
    type: '0',
    // a proxy that was run up to its ceiling and beaten shows in the low-proxy style
    status: outbid ? 1 : 0,
  }
}

/**
 * Lets the proxies answer the standing bid. Records the bids they place and moves the lot's price;
 * returns them newest first (empty when the standing bid holds).
 */
export function resolveProxies(state: State, lot: Lot, now: number): Bid[] {
  const step = toFen(lot.priceIncreaseRange)
  const { list, leader, price } = entrants(state, lot)
  const w = list[0]
  if (!w) return []
  const r = list[1]
  const answer = (against: number): number => (w.max === against ? against : Math.min(w.max, against + step))
  const placed: Bid[] = []
  if (w.userId === leader) {
    if (!r || r.max <= price) return []
    placed.push(proxyBid(state, lot, r.userId, r.max, now, true))
    placed.push(proxyBid(state, lot, w.userId, answer(r.max), now, false))
  } else {
    if (r && r.max > price) placed.push(proxyBid(state, lot, r.userId, r.max, now, true))
    placed.push(proxyBid(state, lot, w.userId, answer(r ? Math.max(r.max, price) : price), now, false))
  }
  for (const b of placed) state.bids.push(b)
  lot.price = placed[placed.length - 1].price
  lot.gmtModified = now
  return placed.reverse()
}
