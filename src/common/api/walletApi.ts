import { moduleOf, type Token } from './define'
import { walletApiEndpoints } from '../../../shared/contract/endpoints/walletApi'
import type { AssetType, BillDealType, ConcernType } from './codes'
import type {
  ActionReply,
  Assets,
  Bank,
  BankCard,
  Bill,
  DetailsBalance,
  EitherReply,
  FollowedShopRow,
  GoodsCard,
  GoodsPaymentSummary,
  Id,
  NumOrText,
  PayloadReply,
  UserBalance,
  WithdrawalMethod,
} from './records'

const api = /* @__PURE__ */ moduleOf(walletApiEndpoints)

export const GETUSERBALANCE = /* @__PURE__ */ api<[token?: Token], PayloadReply<UserBalance>>(
  'GETUSERBALANCE',
)
export const GETDETAILSBALANCE = /* @__PURE__ */ api<[token?: Token], PayloadReply<DetailsBalance>>(
  'GETDETAILSBALANCE',
)
export const GETBILLLIST = /* @__PURE__ */ api<
  [dealType: BillDealType, offset: number, count: number, token?: Token],
  PayloadReply<Bill[]>
>('GETBILLLIST')
export const GETFREEZELIST = /* @__PURE__ */ api<
  [offset: number, count: number, token?: Token],
  PayloadReply<Bill[]>
>('GETFREEZELIST')
export const GETBILLDETAILS = /* @__PURE__ */ api<
  [id: Id, dealNumber: string | undefined, token?: Token],
  PayloadReply<Bill>
>('GETBILLDETAILS')
export const GETBILLDETAILSBYDEALNUMBER = /* @__PURE__ */ api<
  [dealNumber: string, token?: Token],
  PayloadReply<Bill>
>('GETBILLDETAILSBYDEALNUMBER')
export const GETASSETS = /* @__PURE__ */ api<[token?: Token], PayloadReply<Assets>>('GETASSETS')
export const GETGOODSPAYMENT = /* @__PURE__ */ api<[token?: Token], PayloadReply<GoodsPaymentSummary>>(
  'GETGOODSPAYMENT',
)
export const GETGOODSPAYMENTDETAILSLIST = /* @__PURE__ */ api<
  [dealType: BillDealType, offset: number, count: number, token?: Token],
  PayloadReply<Bill[]>
>('GETGOODSPAYMENTDETAILSLIST')
export const GETGOODSPAYMENTDETAILS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<Bill>>(
  'GETGOODSPAYMENTDETAILS',
)
export const GETBANKCARDS = /* @__PURE__ */ api<[token?: Token], PayloadReply<BankCard[]>>('GETBANKCARDS')
export const GETBANKDETAILS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<BankCard>>(
  'GETBANKDETAILS',
)
export const UNBINDBANKCARD = /* @__PURE__ */ api<[bankId: Id, token?: Token], ActionReply>('UNBINDBANKCARD')
export const GETBANKLIST = /* @__PURE__ */ api<[], PayloadReply<Bank[]>>('GETBANKLIST')
export const GETBANKTYPE = /* @__PURE__ */ api<
  [bankCardNumber: string, token?: Token],
  PayloadReply<{ bankName: string }>
>('GETBANKTYPE')
export const GETREALNAME = /* @__PURE__ */ api<[token?: Token], PayloadReply<{ realname: NumOrText }>>(
  'GETREALNAME',
)
export const BINDBANKCARD = /* @__PURE__ */ api<
  [cardNumber: string, cardType: string, bankName: string, phone: string, code: string, token?: Token],
  ActionReply
>('BINDBANKCARD')
export const GETWITHDRAWALMETHOD = /* @__PURE__ */ api<
  [assetType: AssetType, token?: Token],
  PayloadReply<WithdrawalMethod[]>
>('GETWITHDRAWALMETHOD')
export const BALANCEWITHDRAWAL = /* @__PURE__ */ api<
  [assetType: AssetType, amount: NumOrText, checkSign: string, token?: Token],
  EitherReply<{ id: number }>
>('BALANCEWITHDRAWAL')
export const WECHATWITHDRAWAL = /* @__PURE__ */ api<
  [assetType: AssetType, amount: NumOrText, checkSign: string, token?: Token],
  EitherReply<{ id: number }>
>('WECHATWITHDRAWAL')
export const BANKWITHDRAWAL = /* @__PURE__ */ api<
  [bankCardId: Id, totalFee: NumOrText, checkSign: string, assetType: AssetType, token?: Token],
  PayloadReply<{ id: number }>
>('BANKWITHDRAWAL')
export const DRAWDEPOSIT = /* @__PURE__ */ api<
  [totalFee: NumOrText, checkSign: string, token?: Token],
  EitherReply<{ id: number }>
>('DRAWDEPOSIT')
export const ISUSEROPENID = /* @__PURE__ */ api<[token?: Token], ActionReply>('ISUSEROPENID')
export const PUTAPPOPENID = /* @__PURE__ */ api<
  [oauth2Token: Record<string, unknown>, type: 'openid' | 'nickname', isNewVersion: string, token?: Token],
  ActionReply
>('PUTAPPOPENID')
export const UNBINDWECHAT = /* @__PURE__ */ api<[token?: Token], ActionReply>('UNBINDWECHAT')
export const FORCEBINDWECHAT = /* @__PURE__ */ api<
  [type: 'wechat' | 'phone', token: Token, phone?: string, code?: string],
  ActionReply
>('FORCEBINDWECHAT')
export const GETMYCONCERN = /* @__PURE__ */ api<
  [offset: number, count: number, type: ConcernType, token?: Token],
  PayloadReply<GoodsCard[] | FollowedShopRow[]>
>('GETMYCONCERN')
