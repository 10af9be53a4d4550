// What bidding needs to know beyond the catalogue: deposits paid, shop blacklists and each buyer's
// record of defaults and returns. Kept on the state so that payments and shop pages can write it.
import type { State } from '../state/store.js'
import type { BiddingLedger, BuyerRecord } from '../state/books/ledger.js'
export * from '../state/books/ledger.js'

/**
 * Hands out the live ledger, so writes through it are seen by the next bid check.
 */
export function ledgerOf(state: State): BiddingLedger {
  return state.ledger
}

/**
 * The separator keeps pairs apart: user 1 with lot 23 and user 12 with lot 3 would otherwise share
 * a key.
 */
const key = (userId: number, goodsId: number): string => `${userId}:${goodsId}`

/**
 * Stores only the fact of payment, without an amount; recording it twice changes nothing.
 */
export function recordLotDeposit(state: State, userId: number, goodsId: number): void {
  ledgerOf(state).lotDeposits.add(key(userId, goodsId))
}

export function hasLotDeposit(state: State, userId: number, goodsId: number): boolean {
  return ledgerOf(state).lotDeposits.has(key(userId, goodsId))
}

export function recordSystemDeposit(state: State, userId: number, goodsId: number): void {
  ledgerOf(state).systemDeposits.add(key(userId, goodsId))
}

export function hasSystemDeposit(state: State, userId: number, goodsId: number): boolean {
  return ledgerOf(state).systemDeposits.has(key(userId, goodsId))
}

/**
 * Lists are kept per seller, so a ban at one shop has no effect at another.
 */
export function setBlacklisted(state: State, sellerId: number, userId: number, on: boolean): void {
  const lists = ledgerOf(state).blacklists
  let set = lists.get(sellerId)
  if (!set) {
    set = new Set()
    lists.set(sellerId, set)
  }
  if (on) set.add(userId)
  else set.delete(userId)
}

export function isBlacklisted(state: State, sellerId: number, userId: number): boolean {
  return ledgerOf(state).blacklists.get(sellerId)?.has(userId) ?? false
}

/**
 * Stores a copy, so later changes to the caller's object do not alter the record.
 */
export function setBuyerRecord(state: State, userId: number, record: BuyerRecord): void {
  ledgerOf(state).buyers.set(userId, { ...record })
}

/**
 * An unknown buyer gets zero orders, too few for any rate condition to apply.
 */
export function buyerRecord(state: State, userId: number): BuyerRecord {
  return ledgerOf(state).buyers.get(userId) ?? { orders: 0, defaults: 0, returns: 0 }
}
