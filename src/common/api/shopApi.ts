import { moduleOf, type Token } from './define'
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

const api = moduleOf('shopApi')

export const GETSHOPINFO = api<[token?: Token], PayloadReply<ShopSettings>>('GETSHOPINFO')
export const PUTCONTACT = api<[contact: string, token?: Token], PayloadReply<object>>('PUTCONTACT')
export const PUTSHOPINTRODUCE = api<[shopIntroduce: string, token?: Token], PayloadReply<object>>(
  'PUTSHOPINTRODUCE',
)
export const PUTAUTODEDUCTIONDEPOSIT = api<[depositSetUp: 0 | 1, token?: Token], ActionReply>(
  'PUTAUTODEDUCTIONDEPOSIT',
)
export const PUTMYASSELLER = api<[isMyDefault: 0 | 1, token?: Token], ActionReply>('PUTMYASSELLER')
export const PUTBIDSETUP = api<
  [state: boolean, column: number, bidSetUp: string, token?: Token],
  PayloadReply<{ bidSetUp: string }>
>('PUTBIDSETUP')
export const GETFANSLIST = api<
  [offset: number, count: number, name: string, token?: Token],
  PayloadReply<Fan[]>
>('GETFANSLIST')
export const GETBLACKLIST = api<[offset: number, count: number, token?: Token], PayloadReply<BlacklistRow[]>>(
  'GETBLACKLIST',
)
export const BLACKFANS = api<[userId: Id, token?: Token], ActionReply>('BLACKFANS')
export const CANCELBLACKOUT = api<[blacklistUser: Id, token?: Token], ActionReply>('CANCELBLACKOUT')
export const UPLOADTEMPORARY = api<
  [picture: string, type: PictureType, token?: Token],
  PayloadReply<{ fileKey: string }>
>('UPLOADTEMPORARY')
export const GETATTESTATIONINFO = api<[token?: Token], PayloadReply<Attestation>>('GETATTESTATIONINFO')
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

export const SUBMITCERTIFICATION = api<[...fields: Certification, token?: Token], ActionReply>(
  'SUBMITCERTIFICATION',
)
export const PUTCERTIFICATION = api<[id: Id, ...fields: Certification, token?: Token], ActionReply>(
  'PUTCERTIFICATION',
)
export const SUBMITENTERPRISEATTESTATION = api<[...fields: Enterprise, token?: Token], ActionReply>(
  'SUBMITENTERPRISEATTESTATION',
)
export const PUTENTERPRISEATTESTATION = api<
  [enterpriseAttestationId: Id, ...fields: Enterprise, token?: Token],
  ActionReply
>('PUTENTERPRISEATTESTATION')
export const SUBMITTOEXAMINE = api<[token?: Token], ActionReply>('SUBMITTOEXAMINE')
export const GETSHOPDEPOSITLIST = api<[offset: number, count: number, token?: Token], PayloadReply<Bill[]>>(
  'GETSHOPDEPOSITLIST',
)
export const GETSHOPDEPOSITDETAILS = api<[id: Id, token?: Token], PayloadReply<Bill>>('GETSHOPDEPOSITDETAILS')
export const GETSHOPHOMEPAGE = api<[sellerId: Id, token?: Token], PayloadReply<ShopHomeHeader>>(
  'GETSHOPHOMEPAGE',
)
export const GETSHOPHOMEPAGEGOODS = api<
  [sellerId: Id, subType: SortValue, offset: number, count: number],
  PayloadReply<GoodsCard[]>
>('GETSHOPHOMEPAGEGOODS')
export const GETSHOPIMPRESSION = api<[sellerId: Id, token?: Token], PayloadReply<ShopImpression>>(
  'GETSHOPIMPRESSION',
)
export const GETSHOPCOMMENT = api<
  [sellerId: Id, offset: number, count: number, token?: Token],
  PayloadReply<ShopComments>
>('GETSHOPCOMMENT')
export const GETSHOPSHAREIMAGE = api<[shopId: Id, token?: Token], PayloadReply<PosterUrl>>(
  'GETSHOPSHAREIMAGE',
)
export const GETSHOPREPORTTODAY = api<[token?: Token], PayloadReply<ShopReportToday>>('GETSHOPREPORTTODAY')
export const GETSHOPREPORT = api<
  [reportType: string, timeType: string, token?: Token],
  PayloadReply<ShopReport>
>('GETSHOPREPORT')
export const GETSHOPREPORTMONTH = api<
  [reportType: string, dateMonth: string, token?: Token],
  PayloadReply<ShopReport>
>('GETSHOPREPORTMONTH')
