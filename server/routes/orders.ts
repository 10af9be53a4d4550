// Goods orders of the buyer as the chat's order sheet lists them (filtered by the shop's chat user), and
// which side of an order the caller is on. Nobody sees another user's orders.
import { notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import { buyerOrders, orders, type Order } from '../state/orders.js'

const yuan = (fen: number) => fen / 100

function buyerRecord(state: State, o: Order) {
  const seller = state.users.get(o.sellerId)
  const lot = state.lots.get(o.goodsId)
  return {
    id: o.id,
    orderCode: o.orderCode,
    orderStatus: o.orderStatus,
    goodsId: o.goodsId,
    goodsName: lot?.goodsName ?? '',
    goodsPic: lot?.pictures[0]?.img ?? '',
    goodsAmount: yuan(o.goodsAmount),
    deliveryAmount: yuan(o.deliveryAmount),
    orderUserAmount: yuan(o.orderUserAmount),
    shopId: o.sellerId,
    shopName: seller?.nickname ?? '',
    jgS: seller?.jgUser ?? '',
    gmtCreate: o.gmtCreate,
    paymentDeadlineTime: o.paymentDeadlineTime,
  }
}

export const orderRoutes: RouteTable = {
  'order/getBuyerOrderList/token': route<{
    offset?: number
    count?: number
    orderStatus?: number
    goodsName?: string
    shopId?: number | ''
    chatUser?: string
  }>({
    schema: {
      offset: 'count?',
      count: 'count?',
      orderStatus: 'int?',
      goodsName: 'string?',
      startTime: 'any?',
      endTime: 'any?',
      shopId: 'ref?',
      chatUser: 'string?',
    },
    handler: ({ app, body, user }) => {
      const offset = body.offset ?? 0
      const count = Math.min(body.count ?? 10, 50)
      const rows = buyerOrders(app.state, user!.id)
        .filter((o) => {
          if (body.orderStatus && o.orderStatus !== body.orderStatus) return false
          const lot = app.state.lots.get(o.goodsId)
          if (body.goodsName && !lot?.goodsName.includes(body.goodsName)) return false
          if (body.shopId && o.sellerId !== body.shopId) return false
          if (body.chatUser && app.state.users.get(o.sellerId)?.jgUser !== body.chatUser) return false
          return true
        })
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
      return rows.slice(offset, offset + count).map((o) => buyerRecord(app.state, o))
    },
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
