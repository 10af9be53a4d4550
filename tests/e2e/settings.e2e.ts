// Account roads end to end: a buyer without a phone is sent to the binding by a refused bid and comes
// back to the lot; logging out signs the user out everywhere.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import type { Lot } from '../../server/state/types'
import type { Page } from 'playwright-core'
import { appStorageKeys, openApp, startStandIn, topRoute, type StandIn } from './support/app'

/**
 * Routes are kept as topRoute reports them, with no leading slash and no query, so openApp gets
 * the slash and the id added in front and behind.
 */
const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const CENTRE = 'pageB/mine/mine-page/personalCenter/personalCenter'
const LOT = 'pages/product/product'
const NEW_PHONE = '13912340002'
/**
 * Ends in a slash, so a page is named by appending its own part, as in setPassword/setPassword.
 */
const PC = 'pageB/mine/mine-page/personalCenter/'
/**
 * Typed into the form and later added to the session's secrets, so the leak check looks for it
 * too.
 */
const ID = '11010519491231002X'

/** Taps keypad keys as a finger does. */
async function keys(page: Page, digits: string): Promise<void> {
  // text-is compares the whole text of a key, and each tap is awaited before the next, so '135'
  // goes in as 1, 3, 5 in that order.
  for (const d of digits) await page.locator(`.van-key:text-is("${d}")`).tap()
}

/**
 * Shared by all the tests here, while each opens and closes its own session; changes to a user
 * last, so the tests work with different accounts where they write.
 */
let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/**
 * Picks the first lot a plain bid can go to: already started, with more than 180,000 ms (three
 * minutes) left so that it does not end during the test, and with no highestPrice yet. It returns
 * the object held in the server's state, not a copy.
 */
function openLot(): Lot {
  const now = Date.now()
  const lot = [...standIn.ctx.state.lots.values()].find(
    (l) =>
      l.saleStatus === 1 &&
      l.startTime < now &&
      l.endTime > now + 180_000 &&
      !l.isDeposit &&
      !l.byHandBid &&
      l.saleType !== 3 &&
      !l.highestPrice,
  )
  // Stops with a clear reason instead of letting undefined fail somewhere later in the test.
  if (!lot) throw new Error('the seed has no open lot without a deposit')
  return lot
}

describe('account roads', () => {
  it('a buyer without a phone bids, binds the phone by the code from the stand-in and lands back on the lot', async () => {
    const lot = openLot()
    // Taken as a number before any bid, since lot is the server's own object and its price can
    // change during the test.
    const start = lot.price
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.noPhone.id },
      route: `/${LOT}?id=${lot.id}`,
      name: 'bind-phone',
    })
    const { page } = app
    try {
      // The bid button is used only after the page shows the lot's price, which means the lot has
      // loaded.
      await expect
        .poll(() => page.locator('[data-test="price"]').textContent(), { timeout: 15000 })
        .toBe(String(start))
      // The first tap opens the bid sheet and the second sends the bid. For this user the bid
      // leads to the binding page instead of a new price.
      await page.locator('[data-test="main-button"]').tap()
      await page.locator('[data-test="bid-sheet"] .sheet__go').tap()
      await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(BIND)
      await page.waitForSelector('text=为了您的账户安全请及时绑定手机')
      await app.screenshot('bind-form')

      await page.fill('input[placeholder="输入手机号码"]', NEW_PHONE)
      await page.locator('.code-btn').tap()
      await page.waitForSelector('text=发送成功')
      // The doubled backslash leaves \d in the selector's pattern, so this waits for a number of
      // seconds on the button, the sign that the countdown has begun.
      await page.waitForSelector('.code-btn >> text=/\\d+秒后/')
      await app.screenshot('bind-waiting')
      // The code is looked up by phone number and exists only after the send, hence the wait for
      // the success text before it.
      const { code } = await standIn.control.sms(NEW_PHONE)
      await page.fill('input[placeholder="输入验证码"]', code)
      await page.getByText('确认绑定').tap()

      // Two ways back are accepted: straight to the lot, or by way of the personal centre. The
      // test first waits until the binding page is gone, then goes back one step only if it landed
      // on the centre; deciding earlier would read the old route.
      await expect.poll(() => topRoute(page), { timeout: 10000 }).not.toBe(BIND)
      if ((await topRoute(page)) === CENTRE) await page.goBack()
      await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LOT)
      expect(standIn.ctx.state.users.get(demoUsers.noPhone.id)!.phone).toBe(NEW_PHONE)

      await app.screenshot('back-on-lot')
      // the new token bids
      await page.locator('[data-test="main-button"]').tap()
      await page.locator('[data-test="bid-sheet"] .sheet__go').tap()
      // The state is polled for a price above the starting one, which shows that this second bid
      // was accepted where the first was turned away.
      await expect
        .poll(() => standIn.ctx.state.lots.get(lot.id)!.price, { timeout: 10000 })
        .toBeGreaterThan(start)
      app.assertNoLeaks()
    } finally {
      // In finally, so the browser session closes even when an expectation fails halfway.
      await app.close()
    }
  })

  it('logs out: no key of the app is left, the home tab shows and every page asks for login', async () => {
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pages/minePage/mine',
      name: 'logout',
    })
    const { page } = app
    try {
      // Seeing the nickname proves that the user was signed in, so the logout has something to
      // undo.
      await page.waitForSelector('text=藏友小明')
      await page.getByText('设置', { exact: true }).first().tap()
      await page.waitForSelector('text=退出登录')
      await app.screenshot('settings')
      await page.getByText('退出登录').tap()

      await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/home/home')
      // The list has to match exactly: one more key left behind by the app fails the test.
      await expect.poll(() => appStorageKeys(page)).toEqual(['loginType'])
      // The tab is opened again because the greeting for a signed-out user shows there, not on the
      // home tab.
      await page.locator('.lm-tabbar__item', { hasText: '我的' }).tap()
      await page.waitForSelector('text=HI~欢迎来到Lotmere')
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('sets a payment password, then changes it after the server checked the current one', async () => {
    const user = demoUsers.personalSeller.id
    const app = await openApp(standIn, {
      signInAs: { userId: user },
      route: '/pageB/mine/mine-page/setPage/setPage',
      name: 'pay-password',
    })
    const { page } = app
    try {
      await page.waitForSelector('text=关于Lotmere')
      // Changing the hash moves within the running app, with no reload, and leaves the settings
      // page beneath as the place to return to. The route is passed as an argument because the
      // function runs in the browser, where the test's variables do not exist.
      await page.evaluate((r) => (location.hash = `#/${r}`), `${PC}setPassword/setPassword`)
      await page.waitForSelector('text=为保障您的账户安全，请您尽快设置支付密码')
      await page.fill('input[placeholder="请输入真实姓名"]', '张三')
      await page.fill('input[placeholder="证件号"]', ID)
      await page.locator('[data-test="password-row"]').tap()
      await page.waitForSelector('text=请设置支付密码，用于支付验证')
      // Six digits, 135790, are entered in two halves so that the screenshot shows the keypad
      // partly filled.
      await keys(page, '135')
      await app.screenshot('keypad')
      await keys(page, '790')
      await page.waitForSelector('text=请再次填写以确认')
      // The confirmation has to repeat the same six digits; the row then shows six dots.
      await keys(page, '135790')
      await page.waitForSelector('text=●●●●●●')
      await app.screenshot('form-filled')
      await page.getByText('完成', { exact: true }).tap()
      await expect.poll(() => standIn.ctx.state.users.get(user)!.paymentPasswordHash).not.toBe('')
      // Finishing the form leads back to the page that lay beneath it.
      await expect.poll(() => topRoute(page)).toBe('pageB/mine/mine-page/setPage/setPage')

      await page.evaluate((r) => (location.hash = `#/${r}`), `${PC}paymentSecurity/paymentSecurity`)
      await page.waitForSelector('text=忘记支付密码')
      await app.screenshot('security-menu')
      await page.getByText('修改支付密码').tap()
      await page.waitForSelector('text=请输入支付密码，以验证身份')
      // A wrong password comes first, to show that the server checks it. The message with 4 tries
      // left must appear before the right one is typed, so that the two entries do not run
      // together.
      await keys(page, '000000')
      await page.waitForSelector('text=支付密码错误，还可输入 4 次')
      await keys(page, '135790')
      await page.waitForSelector('text=请设置支付密码，用于支付验证')
      // The new password differs from the old one and is again entered twice.
      await keys(page, '246801')
      await page.waitForSelector('text=请再次填写以确认')
      await keys(page, '246801')
      await page.waitForSelector('text=修改成功')
      await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(`${PC}paymentSecurity/paymentSecurity`)
      // These values were typed by the test, so it adds them itself, and before assertNoLeaks,
      // which could not look for them otherwise.
      app.secrets.add('135790')
      app.secrets.add('246801')
      app.secrets.add(ID)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('the support pages show the stand-in’s versions, help documents and growth value', async () => {
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pageB/mine/mine-page/setPage/setPage',
      name: 'support',
    })
    const { page } = app
    // Moves within the running app by its hash, as in the password test, so one session visits all
    // the support pages.
    const open = (route: string) => page.evaluate((r) => (location.hash = `#/${r}`), route)
    try {
      await page.getByText('关于Lotmere').tap()
      // \s+ also accepts a line break between the word and the number.
      await page.waitForSelector('text=/Version\\s+3\\.1\\.5/')
      await app.screenshot('about')
      await page.getByText('功能介绍').tap()
      await page.locator('[data-test="release"]').first().waitFor()
      await app.screenshot('versions')
      await page.locator('[data-test="release"]').first().tap()
      await page.locator('.rich-text').waitFor()
      // Title bars of covered pages can still be in the DOM, so the last one is read. The pattern
      // asks for at least one character between the name and 功能介绍.
      await expect
        .poll(() => page.locator('.lm-titlebar__title').last().textContent())
        .toMatch(/^Lotmere.+功能介绍$/)
      await app.screenshot('release-notes')

      await open('pageB/mine/mine-page/setPage/callMePage/callMePage')
      await page.waitForSelector('text=扫描二维码关注Lotmere微信公众号')
      await app.screenshot('contact')

      await open('pageB/mine/mine-page/callCenter/callCenter')
      await page.locator('[data-test="category"]').first().waitFor()
      await app.screenshot('help-centre')
      await page.locator('[data-test="category"] .van-cell').first().tap()
      await page.waitForSelector('[data-test="doc-time"]')
      await app.screenshot('help-document')

      await open('pages/minePage/integralPage/integralPage?type=1')
      await page.waitForSelector('text=我的成长值')
      // Limited to this route's section, because the release notes opened earlier use the
      // rich-text class as well.
      await page
        .locator('section[data-route="pages/minePage/integralPage/integralPage"] .rich-text p')
        .waitFor()
      // the head picture on the bar stays clear of the line above it
      const gap = await page.evaluate(() => {
        const root = document.querySelector('section[data-route="pages/minePage/integralPage/integralPage"]')!
        const line = root.querySelector('.line')!.getBoundingClientRect()
        const marker = root.querySelector('[data-test="growth-marker"]')!.getBoundingClientRect()
        return marker.top - line.bottom
      })
      expect(gap).toBeGreaterThanOrEqual(4)
      await app.screenshot('growth')
      await open('pages/minePage/shopIntegral/shopIntegral?type=1')
      await page
        .locator('section[data-route="pages/minePage/shopIntegral/shopIntegral"] .rich-text p')
        .waitFor()
      await app.screenshot('growth-rules')
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })
})
