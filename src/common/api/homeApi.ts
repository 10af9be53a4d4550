/*
 * Typed functions for the home page, search, banners, app versions, feedback and agreements, plus
 * one helper that stores the sign-in methods. Nearly all are bound to an entry of the homeApi
 * table by name, and a name the table lacks throws while the module loads. Arguments reach their
 * data keys by position, except where one query object is sent whole. GETLOGINTYPESAVE is the
 * exception: it calls GETLOGINTYPE, unpacks the reply and writes to storage.
 */
import { moduleOf, type Token } from './define'
import { homeApiEndpoints } from '../../../shared/contract/endpoints/homeApi'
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

const api = /* @__PURE__ */ moduleOf(homeApiEndpoints)

/**
 * The query object itself becomes the request data, with no copy made and no check of its keys.
 * There is no slot for a token, so a typed caller cannot pass one and the header can only come
 * from the stored sign-in.
 */
export const GETHOMEPAGEGOODS = /* @__PURE__ */ api<[data: HomePageGoodsQuery], PayloadReply<GoodsCard[]>>(
  'GETHOMEPAGEGOODS',
)
/**
 * With five data keys the token is read from index 5. A caller that passes a token must therefore
 * fill all the places before it.
 */
export const GETGOODSBYCONDITION = /* @__PURE__ */ api<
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
export const GETSPECIALGOODS = /* @__PURE__ */ api<
  [id: Id, subType: SortValue, offset: number, count: number, token?: Token],
  PayloadReply<GoodsCard[]>
>('GETSPECIALGOODS')
export const GETGOODSSPECIAL = /* @__PURE__ */ api<[id: Id], PayloadReply<Special>>('GETGOODSSPECIAL')
export const GETHOMEPAGESPECIALV2 = /* @__PURE__ */ api<[data: PageQuery], PayloadReply<SpecialListItem[]>>(
  'GETHOMEPAGESPECIALV2',
)
/**
 * A call without arguments still goes out as a POST, with an empty data object.
 */
export const GETACTIVESPECIALS = /* @__PURE__ */ api<[], PayloadReply<ActiveSpecial[]>>('GETACTIVESPECIALS')
export const GETSHOPSBYCONDITION = /* @__PURE__ */ api<
  [offset: number, count: number, searchText: string, token?: Token],
  PayloadReply<ShopSearchRow[]>
>('GETSHOPSBYCONDITION')
export const GETGOODSHOPCATEGORY = /* @__PURE__ */ api<[token?: Token], PayloadReply<BusinessCategory[]>>(
  'GETGOODSHOPCATEGORY',
)
/**
 * The category comes before the paging numbers here, but after them in GETGOODSBYCONDITION. All
 * three accept a number, so the compiler does not notice a mix-up.
 */
export const GETGOODSHOPS = /* @__PURE__ */ api<
  [categoryId: NumOrText, offset: number, count: number],
  PayloadReply<GoodShopRow[]>
>('GETGOODSHOPS')
export const SEARCHBANNER = /* @__PURE__ */ api<[bannerType: BannerType], PayloadReply<Banner[]>>(
  'SEARCHBANNER',
)
export const GETBANNERCONTENT = /* @__PURE__ */ api<[data: BannerContentQuery], PayloadReply<BannerContent>>(
  'GETBANNERCONTENT',
)
export const GETEXPOSUREINFO = /* @__PURE__ */ api<
  [offset: number, count: number],
  PayloadReply<ExposureRecord[]>
>('GETEXPOSUREINFO')
export const GETSORTTYPE = /* @__PURE__ */ api<[], PayloadReply<SortChoice[]>>('GETSORTTYPE')
export const GETRECOMMENDSEARCH = /* @__PURE__ */ api<[], PayloadReply<RecommendSearch>>('GETRECOMMENDSEARCH')
export const GETSEARCHRECORDS = /* @__PURE__ */ api<[token?: Token], PayloadReply<string[]>>(
  'GETSEARCHRECORDS',
)
export const DELETESEARCHRECORDS = /* @__PURE__ */ api<[token?: Token], ActionReply>('DELETESEARCHRECORDS')
/**
 * Sent whole, so an optional field the caller leaves out is simply absent from the data.
 */
export const GETUSERBIDRECORD = /* @__PURE__ */ api<[data: BidRecordQuery], PayloadReply<BidRecordReply>>(
  'GETUSERBIDRECORD',
)
export const GETLOGINTYPE = /* @__PURE__ */ api<[], PayloadReply<LoginTypes>>('GETLOGINTYPE')
/**
 * The endpoint tests hold the AgreementKey values equal to the contract's AGREEMENT_KEYS, so a new
 * agreement has to be added to both.
 */
export const AGREEMENT = /* @__PURE__ */ api<[key: AgreementKey], PayloadReply<Agreement>>('AGREEMENT')
export const GETNEWVERSION = /* @__PURE__ */ api<[version: string], PayloadReply<NewVersion>>('GETNEWVERSION')
export const GETVERSIONRECORD = /* @__PURE__ */ api<
  [offset: number, count: number],
  PayloadReply<VersionRecord[]>
>('GETVERSIONRECORD')
export const GETVERSIONINFO = /* @__PURE__ */ api<[id: Id], PayloadReply<VersionInfo>>('GETVERSIONINFO')
export const GETSYSPROBLEMTYPE = /* @__PURE__ */ api<[token?: Token], PayloadReply<DictItem[]>>(
  'GETSYSPROBLEMTYPE',
)
export const SAVESYSFEEDBACK = /* @__PURE__ */ api<
  [ftype: string, content: string, imgList: UploadedPicture[], token?: Token],
  ActionReply
>('SAVESYSFEEDBACK')
export const GETSYSFEEDBACK = /* @__PURE__ */ api<
  [offset: number, count: number, token?: Token],
  PayloadReply<FeedbackRecord[]>
>('GETSYSFEEDBACK')
export const GETSYSFEEDBACKDETAILS = /* @__PURE__ */ api<
  [id: Id, token?: Token],
  PayloadReply<FeedbackDetail>
>('GETSYSFEEDBACKDETAILS')
export const SAVESYSFEEDBACKAPPENDS = /* @__PURE__ */ api<
  [feedbackId: Id, replyContent: string, token?: Token],
  ActionReply
>('SAVESYSFEEDBACKAPPENDS')
export const GETJGUSERINFO = /* @__PURE__ */ api<[token?: Token], PayloadReply<ChatCredentials>>(
  'GETJGUSERINFO',
)
/**
 * Takes one text and answers with one text, not with lists.
 */
export const REFRESHFILE = /* @__PURE__ */ api<[urls: string, token?: Token], PayloadReply<string>>(
  'REFRESHFILE',
)
export const GETGOODSHAREIMAGE = /* @__PURE__ */ api<[goodId: Id, type: PosterType], PayloadReply<PosterUrl>>(
  'GETGOODSHAREIMAGE',
)

/**
 * Fetches the allowed sign-in methods and keeps them under `loginType`. Not an endpoint: a reply
 * with a code, another status or no answer at all leaves the stored value as it was.
 */
export async function GETLOGINTYPESAVE(): Promise<void> {
  // null and arrays also have the typeof "object", which is why the check below tests for them
  // separately. A reply such as { phoneNum: 1, wechat: 0 } passes and is stored whole, while a
  // text or null is dropped without an error.
  const types = await payload(GETLOGINTYPE(), { bindPhone: false })
  // a body that is no record (a proxy's error page) must not replace the stored types
  if (types !== null && typeof types === 'object' && !Array.isArray(types)) setStorageSync('loginType', types)
}
