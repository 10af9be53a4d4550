// The live part of the lot page: the three latest bid rows, the bid total and the prices that follow the
// newest bid, fed by pushed LotPush messages and by reloads of the bid list.

import { isRecord } from '@/common/guards'
import { formatFen, toFen } from '@/common/money'

export interface BidLike {
  id?: number
  userId?: number | string
  price: number | string
  me?: boolean | number | string
  status?: number | string
  type?: string
  gmtCreate?: number
  nickname?: string
  headimgurl?: string
  buyerLevel?: number | string
}

export type BidRow<B extends BidLike = BidLike> = B & { index: number; me: B['me'] | boolean }

export interface Live<B extends BidLike = BidLike> {
  rows: BidRow<B>[]
  total: number
  /** current price, fen */
  now: number
  /** proposed normal bid and step-by-step price, fen */
  up: number
  stepPrice: number
  /** proxy input as the field shows it */
  entrusted: string
  /** time of the last bid load, ms (0 = never) */
  reloadTime: number
}

export const MAX_ROWS = 3

export interface Extension {
  startTime: number
  delayTime: number
  delayCount: number
}

/** Prices that follow a new front bid of `priceFen`. */
export function pricesAfter(
  priceFen: number,
  step: number,
): Pick<Live, 'now' | 'up' | 'stepPrice' | 'entrusted'> {
  return { now: priceFen, up: priceFen + step, stepPrice: priceFen + step, entrusted: formatFen(priceFen) }
}

// a list from the wire may hold nulls or numbers among its records

const number = (rows: BidRow[]): void => rows.forEach((r, i) => (r.index = i))

/**
 * Merges one pushed text. Returns null for a text that is no JSON object (it is dropped); otherwise the new
 * live state and the extension to apply (only when the push counts one).
 */
export function mergeLotPush<B extends BidLike>(
  live: Live<B>,
  text: string,
  currentUserId: number | string,
  step: number,
): { live: Live<B>; extension: Extension | null } | null {
  let msg: unknown
  try {
    msg = JSON.parse(text)
  } catch (err) {
    void err
    return null
  }
  if (!msg || typeof msg !== 'object') return null
  const m = msg as { bids?: unknown; delayCount?: unknown; startTime?: unknown; delayTime?: unknown }
  const next: Live<B> = { ...live, rows: [...live.rows] }
  const bids = Array.isArray(m.bids) ? (m.bids.filter(isRecord) as B[]) : []
  const me = String(currentUserId)
  for (let i = bids.length - 1; i >= 0; i -= 1) {
    const bid = bids[i]
    if (!bid || typeof bid !== 'object') continue
    const fen = toFen(bid.price)
    if (!Number.isFinite(fen)) continue
    const own = currentUserId !== '' && bid.userId !== undefined && String(bid.userId) === me
    if (next.rows.length >= MAX_ROWS) next.rows.pop()
    next.rows.unshift({ ...bid, me: own, index: 0 })
    Object.assign(next, pricesAfter(fen, step))
    next.total += 1
  }
  number(next.rows)
  const delayCount = Number(m.delayCount)
  const extension =
    delayCount > 0 ? { startTime: Number(m.startTime), delayTime: Number(m.delayTime), delayCount } : null
  return { live: next, extension }
}

/** The bid rows after a reload of the bid list (newest first); `me` stays as the server sent it. */
export function fromBidList<B extends BidLike>(live: Live<B>, all: B[], step: number, now: number): Live<B> {
  const list = all.filter(isRecord)
  const rows = list.slice(0, MAX_ROWS).map((b, i) => ({ ...b, index: i }) as BidRow<B>)
  const next: Live<B> = { ...live, rows, total: list.length, reloadTime: now }
  const front = list[0]
  const fen = front ? toFen(front.price) : NaN
  if (Number.isFinite(fen)) Object.assign(next, pricesAfter(fen, step))
  return next
}

export function emptyLive<B extends BidLike>(): Live<B> {
  return { rows: [], total: 0, now: 0, up: 0, stepPrice: 0, entrusted: '', reloadTime: 0 }
}
