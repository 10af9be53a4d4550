import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'
import { png } from './support/png'
import { still } from './support/still'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

/**
 * Earlier pages stay in the document, so the lookups are tied to the section of one route. Without
 * that, the tab's elements could match while the dialog is open.
 */
const DIALOG = 'section[data-route="pages/message/dialogBox/dialogBox"]'
const TAB = 'section[data-route="pages/message/message"]'

/**
 * Finds a lot that belongs to the same seller who signs in for the other side of the chat. Ten
 * minutes of margin (600_000 ms) keep it running during the test, and earlier bids do not matter
 * because nobody bids here.
 */
function sellersRunningLot(): number {
  const now = Date.now()
  const lot = [...standIn.ctx.state.lots.values()].find(
    (l) =>
      l.saleStatus === 1 &&
      l.sellerId === demoUsers.seller.id &&
      l.startTime < now &&
      l.endTime > now + 600_000,
  )
  if (!lot) throw new Error('the seed has no running lot of the seller')
  return lot.id
}

/**
 * Chat identifies people by this name and not by their id: it selects the stored threads and the
 * rows of the message tab. An unknown id throws here.
 */
const jgUser = (id: number) => standIn.ctx.state.users.get(id)!.jgUser
const items = (page: Page): Locator => page.locator(`${DIALOG} [data-test="chat-item"]`)
const row = (page: Page, user: string): Locator =>
  page.locator(`${TAB} [data-test="conversation"][data-user="${user}"]`)
/**
 * Keeps uncaught exceptions and console errors but drops the browser's notes about failed
 * requests, so that a failure staged by a test does not count as an error of the app.
 */
const appErrors = (lines: string[]) =>
  lines.filter(
    (l) => l.startsWith('pageerror:') || (l.startsWith('error:') && !/Failed to load resource/.test(l)),
  )

async function openTab(app: AppSession): Promise<void> {
  await app.page.evaluate(() => (location.hash = '#/pages/message/message'))
  await app.page.locator(TAB).waitFor()
}

describe('chat between a buyer and a seller', () => {
  it('the buyer asks about a lot with text, emoji, a picture and the lot card; the seller reads and answers', async () => {
    const lotId = sellersRunningLot()
    const buyerName = jgUser(demoUsers.buyer.id)
    const sellerName = jgUser(demoUsers.seller.id)
    const buyer = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: `/pages/product/product?id=${lotId}`,
      name: 'chat-buyer',
    })
    // The seller's tab is open before the buyer writes, so the unread row further down has to
    // arrive without a reload.
    const seller = await openApp(standIn, {
      signInAs: { userId: demoUsers.seller.id },
      route: '/pages/message/message',
      name: 'chat-seller',
    })
    try {
      // the buyer opens the chat from the lot
      const ask = buyer.page.getByText('咨询', { exact: true })
      await ask.waitFor()
      // Taps again until the dialog is open. With 2500 ms between tries and 20 seconds in all
      // there are at most about eight of them.
      await expect
        .poll(
          async () => {
            // Looking before tapping matters: an earlier tap may have worked late, and the button
            // is then covered by the dialog.
            if (await buyer.page.locator(DIALOG).isVisible()) return true
            // the first taps may come while the chat client is still signing in
            await ask.tap({ timeout: 2000 }).catch(() => undefined)
            return buyer.page.locator(DIALOG).isVisible()
          },
          { timeout: 20000, interval: 2500 },
        )
        .toBe(true)
      await buyer.page.locator(`${DIALOG} [data-test="lot-offer"]`).getByText('当前价：').waitFor()
      // the seeded conversation about a won lot is there
      await expect.poll(() => items(buyer.page).count()).toBeGreaterThanOrEqual(3)
      await buyer.screenshot('dialog-with-offer')

      const input = buyer.page.locator(`${DIALOG} [data-test="chat-input"]`)
      await input.fill('您好，这件还能便宜吗？详情见 https://lotmere.cn/help')
      await buyer.page.locator(`${DIALOG} [data-test="send"]`).tap()
      await buyer.page.locator(`${DIALOG} [data-test="emoji-toggle"]`).tap()
      await buyer.page.locator(`${DIALOG} [data-test="emoji"]`).first().tap()
      // The panel's order is part of the test: entry 0 is 🙂 and entry 73, counted from zero, is 👍.
      // Both land in the input and are not sent on their own, which the next check shows.
      await buyer.page.locator(`${DIALOG} [data-test="emoji"]`).nth(73).tap()
      await expect.poll(() => input.inputValue()).toBe('🙂👍')
      await buyer.screenshot('emoji-panel')
      await buyer.page.locator(`${DIALOG} [data-test="send"]`).tap()
      // The second tap on the toggle closes the emoji panel before the panel with pictures and
      // orders is opened.
      await buyer.page.locator(`${DIALOG} [data-test="emoji-toggle"]`).tap()

      await buyer.page.locator(`${DIALOG} [data-test="more-toggle"]`).tap()
      // Both promises start together, so the listener is in place before the tap opens the
      // chooser.
      const [chooser] = await Promise.all([
        buyer.page.waitForEvent('filechooser'),
        buyer.page.locator(`${DIALOG} [data-test="more-panel"]`).getByText('图片').tap(),
      ])
      // The picture is a gradient, not one flat colour. Over 120 by 80 pixels red runs from 160 to
      // 219 and green from 40 to 119, so each value fits in a byte.
      await chooser.setFiles({
        name: 'photo.png',
        mimeType: 'image/png',
        buffer: png((x, y) => [160 + (x % 60), 40 + y, 30], 120, 80),
      })
      await buyer.page.locator(`${DIALOG} [data-test="lot-offer"]`).getByText('发送链接').tap()

      const sent = () =>
        standIn.ctx.im!.threads(sellerName).find((t) => t.from_username === buyerName)?.msgs ?? []
      // At least three seeded messages plus the four sent here make seven. Waiting for them first
      // ensures that the last four are the text, the emoji, the picture and the lot card, in that
      // order.
      await expect.poll(() => sent().length, { timeout: 10000 }).toBeGreaterThanOrEqual(7)
      const bodies = sent()
        .slice(-4)
        .map((m) => m.content.msg_body)
      // The body's text is itself a JSON string, so it is parsed before comparing and the order of
      // its keys does not matter.
      expect(JSON.parse(bodies[0].text!)).toEqual({
        textMsg: '您好，这件还能便宜吗？详情见 https://lotmere.cn/help',
      })
      expect(JSON.parse(bodies[1].text!)).toEqual({ textMsg: '🙂👍' })
      // A picture is stored as a reference to uploaded media, so there is no text to parse.
      expect(bodies[2].media_id).toBeTruthy()
      // A partial match, because the card may carry more fields than these. The lot's id travels
      // as a string, and `from_username` names the seller although the buyer sent the card.
      expect(JSON.parse(bodies[3].text!)).toMatchObject({
        goodsMsg: true,
        goodsId: String(lotId),
        from_username: sellerName,
      })
      // Requiring a `src` means that the picture has a source to show and is not just a
      // placeholder.
      await expect
        .poll(() =>
          buyer.page
            .locator(`${DIALOG} [data-side="right"][data-kind="picture"] img.chat-item__picture[src]`)
            .count(),
        )
        .toBe(1)
      await buyer.page.locator(`${DIALOG} [data-side="right"][data-kind="lot"]`).last().waitFor()
      await still(buyer.page)
      await buyer.screenshot('dialog-sent')
      // the buyer leaves the dialog
      await buyer.page.goBack()
      // The buyer has to be out of the dialog before the seller answers. Otherwise the answer
      // would be read on arrival and the unread dot expected later would not appear.
      await buyer.page.locator('section[data-route="pages/product/product"]').waitFor()

      // the seller sees the red dot and the buyer's unread row
      await seller.page.locator(`${TAB} [data-test="conversation"]`).first().waitFor()
      await expect
        .poll(() => row(seller.page, buyerName).locator('[data-test="unread-dot"]').count(), {
          timeout: 10000,
        })
        .toBe(1)
      await expect.poll(() => seller.page.locator('[data-test="red-dot"]').count()).toBeGreaterThan(0)
      await seller.screenshot('tab-with-unread')
      await row(seller.page, buyerName).tap()
      await seller.page.locator(DIALOG).waitFor()
      await seller.page.getByText('🙂👍').waitFor()
      await seller.page.locator(`${DIALOG} [data-side="left"][data-kind="lot"]`).last().waitFor()
      await seller.page.locator(`${DIALOG} [data-test="chat-input"]`).fill('可以小刀，最低 300 元包邮🙏')
      await seller.page.locator(`${DIALOG} [data-test="send"]`).tap()
      await seller.page.getByText('可以小刀，最低 300 元包邮🙏').waitFor()
      await seller.screenshot('seller-answers')
      // read in the dialog: the row's dot is gone when the seller goes back
      await seller.page.goBack()
      await seller.page.locator(TAB).waitFor()
      // The dot is polled away because the tab may be visible a moment before its rows are
      // updated.
      await expect.poll(() => row(seller.page, buyerName).locator('[data-test="unread-dot"]').count()).toBe(0)

      // the buyer's tab shows the answer as unread, and the dialog shows it
      await openTab(buyer)
      await expect
        .poll(() => row(buyer.page, sellerName).locator('[data-test="unread-dot"]').count(), {
          timeout: 10000,
        })
        .toBe(1)
      await buyer.screenshot('buyer-tab-answer')
      await row(buyer.page, sellerName).tap()
      await buyer.page.getByText('可以小刀，最低 300 元包邮🙏').waitFor()
      // Checked after the whole exchange, so errors from any step are caught. Comparing with an
      // empty list prints the offending lines when it fails.
      expect(appErrors(buyer.consoleLines)).toEqual([])
      expect(appErrors(seller.consoleLines)).toEqual([])
      buyer.assertNoLeaks()
      seller.assertNoLeaks()
    } finally {
      // Both sessions are closed here even after a failed step, since no `afterEach` in this file
      // would do it.
      await buyer.close()
      await seller.close()
    }
  })

  it('the order sheet says so when its list fails, loads again, and sends an order card', async () => {
    const sellerName = jgUser(demoUsers.seller.id)
    // Set before the sheet is opened and limited to one use: the first request for the list gets
    // status 500, and the reload gets the real orders.
    await standIn.control.failNext('order/getBuyerOrderList/token', 'status500', { times: 1 })
    const buyer = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pages/message/message',
      name: 'chat-orders',
    })
    try {
      // The seller's row shows that the conversations have loaded, so the taps that follow do not
      // run into an empty tab.
      await row(buyer.page, sellerName).waitFor({ timeout: 15000 })
      await row(buyer.page, 'admin-msg').tap()
      await buyer.page.locator(`${DIALOG} [data-test="link-card"]`).first().waitFor()
      await buyer.screenshot('system-dialog')
      await buyer.page.goBack()
      await row(buyer.page, sellerName).tap()
      await buyer.page.locator(`${DIALOG} [data-test="more-toggle"]`).tap()
      await buyer.page.locator(`${DIALOG} [data-test="more-panel"]`).getByText('订单').tap()
      await buyer.page.getByText('加载失败').waitFor()
      await still(buyer.page)
      await buyer.screenshot('order-sheet-failed')
      await buyer.page.getByText('重新加载').tap()
      await buyer.page.locator('[data-test="sheet-order"]').first().waitFor()
      await still(buyer.page)
      await buyer.screenshot('order-sheet')
      // Tapping an order in the sheet sends it as a card straight away, without the send button.
      await buyer.page.locator('[data-test="sheet-order"]').first().tap()
      await buyer.page.locator(`${DIALOG} [data-side="right"][data-kind="order"]`).waitFor()
      await still(buyer.page)
      await buyer.screenshot('order-card-sent')
      // the card opens the buyer's side of the order
      await buyer.page.locator(`${DIALOG} [data-side="right"] [data-test="order-card"]`).last().tap()
      // The recorded request proves that the tapped card asked the server which side of the order
      // the user is on.
      await expect
        .poll(async () => (await standIn.control.requests('order/isBuyerOrSeller/token')).length)
        .toBeGreaterThan(0)
      expect(appErrors(buyer.consoleLines)).toEqual([])
    } finally {
      await buyer.close()
    }
  })

  it('a user with no conversations sees the pinned row and "暂无消息"', async () => {
    // an account registered after the start: nobody has written to it yet
    const users = standIn.ctx.state.users
    const template = users.get(demoUsers.rival.id)!
    const id = 77
    // The new account takes the remaining fields from the rival and replaces those that must
    // differ. The fresh `jgUser` is what makes it empty, because threads are found by that name.
    // The copy is shallow, so nested values would be shared with the rival.
    users.set(id, { ...template, id, phone: '13800000077', nickname: '新藏友', jgUser: `lotmr_${id}` })
    const buyer = await openApp(standIn, {
      signInAs: { userId: id },
      route: '/pages/message/message',
      name: 'chat-empty',
    })
    try {
      await buyer.page.getByText('暂无消息').waitFor({ timeout: 15000 })
      await row(buyer.page, 'admin-msg').waitFor({ timeout: 15000 })
      await still(buyer.page)
      await buyer.screenshot('tab')
      // Opened without `signInAs` while the first session is still running. The inner `finally`
      // closes it before the outer one closes the buyer's.
      const signedOut = await openApp(standIn, { route: '/pages/message/message', name: 'chat-signed-out' })
      try {
        await signedOut.page.getByText('登录后查看我的消息').waitFor()
        await signedOut.screenshot('login-prompt')
      } finally {
        await signedOut.close()
      }
    } finally {
      await buyer.close()
    }
  })

  it('a text whose answer is lost shows as unconfirmed, and sent again reaches the seller once', async () => {
    const sellerName = jgUser(demoUsers.seller.id)
    const buyerName = jgUser(demoUsers.buyer.id)
    const buyer = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pages/message/message',
      name: 'chat-lost-answer',
    })
    // the connection drops 5 ms after the first text goes out, before its answer comes back, and the
    // next connection is slow to get through
    let dropNext = true
    // The time until which frames towards the server are held back. 0 means no delay, as the
    // difference to now is negative and is raised to 0. Both variables live outside the handler
    // because it runs anew for each connection, and the second one must know what happened to the
    // first.
    let holdUntil = 0
    await buyer.page.routeWebSocket(/\/im\/ws$/, (ws) => {
      const server = ws.connectToServer()
      // frames keep their order while they wait
      let queue = Promise.resolve()
      // Handling messages here turns off Playwright's own forwarding in this direction, so each
      // frame has to be passed on by hand.
      ws.onMessage((frame) => {
        // Taken when the frame arrives and not when its turn comes. The first text still sees 0
        // and leaves at once, although `holdUntil` is raised a few lines further down. Read later,
        // it would be held for three seconds and lost with the connection.
        const until = holdUntil
        queue = queue
          .then(() => new Promise<void>((r) => setTimeout(r, Math.max(0, until - Date.now()))))
          .then(() => server.send(frame))
        // Matches the first frame that sends a text and no other, so the frames for signing in
        // pass undisturbed.
        if (dropNext && String(frame).includes('"op":"sendText"')) {
          dropNext = false
          holdUntil = Date.now() + 3000
          // Five milliseconds let the zero-delay timer above hand the frame to the server first.
          // Closing at once could lose the message itself instead of its answer.
          setTimeout(() => void ws.close(), 5)
        }
      })
      // Answers are relayed unchanged, so the closed connection is the one thing that keeps the
      // answer away.
      server.onMessage((frame) => ws.send(frame))
    })
    // the app opened its chat connection before the route was in place: start it again
    await buyer.page.reload()
    // Counts this exact text in the seller's thread, so messages left by earlier tests do not
    // disturb the number.
    const texts = () =>
      standIn.ctx
        .im!.threads(sellerName)
        .find((t) => t.from_username === buyerName)!
        .msgs.filter((m) => m.content.msg_body.text === '{"textMsg":"明天能发货吗？"}').length
    try {
      await buyer.page.evaluate(
        (u) => (location.hash = `#/pages/message/dialogBox/dialogBox?username=${u}`),
        sellerName,
      )
      const input = buyer.page.locator(`${DIALOG} [data-test="chat-input"]`)
      await input.waitFor({ timeout: 15000 })
      // the dialog has its title once the chat client is signed in
      await expect
        .poll(() => buyer.page.locator('.lm-titlebar__title').last().textContent(), { timeout: 15000 })
        .not.toBe('')
      await input.fill('明天能发货吗？')
      await buyer.page.locator(`${DIALOG} [data-test="send"]`).tap()
      await buyer.page.locator(`${DIALOG} [data-test="unconfirmed"]`).waitFor({ timeout: 15000 })
      // The text stays in the input after the lost answer, which is what lets the user send it
      // again with one tap.
      expect(await input.inputValue()).toBe('明天能发货吗？')
      // One copy is already stored: the message arrived and just its confirmation was lost.
      expect(texts()).toBe(1)
      await buyer.screenshot('unconfirmed')

      // sent again: it goes out once the connection gets through, and the seller still has it once
      await buyer.page.locator(`${DIALOG} [data-test="send"]`).tap()
      // The input empties when the sending is confirmed. The long limit leaves room for the
      // reconnection and the three seconds in which frames are held.
      await expect.poll(() => input.inputValue(), { timeout: 20000 }).toBe('')
      // Still one and not two, so the repeated sending was recognised as the same message.
      expect(texts()).toBe(1)
      await expect.poll(() => items(buyer.page).filter({ hasText: '明天能发货吗？' }).count()).toBe(1)
      // The mark must go as well, or the delivered message would go on looking doubtful.
      expect(await buyer.page.locator(`${DIALOG} [data-test="unconfirmed"]`).count()).toBe(0)
      await buyer.screenshot('resent')
      expect(appErrors(buyer.consoleLines)).toEqual([])
    } finally {
      await buyer.close()
    }
  })
})
