// After-sale requests on both sides of an order: the buyer asks, revokes, ships the return and writes
// feedback; the shop agrees (with a return address), refuses (with a reason), receives the return and
// writes feedback. Every step is checked against the caller's side and the request's state.
import { Codes, done, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { COURIERS } from '../seed/orders.js'
import { trackingTime } from '../state/orders.js'
import {
  addFeedback,
  agreePostSale,
  confirmReturn,
  partyPostSale,
  PostSaleRefusal,
  postSaleView,
  refusePostSale,
  requestPostSale,
  revokePostSale,
  shipReturn,
} from '../state/postSale.js'

/** Runs a step; its refusal becomes the reply. */
function step<T>(run: () => T): T {
  // The catch covers only what run throws while it is being called, so the steps passed in must do
  // their work synchronously. A promise returned from run would reject past this block.
  try {
    return run()
  } catch (e) {
    // Only the state's own refusal is turned into a reply, keeping its code and message. Any other
    // error is rethrown as it is, so a programming fault does not pass for a refusal.
    if (e instanceof PostSaleRefusal) throw new ReplyError(e.code, e.message)
    throw e
  }
}

/** Our own upload addresses come back absolute; the state keeps them as the paths it issued. */
function ownPaths(origin: string, list: unknown): unknown {
  // A missing list or any other non-array goes on unchanged, which leaves its judgement to the
  // state function that receives it.
  if (!Array.isArray(list)) return list
  return list.map((p) => {
    // The null check is needed because typeof null is also 'object', and reading imgUrl from null
    // would throw.
    const url = p !== null && typeof p === 'object' ? (p as { imgUrl?: unknown }).imgUrl : undefined
    // The match includes '/media/' straight after the origin, so a longer host name that merely
    // begins with the origin does not pass. An origin followed by /media/a.png becomes { imgUrl:
    // '/media/a.png' }, and other fields of that entry are dropped. Entries that do not match stay
    // untouched.
    return typeof url === 'string' && url.startsWith(`${origin}/media/`)
      ? { imgUrl: url.slice(origin.length) }
      : p
  })
}

export const postSaleRoutes: RouteTable = {
  'order/savePostsale/token': route<{
    orderId: number
    goodsStatus: unknown
    applyType: unknown
    applyReason?: string
    sellerId: number
    imgList?: unknown
  }>({
    schema: {
      orderId: 'id',
      goodsStatus: 'any',
      applyType: 'any',
      applyReason: 'string?',
      sellerId: 'id',
      imgList: 'array?',
    },
    phone: true,
    // Status and type are accepted in any form and made text here, so 1 and '1' reach the state
    // alike. A reason left out becomes an empty string.
    handler: ({ app, body, user, now }) => {
      step(() =>
        requestPostSale(
          app.state,
          user!,
          {
            orderId: body.orderId,
            sellerId: body.sellerId,
            goodsStatus: String(body.goodsStatus),
            applyType: String(body.applyType),
            applyReason: body.applyReason ?? '',
            imgList: ownPaths(app.origin(), body.imgList),
          },
          now,
        ),
      )
      return done('申请成功，请等待卖家审核')
    },
  }),

  'order/getOrderPostsale/token': route<{ postsaleId: number }>({
    schema: { postsaleId: 'id' },
    // partyPostSale runs first, as the inner argument, so its refusal ends the call before a view
    // is built. The view is made from the order it returns, not from the request alone.
    handler: ({ app, body, user }) =>
      step(() => postSaleView(app.state, partyPostSale(app.state, user!, body.postsaleId).order)),
  }),

  'order/putRevoke/token': route<{ orderId: number; postsaleId: number }>({
    schema: { orderId: 'id', postsaleId: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      step(() => revokePostSale(app.state, user!, body.orderId, body.postsaleId, now))
      return {}
    },
  }),

  'order/putAgree/token': route<{ postsaleId: number; addressId?: number | '' }>({
    schema: { postsaleId: 'id', addressId: 'ref?' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      // The app may send '' for no address. That and a missing field both become null, so
      // agreePostSale has one form of "none given" to deal with.
      const addressId = typeof body.addressId === 'number' ? body.addressId : null
      step(() => agreePostSale(app.state, user!, body.postsaleId, addressId, now))
      return done('已同意售后申请')
    },
  }),

  'order/putRefuse/token': route<{ postsaleId: number; applyBackRemark?: string; imgList?: unknown }>({
    schema: { postsaleId: 'id', applyBackRemark: 'string?', imgList: 'array?' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      // A refusal without a remark arrives as an empty string, and whether that is enough is left
      // to refusePostSale.
      step(() =>
        refusePostSale(
          app.state,
          user!,
          body.postsaleId,
          body.applyBackRemark ?? '',
          ownPaths(app.origin(), body.imgList),
          now,
        ),
      )
      return done('已驳回，等待平台介入')
    },
  }),

  'order/saveFeedback/token': route<{
    postsaleId: number
    userType: number
    remark?: string
    imgList?: unknown
  }>({
    schema: { postsaleId: 'id', userType: 'int', remark: 'string?', imgList: 'array?' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      step(() =>
        addFeedback(
          app.state,
          user!,
          body.postsaleId,
          body.userType,
          body.remark ?? '',
          ownPaths(app.origin(), body.imgList),
          now,
        ),
      )
      return done('反馈成功')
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
      const courier = COURIERS.find((c) => c.companyCode === body.companyCode)
      // This check stands outside step because it throws a ReplyError itself, and it comes before
      // shipReturn so an unlisted courier code changes nothing.
      if (!courier) throw new ReplyError(Codes.badParams, '快递公司有误')
      // The courier handed on is the entry found in COURIERS, so the name in the first tracking
      // line comes from our list and not from the text the buyer sent.
      step(() =>
        shipReturn(app.state, user!, body.orderId, body.postsaleId, courier, body.logisticsCode, {
          status: '已揽收',
          context: `${courier.companyName} 快递员已揽收，退货包裹等待发出`,
          time: trackingTime(now),
          icon: 'baoguofahuo-xianxing',
        }),
      )
      // Reached only when the step did not throw, as in the other handlers that end with done.
      return done('发货成功')
    },
  }),

  'order/sellerConfirmReceiptPostSale/token': route<{ orderId: number; postsaleId: number }>({
    schema: { orderId: 'id', postsaleId: 'id' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      step(() => confirmReturn(app.state, user!, body.orderId, body.postsaleId, now))
      return done('已确认收货，货款已退回买家')
    },
  }),
}
