// Account roads end to end: a buyer without a phone is sent to the binding by a refused bid and comes
// back to the lot; logging out signs the user out everywhere.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import type { Lot } from '../../server/state/types'
import { appStorageKeys, openApp, startStandIn, topRoute, type StandIn } from './support/app'

const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const CENTRE = 'pageB/mine/mine-page/personalCenter/personalCenter'
const LOT = 'pages/product/product'
const NEW_PHONE = '13912340002'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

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
  if (!lot) throw new Error('the seed has no open lot without a deposit')
  return lot
}

describe('account roads', () => {
  it('a buyer without a phone bids, binds the phone by the code from the stand-in and lands back on the lot', async () => {
    const lot = openLot()
    const start = lot.price
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.noPhone.id },
      route: `/${LOT}?id=${lot.id}`,
      name: 'bind-phone',
    })
    const { page } = app
    try {
      await expect
        .poll(() => page.locator('[data-test="price"]').textContent(), { timeout: 15000 })
        .toBe(String(start))
      await page.locator('[data-test="main-button"]').tap()
      await page.locator('[data-test="bid-sheet"] .sheet__go').tap()
      await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(BIND)
      await page.waitForSelector('text=为了您的账户安全请及时绑定手机')
      await app.screenshot('bind-form')

      await page.fill('input[placeholder="输入手机号码"]', NEW_PHONE)
      await page.locator('.code-btn').tap()
      await page.waitForSelector('text=发送成功')
      await page.waitForSelector('.code-btn >> text=/\\d+秒后/')
      await app.screenshot('bind-waiting')
      const { code } = await standIn.control.sms(NEW_PHONE)
      await page.fill('input[placeholder="输入验证码"]', code)
      await page.getByText('确认绑定').tap()

      await expect.poll(() => topRoute(page), { timeout: 10000 }).not.toBe(BIND)
      if ((await topRoute(page)) === CENTRE) await page.goBack()
      await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LOT)
      expect(standIn.ctx.state.users.get(demoUsers.noPhone.id)!.phone).toBe(NEW_PHONE)

      await app.screenshot('back-on-lot')
      // the new token bids
      await page.locator('[data-test="main-button"]').tap()
      await page.locator('[data-test="bid-sheet"] .sheet__go').tap()
      await expect
        .poll(() => standIn.ctx.state.lots.get(lot.id)!.price, { timeout: 10000 })
        .toBeGreaterThan(start)
      app.assertNoLeaks()
    } finally {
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
      await page.waitForSelector('text=藏友小明')
      await page.getByText('设置', { exact: true }).first().tap()
      await page.waitForSelector('text=退出登录')
      await app.screenshot('settings')
      await page.getByText('退出登录').tap()

      await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/home/home')
      await expect.poll(() => appStorageKeys(page)).toEqual(['loginType'])
      await page.locator('.lm-tabbar__item', { hasText: '我的' }).tap()
      await page.waitForSelector('text=HI~欢迎来到Lotmere')
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })
})
