// Publishing end to end: a certified seller publishes a lot with three pictures put in order by dragging
// with a finger, sets its auction terms and finds it under its tab; a buyer finds it on the home feed and
// bids on it live.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, topRoute, type StandIn } from './support/app'
import { png } from './support/png'

/**
 * Each selector is tied to the section of one route, because pages lower in the stack can stay in
 * the document and share data-test names: the lot list and the auction terms both have a "publish"
 * element.
 */
const LIST = 'section[data-route="pageA/mine/mine-page/SalesManagement/SalesManagement"]'
const FORM = 'section[data-route="pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots"]'
const TERMS = 'section[data-route="pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet"]'
const HOME = 'section[data-route="pages/home/home"]'
const LOT = 'section[data-route="pages/product/product"]'
/**
 * The lot is found again by this title, both in the list and in the server's state, so no other
 * lot there may use it.
 */
const TITLE = '民国青花山水笔筒'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/** Three photographs as a phone's album hands them over: red, green and blue. */
const pictures = (
  [
    [200, 40, 50],
    [40, 150, 80],
    [40, 80, 200],
  ] as const
).map((rgb, i) => ({
  name: `IMG_000${i + 1}.PNG`,
  mimeType: 'image/png',
  buffer: png([rgb[0], rgb[1], rgb[2]], 300, 300),
}))

/**
 * Gives viewport coordinates, which is what the touch input takes. The position counts from zero,
 * and the element must already be on screen, since measuring does not scroll to it. An element
 * without a box makes this throw.
 */
async function centre(page: Page, selector: string, at: number) {
  const box = (await page.locator(selector).nth(at).boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger drag through the browser's own touch input, resting midway for `midway`. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  midway: () => Promise<unknown>,
) {
  // Raw touch events go through the DevTools protocol, so the drag works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd is sent with an empty list, because the protocol reads the points as the fingers
  // still down; its position argument is therefore ignored. Coordinates are rounded to whole
  // pixels.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(p.x), y: Math.round(p.y) }],
    })
  await touch('touchStart', from)
  // paces the finger (a press held before moving), not a wait for the app
  await page.waitForTimeout(120)
  // Must stay even: midway runs when i equals steps / 2, and an odd count would never match. Going
  // from x 300 to 0, the first move lands on 275, the sixth on 150 and the twelfth on 0.
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    })
    // paces the finger between moves, not a wait for the app
    await page.waitForTimeout(30)
    // The finger is still down while this runs, so a screenshot taken here shows the tile being
    // carried.
    if (i === steps / 2) await midway()
  }
  // paces the finger: it rests before lifting, or Chromium takes the release as a fling
  await page.waitForTimeout(150)
  await touch('touchEnd', to)
  await cdp.detach()
}

describe('publishing a lot', () => {
  it('a seller publishes a dragged-in-order lot, sees it under its tab, and a buyer bids on it live', async () => {
    const seller = await openApp(standIn, {
      signInAs: { userId: demoUsers.seller.id },
      route: '/pageA/mine/mine-page/SalesManagement/SalesManagement',
      name: 'publishing',
    })
    // Declared outside the try block because the buyer's session further down needs it after the
    // seller's has closed.
    let lotId = 0
    try {
      const { page } = seller
      await page.waitForSelector(`${LIST} [data-test="lot-row"]`)
      await seller.screenshot('lot-list')
      await page.locator(`${LIST} [data-test="publish"]`).tap()
      await page.waitForSelector(`${FORM} [data-test="title"]`)

      // Confirming the picker without turning it accepts the category it opens on.
      await page.locator(`${FORM} [data-test="category"]`).tap()
      await page.locator('.van-picker__confirm').tap()
      await page.locator(`${FORM} [data-test="title"]`).fill(TITLE)
      await page
        .locator(`${FORM} [data-test="meta"]`)
        .fill('民国时期青花山水笔筒，画工精细，品相完好，无磕无冲。')

      // The wait is started before the tap and awaited after it; starting it later could miss the
      // event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${FORM} [data-test="add-picture"]`).tap()
      await (await chooser).setFiles(pictures)
      await expect.poll(() => page.locator(`${FORM} [data-test="tile"]`).count(), { timeout: 15000 }).toBe(3)
      // A tile can be there while its upload still runs. The sources read next are later compared
      // with the pictures stored on the lot, so all uploads must be finished first.
      await expect.poll(() => page.locator(`${FORM} [data-test="progress"]`).count()).toBe(0)
      const made = await page
        .locator(`${FORM} [data-test="tile"] > img`)
        .evaluateAll((els) => els.map((e) => e.getAttribute('src')))

      // the third picture goes first, by finger
      await touchDrag(
        page,
        await centre(page, `${FORM} [data-test="tile"]`, 2),
        await centre(page, `${FORM} [data-test="tile"]`, 0),
        () => seller.screenshot('mid-drag'),
      )
      // The dragged picture is inserted, not swapped: red, green, blue becomes blue, red, green. A
      // swap would have given blue, green, red.
      await expect
        .poll(() =>
          page
            .locator(`${FORM} [data-test="tile"] > img`)
            .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
        )
        .toEqual([made[2], made[0], made[1]])
      // The selector is passed in as an argument because the function runs inside the browser,
      // where this file's constants do not exist.
      await page.evaluate((f) => {
        document.querySelector<HTMLElement>(`${f} .lm-page__body`)?.scrollTo(0, 0)
      }, FORM)
      await seller.screenshot('form')

      await page.locator(`${FORM} [data-test="next"]`).tap()
      await page.waitForSelector(`${TERMS} [data-test="deadline"]`)
      await page.locator(`${TERMS} [data-test="deadline"]`).tap()
      await page.locator('.sheet--open .chip:has-text("30分钟后")').tap()
      // The sheet has to be gone before the fields under it are filled in.
      await expect.poll(() => page.locator('[data-test="deadline-sheet"]').isVisible()).toBe(false)
      // The start price of 100 and the step of 10 set here are the source of the 100, 110 and 120
      // expected in the buyer's session.
      await page.locator(`${TERMS} [data-test="start-price"]`).fill('100')
      await page.locator(`${TERMS} [data-test="step"]`).fill('10')
      await seller.screenshot('auction-terms')
      await page.locator(`${TERMS} [data-test="publish"]`).tap()

      await expect
        .poll(() => topRoute(page), { timeout: 15000 })
        .toBe('pageA/mine/mine-page/SalesManagement/SalesManagement')
      await expect
        .poll(() => page.locator(`${LIST} [data-test="lot-row"]:has-text("${TITLE}")`).count(), {
          timeout: 15000,
        })
        .toBe(1)
      await seller.screenshot('on-auction')

      const lot = [...standIn.ctx.state.lots.values()].find((l) => l.goodsName === TITLE)!
      lotId = lot.id
      expect(lot.saleStatus).toBe(1)
      // The page shows absolute addresses while the lot stores only paths, so each source is cut
      // down to its pathname before comparing. This also proves that the dragged order, not the
      // upload order, was saved.
      expect(lot.pictures.map((p) => p.img)).toEqual(
        [made[2], made[0], made[1]].map((u) => new URL(u!).pathname),
      )
      seller.assertNoLeaks()
    } finally {
      await seller.close()
    }

    // Opened without a route, so the buyer starts on the home page and has to find the lot in the
    // feed.
    const buyer = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      name: 'publishing-buyer',
    })
    try {
      const { page } = buyer
      // Found by id rather than title, so the card is certain to be the lot just published.
      const card = page.locator(`${HOME} [data-test="lot-card"][data-id="${lotId}"]`)
      await expect.poll(() => card.count(), { timeout: 20000 }).toBe(1)
      await card.scrollIntoViewIfNeeded()
      await buyer.screenshot('home-feed')
      await card.tap()
      await expect
        .poll(() => page.locator(`${LOT} [data-test="price"]`).textContent(), { timeout: 15000 })
        .toBe('100')
      // The rival's bid must not be placed before the buyer's page is connected, or its live
      // message could be missed and the price would stay at 100. The seller's session is closed,
      // so the one socket is the buyer's.
      await expect.poll(() => standIn.ctx.hub.socketCount(lotId), { timeout: 15000 }).toBe(1)

      // another bidder's bid arrives live, then the buyer's own
      const r = await standIn.control.bid(lotId, { userId: demoUsers.rival.id, price: 110 })
      // A refused bid would leave the price unchanged, so it is caught here instead of as a
      // timeout below.
      expect(r.reply.errorCode).toBe(0)
      await expect
        .poll(() => page.locator(`${LOT} [data-test="price"]`).textContent(), { timeout: 10000 })
        .toBe('110')
      // The buyer leaves the proposed amount as it is: one step of 10 above the rival's 110, hence
      // the 120 expected next.
      await page.locator(`${LOT} [data-test="main-button"]`).tap()
      await page.locator('[data-test="bid-sheet"] .sheet__go').tap()
      await expect
        .poll(() => page.locator(`${LOT} [data-test="price"]`).textContent(), { timeout: 10000 })
        .toBe('120')
      await buyer.screenshot('bid')
      expect(standIn.ctx.state.lots.get(lotId)?.price).toBe(120)
      buyer.assertNoLeaks()
    } finally {
      await buyer.close()
    }
  })

  it('the floating publish button covers no button of a card, wherever the list scrolls', async () => {
    const seller = await openApp(standIn, {
      signInAs: { userId: demoUsers.seller.id },
      route: '/pageA/mine/mine-page/SalesManagement/SalesManagement',
      name: 'publishing-fab',
    })
    try {
      const { page } = seller
      await page.waitForSelector(`${LIST} [data-test="lot-row"] .act`)
      // Counts the card buttons whose rectangle intersects the floating button's. Both are
      // measured anew on each call, because the cards move with every scroll.
      const overlaps = () =>
        page.evaluate((list) => {
          const fab = document.querySelector(`${list} [data-test="publish"]`)!.getBoundingClientRect()
          // Two rectangles overlap only if they do so on both axes. The comparisons are strict, so
          // edges that merely touch do not count: a button ending at 150 is clear of one starting
          // at 150.
          return [...document.querySelectorAll(`${list} [data-test="lot-row"] .act`)]
            .map((b) => b.getBoundingClientRect())
            .filter(
              (r) => r.left < fab.right && r.right > fab.left && r.top < fab.bottom && r.bottom > fab.top,
            ).length
        }, LIST)
      // Tries 21 positions, from 0 to 1200 in steps of 60. Scrolling past the end stops at the
      // end, so a shorter list merely repeats its last position.
      for (let y = 0; y <= 1200; y += 60) {
        await page.evaluate(
          ([list, top]) => document.querySelector(`${list} .lm-page__body`)?.scrollTo(0, top as number),
          [LIST, y] as const,
        )
        // The scroll position is put on both sides so that a failure message tells where the
        // overlap occurred.
        expect([y, await overlaps()]).toEqual([y, 0])
      }
      await seller.screenshot('lot-list')
    } finally {
      await seller.close()
    }
  })

  it('a picture the store finds a QR code in keeps the lot from being saved', async () => {
    const mark = await fetch(`${standIn.url}/__test/uploads/qrCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: demoUsers.personalSeller.id }),
    })
    // Checked at once, because without this setup the pictures would be accepted and the test
    // would fail much later for no visible reason.
    expect(mark.status).toBe(200)
    const seller = await openApp(standIn, {
      signInAs: { userId: demoUsers.personalSeller.id },
      route: '/pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots',
      name: 'publishing-qr',
    })
    try {
      const { page } = seller
      await page.waitForSelector(`${FORM} [data-test="title"]`)
      await page.locator(`${FORM} [data-test="category"]`).tap()
      await page.locator('.van-picker__confirm').tap()
      await page.locator(`${FORM} [data-test="title"]`).fill('光绪元宝 户部一两')
      await page.locator(`${FORM} [data-test="meta"]`).fill('光绪元宝户部一两，包浆自然，品相如图。')
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${FORM} [data-test="add-picture"]`).tap()
      await (await chooser).setFiles(pictures.slice(0, 2))
      await expect.poll(() => page.locator(`${FORM} [data-test="tile"]`).count(), { timeout: 15000 }).toBe(2)
      await expect.poll(() => page.locator(`${FORM} [data-test="progress"]`).count()).toBe(0)
      // Counts all of this seller's lots, whatever their status, so any lot saved by the refused
      // step would show up as a higher number.
      const drafts = () =>
        [...standIn.ctx.state.lots.values()].filter((l) => l.sellerId === demoUsers.personalSeller.id).length
      const before = drafts()
      await page.locator(`${FORM} [data-test="next"]`).tap()
      // Matches part of the message, so whatever text stands before these words does not matter.
      await page.getByText('张图片含有二维码，请处理后再上传').first().waitFor({ timeout: 5000 })
      await seller.screenshot('qr-refused')
      // The form must still be the top page: a refused save may not move on to the auction terms.
      expect(await topRoute(page)).toBe('pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots')
      expect(drafts()).toBe(before)
    } finally {
      await seller.close()
    }
  })

  it('a shop without a shop deposit pays its lot deposit at the checkout, then the lot publishes', async () => {
    const sellerId = demoUsers.personalSeller.id
    const me = standIn.ctx.state.users.get(sellerId)!
    // A known starting balance makes the check after the payment simple: 1000 less the deposit of
    // 100 leaves 900.
    me.balance = 1000
    const seller = await openApp(standIn, {
      signInAs: { userId: sellerId },
      route: '/pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots',
      name: 'publishing-own-deposit',
    })
    const CHECKOUT = 'section[data-route="pages/minePage/commonPayMentPage/commonPayMentPage"]'
    // Takes the last element with exactly this text. It may refer to page, which is declared on
    // the next line, because the body runs only when it is called.
    const visible = (text: string) => page.getByText(text, { exact: true }).last()
    const { page } = seller
    // Fills in the auction terms from scratch and submits them. It is called twice, first to be
    // refused for the missing deposit and again after the payment, and leaves checking the outcome
    // to the caller.
    const setTerms = async () => {
      await page.waitForSelector(`${TERMS} [data-test="deadline"]`)
      await page.locator(`${TERMS} [data-test="deadline"]`).tap()
      await page.locator('.sheet--open .chip:has-text("30分钟后")').tap()
      await expect.poll(() => page.locator('[data-test="deadline-sheet"]').isVisible()).toBe(false)
      await page.locator(`${TERMS} [data-test="start-price"]`).fill('100')
      await page.locator(`${TERMS} [data-test="deposit"]`).tap()
      // The pattern is anchored at both ends so that only the ￥100 chip matches; a plain text
      // filter would also accept ￥1000. Spaces around the amount are allowed.
      await page
        .locator('.sheet--open .chip')
        .filter({ hasText: /^\s*￥100\s*$/ })
        .tap()
      await expect.poll(() => page.locator('[data-test="deposit-sheet"]').isVisible()).toBe(false)
      await page.locator(`${TERMS} [data-test="publish"]`).tap()
    }
    try {
      await page.waitForSelector(`${FORM} [data-test="title"]`)
      await page.locator(`${FORM} [data-test="category"]`).tap()
      await page.locator('.van-picker__confirm').tap()
      await page.locator(`${FORM} [data-test="title"]`).fill('乾隆通宝 宝源局')
      await page.locator(`${FORM} [data-test="meta"]`).fill('乾隆通宝宝源局，字口清晰，品相如图。')
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${FORM} [data-test="add-picture"]`).tap()
      await (await chooser).setFiles(pictures.slice(0, 1))
      await expect.poll(() => page.locator(`${FORM} [data-test="tile"]`).count(), { timeout: 15000 }).toBe(1)
      await expect.poll(() => page.locator(`${FORM} [data-test="progress"]`).count()).toBe(0)
      await page.locator(`${FORM} [data-test="next"]`).tap()
      await setTerms()

      // the terms are refused until the shop has put down the deposit it asks of bidders
      await expect
        .poll(() => topRoute(page), { timeout: 15000 })
        .toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
      const lot = [...standIn.ctx.state.lots.values()].find((l) => l.goodsName === '乾隆通宝 宝源局')!
      // The lot is already stored but not on auction: its status is 5 here and becomes 1 only when
      // the terms are accepted at the end.
      expect(lot.saleStatus).toBe(5)
      await expect
        .poll(() => page.locator(`${CHECKOUT} [data-test="method"] .radio.on`).count(), { timeout: 10000 })
        .toBe(1)
      await seller.screenshot('checkout')
      await visible('安全支付').tap()
      await expect.poll(() => page.getByText('支付方式：余额支付').count(), { timeout: 10000 }).toBe(1)
      await expect.poll(() => page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
      await visible('立即支付').tap()
      // Paying leads to the lot list, not back to the terms, and does not publish the lot, so the
      // terms have to be submitted once more.
      await expect
        .poll(() => topRoute(page), { timeout: 15000 })
        .toBe('pageA/mine/mine-page/SalesManagement/SalesManagement')
      expect(me.balance).toBe(900)

      // from the drafts the same terms now publish
      await page.goto(
        `${standIn.url}/#/pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet?goodsId=${lot.id}`,
      )
      // The page was opened with the lot's id, so this second round applies to the stored lot
      // instead of creating another.
      await setTerms()
      await expect.poll(() => standIn.ctx.state.lots.get(lot.id)?.saleStatus, { timeout: 15000 }).toBe(1)
      seller.assertNoLeaks()
    } finally {
      await seller.close()
    }
  })
})
