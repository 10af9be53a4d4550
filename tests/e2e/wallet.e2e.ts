import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { setPaymentPassword } from '../../server/state/security'
import { frozenFen, paymentBook } from '../../server/state/payments'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const LEDGER = '/pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
const hash = (app: AppSession) => app.page.evaluate(() => decodeURIComponent(location.hash))
const onTop = (app: AppSession, selector: string) => app.page.locator(`${selector} >> visible=true`)
const button = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()

async function settled(app: AppSession): Promise<void> {
  await expect.poll(() => app.page.locator('.van-popup >> visible=true').count(), { timeout: 5000 }).toBe(0)
  await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
}

async function pressKeys(app: AppSession, digits: string): Promise<void> {
  for (const d of digits) await onTop(app, `.van-key >> text="${d}"`).first().tap()
}

describe('the wallet end to end', () => {
  it('recharges, sees the bill, withdraws part of the balance to a card after the password check', async () => {
    const buyer = demoUsers.buyer.id
    const user = standIn.ctx.state.users.get(buyer)!
    setPaymentPassword(user, '135790')
    const app = await openApp(standIn, { signInAs: { userId: buyer }, route: LEDGER, name: 'wallet' })
    try {
      const before = user.balance
      // the total holds the frozen sums besides the balance
      const frozen = frozenFen(standIn.ctx.state, buyer)
      const totalOf = (balance: number) => String((Math.round(balance * 100) + frozen) / 100)
      await expect
        .poll(() => onTop(app, '[data-test="total"]').textContent(), { timeout: 10000 })
        .toBe(totalOf(before))

      // recharge by the WeChat stand-in
      await onTop(app, '.ledger__actions button:has-text("充值")').tap()
      await expect.poll(() => hash(app)).toContain('commonPayMentPage')
      await app.page.locator('[data-test="amount-input"]').fill('88.8')
      await expect
        .poll(() => app.page.locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
        .toBe(1)
      await settled(app)
      await button(app, '立即充值').tap()
      await expect.poll(() => app.page.getByText('支付方式：微信支付').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await button(app, '立即支付').tap()
      await expect.poll(() => app.page.getByText('确认使用微信完成本次支付？').isVisible()).toBe(true)
      await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
      await button(app, '确认支付').tap()
      await expect.poll(() => hash(app), { timeout: 10000 }).toContain('balanceDetails')
      const recharged = Math.round((before + 88.8) * 100) / 100
      await expect
        .poll(() => onTop(app, '[data-test="total"]').textContent(), { timeout: 10000 })
        .toBe(totalOf(recharged))
      await expect.poll(() => onTop(app, '[data-test="bill-row"]').first().textContent()).toContain('+88.8')
      await settled(app)
      await app.screenshot('wallet-ledger')

      // withdraw part of it to the bound card
      await onTop(app, '.ledger__actions button:has-text("提现")').tap()
      await expect.poll(() => hash(app)).toContain('withdrawDeposit/withdrawDeposit')
      await expect.poll(() => onTop(app, '[data-test="method"]').count(), { timeout: 10000 }).toBe(2)
      await onTop(app, '[data-test="method"]').nth(1).tap()
      await expect.poll(() => onTop(app, '[data-test="card-title"]').textContent()).toContain('(1234)')
      await onTop(app, '[data-test="amount"]').fill('50.5')
      await settled(app)
      await app.screenshot('wallet-withdraw')
      await button(app, '立即提现').tap()
      await expect.poll(() => hash(app)).toContain('checkPayMentPassword')
      await app.screenshot('wallet-check')
      await pressKeys(app, '135790')
      await expect.poll(() => app.page.getByText('提现中(3)').isVisible(), { timeout: 5000 }).toBe(true)
      await expect
        .poll(() => hash(app), { timeout: 10000 })
        .toContain('withdrawalSuccess/withdrawalSuccess?id=')
      await expect.poll(() => onTop(app, '[data-test="title"]').textContent()).toBe('提现-到银行卡支付')
      await expect.poll(() => onTop(app, '[data-test="state-icon"]').getAttribute('alt')).toBe('处理中')
      expect(user.balance).toBe(Math.round((recharged - 50.5) * 100) / 100)
      const bill = paymentBook(standIn.ctx.state).bills.at(-1)!
      expect(bill).toMatchObject({
        userId: buyer,
        dealType: 2,
        dealStatus: 2,
        freezeStatus: 1,
        bankCard: '1234',
      })
      await settled(app)
      await app.screenshot('wallet-result')

      // back on the ledger: the withdrawal in its tab, in progress
      await onTop(app, '[data-test="nav-left"]').tap()
      await expect.poll(() => hash(app)).toContain('balanceDetails')
      await onTop(app, '.bill-tabs__strip >> text="提现"').tap()
      await expect
        .poll(() => onTop(app, '[data-test="bill-row"]').first().textContent(), { timeout: 10000 })
        .toContain('进行中')
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })
})
