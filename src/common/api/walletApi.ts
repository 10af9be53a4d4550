import { moduleOf, type Token, type A, type AP, type P } from './define'
import type { AssetType, BillDealType, ConcernType } from './codes'
import type {
  Assets,
  Bank,
  BankCard,
  Bill,
  DetailsBalance,
  FollowedShopRow,
  GoodsCard,
  GoodsPaymentSummary,
  Id,
  NumOrText,
  UserBalance,
  WithdrawalMethod,
} from './records'

const api = moduleOf('walletApi')

export const GETUSERBALANCE = api<[token?: Token], P<UserBalance>>('GETUSERBALANCE')
export const GETDETAILSBALANCE = api<[token?: Token], P<DetailsBalance>>('GETDETAILSBALANCE')
export const GETBILLLIST = api<
  [dealType: BillDealType, offset: number, count: number, token?: Token],
  P<Bill[]>
>('GETBILLLIST')
export const GETFREEZELIST = api<[offset: number, count: number, token?: Token], P<Bill[]>>('GETFREEZELIST')
export const GETBILLDETAILS = api<[id: Id, dealNumber: string | undefined, token?: Token], P<Bill>>(
  'GETBILLDETAILS',
)
export const GETBILLDETAILSBYDEALNUMBER = api<[dealNumber: string, token?: Token], P<Bill>>(
  'GETBILLDETAILSBYDEALNUMBER',
)
export const GETASSETS = api<[token?: Token], P<Assets>>('GETASSETS')
export const GETGOODSPAYMENT = api<[token?: Token], P<GoodsPaymentSummary>>('GETGOODSPAYMENT')
export const GETGOODSPAYMENTDETAILSLIST = api<
  [dealType: BillDealType, offset: number, count: number, token?: Token],
  P<Bill[]>
>('GETGOODSPAYMENTDETAILSLIST')
export const GETGOODSPAYMENTDETAILS = api<[id: Id, token?: Token], P<Bill>>('GETGOODSPAYMENTDETAILS')
export const GETBANKCARDS = api<[token?: Token], P<BankCard[]>>('GETBANKCARDS')
export const GETBANKDETAILS = api<[id: Id, token?: Token], P<BankCard>>('GETBANKDETAILS')
export const UNBINDBANKCARD = api<[bankId: Id, token?: Token], A>('UNBINDBANKCARD')
export const GETBANKLIST = api<[], P<Bank[]>>('GETBANKLIST')
export const GETBANKTYPE = api<[bankCardNumber: string, token?: Token], P<{ bankName: string }>>(
  'GETBANKTYPE',
)
export const GETREALNAME = api<[token?: Token], P<{ realname: NumOrText }>>('GETREALNAME')
export const BINDBANKCARD = api<
  [cardNumber: string, cardType: string, bankName: string, phone: string, code: string, token?: Token],
  A
>('BINDBANKCARD')
export const GETWITHDRAWALMETHOD = api<[assetType: AssetType, token?: Token], P<WithdrawalMethod[]>>(
  'GETWITHDRAWALMETHOD',
)
export const BALANCEWITHDRAWAL = api<
  [assetType: AssetType, amount: NumOrText, checkSign: string, token?: Token],
  AP<{ id: number }>
>('BALANCEWITHDRAWAL')
export const WECHATWITHDRAWAL = api<
  [assetType: AssetType, amount: NumOrText, checkSign: string, token?: Token],
  AP<{ id: number }>
>('WECHATWITHDRAWAL')
export const BANKWITHDRAWAL = api<
  [bankCardId: Id, totalFee: NumOrText, checkSign: string, assetType: AssetType, token?: Token],
  P<{ id: number }>
>('BANKWITHDRAWAL')
export const DRAWDEPOSIT = api<[totalFee: NumOrText, checkSign: string, token?: Token], AP<{ id: number }>>(
  'DRAWDEPOSIT',
)
export const ISUSEROPENID = api<[token?: Token], A>('ISUSEROPENID')
export const PUTAPPOPENID = api<
  [oauth2Token: Record<string, unknown>, type: 'openid' | 'nickname', isNewVersion: string, token?: Token],
  A
>('PUTAPPOPENID')
export const UNBINDWECHAT = api<[token?: Token], A>('UNBINDWECHAT')
export const FORCEBINDWECHAT = api<
  [type: 'wechat' | 'phone', token: Token, phone?: string, code?: string],
  A
>('FORCEBINDWECHAT')
export const GETMYCONCERN = api<
  [offset: number, count: number, type: ConcernType, token?: Token],
  P<GoodsCard[] | FollowedShopRow[]>
>('GETMYCONCERN')
