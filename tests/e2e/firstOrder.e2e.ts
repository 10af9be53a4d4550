// A new buyer's first order end to end: signs up by SMS code, wins a lot, adds the first address from
// the order itself (no mine tab visited, so no district tree stored), pays by balance, sees the order
// leave 待付款 for 待发货 without pulling the list, and asks the seller about it in the chat.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { userByPhone } from '../../server/routes/login'
import { orders } from '../../server/state/orders'
import type { Lot } from '../../server/state/types'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const PHONE = '13955550001'
/**
 * The list opens on a tab by its query: current=1 is 待付款, used to enter the list and to recognise
 * it again after payment.
 */
const MY_ORDER = '/pageB/mine/mine-page/myOrder/myOrder'
const DIALOG = 'section[data-route="pages/message/dialogBox/dialogBox"]'

const hash = (app: AppSession) => app.page.evaluate(() => decodeURIComponent(location.hash))
/** What the top page shows: the pages below it stay in the document, hidden. */
const onTop = (app: AppSession, selector: string) => app.page.locator(`${selector} >> visible=true`)
const button = (app: AppSession, text: string) => app.page.getByText(text, { exact: true }).last()
/**
 * hasText matches part of the text, so a label has to tell the bar's buttons apart: 设置收货地址 and
 * 修改收货地址 differ in their first two characters.
 */
const barButton = (app: AppSession, text: string) =>
  onTop(app, '[data-test="bar"] .van-button').filter({ hasText: text })
const card = (app: AppSession, name: string) =>
  onTop(app, '[data-test="order-card"]').filter({ hasText: name })

async function settled(app: AppSession): Promise<void> {
  await expect.poll(() => app.page.locator('.van-popup >> visible=true').count(), { timeout: 5000 }).toBe(0)
  await expect.poll(() => app.page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
}

/**
 * Changes the hash inside the running page instead of loading a new one, so the app's memory
 * survives the move.
 */
async function go(app: AppSession, route: string): Promise<void> {
  await app.page.evaluate((r) => (location.hash = `#${r}`), route)
}

describe("a new buyer's first order", () => {
  it('signs up, wins, adds the first address from the order, pays, sees it move and chats', async () => {
    const { state } = standIn.ctx
    const now = Date.now()
    // The 180_000 ms leave three minutes for the sign-up, as the bid is placed after it and the
    // lot must still be running then. Lots with isDeposit or byHandBid set are passed over.
    const lot = [...state.lots.values()].find(
      (l: Lot) =>
        l.saleStatus === 1 && l.startTime < now && l.endTime > now + 180_000 && !l.isDeposit && !l.byHandBid,
    )!
    // The '!' above only quiets the type checker; this stops the test here when no lot of the seed
    // fits.
    expect(lot).toBeTruthy()

    const app = await openApp(standIn, { route: '/pages/home/home', name: 'first-order' })
    try {
      // sign up with an SMS code
      await app.page.locator('section[data-route="pages/home/home"]').waitFor()
      await go(app, '/pages/minePage/teleLogin/teleLogin')
      await app.page.fill('input[placeholder="输入手机号码"]', PHONE)
      await app.page.click('.code-btn')
      await app.page.waitForSelector('text=发送成功')
      const { code } = await standIn.control.sms(PHONE)
      app.secrets.add(code)
      await app.page.fill('input[placeholder="输入验证码"]', code)
      await app.page.click('.login-btn')
      await expect.poll(() => hash(app), { timeout: 10000 }).toBe('#/pages/home/home')
      // Looked up after the login has led back home, since the account comes into being with the
      // sign-up. The object is the live one: the balance set on it below is what the payment draws
      // on.
      const buyer = userByPhone(state, PHONE)!
      expect(buyer).toBeTruthy()
      // A precondition for the region picker further down: with a district tree already stored,
      // that step would not show that the picker fetches one itself.
      expect(await app.page.evaluate(() => localStorage.getItem('lotmere:District'))).toBeNull()

      // the buyer wins the lot
      buyer.balance = 10_000_000
      const won = await standIn.control.bid(lot.id, { userId: buyer.id })
      expect(won.reply.errorCode).toBe(0)
      // Ends the lot now instead of waiting for its end time. The order id is read afterwards,
      // from the lot in the state, because the order comes from settling.
      await standIn.control.settle(lot.id)
      const orderId = state.lots.get(lot.id)!.orderId
      // 101 is the order waiting for payment; the same field is expected to be 102 once it is
      // paid.
      expect(orders(state).get(orderId)?.orderStatus).toBe(101)

      // 待付款, its detail, and the address sheet with no address yet
      await go(app, `${MY_ORDER}?current=1`)
      await expect.poll(() => card(app, lot.goodsName).count(), { timeout: 15000 }).toBe(1)
      await settled(app)
      await card(app, lot.goodsName).tap()
      await expect.poll(() => hash(app)).toContain(`orderDetail?id=${orderId}`)
      await expect
        .poll(() => onTop(app, '[data-test="head"]').textContent(), { timeout: 10000 })
        .toContain('等待买家付款')
      await settled(app)
      await barButton(app, '设置收货地址').tap()
      await onTop(app, '[data-test="address-sheet"] .link').tap()
      await expect.poll(() => hash(app)).toContain('receivingAddress?addressType=3')
      await onTop(app, '[data-test="empty"]').getByText('您还没有收货地址').waitFor({ timeout: 10000 })
      await button(app, '添加新地址').tap()
      await expect.poll(() => hash(app)).toContain('addAddress?addressType=3')

      // the first address: the region picker fetches the whole country on its own
      const region = onTop(app, '[data-test="region"] .region')
      // The prompt shown while no region is chosen; it is replaced by the picked names once the
      // picker is confirmed.
      await expect.poll(() => region.textContent()).toBe('省市区县、乡镇等')
      await onTop(app, '[data-test="name"]').fill('新买家')
      await onTop(app, '[data-test="phone"]').fill(PHONE)
      await onTop(app, '[data-test="street"]').fill('解放路 8 号')
      await onTop(app, '[data-test="region"]').tap()
      const column = (i: number) => app.page.locator('.van-picker-column >> visible=true').nth(i)
      // As many entries as the state has provinces means the tree has arrived; tapping earlier
      // could miss the third entry.
      await expect
        .poll(() => column(0).locator('.van-picker-column__item').count(), { timeout: 10000 })
        .toBe(state.districts.length)
      // Index 2 here and nth(2) below both count from zero, so they name the same third province.
      // Since it is not the first, the city column has to change to follow it.
      const province = state.districts[2]
      await column(0).locator('.van-picker-column__item').nth(2).tap()
      // Confirming before the second column shows this province's cities could pick a city that
      // belongs to another one.
      await expect
        .poll(() => column(1).locator('.van-picker-column__item').first().textContent())
        .toBe(province.citys[0].name)
      await app.screenshot('region-picker')
      await app.page.locator('.van-picker__confirm >> visible=true').tap()
      // Nothing is tapped in the city and district columns, so the first city of the province and
      // the first district of that city are expected, joined by single spaces.
      const picked = [province.name, province.citys[0].name, province.citys[0].districts[0].name]
      await expect.poll(() => region.textContent()).toBe(picked.join(' '))
      await settled(app)
      await app.screenshot('first-address')
      await button(app, '添加').tap()

      // back in the book: the new address is picked for the order and saved on it
      await expect.poll(() => hash(app), { timeout: 10000 }).toContain('receivingAddress?addressType=3')
      await onTop(app, '[data-test="address"]').filter({ hasText: '新买家' }).tap()
      await expect.poll(() => hash(app)).toContain(`orderDetail?id=${orderId}`)
      await expect
        .poll(() => onTop(app, '[data-test="address-sheet"]').textContent(), { timeout: 10000 })
        .toContain('解放路 8 号')
      // Choosing the address merely shows it in the sheet; this tap saves it on the order.
      await onTop(app, '[data-test="address-sheet"] .sheet__row--accent').tap()
      // The label turns from 设置收货地址 to 修改收货地址 when the order has its address. Waiting for that
      // lets the state be read right after without a poll.
      await expect.poll(() => barButton(app, '修改收货地址').isVisible(), { timeout: 10000 }).toBe(true)
      expect(orders(state).get(orderId)?.consignee).toMatchObject({
        province: picked[0],
        city: picked[1],
        area: picked[2],
      })
      await settled(app)

      // pay by balance
      await barButton(app, '立即付款').tap()
      await expect.poll(() => hash(app)).toContain('commonPayMentPage')
      // Exactly one method must be marked before going on, as the marks appear some time after the
      // page itself.
      await expect
        .poll(() => app.page.locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
        .toBe(1)
      await settled(app)
      await button(app, '安全支付').tap()
      await expect.poll(() => app.page.getByText('支付方式：余额支付').count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await button(app, '立即支付').tap()
      // Payment lands on the list and not on the detail it was started from, which is why the
      // steps back below pass through the detail first.
      await expect.poll(() => hash(app), { timeout: 10000 }).toBe(`#${MY_ORDER}?current=1`)
      await expect.poll(() => orders(state).get(orderId)?.orderStatus).toBe(102)

      // back through the detail to the list the buyer started from: it has moved on by itself
      await settled(app)
      // History now holds the first list, the detail and the list reached by paying. One step back
      // gives the detail, a second one the first list.
      await app.page.goBack()
      await expect.poll(() => hash(app)).toContain(`orderDetail?id=${orderId}`)
      await expect
        .poll(() => onTop(app, '[data-test="head"]').textContent(), { timeout: 10000 })
        .toContain('等待卖家发货')
      // Anchored at the start because the rest of the text is the time left, which keeps changing.
      expect(await onTop(app, '[data-test="countdown"]').textContent()).toMatch(/^发货截止还剩/)
      await settled(app)
      await app.screenshot('detail-to-ship')
      await app.page.goBack()
      await expect.poll(() => hash(app)).toBe(`#${MY_ORDER}?current=1`)
      // The first list was drawn while the order was unpaid. Nothing here pulls or reloads it, so
      // the card can go only if the page learned of the payment by itself.
      await expect.poll(() => card(app, lot.goodsName).count(), { timeout: 10000 }).toBe(0)
      await settled(app)
      await onTop(app, '.segmented__item').filter({ hasText: '待发货' }).first().tap()
      await expect.poll(() => card(app, lot.goodsName).count(), { timeout: 10000 }).toBe(1)
      await settled(app)
      await app.screenshot('to-ship')

      // and asks the seller about it
      await card(app, lot.goodsName).tap()
      await expect
        .poll(() => onTop(app, '[data-test="head"]').textContent(), { timeout: 10000 })
        .toContain('等待卖家发货')
      await settled(app)
      await button(app, '联系卖家').tap()
      await app.page.locator(DIALOG).waitFor({ timeout: 15000 })
      const seller = state.users.get(lot.sellerId)!.jgUser
      expect(await hash(app)).toContain(`username=${seller}`)
      await app.page.locator(`${DIALOG} [data-test="chat-input"]`).fill('请问什么时候发货？')
      await app.page.locator(`${DIALOG} [data-test="send"]`).tap()
      // Looks the thread up again on each call. Until the first message arrives there may be no
      // thread between the two, and the empty list lets the poll read 0 instead of throwing.
      const sent = () =>
        standIn.ctx.im!.threads(seller).find((t) => t.from_username === buyer.jgUser)?.msgs ?? []
      await expect.poll(() => sent().length, { timeout: 10000 }).toBe(1)
      // The message text is itself a JSON string, so it is parsed before comparing; the typed
      // words sit under textMsg.
      expect(JSON.parse(sent()[0].content.msg_body.text!)).toEqual({ textMsg: '请问什么时候发货？' })
      await app.screenshot('chat')
      // Looks at uncaught page errors alone; other console lines do not fail the test here.
      expect(app.consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })
})
