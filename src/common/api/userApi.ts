import { moduleOf, type Token } from './define'
import { userApiEndpoints } from '../../../shared/contract/endpoints/userApi'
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

const api = /* @__PURE__ */ moduleOf(userApiEndpoints)

export const GETUSERINFO = /* @__PURE__ */ api<[token?: Token], PayloadReply<UserInfo>>('GETUSERINFO')
export const GETUSERSHOWINFO = /* @__PURE__ */ api<[userId: Id, token?: Token], PayloadReply<PublicProfile>>(
  'GETUSERSHOWINFO',
)
export const GETUSERANDSHOPINFO = /* @__PURE__ */ api<[token?: Token], PayloadReply<UserAndShopInfo>>(
  'GETUSERANDSHOPINFO',
)
export const PUTNICKNAME = /* @__PURE__ */ api<[nickname: string, token?: Token], EitherReply<object>>(
  'PUTNICKNAME',
)
export const PUTSIGNATURE = /* @__PURE__ */ api<[signature: string, token?: Token], EitherReply<object>>(
  'PUTSIGNATURE',
)
export const PUTSEX = /* @__PURE__ */ api<[sex: string, token?: Token], PayloadReply<object>>('PUTSEX')
export const PUTAREA = /* @__PURE__ */ api<
  [province: string, city: string, area: string, token?: Token],
  PayloadReply<object>
>('PUTAREA')
export const PUTHEADIMAGE = /* @__PURE__ */ api<[headImageUrl: string, token?: Token], PayloadReply<object>>(
  'PUTHEADIMAGE',
)
export const PUTPHONE = /* @__PURE__ */ api<
  [phone: string, code: string, token?: Token],
  EitherReply<{ token: string }>
>('PUTPHONE')
export const GETADDRESS = /* @__PURE__ */ api<
  [addressType: AddressType, offset: number, count: number, token?: Token],
  PayloadReply<Address[]>
>('GETADDRESS')
export const GETADDRESSBYID = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<Address>>(
  'GETADDRESSBYID',
)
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
export const ADDADDRESS = /* @__PURE__ */ api<[...fields: AddressFields, token?: Token], ActionReply>(
  'ADDADDRESS',
)
export const PUTADDRESS = /* @__PURE__ */ api<[id: Id, ...fields: AddressFields, token?: Token], ActionReply>(
  'PUTADDRESS',
)
export const DELADDRESS = /* @__PURE__ */ api<[id: Id, token?: Token], ActionReply>('DELADDRESS')
export const INITIALIZEPAYMENTPASSWORD = /* @__PURE__ */ api<
  [paymentPassword: string, realName: string, idCard: string, token?: Token],
  ActionReply
>('INITIALIZEPAYMENTPASSWORD')
export const CHECKIDCARD = /* @__PURE__ */ api<
  [realName: string, idCard: string, token?: Token],
  ActionReply
>('CHECKIDCARD')
export const PUTPAYMENTPASSWORD = /* @__PURE__ */ api<[paymentPassword: string, token?: Token], ActionReply>(
  'PUTPAYMENTPASSWORD',
)
export const CHECKPAYMENTPASSWORD = /* @__PURE__ */ api<
  [paymentPassword: string, token?: Token],
  ActionReply<{ checkSign: string }>
>('CHECKPAYMENTPASSWORD')
export const ISPAYPASSWORD = /* @__PURE__ */ api<[token?: Token], PayloadReply<{ isPayPassword: Flag }>>(
  'ISPAYPASSWORD',
)
export const ISATTESTATION = /* @__PURE__ */ api<[token?: Token], PayloadReply<SellerState>>('ISATTESTATION')
export const GETDISTRICT = /* @__PURE__ */ api<
  [keywords: number, subdistrict: number, filter: number],
  PayloadReply<DistrictProvince[]>
>('GETDISTRICT')
export const GETSYSDICTDATA = /* @__PURE__ */ api<[param: string, token?: Token], PayloadReply<DictData>>(
  'GETSYSDICTDATA',
)
export const GETHELPDOCS = /* @__PURE__ */ api<
  [title: string, token?: Token],
  PayloadReply<HelpCategory[] | HelpDocRef[]>
>('GETHELPDOCS')
export const GETDOC = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<HelpDoc>>('GETDOC')
export const READDOC = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<unknown>>('READDOC')
export const GETGROWTHINFO = /* @__PURE__ */ api<[type: 1 | 2, token?: Token], PayloadReply<GrowthInfo>>(
  'GETGROWTHINFO',
)
export const GETSYSACTIVITYBYID = /* @__PURE__ */ api<
  [id: Id, token?: Token],
  PayloadReply<{ content: string }>
>('GETSYSACTIVITYBYID')
export const ISUSERCID = /* @__PURE__ */ api<[token?: Token], PayloadReply<CidInfo>>('ISUSERCID')
export const PUTUSERCID = /* @__PURE__ */ api<[cid: string, token?: Token], PayloadReply<unknown>>(
  'PUTUSERCID',
)
