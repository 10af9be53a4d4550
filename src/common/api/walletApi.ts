import { moduleOf, type Token } from './define'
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

const api = moduleOf('walletApi')

export const GETUSERBALANCE = api<[token?: Token], PayloadReply<UserBalance>>('GETUSERBALANCE')
export const GETDETAILSBALANCE = api<[token?: Token], PayloadReply<DetailsBalance>>('GETDETAILSBALANCE')
export const GETBILLLIST = api<
  [dealType: BillDealType, offset: number, count: number, token?: Token],
  PayloadReply<Bill[]>
>('GETBILLLIST')
export const GETFREEZELIST = api<[offset: number, count: number, token?: Token], PayloadReply<Bill[]>>(
  'GETFREEZELIST',
)
export const GETBILLDETAILS = api<
  [id: Id, dealNumber: string | undefined, token?: Token],
  PayloadReply<Bill>
>('GETBILLDETAILS')
export const GETBILLDETAILSBYDEALNUMBER = api<[dealNumber: string, token?: Token], PayloadReply<Bill>>(
  'GETBILLDETAILSBYDEALNUMBER',
)
export const GETASSETS = api<[token?: Token], PayloadReply<Assets>>('GETASSETS')
export const GETGOODSPAYMENT = api<[token?: Token], PayloadReply<GoodsPaymentSummary>>('GETGOODSPAYMENT')
export const GETGOODSPAYMENTDETAILSLIST = api<
  [dealType: BillDealType, offset: number, count: number, token?: Token],
  PayloadReply<Bill[]>
>('GETGOODSPAYMENTDETAILSLIST')
export const GETGOODSPAYMENTDETAILS = api<[id: Id, token?: Token], PayloadReply<Bill>>(
  'GETGOODSPAYMENTDETAILS',
)
export const GETBANKCARDS = api<[token?: Token], PayloadReply<BankCard[]>>('GETBANKCARDS')
export const GETBANKDETAILS = api<[id: Id, token?: Token], PayloadReply<BankCard>>('GETBANKDETAILS')
export const UNBINDBANKCARD = api<[bankId: Id, token?: Token], ActionReply>('UNBINDBANKCARD')
export const GETBANKLIST = api<[], PayloadReply<Bank[]>>('GETBANKLIST')
export const GETBANKTYPE = api<[bankCardNumber: string, token?: Token], PayloadReply<{ bankName: string }>>(
  'GETBANKTYPE',
)
export const GETREALNAME = api<[token?: Token], PayloadReply<{ realname: NumOrText }>>('GETREALNAME')
export const BINDBANKCARD = api<
  [cardNumber: string, cardType: string, bankName: string, phone: string, code: string, token?: Token],
  ActionReply
>('BINDBANKCARD')
export const GETWITHDRAWALMETHOD = api<
  [assetType: AssetType, token?: Token],
  PayloadReply<WithdrawalMethod[]>
>('GETWITHDRAWALMETHOD')
export const BALANCEWITHDRAWAL = api<
  [assetType: AssetType, amount: NumOrText, checkSign: string, token?: Token],
  EitherReply<{ id: number }>
>('BALANCEWITHDRAWAL')
export const WECHATWITHDRAWAL = api<
  [assetType: AssetType, amount: NumOrText, checkSign: string, token?: Token],
  EitherReply<{ id: number }>
>('WECHATWITHDRAWAL')
export const BANKWITHDRAWAL = api<
  [bankCardId: Id, totalFee: NumOrText, checkSign: string, assetType: AssetType, token?: Token],
  PayloadReply<{ id: number }>
>('BANKWITHDRAWAL')
export const DRAWDEPOSIT = api<
  [totalFee: NumOrText, checkSign: string, token?: Token],
  EitherReply<{ id: number }>
>('DRAWDEPOSIT')
export const ISUSEROPENID = api<[token?: Token], ActionReply>('ISUSEROPENID')
export const PUTAPPOPENID = api<
  [oauth2Token: Record<string, unknown>, type: 'openid' | 'nickname', isNewVersion: string, token?: Token],
  ActionReply
>('PUTAPPOPENID')
export const UNBINDWECHAT = api<[token?: Token], ActionReply>('UNBINDWECHAT')
export const FORCEBINDWECHAT = api<
  [type: 'wechat' | 'phone', token: Token, phone?: string, code?: string],
  ActionReply
>('FORCEBINDWECHAT')
export const GETMYCONCERN = api<
  [offset: number, count: number, type: ConcernType, token?: Token],
  PayloadReply<GoodsCard[] | FollowedShopRow[]>
>('GETMYCONCERN')
