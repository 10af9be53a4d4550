// What a bidder pays as a lot's deposit (its own or the shop's system deposit) is held frozen in the
// wallet while the lot runs. When the lot ends it goes back to the balance, except the winner's, which is
// held until the won order is paid. Amounts in fen.
import {
  balanceFen,
  BillType,
  Kind,
  Method,
  paymentBook,
  paymentOrders,
  setBalanceFen,
  type Bill,
  type KindValue,
} from './payments.js'
import { nextId, type State } from './store.js'
import type { Lot } from './types.js'

export const isDepositKind = (kind: KindValue): boolean =>
  kind === Kind.lotDeposit || kind === Kind.systemDeposit

/** Deposit bills still frozen for this lot. */
function heldFor(state: State, goodsId: number): Bill[] {
  const orders = paymentOrders(state)
  return paymentBook(state).bills.filter((b) => {
    if (b.freezeStatus !== 1) return false
    const o = orders.get(b.dealNumber)
    return o !== undefined && isDepositKind(o.kind) && o.goodsId === goodsId
  })
}

function release(state: State, bill: Bill, lot: Lot, now: number): void {
  bill.freezeStatus = 0
  bill.gmtModified = now
  const user = state.users.get(bill.userId)
  if (user) setBalanceFen(user, balanceFen(user) + bill.dealAmount)
  paymentBook(state).bills.push({
    id: nextId(state),
    userId: bill.userId,
    dealType: BillType.refund,
    dealName: `保证金退还-${lot.goodsName}`,
    dealKind: 1,
    dealAmount: bill.dealAmount,
    gmtCreate: now,
    gmtModified: now,
    // its own number, so that a look-up by number still finds the payment
    dealNumber: `${bill.dealNumber}R`,
    dealMode: Method.balance,
    dealStatus: 1,
    freezeStatus: 0,
    orderId: '',
    isMergePay: 0,
  })
}

/**
 * Gives back what is held for a lot that has ended: everything when nobody won, the losers' at once,
 * and the winner's once the won order is paid. A lot still running keeps every deposit.
 */
export function releaseLotDeposits(state: State, lot: Lot, now: number): void {
  if (lot.saleStatus === 1) return
  const winnerWaits = lot.saleStatus === 2 && !lot.orderPaid
  for (const bill of heldFor(state, lot.id)) {
    if (winnerWaits && bill.userId === lot.winnerId) continue
    release(state, bill, lot, now)
  }
}
