import { moduleOf, type Token } from './define'
import type { ClaimStatus, PaymentMethod } from './codes'
import type {
  ActionReply,
  Claim,
  ClaimGoodsQuery,
  ClaimQueryConditions,
  ConsignedItem,
  EitherReply,
  Id,
  NumOrText,
  PayloadReply,
  PaymentOrder,
  SystemDepositData,
  Tracking,
} from './records'

const api = moduleOf('claimApi')

export const GETCLAIMQUERYCONDITIONS = api<[], PayloadReply<ClaimQueryConditions>>('GETCLAIMQUERYCONDITIONS')
export const GETCLAIMGOODS = api<[data: ClaimGoodsQuery], PayloadReply<ConsignedItem[]>>('GETCLAIMGOODS')
export const SAVECLAIMINFO = api<[id: Id, token?: Token], EitherReply<{ claimId: number }>>('SAVECLAIMINFO')
export const GETCLAIMRECORD = api<
  [status: ClaimStatus, offset: number, count: number, token?: Token],
  PayloadReply<Claim[]>
>('GETCLAIMRECORD')
export const PUTAUCTION = api<[id: Id, token?: Token], PayloadReply<{ goodsId: number }>>('PUTAUCTION')
export const NOTICETODELIVER = api<
  [
    id: Id | '',
    address: string,
    consigneeName: string,
    consigneeTelephone: string,
    orderId: Id | '',
    token?: Token,
  ],
  ActionReply<{ needPay: NumOrText; claimId: number }>
>('NOTICETODELIVER')
export const PUTBYNORECEIVED = api<[id: Id, token?: Token], ActionReply>('PUTBYNORECEIVED')
export const CLGETLOGISTICSDETAILS = api<[id: Id, token?: Token], PayloadReply<Tracking>>(
  'CLGETLOGISTICSDETAILS',
)
export const CLAIMFEE = api<
  [claimId: Id, amount: NumOrText, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('CLAIMFEE')
export const PAYCONSIGNER = api<
  [claimId: Id, totalFee: NumOrText, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('PAYCONSIGNER')
export const SYSTEMDEPOSIT = api<[data: SystemDepositData, token?: Token], PayloadReply<PaymentOrder>>(
  'SYSTEMDEPOSIT',
)
