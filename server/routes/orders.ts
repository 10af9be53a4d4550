// Goods orders of the buyer: the list (by status, name, time range, shop or the shop's chat user), the
// detail, the delivery address, receipt, its delay, deletion, revoking an after-sale request and the
// return shipment; and which side of an order the caller is on. Only the order's buyer sees or acts on
// it: another user's order answers exactly as a missing one.
import { Codes, done, notFound, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { User } from '../state/types.js'
import {
  buyerOrders,
  OrderStatus,
  orders,
  PostSaleStatus,
  RECEIPT_DELAY_MS,
  type Order,
  type TrackingEvent,
} from '../state/orders.js'
import { COURIERS } from '../seed/orders.js'

const yuan = (fen: number) => fen / 100

function refuse(msg: string, code: number = Codes.retry): never {
  throw new ReplyError(code, msg)
}

function ownOrder(state: State, user: User, id: number): Order {
  const o = orders(state).get(id)
  if (!o || o.buyerId !== user.id || o.buyerDeleted) notFound('订单')
  return o
}

function goodsOf(state: State, o: Order) {
  const lot = state.lots.get(o.goodsId)
  return {
    goodsName: o.goodsName ?? lot?.goodsName ?? '',
    goodsPic: o.goodsPic ?? lot?.pictures[0]?.img ?? '',
    goodsCode: `LM${String(o.goodsId).padStart(6, '0')}`,
  }
}

function buyerRecord(state: State, o: Order) {
  const seller = state.users.get(o.sellerId)
  const c = o.consignee
  return {
    id: o.id,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    goodsId: o.goodsId,
    ...goodsOf(state, o),
    goodsAmount: yuan(o.goodsAmount),
    deliveryAmount: yuan(o.deliveryAmount),
    buyerCommissionAmount: yuan(o.buyerCommissionAmount),
    orderUserAmount: yuan(o.orderUserAmount),
    payNo: o.payNo || null,
    shopId: o.sellerId,
    shopName: seller?.nickname ?? '',
    shopHeadimgurl: seller?.headimgurl ?? '',
    shopPhone: seller?.phone ?? '',
    jgS: seller?.jgUser ?? '',
    gmtCreate: o.gmtCreate,
    isAddress: c ? 1 : 0,
    consigneeName: c?.name ?? '',
    consigneeTelephone: c?.phone ?? '',
    province: c?.province ?? '',
    city: c?.city ?? '',
    area: c?.area ?? '',
    detailAddress: c?.address ?? '',
    paymentDeadlineTime: o.paymentDeadlineTime,
    deliveryDeadlineTime: o.deliveryDeadlineTime ?? 0,
    paymentTime: o.paymentTime,
    deliveryTime: o.deliveryTime ?? 0,
    confirmTime: o.confirmTime ?? 0,
    postsaleTime: o.postsaleTime ?? 0,
    failTime: o.failTime ?? 0,
    closeTime: o.closeTime ?? 0,
    failReason: o.failReason ?? '',
    closeReason: o.closeReason ?? '',
    logisticsCompany: o.logisticsCompany ?? '',
    logisticsCode: o.logisticsCode ?? '',
    postsaleId: o.postsale?.id ?? '',
  }
}

const shortEvents = (list: TrackingEvent[] | undefined) =>
  list?.length ? list.map((e) => ({ context: e.context, time: e.time })) : null

function detailRecord(state: State, o: Order) {
  const p = o.postsale
  const r = p?.returnAddress
  return {
    ...buyerRecord(state, o),
    logistics: shortEvents(o.logistics),
    operationLog: (o.log ?? []).map((e) => ({ title: e.title, timeMs: e.title, time: e.time })),
    orderPostsale: p
      ? {
          id: p.id,
          backStatus: p.backStatus,
          applyTypeLabel: p.applyTypeLabel,
          goodsStatus: p.goodsStatus,
          applyReason: p.applyReason,
          applyProofimage: p.applyProofimage,
          gmtCreate: p.gmtCreate,
          sellerDealResult: p.sellerDealResult,
          applyFinishTime: p.applyFinishTime,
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
      : null,
  }
}

const idOf = (v: unknown) => (typeof v === 'number' ? v : Number(v))

export const orderRoutes: RouteTable = {
  'order/getBuyerOrderList/token': route<{
    offset?: number
    count?: number
    orderStatus?: number
    goodsName?: string | null
    startTime?: unknown
    endTime?: unknown
    shopId?: number | ''
    chatUser?: string | null
  }>({
    schema: {
      offset: 'count?',
      count: 'count?',
      orderStatus: 'int?',
      goodsName: 'any?',
      startTime: 'any?',
      endTime: 'any?',
      shopId: 'any?',
      chatUser: 'any?',
    },
    handler: ({ app, body, user }) => {
      const offset = body.offset ?? 0
      const count = Math.min(body.count ?? 10, 50)
      const name = typeof body.goodsName === 'string' ? body.goodsName.trim() : ''
      const from = Number(body.startTime) || 0
      const to = Number(body.endTime) || 0
      const shopId = Number(body.shopId) || 0
      const chatUser = typeof body.chatUser === 'string' ? body.chatUser : ''
      const rows = buyerOrders(app.state, user!.id)
        .filter((o) => {
          if (body.orderStatus && o.orderStatus !== body.orderStatus) return false
          if (name && !goodsOf(app.state, o).goodsName.includes(name)) return false
          if (from && o.gmtCreate < from) return false
          if (to && o.gmtCreate > to) return false
          if (shopId && o.sellerId !== shopId) return false
          if (chatUser && app.state.users.get(o.sellerId)?.jgUser !== chatUser) return false
          return true
        })
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
      return rows.slice(offset, offset + count).map((o) => buyerRecord(app.state, o))
    },
  }),

  'order/getOrderdetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => detailRecord(app.state, ownOrder(app.state, user!, body.id)),
  }),

  'order/putAddress/token': route<{ orderId: unknown; orderIds: unknown; addressId: number }>({
    schema: { orderId: 'any', orderIds: 'any', addressId: 'id' },
    phone: true,
    handler: ({ app, body, user }) => {
      const ids = Array.isArray(body.orderIds) ? body.orderIds.map(idOf) : [idOf(body.orderId)]
      if (!ids.length || ids.some((id) => !Number.isInteger(id) || id <= 0))
        refuse('订单信息有误', Codes.badParams)
      const address = app.state.addresses.find(
        (a) => a.id === body.addressId && a.userId === user!.id && a.addressType === 1,
      )
      if (!address) notFound('地址')
      const list = ids.map((id) => ownOrder(app.state, user!, id))
      if (list.some((o) => o.orderStatus !== OrderStatus.toPay)) refuse('订单已支付，不能修改收货地址')
      const { name, phone, province, city, area, address: line } = address
      for (const o of list) o.consignee = { name, phone, province, city, area, address: line }
      return done('收货地址设置成功')
    },
  }),

  'order/confirmReceipt/token': route<{ id: number; goodsId: number }>({
    schema: { id: 'id', goodsId: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = ownOrder(app.state, user!, body.id)
      if (o.goodsId !== body.goodsId) refuse('订单信息有误', Codes.badParams)
      if (o.orderStatus !== OrderStatus.toReceive) refuse('订单状态已变化，请刷新后重试')
      o.orderStatus = OrderStatus.toReview
      o.confirmTime = now
      o.log = [...(o.log ?? []), { title: '确认收货', time: now }]
      return {}
    },
  }),

  'order/delayReceiptDeadlineTime/token': route<{ orderId: number }>({
    schema: { orderId: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = ownOrder(app.state, user!, body.orderId)
      if (o.orderStatus !== OrderStatus.toReceive) refuse('订单状态已变化，请刷新后重试')
      // the deadline moves once; asking again is told so and changes nothing
      if (o.receiptDelayed) return done('已延长过收货时间')
      o.receiptDelayed = true
      o.receiptDeadlineTime = (o.receiptDeadlineTime ?? now) + RECEIPT_DELAY_MS
      o.log = [...(o.log ?? []), { title: '延时收货', time: now }]
      return {}
    },
  }),

  'order/userDelete/token': route<{ id: number; type: number }>({
    schema: { id: 'id', type: 'int' },
    phone: true,
    handler: ({ app, body, user }) => {
      if (body.type !== 1) refuse('参数错误', Codes.badParams)
      const o = ownOrder(app.state, user!, body.id)
      const finished: number[] = [OrderStatus.completed, OrderStatus.failed, OrderStatus.closed]
      if (!finished.includes(o.orderStatus)) refuse('该订单不能删除')
      o.buyerDeleted = true
      return done('删除成功')
    },
  }),

  'order/putRevoke/token': route<{ orderId: number; postsaleId: number }>({
    schema: { orderId: 'id', postsaleId: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = ownOrder(app.state, user!, body.orderId)
      const p = o.postsale
      if (!p || p.id !== body.postsaleId) notFound('售后')
      if (o.orderStatus !== OrderStatus.afterSale || p.backStatus !== PostSaleStatus.toReview)
        refuse('卖家已处理，不能撤销')
      p.sellerDealResult = -1
      p.applyFinishTime = now
      p.backStatus = PostSaleStatus.finished
      // the order goes on where it stood before the request
      o.orderStatus = OrderStatus.toReceive
      o.log = [...(o.log ?? []), { title: '买家撤销售后', time: now }]
      return {}
    },
  }),

  'order/buyerSendGoodsPostsale/token': route<{
    orderId: number
    postsaleId: number
    logisticsCode: string
    logisticsCompany: string
    companyCode: string
  }>({
    schema: {
      orderId: 'id',
      postsaleId: 'id',
      logisticsCode: 'text',
      logisticsCompany: 'text',
      companyCode: 'text',
    },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = ownOrder(app.state, user!, body.orderId)
      const p = o.postsale
      if (!p || p.id !== body.postsaleId) notFound('售后')
      if (p.backStatus !== PostSaleStatus.toReturn) refuse('售后状态已变化，请刷新后重试')
      const courier = COURIERS.find((c) => c.companyCode === body.companyCode)
      if (!courier) refuse('快递公司有误', Codes.badParams)
      p.logisticsCompany = courier.companyName
      p.logisticsCode = body.logisticsCode.trim().slice(0, 40)
      p.backStatus = PostSaleStatus.toReceive
      p.logistics = [
        {
          status: '已揽收',
          context: '快递员已揽收，等待发出',
          time: new Date(now).toISOString(),
          icon: 'collect',
        },
      ]
      return done('发货成功')
    },
  }),

  'sysParam/getLogisticsCompany/token': route({
    handler: () => COURIERS.map((c) => ({ ...c })),
  }),

  'order/isBuyerOrSeller/token': route<{ orderId: number }>({
    schema: { orderId: 'id' },
    handler: ({ app, body, user }) => {
      const o = orders(app.state).get(body.orderId)
      // an order of other people answers exactly as a missing one
      if (o?.buyerId === user!.id) return { buyerOrSeller: 'buyer' }
      if (o?.sellerId === user!.id) return { buyerOrSeller: 'seller' }
      return notFound('订单')
    },
  }),
}
