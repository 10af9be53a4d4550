// The money side of the stand-in: payment orders, the wallet's ledger and the balance. Amounts are kept
// in integer fen; the user record keeps its balance in yuan as the replies show it, and is only ever
// written through `setBalanceFen`, so that no float sum drifts.
import type { State } from './store.js'
import type { User } from './types.js'
import type { PaymentOrder, Bill, PaymentBook } from './books/payments.js'
export * from './books/payments.js'

export function paymentBook(state: State): PaymentBook {
  return state.payments
}

export function paymentOrders(state: State): Map<string, PaymentOrder> {
  return paymentBook(state).orders
}

export const toFen = (yuan: number): number => Math.round(yuan * 100)
export const fenToYuan = (fen: number): number => fen / 100
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

export const balanceFen = (user: User): number => toFen(user.balance)

export function setBalanceFen(user: User, fen: number): void {
  user.balance = fenToYuan(fen)
}

export function billsOf(state: State, userId: number): Bill[] {
  return paymentBook(state).bills.filter((b) => b.userId === userId)
}

/** The bills whose sums are still held: deposits not yet released, withdrawals on their way. */
export function frozenBills(state: State, userId: number): Bill[] {
  return billsOf(state, userId).filter((b) => b.freezeStatus === 1)
}

/** What of the user's wallet is frozen: the sum of the bills still held, in fen. */
export function frozenFen(state: State, userId: number): number {
  return frozenBills(state, userId).reduce((sum, b) => sum + b.dealAmount, 0)
}

/**
 * The wallet's figures, in fen, as every page reads them: `balance` may be used or withdrawn, `frozen`
 * is held apart from it until released, `total` is both together.
 */
export function walletFigures(state: State, user: User): { balance: number; frozen: number; total: number } {
  const balance = balanceFen(user)
  const frozen = frozenFen(state, user.id)
  return { balance, frozen, total: balance + frozen }
}
