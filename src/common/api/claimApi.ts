import { moduleOf, type Token, type A, type AP, type P } from './define'
import type { ClaimStatus, PaymentMethod } from './codes'
import type {
  Claim,
  ClaimGoodsQuery,
  ClaimQueryConditions,
  ConsignedItem,
  Id,
  NumOrText,
  PaymentOrder,
  SystemDepositData,
  Tracking,
} from './records'

const api = moduleOf('claimApi')

export const GETCLAIMQUERYCONDITIONS = api<[], P<ClaimQueryConditions>>('GETCLAIMQUERYCONDITIONS')
export const GETCLAIMGOODS = api<[data: ClaimGoodsQuery], P<ConsignedItem[]>>('GETCLAIMGOODS')
export const SAVECLAIMINFO = api<[id: Id, token?: Token], AP<{ claimId: number }>>('SAVECLAIMINFO')
export const GETCLAIMRECORD = api<
  [status: ClaimStatus, offset: number, count: number, token?: Token],
  P<Claim[]>
>('GETCLAIMRECORD')
export const PUTAUCTION = api<[id: Id, token?: Token], P<{ goodsId: number }>>('PUTAUCTION')
export const NOTICETODELIVER = api<
  [
    id: Id | '',
    address: string,
    consigneeName: string,
    consigneeTelephone: string,
    orderId: Id | '',
    token?: Token,
  ],
  A<{ needPay: NumOrText; claimId: number }>
>('NOTICETODELIVER')
export const PUTBYNORECEIVED = api<[id: Id, token?: Token], A>('PUTBYNORECEIVED')
export const CLGETLOGISTICSDETAILS = api<[id: Id, token?: Token], P<Tracking>>('CLGETLOGISTICSDETAILS')
export const CLAIMFEE = api<
  [claimId: Id, amount: NumOrText, dealMode: PaymentMethod, token?: Token],
  P<PaymentOrder>
>('CLAIMFEE')
export const PAYCONSIGNER = api<
  [claimId: Id, totalFee: NumOrText, dealMode: PaymentMethod, token?: Token],
  P<PaymentOrder>
>('PAYCONSIGNER')
export const SYSTEMDEPOSIT = api<[data: SystemDepositData, token?: Token], P<PaymentOrder>>('SYSTEMDEPOSIT')
