// Goods orders of the buyer: the list (by status, name, time range, shop or the shop's chat user), the
// detail, the delivery address, receipt, its delay, deletion, the merged view of several orders by shop,
// the money breakdown, parcel tracking and the review; and which side of an order the caller is on (the
// after-sale steps are in postSale.ts). Only the order's buyer sees or acts on
// it: another user's order answers exactly as a missing one.
import { Codes, done, notFound, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { User } from '../state/types.js'
import {
  addReview,
  buyerOrders,
  COMMENT_LABELS,
  OrderStatus,
  orders,
  RECEIPT_DELAY_MS,
  type Order,
  type TrackingEvent,
} from '../state/orders.js'
import { COURIERS } from '../seed/orders.js'
import { postSaleView } from '../state/postSale.js'
import { creditSale, deletableBySeller, sellerFields, shopOrder } from '../state/shopOrders.js'
import { page } from '../http/paging.js'

/**
 * Amounts are held in fen and leave as yuan, so 12345 becomes 123.45. Add up in fen and convert
 * last.
 */
const yuan = (fen: number) => fen / 100

/**
 * Throws instead of returning, so the statements after a refusal never run and a handler can put
 * its checks ahead of its writes. The never type tells TypeScript the same.
 */
function refuse(msg: string, code: number = Codes.retry): never {
  throw new ReplyError(code, msg)
}

/**
 * The gate of the buyer's handlers. A missing order, another user's order and one this buyer has
 * deleted all end in the same notFound, so a caller cannot tell which it was.
 */
function ownOrder(state: State, user: User, id: number): Order {
  const o = orders(state).get(id)
  if (!o || o.buyerId !== user.id || o.buyerDeleted) notFound('订单')
  return o
}

/** The order as its buyer or its shop reads it; anybody else gets what a missing order answers. */
function partyOrder(state: State, user: User, id: number): Order {
  const o = orders(state).get(id)
  if (o && o.buyerId === user.id && !o.buyerDeleted) return o
  // The seller's lookup is tried only when the buyer's test fails, so an order its buyer has
  // deleted can still be reached from the shop's side.
  const sold = shopOrder(state, user.id, id)
  if (!sold) notFound('订单')
  return sold
}

/**
 * The name and picture kept on the order win over the lot's, and a lot that is gone still gives
 * empty texts. The code is padded to six digits and never cut: id 42 gives LM000042, id 1234567
 * gives LM1234567.
 */
function goodsOf(state: State, o: Order) {
  const lot = state.lots.get(o.goodsId)
  return {
    goodsName: o.goodsName ?? lot?.goodsName ?? '',
    goodsPic: o.goodsPic ?? lot?.pictures[0]?.img ?? '',
    goodsCode: `LM${String(o.goodsId).padStart(6, '0')}`,
  }
}

/**
 * The flat record that both the list and the detail are built from. Optional texts and times
 * become '' or 0, because an undefined value would drop its key from the JSON; isAddress then
 * tells an order without a consignee from one with empty fields. The shop's name, picture and
 * phone are read from the seller's user record at the time of the request, not from the order.
 */
export function buyerRecord(state: State, o: Order) {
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

/**
 * Gives null for an empty list as well as a missing one, and leaves out the status and icon that
 * trackingOf keeps.
 */
const shortEvents = (list: TrackingEvent[] | undefined) =>
  list?.length ? list.map((e) => ({ context: e.context, time: e.time })) : null

/**
 * Extends the list record, so a field added to buyerRecord shows up here too. An order without a
 * log gives an empty list, not null as the logistics do.
 */
export function detailRecord(state: State, o: Order) {
  return {
    ...buyerRecord(state, o),
    logistics: shortEvents(o.logistics),
    operationLog: (o.log ?? []).map((e) => ({ title: e.title, timeMs: e.title, time: e.time })),
    orderPostsale: postSaleView(state, o),
  }
}

/**
 * Converts loosely and rejects nothing itself: '12' gives 12, but null and '' give 0 and undefined
 * gives NaN. The caller has to test for a positive integer afterwards.
 */
const idOf = (v: unknown) => (typeof v === 'number' ? v : Number(v))

/** Ids as the app sends them: numbers or decimal texts, none twice. */
function idList(v: unknown): number[] {
  // Only texts made wholly of digits are converted. Others, such as '1.5' or '1e3', stay texts and
  // fail the integer test below; anything that is not an array becomes an empty list and is
  // refused there too.
  const ids = Array.isArray(v) ? v.map((x) => (typeof x === 'string' && /^\d+$/.test(x) ? Number(x) : x)) : []
  if (!ids.length || ids.length > 50 || !ids.every((x) => Number.isInteger(x) && (x as number) > 0))
    refuse('订单信息有误', Codes.badParams)
  // Compared after the conversion, so [7, '7'] counts as a repeat. Letting it through would add
  // the same order twice to the totals of mergedView.
  if (new Set(ids).size !== ids.length) refuse('订单信息有误', Codes.badParams)
  return ids as number[]
}

/** Several orders of one buyer grouped by shop, in the order the shops first appear. */
function mergedView(state: State, list: Order[]) {
  // A Map keeps its insertion order, which gives the shops their order: orders of shops 5, 3, 5
  // make group 5 with two orders, then group 3 with one.
  const groups = new Map<number, Order[]>()
  for (const o of list) groups.set(o.sellerId, [...(groups.get(o.sellerId) ?? []), o])
  // Adds in fen and divides once. Orders of 10 and 20 fen give 0.3, where adding 0.1 and 0.2 yuan
  // would give 0.30000000000000004.
  const sum = (os: Order[]) => yuan(os.reduce((fen, o) => fen + o.orderUserAmount, 0))
  // The view has room for one address, so the first order that has a consignee supplies it.
  const c = list.find((o) => o.consignee)?.consignee
  return {
    orders: [...groups].map(([sellerId, os]) => {
      const seller = state.users.get(sellerId)
      return {
        shop: { shopHeadimgurl: seller?.headimgurl ?? '', shopName: seller?.nickname ?? '' },
        orderNum: os.length,
        orderInfo: os.map((o) => ({
          id: o.id,
          ...goodsOf(state, o),
          goodsAmount: yuan(o.goodsAmount),
          deliveryAmount: yuan(o.deliveryAmount),
          buyerCommissionAmount: yuan(o.buyerCommissionAmount),
        })),
        amount: sum(os),
      }
    }),
    totalNum: list.length,
    totalAmount: sum(list),
    address: {
      consigneeName: c?.name ?? '',
      consigneeTelephone: c?.phone ?? '',
      province: c?.province ?? '',
      city: c?.city ?? '',
      area: c?.area ?? '',
      detailAddress: c?.address ?? '',
    },
  }
}

/**
 * Shared by the shipment and the return parcel, which keep the same three values in different
 * places.
 */
const trackingOf = (company: string | undefined, code: string | undefined, list: TrackingEvent[]) => ({
  logisticsCode: code ?? '',
  logisticsCompany: company ?? '',
  logistics: list.map((e) => ({ status: e.status, context: e.context, time: e.time, icon: e.icon })),
})

/** Only pictures this stand-in stored from an upload may hang on a review. */
function ownPictures(state: State, list: unknown[]): string[] {
  // The count is checked first, so an overlong list is refused before its entries are looked at.
  if (list.length > 9) refuse('最多9张图片', Codes.badParams)
  return list.map((p) => {
    // An entry of the wrong shape becomes an empty text, which cannot match the pattern below and
    // so is refused like a bad picture.
    const url = isObject(p) && typeof p.imgUrl === 'string' ? p.imgUrl : ''
    // replies carry our pictures with the origin in front; keep our own path only
    const key = /\/media\/(upload-[\w-]+\.\w+)$/.exec(url)?.[1]
    // The name must have the form of an upload and the file must be in the store. The pattern is
    // tied to the end of the text only, so an origin followed by /media/upload-a1.png gives the
    // key upload-a1.png, while a query after the name fails. One bad picture refuses the whole
    // list.
    if (!key || !state.files.has(key)) refuse('图片信息有误', Codes.badParams)
    return `/media/${key}`
  })
}

/**
 * A const defined below its user is fine here, because ownPictures runs only on a request, when
 * the module has finished loading.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** What the buyer's and the shop's order lists both search by: a page, the state, a part of the lot's
 * name and the order time's range. */
export interface OrderSearch {
  offset: number
  count: number
  /**
   * Here and in the fields below, 0 or an empty text means that the filter is off.
   */
  status: number
  name: string
  /**
   * Both ends of the range are inclusive and are compared with the order's gmtCreate, so they must
   * be in the same unit.
   */
  from: number
  to: number
}

/**
 * The name and the times arrive unchecked, hence the unknown types, and are brought into shape
 * here: a null name becomes '' and a time such as 'abc' becomes NaN and then 0, which turns the
 * filter off. Without paging values the first 10 rows are asked for.
 */
export function orderSearchOf(body: {
  offset?: number
  count?: number
  orderStatus?: number
  goodsName?: unknown
  startTime?: unknown
  endTime?: unknown
}): OrderSearch {
  return {
    offset: body.offset ?? 0,
    count: body.count ?? 10,
    status: body.orderStatus ?? 0,
    name: typeof body.goodsName === 'string' ? body.goodsName.trim() : '',
    from: Number(body.startTime) || 0,
    to: Number(body.endTime) || 0,
  }
}

/**
 * All filters that are on must hold. The name is passed in because the order may not carry one
 * itself; the buyer's list passes the name goodsOf settles on, so the search sees the same text as
 * the reader.
 */
export function matchesOrderSearch(o: Order, goodsName: string, q: OrderSearch): boolean {
  if (q.status && o.orderStatus !== q.status) return false
  if (q.name && !goodsName.includes(q.name)) return false
  if (q.from && o.gmtCreate < q.from) return false
  if (q.to && o.gmtCreate > q.to) return false
  return true
}

/**
 * The handlers read the user with a non-null assertion, so they count on the router having set it
 * before they run. Refusals are thrown, and the successful reply is what a handler returns.
 */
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
      const q = orderSearchOf(body)
      // An empty text, null or a text that is no number becomes 0, which switches the shop filter
      // off.
      const shopId = Number(body.shopId) || 0
      const chatUser = typeof body.chatUser === 'string' ? body.chatUser : ''
      // Filtering and sorting come before the page is cut, so offset counts matching orders only.
      // The newest come first, and equal times fall back to the higher id, which keeps the order
      // the same from one page request to the next.
      const rows = buyerOrders(app.state, user!.id)
        .filter((o) => {
          if (!matchesOrderSearch(o, goodsOf(app.state, o).goodsName, q)) return false
          if (shopId && o.sellerId !== shopId) return false
          // A seller without a user record gives undefined here, so the order is left out of a
          // search by chat user.
          if (chatUser && app.state.users.get(o.sellerId)?.jgUser !== chatUser) return false
          return true
        })
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
      // Full records are built only for the rows of the page.
      return page(rows, q.offset, q.count).map((o) => buyerRecord(app.state, o))
    },
  }),

  'order/getOrderdetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      // The shop's side is tried first. The seller's fields are spread last, so they win over a
      // buyer field of the same name; a caller for whom no sold order is found must pass ownOrder.
      const sold = shopOrder(app.state, user!.id, body.id)
      if (sold) return { ...detailRecord(app.state, sold), ...sellerFields(app.state, sold) }
      return detailRecord(app.state, ownOrder(app.state, user!, body.id))
    },
  }),

  'order/putAddress/token': route<{ orderId: unknown; orderIds: unknown; addressId: number }>({
    schema: { orderId: 'any', orderIds: 'any', addressId: 'id' },
    phone: true,
    handler: ({ app, body, user }) => {
      // A list in orderIds takes precedence over orderId. An empty list does not fall back to the
      // single id but is refused below.
      const ids = Array.isArray(body.orderIds) ? body.orderIds.map(idOf) : [idOf(body.orderId)]
      if (!ids.length || ids.some((id) => !Number.isInteger(id) || id <= 0))
        refuse('订单信息有误', Codes.badParams)
      // The address must belong to the caller, so another user's address id answers like a missing
      // one.
      const address = app.state.addresses.find(
        (a) => a.id === body.addressId && a.userId === user!.id && a.addressType === 1,
      )
      if (!address) notFound('地址')
      // Every order is found and checked before the first one is written, so a single bad or paid
      // order leaves all of them unchanged.
      const list = ids.map((id) => ownOrder(app.state, user!, id))
      if (list.some((o) => o.orderStatus !== OrderStatus.toPay)) refuse('订单已支付，不能修改收货地址')
      const { name, phone, province, city, area, address: line } = address
      // Each order gets its own copy of the fields, so a later change of the address record does
      // not alter where an order goes.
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
      // A repeated confirmation finds the order already at toReview and stops here, before
      // creditSale could run a second time.
      if (o.orderStatus !== OrderStatus.toReceive) refuse('订单状态已变化，请刷新后重试')
      o.orderStatus = OrderStatus.toReview
      o.confirmTime = now
      o.log = [...(o.log ?? []), { title: '确认收货', time: now }]
      // Called after the status and confirmTime are set, so it receives the order in its confirmed
      // state.
      creditSale(app.state, o, now)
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
      // Counted from the present deadline, not from now, so asking early loses no time: a deadline
      // of 1000 becomes 1000 + RECEIPT_DELAY_MS. Only an order without a deadline starts from now.
      o.receiptDeadlineTime = (o.receiptDeadlineTime ?? now) + RECEIPT_DELAY_MS
      o.log = [...(o.log ?? []), { title: '延时收货', time: now }]
      return {}
    },
  }),

  'order/userDelete/token': route<{ id: number; type: number }>({
    schema: { id: 'id', type: 'int' },
    phone: true,
    handler: ({ app, body, user }) => {
      // Type 2 deletes on the shop's side and type 1 on the buyer's. Each sets its own flag and
      // the order stays in the store, so one side's deletion does not hide it from the other.
      if (body.type === 2) {
        const sold = shopOrder(app.state, user!.id, body.id)
        if (!sold) notFound('订单')
        if (!deletableBySeller(sold)) refuse('该订单不能删除')
        sold.sellerDeleted = true
        return done('删除成功')
      }
      if (body.type !== 1) refuse('参数错误', Codes.badParams)
      const o = ownOrder(app.state, user!, body.id)
      // Widened to number[] so that includes accepts any status, not just these three.
      const finished: number[] = [OrderStatus.completed, OrderStatus.failed, OrderStatus.closed]
      if (!finished.includes(o.orderStatus)) refuse('该订单不能删除')
      // From here on ownOrder treats the order as missing, so a second deletion answers notFound.
      o.buyerDeleted = true
      return done('删除成功')
    },
  }),

  'order/getMergePayOrdersList/token': route<{ ids: unknown; orderStatus: number }>({
    schema: { ids: 'array', orderStatus: 'int' },
    handler: ({ app, body, user }) => {
      // The value -1 asks for the merged view whatever the orders' states are; toPay demands that
      // all of them still wait for payment.
      if (body.orderStatus !== OrderStatus.toPay && body.orderStatus !== -1)
        refuse('参数错误', Codes.badParams)
      // The request's id order is kept and so decides the order of the shops. One order that is
      // not the caller's fails the whole view.
      const list = idList(body.ids).map((id) => ownOrder(app.state, user!, id))
      // the payable form is only for orders that still wait for their payment
      if (body.orderStatus === OrderStatus.toPay && list.some((o) => o.orderStatus !== OrderStatus.toPay))
        refuse('订单已支付或已关闭')
      return mergedView(app.state, list)
    },
  }),

  'order/getBuyerMoneyInfo/token': route<{ orderId: number }>({
    schema: { orderId: 'id' },
    handler: ({ app, body, user }) => {
      const o = ownOrder(app.state, user!, body.orderId)
      // The total is the stored orderUserAmount and is not worked out again from the parts. Only
      // the other amount and the discount may be absent, and they count as 0.
      return {
        goodsAmount: yuan(o.goodsAmount),
        buyerCommissionAmount: yuan(o.buyerCommissionAmount),
        deliveryAmount: yuan(o.deliveryAmount),
        otherAmount: yuan(o.otherAmount ?? 0),
        discountAmount: yuan(o.discountAmount ?? 0),
        orderUserAmount: yuan(o.orderUserAmount),
      }
    },
  }),

  'order/getLogisticsDetails/token': route<{ orderId: number; type: number }>({
    schema: { orderId: 'id', type: 'int' },
    handler: ({ app, body, user }) => {
      // both sides follow the parcels: the shop's order detail shows the shipment and the return too
      const o = partyOrder(app.state, user!, body.orderId)
      const type = body.type
      if (type === 1) {
        const p = o.postsale
        // Covers both an order without an after-sale and an after-sale whose return has no
        // tracking code yet.
        if (!p?.logisticsCode) refuse('暂无退货物流信息')
        return trackingOf(p.logisticsCompany, p.logisticsCode, p.logistics)
      }
      if (type !== 0) refuse('参数错误', Codes.badParams)
      // The tracking code is what counts as shipped here. With a code but no events yet, the reply
      // is an empty list rather than a refusal.
      if (!o.logisticsCode) refuse('卖家尚未发货')
      return trackingOf(o.logisticsCompany, o.logisticsCode, o.logistics ?? [])
    },
  }),

  'sysParam/getOrderCommentLabel/token': route({
    // A copy, so nothing done to the reply can reach the shared list.
    handler: () => [...COMMENT_LABELS],
  }),

  'order/saveComment/token': route<{
    orderId: number
    shopId: number
    content?: string
    goodsScore: number
    commentLabelList?: unknown[]
    imgList?: unknown[]
  }>({
    schema: {
      orderId: 'id',
      shopId: 'id',
      content: 'string?',
      goodsScore: 'int',
      commentLabelList: 'array?',
      imgList: 'array?',
    },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const o = ownOrder(app.state, user!, body.orderId)
      // the shop is the order's own; a request naming another is refused
      if (body.shopId !== o.sellerId) refuse('订单信息有误', Codes.badParams)
      if (o.orderStatus !== OrderStatus.toReview) refuse('该订单不能评价')
      if (body.goodsScore < 1 || body.goodsScore > 5) refuse('评分有误', Codes.badParams)
      const content = (body.content ?? '').trim()
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
      // character. Spaces at the ends are already trimmed off.
      if ([...content].length > 500) refuse('评价内容不能超过500字', Codes.badParams)
      const labels = body.commentLabelList ?? []
      if (!labels.every((l) => typeof l === 'string' && COMMENT_LABELS.includes(l)))
        refuse('评价标签有误', Codes.badParams)
      // ownPictures runs while this argument is being built, so a bad picture throws before
      // addReview is called and no review is stored. Repeated labels are folded into one.
      addReview(app.state, o, {
        orderId: o.id,
        buyerId: user!.id,
        sellerId: o.sellerId,
        goodsScore: body.goodsScore,
        content,
        labels: [...new Set(labels as string[])],
        images: ownPictures(app.state, body.imgList ?? []),
        gmtCreate: now,
      })
      return done('评价成功')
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
      // For a missing order both comparisons have undefined on the left, which equals no user id,
      // so the call falls through to notFound.
      if (o?.sellerId === user!.id) return { buyerOrSeller: 'seller' }
      return notFound('订单')
    },
  }),
}
