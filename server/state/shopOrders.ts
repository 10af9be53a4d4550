// The shop's side of the goods orders: what the seller keeps of a sale, shipping (alone or several of
// one buyer under one waybill), the delivery fee of an unpaid order and the seller's own deletion.
// Only the order's shop sees or changes an order here.
import type { State } from './store.js'
import { OrderStatus, orders, shipOrder, trackingTime, type Courier, type Order } from './orders.js'
import { addGoodsEntry, GoodsEntryType } from './goodsPayments.js'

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

/** A corrected courier or waybill of a shipped order; the parcel's road starts again. */
export function changeShipping(o: Order, courier: Courier, waybill: string, now: number): void {
  o.logisticsCompany = courier.companyName
  o.logisticsCode = waybill
  o.logistics = [
    {
      status: '已揽收',
      context: `${courier.companyName} 快递员已揽收，包裹等待发出`,
      time: trackingTime(now),
      icon: 'baoguofahuo-xianxing',
    },
  ]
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

/** How long a sale's money stays frozen after the buyer's receipt. */
export const SALE_FROZEN_MS = 7 * 24 * 3600 * 1000

/** The buyer received the goods: what the shop keeps of the sale comes into its goods payment, frozen. */
export function creditSale(state: State, o: Order, now: number): void {
  const name = o.goodsName ?? state.lots.get(o.goodsId)?.goodsName ?? o.orderCode
  addGoodsEntry(state, {
    userId: o.sellerId,
    dealType: GoodsEntryType.frozen,
    dealName: `货款收入-${name}`,
    dealKind: 1,
    dealAmount: orderShopFen(o),
    gmtCreate: now,
    gmtModified: now,
    dealNumber: o.orderCode,
    dealMode: 0,
    dealStatus: 1,
    unfreezeTime: now + SALE_FROZEN_MS,
    orderId: o.id,
  })
}

export { shipOrder, type Courier }
