// The shop's bid conditions and the deposits a bid can demand. Amounts are the server's own: a payment
// order for a deposit is charged what these functions say, whatever the app puts in its query.
import type { State } from '../state/store.js'
import type { Lot, User } from '../state/types.js'
import { buyerRecord, hasLotDeposit, hasSystemDeposit, isBlacklisted } from './ledger.js'

export const toFen = (yuan: number): number => Math.round(yuan * 100)
export const toYuan = (fen: number): number => fen / 100

/** The digits of a shop's `bidSetUp` that are on. */
export function conditionDigits(bidSetUp: string | undefined): Set<number> {
  const on = new Set<number>()
  for (const ch of bidSetUp ?? '') if (ch >= '1' && ch <= '8') on.add(Number(ch))
  return on
}

/** A lot is bid one step at a time when it says so, or when its shop's conditions do (digit 1). */
export function isStepByStep(state: State, lot: Lot): boolean {
  return lot.byHandBid === 1 || conditionDigits(state.shops.get(lot.sellerId)?.bidSetUp).has(1)
}

const RATE_LIMIT = 0.3
const MIN_ORDERS = 2

/** Which of the paired conditions (2/3, 4/5, 6/7) a buyer falls under. */
export function buyerFlags(
  state: State,
  user: User,
): { defaultRate: boolean; returnRate: boolean; v0: boolean } {
  const r = buyerRecord(state, user.id)
  const over = (n: number): boolean => r.orders >= MIN_ORDERS && n / r.orders > RATE_LIMIT
  return {
    defaultRate: over(r.defaults),
    returnRate: over(r.returns),
    v0: user.buyerLevel.toUpperCase() === 'V0',
  }
}

export type Gate =
  | { kind: 'open' }
  | { kind: 'forbidden' }
  | { kind: 'lotDeposit'; fee: number }
  | { kind: 'systemDeposit'; fee: number }

/** The system deposit a conditioned buyer pays before bidding `postBid` on a lot: 10 %, at least 100 yuan. */
export function systemDepositFee(lot: Lot, postBid: number): number {
  const base = Math.max(toFen(postBid), toFen(lot.price))
  return toYuan(Math.max(10000, Math.ceil(base / 10)))
}

/** The lot's own deposit, or 0 when it demands none. */
export function lotDepositFee(lot: Lot): number {
  return lot.isDeposit && lot.deposit > 0 ? lot.deposit : 0
}

/** Whether a buyer may bid on a lot now, by the shop's conditions and the deposits paid. */
export function gate(state: State, userId: number, lot: Lot, postBid: number): Gate {
  const user = state.users.get(userId)
  const digits = conditionDigits(state.shops.get(lot.sellerId)?.bidSetUp)
  if (digits.has(8) && isBlacklisted(state, lot.sellerId, userId)) return { kind: 'forbidden' }
  let needsSystemDeposit = false
  if (user) {
    const f = buyerFlags(state, user)
    const pairs: [boolean, number, number][] = [
      [f.defaultRate, 2, 3],
      [f.returnRate, 4, 5],
      [f.v0, 6, 7],
    ]
    for (const [applies, pay, forbid] of pairs) {
      if (!applies) continue
      if (digits.has(forbid)) return { kind: 'forbidden' }
      if (digits.has(pay)) needsSystemDeposit = true
    }
  }
  const lotFee = lotDepositFee(lot)
  if (lotFee > 0 && !hasLotDeposit(state, userId, lot.id)) return { kind: 'lotDeposit', fee: lotFee }
  if (needsSystemDeposit && !hasSystemDeposit(state, userId, lot.id)) {
    return { kind: 'systemDeposit', fee: systemDepositFee(lot, postBid) }
  }
  return { kind: 'open' }
}
