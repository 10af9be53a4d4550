// Bank cards and frozen sums end to end: a buyer with a payment password binds a card through the
// wizard with the code the stand-in sent, unbinds the old one, and finds the frozen part of the wallet.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { setPaymentPassword } from '../../server/state/security'
import { cardsOf } from '../../server/state/bankCards'
import { openApp, startStandIn, topRoute, type StandIn } from './support/app'

/**
 * Written without a leading slash or hash, in the form `topRoute` returns, so that it can be
 * compared directly after binding and after unbinding.
 */
const LIST = 'pageB/mine/mine-page/balancePage/bankCard/bankCard'
/**
 * The last four digits matter: 7890 tells the new card from the seeded one, which ends in 1234.
 */
const NUMBER = '6217001234567890'
const BANK_PHONE = '13911116666'
const PASSWORD = '135790'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/**
 * Taps the on-screen keyboard one digit at a time, since the password is not typed into a normal
 * field. `text-is` matches the whole label, and `:visible` skips keyboards on pages underneath.
 */
async function keys(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator(`.van-key:visible:text-is("${d}")`).tap()
}
/**
 * Several wizard steps have a button with the same label, and earlier steps may still be in the
 * document, so hidden ones are left out.
 */
const visible = (page: Page, text: string) => page.locator(`button:visible`, { hasText: text })

describe('bank cards', () => {
  it('binds a card across the wizard, unbinds the old one, and shows the frozen part of the wallet', async () => {
    // Name and password are set straight in the state before the app opens. The holder field is
    // later expected to show this name, and the wizard starts by asking for this password.
    const buyer = standIn.ctx.state.users.get(demoUsers.buyer.id)!
    buyer.realName = '王小明'
    setPaymentPassword(buyer, PASSWORD)
    const app = await openApp(standIn, {
      signInAs: { userId: buyer.id },
      route: '/pageB/mine/mine-page/balancePage/balancePage',
      name: 'cards',
    })
    const { page } = app
    try {
      await page.getByText('管理银行卡').tap()
      await page.waitForSelector('text=●●●● ●●●● ●●●● 1234')
      await app.screenshot('list')

      await page.locator('[data-test="add-card"]:visible').tap()
      await page.waitForSelector('text=请输入支付密码，以验证身份')
      await keys(page, PASSWORD)
      await page.waitForSelector('text=请绑定持卡人本人的储蓄银行卡')
      await expect.poll(() => page.locator('input[data-test="holder"]:visible').inputValue()).toBe('王小明')
      // Typed key by key so that the field can regroup the digits as they come: 6217001234567890
      // becomes 6217 0012 3456 7890.
      await page.locator('input[data-test="card-number"]:visible').pressSequentially(NUMBER)
      await expect
        .poll(() => page.locator('input[data-test="card-number"]:visible').inputValue())
        .toBe('6217 0012 3456 7890')
      await visible(page, '下一步').tap()
      await page.waitForSelector('text=请选择银行卡类型')
      await expect
        .poll(() => page.locator('[data-test="bank-row"]:visible').textContent())
        .toContain('长桥银行')
      await page.locator('input[placeholder="请输入银行预留手机号"]:visible').fill(BANK_PHONE)
      await visible(page, '下一步').tap()
      await page.waitForSelector('text=验证手机号')
      await page.locator('.code-btn:visible').tap()
      await page.waitForSelector('text=发送成功')
      const { code } = await standIn.control.sms(BANK_PHONE)
      await page.locator('input[placeholder="输入验证码"]:visible').fill(code)
      await app.screenshot('code')
      await visible(page, '下一步').tap()
      await page.waitForSelector('text=●●●● ●●●● ●●●● 7890')
      expect(await topRoute(page)).toBe(LIST)

      await page.locator('[data-test="card-tile"]:visible', { hasText: '1234' }).tap()
      await page.waitForSelector('text=**** **** **** 1234')
      await visible(page, '解除绑定').tap()
      await page.locator('.van-dialog__confirm').tap()
      // Unbinding leads back to the list by itself, so the route is polled before the tiles are
      // counted.
      await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
      await expect.poll(() => page.locator('[data-test="card-tile"]:visible').count()).toBe(1)
      // Checks the server's state as well as the screen: the old card is really gone, not just
      // hidden.
      expect(cardsOf(standIn.ctx.state, buyer.id).map((c) => c.tail)).toEqual(['7890'])

      await page.evaluate(
        () => (location.hash = '#/pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'),
      )
      await page.waitForSelector('text=冻结金额：￥700')
      await page.getByText('明细', { exact: true }).tap()
      // the two deposits still held, which make up the ￥700
      await expect.poll(() => page.locator('[data-test="freeze-row"]:visible').count()).toBe(2)
      await app.screenshot('frozen')

      // The values typed in this test must be added before `assertNoLeaks`, otherwise the check
      // would not know about them.
      app.secrets.add(NUMBER)
      app.secrets.add(BANK_PHONE)
      app.secrets.add(PASSWORD)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })
})
