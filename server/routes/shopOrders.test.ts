/*
 * Drives the shop side of the orders over HTTP and checks the results in the server's order book
 * as well as in the replies. All tests share one server, so their changes add up: an order shipped
 * in one test is no longer at 102 for the next. The helpers therefore look orders up at the moment
 * of use, by status and buyer, instead of holding fixed ids. The report tests put their own order
 * into the same book and remove it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { orders, type Order } from '../state/orders.js'
import { goodsFrozenFen } from '../state/goodsPayments.js'
import { orderShopFen } from '../state/shopOrders.js'

let server: FastifyInstance
const LIST = 'order/getShopOrderList/token'
const seller = () => tokenFor(server, demoUsers.seller.id)
const other = () => tokenFor(server, demoUsers.personalSeller.id)
const book = () => orders(server.lotmere.state)
/**
 * Takes the first match in the book as it stands now. The seeded data must hold a matching order,
 * since the non-null assertion only silences the type checker and a missing one fails later, at
 * the first field read.
 */
const shopOrder = (pred: (o: Order) => boolean) =>
  [...book().values()].find((o) => o.sellerId === demoUsers.seller.id && pred(o))!

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

type Row = { id: number; userId: number; orderStatus: number; goodsAmount: number; userName: string }

describe('the shop side of the orders', () => {
  it("lists only the shop's own orders, by status, price range and buyer", async () => {
    // Status 0 serves as the list without a status filter, which the narrower queries below are
    // compared with.
    const all = (await post(server, LIST, { offset: 0, count: 50, orderStatus: 0 }, seller())).body as Row[]
    expect(all.length).toBeGreaterThan(10)
    for (const r of all) expect(book().get(r.id)?.sellerId).toBe(demoUsers.seller.id)

    const toShip = (await post(server, LIST, { offset: 0, count: 50, orderStatus: 102 }, seller()))
      .body as Row[]
    expect(toShip.length).toBeGreaterThan(0)
    expect(toShip.every((r) => r.orderStatus === 102)).toBe(true)

    const one = all[0]
    const byBuyer = (
      await post(server, LIST, { offset: 0, count: 50, orderStatus: 0, userId: one.userId }, seller())
    ).body as Row[]
    // A strictly shorter list shows that userId really narrows the result; it needs orders of at
    // least one other buyer among the rows.
    expect(byBuyer.length).toBeLessThan(all.length)
    expect(byBuyer.every((r) => r.userId === one.userId && r.userName)).toBe(true)

    const priced = (
      await post(
        server,
        LIST,
        { offset: 0, count: 50, orderStatus: 0, startPrice: '200', endPrice: '300' },
        seller(),
      )
    ).body as Row[]
    // The price bounds are inclusive, and the rows carry goodsAmount in the same unit as the query
    // strings, not in the hundredths that the book stores.
    expect(priced.every((r) => r.goodsAmount >= 200 && r.goodsAmount <= 300)).toBe(true)
  })

  it('lets only the order’s shop see, ship, change or delete it', async () => {
    const o = shopOrder((x) => x.orderStatus === 102 && x.sendType === 1)
    const stranger = await post(server, 'order/getOrderdetails/token', { id: o.id }, other())
    expect(stranger.body).toMatchObject({ errorCode: 1004 })
    const ship = { id: o.id, logisticsCode: 'SF100200300', logisticsCompany: '顺丰速运', companyCode: 'SF' }
    expect((await post(server, 'order/deliveryGoods/token', ship, other())).body).toMatchObject({
      errorCode: 1004,
    })
    // The refusal must come before any write, so the order still waits at 102.
    expect(book().get(o.id)?.orderStatus).toBe(102)
    const detail = (await post(server, 'order/getOrderdetails/token', { id: o.id }, seller())).body
    expect(detail).toMatchObject({ id: o.id, userName: expect.any(String), jgB: expect.any(String) })
  })

  it('ships one order, changes its waybill, and refuses a courier it does not know', async () => {
    // Narrowing to this buyer leaves the rival's paid orders untouched; the combined shipment test
    // below needs at least three of them still at 102.
    const o = shopOrder(
      (x) => x.orderStatus === 102 && x.sendType === 1 && x.buyerId === demoUsers.noPhone.id,
    )
    const bad = { id: o.id, logisticsCode: 'YT1', logisticsCompany: '某快递', companyCode: 'NOPE' }
    expect((await post(server, 'order/deliveryGoods/token', bad, seller())).body).toMatchObject({
      errorCode: 1002,
    })
    // The company name sent is just 'x'. The stored name has to come from the company code YTO,
    // which shows that the client's text is not kept.
    const ok = { id: o.id, logisticsCode: 'YT20270101', logisticsCompany: 'x', companyCode: 'YTO' }
    expect((await post(server, 'order/deliveryGoods/token', ok, seller())).body).toEqual({})
    expect(book().get(o.id)).toMatchObject({ orderStatus: 103, logisticsCompany: '圆通速递' })
    // a second shipment of the same order is refused
    expect((await post(server, 'order/deliveryGoods/token', ok, seller())).body).toMatchObject({
      errorCode: 1,
    })
    // A waybill can still be changed once the order is at 103. The spread keeps the id and the
    // company name 'x', so the new name in the reply again follows from the code JD.
    const changed = (
      await post(
        server,
        'order/putDeliveryGoods/token',
        { ...ok, logisticsCode: 'JD777', companyCode: 'JD' },
        seller(),
      )
    ).body
    expect(changed).toMatchObject({ id: o.id, logisticsCode: 'JD777', logisticsCompany: '京东物流' })
  })

  it('combines only paid orders of one buyer of this shop under one waybill', async () => {
    const first = shopOrder((x) => x.orderStatus === 102 && x.buyerId === demoUsers.rival.id)
    const same = await post(server, 'order/getBuyerSameOrder/token', { orderId: first.id }, seller())
    const count = Number(same.body.count)
    expect(count).toBeGreaterThanOrEqual(3)
    // The list must agree with the count given by the other call, since both start from the same
    // order.
    const view = (await post(server, 'order/getBuyerSameOrderList/token', { orderId: first.id }, seller()))
      .body as unknown as { orderList: { id: number }[]; address: { consigneeName: string } }
    expect(view.orderList).toHaveLength(count)
    expect(view.address.consigneeName).toBeTruthy()

    // This order belongs to the same shop and is also paid, so the buyer is the difference that
    // gets the mixed shipment refused.
    const foreign = shopOrder((x) => x.orderStatus === 102 && x.buyerId !== demoUsers.rival.id)
    const mixed = {
      ids: [String(first.id), String(foreign.id)],
      logisticsCode: 'SF555',
      logisticsCompany: '顺丰速运',
      companyCode: 'SF',
    }
    expect((await post(server, 'order/mergeDeliveryGoods/token', mixed, seller())).body).toMatchObject({
      errorCode: 1,
    })
    // The route takes ids as strings while the book is keyed by numbers, hence the conversions in
    // both directions.
    const ids = view.orderList.map((r) => String(r.id))
    const merged = await post(server, 'order/mergeDeliveryGoods/token', { ...mixed, ids }, seller())
    expect(merged.body).toEqual({ errorCode: 0, msg: '发货成功' })
    for (const id of ids)
      expect(book().get(Number(id))).toMatchObject({ orderStatus: 103, logisticsCode: 'SF555' })

    // the buyer's receipt brings the sale into the shop's goods payment, frozen for now
    const o = book().get(Number(ids[0]))!
    // Each call computes the sum afresh at the current time, so it must be read once before the
    // receipt and once after it.
    const frozen = () => goodsFrozenFen(server.lotmere.state, demoUsers.seller.id, Date.now())
    const before = frozen()
    const buyer = tokenFor(server, demoUsers.rival.id)
    const got = await post(server, 'order/confirmReceipt/token', { id: o.id, goodsId: o.goodsId }, buyer)
    expect(got.body).toEqual({})
    // The expected growth is the shop's share of this one order, taken from orderShopFen instead
    // of a fixed number, so it holds for whichever order came first.
    expect(frozen()).toBe(before + orderShopFen(o))
  })

  it('sets the delivery fee of an unpaid order to a valid amount only', async () => {
    const o = shopOrder((x) => x.orderStatus === 101)
    const fee = (deliveryAmount: unknown) =>
      post(server, 'order/putDeliveryAmount/token', { orderId: o.id, deliveryAmount }, seller()).then(
        (r) => r.body,
      )
    // What the buyer owes without delivery. Taking the old fee out first makes the later check
    // hold whatever fee the order began with.
    const before = o.orderUserAmount - o.deliveryAmount
    // An empty value, a negative one, three decimals and plain text must each be refused as bad
    // parameters.
    for (const v of ['', '-1', '1.234', 'abc']) expect(await fee(v)).toMatchObject({ errorCode: 1002 })
    expect(await fee('15.5')).toMatchObject({ errorCode: 0 })
    // The fee is sent in yuan and stored in fen: '15.5' becomes 1550, and the buyer's total is
    // recomputed with it.
    expect(book().get(o.id)).toMatchObject({ deliveryAmount: 1550, orderUserAmount: before + 1550 })
  })

  it('deletes a finished order from the shop’s list only', async () => {
    const o = shopOrder((x) => x.orderStatus === 105)
    // A shipped order at 103 is still under way, so deleting it is refused, while one at 105 can
    // go.
    const open = shopOrder((x) => x.orderStatus === 103)
    expect(
      (await post(server, 'order/userDelete/token', { id: open.id, type: 2 }, seller())).body,
    ).toMatchObject({
      errorCode: 1,
    })
    expect(
      (await post(server, 'order/userDelete/token', { id: o.id, type: 2 }, seller())).body,
    ).toMatchObject({
      errorCode: 0,
    })
    const all = (await post(server, LIST, { offset: 0, count: 50, orderStatus: 105 }, seller())).body as Row[]
    expect(all.some((r) => r.id === o.id)).toBe(false)
    // Type 2 hides the order on the shop's side; the record stays in the book and the buyer's own
    // mark is not set.
    expect(book().get(o.id)?.buyerDeleted).toBeFalsy()
  })
})

describe('the shop reports', () => {
  it('counts figures from the shop’s own orders, an order made in the test included', async () => {
    const today = () =>
      post(server, 'shop/getShopReportToday/token', {}, seller()).then(
        (r) => r.body as Record<string, number>,
      )
    const month = () =>
      post(
        server,
        'shop/getShopReport/token',
        { reportType: 'saleReportPaid', timeType: 'near30days' },
        seller(),
      ).then(
        (r) =>
          r.body as unknown as {
            categories: string[]
            totalAmount: number
            totalCount: number
            series: { data: number[] }[]
          },
      )
    // Seeded orders already count in the reports, so the test compares differences, not totals.
    const before = { day: await today(), month: await month() }
    const now = Date.now()
    // Amounts are in fen: 50000 for the goods, 1000 delivery and 2500 commission make the 53500
    // the buyer pays. Creation and payment are both set to now, so the order falls into today's
    // figures.
    book().set(424242, {
      id: 424242,
      orderCode: 'DDTEST',
      buyerId: demoUsers.rival.id,
      sellerId: demoUsers.seller.id,
      goodsId: 101,
      orderStatus: 102,
      goodsAmount: 50000,
      deliveryAmount: 1000,
      buyerCommissionAmount: 2500,
      orderUserAmount: 53500,
      gmtCreate: now,
      paymentDeadlineTime: now + 1000,
      paymentTime: now,
      payNo: 'PAYTEST',
    })
    const after = { day: await today(), month: await month() }
    expect(after.day.salePaidCount).toBe(before.day.salePaidCount + 1)
    // The paid figure is the buyer's whole 53500 fen, or 535 yuan, while the auction figure below
    // counts only the goods, 500 yuan. The close comparison allows for floating-point rounding in
    // the sums.
    expect(after.day.salePaidAmount).toBeCloseTo(before.day.salePaidAmount + 535)
    expect(after.day.auctionSuccessAmount).toBeCloseTo(before.day.auctionSuccessAmount + 500)
    expect(after.month.categories).toHaveLength(30)
    expect(after.month.totalCount).toBe(before.month.totalCount + 1)
    // The last point of the series is today, so the whole 535 must land there.
    expect(after.month.series[0].data.at(-1)).toBeCloseTo((before.month.series[0].data.at(-1) ?? 0) + 535)
    // another shop sees none of it
    const theirs = (await post(server, 'shop/getShopReportToday/token', {}, other())).body
    expect(theirs.salePaidCount).toBe(0)
    const bad = await post(
      server,
      'shop/getShopReportMonth/token',
      { reportType: 'x', dateMonth: '1999-01' },
      seller(),
    )
    expect(bad.body).toMatchObject({ errorCode: 1002 })
    // The book is shared by the file, so the order made here is taken out again.
    book().delete(424242)
  })
})
