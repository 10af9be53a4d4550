// The whole road of a sale: the seller's lot sells at settlement, the buyer pays it, the seller ships it
// from the shop order list, the buyer follows and confirms it, and the sale shows in the store report
// and in the shop's goods payment.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { orders, type Order } from '../../server/state/orders'
import { shopReportToday } from '../../server/state/reports'
import { goodsFrozenFen } from '../../server/state/goodsPayments'
import { orderShopFen } from '../../server/state/shopOrders'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(async () => {
  await standIn?.close()
})

const CHECKOUT = '/pages/minePage/commonPayMentPage/commonPayMentPage'
const onTop = (app: AppSession, selector: string) => app.page.locator(`${selector} >> visible=true`)
/**
 * The last exact match is taken, because a sheet or dialog drawn over the page can repeat a text
 * from it. Exact matching keeps longer texts out.
 */
const button = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()

describe('a sale from settlement to the store report', () => {
  it('is paid, shipped from the shop list, confirmed by the buyer and counted in the report', async () => {
    const now = Date.now()
    // A lot of this seller with more than three minutes left, so that it does not end by itself
    // before the test settles it. If there is none, the next line fails on lot.id.
    const lot = [...standIn.ctx.state.lots.values()].find(
      (l) =>
        l.sellerId === demoUsers.seller.id &&
        l.saleStatus === 1 &&
        l.saleType === 1 &&
        l.startTime < now &&
        l.endTime > now + 180_000 &&
        !l.byHandBid,
    )!
    // No price is given here, only the bidder: the buyer has to be the one who wins the lot.
    await standIn.control!.bid(lot.id, { userId: demoUsers.buyer.id })
    // Settles the lot at once instead of waiting for its end time. The order is looked up only
    // afterwards, because it comes from the settlement.
    expect((await standIn.control!.settle(lot.id)).saleStatus).toBe(2)
    // This is the object in the server's map, so the polls below read order.orderStatus straight
    // from it and see each step without a new lookup.
    const order = [...orders(standIn.ctx.state).values()].find((o) => o.goodsId === lot.id) as Order
    expect(order).toMatchObject({
      buyerId: demoUsers.buyer.id,
      sellerId: demoUsers.seller.id,
      orderStatus: 101,
    })
    // The report and the frozen sum are noted before the payment, so the checks at the end compare
    // differences and do not depend on other sales of the shop.
    const before = shopReportToday(standIn.ctx.state, demoUsers.seller.id, Date.now())
    const frozenBefore = goodsFrozenFen(standIn.ctx.state, demoUsers.seller.id, Date.now())

    // The amount is divided by 100 for the address: an orderUserAmount of 12550 becomes
    // price=125.5.
    const buyer = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `${CHECKOUT}?dealType=2&orderCode=${order.orderCode}&price=${order.orderUserAmount / 100}`,
      name: 'road-buyer',
    })
    // A second session, open at the same time, so buyer and seller take turns without signing in
    // again.
    const seller = await openApp(standIn, {
      signInAs: { userId: demoUsers.seller.id },
      route: '/pageA/mine/mine-page/shopOrder/shopOrder?current=2',
      name: 'road-seller',
    })
    try {
      // the buyer pays by WeChat
      await expect
        .poll(() => buyer.page.locator('[data-test="method"]').count(), { timeout: 10000 })
        .toBeGreaterThan(1)
      await buyer.page.locator('[data-test="method"][data-skey="2"]').tap()
      await button(buyer, '安全支付').tap()
      // The next page must name the chosen method before the payment goes on.
      await expect.poll(() => buyer.page.getByText('支付方式：微信支付').count(), { timeout: 10000 }).toBe(1)
      await button(buyer, '立即支付').tap()
      await expect
        .poll(() => buyer.page.getByText('确认使用微信完成本次支付？').isVisible(), { timeout: 10000 })
        .toBe(true)
      await button(buyer, '确认支付').tap()
      // The payment has to reach the state before the seller's list is read again.
      await expect.poll(() => order.orderStatus, { timeout: 10000 }).toBe(102)

      // the seller finds it under 待发货 and ships it alone
      await seller.page.reload()
      const row = onTop(seller, '[data-test="order-row"]').filter({ hasText: lot.goodsName }).first()
      await row.waitFor({ timeout: 10000 })
      await row.locator('button', { hasText: '发货' }).tap()
      const alone = seller.page.getByText('单独发货', { exact: true })
      // Shipping can take two ways: a choice that offers 单独发货, or the waybill field straight away.
      // The poll ends as soon as either shows, and the next step taps the choice only if it is
      // there. Looking once without waiting could find neither and skip the tap.
      await expect
        .poll(
          async () => (await alone.isVisible()) || (await onTop(seller, '[data-test="waybill"]').count()) > 0,
          {
            timeout: 10000,
          },
        )
        .toBe(true)
      if (await alone.isVisible()) await alone.tap()
      await onTop(seller, '[data-test="waybill"]').fill('SF2027000123')
      await seller.screenshot('ship-sheet')
      await button(seller, '立即发货').tap()
      // The status is awaited before the waybill number is read, as both are set by the same
      // shipment.
      await expect.poll(() => order.orderStatus, { timeout: 10000 }).toBe(103)
      expect(order.logisticsCode).toBe('SF2027000123')

      // the buyer follows the parcel in the order and confirms receipt
      await buyer.page.goto(
        `${standIn.url}/#/pageB/mine/mine-page/myOrder/orderDetail/orderDetail?id=${order.id}`,
      )
      await expect
        .poll(() => buyer.page.getByText('卖家已发货').count(), { timeout: 10000 })
        .toBeGreaterThan(0)
      await expect.poll(() => onTop(buyer, '[data-test="tracking"]').count()).toBe(1)
      await onTop(buyer, '[data-test="bar"]').getByText('确认收货').tap()
      // 确认收货 on the bar only opens a sheet; its first row has to be tapped before the order moves
      // on.
      await onTop(buyer, '[data-test="confirm-sheet"] .sheet__row').first().tap()
      await expect.poll(() => order.orderStatus, { timeout: 10000 }).toBe(104)

      // the sale shows in the shop's goods payment, frozen for now, and in the store report
      expect(goodsFrozenFen(standIn.ctx.state, demoUsers.seller.id, Date.now())).toBe(
        frozenBefore + orderShopFen(order),
      )
      const after = shopReportToday(standIn.ctx.state, demoUsers.seller.id, Date.now())
      // Both counts rise by one and no more, so a sale counted twice would fail.
      expect(after.collectionCount).toBe(before.collectionCount + 1)
      expect(after.salePaidCount).toBe(before.salePaidCount + 1)
      await seller.page.goto(`${standIn.url}/#/pageA/mine/mine-page/shopOrder/StoreReport/StoreReport`)
      // The amount is worked out from the state by shopReportToday, and the page must show that
      // very figure as a whole text.
      await expect
        .poll(() => seller.page.getByText(String(after.collectionAmount), { exact: true }).count(), {
          timeout: 10000,
        })
        .toBeGreaterThan(0)
      await seller.page.goto(
        `${standIn.url}/#/pageA/mine/mine-page/shopOrder/StoreReport/receivingReport/receivingReport`,
      )
      // The chart draws into a canvas of its own inside this element, so one canvas means it was
      // drawn, and drawn once.
      await expect.poll(() => seller.page.locator('#canvasLineA canvas').count(), { timeout: 15000 }).toBe(1)
      await seller.screenshot('collection-report')
    } finally {
      // Both sessions are closed in finally, so a failure on one side leaves neither open.
      await buyer.close()
      await seller.close()
    }
  })
})
