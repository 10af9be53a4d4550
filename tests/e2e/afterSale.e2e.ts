import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { orders } from '../../server/state/orders'
import { yuanText } from '../../src/common/kit/money'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'
import { png } from './support/png'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const DETAIL = 'section[data-route="pageB/mine/mine-page/myOrder/orderDetail/orderDetail"]'
const DRAWBACK = 'section[data-route="pageB/mine/mine-page/myOrder/drawback/drawback"]'
const FEEDBACK = 'section[data-route="pageB/mine/mine-page/myOrder/feedback/feedback"]'
/**
 * Two pages end in AfterProcessing: the one under pageB is opened by the buyer, the one under
 * pageA by the shop. Scoping locators by full route keeps them apart.
 */
const PROGRESS = 'section[data-route="pageB/mine/mine-page/myOrder/AfterProcessing/AfterProcessing"]'
const REJECT = 'section[data-route="pageA/mine/mine-page/shopOrder/reject/reject"]'
const RECORD = 'section[data-route="pageA/mine/mine-page/shopOrder/AfterProcessing/AfterProcessing"]'
const WALLET = 'section[data-route="pageB/mine/mine-page/balancePage/balancePage"]'

/** a small picture as a phone's album would hand it out */
const photo = (shade: number) => ({
  name: `proof${shade}.png`,
  mimeType: 'image/png',
  buffer: png((x, y) => [shade, 90 + (x % 80), 60 + (y % 90)], 90, 90),
})

/**
 * Changing only the hash moves within the running app, without reloading the document; the wait
 * then holds until the target section is visible.
 */
async function go(app: AppSession, route: string, section: string): Promise<void> {
  await app.page.evaluate((r) => (location.hash = `#/${r}`), route)
  await app.page.locator(section).waitFor()
}

async function pickFrom(
  page: Page,
  section: string,
  picture: { name: string; mimeType: string; buffer: Buffer }[],
) {
  // The wait for the chooser has to be set up before the tap, otherwise the event could fire with
  // nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator(`${section} [data-test="add-picture"]`).tap(),
  ])
  await chooser.setFiles(picture)
  // Pictures appear some time after the files are set. The count covers the whole section, so this
  // helper expects a form that has none yet.
  await expect
    .poll(() => page.locator(`${section} [data-test="picture"]`).count(), { timeout: 10000 })
    .toBe(picture.length)
}

/**
 * Picks one value in a form row. The picker's items and confirm button are looked up across the
 * page, since they are not addressed through the form, and the last wait makes sure the row shows
 * the choice before the next step.
 */
async function choose(page: Page, row: string, label: string): Promise<void> {
  await page.locator(`${DRAWBACK} [data-test="pick-${row}"]`).tap()
  await page.locator('.van-picker-column__item').getByText(label, { exact: true }).tap()
  await page.locator('.van-picker__confirm').tap()
  await page.locator(`${DRAWBACK} [data-test="pick-${row}"]`).getByText(label).waitFor()
}

describe('an after-sale request between a buyer and a shop', () => {
  it('return with two pictures, refused with a reason, feedback, granted by the platform, shipped back, received, refunded', async () => {
    // Takes the first order of the demo buyer with status 103 and no after-sale request. The seed
    // must contain one, or the next line throws. The object is kept, not copied, so later reads of
    // order.postsale see what the server has changed.
    const order = [...orders(standIn.ctx.state).values()].find(
      (o) => o.buyerId === demoUsers.buyer.id && o.orderStatus === 103 && !o.postsale,
    )!
    const buyerUser = standIn.ctx.state.users.get(order.buyerId)!
    // Balances are compared in whole hundredths because decimal fractions are inexact: 19.99 * 100
    // gives 1998.9999999999998, which rounds to 1999.
    const before = Math.round(buyerUser.balance * 100)
    const buyer = await openApp(standIn, {
      signInAs: { userId: order.buyerId },
      route: `/pageB/mine/mine-page/myOrder/orderDetail/orderDetail?id=${order.id}`,
      name: 'aftersale-buyer',
    })
    const seller = await openApp(standIn, { signInAs: { userId: order.sellerId }, name: 'aftersale-seller' })
    try {
      const b = buyer.page
      await b.locator(`${DETAIL} [data-test="bar"]`).getByText('申请退货', { exact: true }).tap()
      await b.locator(DRAWBACK).getByText('请选择').first().waitFor()
      await choose(b, 'type', '退货退款')
      await choose(b, 'state', '已收到货')
      await b.locator(`${DRAWBACK} textarea`).fill('釉面有明显修补痕迹')
      await pickFrom(b, DRAWBACK, [photo(200), photo(120)])
      await buyer.screenshot('request')
      await b.locator(DRAWBACK).getByText('提交', { exact: true }).tap()
      await b.locator(DETAIL).getByText('等待卖家审核').first().waitFor()
      // The request exists only after the submit has reached the server, so its id is read after
      // the detail page shows the new state.
      const postsaleId = order.postsale!.id
      expect(order.postsale!.applyProofimage).toHaveLength(2)

      // the shop refuses, with its reason
      await go(seller, `pageA/mine/mine-page/shopOrder/reject/reject?id=${postsaleId}`, REJECT)
      // The first submit is made without a reason on purpose: the page must ask for one. Only the
      // second, with the text filled in, may go through.
      await seller.page.locator(REJECT).getByText('提交', { exact: true }).tap()
      await seller.page.getByText('请填写驳回原因').waitFor()
      await seller.page.locator(`${REJECT} textarea`).fill('发货前已拍视频，无修补')
      await seller.screenshot('reject')
      await seller.page.locator(REJECT).getByText('提交', { exact: true }).tap()
      // A tap returns before the server has handled the request, so the status is polled instead
      // of read once.
      await expect.poll(() => order.postsale!.backStatus).toBe(304)

      // the buyer writes feedback while the platform intervenes
      await b.reload()
      // The refusal came from the other session, so the buyer's page is reloaded before it is
      // expected to show the platform stepping in.
      await b.locator(DETAIL).getByText('平台介入中').first().waitFor()
      await b.locator(`${DETAIL} [data-test="bar"]`).getByText('反馈', { exact: true }).tap()
      await b.locator(`${FEEDBACK} textarea`).fill('修补处在壶底，请平台查看图片')
      await b.locator(FEEDBACK).getByText('提交', { exact: true }).tap()
      await b.locator(DETAIL).waitFor()
      await expect.poll(() => order.postsale!.feedback?.length).toBe(1)

      // the platform grants it
      const decided = await fetch(`${standIn.url}/__test/postsale/${postsaleId}/decide`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ result: 1 }),
      })
      // The decision must have been accepted before the buyer's progress page opens, as that page
      // is expected to show its outcome.
      expect(decided.status).toBe(200)

      await go(
        buyer,
        `pageB/mine/mine-page/myOrder/AfterProcessing/AfterProcessing?id=${postsaleId}`,
        PROGRESS,
      )
      await b.locator(PROGRESS).getByText('平台同意售后申请').waitFor()
      await b.locator(PROGRESS).getByText('修补处在壶底，请平台查看图片').waitFor()
      await buyer.screenshot('progress')

      // the buyer ships the goods back
      await b.goBack()
      // Going back undoes the hash change and lands on the order detail, where the granted request
      // now waits for the buyer's parcel.
      await b.locator(DETAIL).getByText('等待买家发货').first().waitFor()
      await b.locator(`${DETAIL} [data-test="bar"]`).getByText('发货', { exact: true }).tap()
      await b.locator('input[placeholder="输入快递单号"]').fill('SF1234567890')
      await b.locator('.sheet__go').tap()
      await expect.poll(() => order.postsale!.backStatus).toBe(307)

      // the shop sees the return on its record and confirms its receipt
      await go(
        seller,
        `pageA/mine/mine-page/shopOrder/AfterProcessing/AfterProcessing?id=${postsaleId}`,
        RECORD,
      )
      await seller.page.locator(RECORD).getByText('等待卖家收货').waitFor()
      // The record lists past steps too, so the shop's refusal still shows after the platform
      // overruled it.
      await seller.page.locator(RECORD).getByText('卖家拒绝申请').waitFor()
      await seller.screenshot('record')
      // The request runs inside the shop's page, where its login token is stored. A function
      // passed to evaluate cannot see the test's variables, so both ids are handed in as an
      // argument.
      const received = await seller.page.evaluate(
        async ({ orderId, postsaleId }) => {
          // The stored value is JSON text, so it is parsed to get the bare token for the header.
          const token = JSON.parse(localStorage.getItem('lotmere:lotMRtoken') ?? '""')
          const res = await fetch('/api/order/sellerConfirmReceiptPostSale/token', {
            method: 'POST',
            headers: { 'content-type': 'application/json', token },
            body: JSON.stringify({ orderId, postsaleId }),
          })
          return res.json()
        },
        { orderId: order.id, postsaleId },
      )
      expect(received).toMatchObject({ errorCode: 0 })

      // the refund is in the buyer's wallet
      await go(buyer, 'pageB/mine/mine-page/balancePage/balancePage', WALLET)
      // The refund must equal the order amount exactly, in hundredths: a balance of 100.00 and an
      // amount of 2500 give 10000 + 2500 = 12500, shown in the wallet as the text for 125.
      expect(Math.round(buyerUser.balance * 100)).toBe(before + order.orderUserAmount)
      const refunded = `￥${yuanText((before + order.orderUserAmount) / 100)}`
      // The section can be visible before its balance has loaded, hence polling the text.
      await expect
        .poll(() => b.locator(`${WALLET} [data-test="balance"]`).textContent(), { timeout: 10000 })
        .toBe(refunded)
      await buyer.screenshot('refunded')
      expect(order.orderStatus).toBe(202)
      buyer.assertNoLeaks()
      seller.assertNoLeaks()
    } finally {
      // Both sessions are closed even when a step above fails, so neither outlives the test.
      await buyer.close()
      await seller.close()
    }
  })
})
