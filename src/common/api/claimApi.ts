/*
 * Declares the claim and consignment calls by binding names in the endpoint table to argument
 * tuples and reply types. The tuples exist only for the compiler; at run time moduleOf gets just
 * the table and the name, so argument order here has to agree with the table's entry.
 */
import { moduleOf, type Token } from './define'
import { claimApiEndpoints } from '../../../shared/contract/endpoints/claimApi'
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

/**
 * The pure marks let a bundler drop calls that nothing imports.
 */
const api = /* @__PURE__ */ moduleOf(claimApiEndpoints)

export const GETCLAIMQUERYCONDITIONS = /* @__PURE__ */ api<[], PayloadReply<ClaimQueryConditions>>(
  'GETCLAIMQUERYCONDITIONS',
)
/**
 * There is no token parameter, and none is sent even when one is stored.
 */
export const GETCLAIMGOODS = /* @__PURE__ */ api<[data: ClaimGoodsQuery], PayloadReply<ConsignedItem[]>>(
  'GETCLAIMGOODS',
)
export const SAVECLAIMINFO = /* @__PURE__ */ api<[id: Id, token?: Token], EitherReply<{ claimId: number }>>(
  'SAVECLAIMINFO',
)
export const GETCLAIMRECORD = /* @__PURE__ */ api<
  [status: ClaimStatus, offset: number, count: number, token?: Token],
  PayloadReply<Claim[]>
>('GETCLAIMRECORD')
export const PUTAUCTION = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<{ goodsId: number }>>(
  'PUTAUCTION',
)
/**
 * Both id and orderId accept '', and neither can be skipped, because the arguments are positional
 * and the optional token comes last.
 */
export const NOTICETODELIVER = /* @__PURE__ */ api<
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
export const PUTBYNORECEIVED = /* @__PURE__ */ api<[id: Id, token?: Token], ActionReply>('PUTBYNORECEIVED')
export const CLGETLOGISTICSDETAILS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<Tracking>>(
  'CLGETLOGISTICSDETAILS',
)
export const CLAIMFEE = /* @__PURE__ */ api<
  [claimId: Id, amount: NumOrText, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('CLAIMFEE')
export const PAYCONSIGNER = /* @__PURE__ */ api<
  [claimId: Id, totalFee: NumOrText, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('PAYCONSIGNER')
/**
 * Takes the body as one object, with the token after it.
 */
export const SYSTEMDEPOSIT = /* @__PURE__ */ api<
  [data: SystemDepositData, token?: Token],
  PayloadReply<PaymentOrder>
>('SYSTEMDEPOSIT')
