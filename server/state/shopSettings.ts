// The seller's own shop beyond its certification and deposit: bid conditions, the settings the hub
// reads, and blacklists.
// Kept on the state (the bidding ledger), so a fresh start begins empty; other families write through the exports.
import { ledgerOf, setBlacklisted } from '../bidding/ledger.js'
import type { State } from './store.js'
import { followSet } from './store.js'

// ---- bid conditions --------------------------------------------------------------------------------

/** The pairs whose two digits exclude each other, by the two-digit column that clears both. */
const PAIRS: Record<number, [number, number]> = { 23: [2, 3], 45: [4, 5], 67: [6, 7] }
const partner = (d: number): number | undefined => {
  for (const [a, b] of Object.values(PAIRS)) {
    if (a === d) return b
    if (b === d) return a
  }
  return undefined
}

export function bidDigits(text: string): Set<number> {
  const on = new Set<number>()
  for (const ch of text) if (ch >= '1' && ch <= '8') on.add(Number(ch))
  return on
}

export const bidText = (digits: Set<number>): string => [...digits].sort((a, b) => a - b).join(',')

/**
 * The digit text after one change: a single digit on or off (choosing one of a pair drops the other),
 * or a pair column switched off, which clears both. Null for a change that names no condition.
 */
export function changeBidSetUp(current: string, on: boolean, column: number): string | null {
  const digits = bidDigits(current)
  const pair = PAIRS[column]
  if (pair) {
    if (on) return null
    digits.delete(pair[0])
    digits.delete(pair[1])
    return bidText(digits)
  }
  if (!Number.isInteger(column) || column < 1 || column > 8) return null
  const other = partner(column)
  if (on) {
    digits.add(column)
    if (other !== undefined) digits.delete(other)
  } else digits.delete(column)
  return bidText(digits)
}

// ---- settings as the hub reads them --------------------------------------------------------------

export interface ShopSettingsView {
  contact: string
  depositSetUp: string
}

const NO_SHOP_SETTINGS: ShopSettingsView = Object.freeze({ contact: '', depositSetUp: '0' })

/** The shop's own settings; a user without a shop reads the defaults and cannot change them. */
export function settingsRecord(state: State, userId: number): ShopSettingsView {
  return state.shops.get(userId) ?? NO_SHOP_SETTINGS
}

// ---- blacklists ------------------------------------------------------------------------------------

/** The owner's blacklist, newest first. */
export function blacklistOf(state: State, ownerId: number): number[] {
  return [...(ledgerOf(state).blacklists.get(ownerId) ?? [])].reverse()
}

/** How many users have this user on their blacklist. */
export function blacklistedBy(state: State, userId: number): number {
  let n = 0
  for (const set of ledgerOf(state).blacklists.values()) if (set.has(userId)) n += 1
  return n
}

/** Puts a user on the owner's blacklist; a blacklisted user stops following the owner's shop. */
export function blacklist(state: State, ownerId: number, userId: number): void {
  const set = ledgerOf(state).blacklists.get(ownerId)
  // moved to the front when listed again
  if (set?.has(userId)) set.delete(userId)
  setBlacklisted(state, ownerId, userId, true)
  followSet(state.shopFollows, userId).delete(ownerId)
}

export function unblacklist(state: State, ownerId: number, userId: number): void {
  setBlacklisted(state, ownerId, userId, false)
}

/** The followers of a shop, in the order they came. */
export function fansOfShop(state: State, sellerId: number): number[] {
  const out: number[] = []
  for (const [follower, set] of state.shopFollows) if (set.has(sellerId)) out.push(follower)
  return out
}
