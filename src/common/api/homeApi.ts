import { moduleOf, type Token } from './define'
import type { AgreementKey, BannerType, PosterType, SortValue } from './codes'
import type {
  ActionReply,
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
  GoodsCard,
  GoodShopRow,
  HomePageGoodsQuery,
  Id,
  LoginTypes,
  NewVersion,
  NumOrText,
  PageQuery,
  PayloadReply,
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

export const GETHOMEPAGEGOODS = api<[data: HomePageGoodsQuery], PayloadReply<GoodsCard[]>>('GETHOMEPAGEGOODS')
export const GETGOODSBYCONDITION = api<
  [
    offset: number,
    count: number,
    searchText: string,
    searchType: number,
    categoryId: NumOrText,
    token?: Token,
  ],
  PayloadReply<GoodsCard[]>
>('GETGOODSBYCONDITION')
export const GETSPECIALGOODS = api<
  [id: Id, subType: SortValue, offset: number, count: number, token?: Token],
  PayloadReply<GoodsCard[]>
>('GETSPECIALGOODS')
export const GETGOODSSPECIAL = api<[id: Id], PayloadReply<Special>>('GETGOODSSPECIAL')
export const GETHOMEPAGESPECIALV2 = api<[data: PageQuery], PayloadReply<SpecialListItem[]>>(
  'GETHOMEPAGESPECIALV2',
)
export const GETACTIVESPECIALS = api<[], PayloadReply<ActiveSpecial[]>>('GETACTIVESPECIALS')
export const GETSHOPSBYCONDITION = api<
  [offset: number, count: number, searchText: string, token?: Token],
  PayloadReply<ShopSearchRow[]>
>('GETSHOPSBYCONDITION')
export const GETGOODSHOPCATEGORY = api<[token?: Token], PayloadReply<BusinessCategory[]>>(
  'GETGOODSHOPCATEGORY',
)
export const GETGOODSHOPS = api<
  [categoryId: NumOrText, offset: number, count: number],
  PayloadReply<GoodShopRow[]>
>('GETGOODSHOPS')
export const SEARCHBANNER = api<[bannerType: BannerType], PayloadReply<Banner[]>>('SEARCHBANNER')
export const GETBANNERCONTENT = api<[data: BannerContentQuery], PayloadReply<BannerContent>>(
  'GETBANNERCONTENT',
)
export const GETEXPOSUREINFO = api<[offset: number, count: number], PayloadReply<ExposureRecord[]>>(
  'GETEXPOSUREINFO',
)
export const GETSORTTYPE = api<[], PayloadReply<SortChoice[]>>('GETSORTTYPE')
export const GETRECOMMENDSEARCH = api<[], PayloadReply<RecommendSearch>>('GETRECOMMENDSEARCH')
export const GETSEARCHRECORDS = api<[token?: Token], PayloadReply<string[]>>('GETSEARCHRECORDS')
export const DELETESEARCHRECORDS = api<[token?: Token], ActionReply>('DELETESEARCHRECORDS')
export const GETUSERBIDRECORD = api<[data: BidRecordQuery], PayloadReply<BidRecordReply>>('GETUSERBIDRECORD')
export const GETLOGINTYPE = api<[], PayloadReply<LoginTypes>>('GETLOGINTYPE')
export const AGREEMENT = api<[key: AgreementKey], PayloadReply<Agreement>>('AGREEMENT')
export const GETNEWVERSION = api<[version: string], PayloadReply<NewVersion>>('GETNEWVERSION')
export const GETVERSIONRECORD = api<[offset: number, count: number], PayloadReply<VersionRecord[]>>(
  'GETVERSIONRECORD',
)
export const GETVERSIONINFO = api<[id: Id], PayloadReply<VersionInfo>>('GETVERSIONINFO')
export const GETSYSPROBLEMTYPE = api<[token?: Token], PayloadReply<DictItem[]>>('GETSYSPROBLEMTYPE')
export const SAVESYSFEEDBACK = api<
  [ftype: string, content: string, imgList: UploadedPicture[], token?: Token],
  ActionReply
>('SAVESYSFEEDBACK')
export const GETSYSFEEDBACK = api<
  [offset: number, count: number, token?: Token],
  PayloadReply<FeedbackRecord[]>
>('GETSYSFEEDBACK')
export const GETSYSFEEDBACKDETAILS = api<[id: Id, token?: Token], PayloadReply<FeedbackDetail>>(
  'GETSYSFEEDBACKDETAILS',
)
export const SAVESYSFEEDBACKAPPENDS = api<[feedbackId: Id, replyContent: string, token?: Token], ActionReply>(
  'SAVESYSFEEDBACKAPPENDS',
)
export const GETJGUSERINFO = api<[token?: Token], PayloadReply<ChatCredentials>>('GETJGUSERINFO')
export const REFRESHFILE = api<[urls: string, token?: Token], PayloadReply<string>>('REFRESHFILE')
export const GETGOODSHAREIMAGE = api<[goodId: Id, type: PosterType], PayloadReply<PosterUrl>>(
  'GETGOODSHAREIMAGE',
)

/**
 * Fetches the allowed sign-in methods and keeps them under `loginType`. Not an endpoint: a reply
 * with a code, another status or no answer at all leaves the stored value as it was.
 */
export async function GETLOGINTYPESAVE(): Promise<void> {
  const types = await payload(GETLOGINTYPE(), { bindPhone: false })
  // a body that is no record (a proxy's error page) must not replace the stored types
  if (types !== null && typeof types === 'object' && !Array.isArray(types)) setStorageSync('loginType', types)
}
