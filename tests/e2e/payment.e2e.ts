import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { orders } from '../../server/state/orders'
import type { Lot } from '../../server/state/types'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const CHECKOUT = '/pages/minePage/commonPayMentPage/commonPayMentPage'

/**
 * Returns the first lot in the state's order that is running, has over three minutes left (180,000
 * ms) and passes the test's own condition. It throws when there is none, so unsuitable seed data
 * is reported here rather than as a timeout in the page. The result is the server's own record,
 * not a copy, so its price can change under the caller.
 */
function runningLot(pick: (l: Lot) => boolean): Lot {
  const now = Date.now()
  const lot = [...standIn.ctx.state.lots.values()].find(
    (l) => l.saleStatus === 1 && l.startTime < now && l.endTime > now + 180_000 && !l.byHandBid && pick(l),
  )
  if (!lot) throw new Error('the seed has no such running lot')
  return lot
}

const balanceOf = (userId: number) => standIn.ctx.state.users.get(userId)!.balance
const hash = (app: AppSession) => app.page.evaluate(() => decodeURIComponent(location.hash))
/** What the top page shows: the pages below it stay in the document, hidden. */
const onTop = (app: AppSession, selector: string) => app.page.locator(`${selector} >> visible=true`)
/**
 * Gives the bare text, which callers compare with String(price): a lot at 100 has to read "100",
 * with no sign or decimals.
 */
const priceOnScreen = (app: AppSession) => onTop(app, '[data-test="price"]').textContent()
/** The visible element with exactly this text (the title bar may carry the same words). */
const button = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()

/** Waits until no overlay of an earlier step (a popup, a loading indicator) is left over the page. */
async function settled(app: AppSession): Promise<void> {
  // Popups get five seconds to close, while the loading indicator below only has the default
  // polling time.
  await expect.poll(() => app.page.locator('.van-popup >> visible=true').count(), { timeout: 5000 }).toBe(0)
  await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
}

/**
 * Opens the bid sheet, waits until it carries its open class and sends the bid with the amount the
 * sheet proposes. It does not wait for the outcome, because that differs: the caller looks for the
 * deposit popup after a refusal or for the new price after success.
 */
async function bidOnce(app: AppSession): Promise<void> {
  await onTop(app, '[data-test="main-button"]').tap()
  await expect.poll(() => onTop(app, '[data-test="bid-sheet"].sheet--open').count()).toBe(1)
  await onTop(app, '[data-test="bid-sheet"] .sheet__go').tap()
}

/** From a refused bid's popup through the checkout and the balance payment back to a fresh lot page. */
async function payDepositByBalance(app: AppSession, lot: Lot, shots: string): Promise<void> {
  // This popup is the proof that the bid was refused for want of a deposit.
  await expect.poll(() => app.page.getByText('前往缴纳保证金').isVisible(), { timeout: 10000 }).toBe(true)
  await app.page.getByText('前往缴纳保证金').tap()
  await expect.poll(() => hash(app)).toContain(CHECKOUT)
  await expect
    .poll(() => app.page.locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
    .toBe(1)
  await settled(app)
  await app.screenshot(`${shots}-checkout`)
  await button(app, '安全支付').tap()
  // The helper taps no payment method, so this text also checks that the balance is the one chosen
  // beforehand.
  await expect.poll(() => app.page.getByText('支付方式：余额支付').count(), { timeout: 10000 }).toBe(1)
  await settled(app)
  await app.screenshot(`${shots}-confirm`)
  await button(app, '立即支付').tap()
  await expect.poll(() => hash(app), { timeout: 10000 }).toBe(`#/pages/product/product?id=${lot.id}`)
  // Still the lot's old price: neither the refused bid nor the payment has raised it. Waiting for
  // it also makes sure the page has loaded before the caller bids again.
  await expect.poll(() => priceOnScreen(app), { timeout: 15000 }).toBe(String(lot.price))
}

describe('paying at the checkout', () => {
  it('a bid refused for a lot deposit goes through once the deposit is paid by balance', async () => {
    const buyer = demoUsers.buyer.id
    const lot = runningLot((l) => !!l.isDeposit && l.sellerId !== buyer)
    // Read before anything is paid, so the check after the payment can demand that exactly the
    // lot's deposit was taken.
    const before = balanceOf(buyer)
    const app = await openApp(standIn, {
      signInAs: { userId: buyer },
      route: `/pages/product/product?id=${lot.id}`,
      name: 'pay-k5',
    })
    try {
      await expect.poll(() => priceOnScreen(app), { timeout: 15000 }).toBe(String(lot.price))
      await bidOnce(app)
      await payDepositByBalance(app, lot, 'k5')
      expect(balanceOf(buyer)).toBe(before - lot.deposit)

      // Kept as a number before the second bid, because lot is the server's live record and its
      // price may move with the bid. With a price of 100 and a step of 10, the page and the state
      // must both reach 110.
      const start = lot.price
      await bidOnce(app)
      await expect
        .poll(() => priceOnScreen(app), { timeout: 10000 })
        .toBe(String(start + lot.priceIncreaseRange))
      expect(standIn.ctx.state.lots.get(lot.id)?.price).toBe(start + lot.priceIncreaseRange)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('a bid refused for a system deposit goes through once the demanded fee is paid', async () => {
    const rival = standIn.ctx.state.users.get(demoUsers.rival.id)!
    const lot = runningLot((l) => !l.isDeposit && l.sellerId !== rival.id && l.saleType !== 3)
    const shop = standIn.ctx.state.shops.get(lot.sellerId)!
    // The shop and the rival are shared with the other tests in this file, so the two values
    // changed below are remembered here and put back at the end.
    const kept = { bidSetUp: shop.bidSetUp, level: rival.buyerLevel }
    // this shop asks buyers of level V0 for the system deposit, and the rival is one
    shop.bidSetUp = '6'
    // Changed before the app opens, so the session starts with the rival already at this level.
    rival.buyerLevel = 'V0'
    const app = await openApp(standIn, {
      signInAs: { userId: rival.id },
      route: `/pages/product/product?id=${lot.id}`,
      name: 'pay-k8',
    })
    try {
      await expect.poll(() => priceOnScreen(app), { timeout: 15000 }).toBe(String(lot.price))
      await bidOnce(app)
      await payDepositByBalance(app, lot, 'k8')
      const start = lot.price
      await bidOnce(app)
      await expect
        .poll(() => priceOnScreen(app), { timeout: 10000 })
        .toBe(String(start + lot.priceIncreaseRange))
      app.assertNoLeaks()
    } finally {
      // Both values are restored before the session is closed, so they are back in place even if
      // closing fails.
      shop.bidSetUp = kept.bidSetUp
      rival.buyerLevel = kept.level
      await app.close()
    }
  })

  it('a recharge by the WeChat stand-in shows in the balance', async () => {
    const buyer = demoUsers.buyer.id
    const before = balanceOf(buyer)
    const app = await openApp(standIn, {
      signInAs: { userId: buyer },
      route: `${CHECKOUT}?dealType=1`,
      name: 'pay-k1',
    })
    try {
      await app.page.locator('[data-test="amount-input"]').fill('66.6')
      await expect
        .poll(() => app.page.locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
        .toBe(1)
      await settled(app)
      await app.screenshot('k1-checkout')
      await button(app, '立即充值').tap()
      // No method was tapped here either, yet a recharge comes up with WeChat chosen, where the
      // deposit payments above come up with the balance.
      await expect.poll(() => app.page.getByText('支付方式：微信支付').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await app.screenshot('k1-confirm')
      await button(app, '立即支付').tap()
      await expect.poll(() => app.page.getByText('确认使用微信完成本次支付？').isVisible()).toBe(true)
      // The loading indicator can outlast the appearance of the question, so it must be gone
      // before the screenshot and the tap.
      await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
      await app.screenshot('k1-wechat')
      await button(app, '确认支付').tap()
      // The sum is rounded to two decimals because binary fractions do not add exactly: 0.1 + 0.2
      // gives 0.30000000000000004, which times 100, rounded and divided by 100 is 0.3 again.
      await expect
        .poll(() => balanceOf(buyer), { timeout: 10000 })
        .toBe(Math.round((before + 66.6) * 100) / 100)

      // the balance the next checkout offers is the new one
      await app.page.goto(`${standIn.url}/#${CHECKOUT}?dealType=5&goodsId=1&price=1&userType=user`)
      // The page prints two decimals, so a new balance of 166.6 is looked for as 166.60.
      const shown = `可用余额${(Math.round((before + 66.6) * 100) / 100).toFixed(2)}元`
      await expect.poll(() => app.page.getByText(shown).count(), { timeout: 10000 }).toBe(1)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it("a won lot's order is paid by WeChat, after one try backed out of, and waits for shipping", async () => {
    // The record itself is kept, and the test later reads its orderStatus to follow the payment,
    // which works because the server updates this same object.
    const order = [...orders(standIn.ctx.state).values()].find((o) => o.orderStatus === 101)
    if (!order) throw new Error('the seed has no unpaid order')
    // Signed in as the order's own buyer, whoever the seed made that. The order holds its amount
    // in hundredths while the route takes whole units, so 12300 becomes price=123.
    const app = await openApp(standIn, {
      signInAs: { userId: order.buyerId },
      route: `${CHECKOUT}?dealType=2&orderCode=${order.orderCode}&price=${order.orderUserAmount / 100}`,
      name: 'pay-k2',
    })
    try {
      await expect
        .poll(() => app.page.locator('[data-test="method"]').count(), { timeout: 10000 })
        .toBeGreaterThan(1)
      // Key 2 is WeChat, as the confirmation text below shows. It is tapped explicitly, so the
      // test does not depend on which method the checkout presets.
      await app.page.locator('[data-test="method"][data-skey="2"]').tap()
      await settled(app)
      await app.screenshot('k2-checkout')
      await button(app, '安全支付').tap()
      await expect.poll(() => app.page.getByText('支付方式：微信支付').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await app.screenshot('k2-confirm')
      // backing out of WeChat pays nothing and leaves the button for another try
      await button(app, '立即支付').tap()
      await expect.poll(() => app.page.getByText('确认使用微信完成本次支付？').isVisible()).toBe(true)
      await button(app, '取消').tap()
      // The failure message marks the end of the abandoned try, so the status can be read directly
      // on the next line and must still be unpaid.
      await expect.poll(() => app.page.getByText('支付失败').isVisible()).toBe(true)
      expect(order.orderStatus).toBe(101)
      // The second try starts from the same confirmation, without going through the checkout
      // again.
      await button(app, '立即支付').tap()
      await expect.poll(() => app.page.getByText('确认使用微信完成本次支付？').isVisible()).toBe(true)
      await button(app, '确认支付').tap()
      await expect.poll(() => order.orderStatus, { timeout: 10000 }).toBe(102)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })

  it('a buyer without a phone is sent to the binding and finds the chosen method still chosen', async () => {
    const app = await openApp(standIn, {
      signInAs: { userId: demoUsers.noPhone.id },
      route: `${CHECKOUT}?dealType=4`,
      name: 'pay-1101',
    })
    try {
      // The route carries no price, so the 500 shown comes from the checkout itself for this
      // dealType. Waiting for it also means the page has loaded before a method is tapped.
      await expect
        .poll(() => app.page.locator('[data-test="amount"]').textContent(), { timeout: 10000 })
        .toBe('500')
      await app.page.locator('[data-test="method"][data-skey="2"]').tap()
      await button(app, '安全支付').tap()
      await expect
        .poll(() => hash(app), { timeout: 10000 })
        .toContain('personalCenter/changePhone/changePhone')
      // Goes back without binding a phone, so what is checked next is that the choice survived
      // leaving the checkout.
      await app.page.goBack()
      await expect.poll(() => hash(app)).toContain(CHECKOUT)
      // The radio does not carry the key itself, so closest climbs from it to the method row
      // around it and reads the key there.
      await expect
        .poll(() =>
          onTop(app, '[data-test="method"] .radio.on').evaluate((r) =>
            r.closest('[data-skey]')?.getAttribute('data-skey'),
          ),
        )
        .toBe('2')
      expect(standIn.ctx.state.users.get(demoUsers.noPhone.id)?.phone).toBe('')
    } finally {
      await app.close()
    }
  })

  it('a recharge by bank card is paid on the hosted bank page', async () => {
    const userId = demoUsers.personalSeller.id
    const before = balanceOf(userId)
    const app = await openApp(standIn, {
      signInAs: { userId },
      route: `${CHECKOUT}?dealType=1`,
      name: 'pay-bank',
    })
    try {
      await app.page.locator('[data-test="amount-input"]').fill('20')
      // Key 4 is the bank card, which the confirmation text below names.
      await app.page.locator('[data-test="method"][data-skey="4"]').tap()
      await button(app, '立即充值').tap()
      await expect.poll(() => app.page.getByText('支付方式：银行卡支付').count(), { timeout: 10000 }).toBe(1)
      await button(app, '立即支付').tap()
      // The bank page sits in a frame of its own, which locators on the main page do not search,
      // so its elements are reached through this frame locator.
      const bank = app.page.frameLocator('[data-test="bank-frame"]')
      // The amount typed as 20 has to arrive on the bank page as ￥20.00 before anything is filled
      // in.
      await expect.poll(() => bank.getByText('￥20.00').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await app.screenshot('bank-page')
      await bank.locator('#card').fill('6222021234567890')
      await bank.getByText('确认付款').click()
      await expect.poll(() => bank.getByText('支付成功').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await app.screenshot('bank-paid')
      // Read once without polling, because the bank page has already reported success by this
      // point.
      expect(balanceOf(userId)).toBe(before + 20)
    } finally {
      await app.close()
    }
  })
})
