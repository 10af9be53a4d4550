// Goods orders seen from the shop: the list (by status, name, time and price range, or one buyer),
// shipping alone or combined, a changed waybill, the delivery fee of an unpaid order and asking the
// platform to ship a consigned item. Only the order's shop sees or acts on it: another shop's order
// answers exactly as a missing one.
import { Codes, done, notFound, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { User } from '../state/types.js'
import { OrderStatus, type Order } from '../state/orders.js'
import {
  changeShipping,
  SendType,
  sellerFields,
  sendTypeOf,
  setDeliveryFee,
  shipOrder,
  shippableWith,
  shopOrder,
  shopOrders,
  type Courier,
} from '../state/shopOrders.js'
import { COURIERS } from '../seed/orders.js'
import { buyerRecord, matchesOrderSearch, orderSearchOf } from './orders.js'
import { noticeClaimDelivery } from './consignment.js'
import { ownShop } from './shopGate.js'
import { page } from '../http/paging.js'

/**
 * Declared as never, so TypeScript narrows after a call: past the check in courierOf, c is a
 * Courier and no longer possibly undefined. The default code is the retry one, for orders whose
 * state no longer fits the request; malformed input passes Codes.badParams instead.
 */
function refuse(msg: string, code: number = Codes.retry): never {
  throw new ReplyError(code, msg)
}

/**
 * The shop gate comes before the lookup, so a user without a shop is refused as such and never
 * learns whether the order id exists. The lookup takes the seller's id along with the order's,
 * which makes a foreign order come back as nothing.
 */
function sold(state: State, user: User, id: unknown): Order {
  ownShop(state, user)
  const o = shopOrder(state, user.id, Number(id))
  if (!o) notFound('订单')
  return o
}

/**
 * The seller's fields are spread last and win over a buyer field of the same name. The list and
 * the waybill change both answer with this shape, so a changed row can take the old one's place.
 */
const listRecord = (state: State, o: Order) => ({ ...buyerRecord(state, o), ...sellerFields(state, o) })

/** The courier of the fixed list by its code; the name shown is the list's own. */
function courierOf(code: string): Courier {
  // Matched exactly by companyCode; an unknown code is refused, so no order is stored with a
  // courier outside the list.
  const c = COURIERS.find((x) => x.companyCode === code)
  if (!c) refuse('快递公司有误', Codes.badParams)
  return c
}

/**
 * Spaces around the number are dropped before the test, inner ones fail it. " AB-1234 " is kept as
 * "AB-1234", while "AB1" is refused for having three characters.
 */
function waybillOf(v: string): string {
  const w = v.trim()
  if (!/^[A-Za-z0-9-]{4,40}$/.test(w)) refuse('快递单号格式有误', Codes.badParams)
  return w
}

/** A price bound as typed: a number of yuan, or nothing. */
function priceBound(v: unknown): number | null {
  // An empty field has to be caught here, because Number('') is 0 and an upper bound of 0 would
  // filter out every order with a price.
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  // Text that is no number sets no bound instead of failing the search. Rounding matters: 19.99 *
  // 100 is 1998.9999999999998 in floating point and must become 1999.
  return Number.isFinite(n) ? Math.round(n * 100) : null
}

/** A fee of yuan with at most two decimals, in fen; null when it is no such amount. */
export function feeFen(v: unknown): number | null {
  // Numbers are turned into text so that both forms pass the same pattern; any other type becomes
  // '' and fails it.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // One to seven whole digits, then at most two decimals: "0" and "12.5" pass, while "-1", ".5",
  // "5." and "12.345" give null.
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(t)) return null
  return Math.round(Number(t) * 100)
}

/**
 * The search fields are unknown because the schema lets them through as typed; orderSearchOf and
 * priceBound make sense of them in the handler.
 */
interface ListBody {
  offset?: number
  count?: number
  orderStatus?: number
  goodsName?: unknown
  startTime?: unknown
  endTime?: unknown
  startPrice?: unknown
  endPrice?: unknown
  userId?: unknown
}

/**
 * The schema requires logisticsCompany, but the handlers don't read it: the courier is found by
 * companyCode.
 */
interface ShipBody {
  id: number
  logisticsCode: string
  logisticsCompany: string
  companyCode: string
}
/**
 * Shared by the first shipment and the waybill change. The const assertion keeps the values as
 * literal types instead of widening them to string.
 */
const shipSchema = {
  id: 'id',
  logisticsCode: 'text',
  logisticsCompany: 'string',
  companyCode: 'text',
} as const

export const shopOrderRoutes: RouteTable = {
  'order/getShopOrderList/token': route<ListBody>({
    schema: {
      offset: 'count?',
      count: 'count?',
      orderStatus: 'int?',
      goodsName: 'any?',
      startTime: 'any?',
      endTime: 'any?',
      startPrice: 'any?',
      endPrice: 'any?',
      userId: 'any?',
    },
    handler: ({ app, body, user }) => {
      ownShop(app.state, user!)
      const q = orderSearchOf(body)
      const low = priceBound(body.startPrice)
      const high = priceBound(body.endPrice)
      // A missing, empty or non-numeric userId ends up as 0, which the filter below takes as no
      // buyer chosen.
      const buyer = Number(body.userId) || 0
      // Filtering comes before paging, so offset and count refer to matching orders.
      const rows = shopOrders(app.state, user!.id).filter((o) => {
        // The name kept on the order wins over the lot's present name; an order with neither is
        // searched as ''.
        const goodsName = o.goodsName ?? app.state.lots.get(o.goodsId)?.goodsName ?? ''
        if (!matchesOrderSearch(o, goodsName, q)) return false
        // Both bounds are inclusive and in fen: a startPrice of 100 becomes 10000 and keeps an
        // order of exactly 10000.
        if (low !== null && o.goodsAmount < low) return false
        if (high !== null && o.goodsAmount > high) return false
        if (buyer && o.buyerId !== buyer) return false
        return true
      })
      // Paged before mapping, so records are built just for the rows sent.
      return page(rows, q.offset, q.count).map((o) => listRecord(app.state, o))
    },
  }),

  'order/deliveryGoods/token': route<ShipBody>({
    schema: shipSchema,
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = sold(app.state, user!, body.id)
      if (o.orderStatus !== OrderStatus.toShip) refuse('订单状态已变化，请刷新后重试')
      if (sendTypeOf(o) !== SendType.shop) refuse('该订单由平台发货')
      // The courier and waybill are worked out as arguments, before shipOrder runs, so a bad value
      // throws while the order is still untouched.
      shipOrder(o, courierOf(body.companyCode), waybillOf(body.logisticsCode), now)
      return {}
    },
  }),

  'order/putDeliveryGoods/token': route<ShipBody>({
    schema: shipSchema,
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = sold(app.state, user!, body.id)
      // The counterpart of the first shipment: a waybill can be changed only while the buyer has
      // yet to receive the goods.
      if (o.orderStatus !== OrderStatus.toReceive) refuse('订单状态已变化，请刷新后重试')
      changeShipping(o, courierOf(body.companyCode), waybillOf(body.logisticsCode), now)
      return listRecord(app.state, o)
    },
  }),

  'order/getBuyerSameOrder/token': route<{ orderId: number }>({
    schema: { orderId: 'id' },
    phone: true,
    handler: ({ app, body, user }) => {
      const o = sold(app.state, user!, body.orderId)
      if (o.orderStatus !== OrderStatus.toShip) refuse('订单状态已变化，请刷新后重试')
      return { count: shippableWith(app.state, o).length }
    },
  }),

  'order/getBuyerSameOrderList/token': route<{ orderId: number }>({
    schema: { orderId: 'id' },
    handler: ({ app, body, user }) => {
      const o = sold(app.state, user!, body.orderId)
      // The buyer or the consignee may be missing; the address block then carries empty strings,
      // so its shape stays the same.
      const buyer = app.state.users.get(o.buyerId)
      const c = o.consignee
      return {
        orderList: shippableWith(app.state, o).map((x) => {
          // The full buyer record is built and cut down to the four fields sent for each order.
          const r = buyerRecord(app.state, x)
          return { id: r.id, goodsPic: r.goodsPic, goodsName: r.goodsName, goodsAmount: r.goodsAmount }
        }),
        address: {
          userHeadimgurl: buyer?.headimgurl ?? '',
          userName: buyer?.nickname ?? '',
          consigneeName: c?.name ?? '',
          consigneeTelephone: c?.phone ?? '',
          province: c?.province ?? '',
          city: c?.city ?? '',
          area: c?.area ?? '',
          detailAddress: c?.address ?? '',
        },
      }
    },
  }),

  'order/mergeDeliveryGoods/token': route<{
    ids: unknown[]
    logisticsCode: string
    logisticsCompany: string
    companyCode: string
  }>({
    schema: { ids: 'array', logisticsCode: 'text', logisticsCompany: 'string', companyCode: 'text' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      // Converted before the duplicates are dropped, so 7 and "7" count as one order and it is
      // shipped once.
      const ids = [...new Set(body.ids.map((v) => Number(v)))]
      // Also stops NaN, fractions, zero and negatives. The empty list must be refused here because
      // list[0] is read below.
      if (!ids.length || ids.some((id) => !Number.isInteger(id) || id <= 0))
        refuse('订单信息有误', Codes.badParams)
      // One id that is missing or belongs to another shop throws and fails the whole request,
      // before any order has been shipped.
      const list = ids.map((id) => sold(app.state, user!, id))
      const first = list[0]
      // The set is worked out from the first order alone, and that order has to be in it too for
      // the check below to pass.
      const together = new Set(shippableWith(app.state, first).map((o) => o.id))
      // one parcel: every order of the same buyer and still waiting for the shop to ship it
      if (list.some((o) => !together.has(o.id))) refuse('所选订单不能合并发货，请刷新后重试')
      const courier = courierOf(body.companyCode)
      const waybill = waybillOf(body.logisticsCode)
      // The checks that can refuse the request are behind this point, so bad input can't leave
      // half the parcel shipped. The orders share one courier, waybill and time.
      for (const o of list) shipOrder(o, courier, waybill, now)
      return done('发货成功')
    },
  }),

  'order/putDeliveryAmount/token': route<{ orderId: number; deliveryAmount: unknown }>({
    schema: { orderId: 'id', deliveryAmount: 'any' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = sold(app.state, user!, body.orderId)
      // Once the order has left toPay the amount is settled, and a later change of fee is refused.
      if (o.orderStatus !== OrderStatus.toPay) refuse('买家已付款，不能修改运费')
      const fen = feeFen(body.deliveryAmount)
      // Compared with null and not by truthiness, since 0 is a valid fee: "0" gives 0 fen and
      // makes delivery free.
      if (fen === null) refuse('请输入正确的运费', Codes.badParams)
      setDeliveryFee(o, fen, now)
      return done('运费修改成功')
    },
  }),

  'claim/noticeToDeliver/token': route<{
    id: unknown
    address: string
    consigneeName: string
    consigneeTelephone: string
    orderId: unknown
  }>({
    schema: {
      id: 'any?',
      address: 'text',
      consigneeName: 'text',
      consigneeTelephone: 'text',
      orderId: 'ref',
    },
    handler: ({ app, body, user, now }) => {
      ownShop(app.state, user!)
      // a claim's notice names the claim; an order's names the order
      if (body.id !== undefined && body.id !== '')
        return noticeClaimDelivery(
          app.state,
          user!,
          body.id,
          { name: body.consigneeName, phone: body.consigneeTelephone, address: body.address },
          now,
        )
      if (!body.orderId) notFound('订单')
      const o = sold(app.state, user!, body.orderId)
      if (o.orderStatus !== OrderStatus.toShip || sendTypeOf(o) !== SendType.platform)
        refuse('该订单不能通知平台发货')
      // A repeated notice gets a successful answer before anything is written, so the first
      // notice's time, consignee and log entry stand.
      if (o.noticedAt) return done('已通知平台发货，请耐心等待', { needPay: 0, claimId: 0 })
      o.noticedAt = now
      const c = o.consignee
      const line = body.address.trim().slice(0, 200)
      // The address arrives as one line. If it equals the stored province, city, area and address
      // joined together, the separate parts are kept; otherwise the whole line goes into address
      // and the other three become empty. The line is cut to 200 characters first, so a longer
      // stored address never counts as the same.
      const same = c && [c.province, c.city, c.area, c.address].join('') === line
      o.consignee = {
        name: body.consigneeName.trim().slice(0, 30),
        phone: body.consigneeTelephone.trim().slice(0, 20),
        province: same ? c.province : '',
        city: same ? c.city : '',
        area: same ? c.area : '',
        address: same ? c.address : line,
      }
      o.log = [...(o.log ?? []), { title: '通知平台发货', time: now }]
      return done('已通知平台发货', { needPay: 0, claimId: 0 })
    },
  }),
}
