// Endpoints that have no handler of their own yet answer a believable empty success in their
// reply convention, after the same checks as every other endpoint.
import { ENDPOINTS, type EndpointSpec } from '../../src/common/api/endpoints.js'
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

/** Payload endpoints that answer a list. */
function answersList(spec: EndpointSpec): boolean {
  if (spec.keys.includes('offset')) return true
  return (
    /LIST$|S$/.test(spec.name) &&
    !/^(IS|PUT|SAVE|DEL)/.test(spec.name) &&
    !/DETAILS$|INFO$|STATUS$/.test(spec.name)
  )
}

export function tokenModeOf(spec: EndpointSpec): TokenMode {
  return spec.token === 'none' ? 'none' : defaultTokenMode(spec.path)
}

function defaultRoute(spec: EndpointSpec): RouteDef<never> {
  const schema: BodySchema = {}
  for (const k of spec.keys) schema[k] = keyKinds[k] ?? 'any?'
  const empty = spec.reply === 'payload' ? (answersList(spec) ? [] : {}) : done('操作成功')
  return route<never>({
    schema,
    token: tokenModeOf(spec),
    handler: () => (Array.isArray(empty) ? [] : { ...empty }),
  })
}

/** Every endpoint path of the app's table with a default answer. */
export function defaultRoutes(): RouteTable {
  const table: RouteTable = {}
  for (const spec of ENDPOINTS) {
    const path = spec.pathKeys ? `${spec.path}:key` : spec.path
    table[path] = defaultRoute(spec)
  }
  return table
}

/** The data keys the app may send to a path, from its table (undefined for paths it never calls). */
export function tableKeys(): Map<string, readonly string[]> {
  const out = new Map<string, readonly string[]>()
  for (const spec of ENDPOINTS) {
    const path = (spec.pathKeys ? `${spec.path}:key` : spec.path).replace(/^\/+/, '')
    out.set(path, spec.keys)
  }
  return out
}

export { ENDPOINTS }
