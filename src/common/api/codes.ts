// Coded values that travel between the app and its server. Each set is an object of named values
// and a type of the same name for the values themselves.

type ValueOf<T> = T[keyof T]

/** `type` of a bid. */
export const BidType = { NORMAL: 1, STEP: 2, BUYOUT: 3 } as const
export type BidType = ValueOf<typeof BidType>

/** `saleStatus` of a lot. */
export const SaleStatus = { ON_AUCTION: 1, SOLD: 2, PASSED_IN: 3, FAILED: 4, DRAFT: 5, DELETED: 6 } as const
export type SaleStatus = ValueOf<typeof SaleStatus>

/** `finishStatus` of a closed lot, as seen by the viewer. */
export const FinishStatus = { NOT_BID: 0, LOST: 1, WON_UNPAID: 2, WON_PAID: 3 } as const
export type FinishStatus = ValueOf<typeof FinishStatus>

/** `saleType` of a lot; other values carry no badge. */
export const SaleType = { ONE_PRICE: 1, SPECIAL: 3 } as const
export type SaleType = ValueOf<typeof SaleType>

/** `status` of a special. */
export const SpecialStatus = { CLOSED: 0, RUNNING: 1, PREVIEW: 2 } as const
export type SpecialStatus = ValueOf<typeof SpecialStatus>

/** `orderStatus` of an order. */
export const OrderStatus = {
  TO_PAY: 101,
  PAID: 102,
  SHIPPED: 103,
  RECEIVED: 104,
  COMPLETED: 105,
  AFTER_SALE: 201,
  FAILED: 202,
  CLOSED: 203,
} as const
export type OrderStatus = ValueOf<typeof OrderStatus>
/** The order-list filter that asks for every status. */
export const ORDER_STATUS_ALL = 0

/** `type` of `USERDELETE`, `userType` of `SAVEFEEDBACK`. */
export const OrderSide = { BUYER: 1, SELLER: 2 } as const
export type OrderSide = ValueOf<typeof OrderSide>

/** `backStatus` of an after-sale request. */
export const PostSaleStatus = {
  AWAITING_SELLER: 301,
  PLATFORM: 304,
  AWAITING_RETURN: 306,
  AWAITING_RECEIPT: 307,
  FINISHED: 310,
} as const
export type PostSaleStatus = ValueOf<typeof PostSaleStatus>

/** `sellerDealResult` of an after-sale request. */
export const SellerDealResult = { REVOKED: -1, UNDECIDED: 0, AGREED: 1, REFUSED: 2 } as const
export type SellerDealResult = ValueOf<typeof SellerDealResult>

/** `type` of `GETLOGISTICSDETAILS`. */
export const TrackingType = { SHIPMENT: 0, RETURN: 1 } as const
export type TrackingType = ValueOf<typeof TrackingType>

/** `sendType` of a paid order: who ships it. */
export const SendType = { SELLER: 1, PLATFORM: 2 } as const
export type SendType = ValueOf<typeof SendType>

/** What a payment is for: the checkout's `dealType`. */
export const PaymentKind = {
  RECHARGE: 1,
  GOODS_ORDER: 2,
  SHOP_DEPOSIT: 3,
  CERTIFICATION_FEE: 4,
  LOT_DEPOSIT: 5,
  CLAIM_FEE: 6,
  CONSIGNER: 7,
  SYSTEM_DEPOSIT: 8,
} as const
export type PaymentKind = ValueOf<typeof PaymentKind>

/** `skey` / `dealMode`: how money moves. */
export const PaymentMethod = { BALANCE: 1, WECHAT: 2, ALIPAY: 3, BANK_CARD: 4 } as const
export type PaymentMethod = ValueOf<typeof PaymentMethod>

export const PAYMENT_METHOD_NAMES: Readonly<Record<PaymentMethod, string>> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  4: '银行卡支付',
}

/** `type` of `GETPAYAMOUNT`. */
export const PayAmountType = {
  CERTIFICATION: 'a',
  SHOP_DEPOSIT: 'd',
  CLAIM: 'claim',
  CLAIM_GOODS_PRICE: 'claimGoodsPrice',
} as const
export type PayAmountType = ValueOf<typeof PayAmountType>

/** `assetType`: the asset a withdrawal draws on. */
export const AssetType = { WALLET: 1, GOODS_PAYMENT: 3, SHOP_DEPOSIT: 5 } as const
export type AssetType = ValueOf<typeof AssetType>

/** `skey` of a withdrawal method; the server sends it as text. */
export const WithdrawalSkey = { BALANCE: '1', WECHAT: '2', BANK_CARD: '4' } as const
export type WithdrawalSkey = ValueOf<typeof WithdrawalSkey>

/** `dealType` of a ledger entry and of the ledger filters. */
export const BillDealType = {
  ALL: 0,
  /** a wallet recharge; in the goods-payment ledger the same code is a collection */
  RECHARGE: 1,
  COLLECTION: 1,
  WITHDRAWAL: 2,
  PAYMENT: 3,
  REFUND: 4,
  COMPENSATION: 5,
  DEDUCTION: 6,
  FROZEN: 7,
  OTHER: -1,
} as const
export type BillDealType = ValueOf<typeof BillDealType>

/** Tabs of the wallet ledger, in order. */
export const WALLET_BILL_TABS: ReadonlyArray<{ title: string; dealType: BillDealType }> = [
  { title: '全部', dealType: 0 },
  { title: '充值', dealType: 1 },
  { title: '提现', dealType: 2 },
  { title: '付款', dealType: 3 },
  { title: '退款', dealType: 4 },
  { title: '补偿', dealType: 5 },
  { title: '扣款', dealType: 6 },
  { title: '其他', dealType: -1 },
]

/** Tabs of the goods-payment ledger, in order (the frozen entries have a page of their own). */
export const GOODS_PAYMENT_BILL_TABS: ReadonlyArray<{ title: string; dealType: BillDealType }> = [
  { title: '全部', dealType: 0 },
  { title: '提现', dealType: 2 },
  { title: '收款', dealType: 1 },
  { title: '补偿', dealType: 5 },
  { title: '其他', dealType: -1 },
]

/** `dealKind` of a ledger entry. */
export const BillDealKind = { INCOME: 1, EXPENSE: 2 } as const
export type BillDealKind = ValueOf<typeof BillDealKind>

/** `dealStatus` of a ledger entry. */
export const BillDealStatus = { FAILED: 0, DONE: 1, IN_PROGRESS: 2 } as const
export type BillDealStatus = ValueOf<typeof BillDealStatus>

export const BILL_DEAL_STATUS_NAMES: Readonly<Record<BillDealStatus, string>> = {
  0: '失败',
  1: '成功',
  2: '进行中',
}

/** `type` of the Base64 picture uploads (lot pictures go to the object store instead). */
export const PictureType = { SHOP_LOGO: 1, IDENTITY: 2, LOT_REPORT: 5, FORM: 6 } as const
export type PictureType = ValueOf<typeof PictureType>

/** `bannerType` of `SEARCHBANNER`. */
export const BannerType = { HOME: 0, EXPOSURE: 1, CONSIGNMENT: 2, GOOD_SHOPS: 4, SPECIAL_LIST: 5 } as const
export type BannerType = ValueOf<typeof BannerType>

/** `searchType`: one value set per endpoint. */
export const SearchType = {
  /** `GETHOMEPAGEGOODS`: all lots (also the text search), good-shop lots, special lots */
  HOME_ALL: 1,
  HOME_GOOD_SHOPS: 2,
  HOME_SPECIALS: 3,
  /** `GETGOODSBYCONDITION`: by text and category, new today, bargains, good-shop lots */
  BY_CATEGORY: 1,
  NEW_TODAY: 2,
  BARGAIN: 3,
  GOOD_SHOP_LOTS: 4,
} as const
export type SearchType = ValueOf<typeof SearchType>

/** `subType`: the sort key of lot lists; the server's own keys come from `GETSORTTYPE`. */
export const SortValue = {
  DEFAULT: '',
  NEW_RELEASES: 'newReleases',
  CLOSING_SOON: 'sectionalPat',
  MY_BIDS: 'compete',
  MY_CONSIGNMENTS: 'shoot',
} as const
export type SortValue = string

/** The last path segment of `AGREEMENT` and the `terms` of the agreement page. */
export const AgreementKey = {
  BID: 'ba',
  SERVICE: 'tsa',
  PRIVACY: 'pp',
  CERTIFICATION_SERVICE: 'covsa',
  SELLER_RESIDENCY: 'sra',
  EXPOSURE_RULES: 'esr',
  BANK_CARD_USER: 'tbcua',
} as const
export type AgreementKey = ValueOf<typeof AgreementKey>

export function isAgreementKey(v: unknown): v is AgreementKey {
  return typeof v === 'string' && (Object.values(AgreementKey) as string[]).includes(v)
}

/** `status` of a claim; -1 is the filter for all claims. */
export const ClaimStatus = {
  ALL: -1,
  HELD: 0,
  ON_SALE: 1,
  TO_SHIP: 2,
  TO_RECEIVE: 3,
  DONE: 4,
  SUSPENDED: 7,
  FAILED: 8,
} as const
export type ClaimStatus = ValueOf<typeof ClaimStatus>

/** `isAttestation` of a shop. */
export const AttestationStatus = { NONE: 0, CERTIFIED: 1, UNDER_REVIEW: 2, FAILED: 3 } as const
export type AttestationStatus = ValueOf<typeof AttestationStatus>

/** `attestationType` of a shop. */
export const AttestationType = { PERSONAL: 1, ENTERPRISE: 2 } as const
export type AttestationType = ValueOf<typeof AttestationType>

export const ATTESTATION_TYPE_NAMES: Readonly<Record<AttestationType, string>> = {
  1: '个人认证',
  2: '企业认证',
}

/** `smsType` of `GETAUTHCODE`. */
export const SmsType = { SIGN_IN: 1, BIND_PHONE: 2 } as const
export type SmsType = ValueOf<typeof SmsType>

/** `addressType` of the address calls. */
export const AddressType = { RECEIVING: 1, RETURN: 2 } as const
export type AddressType = ValueOf<typeof AddressType>

/** `type` of `GETMYCONCERN`. */
export const ConcernType = { GOODS: 'goods', SHOP: 'shop', GOOD_SHOP: 'goodShop' } as const
export type ConcernType = ValueOf<typeof ConcernType>

/** `type` of `GETGOODSHAREIMAGE`. */
export const PosterType = { SINGLE: 1, FOUR: 2, LONG: 3 } as const
export type PosterType = ValueOf<typeof PosterType>

/** `errorCode` values the app acts on; the server may send others, which are only shown. */
export const ErrorCode = {
  SUCCESS: 0,
  /** bid refused: reload the lot and its bids */
  BID_RELOAD: 1,
  SIGN_IN_1000: 1000,
  SIGN_IN_1001: 1001,
  SIGN_IN_1103: 1103,
  LOT_DEPOSIT_DUE: 1022,
  SIGNED_OUT: 1043,
  NO_PHONE: 1101,
  WECHAT_REFUSED: 1107,
  WECHAT_TAKEN: 1108,
  WECHAT_TAKEN_1109: 1109,
  PHONE_TAKEN: 1110,
  BID_CONDITIONS: 2006,
  BID_DEPOSIT: 2007,
  ALREADY_LEADING: 2011,
  PROXY_NOT_ABOVE: 2013,
  AUCTION_SET_2017: 2017,
  AUCTION_SET_2018: 2018,
  SYSTEM_DEPOSIT: 2026,
} as const
export type ErrorCode = ValueOf<typeof ErrorCode>
