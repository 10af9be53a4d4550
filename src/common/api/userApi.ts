import { moduleOf, type Token } from './define'
import type { AddressType } from './codes'
import type {
  ActionReply,
  Address,
  CidInfo,
  DictData,
  DistrictProvince,
  EitherReply,
  Flag,
  GrowthInfo,
  HelpCategory,
  HelpDoc,
  HelpDocRef,
  Id,
  PayloadReply,
  PublicProfile,
  SellerState,
  UserAndShopInfo,
  UserInfo,
} from './records'

const api = moduleOf('userApi')

export const GETUSERINFO = api<[token?: Token], PayloadReply<UserInfo>>('GETUSERINFO')
export const GETUSERSHOWINFO = api<[userId: Id, token?: Token], PayloadReply<PublicProfile>>(
  'GETUSERSHOWINFO',
)
export const GETUSERANDSHOPINFO = api<[token?: Token], PayloadReply<UserAndShopInfo>>('GETUSERANDSHOPINFO')
export const PUTNICKNAME = api<[nickname: string, token?: Token], EitherReply<object>>('PUTNICKNAME')
export const PUTSIGNATURE = api<[signature: string, token?: Token], EitherReply<object>>('PUTSIGNATURE')
export const PUTSEX = api<[sex: string, token?: Token], PayloadReply<object>>('PUTSEX')
export const PUTAREA = api<
  [province: string, city: string, area: string, token?: Token],
  PayloadReply<object>
>('PUTAREA')
export const PUTHEADIMAGE = api<[headImageUrl: string, token?: Token], PayloadReply<object>>('PUTHEADIMAGE')
export const PUTPHONE = api<[phone: string, code: string, token?: Token], EitherReply<{ token: string }>>(
  'PUTPHONE',
)
export const GETADDRESS = api<
  [addressType: AddressType, offset: number, count: number, token?: Token],
  PayloadReply<Address[]>
>('GETADDRESS')
export const GETADDRESSBYID = api<[id: Id, token?: Token], PayloadReply<Address>>('GETADDRESSBYID')
/** The fields of an address-book entry, in the order both endpoints take them. */
type AddressFields = [
  name: string,
  phone: string,
  province: string,
  city: string,
  area: string,
  address: string,
  isDefaultReceive: 0 | 1,
  isDefaultSend: 0 | 1,
]
export const ADDADDRESS = api<[...fields: AddressFields, token?: Token], ActionReply>('ADDADDRESS')
export const PUTADDRESS = api<[id: Id, ...fields: AddressFields, token?: Token], ActionReply>('PUTADDRESS')
export const DELADDRESS = api<[id: Id, token?: Token], ActionReply>('DELADDRESS')
export const INITIALIZEPAYMENTPASSWORD = api<
  [paymentPassword: string, realName: string, idCard: string, token?: Token],
  ActionReply
>('INITIALIZEPAYMENTPASSWORD')
export const CHECKIDCARD = api<[realName: string, idCard: string, token?: Token], ActionReply>('CHECKIDCARD')
export const PUTPAYMENTPASSWORD = api<[paymentPassword: string, token?: Token], ActionReply>(
  'PUTPAYMENTPASSWORD',
)
export const CHECKPAYMENTPASSWORD = api<
  [paymentPassword: string, token?: Token],
  ActionReply<{ checkSign: string }>
>('CHECKPAYMENTPASSWORD')
export const ISPAYPASSWORD = api<[token?: Token], PayloadReply<{ isPayPassword: Flag }>>('ISPAYPASSWORD')
export const ISATTESTATION = api<[token?: Token], PayloadReply<SellerState>>('ISATTESTATION')
export const GETDISTRICT = api<
  [keywords: number, subdistrict: number, filter: number],
  PayloadReply<DistrictProvince[]>
>('GETDISTRICT')
export const GETSYSDICTDATA = api<[param: string, token?: Token], PayloadReply<DictData>>('GETSYSDICTDATA')
export const GETHELPDOCS = api<[title: string, token?: Token], PayloadReply<HelpCategory[] | HelpDocRef[]>>(
  'GETHELPDOCS',
)
export const GETDOC = api<[id: Id, token?: Token], PayloadReply<HelpDoc>>('GETDOC')
export const READDOC = api<[id: Id, token?: Token], PayloadReply<unknown>>('READDOC')
export const GETGROWTHINFO = api<[type: 1 | 2, token?: Token], PayloadReply<GrowthInfo>>('GETGROWTHINFO')
export const GETSYSACTIVITYBYID = api<[id: Id, token?: Token], PayloadReply<{ content: string }>>(
  'GETSYSACTIVITYBYID',
)
export const ISUSERCID = api<[token?: Token], PayloadReply<CidInfo>>('ISUSERCID')
export const PUTUSERCID = api<[cid: string, token?: Token], PayloadReply<unknown>>('PUTUSERCID')
