// Payment orders, the wallet ledger and the codes they use.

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
