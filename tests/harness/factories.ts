// Records as the server sends them, for page tests: each factory gives a believable record at the
// harness's default clock, and a test passes only the fields that matter to it. Overrides may carry
// wrong types on purpose, so they are plain records.

import type {
  ExposureRecord,
  FeedbackDetail,
  FeedbackRecord,
  FollowedShopRow,
  GoodsPaymentSummary,
  GoodShopRow,
  GrowthInfo,
  PostSale,
  PublicProfile,
  Special,
  ShopReport,
  ShopSearchRow,
  SpecialListItem,
  UploadedPicture,
  UserAndShopInfo,
} from '@/common/api/records'

type Over = Record<string, unknown>

/** The harness's default clock, 2027-01-01 10:00 in Shanghai. */
export const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()

/** A time of the harness's day, `at('09:58:00')`. */
export const at = (hms: string): number => new Date(`2027-01-01T${hms}+08:00`).getTime()

/** The shop card of a lot. */
export function shop(over: Over = {}) {
  return {
    id: 3,
    jgU: 'lotmr_3',
    headimgurl: '',
    sellerLevel: 'S2',
    nickname: '古韵斋',
    isAttestation: 1,
    attestationType: 2,
    deposit: 5000,
    isConcern: 0,
    score: 4.9,
    fans: 12345,
    ...over,
  }
}

/** One picture of a lot. */
export function lotPicture(id = 1, over: Over = {}) {
  return {
    id,
    fileType: 1,
    img: `/p${id}.png`,
    img240: `/s${id}.png`,
    imgWM: `/w${id}.png`,
    name: '',
    ...over,
  }
}

/** The full record of a running lot (id 17, shop 3), ending five minutes after NOW. */
export function lot(over: Over = {}) {
  return {
    id: 17,
    userId: 3,
    currentUserId: 1,
    specialId: 0,
    saleType: 1,
    saleStatus: 1,
    finishStatus: 0,
    orderId: 0,
    price: 400,
    startPrice: 100,
    priceIncreaseRange: 50,
    highestPrice: 500,
    bidCount: 3,
    deposit: 200,
    isDeposit: 1,
    commission: 5,
    byHandBid: 0,
    freeShipping: 1,
    refund: 0,
    startTime: NOW - 3600_000,
    goodsDelayTime: NOW + 300_000,
    delayCount: 0,
    goodsName: '清代青花小碗',
    goodsMeta: '品相如图',
    ratingFirm: '',
    ratingNo: '',
    ratingUrl: '',
    goodsPicture: [lotPicture(1)],
    goodsVideo: '',
    goodsShop: shop(),
    ...over,
  }
}

/** A bid of the bid list, `id` seconds before NOW, by user 100 + id. */
export function bid(id: number, price: number, over: Over = {}) {
  return {
    id,
    userId: 100 + id,
    price,
    gmtCreate: NOW - id * 1000,
    nickname: `藏友${id}`,
    headimgurl: '',
    buyerLevel: 'V1',
    type: '1',
    status: 0,
    ...over,
  }
}

/** A lot the user bid on, as my bids lists it. */
export function bidOnLot(goodsId: number, over: Over = {}) {
  return {
    goodsId,
    goodsPicture: `/static/seed/lot${goodsId}.png`,
    goodsName: `拍品${goodsId}`,
    price: 100,
    delayTime: new Date('2027-01-05T09:07:00+08:00').getTime(),
    isMeBid: 1,
    ...over,
  }
}

/** `n` lots bid on, ids from `from`. */
export const bidOnLots = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => bidOnLot(from + i, over))

/** A report of a lot; status 0 handled, 1 refused, 2 under review. */
export function report(id: number, status = 2, over: Over = {}) {
  return {
    id,
    goodsPicture: '',
    goodsName: `拍品${id}`,
    price: 300,
    status,
    goodsMeta: '口沿完整',
    goodsUserHeadimgurl: '',
    goodsUserNickname: '藏珍阁',
    reason: '描述不符',
    gmtCreate: new Date('2027-01-02T08:05:00+08:00').getTime(),
    ...over,
  }
}

/** A lot of the footprint. */
export function footLot(goodsId: number, over: Over = {}) {
  return {
    goodsId,
    goodsPicture: `/media/${goodsId}.png`,
    goodsName: `拍品${goodsId}`,
    price: 88,
    saleStatus: 1,
    bidCount: 2,
    delayTime: new Date('2027-01-03T20:30:00+08:00').getTime(),
    ...over,
  }
}

/** The seven days of the footprint strip, today ("今", id 6) last; `signs` marks the days with records. */
export const footDays = (signs: number[] = [0, 0, 0, 0, 0, 0, 1]) =>
  signs.map((sign, id) => ({
    id,
    week: `周${'一二三四五六日'[id]}`,
    day: id === 6 ? '今' : `2${id}`,
    value: `2027-01-0${id + 1}`,
    sign,
  }))

/** An order as the order pages read it. */
export function order(id: number, over: Over = {}) {
  return {
    id,
    orderCode: `LM2027010100${id}`,
    orderStatus: 1,
    goodsId: 17,
    goodsCode: 'G17',
    goodsName: '清代青花小碗',
    goodsPic: '/p1.png',
    goodsAmount: 400,
    deliveryAmount: 0,
    payNo: null,
    gmtCreate: NOW - 600_000,
    logistics: null,
    name: '张三',
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 1 号',
    ...over,
  }
}

/** The signed-in user's information and counters. */
export function userInfo(over: Over = {}) {
  return {
    user: {
      id: 1,
      nickname: '藏友小明',
      headimgurl: '',
      phone: '13800000001',
      wxNickname: '',
      buyerLevel: 'V1',
      sellerLevel: 'S0',
      scoreValue: 0,
      growthValue: 120,
    },
    isMyDefault: 0,
    isWechat: 0,
    isPassword: 0,
    address: null,
    involvedNum: 0,
    followNum: 0,
    lookNum: 0,
    fans: 0,
    pendingPaymentNum: 0,
    pendingSendNum: 0,
    pendingReceiveNum: 0,
    pendingCommentNum: 0,
    afterSalesNum: 0,
    shopPendingPaymentNum: 0,
    shopPendingSendNum: 0,
    shopPendingReceiveNum: 0,
    shopAfterSalesNum: 0,
    buyerActivity: null,
    ...over,
  }
}

/** An address of the address book. */
export function address(id: number, over: Over = {}) {
  return {
    id,
    name: `收件人${id}`,
    phone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 1 号',
    isDefaultReceive: 0,
    isDefaultSend: 0,
    ...over,
  }
}

/** `n` addresses, ids from 1. */
export const addresses = (n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => address(i + 1, over))

/** A small district tree: two provinces, the second with two cities of different sizes. */
export const districts = () => [
  { name: '北京市', citys: [{ name: '北京市', districts: [{ name: '东城区' }, { name: '西城区' }] }] },
  {
    name: '浙江省',
    citys: [
      { name: '杭州市', districts: [{ name: '西湖区' }, { name: '上城区' }, { name: '滨江区' }] },
      { name: '宁波市', districts: [{ name: '海曙区' }] },
    ],
  },
]

/** UserInfo whose member record `user` takes the fields of `user` as well. */
export function userInfoWith(over: Over = {}, user: Over = {}) {
  const base = userInfo(over)
  return { ...base, user: { ...base.user, ...user } }
}

/** A lot as the lists draw it (the grid's card). */
export function lotCard(id: number, over: Over = {}) {
  return {
    id,
    img: `/lot${id}.png`,
    width: 600,
    height: 600 + (id % 3) * 100,
    goodsName: `拍品${id}`,
    price: 100 + id,
    bidCount: id % 4,
    saleType: 1,
    freeShipping: 1,
    refund: 0,
    goodsDelayTime: NOW + id * 60_000,
    userId: 3,
    headimgurl: '',
    shopName: '古韵斋',
    ...over,
  }
}

/** `n` cards with ids from `from` on. */
export const lotCards = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => lotCard(from + i, over))

/** A banner of a list page. */
export function banner(id: number, over: Over = {}) {
  return { id, img: `/banner${id}.png`, linkData: '', isTopNav: 0, ...over }
}

/** A wallet bill as the ledger lists it; by default an income recharge paid from WeChat. */
export function bill(id: number, over: Over = {}) {
  return {
    id,
    dealType: 1,
    dealName: `充值${id}`,
    dealKind: 1,
    dealAmount: id * 10,
    gmtCreate: new Date('2027-01-05T09:07:00+08:00').getTime(),
    dealNumber: `P${1000 + id}`,
    dealMode: 2,
    dealStatus: 1,
    freezeStatus: 0,
    orderId: '',
    isMergePay: false,
    ...over,
  }
}

/** `n` bills with ids from `from` on. */
export const bills = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => bill(from + i, over))

/** A bound bank card as the card list and the withdrawal methods send it: the number only as its tail. */
export function bankCard(id: number, over: Over = {}) {
  return {
    id,
    bankName: id % 2 ? '招商银行' : '工商银行',
    bankLogo: `/bank${id}.png`,
    cardType: '储蓄卡',
    cardNumber: String(1000 + id),
    bgColor1: '#e0555d',
    bgColor2: '#c0262d',
    bgLogo: `/tile${id}.png`,
    ...over,
  }
}

/** A withdrawal method by its skey ("1" balance, "2" WeChat, "4" bank card). */
export function withdrawalMethod(skey: string, over: Over = {}) {
  const names: Record<string, string> = { 1: '余额', 2: '微信零钱', 4: '银行卡' }
  return {
    id: Number(skey),
    skey,
    logo: `/m${skey}.png`,
    name: names[skey] ?? '其他',
    limitDayDesc: '单日限额50000元',
    limitOnceDesc: '单笔限额20000元',
    ...over,
  }
}

/** The methods of a withdrawal in the server's order; `cards` go with the bank-card method. */
export const withdrawalMethods = (skeys: string[], cards: unknown[] = []) =>
  skeys.map((k) => withdrawalMethod(k, k === '4' ? { bankList: cards } : {}))

// ---- the seller's lots --------------------------------------------------------------------------------

/** The shop's categories: 银元 takes only graded lots. */
export const shopCategories = () => [
  { categoryId: 103, category: '银元', isRatingSell: 0 },
  { categoryId: 301, category: '青花瓷', isRatingSell: 1 },
  { categoryId: 401, category: '国画', isRatingSell: 1 },
]

export function uploadPolicy(over: Over = {}) {
  return {
    dir: 'goods-3-',
    host: 'https://oss.example.test/upload',
    callback: 'Y2FsbGJhY2s=',
    policy: 'cG9saWN5',
    accessid: 'STANDIN000003',
    signature: 'c2lnbmF0dXJl',
    type: 'goods',
    ...over,
  }
}

/** A lot as its seller edits it, three pictures in display order. */
export function editedLot(id: number, over: Over = {}) {
  return {
    id,
    goodsPicture: [0, 1, 2].map((i) => ({
      img: `https://cdn.test/lot-${id}-${i}.png`,
      imgUrl: `https://cdn.test/lot-${id}-${i}.png`,
      imgUrlAM: `https://cdn.test/am/lot-${id}-${i}.png`,
      qrCode: 'false',
      width: 600,
      height: 600,
      label: `标题${i}`,
      SortNumber: i,
    })),
    goodsVideo: '',
    goodsVideoImg: '',
    goodsName: `拍品${id}`,
    goodsMeta: `拍品${id}的描述，品相如图。`,
    categoryId: 301,
    isRatingSell: 1,
    startPrice: 150,
    priceIncreaseRange: 10,
    freeShipping: '1',
    refund: '0',
    deposit: '100',
    ratingNo: 'JA10001',
    ratingFirm: '甲号评级',
    highestPrice: 0,
    isAuction: '0',
    ...over,
  }
}

/** A row of the seller's lot list. */
export function sellerLotRow(id: number, over: Over = {}) {
  return {
    id,
    img: `https://cdn.test/lot-${id}.png`,
    goodsName: `拍品${id}`,
    price: 100 + id,
    bidCount: 0,
    gmtModified: at('09:07:00'),
    gmtCreate: at('08:30:00'),
    ...over,
  }
}

export const sellerLotRows = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => sellerLotRow(from + i, over))

/** The shop part of a stored certification application (personal, masked number). */
export function shopPart(over: Over = {}) {
  return {
    id: 71,
    categoryId: '[101,103]',
    shopCategory: '古钱币、银元',
    nickname: '藏钱阁',
    shopLogo: 'logo-1.png',
    shopLogoUrl: '/media/logo-1.png',
    shopIntroduce: '专营古钱币',
    name: '张三',
    idCard: '1101**********002X',
    phone: '13912345678',
    idPortrait: 'id-a.png',
    idEmblem: 'id-b.png',
    idAndPortrait: 'id-c.png',
    idPortraitUrl: '/private/id-a.png?sig=1',
    idEmblemUrl: '/private/id-b.png?sig=1',
    idAndPortraitUrl: '/private/id-c.png?sig=1',
    attestationType: 1,
    ...over,
  }
}

/** The enterprise part of a stored certification application. */
export function enterprisePart(over: Over = {}) {
  return {
    id: 81,
    enterpriseName: '福州古玩有限公司',
    creditCode: '91350100M000100Y43',
    corporation: '李四',
    corporationIdCard: '1101**********002X',
    businessLicense: 'id-l.png',
    corporationIdPortrait: 'id-p.png',
    corporationIdEmblem: 'id-e.png',
    businessLicenseUrl: '/private/id-l.png?sig=1',
    corporationIdPortraitUrl: '/private/id-p.png?sig=1',
    corporationIdEmblemUrl: '/private/id-e.png?sig=1',
    ...over,
  }
}

/** `GETATTESTATIONINFO` of a user with nothing stored yet: only the proposed logo. */
export function attestation(over: Over = {}) {
  return {
    isAttestation: 0,
    isPayFee: false,
    dueTime: '',
    shopLogo: 'head-1.png',
    shopLogoUrl: '/media/head-1.png',
    shopAttestation: '',
    enterpriseAttestation: '',
    AMAdPortrait: '',
    AMIdEmblem: '',
    AMIdAndPortrait: '',
    AMBusinessLicense: '',
    AMCorporationIdPortrait: '',
    AMCorporationIdEmblem: '',
    ...over,
  }
}

/** The goods category tree from its root: top-level entries with their children. */
export function categoryTree() {
  const child = (id: number, name: string, isRatingSell = 1) => ({
    id,
    name,
    logo: `/media/category-${id}.svg`,
    isRatingSell,
    childrenList: [],
  })
  return [
    {
      id: 10,
      name: '钱币',
      logo: '',
      isRatingSell: 1,
      childrenList: [
        child(101, '古钱币'),
        child(102, '纸币', 0),
        child(103, '银元', 0),
        child(104, '纪念币'),
      ],
    },
    {
      id: 20,
      name: '邮票',
      logo: '',
      isRatingSell: 1,
      childrenList: [child(201, '纪特邮票'), child(202, '文革邮票')],
    },
    { id: 90, name: '其他', logo: '', isRatingSell: 1, childrenList: [] },
  ]
}

/** The supported banks of the binding wizard. */
export const banks = () => [
  { id: 1, bankName: '湖滨银行', dayQuota: '单笔5万，单日10万' },
  { id: 2, bankName: '长桥银行', dayQuota: '单笔5万，单日20万' },
  { id: 3, bankName: '云台银行', dayQuota: '单笔2万，单日5万' },
]

/** The shop home's header (seller 3, certified enterprise shop, 12 fans). */
export function shopHomeHeader(over: Over = {}) {
  return {
    id: 3,
    headimgurl: '/a3.png',
    nickname: '古韵斋',
    sellerLevel: 'S2',
    isAttestation: 1,
    attestationType: 2,
    deposit: 5000,
    score: 4.9,
    fans: 12,
    isConcern: 0,
    isShop: 0,
    ...over,
  }
}

/** The impression of shop 3. */
export function shopImpression(over: Over = {}) {
  return {
    headimgurl: '/a3.png',
    nickname: '古韵斋',
    sellerLevel: 'S2',
    isAttestation: 1,
    attestationType: 2,
    isConcern: 0,
    isBlackList: 0,
    score: 4.9,
    argueRate: 0.5,
    breakRate: 0.2,
    deposit: 5000,
    openTime: new Date('2026-03-08T09:05:00+08:00').getTime(),
    province: '北京市',
    city: '北京市',
    area: '朝阳区',
    shopIntroduce: '诚信经营，包老包真。',
    jgS: 'lotmr_3',
    ...over,
  }
}

/** A buyer's review of a shop order. */
export function shopReview(i: number, over: Over = {}) {
  return {
    headimgurl: '',
    buyerLevel: 'V2',
    nickname: `藏友${i}`,
    gmtCreate: NOW - i * 86_400_000,
    goodsScore: 5,
    content: `第${i}次购买，很满意`,
    commentImg: [],
    ...over,
  }
}

/** A fan of the shop, user 200 + i. */
export function fan(i: number, over: Over = {}) {
  return {
    id: 200 + i,
    userId: 200 + i,
    headimgurl: '',
    level: 'V1',
    nickname: `粉丝${i}`,
    signature: '以藏会友',
    ...over,
  }
}
export const fans = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => fan(from + i, over))

/** A user on the signed-in user's blacklist, user 300 + i. */
export function blacklisted(i: number, over: Over = {}) {
  return {
    id: 300 + i,
    blacklistUser: 300 + i,
    headimgurl: '',
    nickname: `用户${i}`,
    blacklistCount: 2,
    ...over,
  }
}
export const blacklistedUsers = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => blacklisted(from + i, over))

/** The signed-in seller's own shop settings (certified, bid conditions 2 and 8 on). */
export function shopSettings(over: Over = {}) {
  return {
    headimgurl: '/a3.png',
    nickname: '古韵斋',
    address: {
      id: 802,
      name: '古韵斋',
      phone: '13800000003',
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      address: '潘家园 8 号',
    },
    isAttestation: 1,
    discountMsg: '',
    discount: '',
    failReason: '',
    isDeposit: 1,
    contact: '王掌柜',
    phone: '13800000003',
    depositSetUp: '0',
    isBidSetUp: 1,
    bidSetUp: '2,8',
    fans: 14,
    blacklist: 1,
    isMyDefault: '1',
    ...over,
  }
}

/** An entry of the shop deposit's ledger. */
export function depositEntry(id: number, over: Over = {}) {
  return {
    id,
    dealName: '缴纳店铺保证金',
    dealKind: 1,
    dealAmount: 500,
    gmtCreate: new Date('2027-01-01T08:05:00+08:00').getTime(),
    ...over,
  }
}
export const depositEntries = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => depositEntry(from + i, over))

/** A consigned item of the market; pictures 0 gives none. */
export function consignedItem(id: number, over: Over = {}, pictures = 2) {
  return {
    id,
    goodsCode: `WT${id}`,
    goodsName: `委托${id}`,
    score: 60,
    time: '2027-01-01 09:07',
    price: id * 10,
    goodsPicture: Array.from({ length: pictures }, (_, i) => ({
      keyUrl: `/c${id}-${i}.png`,
      keyUrl320: `/c${id}-${i}-320.png`,
    })),
    ...over,
  }
}

export const consignedItems = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => consignedItem(from + i, over))

/** The market's filter options. */
export function claimConditions(over: Over = {}) {
  return {
    sortOrder: [
      { name: '默认排序', value: '' },
      { name: '价格从低到高', value: 'priceAsc' },
    ],
    priceRange: {
      priceRangeList: [
        { startPrice: 0, endPrice: 100 },
        { startPrice: 100, endPrice: 500 },
      ],
      minPrice: 0,
      maxPrice: 10000,
    },
    screen: {
      allScreenLsit: [
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
        { id: 3, title: 'C' },
        { id: 10, title: 'J' },
      ],
      commonScreen: [
        { id: 1, title: 'A' },
        { id: 2, title: 'B' },
      ],
    },
    ...over,
  }
}

/** A claim of the claim records, on sale by default, with no consignee. */
export function claim(id: number, over: Over = {}, pictures = 2) {
  return {
    id,
    status: 1,
    goodsPicture: Array.from({ length: pictures }, (_, i) => ({
      id: id * 10 + i,
      keyUrl: `/k${id}-${i}.png`,
      keyUrlAM: `/am${id}-${i}.png`,
    })),
    goodsName: `认领${id}`,
    goodsCode: `WT${id}`,
    score: 60,
    price: id * 10,
    consignTime: new Date('2024-03-05T09:07:00+08:00').getTime(),
    claimTime: new Date('2024-03-06T10:00:00+08:00').getTime(),
    noticeSellTime: 0,
    deliverTime: 0,
    receiveTime: 0,
    failTime: 0,
    hangTime: 0,
    address: '',
    consigneeName: '',
    consigneeTelephone: '',
    isLotmr: 0,
    logisticsCode: '',
    ...over,
  }
}

export const claims = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => claim(from + i, over))

// ---- specials, shops and records of the home tab's pages ---------------------------------------------

/** A special as its page reads it: running from 08:00 of the harness's day to 21:05:09 the next. */
export function special(over: Over = {}) {
  return {
    ...({
      title: '春季钱币专场',
      content: '精选钱币',
      logo: '/logo.png',
      logo240: '/logo240.png',
      status: 1,
      startTime: at('08:00:00'),
      endTime: new Date('2027-01-02T21:05:09+08:00').getTime(),
    } satisfies Partial<Special>),
    ...over,
  }
}

/** A special of the special list with four preview lots. */
export function specialItem(id: number, over: Over = {}) {
  return {
    ...({
      id,
      img: `/sp${id}.png`,
      title: `专场${id}`,
      status: 1,
      startTime: new Date('2027-05-06T09:30:00+08:00').getTime(),
      endTime: new Date('2027-05-08T20:00:00+08:00').getTime(),
      specialGoods: [1, 2, 3, 4].map((g) => ({ id: id * 10 + g, img: `/g${g}.png`, price: 10 * g })),
    } satisfies SpecialListItem),
    ...over,
  }
}

export const specialItems = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => specialItem(from + i, over))

/** A lot the lighthouse exposes, with its shop and punishment. */
export function exposure(id: number, over: Over = {}) {
  return {
    ...({
      id,
      goodsPicture: `/e${id}.png`,
      goodsName: `违规拍品${id}`,
      price: 88,
      goodsUserHeadimgurl: '',
      goodsUserNickname: '某店',
      reason: '出售仿品',
      punish: '封禁店铺 7 天',
      gmtModified: new Date('2027-01-05T09:07:00+08:00').getTime(),
    } satisfies ExposureRecord),
    ...over,
  }
}

export const exposures = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => exposure(from + i, over))

/** A good shop, user 100 + id, with `lots` lots of the lot grid. */
export function goodShop(id: number, lots: number, over: Over = {}) {
  return {
    ...({
      id,
      userId: 100 + id,
      headimgurl: '',
      sellerLevel: 'S2',
      nickname: `好店${id}`,
      attestationType: 2,
      isDeposit: 1,
      goodsList: lotCards(id * 10, lots).map(({ id: lot, img, price, bidCount }) => ({
        id: lot,
        img,
        price,
        bidCount,
      })),
    } satisfies GoodShopRow),
    ...over,
  }
}

/** A shop of the search results, user 100 + id, personally certified, with no deposit. */
export function shopSearchRow(id: number, over: Over = {}) {
  return {
    ...({
      userId: 100 + id,
      headimgurl: '',
      nickname: `店铺${id}`,
      attestationType: 1,
      deposit: 0,
    } satisfies ShopSearchRow),
    ...over,
  }
}

export const shopSearchRows = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => shopSearchRow(from + i, over))

// ---- the signed-in user's profile and another user's -------------------------------------------------

/** The editable profile of the signed-in member, every row open to change. */
export function profile(over: Over = {}) {
  return {
    ...({
      nickname: '藏友小明',
      headimgurl: '/media/me.png',
      sex: '男',
      province: '浙江省',
      city: '杭州市',
      area: '上城区',
      address: '',
      signature: '以藏会友',
      shopIntroduce: '',
      isAttestation: 0,
      nicknameCan: true,
      headimgurlCan: true,
      sexCan: true,
      areaCan: true,
      signatureCan: true,
      shopIntroduceCan: true,
    } satisfies UserAndShopInfo),
    ...over,
  }
}

/** Another user's public profile, following one shop. */
export function publicProfile(over: Over = {}) {
  return {
    ...({
      nickname: '藏友小明',
      headimgurl: '',
      buyerLevel: 'V2',
      signature: '以藏会友',
      growthValue: 350,
      returnRatio: 1.5,
      defaultRatio: 0,
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      followShops: [{ shopImg: '/s.png', shopName: '古韵斋', shopLevel: 'S4', shopFans: 12 }],
    } satisfies Partial<PublicProfile>),
    ...over,
  }
}

/** The growth value of a V2 member a quarter of the way to V3. */
export function growth(over: Over = {}) {
  return {
    ...({
      headimgurl: '/media/avatar.png',
      level: 'V2',
      beforeLevel: 'V2',
      beforeScore: 1000,
      afterLevel: 'V3',
      afterScore: 2000,
      score: 1250,
      info: { content: '<p>成交得<b>成长值</b></p>' },
    } satisfies GrowthInfo),
    ...over,
  }
}

/** An after-sale request of a received lot, waiting for the seller, with nothing fed back yet. */
export function postSale(id: number, over: Over = {}) {
  return {
    ...({
      id,
      backStatus: 301,
      applyTypeLabel: '退货退款',
      goodsStatus: '已收到货',
      applyReason: '釉面有修补',
      applyProofimage: ['/p1.png', '/p2.png'],
      gmtCreate: new Date('2027-01-01T09:07:05+08:00').getTime(),
      sellerDealResult: 0,
      sellerHeadimgurl: '/shop.png',
      sellerNickname: '古韵斋',
      buyerHeadimgurl: '/me.png',
      buyerNickname: '藏友小明',
      feedbackList: [],
      goods: { goodsPic: '/g.png', goodsName: '紫砂石瓢壶', bidAmount: 1180 },
    } satisfies PostSale),
    ...over,
  }
}

/** A picture the store took, free of QR codes; the watermarked copy at the same address by default. */
export function uploadedPicture(url: string, over: Over = {}) {
  return {
    ...({ imgUrl: url, imgUrlAM: url, qrCode: 'false', width: 600, height: 600 } satisfies UploadedPicture),
    ...over,
  }
}

/** A row of the user's feedback records, not yet read. */
export function feedbackRecord(id: number, over: Over = {}) {
  return {
    ...({
      id,
      gmtCreate: new Date('2027-01-05T09:07:00+08:00').getTime(),
      ftype: '功能异常',
      content: `内容${id}`,
      isRead: 0,
    } satisfies FeedbackRecord),
    ...over,
  }
}

/** A feedback record with its picture, the service's answer and one follow-up. */
export function feedbackDetail(over: Over = {}) {
  return {
    ...({
      gmtCreate: new Date('2027-01-05T09:07:00+08:00').getTime(),
      ftype: '功能异常',
      content: '出价记录不刷新',
      imgs: ['/a.png'],
      isReply: true,
      replyContent: '已修复',
      replyTimeLong: new Date('2027-01-06T10:00:00+08:00').getTime(),
      appendsList: [{ headimgurl: '/me.png', username: '藏友小明', replyContent: '谢谢', gmtCreate: 0 }],
    } satisfies FeedbackDetail),
    ...over,
  }
}

/** A shop the user follows. */
export function followedShop(id: number, over: Over = {}) {
  return {
    ...({
      id,
      headimgurl: '',
      sellerLevel: 'S1',
      nickname: `店铺${id}`,
      goodsCount: 12,
      fans: 3,
    } satisfies FollowedShopRow),
    ...over,
  }
}

export const followedShops = (from: number, n: number, over: Over = {}) =>
  Array.from({ length: n }, (_, i) => followedShop(from + i, over))

/** The seller's goods payment: part frozen, with orders waiting at each step. */
export function goodsPayment(over: Over = {}) {
  return {
    ...({
      totalGoodsPayment: 8600.5,
      goodsPaymentFreeze: 3420,
      pendingPayment: 2,
      pendingSend: 1,
      pendingReceive: 3,
      goodsPayment: 5180.5,
    } satisfies GoodsPaymentSummary),
    ...over,
  }
}

/** The shop's sales over the given periods, 10 more each period, one sale of 10 in each. */
export function shopReport(categories: string[], total = 100, over: Over = {}) {
  return {
    ...({
      categories,
      series: [{ name: '金额', data: categories.map((_, i) => i * 10) }],
      totalAmount: total,
      totalCount: categories.length,
      dataList: categories.map((c) => ({ dateTime: c, amount: 10, count: 1 })),
    } satisfies ShopReport),
    ...over,
  }
}
