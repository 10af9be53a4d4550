// Discovery end to end: a new user browses the home feed, sorts and switches feeds, opens a special and
// a lot from it, signs in to follow its shop and finds the shop under follows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, startStandIn, type StandIn } from './support/app'

const NEW_PHONE = '13987654321'
const HOME = 'section[data-route="pages/home/home"]'
const SPECIAL = 'section[data-route="pages/home/specialPAge/specialPAge"]'
const LOT = 'section[data-route="pages/product/product"]'
const FOLLOWS = 'section[data-route="pageB/mine/mine-page/myAttention/myAttention"]'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/** The cards the page's grid holds: only those near the screen are drawn. */
const cardCount = (page: Page, section: string) =>
  page.evaluate(
    (s) =>
      [
        ...document.querySelectorAll<HTMLElement>(`${s} [data-test="waterfall"] [data-test="window-list"]`),
      ].reduce((sum, col) => sum + Number(col.dataset.count), 0),
    section,
  )

/**
 * Scrolls the page's body to `gap` pixels above its end, as a finger would, and resolves once the page
 * has seen the scroll: the bottom is reached only by a scroll that arrives from above it.
 */
const scrollToEnd = (page: Page, section: string, gap = 0) =>
  page.evaluate(
    ([s, gap]) => {
      const body = document.querySelector<HTMLElement>(`${s} .lm-page__body`)!
      const before = body.scrollTop
      body.scrollTop = body.scrollHeight - body.clientHeight - gap
      if (body.scrollTop === before) return
      return new Promise<void>((seen) => body.addEventListener('scroll', () => seen(), { once: true }))
    },
    [section, gap] as const,
  )

describe('discovery', () => {
  it('a new user browses the feed, opens a special and a lot, follows its shop and finds it under follows', async () => {
    const app = await openApp(standIn, { name: 'discovery' })
    const { page } = app
    try {
      await page.waitForSelector(`${HOME} [data-test="lot-card"]`)
      expect(await cardCount(page, HOME)).toBe(20)
      await app.screenshot('home')

      // past two pages of the feed: each time the user comes back up a little and pulls to the end
      for (const want of [40, 41]) {
        await expect
          .poll(
            async () => {
              await scrollToEnd(page, HOME, 400)
              await scrollToEnd(page, HOME)
              return cardCount(page, HOME)
            },
            { timeout: 20000, interval: 50 },
          )
          .toBeGreaterThanOrEqual(want)
      }
      const feeds = await standIn.control.requests('goods/getHomePageGoods')
      expect(feeds.map((r) => (r.body as { offset: number }).offset).slice(0, 3)).toEqual([0, 20, 40])

      // closing soonest: the strips count down
      await page.locator(`${HOME} .sort-box__entry:has-text("即将截拍")`).click()
      await page.waitForSelector(`${HOME} [data-test="count-down"]`)
      await app.screenshot('closing-soon')

      // the specials feed: every card carries its shop
      await page.locator(`${HOME} .segmented__item:has-text("专场")`).click()
      await expect.poll(() => page.locator(`${HOME} [data-test="shop-row"]`).count()).toBeGreaterThan(0)
      expect(await page.locator(`${HOME} [data-test="count-down"]`).count()).toBe(0)
      const last = (await standIn.control.requests('goods/getHomePageGoods')).at(-1)!.body
      expect(last).toMatchObject({ searchType: 3, subType: '', offset: 0 })
      await app.screenshot('specials-feed')

      // a special from the strip of running specials, then a lot of it
      await page.evaluate(
        (s) => (document.querySelector<HTMLElement>(`${s} .lm-page__body`)!.scrollTop = 0),
        HOME,
      )
      await page.locator(`${HOME} [data-test="special-logo"]`).first().click()
      await page.waitForSelector(`${SPECIAL} [data-test="lot-card"]`)
      expect(await page.locator(`${SPECIAL} [data-test="time-band"]`).textContent()).toMatch(/结拍|拍卖时间/)
      await app.screenshot('special')
      const lotId = Number(
        await page.locator(`${SPECIAL} [data-test="lot-card"]`).first().getAttribute('data-id'),
      )
      await page.locator(`${SPECIAL} [data-test="lot-card"]`).first().click()
      await page.waitForSelector(`${LOT} .shop__follow`)
      const sellerId = standIn.ctx.state.lots.get(lotId)!.sellerId
      const shopName = standIn.ctx.state.users.get(sellerId)!.nickname

      // following needs a sign-in: the new user signs up with the code the stand-in "sends"
      await page.locator(`${LOT} .shop__follow`).click()
      await page.waitForSelector('text=手机号码登录')
      await page.fill('input[placeholder="输入手机号码"]', NEW_PHONE)
      await page.click('.code-btn')
      await page.waitForSelector('.code-btn:has-text("秒后")')
      const { code } = await standIn.control.sms(NEW_PHONE)
      app.secrets.add(code)
      await page.fill('input[placeholder="输入验证码"]', code)
      await page.click('.login-btn')
      await page.waitForFunction(
        () => !document.querySelector('section[data-route="pages/minePage/teleLogin/teleLogin"]'),
      )
      await page.waitForSelector(`${LOT} .shop__follow`)
      await page.locator(`${LOT} .shop__follow`).click()
      await page.waitForSelector(`${LOT} .shop__follow--on`)

      // the shop is now among the followed shops
      await page.evaluate(() => (location.hash = '#/pageB/mine/mine-page/myAttention/myAttention'))
      await page.waitForSelector(`${FOLLOWS} [data-test="followed-shop"]`)
      expect(await page.locator(`${FOLLOWS} [data-test="followed-shop"]`).allTextContents()).toEqual([
        expect.stringContaining(shopName),
      ])
      await app.screenshot('follows')
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('the good shops draw each small tile with its picture clear of the price line', async () => {
    const app = await openApp(standIn, { route: '/pages/home/newGoods/GoodStore', name: 'good-shops' })
    const { page } = app
    try {
      const small = page.locator('.shop-row__lot--small[data-test="shop-lot"] img')
      await small.first().waitFor({ timeout: 10000 })
      await expect.poll(() => small.first().evaluate((i: HTMLImageElement) => i.complete)).toBe(true)
      // where the picture's own caption falls once the tile crops it to cover
      const overlaps = await page.evaluate(async () => {
        const out: string[] = []
        for (const tile of document.querySelectorAll<HTMLElement>(
          '.shop-row__lot--small[data-test="shop-lot"]',
        )) {
          const img = tile.querySelector('img')!
          const svg = await (await fetch(img.src)).text()
          const y = Number(/<text[^>]* y="(\d+)"/.exec(svg)?.[1])
          const box = img.getBoundingClientRect()
          const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight)
          const caption = box.top + (box.height - img.naturalHeight * scale) / 2 + y * scale
          const price = tile.querySelector('.shop-row__price')!.getBoundingClientRect()
          if (caption > price.top) out.push(img.src)
        }
        return out
      })
      expect(overlaps).toEqual([])
      await app.screenshot('good-shops')
    } finally {
      await app.close()
    }
  })
})
