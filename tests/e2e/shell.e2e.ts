import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, phonePage, type PhonePage } from './support/browser'
import { startStandIn, type StandIn } from './support/app'

let standIn: StandIn
let browser: Browser
let phone: PhonePage

beforeAll(async () => {
  standIn = await startStandIn()
  browser = await launchBrowser()
})
afterAll(async () => {
  // Closing the browser also closes the contexts still open in it, among them the one the first
  // two tests share. The server goes last, after its clients.
  await browser?.close()
  await standIn?.close()
})

describe('the app shell in Chromium', () => {
  it('opens on the home tab: a white bar with the search box over the page, and the tab bar', async () => {
    phone = await phonePage(browser, 'shell')
    const { page } = phone
    await page.goto(standIn.url + '/')
    await page.locator('.lm-tabbar').waitFor()
    await expect.poll(() => page.locator('.lm-titlebar__search').isVisible()).toBe(true)
    // The texts come in document order and must match as a whole, so a moved or additional tab
    // fails.
    expect(await page.locator('.lm-tabbar__item').allTextContents()).toEqual(['首页', '分类', '消息', '我的'])
    const box = await page.locator('.lm-titlebar__search').boundingBox()
    // boundingBox gives null for an element that is not visible; the null then fails the
    // comparison with true instead of throwing.
    expect(box && box.width > 300).toBe(true)
    const bar = await page.locator('.lm-tabbar').boundingBox()
    // The bar must reach the bottom of a screen 844 high, give or take a pixel: y 794 and height
    // 50 make 844 and pass, a bar ending at 830 does not.
    expect(bar && Math.round(bar.y + bar.height)).toBeGreaterThanOrEqual(843)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/home/home')
    // the window index.html drew before the script ran is gone once the page is drawn
    await expect.poll(() => page.locator('#lm-boot').count()).toBe(0)
    await phone.shot('home-tab')
  })

  it('switches tabs by tapping and goes back with the browser button from a page over a tab', async () => {
    const { page } = phone
    await page.locator('.lm-tabbar__item', { hasText: '消息' }).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/message/message')
    // an own-bar tab: no system title bar on the shown page
    expect(await page.locator('section[data-route="pages/message/message"] .lm-titlebar').count()).toBe(0)
    await phone.shot('message-tab')
    await page.locator('.lm-tabbar__item', { hasText: '我的' }).tap()
    await expect.poll(() => page.locator('.lm-titlebar__title').first().textContent()).toBe('买家中心')
    await phone.shot('mine-tab')

    await page.evaluate(() => {
      // The address is encoded because it sits in a query inside the hash. Setting the hash adds a
      // history entry, which is what goBack uses below.
      location.hash = '#/pages/advertisingWebView/advertisingWebView?url=' + encodeURIComponent('about:blank')
    })
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('advertisingWebView')
    await expect.poll(() => page.locator('section[data-route$="advertisingWebView"]').isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/minePage/mine')
  })

  it('opens a share link over the home tab; a page with its own bar has no system title bar', async () => {
    const own = await phonePage(browser, 'own-bar')
    await own.page.goto(standIn.url + '/#/pages/minePage/teleLogin/teleLogin')
    const section = own.page.locator('section[data-route="pages/minePage/teleLogin/teleLogin"]')
    await section.waitFor()
    expect(await section.locator('.lm-titlebar').count()).toBe(0)
    // The home tab lies beneath this page, but its tab bar must not be drawn.
    expect(await own.page.locator('.lm-tabbar').count()).toBe(0)
    await own.shot('own-bar-login')
    // back leaves the page for the home tab beneath it
    await own.page.goBack()
    await expect.poll(() => own.page.evaluate(() => location.hash)).toBe('#/pages/home/home')
    // Errors are compared before the next step back, which leaves the app.
    expect(own.errors).toEqual([])
    // back on a tab leaves the app for what the browser showed before it
    await own.page.goBack().catch(() => null)
    // A new page starts on about:blank, so that is the entry before the app.
    await expect.poll(() => own.page.url()).toBe('about:blank')
    await own.context.close()
  })

  it('a reload at once after a lot link opened, while its page still loads, opens the lot page again', async () => {
    const link = await phonePage(browser, 'reload-link')
    const { page } = link
    // the lot page's code is held back, as on a slow phone network, until the page is reloaded
    let asked!: () => void
    const chunkAsked = new Promise<void>((r) => (asked = r))
    let release!: () => void
    const reloaded = new Promise<void>((r) => (release = r))
    // Only the first request is held. The one after the reload has to go through at once, or the
    // new page would wait as well.
    let first = true
    await page.route(/\/assets\/product-[\w-]+\.js$/, async (route) => {
      if (first) {
        first = false
        asked()
        await reloaded
      }
      // the held request belonged to the page before the reload and may be gone
      await route.continue().catch(() => undefined)
    })
    const lot = `#/pages/product/product?id=${[...standIn.ctx.state.lots.keys()][0]}`
    await page.goto(`${standIn.url}/${lot}`)
    // Reloading before the code was asked for would miss the moment under test, when the hash is
    // set but the page is not drawn yet.
    await chunkAsked
    expect(await page.evaluate(() => location.hash)).toBe(lot)
    await page.reload()
    // Released only after the reload, so the held code cannot finish loading in the old page.
    release()
    await page.locator('section[data-route="pages/product/product"]').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe(lot)
    await link.context.close()
  })

  it('draws feedback with the widget kit: a failed start-up request toasts "请求异常" at the bottom', async () => {
    // Set up before the page opens, since the request goes out during start-up.
    await standIn.control.failNext('sysParam/getLoginType', 'status500')
    const toast = await phonePage(browser, 'toast')
    await toast.page.goto(standIn.url + '/')
    const box = toast.page.locator('.van-toast', { hasText: '请求异常' })
    await box.waitFor()
    const at = await box.boundingBox()
    // y is the top edge of the toast and 844 the screen height, so it must begin below 422: a
    // toast at 700 passes, one centred on the screen would not.
    expect(at && at.y > 844 / 2).toBe(true)
    await toast.shot('request-failed-toast')
    await toast.context.close()
  })

  it('the web-view page frames a web link under the default title', async () => {
    const web = await phonePage(browser, 'web-view')
    // Put into the hash unencoded on purpose of the check below: the & could be read as the end of
    // the url value, yet the frame must get the whole link, b=2 included.
    const link = `${standIn.url}/static/LTM.png?a=1&b=2`
    await web.page.goto(`${standIn.url}/#/pages/advertisingWebView/advertisingWebView?url=${link}`)
    const frame = web.page.locator('iframe.web-view')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(link)
    expect(await web.page.locator('.lm-titlebar__title').textContent()).toBe('Lotmere')
    await web.shot('web-view')
    await web.context.close()
  })
})
