// The shop deposit: the guarantee a shop holds, kept on its shop record in yuan, and the ledger of what
// was paid in and drawn out. Amounts move only through `moveDeposit`, in integer fen.
import { nextId, type State } from './store.js'
import type { MethodValue } from './payments.js'
import type { DepositEntry } from './books/shopDeposit.js'
export * from './books/shopDeposit.js'

function ledger(state: State): DepositEntry[] {
  return state.shopDeposits
}

/** The shop's deposit in fen; 0 for a user without a shop. */
export function depositFen(state: State, userId: number): number {
  const shop = state.shops.get(userId)
  return shop ? Math.round(shop.deposit * 100) : 0
}

/** The shop's ledger entries, newest first. */
export function depositEntries(state: State, userId: number): DepositEntry[] {
  return ledger(state)
    .filter((e) => e.userId === userId)
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
}

export function depositEntry(state: State, userId: number, id: number): DepositEntry | undefined {
  return ledger(state).find((e) => e.userId === userId && e.id === id)
}

export interface DepositMove {
  /** fen, above zero */
  amount: number
  dealName: string
  dealNumber: string
  dealMode: MethodValue
  now: number
}

/**
 * Pays into (`in`) or draws out of (`out`) the shop's deposit and writes the ledger entry. A draw is
 * never more than the deposit holds; the caller has checked, this refuses by returning null.
 */
export function moveDeposit(
  state: State,
  userId: number,
  way: 'in' | 'out',
  m: DepositMove,
): DepositEntry | null {
  const shop = state.shops.get(userId)
  if (!shop || !Number.isInteger(m.amount) || m.amount <= 0) return null
  const held = depositFen(state, userId)
  if (way === 'out' && m.amount > held) return null
  shop.deposit = (held + (way === 'in' ? m.amount : -m.amount)) / 100
  return recordDepositEntry(state, {
    userId,
    dealType: way === 'in' ? 3 : 2,
    dealName: m.dealName,
    dealKind: way === 'in' ? 1 : 2,
    dealAmount: m.amount,
    gmtCreate: m.now,
    gmtModified: m.now,
    dealNumber: m.dealNumber,
    dealMode: m.dealMode,
    dealStatus: 1,
  })
}

/** Writes a ledger entry without moving money (the seed's history). */
export function recordDepositEntry(state: State, entry: Omit<DepositEntry, 'id'>): DepositEntry {
  const e = { ...entry, id: nextId(state) }
  ledger(state).push(e)
  return e
}
