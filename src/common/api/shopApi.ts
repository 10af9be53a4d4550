/*
 * Builds the typed request functions for a shop: its settings, fans and blacklist, certification,
 * deposit records, public home page and reports. All of them are made by one factory bound to the
 * shop endpoint table, and callers pass plain positional arguments. The sign-in token, where
 * accepted, is optional and comes last, so passing it means filling every position before it. Two
 * certification tuples are shared between a submit and an update call, which keeps their field
 * order the same.
 */
import { moduleOf, type Token } from './define'
import { shopApiEndpoints } from '../../../shared/contract/endpoints/shopApi'
import type { AttestationType, PictureType, SortValue } from './codes'
import type {
  ActionReply,
  Attestation,
  Bill,
  BlacklistRow,
  Fan,
  GoodsCard,
  Id,
  PayloadReply,
  PosterUrl,
  ShopComments,
  ShopHomeHeader,
  ShopImpression,
  ShopReport,
  ShopReportToday,
  ShopSettings,
} from './records'

const api = /* @__PURE__ */ moduleOf(shopApiEndpoints)

export const GETSHOPINFO = /* @__PURE__ */ api<[token?: Token], PayloadReply<ShopSettings>>('GETSHOPINFO')
export const PUTCONTACT = /* @__PURE__ */ api<[contact: string, token?: Token], PayloadReply<object>>(
  'PUTCONTACT',
)
export const PUTSHOPINTRODUCE = /* @__PURE__ */ api<
  [shopIntroduce: string, token?: Token],
  PayloadReply<object>
>('PUTSHOPINTRODUCE')
/**
 * The switch is typed as the number 0 or 1, so a boolean does not compile; PUTBIDSETUP, by
 * contrast, takes a real boolean for its state.
 */
export const PUTAUTODEDUCTIONDEPOSIT = /* @__PURE__ */ api<[depositSetUp: 0 | 1, token?: Token], ActionReply>(
  'PUTAUTODEDUCTIONDEPOSIT',
)
export const PUTMYASSELLER = /* @__PURE__ */ api<[isMyDefault: 0 | 1, token?: Token], ActionReply>(
  'PUTMYASSELLER',
)
export const PUTBIDSETUP = /* @__PURE__ */ api<
  [state: boolean, column: number, bidSetUp: string, token?: Token],
  PayloadReply<{ bidSetUp: string }>
>('PUTBIDSETUP')
/**
 * The name filter sits between the paging numbers and the token. The third argument is therefore a
 * name here but the token in GETBLACKLIST, and copying a call from one to the other needs care.
 */
export const GETFANSLIST = /* @__PURE__ */ api<
  [offset: number, count: number, name: string, token?: Token],
  PayloadReply<Fan[]>
>('GETFANSLIST')
export const GETBLACKLIST = /* @__PURE__ */ api<
  [offset: number, count: number, token?: Token],
  PayloadReply<BlacklistRow[]>
>('GETBLACKLIST')
export const BLACKFANS = /* @__PURE__ */ api<[userId: Id, token?: Token], ActionReply>('BLACKFANS')
export const CANCELBLACKOUT = /* @__PURE__ */ api<[blacklistUser: Id, token?: Token], ActionReply>(
  'CANCELBLACKOUT',
)
/**
 * Takes one picture as a string and replies with a single file key. The similarly named
 * UPLOADTEMPORARYS in the seller goods module takes an array of objects with an img field and
 * replies with an array.
 */
export const UPLOADTEMPORARY = /* @__PURE__ */ api<
  [picture: string, type: PictureType, token?: Token],
  PayloadReply<{ fileKey: string }>
>('UPLOADTEMPORARY')
export const GETATTESTATIONINFO = /* @__PURE__ */ api<[token?: Token], PayloadReply<Attestation>>(
  'GETATTESTATIONINFO',
)
/** The fields of a personal shop certification, in the order both endpoints take them. */
type Certification = [
  categoryId: string,
  shopCategory: string,
  nickname: string,
  shopLogo: string,
  shopIntroduce: string,
  name: string,
  idCard: string,
  phone: string,
  idPortrait: string,
  idEmblem: string,
  idAndPortrait: string,
  attestationType: AttestationType,
]
/** The fields of an enterprise certification, in the order both endpoints take them. */
type Enterprise = [
  enterpriseName: string,
  creditCode: string,
  corporation: string,
  corporationIdCard: string,
  businessLicense: string,
  corporationIdPortrait: string,
  corporationIdEmblem: string,
]

/**
 * Twelve certification fields come before the token, which makes it argument thirteen;
 * PUTCERTIFICATION puts the id in front, so there it is argument fourteen. The first eleven fields
 * are all strings, so the compiler accepts them in a wrong order.
 */
export const SUBMITCERTIFICATION = /* @__PURE__ */ api<
  [...fields: Certification, token?: Token],
  ActionReply
>('SUBMITCERTIFICATION')
export const PUTCERTIFICATION = /* @__PURE__ */ api<
  [id: Id, ...fields: Certification, token?: Token],
  ActionReply
>('PUTCERTIFICATION')
export const SUBMITENTERPRISEATTESTATION = /* @__PURE__ */ api<
  [...fields: Enterprise, token?: Token],
  ActionReply
>('SUBMITENTERPRISEATTESTATION')
/**
 * The attestation id leads and the seven enterprise fields follow in the same order as on
 * submission, leaving the token as argument nine instead of eight.
 */
export const PUTENTERPRISEATTESTATION = /* @__PURE__ */ api<
  [enterpriseAttestationId: Id, ...fields: Enterprise, token?: Token],
  ActionReply
>('PUTENTERPRISEATTESTATION')
export const SUBMITTOEXAMINE = /* @__PURE__ */ api<[token?: Token], ActionReply>('SUBMITTOEXAMINE')
export const GETSHOPDEPOSITLIST = /* @__PURE__ */ api<
  [offset: number, count: number, token?: Token],
  PayloadReply<Bill[]>
>('GETSHOPDEPOSITLIST')
export const GETSHOPDEPOSITDETAILS = /* @__PURE__ */ api<[id: Id, token?: Token], PayloadReply<Bill>>(
  'GETSHOPDEPOSITDETAILS',
)
export const GETSHOPHOMEPAGE = /* @__PURE__ */ api<
  [sellerId: Id, token?: Token],
  PayloadReply<ShopHomeHeader>
>('GETSHOPHOMEPAGE')
/**
 * The one call in this module whose tuple has no token, so a fifth argument is a compile error.
 */
export const GETSHOPHOMEPAGEGOODS = /* @__PURE__ */ api<
  [sellerId: Id, subType: SortValue, offset: number, count: number],
  PayloadReply<GoodsCard[]>
>('GETSHOPHOMEPAGEGOODS')
export const GETSHOPIMPRESSION = /* @__PURE__ */ api<
  [sellerId: Id, token?: Token],
  PayloadReply<ShopImpression>
>('GETSHOPIMPRESSION')
export const GETSHOPCOMMENT = /* @__PURE__ */ api<
  [sellerId: Id, offset: number, count: number, token?: Token],
  PayloadReply<ShopComments>
>('GETSHOPCOMMENT')
export const GETSHOPSHAREIMAGE = /* @__PURE__ */ api<[shopId: Id, token?: Token], PayloadReply<PosterUrl>>(
  'GETSHOPSHAREIMAGE',
)
export const GETSHOPREPORTTODAY = /* @__PURE__ */ api<[token?: Token], PayloadReply<ShopReportToday>>(
  'GETSHOPREPORTTODAY',
)
export const GETSHOPREPORT = /* @__PURE__ */ api<
  [reportType: string, timeType: string, token?: Token],
  PayloadReply<ShopReport>
>('GETSHOPREPORT')
/**
 * Has the same shape as GETSHOPREPORT, two strings and a ShopReport reply, but the second string
 * is a month instead of a time type. The compiler cannot tell the two calls apart.
 */
export const GETSHOPREPORTMONTH = /* @__PURE__ */ api<
  [reportType: string, dateMonth: string, token?: Token],
  PayloadReply<ShopReport>
>('GETSHOPREPORTMONTH')
