// Goods orders: a won lot becomes an unpaid order of its winner. Orders are made from the lots the first
// time anything asks for them, so a lot that closes while the stand-in runs gets its order the same way
// as the seeded ones. Amounts in fen.
import type { State } from './store.js'
import type { Lot } from './types.js'
import { releaseLotDeposits } from './lotDeposits.js'
import type { Order, Review } from './books/orders.js'
import { page } from '../http/paging.js'
export * from './books/orders.js'

/** OrderStatus codes. */
export const OrderStatus = {
  toPay: 101,
  toShip: 102,
  toReceive: 103,
  toReview: 104,
  completed: 105,
  afterSale: 201,
  failed: 202,
  closed: 203,
} as const

/** PostSaleStatus codes. */
export const PostSaleStatus = {
  toReview: 301,
  platform: 304,
  toReturn: 306,
  toReceive: 307,
  finished: 310,
} as const

/** How long a paid order may wait for its shipment, and a shipped one for its receipt. */
export const DELIVERY_WINDOW_MS = 2 * 24 * 3600 * 1000
export const RECEIPT_WINDOW_MS = 10 * 24 * 3600 * 1000
export const RECEIPT_DELAY_MS = 5 * 24 * 3600 * 1000

/** How long a winner has to pay. */
export const PAYMENT_WINDOW_MS = 3 * 24 * 3600 * 1000
/** Shipping charged when the lot is not sent free. */
export const DELIVERY_FEN = 1200

const pad = (n: number) => String(n).padStart(2, '0')

function orderCodeOf(id: number, at: number): string {
  const d = new Date(at)
  return `DD${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${String(id).padStart(8, '0')}`
}

function orderOfLot(lot: Lot): Order {
  const goodsAmount = Math.round(lot.price * 100)
  const deliveryAmount = lot.freeShipping ? 0 : DELIVERY_FEN
  // the commission is a percentage of the hammer price
  const buyerCommissionAmount = Math.round((goodsAmount * lot.commission) / 100)
  const closedAt = lot.endTime
  return {
    id: lot.orderId,
    orderCode: orderCodeOf(lot.orderId, closedAt),
    buyerId: lot.winnerId,
    sellerId: lot.sellerId,
    goodsId: lot.id,
    orderStatus: lot.orderPaid ? OrderStatus.toShip : OrderStatus.toPay,
    goodsAmount,
    deliveryAmount,
    buyerCommissionAmount,
    orderUserAmount: goodsAmount + deliveryAmount + buyerCommissionAmount,
    gmtCreate: closedAt,
    paymentDeadlineTime: closedAt + PAYMENT_WINDOW_MS,
    paymentTime: lot.orderPaid ? closedAt : 0,
    payNo: lot.orderPaid ? `PAY${lot.orderId}` : '',
    deliveryDeadlineTime: lot.orderPaid ? closedAt + DELIVERY_WINDOW_MS : 0,
    log: [
      { title: '竞拍成功', time: closedAt },
      ...(lot.orderPaid ? [{ title: '买家付款', time: closedAt }] : []),
    ],
  }
}

/** Every goods order, those of lots won since the last look included. */
export function orders(state: State): Map<number, Order> {
  const book = state.orders
  for (const lot of state.lots.values()) {
    if (lot.saleStatus === 2 && lot.winnerId && lot.orderId && !book.has(lot.orderId))
      book.set(lot.orderId, orderOfLot(lot))
  }
  return book
}

export function buyerOrders(state: State, buyerId: number): Order[] {
  return [...orders(state).values()].filter((o) => o.buyerId === buyerId && !o.buyerDeleted)
}

/** The order that the payment order `payNo` paid: it waits for shipping now. */
export function markOrderPaid(state: State, order: Order, payNo: string, now: number): void {
  order.orderStatus = OrderStatus.toShip
  order.paymentTime = now
  order.payNo = payNo
  order.deliveryDeadlineTime = now + DELIVERY_WINDOW_MS
  order.log = [...(order.log ?? []), { title: '买家付款', time: now }]
  const lot = state.lots.get(order.goodsId)
  if (!lot) return
  lot.orderPaid = true
  releaseLotDeposits(state, lot, now)
}

export interface Courier {
  companyName: string
  companyCode: string
}

/** The seller's shipment of a paid order: it waits for the buyer's receipt now. */
export function shipOrder(order: Order, courier: Courier, logisticsCode: string, now: number): void {
  order.orderStatus = OrderStatus.toReceive
  order.deliveryTime = now
  order.receiptDeadlineTime = now + RECEIPT_WINDOW_MS
  order.logisticsCompany = courier.companyName
  order.logisticsCode = logisticsCode
  order.logistics = [
    {
      status: '已揽收',
      context: `${courier.companyName} 快递员已揽收，包裹等待发出`,
      time: trackingTime(now),
      icon: 'baoguofahuo-xianxing',
    },
    {
      status: '已发货',
      context: '卖家已发货，包裹等待揽收',
      time: trackingTime(now),
      icon: 'danju-xianxing',
    },
  ]
  order.log = [...(order.log ?? []), { title: '卖家发货', time: now }]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A tracking time as couriers write it, in China's time: "2027-01-01 10:00:00". */
export function trackingTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  )
}

// ---- reviews ----

/** The labels a buyer may give a review. */
export const COMMENT_LABELS = ['描述相符', '包装完好', '发货速度快', '卖家服务好', '物超所值', '品相很好']

export function reviews(state: State): Review[] {
  return state.reviews
}

/** A received order's review: the order is complete once reviewed. */
export function addReview(state: State, order: Order, review: Omit<Review, 'id'>): Review {
  const list = reviews(state)
  const r = { ...review, id: list.length + 1 }
  list.push(r)
  order.orderStatus = OrderStatus.completed
  order.log = [...(order.log ?? []), { title: '买家评价', time: review.gmtCreate }]
  return r
}

/** A shop's reviews as its impressions page shows them, newest first, and the count of each label. */
export function shopReviews(state: State, sellerId: number, offset: number, count: number) {
  const own = reviews(state)
    .filter((r) => r.sellerId === sellerId)
    .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
  return {
    commentMap: page(own, offset, count).map((r) => {
      const buyer = state.users.get(r.buyerId)
      return {
        id: r.id,
        headimgurl: buyer?.headimgurl ?? '',
        buyerLevel: buyer?.buyerLevel ?? '',
        nickname: buyer?.nickname ?? '',
        gmtCreate: r.gmtCreate,
        goodsScore: r.goodsScore,
        content: r.content,
        commentImg: r.images,
      }
    }),
    commentlabel: COMMENT_LABELS.map((title) => ({
      title,
      num: own.filter((r) => r.labels.includes(title)).length,
    })),
  }
}

/** The buyer's order counts by state, as the mine tab shows them. */
export function buyerCounts(state: State, buyerId: number) {
  const own = buyerOrders(state, buyerId)
  const count = (status: number) => own.filter((o) => o.orderStatus === status).length
  return {
    pendingPaymentNum: count(OrderStatus.toPay),
    pendingSendNum: count(OrderStatus.toShip),
    pendingReceiveNum: count(OrderStatus.toReceive),
    pendingCommentNum: count(OrderStatus.toReview),
    afterSalesNum: count(OrderStatus.afterSale),
  }
}
