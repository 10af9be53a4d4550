// The claim road: a certified seller claims an item of the consignment market, pays the claim fee from
// the balance, names the buyer's consignee in the claim records and sees the claim move on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { consignment } from '../../server/state/consignment'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(async () => {
  // If startStandIn rejects, standIn is still undefined here; the optional call keeps the teardown
  // from adding a second error to the first.
  await standIn?.close()
})

/**
 * Held without the leading '#', since openApp takes it as a route; the check after payment puts
 * the '#' back.
 */
const MARKET = '/pageA/mine/mine-page/commissionSale/commissionSale'
const hash = (app: AppSession) => app.page.evaluate(() => decodeURIComponent(location.hash))
/**
 * A locator is looked up afresh at each use, so one built before its element exists, or before the
 * list changes, still finds what is on screen at that moment.
 */
const onTop = (app: AppSession, selector: string) => app.page.locator(`${selector} >> visible=true`)
const button = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()

/**
 * Waits until no popup and no loading toast is visible, so that the next tap or screenshot does
 * not meet an overlay. It passes at once when neither is showing, so it does not prove that a
 * popup ever came.
 */
async function settled(app: AppSession): Promise<void> {
  await expect.poll(() => app.page.locator('.van-popup >> visible=true').count(), { timeout: 5000 }).toBe(0)
  await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
}

describe('the claim road', () => {
  it('claims an item, pays its fee by balance, names the consignee and sees the claim move tabs', async () => {
    const { state } = standIn.ctx
    const seller = state.users.get(demoUsers.seller.id)!
    // The '!' has no effect at run time: without a seed item of this prefix the test would fail at
    // the first read of item.goodsName. The search below types '开元', the start of the same prefix,
    // so this item has to be among its results.
    const item = [...consignment(state).items.values()].find((i) => i.goodsName.startsWith('开元通宝'))!
    // A plain number copied before the app opens; seller is the live state object and its balance
    // changes with the payment.
    const before = seller.balance
    const app = await openApp(standIn, { signInAs: { userId: seller.id }, route: MARKET, name: 'claim-road' })
    try {
      const card = onTop(app, '[data-test="item"]').filter({ hasText: item.goodsName })
      await onTop(app, '[data-test="title-sort"]').waitFor({ timeout: 15000 })
      await onTop(app, '[data-test="item"]').first().waitFor({ timeout: 10000 })
      await app.screenshot('claim-market')
      await onTop(app, '[data-test="title-category"]').tap()
      await app.screenshot('claim-market-categories')
      // A tap lands on the middle of an element by default; the position moves it to 20 px from
      // the left and 800 px from the top of the mask.
      await onTop(app, '[data-test="panel-mask"]').tap({ position: { x: 20, y: 800 } })
      await onTop(app, '[data-test="search"]').tap()
      await app.page.locator('input[type="search"]').fill('开元')
      await app.screenshot('claim-search')
      await button(app, '搜索').tap()
      await card.waitFor({ timeout: 10000 })
      await settled(app)
      await app.screenshot('claim-results')
      await card.locator('[data-test="claim"]').tap()
      // isVisible answers at once without waiting, hence the poll around it.
      await expect.poll(() => button(app, '确定认领该拍品？').isVisible(), { timeout: 5000 }).toBe(true)
      await app.page.locator('.van-dialog__confirm >> visible=true').tap()

      // the checkout for the claim fee, paid from the balance
      await expect.poll(() => hash(app), { timeout: 10000 }).toContain('commonPayMentPage')
      await expect
        .poll(() => app.page.locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
        .toBe(1)
      await settled(app)
      await button(app, '安全支付').tap()
      await expect.poll(() => app.page.getByText('支付方式：余额支付').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await button(app, '立即支付').tap()
      await expect.poll(() => hash(app), { timeout: 10000 }).toBe(`#${MARKET}`)
      const claim = [...consignment(state).claims.values()].find((c) => c.itemId === item.id)!
      expect(claim.status).toBe(1)
      // The fee is kept in fen and the balance in units of 100 fen: a claimFeeFen of 1250 must
      // lower the balance by 12.5.
      expect(seller.balance).toBe(before - item.claimFeeFen / 100)

      // in the records it stands under 售卖中; the consignee moves it to 待发货
      await onTop(app, '[data-test="my-claims"]').tap()
      await expect.poll(() => hash(app), { timeout: 10000 }).toContain('ClaimRecord')
      await onTop(app, '.tab').filter({ hasText: '售卖中' }).tap()
      // Matches a claim of this name in whichever tab is showing, so the same locator serves to
      // see it leave 售卖中 and turn up under 待发货.
      const row = onTop(app, '[data-test="claim"]').filter({ hasText: item.goodsName })
      await row.waitFor({ timeout: 10000 })
      await row.locator('.act', { hasText: '通知发货' }).tap()
      const sheet = app.page.locator('[data-test="consignee-sheet"]')
      await sheet.locator('[data-test="consignee-name"]').fill('王五')
      // The spaces around the number are deliberate: the stored telephone is expected below
      // without them.
      await sheet.locator('[data-test="consignee-phone"]').fill(' 13912345678 ')
      await sheet.locator('[data-test="consignee-address"]').fill('上海市黄浦区南京东路 1 号')
      // Waits for the loading toast alone, because the sheet has to stay open for the tap on its
      // notice button.
      await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
      await app.screenshot('claim-consignee')
      await sheet.locator('[data-test="notice"]').tap()
      await expect.poll(() => claim.status, { timeout: 10000 }).toBe(2)
      expect(claim.consigneeTelephone).toBe('13912345678')
      // The row has to be gone from this tab before the switch; otherwise the wait after it could
      // be met by the old row.
      await expect.poll(() => row.count(), { timeout: 10000 }).toBe(0)
      await onTop(app, '.tab').filter({ hasText: '待发货' }).tap()
      await row.waitFor({ timeout: 10000 })
      await expect(row.textContent()).resolves.toContain('王五')
      await settled(app)
      await app.screenshot('claim-to-ship')
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('a market whose first page of items fails says so and loads again', async () => {
    // Set before the app opens, because opening the market route already asks for the first page
    // of items.
    await standIn.control.failNext('claim/getClaimGoods', 'status500')
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.seller.id },
      route: MARKET,
      name: 'claim-market-failed',
    })
    try {
      await onTop(app, '[data-test="load-failed"]').waitFor({ timeout: 15000 })
      await app.screenshot('claim-market-failed')
      await button(app, '重新加载').tap()
      await onTop(app, '[data-test="item"]').first().waitFor({ timeout: 10000 })
      // count does not wait, so this check comes after an item has appeared: by then the reload
      // has succeeded and the failure notice must have given way to the list.
      expect(await onTop(app, '[data-test="load-failed"]').count()).toBe(0)
    } finally {
      await app.close()
    }
  })
})
