// A shop's goods-payment account: what its sales bring in, less what was withdrawn. Sales come in frozen
// and are released at their `unfreezeTime`; only released money may be withdrawn. Amounts in fen.
import { nextId, type State } from './store.js'
import { GoodsEntryType, type GoodsEntry } from './books/goodsPayments.js'
export * from './books/goodsPayments.js'

function book(state: State): GoodsEntry[] {
  return state.goodsEntries
}

export function goodsEntries(state: State, userId: number): GoodsEntry[] {
  return book(state).filter((e) => e.userId === userId)
}

export function goodsEntry(state: State, userId: number, id: number): GoodsEntry | undefined {
  return book(state).find((e) => e.userId === userId && e.id === id)
}

export function addGoodsEntry(state: State, entry: Omit<GoodsEntry, 'id'>): GoodsEntry {
  const e = { ...entry, id: nextId(state) }
  book(state).push(e)
  return e
}

const stillFrozen = (e: GoodsEntry, now: number) =>
  e.dealType === GoodsEntryType.frozen && (e.unfreezeTime ?? 0) > now

/** A failed withdrawal gave its money back. */
const counts = (e: GoodsEntry) => e.dealStatus !== 0

/** Frozen sales not yet released, fen. */
export function goodsFrozenFen(state: State, userId: number, now: number): number {
  return goodsEntries(state, userId)
    .filter((e) => stillFrozen(e, now) && counts(e))
    .reduce((sum, e) => sum + e.dealAmount, 0)
}

/** What may be withdrawn now, fen; below zero when fees went out before sales came in. */
export function goodsAvailableFen(state: State, userId: number, now: number): number {
  return goodsEntries(state, userId)
    .filter((e) => !stillFrozen(e, now) && counts(e))
    .reduce((sum, e) => sum + (e.dealKind === 1 ? e.dealAmount : -e.dealAmount), 0)
}
