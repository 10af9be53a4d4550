// Consignment: items that consigners hand to the platform with an expected price, and the claims that
// certified shops make on them. A claim moves held -> on sale (claim fee paid) -> to ship (buyer's
// consignee given, consigner paid where the consigner asks for it first) -> to receive (the consigner
// shipped) -> done; a missing delivery suspends it, and the platform may fail it.
import type { State } from './store.js'
import { nextId } from './store.js'
import { isCertified } from './certification.js'
import { ClaimStatus, type ConsignItem, type Claim, type ConsignmentState } from './books/consignment.js'
export * from './books/consignment.js'

export function consignment(state: State): ConsignmentState {
  return state.consignment
}

/** Why a step is refused: the reply's code and message. */
export class ClaimRefusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg)
  }
}

const NOT_FOUND = 1004
const FORBIDDEN = 1005
const BAD = 1002

function refuse(code: number, msg: string): never {
  throw new ClaimRefusal(code, msg)
}

// ---- the market ----------------------------------------------------------------------------------

export const SORT_ORDERS = [
  { name: '默认排序', value: '' },
  { name: '价格从低到高', value: 'priceAsc' },
  { name: '价格从高到低', value: 'priceDesc' },
  { name: '分数从高到低', value: 'scoreDesc' },
  { name: '最新委托', value: 'newest' },
]

export const PRICE_RANGES = [
  { startPrice: 0, endPrice: 100 },
  { startPrice: 100, endPrice: 500 },
  { startPrice: 500, endPrice: 2000 },
  { startPrice: 2000, endPrice: 10000 },
]

export const MIN_PRICE = 0
export const MAX_PRICE = 10000

export interface MarketQuery {
  categoryIds: number[]
  /** yuan; NaN = no bound */
  startPrice: number
  endPrice: number
  sortOrder: string
  goodsName: string
}

/** The items still open to a claim that match the query, in the asked order. */
export function marketItems(state: State, q: MarketQuery): ConsignItem[] {
  const name = q.goodsName.trim()
  const screens = new Set(q.categoryIds)
  const lo = Number.isFinite(q.startPrice) ? Math.round(q.startPrice * 100) : -Infinity
  const hi = Number.isFinite(q.endPrice) ? Math.round(q.endPrice * 100) : Infinity
  const list = [...consignment(state).items.values()].filter(
    (i) =>
      i.claimId === 0 &&
      (screens.size === 0 || screens.has(i.screenId)) &&
      i.priceFen >= lo &&
      i.priceFen <= hi &&
      (name === '' || i.goodsName.includes(name) || i.goodsCode.includes(name)),
  )
  const byDefault = (a: ConsignItem, b: ConsignItem) => b.consignedAt - a.consignedAt || b.id - a.id
  const order: Record<string, (a: ConsignItem, b: ConsignItem) => number> = {
    priceAsc: (a, b) => a.priceFen - b.priceFen || byDefault(a, b),
    priceDesc: (a, b) => b.priceFen - a.priceFen || byDefault(a, b),
    scoreDesc: (a, b) => b.score - a.score || byDefault(a, b),
  }
  return list.sort(order[q.sortOrder] ?? byDefault)
}

// ---- claims ----------------------------------------------------------------------------------------

/** The caller's own claim; another shop's claim answers exactly as a missing one. */
export function ownClaim(state: State, userId: number, id: number): Claim {
  const c = consignment(state).claims.get(id)
  if (!c || c.userId !== userId) refuse(NOT_FOUND, '认领记录不存在')
  return c
}

export function itemOf(state: State, claim: Claim): ConsignItem {
  const item = consignment(state).items.get(claim.itemId)
  if (!item) refuse(NOT_FOUND, '委托拍品不存在')
  return item
}

/** A certified shop claims an item that nobody holds; the claim waits for its fee. */
export function claimItem(state: State, userId: number, itemId: number, now: number): Claim {
  if (!state.shops.has(userId) || !isCertified(state, userId))
    refuse(FORBIDDEN, '如需使用此功能，请先进行店铺认证')
  const item = consignment(state).items.get(itemId)
  if (!item) refuse(NOT_FOUND, '委托拍品不存在')
  if (item.claimId !== 0) refuse(FORBIDDEN, '该拍品已被认领')
  const claim: Claim = {
    id: nextId(state),
    itemId,
    userId,
    status: ClaimStatus.held,
    claimTime: now,
    noticeSellTime: 0,
    deliverTime: 0,
    receiveTime: 0,
    failTime: 0,
    hangTime: 0,
    consigneeName: '',
    consigneeTelephone: '',
    address: '',
    goodsId: 0,
    consignerPaid: false,
    logisticsCompany: '',
    logisticsCode: '',
    logistics: [],
  }
  consignment(state).claims.set(claim.id, claim)
  item.claimId = claim.id
  return claim
}

/** The shop's claims of one filter value, newest claim first. */
export function claimsOf(state: State, userId: number, status: number): Claim[] {
  return [...consignment(state).claims.values()]
    .filter((c) => c.userId === userId && (status === -1 || c.status === status))
    .sort((a, b) => b.claimTime - a.claimTime || b.id - a.id)
}

/** What a claim costs to pay now: the fee of a held claim, or the consigner's price of a sold one. */
export function claimDue(state: State, claim: Claim, kind: 'fee' | 'consigner'): number {
  const item = itemOf(state, claim)
  if (kind === 'fee') {
    if (claim.status !== ClaimStatus.held) refuse(FORBIDDEN, '认领费已支付')
    return item.claimFeeFen
  }
  if (claim.status !== ClaimStatus.onSale || !item.payFirst || claim.consignerPaid)
    refuse(FORBIDDEN, '该认领无需支付委托人')
  if (!claim.address) refuse(FORBIDDEN, '请先填写收货人信息')
  return item.priceFen
}

export function feePaid(claim: Claim): void {
  if (claim.status === ClaimStatus.held) claim.status = ClaimStatus.onSale
}

export function consignerPaid(claim: Claim, now: number): void {
  if (claim.status !== ClaimStatus.onSale) return
  claim.consignerPaid = true
  claim.status = ClaimStatus.toShip
  claim.noticeSellTime = now
}

/** A mobile number of the mainland: 11 digits from 1, the second 3 to 9. */
export const isMobile = (s: string): boolean => /^1[3-9]\d{9}$/.test(s)

/**
 * The shop names the buyer's consignee. Nothing more is due: the claim goes to be shipped. The consigner
 * asks to be paid first: the consignee is kept and the claim waits for that payment.
 */
export function noticeToDeliver(
  state: State,
  claim: Claim,
  to: { name: string; phone: string; address: string },
  now: number,
): { needPay: 0 | 1 } {
  if (claim.status !== ClaimStatus.onSale) refuse(FORBIDDEN, '该认领当前不能通知发货')
  const name = to.name.trim()
  const phone = to.phone.trim()
  const address = to.address.trim()
  if (!name || !phone || !address) refuse(BAD, '信息未填写完整')
  if (!isMobile(phone)) refuse(BAD, '请输入正确的手机号码')
  claim.consigneeName = name.slice(0, 30)
  claim.consigneeTelephone = phone
  claim.address = address.slice(0, 200)
  const item = itemOf(state, claim)
  if (item.payFirst && !claim.consignerPaid) return { needPay: 1 }
  claim.status = ClaimStatus.toShip
  claim.noticeSellTime = now
  return { needPay: 0 }
}

/** The one-click sale: the claim is put on sale on the platform through a lot of the shop. */
export function markOnPlatform(claim: Claim, goodsId: number): void {
  claim.goodsId = goodsId
}

export function checkOneClickSale(claim: Claim): void {
  if (claim.status !== ClaimStatus.onSale) refuse(FORBIDDEN, '该认领当前不能售卖')
  if (claim.goodsId) refuse(FORBIDDEN, '该拍品已在Lotmere售卖')
}

export function notReceived(claim: Claim, now: number): void {
  if (claim.status !== ClaimStatus.toReceive) refuse(FORBIDDEN, '该认领当前不能反馈未收到货')
  claim.status = ClaimStatus.suspended
  claim.hangTime = now
}

/** The consigner's shipment to the buyer. */
export function consignerShips(
  claim: Claim,
  courier: { companyName: string },
  code: string,
  time: string,
  now: number,
): void {
  if (claim.status !== ClaimStatus.toShip) refuse(FORBIDDEN, '该认领当前不能发货')
  claim.status = ClaimStatus.toReceive
  claim.deliverTime = now
  claim.logisticsCompany = courier.companyName
  claim.logisticsCode = code
  claim.logistics = [
    {
      status: '已揽收',
      context: `${courier.companyName} 快递员已揽收，包裹等待发出`,
      time,
      icon: 'baoguofahuo-xianxing',
    },
    { status: '已发货', context: '委托人已发货，包裹等待揽收', time, icon: 'danju-xianxing' },
  ]
}

export function buyerReceived(claim: Claim, time: string, now: number): void {
  if (claim.status !== ClaimStatus.toReceive && claim.status !== ClaimStatus.suspended)
    refuse(FORBIDDEN, '该认领当前不能确认收货')
  claim.status = ClaimStatus.done
  claim.receiveTime = now
  claim.logistics = [
    { status: '已签收', context: `包裹已签收，签收人：${claim.consigneeName}`, time, icon: 'qianshou' },
    ...claim.logistics,
  ]
}

/** The platform ends a claim that cannot go on; the item is not offered again. */
export function failClaim(claim: Claim, now: number): void {
  if (claim.status === ClaimStatus.done || claim.status === ClaimStatus.failed)
    refuse(FORBIDDEN, '该认领已结束')
  claim.status = ClaimStatus.failed
  claim.failTime = now
}

const fenToYuan = (fen: number): number => fen / 100

/** A market item as the app reads it. */
export function itemView(item: ConsignItem, time: (ms: number) => string) {
  return {
    id: item.id,
    goodsCode: item.goodsCode,
    goodsName: item.goodsName,
    score: item.score,
    time: time(item.consignedAt),
    price: fenToYuan(item.priceFen),
    goodsPicture: item.pictures.map((p) => ({ keyUrl: p.keyUrl, keyUrl320: p.keyUrl320 })),
  }
}

/** A claim as the claim records read it. */
export function claimView(state: State, claim: Claim) {
  const item = itemOf(state, claim)
  return {
    id: claim.id,
    status: claim.status,
    goodsPicture: item.pictures.map((p) => ({ id: p.id, keyUrl: p.keyUrl320, keyUrlAM: p.keyUrlAM })),
    goodsName: item.goodsName,
    goodsCode: item.goodsCode,
    score: item.score,
    price: fenToYuan(item.priceFen),
    consignTime: item.consignedAt,
    claimTime: claim.claimTime,
    noticeSellTime: claim.noticeSellTime,
    deliverTime: claim.deliverTime,
    receiveTime: claim.receiveTime,
    failTime: claim.failTime,
    hangTime: claim.hangTime,
    address: claim.address,
    consigneeName: claim.consigneeName,
    consigneeTelephone: claim.consigneeTelephone,
    isLotmr: claim.goodsId ? 1 : 0,
    logisticsCode: claim.logisticsCode,
  }
}
