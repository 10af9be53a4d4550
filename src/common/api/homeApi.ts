import { moduleOf, type Token, type A, type P } from './define'
import type { AgreementKey, BannerType, PosterType, SortValue } from './codes'
import type {
  ActiveSpecial,
  Agreement,
  Banner,
  BannerContent,
  BannerContentQuery,
  BidRecordQuery,
  BidRecordReply,
  BusinessCategory,
  ChatCredentials,
  DictItem,
  ExposureRecord,
  FeedbackDetail,
  FeedbackRecord,
  GoodShopRow,
  GoodsCard,
  HomePageGoodsQuery,
  Id,
  LoginTypes,
  NewVersion,
  NumOrText,
  PageQuery,
  PosterUrl,
  RecommendSearch,
  ShopSearchRow,
  SortChoice,
  Special,
  SpecialListItem,
  UploadedPicture,
  VersionInfo,
  VersionRecord,
} from './records'

import { setStorageSync } from '@/runtime/storage'
import { payload } from './reply'

const api = moduleOf('homeApi')

export const GETHOMEPAGEGOODS = api<[data: HomePageGoodsQuery], P<GoodsCard[]>>('GETHOMEPAGEGOODS')
export const GETGOODSBYCONDITION = api<
  [
    offset: number,
    count: number,
    searchText: string,
    searchType: number,
    categoryId: NumOrText,
    token?: Token,
  ],
  P<GoodsCard[]>
>('GETGOODSBYCONDITION')
export const GETSPECIALGOODS = api<
  [id: Id, subType: SortValue, offset: number, count: number, token?: Token],
  P<GoodsCard[]>
>('GETSPECIALGOODS')
export const GETGOODSSPECIAL = api<[id: Id], P<Special>>('GETGOODSSPECIAL')
export const GETHOMEPAGESPECIALV2 = api<[data: PageQuery], P<SpecialListItem[]>>('GETHOMEPAGESPECIALV2')
export const GETACTIVESPECIALS = api<[], P<ActiveSpecial[]>>('GETACTIVESPECIALS')
export const GETSHOPSBYCONDITION = api<
  [offset: number, count: number, searchText: string, token?: Token],
  P<ShopSearchRow[]>
>('GETSHOPSBYCONDITION')
export const GETGOODSHOPCATEGORY = api<[token?: Token], P<BusinessCategory[]>>('GETGOODSHOPCATEGORY')
export const GETGOODSHOPS = api<[categoryId: NumOrText, offset: number, count: number], P<GoodShopRow[]>>(
  'GETGOODSHOPS',
)
export const SEARCHBANNER = api<[bannerType: BannerType], P<Banner[]>>('SEARCHBANNER')
export const GETBANNERCONTENT = api<[data: BannerContentQuery], P<BannerContent>>('GETBANNERCONTENT')
export const GETEXPOSUREINFO = api<[offset: number, count: number], P<ExposureRecord[]>>('GETEXPOSUREINFO')
export const GETSORTTYPE = api<[], P<SortChoice[]>>('GETSORTTYPE')
export const GETRECOMMENDSEARCH = api<[], P<RecommendSearch>>('GETRECOMMENDSEARCH')
export const GETSEARCHRECORDS = api<[token?: Token], P<string[]>>('GETSEARCHRECORDS')
export const DELETESEARCHRECORDS = api<[token?: Token], A>('DELETESEARCHRECORDS')
export const GETUSERBIDRECORD = api<[data: BidRecordQuery], P<BidRecordReply>>('GETUSERBIDRECORD')
export const GETLOGINTYPE = api<[], P<LoginTypes>>('GETLOGINTYPE')
export const AGREEMENT = api<[key: AgreementKey], P<Agreement>>('AGREEMENT')
export const GETNEWVERSION = api<[version: string], P<NewVersion>>('GETNEWVERSION')
export const GETVERSIONRECORD = api<[offset: number, count: number], P<VersionRecord[]>>('GETVERSIONRECORD')
export const GETVERSIONINFO = api<[id: Id], P<VersionInfo>>('GETVERSIONINFO')
export const GETSYSPROBLEMTYPE = api<[token?: Token], P<DictItem[]>>('GETSYSPROBLEMTYPE')
export const SAVESYSFEEDBACK = api<
  [ftype: string, content: string, imgList: UploadedPicture[], token?: Token],
  A
>('SAVESYSFEEDBACK')
export const GETSYSFEEDBACK = api<[offset: number, count: number, token?: Token], P<FeedbackRecord[]>>(
  'GETSYSFEEDBACK',
)
export const GETSYSFEEDBACKDETAILS = api<[id: Id, token?: Token], P<FeedbackDetail>>('GETSYSFEEDBACKDETAILS')
export const SAVESYSFEEDBACKAPPENDS = api<[feedbackId: Id, replyContent: string, token?: Token], A>(
  'SAVESYSFEEDBACKAPPENDS',
)
export const GETJGUSERINFO = api<[token?: Token], P<ChatCredentials>>('GETJGUSERINFO')
export const REFRESHFILE = api<[urls: string, token?: Token], P<string>>('REFRESHFILE')
export const GETGOODSHAREIMAGE = api<[goodId: Id, type: PosterType], P<PosterUrl>>('GETGOODSHAREIMAGE')

/**
 * Fetches the allowed sign-in methods and keeps them under `loginType`. Not an endpoint: a reply
 * with a code, another status or no answer at all leaves the stored value as it was.
 */
export async function GETLOGINTYPESAVE(): Promise<void> {
  const types = await payload(GETLOGINTYPE(), { bindPhone: false })
  // a body that is no record (a proxy's error page) must not replace the stored types
  if (types !== null && typeof types === 'object' && !Array.isArray(types)) setStorageSync('loginType', types)
}
