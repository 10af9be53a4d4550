// After-sale requests of goods orders. A request hangs on its order (one per order) and moves only
// through the steps below, each allowed to one party in one state:
//
//   buyer requests            order 103           -> 301, order 201
//   buyer revokes             301                 -> 310, order back to where it stood
//   shop agrees               301                 -> 306 when goods must come back, else refund -> 310
//   shop refuses (a reason)   301                 -> 304, the platform intervenes
//   platform grants           304                 -> 306 or refund -> 310
//   platform refuses          304                 -> 310, order back to where it stood
//   buyer ships the return    306                 -> 307
//   shop receives the return  307                 -> refund -> 310, order 202
//   either party's feedback   any state but 310
//
// A refund puts what the buyer paid back on the buyer's balance with a refund bill, once.
import type { State } from './store.js'
import type { Address, User } from './types.js'
import { nextId } from './store.js'
import {
  OrderStatus,
  orders,
  PostSaleStatus,
  type Order,
  type OrderConsignee,
  type PostSaleRecord,
  type TrackingEvent,
} from './orders.js'
import { balanceFen, BillType, Method, paymentBook, setBalanceFen } from './payments.js'

export { PostSaleStatus }

/** OrderSide, `userType` of a feedback. */
export const Side = { buyer: 1, seller: 2 } as const

/** `sellerDealResult`. */
export const SellerResult = { none: 0, revoked: -1, agreed: 1, refused: 2 } as const
/** `sysDealResult`. */
export const PlatformResult = { grant: 1, refuse: 2 } as const

export const RECEIVED = '已收到货'
export const NOT_RECEIVED = '未收到货'
/** `dictValue` of the type that sends the goods back */
export const RETURN_TYPE = '2'
export const MAX_PICTURES = 6

/** A refused step: the reply's errorCode and msg. */
export class PostSaleRefusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

const Code = { retry: 1, badParams: 1002, notFound: 1004, forbidden: 1005 } as const

function refuse(code: number, msg: string): never {
  throw new PostSaleRefusal(code, msg)
}

export interface Found {
  order: Order
  postsale: PostSaleRecord
}

/** The request and its order, whoever asks. */
export function findPostSale(state: State, postsaleId: number): Found | null {
  for (const order of orders(state).values())
    if (order.postsale?.id === postsaleId) return { order, postsale: order.postsale }
  return null
}

type Party = 'buyer' | 'seller'

/** The request as seen by a party of its order; anyone else finds nothing. */
export function partyPostSale(state: State, user: User, postsaleId: number): Found & { party: Party } {
  const f = findPostSale(state, postsaleId)
  if (f && f.order.buyerId === user.id && !f.order.buyerDeleted) return { ...f, party: 'buyer' }
  if (f && f.order.sellerId === user.id) return { ...f, party: 'seller' }
  return refuse(Code.notFound, '售后不存在')
}

function asParty(state: State, user: User, postsaleId: number, party: Party): Found {
  const f = partyPostSale(state, user, postsaleId)
  if (f.party !== party) refuse(Code.forbidden, party === 'buyer' ? '只有买家可以操作' : '只有卖家可以操作')
  return f
}

function inStatus(p: PostSaleRecord, status: number): void {
  if (p.backStatus !== status) refuse(Code.retry, '售后状态已变化，请刷新后重试')
}

function log(o: Order, title: string, now: number): void {
  o.log = [...(o.log ?? []), { title, time: now }]
}

/** Whether the goods go back to the shop before the refund. */
export const needsReturn = (p: PostSaleRecord): boolean =>
  p.goodsStatus === RECEIVED && (p.applyType ?? RETURN_TYPE) === RETURN_TYPE

function labelOf(state: State, dict: string, value: string): string {
  const item = state.dicts[dict]?.find((d) => d.dictValue === value)
  if (!item) refuse(Code.badParams, '售后信息有误')
  return item.dictLabel
}

/**
 * Pictures of a request, refusal or feedback: uploaded records whose `imgUrl` is one of our own
 * uploads, at most six; the page only shows their addresses back.
 */
export function uploadedPictures(state: State, list: unknown): string[] {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) refuse(Code.badParams, '图片格式不正确')
  if (list.length > MAX_PICTURES) refuse(Code.badParams, '最多6张图片')
  return list.map((p) => {
    const url = p !== null && typeof p === 'object' ? (p as { imgUrl?: unknown }).imgUrl : undefined
    const key = typeof url === 'string' ? /^\/media\/(upload-[\w-]+\.\w+)$/.exec(url)?.[1] : undefined
    if (!key || !state.files.has(key)) refuse(Code.badParams, '请先上传图片')
    return url as string
  })
}

export interface RequestInput {
  orderId: number
  sellerId: number
  goodsStatus: string
  applyType: string
  applyReason: string
  imgList: unknown
}

export function requestPostSale(state: State, buyer: User, input: RequestInput, now: number): PostSaleRecord {
  const o = orders(state).get(input.orderId)
  if (!o || o.buyerId !== buyer.id || o.buyerDeleted) refuse(Code.notFound, '订单不存在')
  if (o.sellerId !== input.sellerId) refuse(Code.badParams, '订单信息有误')
  if (o.postsale) refuse(Code.retry, '该订单已申请过售后')
  if (o.orderStatus !== OrderStatus.toReceive) refuse(Code.retry, '该订单当前不能申请售后')
  const p: PostSaleRecord = {
    id: nextId(state),
    backStatus: PostSaleStatus.toReview,
    applyType: input.applyType,
    applyTypeLabel: labelOf(state, 'sys_postsale_type', input.applyType),
    goodsStatus: labelOf(state, 'sys_receipt_status', input.goodsStatus),
    applyReason: input.applyReason.slice(0, 500),
    applyProofimage: uploadedPictures(state, input.imgList),
    gmtCreate: now,
    sellerDealResult: SellerResult.none,
    applyFinishTime: 0,
    logisticsCompany: '',
    logisticsCode: '',
    logistics: [],
    statusBefore: o.orderStatus,
    feedback: [],
  }
  o.postsale = p
  o.orderStatus = OrderStatus.afterSale
  o.postsaleTime = now
  log(o, '申请售后', now)
  return p
}

/** Ends a request without a refund: the order goes on where it stood before it. */
function endWithoutRefund(o: Order, p: PostSaleRecord, now: number): void {
  p.backStatus = PostSaleStatus.finished
  p.applyFinishTime = now
  o.orderStatus = p.statusBefore ?? OrderStatus.toReceive
}

/** Pays back what the buyer paid, once, and closes the order as failed. */
function refund(state: State, o: Order, p: PostSaleRecord, now: number): void {
  p.backStatus = PostSaleStatus.finished
  p.applyFinishTime = now
  o.orderStatus = OrderStatus.failed
  o.failTime = now
  o.failReason = '售后完成，货款已退回'
  log(o, '售后退款', now)
  if (p.refundFen !== undefined) return
  p.refundFen = o.orderUserAmount
  const buyer = state.users.get(o.buyerId)
  if (!buyer) return
  setBalanceFen(buyer, balanceFen(buyer) + o.orderUserAmount)
  paymentBook(state).bills.push({
    id: nextId(state),
    userId: buyer.id,
    dealType: BillType.refund,
    dealName: '售后退款',
    dealKind: 1,
    dealAmount: o.orderUserAmount,
    gmtCreate: now,
    gmtModified: now,
    dealNumber: `TK${p.id}`,
    dealMode: Method.balance,
    dealStatus: 1,
    freezeStatus: 0,
    orderId: String(o.id),
    isMergePay: 0,
  })
}

/** After a grant: the goods come back first, or the money goes back at once. */
function grant(state: State, o: Order, p: PostSaleRecord, now: number): void {
  if (needsReturn(p)) p.backStatus = PostSaleStatus.toReturn
  else refund(state, o, p, now)
}

export function revokePostSale(
  state: State,
  buyer: User,
  orderId: number,
  postsaleId: number,
  now: number,
): void {
  const { order: o, postsale: p } = asParty(state, buyer, postsaleId, 'buyer')
  if (o.id !== orderId) refuse(Code.notFound, '售后不存在')
  if (p.backStatus !== PostSaleStatus.toReview) refuse(Code.retry, '卖家已处理，不能撤销')
  p.sellerDealResult = SellerResult.revoked
  endWithoutRefund(o, p, now)
  log(o, '买家撤销售后', now)
}

const consigneeOf = (a: Address): OrderConsignee => ({
  name: a.name,
  phone: a.phone,
  province: a.province,
  city: a.city,
  area: a.area,
  address: a.address,
})

/** The seller's default return address, or the first one it has. */
export function defaultReturnAddress(state: State, sellerId: number): Address | undefined {
  const own = state.addresses.filter((a) => a.userId === sellerId && a.addressType === 2)
  return own.find((a) => a.isDefaultSend === 1) ?? own[0]
}

export function agreePostSale(
  state: State,
  seller: User,
  postsaleId: number,
  addressId: number | null,
  now: number,
): void {
  const { order: o, postsale: p } = asParty(state, seller, postsaleId, 'seller')
  inStatus(p, PostSaleStatus.toReview)
  let address: Address | undefined
  if (addressId !== null) {
    address = state.addresses.find((a) => a.id === addressId && a.userId === seller.id && a.addressType === 2)
    if (!address) refuse(Code.notFound, '退货地址不存在')
  }
  if (needsReturn(p) && !address) refuse(Code.badParams, '退货地址未填写完整')
  if (address) p.returnAddress = consigneeOf(address)
  p.sellerDealResult = SellerResult.agreed
  p.sellerCheckTime = now
  log(o, '卖家同意售后', now)
  grant(state, o, p, now)
}

export function refusePostSale(
  state: State,
  seller: User,
  postsaleId: number,
  remark: string,
  imgList: unknown,
  now: number,
): void {
  const { order: o, postsale: p } = asParty(state, seller, postsaleId, 'seller')
  inStatus(p, PostSaleStatus.toReview)
  // the buyer and the platform read the refusal by its reason
  if (!remark.trim()) refuse(Code.badParams, '请填写驳回原因')
  p.applyBackRemark = remark.slice(0, 500)
  p.sellerBackImg = uploadedPictures(state, imgList)
  p.sellerDealResult = SellerResult.refused
  p.sellerCheckTime = now
  p.backStatus = PostSaleStatus.platform
  log(o, '卖家驳回售后', now)
}

/** The platform's decision on a refused request (only the control surface makes it here). */
export function platformDecide(state: State, postsaleId: number, result: number, now: number): Found {
  const f = findPostSale(state, postsaleId)
  if (!f) return refuse(Code.notFound, '售后不存在')
  const { order: o, postsale: p } = f
  inStatus(p, PostSaleStatus.platform)
  if (result !== PlatformResult.grant && result !== PlatformResult.refuse)
    refuse(Code.badParams, '平台结果只能是 1 或 2')
  if (result === PlatformResult.grant && needsReturn(p) && !p.returnAddress) {
    const a = defaultReturnAddress(state, o.sellerId)
    if (!a) refuse(Code.badParams, '卖家没有退货地址')
    p.returnAddress = consigneeOf(a)
  }
  p.sysDealResult = result
  p.sysCheckTime = now
  if (result === PlatformResult.grant) {
    log(o, '平台同意售后', now)
    grant(state, o, p, now)
  } else {
    log(o, '平台驳回售后', now)
    endWithoutRefund(o, p, now)
  }
  return f
}

export function addFeedback(
  state: State,
  user: User,
  postsaleId: number,
  side: number,
  remark: string,
  imgList: unknown,
  now: number,
): void {
  const f = partyPostSale(state, user, postsaleId)
  if (side !== (f.party === 'buyer' ? Side.buyer : Side.seller)) refuse(Code.forbidden, '反馈身份有误')
  if (f.postsale.backStatus === PostSaleStatus.finished) refuse(Code.retry, '售后已完成，不能再反馈')
  if (!remark) refuse(Code.badParams, '未填写内容')
  const img = uploadedPictures(state, imgList)
  f.postsale.feedback = [
    ...(f.postsale.feedback ?? []),
    { userId: user.id, remark: remark.slice(0, 500), img, gmtCreate: now },
  ]
}

export function shipReturn(
  state: State,
  buyer: User,
  orderId: number,
  postsaleId: number,
  courier: { companyName: string; companyCode: string },
  logisticsCode: string,
  firstEvent: TrackingEvent,
): void {
  const { order: o, postsale: p } = asParty(state, buyer, postsaleId, 'buyer')
  if (o.id !== orderId) refuse(Code.notFound, '售后不存在')
  inStatus(p, PostSaleStatus.toReturn)
  const code = logisticsCode.trim().slice(0, 40)
  if (!code) refuse(Code.badParams, '请填写快递单号')
  p.logisticsCompany = courier.companyName
  p.logisticsCode = code
  p.backStatus = PostSaleStatus.toReceive
  p.logistics = [firstEvent]
}

export function confirmReturn(
  state: State,
  seller: User,
  orderId: number,
  postsaleId: number,
  now: number,
): void {
  const { order: o, postsale: p } = asParty(state, seller, postsaleId, 'seller')
  if (o.id !== orderId) refuse(Code.notFound, '售后不存在')
  inStatus(p, PostSaleStatus.toReceive)
  log(o, '卖家确认收到退货', now)
  refund(state, o, p, now)
}

const shortEvents = (list: TrackingEvent[] | undefined) =>
  list?.length ? list.map((e) => ({ context: e.context, time: e.time })) : null

/** The request as both parties read it, alone or as `orderPostsale` of its order. */
export function postSaleView(state: State, o: Order) {
  const p = o.postsale
  if (!p) return null
  const seller = state.users.get(o.sellerId)
  const buyer = state.users.get(o.buyerId)
  const lot = state.lots.get(o.goodsId)
  const r = p.returnAddress
  return {
    id: p.id,
    orderId: o.id,
    backStatus: p.backStatus,
    applyTypeLabel: p.applyTypeLabel,
    goodsStatus: p.goodsStatus,
    applyReason: p.applyReason,
    applyProofimage: [...p.applyProofimage],
    gmtCreate: p.gmtCreate,
    applyFinishTime: p.applyFinishTime,
    sellerDealResult: p.sellerDealResult,
    sellerCheckTime: p.sellerCheckTime ?? 0,
    applyBackRemark: p.applyBackRemark ?? '',
    sellerBackImg: [...(p.sellerBackImg ?? [])],
    sellerHeadimgurl: seller?.headimgurl ?? '',
    sellerNickname: seller?.nickname ?? '',
    buyerHeadimgurl: buyer?.headimgurl ?? '',
    buyerNickname: buyer?.nickname ?? '',
    sysDealResult: p.sysDealResult ?? 0,
    sysCheckTime: p.sysCheckTime ?? 0,
    feedbackList: (p.feedback ?? []).map((f) => {
      const who = state.users.get(f.userId)
      return {
        headimgurl: who?.headimgurl ?? '',
        nickname: who?.nickname ?? '',
        gmtCreate: f.gmtCreate,
        remark: f.remark,
        img: [...f.img],
      }
    }),
    goods: {
      goodsPic: o.goodsPic ?? lot?.pictures[0]?.img ?? '',
      goodsName: o.goodsName ?? lot?.goodsName ?? '',
      bidAmount: o.goodsAmount / 100,
    },
    logisticsCompany: p.logisticsCompany,
    logisticsCode: p.logisticsCode,
    logistics: shortEvents(p.logistics),
    consigneeName: r?.name ?? '',
    consigneeTelephone: r?.phone ?? '',
    province: r?.province ?? '',
    city: r?.city ?? '',
    area: r?.area ?? '',
    detailAddress: r?.address ?? '',
  }
}
