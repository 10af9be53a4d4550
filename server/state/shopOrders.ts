// The shop's side of the goods orders: what the seller keeps of a sale, shipping (alone or several of
// one buyer under one waybill), the delivery fee of an unpaid order and the seller's own deletion.
// Only the order's shop sees or changes an order here.
import type { State } from './store.js'
import { OrderStatus, orders, RECEIPT_WINDOW_MS, type Order, type TrackingEvent } from './orders.js'

/** The platform's share of the hammer price that the shop pays, in percent. */
export const SELLER_COMMISSION_PERCENT = 3

/** How an order ships: by the shop itself, or by the platform (a consigned item). */
export const SendType = { shop: 1, platform: 2 } as const

export const sellerCommissionFen = (o: Order): number =>
  Math.round((o.goodsAmount * SELLER_COMMISSION_PERCENT) / 100)

/** What the shop is paid for the order once it is settled: the lot and the fee, less the commission. */
export const orderShopFen = (o: Order): number => o.goodsAmount + o.deliveryAmount - sellerCommissionFen(o)

export const sendTypeOf = (o: Order): number => o.sendType ?? SendType.shop

/** The shop's orders that it has not deleted, newest first. */
export function shopOrders(state: State, sellerId: number): Order[] {
  return [...orders(state).values()]
    .filter((o) => o.sellerId === sellerId && !o.sellerDeleted)
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
}

/** The shop's own order, or undefined for a missing one, another shop's or one it deleted. */
export function shopOrder(state: State, sellerId: number, id: number): Order | undefined {
  const o = orders(state).get(id)
  return o && o.sellerId === sellerId && !o.sellerDeleted ? o : undefined
}

/** Orders that can go in one parcel with `o`: the same buyer, this shop, paid and shipped by the shop. */
export function shippableWith(state: State, o: Order): Order[] {
  return shopOrders(state, o.sellerId).filter(
    (x) => x.buyerId === o.buyerId && x.orderStatus === OrderStatus.toShip && sendTypeOf(x) === SendType.shop,
  )
}

export interface Courier {
  companyName: string
  companyCode: string
}

function firstEvent(courier: Courier, now: number): TrackingEvent {
  return {
    status: '已揽收',
    context: `${courier.companyName} 快递员已揽收，等待发出`,
    time: new Date(now).toISOString(),
    icon: 'collect',
  }
}

/** Hands the order to the courier: it waits for the buyer's receipt now. */
export function shipOrder(o: Order, courier: Courier, waybill: string, now: number): void {
  o.orderStatus = OrderStatus.toReceive
  o.logisticsCompany = courier.companyName
  o.logisticsCode = waybill
  o.deliveryTime = now
  o.receiptDeadlineTime = now + RECEIPT_WINDOW_MS
  o.logistics = [firstEvent(courier, now)]
  o.log = [...(o.log ?? []), { title: '卖家发货', time: now }]
}

/** A corrected courier or waybill of a shipped order; the parcel's road starts again. */
export function changeShipping(o: Order, courier: Courier, waybill: string, now: number): void {
  o.logisticsCompany = courier.companyName
  o.logisticsCode = waybill
  o.logistics = [firstEvent(courier, now)]
  o.log = [...(o.log ?? []), { title: '修改发货信息', time: now }]
}

/** A new delivery fee of an unpaid order; what the buyer pays follows it. */
export function setDeliveryFee(o: Order, fen: number, now: number): void {
  o.orderUserAmount += fen - o.deliveryAmount
  o.deliveryAmount = fen
  o.log = [...(o.log ?? []), { title: '卖家修改运费', time: now }]
}

export const deletableBySeller = (o: Order): boolean =>
  o.orderStatus === OrderStatus.completed ||
  o.orderStatus === OrderStatus.failed ||
  o.orderStatus === OrderStatus.closed

/** Fields the shop's list and detail carry besides the buyer's ones. */
export function sellerFields(state: State, o: Order) {
  const buyer = state.users.get(o.buyerId)
  return {
    userId: o.buyerId,
    userName: buyer?.nickname ?? '',
    userHeadimgurl: buyer?.headimgurl ?? '',
    userPhone: buyer?.phone ?? '',
    jgB: buyer?.jgUser ?? '',
    sellerCommissionAmount: sellerCommissionFen(o) / 100,
    orderShopAmount: orderShopFen(o) / 100,
    sendType: sendTypeOf(o),
  }
}
