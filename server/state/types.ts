// The stand-in's own records. Replies are built from these by the route files, in the
// field names the app reads.

export interface User {
  id: number
  phone: string
  nickname: string
  headimgurl: string
  sex: string
  province: string
  city: string
  area: string
  address: string
  signature: string
  buyerLevel: string
  sellerLevel: string
  scoreValue: number
  growthValue: number
  wxOpenId: string
  wxNickname: string
  isMyDefault: 0 | 1
  /** a payment password is set (its value is not kept by the stand-in in clear) */
  paymentPasswordHash: string
  realName: string
  balance: number
  cid: { android: string; ios: string }
  /** chat user name and password of the chat service */
  jgUser: string
  jgPass: string
  gmtCreate: number
}

export interface Shop {
  userId: number
  attestationType: 1 | 2
  /** AttestationStatus: 0 none, 1 certified, 2 under review, 3 failed */
  isAttestation: 0 | 1 | 2 | 3
  deposit: number
  score: number
  shopIntroduce: string
  contact: string
  phone: string
  bidSetUp: string
  depositSetUp: string
  openTime: number
  argueRate: number
  breakRate: number
  categoryIds: number[]
}

export interface Media {
  id: number
  fileType: 1 | 2
  img: string
  img240: string
  imgWM: string
  videoImg: string
  name: string
  width: number
  height: number
}

export interface Lot {
  id: number
  sellerId: number
  specialId: number
  categoryId: number
  /** SaleType: 1 one-price lot, 3 lot of a special */
  saleType: number
  /** SaleStatus: 1 on auction, 2 won, 3 passed in, 4 failed, 5 draft/off shelf, 6 deleted */
  saleStatus: number
  goodsName: string
  goodsMeta: string
  startPrice: number
  /** current price; the start price until the first bid */
  price: number
  priceIncreaseRange: number
  highestPrice: number
  deposit: number
  isDeposit: 0 | 1
  commission: number
  byHandBid: 0 | 1
  freeShipping: 0 | 1
  refund: 0 | 1
  startTime: number
  /** closing time, extensions included */
  endTime: number
  delayCount: number
  ratingFirm: string
  ratingNo: string
  ratingUrl: string
  pictures: Media[]
  video: Media | null
  /** with saleStatus 2 */
  winnerId: number
  orderId: number
  orderPaid: boolean
  isTop: 0 | 1
  gmtCreate: number
  gmtModified: number
  /** when the lot last went on sale; lots seeded on sale count from their creation */
  listedAt?: number
}

export interface Bid {
  id: number
  goodsId: number
  userId: number
  price: number
  gmtCreate: number
  /** "0" a proxy bid, "1" a bid placed by hand */
  type: string
  /** 2 the winning bid, 1 a proxy bid in the low-proxy style, 0 otherwise */
  status: number
}

export interface ProxyBid {
  goodsId: number
  userId: number
  ceiling: number
  gmtCreate: number
}

export interface Special {
  id: number
  sellerId: number
  title: string
  content: string
  logo: string
  logo240: string
  img: string
  startTime: number
  endTime: number
}

export interface Category {
  id: number
  name: string
  logo: string
  isRatingSell: 0 | 1
  childrenList: Category[]
}

export interface Banner {
  id: number
  bannerType: number
  img: string
  linkData: string
  isTopNav: 0 | 1
}

export interface Address {
  id: number
  userId: number
  addressType: 1 | 2
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  isDefaultReceive: 0 | 1
  isDefaultSend: 0 | 1
}

export interface DictItem {
  dictValue: string
  dictLabel: string
}

export interface Agreement {
  title: string
  content: string
}

export interface Release {
  id: number
  version: string
  pushTime: number
  remarks: string
}

export interface HelpDoc {
  id: number
  categoryId: number
  title: string
  content: string
  pubTime: number
  readNum: number
}

export interface HelpCategory {
  id: number
  type: number
  title: string
}

export interface District {
  name: string
  citys: { name: string; districts: { name: string }[] }[]
}

export interface LotReport {
  id: number
  userId: number
  goodsId: number
  goodsPicture: string
  goodsName: string
  price: number
  status: number
  goodsMeta: string
  goodsUserHeadimgurl: string
  goodsUserNickname: string
  reason: string
  meta: string
  imgs: unknown[]
  gmtCreate: number
  punish: string
  punishTime: string
  reply: string
  replyTime: string
}

export interface Feedback {
  id: number
  userId: number
  ftype: string
  content: string
  imgs: string[]
  gmtCreate: number
  isRead: 0 | 1
  isReply: 0 | 1
  replyContent: string
  replyTimeLong: number
  appendsList: { headimgurl: string; username: string; replyContent: string; gmtCreate: number }[]
}

export interface Footprint {
  userId: number
  goodsId: number
  at: number
}
