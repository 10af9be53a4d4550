import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { orders, reviews } from '../../server/state/orders'
import type { Lot } from '../../server/state/types'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const MY_ORDER = '/pageB/mine/mine-page/myOrder/myOrder'
/**
 * Decoded so that expectations can be written as plain paths and queries even where the hash holds
 * percent-escapes.
 */
const hash = (app: AppSession) => app.page.evaluate(() => decodeURIComponent(location.hash))
/** What the top page shows: the pages below it stay in the document, hidden. */
const onTop = (app: AppSession, selector: string) => app.page.locator(`${selector} >> visible=true`)
const button = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()
/** A button of the order detail's bar. */
const barButton = (app: AppSession, text: string) =>
  onTop(app, '[data-test="bar"] .van-button').filter({ hasText: text })

/**
 * An overlay still on screen would take the next tap or spoil a screenshot. Zero overlays is also
 * true before one has appeared, so callers first poll for the content they expect and only then
 * call this.
 */
async function settled(app: AppSession): Promise<void> {
  await expect.poll(() => app.page.locator('.van-popup >> visible=true').count(), { timeout: 5000 }).toBe(0)
  await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
}

/** The card of the order in the shown tab. */
const card = (app: AppSession, name: string) =>
  onTop(app, '[data-test="order-card"]').filter({ hasText: name })

/**
 * Only taps the tab and does not wait for its list, so callers poll for the card they want
 * afterwards.
 */
async function showTab(app: AppSession, tab: string): Promise<void> {
  await onTop(app, '.segmented__item').filter({ hasText: tab }).first().tap()
}

describe("a won lot's order from payment to review", () => {
  it('is won at settlement, paid by balance, moves tabs, is tracked, received and reviewed', async () => {
    const buyer = demoUsers.buyer.id
    const { state } = standIn.ctx
    const now = Date.now()
    // The lot must have over three minutes left (180,000 ms), so it cannot run out by itself while
    // the test is bidding. Lots that need a deposit or belong to the buyer are passed over, since
    // the bid below has to be accepted.
    const lot = [...state.lots.values()].find(
      (l: Lot) =>
        l.saleStatus === 1 &&
        l.startTime < now &&
        l.endTime > now + 180_000 &&
        !l.isDeposit &&
        !l.byHandBid &&
        l.sellerId !== buyer,
    )!
    expect(lot).toBeTruthy()
    // Written straight into the server's state so that the later balance payment is covered
    // whatever the lot sells for.
    state.users.get(buyer)!.balance = 10_000_000
    const won = await standIn.control.bid(lot.id, { userId: buyer })
    // 2011: the buyer leads already
    expect([0, 2011]).toContain(won.reply.errorCode)
    // Settles the lot at once instead of waiting for its end time. The order id is read only
    // afterwards, from the lot looked up again by its id.
    await standIn.control.settle(lot.id)
    const orderId = state.lots.get(lot.id)!.orderId
    // 101 is the unpaid status and 102, expected after the payment below, is paid and waiting for
    // shipping.
    expect(orders(state).get(orderId)?.orderStatus).toBe(101)

    // Opened only once the order exists, so the first load of the unpaid tab can already contain
    // it.
    const app = await openApp(standIn, {
      signInAs: { userId: buyer },
      route: `${MY_ORDER}?current=1`,
      name: 'orders',
    })
    try {
      // under 待付款, then its detail to set the address and pay
      await expect.poll(() => card(app, lot.goodsName).count(), { timeout: 15000 }).toBe(1)
      await settled(app)
      await app.screenshot('to-pay')
      await card(app, lot.goodsName).tap()
      await expect.poll(() => hash(app)).toContain(`orderDetail?id=${orderId}`)
      await expect
        .poll(() => onTop(app, '[data-test="head"]').textContent(), { timeout: 10000 })
        .toContain('等待买家付款')
      await settled(app)
      await barButton(app, '设置收货地址').tap()
      await onTop(app, '[data-test="address-sheet"] .sheet__row--accent').tap()
      // The button's label changes from setting to changing the address, which shows that the
      // address was taken before payment starts.
      await expect.poll(() => barButton(app, '修改收货地址').isVisible(), { timeout: 10000 }).toBe(true)
      await settled(app)
      await barButton(app, '立即付款').tap()
      await expect.poll(() => hash(app)).toContain('commonPayMentPage')
      // One method is already chosen when the checkout has loaded. The test taps none, and the
      // confirmation text further down shows that the preset one is the balance.
      await expect
        .poll(() => app.page.locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
        .toBe(1)
      await settled(app)
      await button(app, '安全支付').tap()
      await expect.poll(() => app.page.getByText('支付方式：余额支付').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await button(app, '立即支付').tap()
      // Compared in full rather than by a fragment: paying must lead back to the order list with
      // the same tab query, not to the order detail.
      await expect.poll(() => hash(app), { timeout: 10000 }).toBe(`#${MY_ORDER}?current=1`)
      await expect.poll(() => orders(state).get(orderId)?.orderStatus).toBe(102)

      // it has left 待付款 for 待发货
      await expect
        .poll(() => onTop(app, '[data-test="order-card"]').count(), { timeout: 10000 })
        .toBeGreaterThan(0)
      // No matching card would also be true of a list that has not loaded, so the step above first
      // waits until some card is shown. That needs another unpaid order in the buyer's tab.
      expect(await card(app, lot.goodsName).count()).toBe(0)
      await showTab(app, '待发货')
      await expect.poll(() => card(app, lot.goodsName).count(), { timeout: 10000 }).toBe(1)

      // the seller ships; the parcel is tracked from the order under 待收货
      await standIn.control.ship(orderId)
      // The tab is switched after shipping, so the list it loads can already hold the shipped
      // order.
      await showTab(app, '待收货')
      await expect.poll(() => card(app, lot.goodsName).count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await card(app, lot.goodsName).tap()
      await expect.poll(() => onTop(app, '[data-test="tracking"]').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await onTop(app, '[data-test="tracking"]').tap()
      await expect.poll(() => hash(app)).toContain(`logistics?orderId=${orderId}&type=0`)
      await expect
        .poll(() => onTop(app, '[data-test="waybill"]').textContent(), { timeout: 10000 })
        .toContain(orders(state).get(orderId)!.logisticsCode!)
      // A parcel that has just been shipped shows exactly two tracking entries.
      await expect.poll(() => onTop(app, '[data-test="track-row"]').count()).toBe(2)
      await settled(app)
      await app.screenshot('tracking')
      await app.page.goBack()

      // receipt, then the review
      await expect.poll(() => hash(app)).toContain('orderDetail')
      await settled(app)
      await barButton(app, '确认收货').tap()
      // The bar button only opens a sheet; receipt is confirmed by the accented row in it.
      await onTop(app, '[data-test="confirm-sheet"] .sheet__row--accent').tap()
      await expect
        .poll(() => onTop(app, '[data-test="head"]').textContent(), { timeout: 10000 })
        .toContain('等待买家评价')
      await settled(app)
      await barButton(app, '评价').tap()
      await expect.poll(() => hash(app)).toContain('userCommentPage')
      await expect
        .poll(() => onTop(app, '[data-test="label"]').count(), { timeout: 10000 })
        .toBeGreaterThan(0)
      await settled(app)
      await onTop(app, '[data-test="label"]').filter({ hasText: '包装完好' }).tap()
      await onTop(app, 'textarea').fill('包装完好，与描述一致')
      await app.screenshot('review')
      await button(app, '提交').tap()
      await expect.poll(() => hash(app), { timeout: 10000 }).toContain('orderDetail')
      await expect
        .poll(() => onTop(app, '[data-test="head"]').textContent(), { timeout: 10000 })
        .toContain('交易完成')
      // No score is tapped above, so the goodsScore of 5 is what the page submits untouched. A
      // missing review is undefined here and fails the match.
      const review = reviews(state).find((r) => r.orderId === orderId)
      expect(review).toMatchObject({
        buyerId: buyer,
        sellerId: lot.sellerId,
        labels: ['包装完好'],
        goodsScore: 5,
      })
      app.assertNoLeaks()
    } finally {
      // Runs after a failed step too, so the session does not stay open into the next test.
      await app.close()
    }
  })

  it('the money and tracking pages say a failed first load and load again; wrong types leak nothing', async () => {
    const app = await openApp(standIn, { signInAs: { userId: demoUsers.buyer.id }, name: 'orders-failed' })
    try {
      // Armed before the navigation, because the page asks for its data as it opens. The failure
      // is used up by that first request, so the retry button's request gets a normal answer.
      await standIn.control.failNext('order/getBuyerMoneyInfo/token', 'status500')
      await app.page.evaluate(
        () => (location.hash = '#/pageB/mine/mine-page/myOrder/moneyTo/moneyTo?orderId=9503'),
      )
      await expect.poll(() => onTop(app, '[data-test="load-failed"]').count(), { timeout: 10000 }).toBe(1)
      await app.screenshot('money-failed')
      await onTop(app, '[data-test="load-failed"] button').tap()
      await expect.poll(() => onTop(app, '.money__row').count(), { timeout: 10000 }).toBe(6)

      // This time the request succeeds but its fields have the wrong types, so the page is
      // expected to render its waybill instead of the failure notice.
      await standIn.control.failNext('order/getLogisticsDetails/token', 'wrongTypes')
      await app.page.evaluate(
        () => (location.hash = '#/pageB/mine/mine-page/myOrder/logistics/logistics?orderId=9500&type=0'),
      )
      await expect.poll(() => onTop(app, '[data-test="waybill"]').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      // An empty text would pass the check below, which is why the waybill is awaited first.
      const text = (await onTop(app, '.track').textContent()) ?? ''
      expect(text).not.toMatch(/undefined|null|NaN|\[object Object\]/)
      // Only uncaught page errors count here, since the forced status 500 may leave other lines in
      // the console.
      expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
    } finally {
      await app.close()
    }
  })
})
