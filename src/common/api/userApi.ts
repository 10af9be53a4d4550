import { moduleOf, type Token, type A, type AP, type P } from './define'
import type { AddressType } from './codes'
import type {
  Address,
  CidInfo,
  DictData,
  DistrictProvince,
  Flag,
  GrowthInfo,
  HelpCategory,
  HelpDoc,
  HelpDocRef,
  Id,
  PublicProfile,
  SellerState,
  UserAndShopInfo,
  UserInfo,
} from './records'

const api = moduleOf('userApi')

export const GETUSERINFO = api<[token?: Token], P<UserInfo>>('GETUSERINFO')
export const GETUSERSHOWINFO = api<[userId: Id, token?: Token], P<PublicProfile>>('GETUSERSHOWINFO')
export const GETUSERANDSHOPINFO = api<[token?: Token], P<UserAndShopInfo>>('GETUSERANDSHOPINFO')
export const PUTNICKNAME = api<[nickname: string, token?: Token], AP<object>>('PUTNICKNAME')
export const PUTSIGNATURE = api<[signature: string, token?: Token], AP<object>>('PUTSIGNATURE')
export const PUTSEX = api<[sex: string, token?: Token], P<object>>('PUTSEX')
export const PUTAREA = api<[province: string, city: string, area: string, token?: Token], P<object>>(
  'PUTAREA',
)
export const PUTHEADIMAGE = api<[headImageUrl: string, token?: Token], P<object>>('PUTHEADIMAGE')
export const PUTPHONE = api<[phone: string, code: string, token?: Token], AP<{ token: string }>>('PUTPHONE')
export const GETADDRESS = api<
  [addressType: AddressType, offset: number, count: number, token?: Token],
  P<Address[]>
>('GETADDRESS')
export const GETADDRESSBYID = api<[id: Id, token?: Token], P<Address>>('GETADDRESSBYID')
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
export const ADDADDRESS = api<[...fields: AddressFields, token?: Token], A>('ADDADDRESS')
export const PUTADDRESS = api<[id: Id, ...fields: AddressFields, token?: Token], A>('PUTADDRESS')
export const DELADDRESS = api<[id: Id, token?: Token], A>('DELADDRESS')
export const INITIALIZEPAYMENTPASSWORD = api<
  [paymentPassword: string, realName: string, idCard: string, token?: Token],
  A
>('INITIALIZEPAYMENTPASSWORD')
export const CHECKIDCARD = api<[realName: string, idCard: string, token?: Token], A>('CHECKIDCARD')
export const PUTPAYMENTPASSWORD = api<[paymentPassword: string, token?: Token], A>('PUTPAYMENTPASSWORD')
export const CHECKPAYMENTPASSWORD = api<[paymentPassword: string, token?: Token], A<{ checkSign: string }>>(
  'CHECKPAYMENTPASSWORD',
)
export const ISPAYPASSWORD = api<[token?: Token], P<{ isPayPassword: Flag }>>('ISPAYPASSWORD')
export const ISATTESTATION = api<[token?: Token], P<SellerState>>('ISATTESTATION')
export const GETDISTRICT = api<
  [keywords: number, subdistrict: number, filter: number],
  P<DistrictProvince[]>
>('GETDISTRICT')
export const GETSYSDICTDATA = api<[param: string, token?: Token], P<DictData>>('GETSYSDICTDATA')
export const GETHELPDOCS = api<[title: string, token?: Token], P<HelpCategory[] | HelpDocRef[]>>(
  'GETHELPDOCS',
)
export const GETDOC = api<[id: Id, token?: Token], P<HelpDoc>>('GETDOC')
export const READDOC = api<[id: Id, token?: Token], P<unknown>>('READDOC')
export const GETGROWTHINFO = api<[type: 1 | 2, token?: Token], P<GrowthInfo>>('GETGROWTHINFO')
export const GETSYSACTIVITYBYID = api<[id: Id, token?: Token], P<{ content: string }>>('GETSYSACTIVITYBYID')
export const ISUSERCID = api<[token?: Token], P<CidInfo>>('ISUSERCID')
export const PUTUSERCID = api<[cid: string, token?: Token], P<unknown>>('PUTUSERCID')
