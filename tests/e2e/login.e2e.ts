// Sign-in end to end: the stand-in server in test mode, the built app in Chromium at phone size.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { defaultSettings } from '../../server/settings'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'
import { startStandInProcess } from './support/process'
import { expectAccessible } from './support/axe'

/**
 * Written with the leading slash because openRoute takes it; topRoute answers without one, so the
 * checks below spell the route out again.
 */
const LOGIN = '/pages/minePage/teleLogin/teleLogin'
const NEW_PHONE = '13912345678'
// a seeded lot
const LOT_ID = 101

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(async () => {
  await standIn?.close()
})

/**
 * Several pages can sit in the document at once, with those underneath hidden by an inline display
 * of none. The last shown section in document order counts as the top page. With none shown the
 * result is an empty string, so a comparison fails with a readable message instead of throwing.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter(
      (s) => s.style.display !== 'none',
    )
    return shown[shown.length - 1]?.dataset.route ?? ''
  })

/**
 * Values are kept as JSON under a prefixed key, so a missing key gives null and a stored "true"
 * comes back as a string, not a boolean.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(`lotmere:${k}`)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)

/** The app opens a route the way a page does when an action needs a signed-in user. */
async function openRoute(page: Page, route: string): Promise<void> {
  // Changing the hash does not reload the document, so the pages already open stay beneath the new
  // one.
  await page.evaluate((r) => (location.hash = `#${r}`), route)
  // Waits for the section to exist, not for it to be on top, and compares without the query:
  // /pages/product/product?id=101 waits for data-route pages/product/product. A route that is
  // already open therefore ends the wait at once.
  await page.waitForFunction(
    (r) =>
      [...document.querySelectorAll('section[data-route]')].some(
        (s) => `/${s.getAttribute('data-route')}` === r,
      ),
    route.split('?')[0],
  )
}

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(standIn)
  try {
    // With no signInAs the app starts signed out. Home has to be there first, as the tests open
    // their pages over it and one of them goes back to it.
    await app.page.waitForSelector('section[data-route="pages/home/home"]')
    await run(app)
    app.assertNoLeaks()
  } finally {
    await app.close()
  }
}

describe('sign-in', () => {
  it('a new user signs in with the code the stand-in prints on its console', async () => {
    // the stand-in as the README starts it: its own process, no control surface
    const server = await startStandInProcess()
    // This server runs in another process, so there is no ctx to look into; the test learns the
    // code from console output and checks the user over HTTP.
    const app = await openApp(server)
    try {
      const { page } = app
      await page.waitForSelector('section[data-route="pages/home/home"]')
      // a shared lot link; following its shop needs a signed-in user
      await openRoute(page, `/pages/product/product?id=${LOT_ID}`)
      // Tapping follow while signed out is what brings up the login page here, with the lot left
      // underneath for the return after sign-in.
      await page.click('.shop__follow')
      await page.waitForSelector('text=尚未登录，请先登录')
      await page.waitForSelector('text=手机号码登录')
      await app.screenshot('login-page')

      // The wait is set up before the tap that causes the request; set up afterwards, it could
      // miss a quick reply.
      const reply = page.waitForResponse((r) => r.url().endsWith('/sysSms/sendSms'))
      await page.fill('input[placeholder="输入手机号码"]', NEW_PHONE)
      await page.click('.code-btn')
      await page.waitForSelector('text=发送成功')
      // the reply names the number and nothing derived from the code
      expect(await (await reply).json()).toEqual({ phone: NEW_PHONE })
      // Group 1 of the match is the four-digit code. The phone number is digits only, so it can go
      // into the pattern unescaped.
      const code = (await server.waitForLine(new RegExp(`^\\[短信\\] ${NEW_PHONE} 验证码 (\\d{4})`)))[1]
      app.secrets.add(code)
      await page.waitForSelector('.code-btn:has-text("秒后")')
      await app.screenshot('login-page-code-sent')
      await expectAccessible(page)
      // endTime is in seconds, hence the division; it must lie ahead of now while the button
      // counts down.
      expect(await stored(page, 'endTime')).toBeGreaterThan(Date.now() / 1000)

      // a wrong code goes to the server, which refuses it; the right one still works after
      const wrong = code === '0000' ? '1111' : '0000'
      // The wrong code can't match the real one: for 4821 it is 0000, and for 0000 it is 1111.
      await page.fill('input[placeholder="输入验证码"]', wrong)
      await page.click('.login-btn')
      // Waiting for the message matters, because the two checks after it already hold before the
      // server has answered and would prove nothing.
      await page.waitForSelector('text=您输入的验证码有误')
      expect(await topRoute(page)).toBe('pages/minePage/teleLogin/teleLogin')
      expect(await stored(page, 'lotMRtoken')).toBeNull()

      await page.fill('input[placeholder="输入验证码"]', code)
      await page.click('.login-btn')
      // The login section must leave the document altogether; being hidden is not enough.
      await page.waitForFunction(
        () => !document.querySelector('section[data-route="pages/minePage/teleLogin/teleLogin"]'),
      )
      expect(await topRoute(page)).toBe('pages/product/product')
      // The lot's id has to survive the detour through the login page, not just its route.
      expect(await page.evaluate(() => location.hash)).toBe(`#/pages/product/product?id=${LOT_ID}`)

      const token = (await stored(page, 'lotMRtoken')) as string
      app.secrets.add(token)
      expect(await stored(page, 'lotMRexpiresIn')).toBe(defaultSettings.sessionLifetimeMs)
      expect(await stored(page, 'isChangeToken')).toBe('true')
      // Proves the stored token by using it from Node, outside the browser: the server must answer
      // with the user who owns the new number.
      const info = await fetch(`${server.url}/api/user/getUserInfo/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: '{}',
      })
      expect(((await info.json()) as { user: { phone: string } }).user.phone).toBe(NEW_PHONE)
      app.assertNoLeaks()
    } finally {
      await app.close()
      await server.close()
    }
  })

  it('the system back leaves the login page for the home tab, even over a deeper page', async () => {
    await withApp(async (app) => {
      await openRoute(app.page, `/pages/product/product?id=${[...standIn.ctx.state.lots.keys()][0]}`)
      await openRoute(app.page, LOGIN)
      // The lot was opened between home and login, so a plain single step back would land on the
      // lot. The login page has to take the user past it.
      await app.page.goBack()
      await app.page.waitForFunction(
        () => !document.querySelector('section[data-route="pages/minePage/teleLogin/teleLogin"]'),
      )
      expect(await topRoute(app.page)).toBe('pages/home/home')
    })
  })

  // The null fills the argument slot of waitForFunction, since the options come third. Any stored
  // value ends the wait, whatever it holds.
  const loginTypesArrived = (page: Page) =>
    page.waitForFunction(() => localStorage.getItem('lotmere:loginType') !== null, null, { timeout: 5000 })

  // Goes from the browser's token to the server's session to its user. The token is read once the
  // login page has gone; a token with no session throws here, while a missing user comes back
  // undefined and fails in the caller's check.
  const signedInUser = async (app: AppSession) => {
    await app.page.waitForFunction(
      () => !document.querySelector('section[data-route="pages/minePage/teleLogin/teleLogin"]'),
    )
    const token = (await stored(app.page, 'lotMRtoken')) as string
    app.secrets.add(token)
    return standIn.ctx.state.users.get(standIn.ctx.state.sessions.get(token)!.userId)
  }

  it('WeChat signs in the account the stand-in WeChat authorises', async () => {
    await withApp(async (app) => {
      const { page } = app
      await loginTypesArrived(page)
      await openRoute(page, LOGIN)
      await page.click('img.wechat')
      // Refusing first shows that the login page stays open and that the same icon can be tapped
      // again.
      await page.click('.van-dialog button:has-text("拒绝")')
      expect(await topRoute(page)).toBe('pages/minePage/teleLogin/teleLogin')
      await page.click('img.wechat')
      await page.click('.van-dialog button:has-text("允许")')
      expect((await signedInUser(app))?.wxOpenId).toBe('wx-demo-nophone')
    })
  })

  it('one-click signs in the device number the stand-in carrier names', async () => {
    await withApp(async (app) => {
      const { page } = app
      await loginTypesArrived(page)
      await openRoute(page, LOGIN)
      await page.click('text=使用本机号码一键登录')
      await page.waitForSelector('.oneclick-standin')
      await app.screenshot('one-click-plugin-page')
      await expectAccessible(page)
      // The first tap comes before the terms are ticked and must bring the prompt; the second,
      // after ticking, signs in.
      await page.click('.oneclick-standin button:has-text("本机号码一键登录")')
      await page.waitForSelector('text=请先阅读并勾选认证服务条款')
      await page.check('.oneclick-standin input[type=checkbox]')
      await page.click('.oneclick-standin button:has-text("本机号码一键登录")')
      expect((await signedInUser(app))?.phone).toBe('13800000001')
      expect(await page.locator('.oneclick-standin').count()).toBe(0)
    })
  })
})

describe('agreement page', () => {
  it('shows the server HTML without its script, event attributes and javascript: link', async () => {
    await withApp(async (app) => {
      const { page } = app
      const dialogs: string[] = []
      // Listening starts before the page opens, so a dialog raised while it draws is caught as
      // well. Each one is dismissed, since an open dialog would block the page and hang the test.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await openRoute(page, '/pages/clausePage/clausePage?terms=covsa')
      await page.waitForSelector('.clause h3')
      const html = await page.locator('.clause').innerHTML()
      // Comes before the absence checks, which an empty block would pass too.
      expect(html).toContain('认证费用一经缴纳')
      for (const bad of ['<script', 'onerror', 'onclick', 'javascript:']) expect(html).not.toContain(bad)
      await expect
        .poll(() => page.locator('.lm-titlebar__title').textContent())
        .toBe('Lotmere认证增值服务协议')
      // A tap on the text would set off a click handler left on it, and its dialog would then show
      // up in the list.
      await page.click('text=认证费用一经缴纳')
      expect(dialogs).toEqual([])
      expect(await page.title()).not.toBe('pwned')
      await app.screenshot('agreement-page')
    })
  })
})
