// The live part of the lot page: the three latest bid rows, the bid total and the prices that follow the
// newest bid, fed by pushed LotPush messages and by reloads of the bid list.
//
// Pushes and reloads meet by bid id: a reload keeps the bids pushed while it was under way that its
// reply does not hold (the reply was made before them), and a push of a bid already known shows once.
// So a reload never takes the rows, the price or the total back to an older state.

import { isRecord } from '@/common/kit/guards'
import { formatFen, toFen } from '@/common/kit/money'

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
  /** ids of the bids known from the last load and the pushes since */
  known: ReadonlySet<number>
  /** pushes counted so far, and the latest pushed bids with their count, newest last */
  pushSeq: number
  recent: { seq: number; bid: BidRow<B> }[]
}

/** Pushed bids kept for reloads in flight; more than this many between a request and its reply is not met. */
const RECENT = 50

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

const number = (rows: BidRow[]): void => rows.forEach((r, i) => (r.index = i))

/** The bid's id as a number, or NaN when it carries none. */
function idOf(b: BidLike): number {
  const n = Number(b.id)
  return b.id === undefined || b.id === null || !Number.isFinite(n) ? NaN : n
}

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
  if (!isRecord(msg)) return null
  const m = msg as { bids?: unknown; delayCount?: unknown; startTime?: unknown; delayTime?: unknown }
  const next: Live<B> = { ...live, rows: [...live.rows] }
  const bids = Array.isArray(m.bids) ? (m.bids.filter(isRecord) as B[]) : []
  const me = String(currentUserId)
  for (let i = bids.length - 1; i >= 0; i -= 1) {
    const bid = bids[i]
    const fen = toFen(bid.price)
    if (!Number.isFinite(fen)) continue
    const id = idOf(bid)
    // a push repeated after a reconnect, or a bid a reload has already brought
    if (next.known.has(id)) continue
    if (Number.isFinite(id)) next.known = new Set(next.known).add(id)
    const own = currentUserId !== '' && bid.userId !== undefined && String(bid.userId) === me
    const row = { ...bid, me: own, index: 0 }
    if (next.rows.length >= MAX_ROWS) next.rows.pop()
    next.rows.unshift(row)
    Object.assign(next, pricesAfter(fen, step))
    next.total += 1
    next.pushSeq += 1
    next.recent = [...next.recent, { seq: next.pushSeq, bid: row }].slice(-RECENT)
  }
  number(next.rows)
  const delayCount = Number(m.delayCount)
  const extension =
    delayCount > 0 ? { startTime: Number(m.startTime), delayTime: Number(m.delayTime), delayCount } : null
  return { live: next, extension }
}

/**
 * The bid rows after a reload of the bid list (newest first); `me` stays as the server sent it. `since` is
 * the `pushSeq` when the reload was asked for: bids pushed after it that the reply does not hold stay in
 * front and count in the total.
 */
export function fromBidList<B extends BidLike>(
  live: Live<B>,
  all: B[],
  step: number,
  now: number,
  since = live.pushSeq,
): Live<B> {
  const list = all.filter(isRecord)
  const known = new Set<number>()
  for (const b of list) if (Number.isFinite(idOf(b))) known.add(idOf(b))
  const newer = live.recent
    .filter((r) => r.seq > since && !known.has(idOf(r.bid)))
    .map((r) => r.bid)
    .reverse()
  for (const b of newer) if (Number.isFinite(idOf(b))) known.add(idOf(b))
  const merged = [...newer, ...list]
  const rows = merged.slice(0, MAX_ROWS).map((b, i) => ({ ...b, index: i }) as BidRow<B>)
  const next: Live<B> = {
    ...live,
    rows,
    total: list.length + newer.length,
    reloadTime: now,
    known,
  }
  const front = merged[0]
  const fen = front ? toFen(front.price) : NaN
  if (Number.isFinite(fen)) Object.assign(next, pricesAfter(fen, step))
  return next
}

export function emptyLive<B extends BidLike>(): Live<B> {
  return {
    rows: [],
    total: 0,
    now: 0,
    up: 0,
    stepPrice: 0,
    entrusted: '',
    reloadTime: 0,
    known: new Set(),
    pushSeq: 0,
    recent: [],
  }
}
