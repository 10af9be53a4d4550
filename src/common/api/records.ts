// Records the server sends, as the app reads them. Field names are the server's. The app keeps
// them as received and sends back single fields, never whole records.

import type { HttpResponse } from '@/runtime/http'
import type {
  AttestationStatus,
  AttestationType,
  BillDealKind,
  BillDealStatus,
  BillDealType,
  BidType,
  ClaimStatus,
  OrderStatus,
  PaymentMethod,
  PostSaleStatus,
  SaleStatus,
  SpecialStatus,
} from './codes'

/** Milliseconds since the epoch. */
export type MsTime = number
/** 0 or 1, tested loosely: the text "0"/"1" (and a boolean) count the same. */
export type Flag = 0 | 1 | '0' | '1' | boolean
/** A field the server sends sometimes as a number, sometimes as a text. */
export type NumOrText = number | string
/** An id as the caller holds it: from a record (number) or from a route query (text). */
export type Id = number | string

// ---- replies ----------------------------------------------------------------------------------

/** What every endpoint function resolves to: no transport error, and the response. */
export type ApiReply<T = unknown> = [null, HttpResponse<T>]

/** A body that carries a code: the failure of a query, or any answer of an action. */
export interface CodeBody {
  errorCode: NumOrText
  msg?: string
  [extra: string]: unknown
}

/** Answer of an action: success is errorCode 0 (the number or the text "0"). */
export type ActionReply<X extends object = object> = { errorCode: NumOrText; msg: string } & Partial<X>

/** Answer of a query: the payload itself, or a body with a code. */
export type PayloadReply<T> = T | CodeBody

/** Endpoints whose callers accept both an ActionReply and a payload. */
export type EitherReply<T> = T | ActionReply

// ---- lots, bids, specials, shops, banners -----------------------------------------------------

export interface LotMedia {
  id: number
  /** 1 picture, 2 video */
  fileType: number
  img: string
  img240?: string
  imgWM?: string
  videoImg?: string
  name?: string
}

export interface LotShop {
  id: number
  jgU: string
  headimgurl: string
  sellerLevel: NumOrText
  nickname: string
  isAttestation: Flag
  attestationType: AttestationType
  deposit: number
  isConcern: Flag
  score: number
  fans: number
}

/** A lot as the lot page reads it (`GETDETAILS`). */
export interface GoodsDetail {
  id?: number
  userId: number
  currentUserId: number
  specialId: number | '' | null
  saleType: number
  saleStatus: SaleStatus
  finishStatus: number
  orderId: number
  price: number
  startPrice: number
  priceIncreaseRange: number
  highestPrice: number
  bidCount: number
  deposit: NumOrText
  isDeposit: Flag
  commission: number
  byHandBid: Flag
  freeShipping: Flag
  refund: Flag
  startTime: MsTime
  goodsDelayTime: MsTime
  delayCount: number
  goodsName: string
  goodsMeta: string
  ratingFirm: string
  ratingNo: string
  ratingUrl: string
  goodsPicture: LotMedia[]
  /** the empty text or an empty object means no video */
  goodsVideo: LotMedia | '' | Record<string, never>
  goodsShop: LotShop
}

/** A lot card of the lot grid. */
export interface GoodsCard {
  id: number
  img: string
  width?: number
  height?: number
  goodsName: string
  price: number
  bidCount?: number
  saleType?: number
  freeShipping?: Flag
  refund?: Flag
  goodsDelayTime?: MsTime
  userId?: number
  headimgurl?: string
  shopName?: string
}

/** A row of the seller's lot list (`GETGOODSLIST`). */
export interface SellerGoodsRow {
  id: number
  img: string
  goodsName: string
  price: number
  bidCount: number
  gmtModified: MsTime
  gmtCreate: MsTime
}

/** A tile of the picture uploader, sent as it is in `picture` of `ADDGOODS` / `PUTGOODS`. */
export interface PictureTile {
  img: string
  imgUrlAM: string
  qrCode?: string
  height?: number
  width?: number
  SortNumber: number
  label?: string
  isShow?: number | boolean
  index?: number
  x?: number
  y?: number
  animation?: unknown
  [extra: string]: unknown
}

/** A lot being edited by its seller (`GETGOODSBYID`). */
export interface EditedGoods {
  goodsPicture: Array<PictureTile & { imgUrl?: string }>
  goodsVideo?: string | null
  goodsVideoImg?: string
  goodsName: string
  goodsMeta: string
  categoryId: NumOrText
  startPrice: NumOrText
  priceIncreaseRange: NumOrText
  freeShipping: '0' | '1' | number
  refund: '0' | '1' | number
  deposit: NumOrText
  ratingNo: string
  ratingFirm: string
  highestPrice: NumOrText
  isAuction: '0' | '1' | number
}

/** A lot the user has bid on (`GETMYTAKEPART`). */
export interface BidOnLot {
  goodsId: number
  goodsPicture: string
  goodsName: string
  price: number
  delayTime: MsTime
  isMeBid: Flag
}

/** A lot of the footprint. */
export interface FootprintLot {
  goodsId: number
  goodsPicture: string
  goodsName: string
  price: number
  saleStatus: SaleStatus
  bidCount: number
  delayTime: MsTime
}

export interface FootprintDay {
  id: NumOrText
  week: string
  /** "今" marks today */
  day: string
  value: string
  /** 1 = the day has records */
  sign: Flag
}

/** `GETUSERFOOTPRINT`: the days, and each day's lots by its `value`. */
export interface Footprint {
  date: FootprintDay[]
  goods: Record<string, FootprintLot[]>
}

export interface Bid {
  id: number
  userId: number
  me?: Flag
  price: number
  gmtCreate: MsTime
  nickname: string
  headimgurl: string
  buyerLevel: NumOrText
  /** "0" = a proxy bid */
  type: string
  /** 2 the winning bid, 1 a low proxy bid */
  status: number
}

/** A report of a lot (`GETMYGOODSREPORT`). */
export interface LotReport {
  id: number
  goodsPicture: string
  goodsName: string
  price: number
  /** 0 handled, 1 refused, 2 under review */
  status: number
  goodsMeta: string
  goodsUserHeadimgurl: string
  goodsUserNickname: string
  reason: string
  gmtCreate: MsTime
  punish?: string
  punishTime?: string
  reply?: string
  replyTime?: string
}

/** `GETGOODSSPECIAL`. */
export interface Special {
  title: string
  content: string
  logo: string
  logo240?: string
  status: SpecialStatus
  startTime: MsTime
  endTime: MsTime
  goodsCount: number
}

export interface SpecialPreviewLot {
  id: number
  img: string
  price: number
}

/** An element of `GETHOMEPAGESPECIALV2`. */
export interface SpecialListItem {
  id: number
  img: string
  title: string
  status: SpecialStatus
  startTime: MsTime
  endTime: MsTime
  specialGoods: SpecialPreviewLot[]
}

/** An element of `GETACTIVESPECIALS`. */
export interface ActiveSpecial {
  id: number
  logo: string
}

export interface GoodShopLot {
  id: number
  img: string
  price: number
  bidCount: number
}

/** A row of `GETGOODSHOPS`. */
export interface GoodShopRow {
  id: number
  userId: number
  headimgurl: string
  sellerLevel: NumOrText
  nickname: string
  attestationType: AttestationType
  isDeposit: Flag
  goodsList: GoodShopLot[]
}

/** A row of `GETSHOPSBYCONDITION`. */
export interface ShopSearchRow {
  userId: number
  headimgurl: string
  nickname: string
  attestationType: AttestationType
  deposit: number
}

/** A followed shop (`GETMYCONCERN` with "shop" or "goodShop"). */
export interface FollowedShopRow {
  id: number
  headimgurl: string
  sellerLevel: NumOrText
  nickname: string
  goodsCount: number
  fans: number
}

/** `GETSHOPHOMEPAGE`. */
export interface ShopHomeHeader {
  id: number
  headimgurl: string
  nickname: string
  sellerLevel: NumOrText
  isAttestation: Flag
  attestationType: AttestationType
  deposit: number
  score: number
  fans: number
  isConcern: Flag
  isShop: Flag
}

/** `GETSHOPIMPRESSION`. */
export interface ShopImpression {
  headimgurl: string
  nickname: string
  sellerLevel: NumOrText
  isAttestation: Flag
  attestationType: AttestationType
  isConcern: Flag
  isBlackList: Flag
  score: number
  argueRate: NumOrText
  breakRate: NumOrText
  deposit: number
  openTime: MsTime
  province: string
  city: string
  area: string
  shopIntroduce: string
  jgS: string
}

/** `GETSHOPINFO`: the signed-in seller's own shop settings. */
export interface ShopSettings {
  headimgurl: string
  nickname: string
  address: Address | ''
  isAttestation: AttestationStatus
  discountMsg: string
  discount?: NumOrText
  failReason: string
  isDeposit: Flag
  contact: string
  phone: string
  depositSetUp: '0' | '1'
  isBidSetUp: Flag
  bidSetUp: string
  fans: number
  blacklist: number
  isMyDefault: '0' | '1'
}

export interface Banner {
  id: number
  img: string
  /** empty: nowhere; "http…": the web view; otherwise a page route */
  linkData: string
  /** 1 = the route is a tab */
  isTopNav: Flag
}

/** `GETBANNERCONTENT`. */
export interface BannerContent {
  title: string
  button: string
  buttonUrl: string
  imgs: string[]
}

/** An element of `GETEXPOSUREINFO`. */
export interface ExposureRecord {
  id: number
  goodsPicture: string
  goodsName: string
  price: number
  goodsUserHeadimgurl: string
  goodsUserNickname: string
  reason: string
  punish: string
  gmtModified: MsTime
}

/** An entry of the sort bar's drop-down (`GETSORTTYPE`). */
export interface SortChoice {
  name: string
  value: string
}

/** `GETRECOMMENDSEARCH`. */
export interface RecommendSearch {
  title: string
  value: string
}

export interface BidMark {
  id: number
  status: number
}

/** `GETUSERBIDRECORD`. */
export interface BidRecordReply {
  bidRecordList: BidMark[]
  timestamp: number
}

/** A tab of the good-shops page (`GETGOODSHOPCATEGORY`). */
export interface BusinessCategory {
  categoryId: number
  category: string
}

// ---- users, addresses, categories, dictionaries -----------------------------------------------

export interface ActivityLink {
  id: number
  img: string
  linkData: string
  isTopNav: Flag
}

/** `GETUSERINFO`. */
export interface UserInfo {
  user: {
    id: number
    nickname: string
    headimgurl: string
    phone: string
    wxNickname: string
    buyerLevel: NumOrText
    sellerLevel: NumOrText
    scoreValue: number
    growthValue: number
  }
  isMyDefault: Flag
  isWechat: Flag
  isPassword: Flag
  /** an empty `province` means none */
  address: Address | '' | null
  involvedNum: number
  followNum: number
  lookNum: number
  fans: number
  pendingPaymentNum: number
  pendingSendNum: number
  pendingReceiveNum: number
  pendingCommentNum: number
  afterSalesNum: number
  shopPendingPaymentNum: number
  shopPendingSendNum: number
  shopPendingReceiveNum: number
  shopAfterSalesNum: number
  buyerActivity: ActivityLink | '' | null
  sellerActivity: ActivityLink | '' | null
}

/** `GETUSERANDSHOPINFO`: the editable profile. */
export interface UserAndShopInfo {
  nickname: string
  headimgurl: string
  sex: string | null
  province: string
  city: string
  area: string
  address: string
  signature: string
  shopIntroduce: string
  isAttestation: AttestationStatus
  nicknameCan: Flag
  headimgurlCan: Flag
  sexCan: Flag
  areaCan: Flag
  signatureCan: Flag
  shopIntroduceCan: Flag
}

export interface FollowedShopOfUser {
  shopImg: string
  shopName: string
  shopLevel: NumOrText
  shopFans: number
}

/** `GETUSERSHOWINFO`: another user's public profile. */
export interface PublicProfile {
  nickname: string
  phone: string
  headimgurl: string
  buyerLevel: NumOrText
  growthValue: number
  returnRatio: NumOrText
  defaultRatio: NumOrText
  shopName: string
  shopLevel: NumOrText
  province: string
  city: string
  area: string
  signature: string
  followShops: FollowedShopOfUser[]
}

/** `ISATTESTATION`. */
export interface SellerState {
  isAttestation: AttestationStatus
  /** '' or 0: may publish; 1 certify first; 2 deposit too low */
  checkStatus: number | ''
  is_deposit: Flag
}

export interface Address {
  id: number
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  isDefaultReceive: Flag
  isDefaultSend: Flag
}

export interface DistrictArea {
  name: string
}
export interface DistrictCity {
  name: string
  districts: DistrictArea[]
}
export interface DistrictProvince {
  name: string
  citys: DistrictCity[]
}

export interface GoodsCategory {
  id: number
  name: string
  logo: string
  /** 0 = lots must carry a grading number and company */
  isRatingSell: Flag
  childrenList: GoodsCategory[]
}

export interface DictItem {
  dictValue: string
  dictLabel: string
}

/** `GETSYSDICTDATA`: one list per requested dictionary. */
export type DictData = Record<string, DictItem[]>

export interface HelpDocRef {
  id: number
  title: string
}

export interface HelpCategory {
  id: number
  type: NumOrText
  title: string
  childrens: HelpDocRef[]
}

/** `GETDOC`. */
export interface HelpDoc {
  title: string
  pubTime: MsTime
  readNum: number
  content: string
}

/** `GETGROWTHINFO`. */
export interface GrowthInfo {
  info: { content: string }
  headimgurl: string
  level: NumOrText
  beforeLevel: NumOrText
  beforeScore: number
  afterLevel: NumOrText
  afterScore: number
  score: number
}

/** `ISUSERCID`: the stored push client id per platform. */
export interface CidInfo {
  android: string
  ios: string
}

// ---- orders, after-sale, tracking, claims -----------------------------------------------------

export interface OrderLogisticsEvent {
  context: string
  time: string
}

export interface OrderLogEntry {
  title: string
  timeMs: string
  time: MsTime
}

/** An order, with the delivery address it was placed with. */
export interface Order extends ShippingAddress {
  id: number
  orderCode: string
  orderStatus: OrderStatus
  goodsId: number
  goodsCode: string
  goodsName: string
  goodsPic: string
  goodsAmount: number
  deliveryAmount: number
  buyerCommissionAmount?: number
  orderUserAmount?: number
  sellerCommissionAmount?: number
  orderShopAmount?: number
  payNo: string | null
  gmtCreate: MsTime
  paymentDeadlineTime?: MsTime
  deliveryDeadlineTime?: MsTime
  paymentTime?: MsTime
  deliveryTime?: MsTime
  confirmTime?: MsTime
  postsaleTime?: MsTime
  failTime?: MsTime
  closeTime?: MsTime
  failReason?: string
  closeReason?: string
  isAddress?: Flag
  logisticsCompany?: string
  logisticsCode?: string
  logistics: OrderLogisticsEvent[] | null
  operationLog?: OrderLogEntry[]
  postsaleId?: number
  orderPostsale?: PostSale | null | ''
  shopId?: number
  shopName?: string
  shopHeadimgurl?: string
  shopPhone?: string
  jgS?: string
  userId?: number
  userName?: string
  userHeadimgurl?: string
  userPhone?: string
  jgB?: string
  sendType?: number
}

/** `GETBUYERMONEYINFO`. */
export interface MoneyBreakdown {
  goodsAmount: number
  buyerCommissionAmount: number
  deliveryAmount: number
  otherAmount: number
  discountAmount: number
  orderUserAmount: number
}

export interface ShippingAddress {
  consigneeName: string
  consigneeTelephone: string
  province: string
  city: string
  area: string
  detailAddress: string
}

/** `GETMERGEPAYORDERSLIST`. */
export interface MergePayView {
  orders: Array<{
    shop: { shopHeadimgurl: string; shopName: string }
    orderNum: number
    orderInfo: Array<{
      id: number
      goodsPic: string
      goodsName: string
      goodsAmount: number
      deliveryAmount: number
      buyerCommissionAmount: number
    }>
    amount: number
  }>
  totalNum: number
  totalAmount: number
  address: ShippingAddress
}

/** `GETBUYERSAMEORDERLIST`. */
export interface CombinedShippingView {
  orderList: Array<{ id: number; goodsPic: string; goodsName: string; goodsAmount: number }>
  address: ShippingAddress & { userHeadimgurl: string; userName: string }
}

export interface PostSaleFeedback {
  headimgurl: string
  nickname: string
  gmtCreate: MsTime
  remark: string
  img: string[]
}

export interface PostSale {
  id: number
  backStatus: PostSaleStatus
  applyTypeLabel: string
  /** "已收到货" or "未收到货" */
  goodsStatus: string
  applyReason: string
  applyProofimage: string[]
  gmtCreate: MsTime
  applyFinishTime?: MsTime
  /** 0 undecided, -1 revoked, 1 agreed, 2 refused */
  sellerDealResult: number
  sellerCheckTime?: MsTime
  applyBackRemark?: string
  sellerBackImg?: string[]
  sellerHeadimgurl?: string
  sellerNickname?: string
  buyerHeadimgurl?: string
  buyerNickname?: string
  sysDealResult?: number
  sysCheckTime?: MsTime
  feedbackList?: PostSaleFeedback[]
  goods?: { goodsPic: string; goodsName: string; bidAmount: number }
  logisticsCompany?: string
  logisticsCode?: string
  logistics?: OrderLogisticsEvent[] | null
  consigneeName?: string
  consigneeTelephone?: string
  province?: string
  city?: string
  area?: string
  detailAddress?: string
}

export interface TrackingEvent {
  status: string
  context: string
  time: string
  /** name of a status picture under /static/logisitics/ */
  icon: string
}

export interface Tracking {
  logisticsCode: string
  logisticsCompany: string
  logistics: TrackingEvent[]
}

export interface Courier {
  companyName: string
  companyCode: string
}

export interface Claim {
  id: number
  status: ClaimStatus
  goodsPicture: Array<{ id: number; keyUrl: string; keyUrlAM?: string }>
  goodsName: string
  goodsCode: string
  score: NumOrText
  price: number
  consignTime: MsTime
  claimTime?: MsTime
  noticeSellTime?: MsTime
  deliverTime?: MsTime
  receiveTime?: MsTime
  failTime?: MsTime
  hangTime?: MsTime
  address: string
  consigneeName: string
  consigneeTelephone: string
  isLotmr: Flag
  logisticsCode: string
}

/** `GETCLAIMQUERYCONDITIONS`. */
export interface ClaimQueryConditions {
  sortOrder: Array<{ name: string; value: string }>
  priceRange: {
    priceRangeList: Array<{ startPrice: number; endPrice: number }>
    minPrice: number
    maxPrice: number
  }
  screen: {
    allScreenLsit: Array<{ id: number; title: string }>
    commonScreen: Array<{ id: number; title: string }>
  }
}

/** An element of `GETCLAIMGOODS`. */
export interface ConsignedItem {
  id: number
  goodsCode: string
  goodsName: string
  score: NumOrText
  time: string
  price: number
  goodsPicture: Array<{ keyUrl: string; keyUrl320: string }>
}

// ---- money, uploads, certification ------------------------------------------------------------

export interface Bill {
  id: number
  dealType: BillDealType
  dealName: string
  dealKind: BillDealKind
  dealAmount: number
  dealStatus: BillDealStatus
  dealMode: PaymentMethod
  dealNumber?: string
  gmtCreate: MsTime
  gmtModified?: MsTime
  /** for a merged payment a JSON text of order ids */
  orderId?: NumOrText
  isMergePay?: Flag
  bankName?: string
  bankCard?: string
  unfreezeTime?: MsTime
  freezeStatus?: number
}

export interface BankCard {
  id: number
  bankName: string
  bankLogo: string
  cardType: string
  /** the last digits only */
  cardNumber: string
  bgColor1: string
  bgColor2: string
  bgLogo: string
  quota?: NumOrText
  dayQuota?: NumOrText
  withdrawalLimit?: NumOrText
  dailyWithdrawalLimit?: NumOrText
}

/** A supported bank (`GETBANKLIST`). */
export interface Bank {
  id?: number
  bankName: string
  dayQuota: NumOrText
}

export interface WithdrawalMethod {
  id: number
  /** "1" balance, "2" WeChat, "4" bank card; compared as text */
  skey: NumOrText
  logo: string
  name: string
  limitDayDesc: string
  limitOnceDesc: string
  bankList?: BankCard[]
}

/** An element of `GETPAYMENTMETHOD`. */
export interface PaymentMethodItem {
  skey: PaymentMethod
  logo: string
  name: string
  limitOnce: string
}

/** What the create-order endpoints answer. */
export interface PaymentOrder {
  outTradeNo: string
}

/** `GETORDERINFO`. */
export interface PaymentOrderInfo {
  dealName: string
  dealAmount: number
  /** the method chosen at creation, compared as text */
  dealMode: NumOrText
}

/** The bank gateway's form fields (`BANKCARDPAYMENT`), passed on as they are. */
export type BankGatewayForm = Record<string, string>

/** Order information for the platform's WeChat app payment, passed on as it is. */
export type WechatPayOrder = Record<string, unknown>

export interface UploadedPicture {
  imgUrl: string
  imgUrlAM: string
  /** "true" when the picture holds a QR code */
  qrCode: string
  height: number
  width: number
  fileKey?: string
  /** a running number the caller gives each picture */
  id?: number
}

/** `GETOSSSTS`: the object-store upload policy. */
export interface UploadPolicy {
  dir: string
  host: string
  callback: string
  policy: string
  accessid: string
  signature: string
  type?: string
}

export interface ShopAttestationPart {
  id: number
  /** JSON text of the chosen category ids */
  categoryId: string
  shopCategory: string
  nickname: string
  shopLogo: string
  shopLogoUrl: string
  shopIntroduce: string
  name: string
  idCard: string
  phone: string
  idPortrait: string
  idEmblem: string
  idAndPortrait: string
  idPortraitUrl: string
  idEmblemUrl: string
  idAndPortraitUrl: string
  attestationType: AttestationType
}

export interface EnterpriseAttestationPart {
  id: number
  enterpriseName: string
  creditCode: string
  corporation: string
  corporationIdCard: string
  businessLicense: string
  corporationIdPortrait: string
  corporationIdEmblem: string
  businessLicenseUrl: string
  corporationIdPortraitUrl: string
  corporationIdEmblemUrl: string
}

/** `GETATTESTATIONINFO`. */
export interface Attestation {
  isAttestation: AttestationStatus
  isPayFee: Flag
  dueTime: MsTime | ''
  shopLogo: string
  shopLogoUrl: string
  /** empty: never submitted */
  shopAttestation: ShopAttestationPart | '' | null
  enterpriseAttestation: EnterpriseAttestationPart | '' | null
  AMAdPortrait: string
  AMIdEmblem: string
  AMIdAndPortrait: string
  AMBusinessLicense: string
  AMCorporationIdPortrait: string
  AMCorporationIdEmblem: string
}

// ---- small payloads of single endpoints -------------------------------------------------------

/** `GETAUTHCODE`: `checkCode`, when a server sends it, is the MD5 of phone + "@" + code. */
export interface SmsCodeReply {
  phone: string
  checkCode?: string
}

/** The sign-in answers; `expiresIn` is a lifetime in ms. */
export interface SignInReply {
  token: string
  expiresIn: number
}

/** `GETLOGINTYPE`, stored whole under `loginType`. */
export interface LoginTypes {
  phoneNum: Flag
  wechat: Flag
}

export interface Agreement {
  title: string
  content: string
}

/** `GETNEWVERSION`: `isNewVersion` truthy means the running version is the newest. */
export interface NewVersion {
  isNewVersion: Flag
  versionAddress: string
  isForce: Flag
}

export interface VersionRecord {
  id: number
  version: string
  pushTime: MsTime
}

export interface VersionInfo {
  version: string
  remarks: string
}

export interface FeedbackRecord {
  id: number
  gmtCreate: MsTime
  ftype: string
  content: string
  isRead: Flag
}

export interface FeedbackDetail {
  content: string
  ftype: string
  gmtCreate: MsTime
  imgs: string[]
  isReply: Flag
  replyContent: string
  replyTimeLong: MsTime
  appendsList: Array<{ headimgurl: string; username: string; replyContent: string; gmtCreate: MsTime }>
}

/** `GETJGUSERINFO`: kept in memory only. */
export interface ChatCredentials {
  key: string
  randomStr: string
  timestamp: NumOrText
  signature: string
  u: string
  p: string
}

export interface PosterUrl {
  url: string
}

export interface ShopCategoryChoice {
  categoryId: number
  category: string
  /** 0 = only graded lots */
  isRatingSell: Flag
}

export interface RatingCompany {
  id: number
  shortName: string
}

export interface DepositOption {
  id: number
  amount: string
  value: NumOrText
}

export interface TimeChoiceGroup {
  title: string
  value: string
  timeList: Array<{ value: string; time: string }>
}

/** `GETDEADLINELIST`. */
export interface DeadlineList {
  fast: TimeChoiceGroup[]
  normal: TimeChoiceGroup[]
}

export interface Fan {
  id: number
  userId: number
  headimgurl: string
  level: NumOrText
  nickname: string
  signature: string
}

export interface BlacklistRow {
  id: number
  blacklistUser: number
  headimgurl: string
  nickname: string
  blacklistCount: number
}

/** `GETSHOPCOMMENT`. */
export interface ShopComments {
  commentMap: Array<{
    headimgurl: string
    buyerLevel: NumOrText
    nickname: string
    gmtCreate: MsTime
    goodsScore: number
    content: string
    commentImg: string[]
  }>
  commentlabel: Array<{ title: string; num: number }>
}

/** `GETSHOPREPORTTODAY`. */
export interface ShopReportToday {
  auctionSuccessAmount: number
  auctionSuccessCount: number
  salePaidAmount: number
  salePaidCount: number
  saleRefundedAmount: number
  saleRefundedCount: number
  collectionAmount: number
  collectionCount: number
}

/** `GETSHOPREPORT`, `GETSHOPREPORTMONTH`. */
export interface ShopReport {
  categories: string[]
  series: unknown[]
  totalAmount: number
  totalCount: number
  dataList: Array<{ dateTime: string; amount: number; count: number }>
}

/** `GETUSERBALANCE`. */
export interface UserBalance {
  balance: number
  isPassword: Flag
}

/** `GETDETAILSBALANCE`: `balance` may be negative. */
export interface DetailsBalance {
  totalBalance: number
  freezeAmount: number
  balance: number
}

/** `GETASSETS`. */
export interface Assets {
  goodsPayment: number
  balance: number
  deposit: number
}

/** `GETGOODSPAYMENT`: `goodsPayment` is withdrawable and may be negative. */
export interface GoodsPaymentSummary {
  totalGoodsPayment: number
  goodsPaymentFreeze: number
  pendingPayment: number
  pendingSend: number
  pendingReceive: number
  goodsPayment: number
}

// ---- data objects of the endpoints that take one whole -----------------------------------------

export interface HomePageGoodsQuery {
  offset: number
  count: number
  searchType: number
  subType: string
  categoryId: NumOrText
  searchText: string
}

export interface PageQuery {
  offset: number
  count: number
}

export interface BidRecordQuery {
  timestamp: number
  specialId?: Id
  sellerId?: Id
}

export interface BannerContentQuery {
  id: Id
}

export type ClaimGoodsQuery = PageQuery & {
  categoryId?: Id[]
  startPrice?: NumOrText
  endPrice?: NumOrText
  sortOrder?: string
  goodsName?: string
}

export interface SystemDepositData {
  goodsId: Id
  dealMode: PaymentMethod
  totalFee: NumOrText
  bid: NumOrText
  postBid: NumOrText
  /** the BidType of the refused bid */
  type: BidType
}
