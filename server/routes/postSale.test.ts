/*
 * Walks after-sale requests through their states over the server's endpoints: the buyer asks, the
 * shop agrees or refuses, the platform may decide, and goods sent back end in a refund. The tests
 * share one server and reuse its existing orders, so an order has to be put back to shipped before
 * another test can ask on it. Requests are made through the endpoints, while outcomes are also
 * read from the live order, user and bills. Every refused step is expected to leave the request
 * where it was, so that the correct step after it still succeeds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { orders, type Order } from '../state/orders.js'
import { billsOf } from '../state/payments.js'

// a 1x1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

let server: FastifyInstance
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

const token = (id: number) => tokenFor(server, id)
/**
 * Gives undefined for a body without an errorCode, so comparing with 0 also proves that the
 * endpoint reported a result at all.
 */
const code = (r: { body: unknown }) => (r.body as { errorCode?: number }).errorCode

/** A shipped order of the demo buyer, its seller, and tokens of both and of a stranger. */
function parties(orderId: number) {
  // The tokens are made from the ids the order holds at this moment. freshShipped changes the
  // seller, so it has to run first; otherwise the seller token would belong to the previous one.
  const o = orders(server.lotmere.state).get(orderId)!
  return {
    order: o,
    buyer: token(o.buyerId),
    seller: token(o.sellerId),
    stranger: token(demoUsers.rival.id),
  }
}

/**
 * Sends the same small picture n times in one call. The buyer's view later lists the URLs in the
 * order returned here.
 */
async function upload(who: string, n: number) {
  const r = await post(
    server,
    'sysPicture/uploadTemporarys/token',
    { picture: Array.from({ length: n }, () => ({ img: PNG })), type: 6 },
    who,
  )
  return r.body as unknown as { imgUrl: string }[]
}

/**
 * The defaults describe a valid return of received goods, and `over` replaces single fields to
 * make other cases. The id is read from the order and not from the answer, so it is 0 when the
 * order has no request, and a refused second attempt still gives the id of the first.
 */
async function request(
  p: ReturnType<typeof parties>,
  over: Record<string, unknown> = {},
): Promise<{ errorCode?: number; id: number }> {
  const r = await post(
    server,
    'order/savePostsale/token',
    {
      orderId: p.order.id,
      goodsStatus: '1',
      applyType: '2',
      applyReason: '釉面有修补',
      sellerId: p.order.sellerId,
      imgList: [],
      ...over,
    },
    p.buyer,
  )
  return { errorCode: code(r), id: p.order.postsale?.id ?? 0 }
}

/** The order back in its shipped state without a request, sold by the demo seller. */
function freshShipped(orderId: number): Order {
  // Changes the stored order in place, which is why tests can keep the returned object and read
  // later states from it. Without clearing postsale, a new request would be answered with
  // errorCode 1.
  const o = orders(server.lotmere.state).get(orderId)!
  o.postsale = undefined
  o.orderStatus = 103
  o.sellerId = demoUsers.seller.id
  return o
}

const view = async (who: string, postsaleId: number) =>
  (await post(server, 'order/getOrderPostsale/token', { postsaleId }, who)).body

describe('an after-sale request from the buyer to the refund', () => {
  it('runs request, refusal with a reason, feedback, the platform, the return and the refund', async () => {
    const p = parties(9500)
    const buyerUser = server.lotmere.state.users.get(p.order.buyerId)!
    // Taken as a plain number now, because the user object is live and its balance will have
    // changed by the time of the refund check.
    const balanceBefore = buyerUser.balance
    const pictures = await upload(p.buyer, 2)

    // only the order's buyer may ask, with the order's own seller
    expect(
      (
        await post(
          server,
          'order/savePostsale/token',
          { orderId: 9500, goodsStatus: '1', applyType: '2', sellerId: p.order.sellerId },
          p.stranger,
        )
      ).body,
    ).toMatchObject({ errorCode: 1004 })
    // Both refusals come before a request exists, so the valid one below is still the first for
    // this order.
    expect((await request(p, { sellerId: 999 })).errorCode).toBe(1002)
    expect((await request(p, { applyType: '9' })).errorCode).toBe(1002)

    const asked = await request(p, { imgList: pictures })
    expect(asked.errorCode).toBe(0)
    // An order holds one open request at a time, and a repeat is refused with 1.
    expect(await request(p)).toMatchObject({ errorCode: 1 })
    const id = asked.id
    expect(await view(p.buyer, id)).toMatchObject({
      backStatus: 301,
      applyTypeLabel: '退货退款',
      goodsStatus: '已收到货',
      applyProofimage: pictures.map((x) => x.imgUrl),
      buyerNickname: buyerUser.nickname,
      sellerDealResult: 0,
    })
    // a stranger finds nothing, exactly as for a missing request
    expect(await view(p.stranger, id)).toEqual(await view(p.stranger, 99999))

    // the buyer may not decide for the shop; the shop must give a reason
    expect(
      code(await post(server, 'order/putRefuse/token', { postsaleId: id, applyBackRemark: '否' }, p.buyer)),
    ).toBe(1005)
    expect(
      code(await post(server, 'order/putRefuse/token', { postsaleId: id, applyBackRemark: '  ' }, p.seller)),
    ).toBe(1002)
    const proof = await upload(p.seller, 1)
    expect(
      code(
        await post(
          server,
          'order/putRefuse/token',
          { postsaleId: id, applyBackRemark: '发货前已拍视频，无修补', imgList: proof },
          p.seller,
        ),
      ),
    ).toBe(0)
    // once refused, the buyer can no longer revoke, nor the shop agree
    expect(
      code(await post(server, 'order/putRevoke/token', { orderId: 9500, postsaleId: id }, p.buyer)),
    ).toBe(1)
    expect(
      code(await post(server, 'order/putAgree/token', { postsaleId: id, addressId: 802 }, p.seller)),
    ).toBe(1)

    // feedback only on one's own side
    const fb = (who: string, userType: number, remark = '请平台介入') =>
      post(server, 'order/saveFeedback/token', { postsaleId: id, userType, remark, imgList: [] }, who)
    // userType 1 is the buyer's side and 2 the shop's. The buyer is refused as the shop and with
    // an empty remark, so the feedback list below holds a single entry.
    expect(code(await fb(p.buyer, 2))).toBe(1005)
    expect(code(await fb(p.buyer, 1, ''))).toBe(1002)
    expect(code(await fb(p.buyer, 1))).toBe(0)
    // The shop's refusal set sellerDealResult to 2, and the buyer's feedback has brought the
    // request to 304.
    expect(await view(p.seller, id)).toMatchObject({
      backStatus: 304,
      sellerDealResult: 2,
      applyBackRemark: '发货前已拍视频，无修补',
      sellerBackImg: [proof[0].imgUrl],
      feedbackList: [{ remark: '请平台介入', nickname: buyerUser.nickname }],
    })

    // the platform grants it: the goods come back to the shop's return address
    const decided = await server.inject({
      method: 'POST',
      url: `/__test/postsale/${id}/decide`,
      payload: { result: 1 },
    })
    expect(decided.statusCode).toBe(200)
    // The platform's result 1 leads to 306, the status a shop reaches by agreeing to a return, so
    // from here the buyer has to ship the goods.
    expect(await view(p.buyer, id)).toMatchObject({ backStatus: 306, sysDealResult: 1, province: '北京市' })

    const ship = (who: string, companyCode = 'SF') =>
      post(
        server,
        'order/buyerSendGoodsPostsale/token',
        { orderId: 9500, postsaleId: id, logisticsCode: 'SF123', logisticsCompany: '顺丰速运', companyCode },
        who,
      )
    // The wrong party and an unknown company code are refused without using up the step. After the
    // one success the status has moved on, so a repeat gives 1.
    expect(code(await ship(p.seller))).toBe(1005)
    expect(code(await ship(p.buyer, 'NOPE'))).toBe(1002)
    expect(code(await ship(p.buyer))).toBe(0)
    expect(code(await ship(p.buyer))).toBe(1)

    const receive = (who: string) =>
      post(server, 'order/sellerConfirmReceiptPostSale/token', { orderId: 9500, postsaleId: id }, who)
    expect(code(await receive(p.buyer))).toBe(1005)
    // The shop's receipt completes the refund, and the second confirmation gives 1, so the buyer
    // is not paid twice.
    expect(code(await receive(p.seller))).toBe(0)
    expect(code(await receive(p.seller))).toBe(1)

    expect(await view(p.buyer, id)).toMatchObject({ backStatus: 310, logisticsCode: 'SF123' })
    expect(p.order.orderStatus).toBe(202)
    // The balance is in yuan and the order amount in hundredths, so the sum is done in whole
    // hundredths. Rounding is needed because, for example, 19.99 * 100 is 1998.9999999999998 in
    // floating point.
    expect(buyerUser.balance).toBe((Math.round(balanceBefore * 100) + p.order.orderUserAmount) / 100)
    // dealType 4 picks out the refunds. Exactly one may exist, for the full order amount, with the
    // order id kept as text.
    const refunds = billsOf(server.lotmere.state, buyerUser.id).filter((b) => b.dealType === 4)
    expect(refunds).toEqual([
      expect.objectContaining({ dealKind: 1, dealAmount: p.order.orderUserAmount, orderId: '9500' }),
    ])
    // finished: no more feedback
    expect(code(await fb(p.buyer, 1))).toBe(1)
  })
})

describe('the shop and the platform deciding', () => {
  it.each([
    // goods not received: no return, the refund is at once, with or without an address
    { goodsStatus: '0', applyType: '1', addressId: null, status: 310, orderStatus: 202 },
    // refund only of goods the buyer keeps
    { goodsStatus: '1', applyType: '1', addressId: 802, status: 310, orderStatus: 202 },
    // a return: the buyer ships it back first
    { goodsStatus: '1', applyType: '2', addressId: 802, status: 306, orderStatus: 201 },
  ])('agrees to $applyType with goods $goodsStatus: $status', async (c) => {
    const orderId = 9501
    // The rows all use order 9501, so each needs it reset, and the reset has to come before
    // parties takes the seller's token.
    const o = freshShipped(orderId)
    const p = parties(orderId)
    const { id } = await request(p, { goodsStatus: c.goodsStatus, applyType: c.applyType })
    const r = await post(server, 'order/putAgree/token', { postsaleId: id, addressId: c.addressId }, p.seller)
    expect(code(r)).toBe(0)
    expect(o.postsale?.backStatus).toBe(c.status)
    expect(o.orderStatus).toBe(c.orderStatus)
  })

  it('wants a return address of its own when the goods come back', async () => {
    const o = freshShipped(9501)
    const p = parties(9501)
    const { id } = await request(p)
    // Yields the errorCode directly. The refused calls must leave the request at 301, or the last
    // call with a valid address could not succeed.
    const agree = (addressId: unknown) =>
      post(server, 'order/putAgree/token', { postsaleId: id, addressId }, p.seller).then(code)
    expect(await agree(null)).toBe(1002)
    // the buyer's receiving address is no return address of the shop
    expect(await agree(801)).toBe(1004)
    expect(o.postsale?.backStatus).toBe(301)
    expect(await agree(802)).toBe(0)
  })

  it('puts the order back where it stood when the platform refuses', async () => {
    const o = freshShipped(9501)
    const p = parties(9501)
    const { id } = await request(p)
    const decide = (result: number) =>
      server.inject({ method: 'POST', url: `/__test/postsale/${id}/decide`, payload: { result } })
    // not before the shop has refused
    expect((await decide(2)).statusCode).toBe(400)
    // The shop's refusal alone opens the way for the platform; no feedback is needed first. A
    // result of 3 is still rejected, as 1 and 2 are the decisions used here.
    await post(server, 'order/putRefuse/token', { postsaleId: id, applyBackRemark: '无问题' }, p.seller)
    expect((await decide(3)).statusCode).toBe(400)
    expect((await decide(2)).statusCode).toBe(200)
    // A request the platform refuses also ends at 310, like a refunded one. sysDealResult 2 and
    // the order's return to 103, instead of 202, tell the two apart.
    expect(await view(p.buyer, id)).toMatchObject({ backStatus: 310, sysDealResult: 2 })
    expect(o.orderStatus).toBe(103)
  })
})

describe('pictures of a request', () => {
  it('takes only our own uploads, at most six', async () => {
    const o = freshShipped(9501)
    const p = parties(9501)
    // Seven pictures can be uploaded in one call, so the limit of six belongs to the request and
    // not to the upload.
    const seven = await upload(p.buyer, 7)
    expect((await request(p, { imgList: seven })).errorCode).toBe(1002)
    expect((await request(p, { imgList: [{ imgUrl: 'https://elsewhere.example/x.png' }] })).errorCode).toBe(
      1002,
    )
    // A path that looks like an upload is not enough: the name must belong to a picture that was
    // really uploaded.
    expect((await request(p, { imgList: [{ imgUrl: '/media/upload-nope.png' }] })).errorCode).toBe(1002)
    // None of the three refusals may leave a request behind, as the valid one with six pictures
    // would then be turned away as a repeat.
    expect(o.postsale).toBeUndefined()
    expect((await request(p, { imgList: seven.slice(0, 6) })).errorCode).toBe(0)
  })
})
