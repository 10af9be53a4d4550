// The money side of the stand-in: payment orders, the wallet's ledger and the balance. Amounts are kept
// in integer fen; the user record keeps its balance in yuan as the replies show it, and is only ever
// written through `setBalanceFen`, so that no float sum drifts.
import type { State } from './store.js'
import type { User } from './types.js'

export const Method = { balance: 1, wechat: 2, alipay: 3, bankCard: 4 } as const
export type MethodValue = (typeof Method)[keyof typeof Method]

export const METHOD_NAMES: Record<MethodValue, string> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  4: '银行卡支付',
}

/** What a payment is for, the checkout's `dealType`. */
export const Kind = {
  recharge: 1,
  goodsOrder: 2,
  shopDeposit: 3,
  certificationFee: 4,
  lotDeposit: 5,
  claimFee: 6,
  consigner: 7,
  systemDeposit: 8,
} as const
export type KindValue = (typeof Kind)[keyof typeof Kind]

export interface PaymentOrder {
  outTradeNo: string
  userId: number
  kind: KindValue
  /** fen */
  amount: number
  dealMode: MethodValue
  dealName: string
  status: 'open' | 'paid'
  createdAt: number
  paidAt: number
  /** what the order pays for, read by its kind's hooks */
  goodsId?: number
  orderIds?: number[]
  claimId?: number
  /** the refused bid a system deposit was asked for */
  bid?: { bid: number; postBid: number; type: number }
}

/** BillDealType of the wallet ledger. */
export const BillType = { recharge: 1, withdrawal: 2, payment: 3, refund: 4 } as const

export interface Bill {
  id: number
  userId: number
  dealType: number
  dealName: string
  /** 1 income, 2 expense */
  dealKind: 1 | 2
  /** fen */
  dealAmount: number
  gmtCreate: number
  gmtModified: number
  /** the payment order's number */
  dealNumber: string
  dealMode: MethodValue
  /** 0 failed, 1 done, 2 in progress */
  dealStatus: 0 | 1 | 2
  freezeStatus: 0 | 1
  orderId: string
  isMergePay: 0 | 1
  /** a withdrawal to a card: its bank and last digits */
  bankName?: string
  bankCard?: string
}

export interface PaymentBook {
  orders: Map<string, PaymentOrder>
  bills: Bill[]
  /** users whose certification fee is paid and not yet used by an application */
  certificationFees: Set<number>
}

const books = new WeakMap<State, PaymentBook>()

export function paymentBook(state: State): PaymentBook {
  let b = books.get(state)
  if (!b) {
    b = { orders: new Map(), bills: [], certificationFees: new Set() }
    books.set(state, b)
  }
  return b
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
