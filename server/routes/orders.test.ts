/*
 * Runs the buyer's order routes over HTTP and compares the replies with the order book in the
 * server's state. The first two groups share one server and the last starts its own, as
 * confirming, deleting and revoking change orders for good. Within a group the tests run in order
 * on the same data, so some steps must come before others. A rule tested throughout is that a
 * stranger gets the same answer as for an order that does not exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { orders } from '../state/orders.js'

let server: FastifyInstance
const LIST = 'order/getBuyerOrderList/token'
const SIDE = 'order/isBuyerOrSeller/token'

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

const token = (id: number) => tokenFor(server, id)

describe('buyer orders and the side of an order', () => {
  it("lists only the caller's own orders, narrowed to the shop of a chat user", async () => {
    const all = (
      await post(server, LIST, { offset: 0, count: 50, orderStatus: 0 }, token(demoUsers.buyer.id))
    ).body as { id: number; shopId: number; jgS: string; orderCode: string; goodsPic: string }[]
    // With a single order, neither the narrowing by shop nor the second page below would prove
    // anything.
    expect(all.length).toBeGreaterThan(1)
    const book = orders(server.lotmere.state)
    for (const o of all) expect(book.get(o.id)?.buyerId).toBe(demoUsers.buyer.id)

    const withSeller = (
      await post(
        server,
        LIST,
        { offset: 0, count: 10, orderStatus: 0, chatUser: 'lotmr_3' },
        token(demoUsers.buyer.id),
      )
    ).body as typeof all
    // Needed because `every` is true for an empty list. The last check of the three shows that the
    // filter really left something out.
    expect(withSeller.length).toBeGreaterThan(0)
    expect(withSeller.every((o) => o.shopId === demoUsers.seller.id && o.jgS === 'lotmr_3')).toBe(true)
    expect(withSeller.length).toBeLessThan(all.length)

    const paged = (
      await post(server, LIST, { offset: 1, count: 1, orderStatus: 0 }, token(demoUsers.buyer.id))
    ).body as typeof all
    // One row from offset 1 must be the second of the full list, so paging has to follow the same
    // order as the unpaged reply.
    expect(paged.map((o) => o.id)).toEqual([all[1].id])
  })

  it('names the buyer and the seller of an order, and answers a stranger as for a missing one', async () => {
    // Buyer and seller are both fixed in the search, so the expected side of each is known
    // beforehand.
    const lot = [...server.lotmere.state.lots.values()].find(
      (l) => l.saleStatus === 2 && l.winnerId === demoUsers.buyer.id && l.sellerId === demoUsers.seller.id,
    )!
    const ask = (id: number, orderId: number | string = lot.orderId) =>
      post(server, SIDE, { orderId }, token(id)).then((r) => r.body)
    expect(await ask(demoUsers.buyer.id)).toEqual({ buyerOrSeller: 'buyer' })
    expect(await ask(demoUsers.seller.id)).toEqual({ buyerOrSeller: 'seller' })
    const stranger = await ask(demoUsers.rival.id)
    // The whole replies are compared, not just the codes: any difference in text would tell a
    // stranger that the order exists.
    expect(stranger).toEqual(await ask(demoUsers.rival.id, 987654))
    expect(stranger).toMatchObject({ errorCode: expect.any(Number) })
    expect(await ask(demoUsers.buyer.id, 'x')).toMatchObject({ errorCode: expect.any(Number) })
  })
})

describe("the buyer's order actions", () => {
  const DETAIL = 'order/getOrderdetails/token'
  const detail = async (id: number, who: number = demoUsers.buyer.id) =>
    (await post(server, DETAIL, { id }, token(who))).body as Record<string, unknown>

  it("answers another user's order as a missing one, for reading and for every action", async () => {
    const rival = demoUsers.rival.id
    expect((await detail(9500, rival)).errorCode).toBe(1004)
    // Each action gets otherwise plausible ids, so that the owner check is what answers. A new
    // buyer action on an order belongs in this table too.
    for (const [path, body] of [
      ['order/confirmReceipt/token', { id: 9500, goodsId: orders(server.lotmere.state).get(9500)!.goodsId }],
      ['order/delayReceiptDeadlineTime/token', { orderId: 9500 }],
      ['order/userDelete/token', { id: 9503, type: 1 }],
      ['order/putRevoke/token', { orderId: 9504, postsaleId: 7704 }],
      ['order/putAddress/token', { orderId: 9140, orderIds: '', addressId: 801 }],
    ] as const) {
      const res = (await post(server, path, body, token(rival))).body as unknown as { errorCode: number }
      // The path is compared along with the code only so that a failure names the route.
      expect([path, res.errorCode]).toEqual([path, 1004])
    }
    // Read back as the owner: the refused calls must not have changed the order either.
    expect((await detail(9500)).orderStatus).toBe(103)
    expect((await detail(9503)).orderStatus).toBe(105)
  })

  it('moves an order along: address, receipt once, review state, delete only when finished', async () => {
    const buyer = token(demoUsers.buyer.id)
    const unpaid = (await post(server, LIST, { offset: 0, count: 50, orderStatus: 101 }, buyer)).body as {
      id: number
      isAddress: number
    }[]
    // An unpaid order without an address is needed, or the address seen later could have been
    // there from the start.
    const bare = unpaid.find((o) => !o.isAddress)!
    expect(bare).toBeTruthy()
    // somebody else's address is not one the buyer can name
    expect(
      (
        (
          await post(
            server,
            'order/putAddress/token',
            { orderId: bare.id, orderIds: '', addressId: 802 },
            buyer,
          )
        ).body as unknown as { errorCode: number }
      ).errorCode,
    ).toBe(1004)
    // The same call as before with address 801, which is the buyer's own; only the address id
    // differs from the refused one.
    await post(server, 'order/putAddress/token', { orderId: bare.id, orderIds: '', addressId: 801 }, buyer)
    expect(await detail(bare.id)).toMatchObject({ isAddress: 1, consigneeName: '王小明', province: '浙江省' })

    const shipped = await detail(9501)
    const first = await post(
      server,
      'order/confirmReceipt/token',
      { id: 9501, goodsId: shipped.goodsId },
      buyer,
    )
    // A successful receipt answers without any `errorCode`, unlike the delete below, which answers
    // 0.
    expect((first.body as unknown as { errorCode?: number }).errorCode).toBeUndefined()
    const again = await post(
      server,
      'order/confirmReceipt/token',
      { id: 9501, goodsId: shipped.goodsId },
      buyer,
    )
    // The first receipt moved the order on to 104, so a second one must fail and leave it there.
    expect((again.body as unknown as { errorCode: number }).errorCode).toBeTruthy()
    expect(await detail(9501)).toMatchObject({ orderStatus: 104 })

    const notYet = await post(server, 'order/userDelete/token', { id: 9501, type: 1 }, buyer)
    // 9501 now stands at 104, which is not finished enough to be deleted; 9506 is, and then it
    // vanishes from the list.
    expect((notYet.body as unknown as { errorCode: number }).errorCode).not.toBe(0)
    const gone = await post(server, 'order/userDelete/token', { id: 9506, type: 1 }, buyer)
    expect(gone.body).toMatchObject({ errorCode: 0 })
    const all = (await post(server, LIST, { offset: 0, count: 50, orderStatus: 0 }, buyer)).body as {
      id: number
    }[]
    expect(all.map((o) => o.id)).not.toContain(9506)
  })

  it('revokes an after-sale request the seller has not handled, and only that', async () => {
    const buyer = token(demoUsers.buyer.id)
    // The request on 9505 was already handled by the seller, so it can't be withdrawn; the one on
    // 9504 still can.
    const handled = await post(server, 'order/putRevoke/token', { orderId: 9505, postsaleId: 7705 }, buyer)
    expect((handled.body as unknown as { errorCode: number }).errorCode).toBeTruthy()
    await post(server, 'order/putRevoke/token', { orderId: 9504, postsaleId: 7704 }, buyer)
    // The order itself goes on at 103, while the request stays attached to it, marked as revoked.
    expect(await detail(9504)).toMatchObject({
      orderStatus: 103,
      orderPostsale: { sellerDealResult: -1, backStatus: 310 },
    })
  })
})

describe('merged payment, money, tracking and reviews', () => {
  let fresh: FastifyInstance
  beforeAll(async () => {
    // A server of its own: the group above has already moved, revoked and deleted orders that the
    // counts and totals here rely on.
    fresh = await testServer()
  })
  afterAll(() => fresh.close())
  const call = async (path: string, body: unknown, who: number = demoUsers.buyer.id) =>
    (await post(fresh, path, body, tokenFor(fresh, who))).body as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of many shapes
  const MERGED = 'order/getMergePayOrdersList/token'
  /** The buyer sends back the goods of the order under after-sale. */
  const shipReturn = async () => {
    const o = await call('order/getOrderdetails/token', { id: 9505 })
    await call('order/buyerSendGoodsPostsale/token', {
      orderId: 9505,
      postsaleId: o.postsaleId,
      logisticsCode: 'ZT123',
      logisticsCompany: '中通快递',
      companyCode: 'ZTO',
    })
  }

  it('groups several unpaid orders by shop with their totals; a paid or foreign one is refused', async () => {
    const book = orders(fresh.lotmere.state)
    const unpaid = [...book.values()].filter((o) => o.buyerId === demoUsers.buyer.id && o.orderStatus === 101)
    const shops = new Set(unpaid.map((o) => o.sellerId))
    // With one shop only, the grouping would go untested.
    expect(shops.size).toBeGreaterThan(1)
    const ids = unpaid.map((o) => String(o.id))
    const view = await call(MERGED, { ids, orderStatus: 101 })
    expect(view.totalNum).toBe(unpaid.length)
    expect(view.orders).toHaveLength(shops.size)
    // The state holds amounts in hundredths and the replies in whole units, so replies are
    // multiplied by 100. Rounding is needed because, for example, 4.35 * 100 gives
    // 434.99999999999994.
    const fen = (os: typeof unpaid) => os.reduce((s, o) => s + o.orderUserAmount, 0)
    expect(Math.round(view.totalAmount * 100)).toBe(fen(unpaid))
    for (const g of view.orders) {
      expect(g.orderNum).toBe(g.orderInfo.length)
      // Rebuilds each group from the ids in the reply, then adds up the amounts from the state, so
      // a wrong total can't confirm itself.
      const own = unpaid.filter((o) => g.orderInfo.some((i: { id: number }) => i.id === o.id))
      expect(Math.round(g.amount * 100)).toBe(fen(own))
    }
    expect(view.address).toHaveProperty('consigneeName')

    // One paid order among unpaid ones spoils the whole request; it is not just left out.
    expect((await call(MERGED, { ids: [...ids, 9503], orderStatus: 101 })).errorCode).toBeTruthy()
    // With -1 the unpaid state is not demanded, so two orders past payment can be shown together.
    // Ids may come as numbers as well as text.
    expect((await call(MERGED, { ids: [9503, 9504], orderStatus: -1 })).totalNum).toBe(2)
    expect((await call(MERGED, { ids, orderStatus: 101 }, demoUsers.rival.id)).errorCode).toBe(1004)
    // The same order named twice must be refused, or its amount would count double.
    expect((await call(MERGED, { ids: [ids[0], ids[0]], orderStatus: 101 })).errorCode).toBeTruthy()
  })

  it("counts the buyer's orders by state for the mine tab", async () => {
    const info = await call('user/getUserInfo/token', {})
    const own = [...orders(fresh.lotmere.state).values()].filter((o) => o.buyerId === demoUsers.buyer.id)
    // The expected counts are taken from the state, so the test holds when the seed changes. The
    // check after them makes sure that not all are zero.
    const n = (s: number) => own.filter((o) => o.orderStatus === s).length
    expect(info).toMatchObject({
      pendingPaymentNum: n(101),
      pendingSendNum: n(102),
      pendingReceiveNum: n(103),
      pendingCommentNum: n(104),
      afterSalesNum: n(201),
    })
    expect(info.pendingReceiveNum).toBeGreaterThan(0)
  })

  it('breaks down what was paid, other charges and the discount included', async () => {
    const m = await call('order/getBuyerMoneyInfo/token', { orderId: 9503 })
    expect(m.otherAmount).toBe(20)
    expect(m.discountAmount).toBe(50)
    // The discount is the one part taken off: here 20 is added and 50 subtracted, so the order
    // costs 30 less than goods, commission and delivery together.
    const sum = m.goodsAmount + m.buyerCommissionAmount + m.deliveryAmount + m.otherAmount - m.discountAmount
    expect(Math.round(sum * 100)).toBe(Math.round(m.orderUserAmount * 100))
    expect(
      (await call('order/getBuyerMoneyInfo/token', { orderId: 9503 }, demoUsers.rival.id)).errorCode,
    ).toBe(1004)
  })

  it('tracks the shipment and the return, each entry naming a shipped picture', async () => {
    const T = 'order/getLogisticsDetails/token'
    const shipment = await call(T, { orderId: 9500, type: 0 })
    expect(shipment.logisticsCode).toMatch(/^SF/)
    expect(shipment.logistics.length).toBeGreaterThan(2)
    const { TRACKING_ICONS } = await import('@contract/tracking')
    for (const e of shipment.logistics) expect(TRACKING_ICONS).toContain(e.icon)

    // Must come before `shipReturn`: the return has no parcel yet, so asking for it fails. Type 1
    // means the return, type 0 the shipment, and the number may come as text.
    expect((await call(T, { orderId: 9505, type: '1' })).errorCode).toBeTruthy()
    await shipReturn()
    // `toMatchObject` compares the length of arrays too, so the return has exactly one entry so
    // far.
    expect(await call(T, { orderId: 9505, type: '1' })).toMatchObject({
      logisticsCode: 'ZT123',
      logisticsCompany: '中通快递',
      logistics: [{ icon: 'baoguofahuo-xianxing' }],
    })
    const unshipped = [...orders(fresh.lotmere.state).values()].find(
      (x) => x.buyerId === demoUsers.buyer.id && x.orderStatus === 101,
    )!
    expect((await call(T, { orderId: unshipped.id, type: 0 })).errorCode).toBeTruthy()
    expect((await call(T, { orderId: 9500, type: 0 }, demoUsers.rival.id)).errorCode).toBe(1004)
  })

  it("lets the order's shop follow its shipment and return, and nobody else", async () => {
    const T = 'order/getLogisticsDetails/token'
    // the return may be on its way already
    await shipReturn()
    for (const [orderId, type] of [
      [9505, 1],
      [9500, 0],
    ]) {
      const asBuyer = await call(T, { orderId, type })
      expect(asBuyer.logisticsCode).toBeTruthy()
      const shop = orders(fresh.lotmere.state).get(orderId)!.sellerId
      // Not merely allowed: the shop must see exactly what the buyer sees, for the shipment and
      // for the return.
      expect(await call(T, { orderId, type }, shop)).toEqual(asBuyer)
    }
    const shop = orders(fresh.lotmere.state).get(9505)!.sellerId
    // Takes a demo user who is not this order's shop, whichever shop the seed gave it. The buyer
    // is left out of the choice, being a party to the order.
    const stranger = [demoUsers.rival.id, demoUsers.personalSeller.id, demoUsers.seller.id].find(
      (id: number) => id !== shop,
    )!
    expect(await call(T, { orderId: 9505, type: 1 }, stranger)).toEqual({
      errorCode: 1004,
      msg: '订单不存在',
    })
  })

  it("stores a received order's review under the order's own shop and shows it on the shop", async () => {
    const S = 'order/saveComment/token'
    // This is the live order from the state, so its status can be read again after the review
    // without another lookup.
    const o = orders(fresh.lotmere.state).get(9502)!
    const review = {
      orderId: 9502,
      shopId: o.sellerId,
      content: '很满意',
      goodsScore: 4,
      commentLabelList: ['包装完好'],
      imgList: [] as unknown[],
    }
    const labels = await call('sysParam/getOrderCommentLabel/token', {})
    expect(labels).toContain('包装完好')
    // Each entry spoils one field of a good review, so the refusal can only come from that field.
    // They run before the good one, since a saved review closes the order to any other.
    for (const bad of [
      { shopId: o.sellerId + 1 },
      { goodsScore: 6 },
      { commentLabelList: ['<b>刷单</b>'] },
      { imgList: [{ imgUrl: 'https://elsewhere.example/x.png' }] },
      { content: '好'.repeat(501) },
    ])
      expect([bad, (await call(S, { ...review, ...bad })).errorCode]).toEqual([bad, 1002])
    expect((await call(S, review, demoUsers.rival.id)).errorCode).toBe(1004)

    // The picture is uploaded first because a review takes only addresses of our own files, as the
    // foreign one refused above shows. `TINY_PNG` may stand below, since test bodies run after the
    // whole module has loaded.
    const [pic] = (await call('sysPicture/uploadTemporarys/token', {
      picture: [{ img: TINY_PNG }],
      type: 6,
    })) as unknown as { imgUrl: string }[]
    expect(await call(S, { ...review, imgList: [pic] })).toMatchObject({ errorCode: 0 })
    expect(o.orderStatus).toBe(105)
    // The same valid review again: the order has reached 105 and takes no second one.
    expect((await call(S, review)).errorCode).toBeTruthy()

    const shown = await call('shop/getShopComment', { sellerId: o.sellerId, offset: 0, count: 10 })
    // The new review must come first in the shop's list, with the picture reduced to its bare
    // address.
    expect(shown.commentMap[0]).toMatchObject({
      nickname: '藏友小明',
      goodsScore: 4,
      content: '很满意',
      commentImg: [pic.imgUrl],
    })
    expect(shown.commentlabel.find((l: { title: string }) => l.title === '包装完好').num).toBeGreaterThan(0)
  })
})

const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
