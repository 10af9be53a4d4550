// The demo buyer's frozen sums: two deposits held for lots still on auction, and a deduction taken
// from a forfeited one.
import type { State } from '../state/store.js'
import { nextId } from '../state/store.js'
import { Method, paymentBook, toFen, type Bill, type MethodValue } from '../state/payments.js'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

const DEPOSIT = 3
const DEDUCTION = 6

export function seedWallet(state: State, userId: number, now: number): void {
  const bill = (
    b: Pick<Bill, 'dealType' | 'dealName' | 'dealAmount' | 'gmtCreate' | 'dealMode' | 'freezeStatus'>,
  ) =>
    paymentBook(state).bills.push({
      id: nextId(state),
      userId,
      dealKind: 2,
      gmtModified: b.gmtCreate,
      dealNumber: `F${b.gmtCreate}`,
      dealStatus: 1,
      orderId: '',
      isMergePay: 0,
      ...b,
    })
  bill({
    dealType: DEPOSIT,
    dealName: '拍品保证金 · 清乾隆 粉彩花卉纹碗',
    dealAmount: toFen(500),
    gmtCreate: now - 2 * HOUR,
    dealMode: Method.balance,
    freezeStatus: 1,
  })
  bill({
    dealType: DEPOSIT,
    dealName: '专场保证金 · 春季钱币专场',
    dealAmount: toFen(200),
    gmtCreate: now - DAY,
    dealMode: Method.wechat,
    freezeStatus: 1,
  })
  bill({
    dealType: DEDUCTION,
    dealName: '逾期未付款，扣除拍品保证金',
    dealAmount: toFen(100),
    gmtCreate: now - 5 * DAY,
    // taken from the frozen deposit, not paid by any method
    dealMode: 0 as MethodValue,
    freezeStatus: 0,
  })
}
