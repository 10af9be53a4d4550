import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import type { Lot } from '../../server/state/types'
import { expectAccessible } from './support/axe'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'
import { still } from './support/still'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

// A lot on auction now, not ending within the test, by what it asks of a bidder.
function runningLot(pick: (l: Lot) => boolean): Lot {
  const now = Date.now()
  // The margin of 120,000 ms keeps out lots that could end mid-test: one with 90 seconds left is
  // passed over. The buyer's own lots are left out too. The first match in map order is taken, so
  // two tests with the same pick may get the same lot.
  const lot = [...standIn.ctx.state.lots.values()].find(
    (l) =>
      l.saleStatus === 1 &&
      l.startTime < now &&
      l.endTime > now + 120_000 &&
      l.sellerId !== demoUsers.buyer.id &&
      pick(l),
  )
  // Stops with a clear message when nothing fits, instead of failing later on an undefined lot.
  if (!lot) throw new Error('the seed has no such running lot')
  return lot
}

/**
 * Compared with String(price) below, so the element has to hold the bare number, with no currency
 * sign or thousands separator.
 */
const priceOnScreen = (app: AppSession) => app.page.locator('[data-test="price"]').textContent()
const rowCount = (app: AppSession) => app.page.locator('[data-test="bid-row"]').count()

describe('the live lot page', () => {
  it('follows another bidder live, takes the buyer’s bid and shows the new row', async () => {
    const lot = runningLot((l) => !l.isDeposit && !l.byHandBid && l.saleType !== 3 && !l.highestPrice)
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lot.id}`,
      name: 'lot',
    })
    try {
      const start = lot.price
      await expect.poll(() => priceOnScreen(app), { timeout: 15000 }).toBe(String(start))
      // the time bar is never blank while the lot runs, not even before the first tick
      expect(await app.page.locator('[data-test="time-text"]').textContent()).not.toBe('')
      // The rival's bid must wait for the page's socket; sent earlier, its push would have no
      // listener.
      await expect.poll(() => standIn.ctx.hub.socketCount(lot.id), { timeout: 15000 }).toBe(1)
      await app.screenshot('before-bid')

      // With a price of 100 and a step of 10, the rival bids 110 and the buyer's bid further down
      // is 120.
      const rival = start + lot.priceIncreaseRange
      const r = await standIn.control.bid(lot.id, { userId: demoUsers.rival.id, price: rival })
      expect(r.reply.errorCode).toBe(0)
      await expect.poll(() => priceOnScreen(app), { timeout: 10000 }).toBe(String(rival))

      await app.page.locator('[data-test="main-button"]').tap()
      await expect.poll(() => app.page.locator('[data-test="bid-sheet"].sheet--open').count()).toBe(1)
      // The open class alone does not say that the slide is over. The sheet has arrived when its
      // bottom edge, rounded to whole pixels, meets the bottom of the window.
      await expect
        .poll(() =>
          app.page.evaluate(
            () =>
              Math.round(
                document.querySelector('[data-test="bid-sheet"]')!.getBoundingClientRect().bottom,
              ) === innerHeight,
          ),
        )
        .toBe(true)
      await app.screenshot('bid-sheet')
      await expectAccessible(app.page)
      // No price is typed: the sheet has to offer the next step above the rival's bid by itself.
      await app.page.locator('[data-test="bid-sheet"] .sheet__go').tap()

      const mine = rival + lot.priceIncreaseRange
      await expect.poll(() => priceOnScreen(app), { timeout: 10000 }).toBe(String(mine))
      // The newest bid comes first, and 我 marks it as the buyer's own. At least two rows are
      // expected, the rival's and this one.
      await expect.poll(() => app.page.locator('[data-test="bid-row"]').first().textContent()).toContain('我')
      expect(await rowCount(app)).toBeGreaterThanOrEqual(2)
      await app.screenshot('after-push')
      expect(standIn.ctx.state.lots.get(lot.id)?.price).toBe(mine)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('a lot that demands a deposit answers the bid with the deposit popup', async () => {
    // The double negation turns isDeposit into the boolean that pick must return.
    const lot = runningLot((l) => !!l.isDeposit && !l.byHandBid)
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lot.id}`,
      name: 'lot',
    })
    try {
      await expect.poll(() => priceOnScreen(app), { timeout: 15000 }).toBe(String(lot.price))
      await app.page.locator('[data-test="main-button"]').tap()
      await app.page.locator('[data-test="bid-sheet"] .sheet__go').tap()
      await expect
        .poll(() => app.page.getByText('此拍品需缴纳保证金').count(), { timeout: 10000 })
        .toBeGreaterThan(0)
      await expect.poll(() => app.page.getByText('前往缴纳保证金').isVisible()).toBe(true)
      // both slides over: the bid sheet below the screen, the popup at the bottom edge
      await expect
        .poll(() =>
          app.page.evaluate(() => {
            // The sheet counts as gone when it is hidden or when its top has reached the window's
            // lower edge. The popup is found by its text, because the page may hold other
            // .van-popup elements.
            const el = document.querySelector<HTMLElement>('[data-test="bid-sheet"]')!
            const away = el.style.display === 'none' || el.getBoundingClientRect().top >= innerHeight
            const pop = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) =>
              p.textContent?.includes('前往缴纳保证金'),
            )!
            return away && Math.round(pop.getBoundingClientRect().bottom) === innerHeight
          }),
        )
        .toBe(true)
      await app.screenshot('deposit-popup')
      await expectAccessible(app.page)
      expect(standIn.ctx.state.lots.get(lot.id)?.price).toBe(lot.price)
    } finally {
      await app.close()
    }
  })

  it('a lot whose end is moved forward counts down to the new end and then shows the result', async () => {
    const lot = runningLot((l) => !l.isDeposit && !l.byHandBid && l.saleType !== 3 && !l.highestPrice)
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lot.id}`,
      name: 'lot-end',
    })
    try {
      const button = app.page.locator('[data-test="main-button"]')
      await expect.poll(() => button.textContent(), { timeout: 15000 }).toContain('立即出价')
      // As in the first test, the socket has to be open before the server changes the lot, or the
      // page would miss the new end.
      await expect.poll(() => standIn.ctx.hub.socketCount(lot.id), { timeout: 15000 }).toBe(1)
      await standIn.control.moveEnd(lot.id, { inMs: 3000 })
      // This text shows that the page has taken over the moved end. The end is 3 seconds off, so
      // the 10 seconds allowed for the button after it cover the countdown.
      await expect.poll(() => app.page.getByText(/次延时\)/).count(), { timeout: 5000 }).toBe(1)
      // the buyer may have won it in an earlier test
      await expect.poll(() => button.textContent(), { timeout: 10000 }).toMatch(/已结束|去付款/)
      await app.screenshot('lot-ended')
    } finally {
      await app.close()
    }
  })

  it('saves the share poster as a PNG that albums take', async () => {
    const lot = runningLot(() => true)
    // Opened without signInAs, so the poster has to work for a visitor who is signed out.
    const app = await openApp(standIn, { route: `/pages/product/product?id=${lot.id}`, name: 'poster' })
    try {
      await expect.poll(() => priceOnScreen(app), { timeout: 15000 }).toBe(String(lot.price))
      await app.page.getByText('分享', { exact: true }).tap()
      await app.page.getByText('生成图片').tap()
      await expect.poll(() => app.page.getByText('保存图片').isVisible(), { timeout: 10000 }).toBe(true)
      await app.screenshot('poster')
      // The download is awaited before the tap, so a fast one is not missed.
      const download = app.page.waitForEvent('download')
      await app.page.getByText('保存图片').tap()
      const file = await download
      expect(file.suggestedFilename()).toMatch(/\.png$/)
      const stream = await file.createReadStream()
      const chunks: Buffer[] = []
      for await (const c of stream) chunks.push(c as Buffer)
      const png = Buffer.concat(chunks)
      // A PNG file begins with a byte that is not ASCII, followed by the letters PNG, so bytes 1
      // to 3 are compared.
      expect(png.subarray(1, 4).toString()).toBe('PNG')
      await expect.poll(() => app.page.getByText('保存成功').count()).toBeGreaterThan(0)
    } finally {
      await app.close()
    }
  })

  it('lists 10,000 bids drawing only what is near the screen, without a long task', async () => {
    const lot = runningLot(() => true)
    const app = await openApp(standIn, { name: 'bids' })
    try {
      // Newest first, with falling ids, prices and times: row 0 is 藏友10000 at 20,000 and row 9,999
      // is 藏友1 at 10,001. The numbered nicknames let the test recognise the oldest row.
      const bids = Array.from({ length: 10_000 }, (_, i) => ({
        id: 90_000 - i,
        goodsId: lot.id,
        userId: 2,
        price: 20_000 - i,
        gmtCreate: Date.now() - i * 1000,
        nickname: `藏友${10_000 - i}`,
        headimgurl: '',
        buyerLevel: 'V1',
        type: '1',
        status: 0,
      }))
      await app.page.route('**/goodsBid/getGoodsBids', (r) =>
        r.fulfill({ contentType: 'application/json', body: JSON.stringify(bids) }),
      )
      // the home tab has drawn and gone quiet before the count starts
      await app.page.locator('.lm-tabbar').waitFor({ timeout: 15000 })
      await app.page.waitForLoadState('networkidle')
      await still(app.page)
      // Observing starts here, so the work of starting the app is not counted. The array hangs on
      // window for a later evaluate to read.
      await app.page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] }
        w.longTasks = []
        new PerformanceObserver((l) => l.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
          type: 'longtask',
        })
      })
      // Opened by hash and not by a page load, which would throw away the observer and its array.
      await app.page.evaluate(
        (id) => (location.hash = `#/pages/product/bidsList/bidsList?goodsId=${id}`),
        lot.id,
      )
      const rows = app.page.locator('[data-test="bid-row"]')
      await rows.first().waitFor({ timeout: 15000 })
      expect(await app.page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(2000)
      expect(await rows.count()).toBeLessThan(40)
      // to the oldest bid at the end
      await app.page.locator('[data-test="bid-list"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
      // The exact match is needed, as 藏友1 is also the beginning of 藏友10 and 藏友1000.
      await expect.poll(() => app.page.getByText('藏友1', { exact: true }).count(), { timeout: 5000 }).toBe(1)
      // Counted again after the jump: rows drawn on the way have to be removed, not piled up.
      expect(await app.page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(2000)
      await app.screenshot('bid-list-end')
      // drawing every row took 1.4 s of long tasks; a quiet phone shows none over 50 ms here, a loaded test
      // machine a few just over it, so the check leaves room for the machine
      const long = await app.page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
      // The leading 0 gives an empty list a maximum of 0 in place of -Infinity.
      expect(Math.max(0, ...long)).toBeLessThan(200)
    } finally {
      await app.close()
    }
  })
})
