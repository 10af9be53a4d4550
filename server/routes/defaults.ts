// Endpoints that have no handler of their own yet answer a believable empty success in their
// reply convention, after the same checks as every other endpoint.
import { ENDPOINTS, type EndpointSpec } from '../../shared/contract/endpoints.js'
import { done } from '../http/replies.js'
import { defaultTokenMode, route, type RouteDef, type RouteTable, type TokenMode } from '../http/route.js'
import type { BodySchema, FieldSpec } from '../http/validate.js'

/** Types of data keys by name, as the app fills them. */
const keyKinds: Record<string, FieldSpec> = {
  offset: 'count?',
  count: 'count?',
  id: 'ref?',
  goodsId: 'ref?',
  orderId: 'ref?',
  postsaleId: 'ref?',
  claimId: 'ref?',
  sellerId: 'ref?',
  userId: 'ref?',
  shopId: 'ref?',
  addressId: 'ref?',
  bankId: 'ref?',
  bankCardId: 'ref?',
  feedbackId: 'ref?',
  enterpriseAttestationId: 'ref?',
  blacklistUser: 'ref?',
  amount: 'amount?',
  totalFee: 'amount?',
  price: 'amount?',
  postBid: 'amount?',
  bid: 'amount?',
  startPrice: 'amount?',
  endPrice: 'amount?',
  deliveryAmount: 'amount?',
  highestPrice: 'amount?',
  goodsScore: 'int?',
  dealMode: 'int?',
  dealType: 'int?',
  assetType: 'int?',
  addressType: 'int?',
  saleStatus: 'int?',
  orderStatus: 'int?',
  picture: 'any?',
  imgList: 'array?',
  imgs: 'array?',
  commentLabelList: 'array?',
  state: 'bool?',
  isForceBind: 'bool?',
  refund: 'flag?',
  freeShipping: 'flag?',
  isAuction: 'flag?',
  isDefaultReceive: 'flag?',
  isDefaultSend: 'flag?',
  isMyDefault: 'flag?',
  depositSetUp: 'flag?',
  isConcern: 'flag?',
  phoneNumber: 'phone?',
}

/** Payload endpoints that answer a list when they have nothing to show. */
const emptyLists = new Set([
  'GETSYSFEEDBACK',
  'GETBUYERORDERLIST',
  'GETSHOPORDERLIST',
  'GETBILLLIST',
  'GETFREEZELIST',
  'GETGOODSPAYMENTDETAILSLIST',
  'GETBANKCARDS',
  'GETBANKLIST',
  'GETCLAIMGOODS',
  'GETCLAIMRECORD',
  'GETRATINGCOMPANYLIST',
  'GETSTARTTIMELIST',
  'GETGOODSLIST',
  'GETFANSLIST',
  'GETBLACKLIST',
  'GETSHOPDEPOSITLIST',
  'GETLOGISTICSCOMPANY',
  'GETORDERCOMMENTLABEL',
  'GETWITHDRAWALMETHOD',
  'GETPAYMENTMETHOD',
  'GETSHOPCATEGORY',
  'GETAUCTIONAMOUNT',
])

const report = { categories: [], series: [], totalAmount: 0, totalCount: 0, dataList: [] }

/** Payload records with their fields at zero, so that a page shows nothing rather than "undefined". */
const emptyRecords: Record<string, unknown> = {
  GETBUYERSAMEORDERLIST: { orderList: [], address: {} },
  GETBUYERSAMEORDER: { count: 1 },
  GETASSETS: { goodsPayment: 0, balance: 0, deposit: 0 },
  GETGOODSPAYMENT: {
    totalGoodsPayment: 0,
    goodsPaymentFreeze: 0,
    pendingPayment: 0,
    pendingSend: 0,
    pendingReceive: 0,
    goodsPayment: 0,
  },
  GETCLAIMQUERYCONDITIONS: {
    sortOrder: [],
    priceRange: { priceRangeList: [], minPrice: 0, maxPrice: 0 },
    screen: { allScreenLsit: [], commonScreen: [] },
  },
  GETDEADLINELIST: { fast: [], normal: [] },
  GETPAYAMOUNT: { amount: 0 },
  GETSHOPCERTIFICATIONAMOUNT: { discount: 10 },
  GETSHOPREPORTTODAY: {
    auctionSuccessAmount: 0,
    auctionSuccessCount: 0,
    salePaidAmount: 0,
    salePaidCount: 0,
    saleRefundedAmount: 0,
    saleRefundedCount: 0,
    collectionAmount: 0,
    collectionCount: 0,
  },
  GETSHOPREPORT: report,
  GETSHOPREPORTMONTH: report,
  GETATTESTATIONINFO: {
    isAttestation: 0,
    isPayFee: 0,
    dueTime: 0,
    shopLogo: '',
    shopLogoUrl: '',
    shopAttestation: '',
    enterpriseAttestation: '',
  },
}

function emptyPayload(spec: EndpointSpec): unknown {
  if (emptyLists.has(spec.name)) return []
  return emptyRecords[spec.name] ?? {}
}

export function tokenModeOf(spec: EndpointSpec): TokenMode {
  return spec.token === 'none' ? 'none' : defaultTokenMode(spec.path)
}

function defaultRoute(spec: EndpointSpec): RouteDef<never> {
  const schema: BodySchema = {}
  for (const k of spec.keys) schema[k] = keyKinds[k] ?? 'any?'
  const empty = spec.reply === 'payload' ? emptyPayload(spec) : done('操作成功')
  return route<never>({
    schema,
    token: tokenModeOf(spec),
    // a fresh copy each time, so that nothing a caller does to one reply shows in the next
    handler: () => structuredClone(empty),
  })
}

/** The handler path of an endpoint: the endpoints of one path per key share a ":key" path. */
function handlerPath(spec: EndpointSpec): string {
  return spec.pathKeys ? `${spec.path}:key` : spec.path
}

/** Every endpoint path of the app's table with a default answer. */
export function defaultRoutes(): RouteTable {
  const table: RouteTable = {}
  for (const spec of ENDPOINTS) table[handlerPath(spec)] = defaultRoute(spec)
  return table
}

/** The data keys the app may send to a path, from its table (undefined for paths it never calls). */
export function tableKeys(): Map<string, readonly string[]> {
  const out = new Map<string, readonly string[]>()
  for (const spec of ENDPOINTS) out.set(handlerPath(spec).replace(/^\/+/, ''), spec.keys)
  return out
}

export { ENDPOINTS }
