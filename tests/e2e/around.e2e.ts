// Around a lot, end to end on the stand-in: reporting a lot with pictures, the footprint of a viewed lot,
// the bid list and my bids after a bid, and the share poster.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import type { Lot } from '../../server/state/types'
import { REVIEW_AFTER_MS } from '../../server/routes/lotReports'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'
import { png } from './support/png'

let standIn: StandIn
let app: AppSession | undefined

beforeAll(async () => {
  standIn = await startStandIn()
})
// The leak check runs while the session is still open. Clearing `app` afterwards keeps a later
// test that fails before `openApp` from checking and closing the old session a second time.
afterEach(async () => {
  app?.assertNoLeaks()
  await app?.close()
  app = undefined
})
afterAll(async () => {
  // The optional call covers a start that failed, where `standIn` was never assigned.
  await standIn?.close()
})

const topRoute = (page: Page) =>
  page.evaluate(() => {
    // Pages underneath stay in the document with an inline `display: none`, so the last section
    // without it is the page on top. With no section at all the result is an empty string, which a
    // poll simply sees as not there yet.
    const shown = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter(
      (s) => s.style.display !== 'none',
    )
    return shown[shown.length - 1]?.dataset.route ?? ''
  })

/** The top page's section, so that texts of pages underneath do not count. */
const top = (page: Page) => page.locator('section[data-route]:visible').last()

/** A running lot that nobody has bid on or viewed yet, without deposit demands. */
function freshLot(): Lot {
  const { state } = standIn.ctx
  const now = Date.now()
  // A find over the live state, so a lot that an earlier test bid on or left a footprint for no
  // longer qualifies. The hour of margin (3600_000 ms) keeps the lot from ending while a test
  // runs, and the buyer's own lots are left out because the buyer is the one who reports, views
  // and bids.
  const lot = [...state.lots.values()].find(
    (l) =>
      l.saleStatus === 1 &&
      l.startTime < now &&
      l.endTime > now + 3600_000 &&
      !l.isDeposit &&
      !l.byHandBid &&
      !l.highestPrice &&
      l.sellerId !== demoUsers.buyer.id &&
      !state.bids.some((b) => b.goodsId === l.id) &&
      !state.footprints.some((f) => f.goodsId === l.id),
  )
  // Fails with a clear reason here, since a missing lot would otherwise show up later as a timeout
  // on some text.
  if (!lot) throw new Error('the seed has no fresh running lot')
  return lot
}

describe('around a lot', () => {
  it('reports a lot with two pictures and finds the report in the list', async () => {
    const lot = freshLot()
    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lot.id}`,
    })
    const { page } = app
    await top(page).getByText(lot.goodsName).first().waitFor({ timeout: 15000 })
    await top(page).getByText('举报', { exact: true }).click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/product/report/report')

    await top(page).getByText('描述不符').click()
    await top(page).locator('textarea').fill('与描述不符，口沿有裂')
    // The wait for the chooser is started before the click and awaited after it. Awaiting it first
    // would hang, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="add-picture"]').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png([200, 40, 40], 8, 8) },
      { name: 'b.png', mimeType: 'image/png', buffer: png([40, 90, 200], 8, 8) },
    ])
    // The count has to reach two before the pictures are examined: `every` on an empty list is
    // true, so the next poll would pass with nothing shown.
    await expect.poll(() => top(page).locator('[data-test="picture"]').count(), { timeout: 10000 }).toBe(2)
    const shown = top(page).locator('[data-test="picture"] img')
    // A natural width above 0 means that the browser has really decoded the picture, not just
    // placed an `img` element.
    await expect
      .poll(() => shown.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    // A toast still on show would end up in the screenshot and could cover the submit button.
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await app.screenshot('around-report-form')

    await top(page).getByText('提交', { exact: true }).click()
    await expect
      .poll(() => topRoute(page), { timeout: 10000 })
      .toBe('pages/product/myReporeList/myReporeList')
    const card = top(page).locator('[data-test="report"]').first()
    await card.getByText(lot.goodsName).first().waitFor({ timeout: 10000 })
    // The attribute is read once without polling, which works because the wait for the lot's name
    // has already shown that the card is filled.
    expect(await card.locator('[data-badge]').getAttribute('data-badge')).toBe('inReview')
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await app.screenshot('around-my-reports')

    // Takes the first recorded call to this path, so it relies on no earlier test in the file
    // having sent a report.
    const [saved] = await standIn.control.requests('goods/saveGoodsReport/token')
    expect((saved.body as { imgs: unknown[]; reason: string }).imgs).toHaveLength(2)
    expect((saved.body as { reason: string }).reason).toBe('描述不符')
    // back from the list leads past the replaced form to the lot
    await page.goBack()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/product/product')

    // some minutes later the platform has handled it
    for (const r of standIn.ctx.state.reports) r.gmtCreate -= REVIEW_AFTER_MS
    // The creation times were moved back by the server's own review delay, so no real waiting is
    // needed and a changed delay is followed automatically. Setting the hash then opens the list
    // again from the lot page.
    await page.evaluate(() => (location.hash = '#/pages/product/myReporeList/myReporeList'))
    const handled = top(page).locator('[data-test="report"]').first()
    await handled.getByText('处罚措施：').waitFor({ timeout: 10000 })
    expect(await handled.locator('[data-badge]').getAttribute('data-badge')).toBe('checked')
    await app.screenshot('around-my-reports-handled')
  })

  it("finds an opened lot in today's footprint, and clears it", async () => {
    // The lot has no footprint from anybody yet, so a row with its name can only come from the
    // visit made below.
    const lot = freshLot()
    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lot.id}`,
    })
    const { page } = app
    await top(page).getByText(lot.goodsName).first().waitFor({ timeout: 15000 })
    // Changing the hash moves within the running app without reloading it, so the signed-in
    // session carries on.
    await page.evaluate(() => (location.hash = '#/pageB/mine/mine-page/myFootprint/myFootprint'))
    await expect
      .poll(() => topRoute(page), { timeout: 10000 })
      .toBe('pageB/mine/mine-page/myFootprint/myFootprint')

    // A locator is looked up again at each use. The same `rows` therefore stands for today's list
    // here and for another day's list at the end of the test.
    const rows = top(page).locator('[data-test="foot-row"]')
    await rows.first().waitFor({ timeout: 10000 })
    expect(await rows.first().textContent()).toContain(lot.goodsName)
    // Reading the text also requires exactly one day to be marked, because a locator that matches
    // several elements throws.
    expect(await top(page).locator('[data-test="day"].on').textContent()).toContain('今')
    await app.screenshot('around-footprint')

    // Clearing is expected to touch the chosen day and no other, which the step to another day
    // below confirms.
    await top(page).getByText('清空足迹').click()
    await top(page).getByText('您当天没有足迹').waitFor({ timeout: 10000 })
    await app.screenshot('around-footprint-cleared')
    // the day before still holds the seeded lot
    await top(page).locator('[data-test="day"]').nth(5).click()
    await rows.first().waitFor({ timeout: 10000 })
  })

  it("shows a bid in the lot's bid list and in my bids", async () => {
    const lot = freshLot()
    // The order of the two bids decides everything that follows: the buyer bids first and the
    // rival second, so the rival leads and the buyer is outbid.
    const res = await standIn.control.bid(lot.id, { userId: demoUsers.buyer.id })
    expect(res.reply.errorCode).toBe(0)
    await standIn.control.bid(lot.id, { userId: demoUsers.rival.id })

    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/bidsList/bidsList?goodsId=${lot.id}`,
    })
    const { page } = app
    const bidRows = top(page).locator('[data-test="bid-row"]')
    await bidRows.first().waitFor({ timeout: 15000 })
    // Exactly two rows are right because `freshLot` returned a lot without bids. A refused bid
    // from the rival would show here as a count of 1.
    expect(await bidRows.count()).toBe(2)
    // The newest bid comes first: row 0 is the rival's leading bid, and row 1 is the buyer's own,
    // marked 我.
    expect(await bidRows.nth(0).textContent()).toContain('领先')
    expect(await bidRows.nth(1).textContent()).toContain('我')
    await app.screenshot('around-bid-list')

    await page.evaluate(() => (location.hash = '#/pageB/mine/mine-page/myCompete/myCompete'))
    // Filtering by the lot's name keeps other lots the buyer has bid on from matching.
    const row = top(page).locator('[data-test="compete-row"]', { hasText: lot.goodsName })
    await row.waitFor({ timeout: 10000 })
    expect(await row.locator('[data-badge]').getAttribute('data-badge')).toBe('out')
    await app.screenshot('around-my-bids')
    await top(page).getByText('已结束').click()
    await app.screenshot('around-my-bids-finished')
  })

  it('makes the share poster once per kind and closes it on a tap', async () => {
    // This test neither bids nor counts footprints, so a fixed lot will do even if others have
    // used it.
    const lot = standIn.ctx.state.lots.get(101)!
    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lot.id}`,
    })
    const { page } = app
    await top(page).getByText(lot.goodsName).first().waitFor({ timeout: 15000 })
    await top(page).getByText('分享', { exact: true }).click()
    // The open class is part of the selector, so waiting for it means waiting for the opened
    // state, and the same locator serves again when the sheet is opened a second time.
    const sheet = page.locator('[data-test="share-sheet"].sheet--open')
    await sheet.waitFor()
    // Waits until the sheet's own animations have ended, so that the screenshot does not catch it
    // halfway.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await app.screenshot('around-share-sheet')
    await page.getByText('生成图片').click()
    const poster = page.locator('[data-test="poster-img"]')
    await poster.waitFor({ timeout: 10000 })
    // The element can be visible before its picture has loaded, hence the poll on the natural
    // width.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10000 })
      .toBeGreaterThan(0)
    // the indicator goes 500 ms after the reply
    await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await app.screenshot('around-poster')

    await page.locator('[data-test="kind-3"]').click()
    await expect.poll(() => poster.getAttribute('src'), { timeout: 10000 }).toContain('-3-')
    // Back to the first kind, whose poster was made already. The list of requests checked below
    // shows that it is not asked for again.
    await page.locator('[data-test="kind-1"]').click()
    // A click lands in the middle of an element by default. The position near the corner aims at
    // the poster's surroundings instead of the picture.
    await page.locator('[data-test="poster"]').click({ position: { x: 10, y: 10 } })
    await page.locator('[data-test="poster"]').waitFor({ state: 'detached' })
    const kinds = (await standIn.control.requests('goods/getGoodShareImage')).map(
      (r) => (r.body as { type: number }).type,
    )
    // Three views (1, 3, 1) give two requests, [1, 3], in the order in which the kinds were first
    // shown.
    expect(kinds).toEqual([1, 3])

    // a browser without a share sheet copies the link card's address instead
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url })
    // Whether `navigator.share` exists depends on the browser and on how the page is served, so
    // the page itself is asked and the clipboard is checked just where it is absent.
    const hasShare = await page.evaluate(() => typeof navigator.share === 'function')
    await top(page).getByText('分享', { exact: true }).click()
    await sheet.getByText('微信好友').click()
    if (!hasShare) {
      await page.getByText('链接已复制，快去粘贴给好友吧').waitFor({ timeout: 5000 })
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `${standIn.url}/#/pages/product/product?id=${lot.id}`,
      )
    }
  })
})
