import { moduleOf, type Token, type A, type P } from './define'
import type { AttestationType, PictureType, SortValue } from './codes'
import type {
  Attestation,
  Bill,
  BlacklistRow,
  Fan,
  GoodsCard,
  Id,
  PosterUrl,
  ShopComments,
  ShopHomeHeader,
  ShopImpression,
  ShopReport,
  ShopReportToday,
  ShopSettings,
} from './records'

const api = moduleOf('shopApi')

export const GETSHOPINFO = api<[token?: Token], P<ShopSettings>>('GETSHOPINFO')
export const PUTCONTACT = api<[contact: string, token?: Token], P<object>>('PUTCONTACT')
export const PUTSHOPINTRODUCE = api<[shopIntroduce: string, token?: Token], P<object>>('PUTSHOPINTRODUCE')
export const PUTAUTODEDUCTIONDEPOSIT = api<[depositSetUp: 0 | 1, token?: Token], A>('PUTAUTODEDUCTIONDEPOSIT')
export const PUTMYASSELLER = api<[isMyDefault: 0 | 1, token?: Token], A>('PUTMYASSELLER')
export const PUTBIDSETUP = api<
  [state: boolean, column: number, bidSetUp: string, token?: Token],
  P<{ bidSetUp: string }>
>('PUTBIDSETUP')
export const GETFANSLIST = api<[offset: number, count: number, name: string, token?: Token], P<Fan[]>>(
  'GETFANSLIST',
)
export const GETBLACKLIST = api<[offset: number, count: number, token?: Token], P<BlacklistRow[]>>(
  'GETBLACKLIST',
)
export const BLACKFANS = api<[userId: Id, token?: Token], A>('BLACKFANS')
export const CANCELBLACKOUT = api<[blacklistUser: Id, token?: Token], A>('CANCELBLACKOUT')
export const UPLOADTEMPORARY = api<
  [picture: string, type: PictureType, token?: Token],
  P<{ fileKey: string }>
>('UPLOADTEMPORARY')
export const GETATTESTATIONINFO = api<[token?: Token], P<Attestation>>('GETATTESTATIONINFO')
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

export const SUBMITCERTIFICATION = api<[...fields: Certification, token?: Token], A>('SUBMITCERTIFICATION')
export const PUTCERTIFICATION = api<[id: Id, ...fields: Certification, token?: Token], A>('PUTCERTIFICATION')
export const SUBMITENTERPRISEATTESTATION = api<[...fields: Enterprise, token?: Token], A>(
  'SUBMITENTERPRISEATTESTATION',
)
export const PUTENTERPRISEATTESTATION = api<
  [enterpriseAttestationId: Id, ...fields: Enterprise, token?: Token],
  A
>('PUTENTERPRISEATTESTATION')
export const SUBMITTOEXAMINE = api<[token?: Token], A>('SUBMITTOEXAMINE')
export const GETSHOPDEPOSITLIST = api<[offset: number, count: number, token?: Token], P<Bill[]>>(
  'GETSHOPDEPOSITLIST',
)
export const GETSHOPDEPOSITDETAILS = api<[id: Id, token?: Token], P<Bill>>('GETSHOPDEPOSITDETAILS')
export const GETSHOPHOMEPAGE = api<[sellerId: Id, token?: Token], P<ShopHomeHeader>>('GETSHOPHOMEPAGE')
export const GETSHOPHOMEPAGEGOODS = api<
  [sellerId: Id, subType: SortValue, offset: number, count: number],
  P<GoodsCard[]>
>('GETSHOPHOMEPAGEGOODS')
export const GETSHOPIMPRESSION = api<[sellerId: Id, token?: Token], P<ShopImpression>>('GETSHOPIMPRESSION')
export const GETSHOPCOMMENT = api<
  [sellerId: Id, offset: number, count: number, token?: Token],
  P<ShopComments>
>('GETSHOPCOMMENT')
export const GETSHOPSHAREIMAGE = api<[shopId: Id, token?: Token], P<PosterUrl>>('GETSHOPSHAREIMAGE')
export const GETSHOPREPORTTODAY = api<[token?: Token], P<ShopReportToday>>('GETSHOPREPORTTODAY')
export const GETSHOPREPORT = api<[reportType: string, timeType: string, token?: Token], P<ShopReport>>(
  'GETSHOPREPORT',
)
export const GETSHOPREPORTMONTH = api<[reportType: string, dateMonth: string, token?: Token], P<ShopReport>>(
  'GETSHOPREPORTMONTH',
)
