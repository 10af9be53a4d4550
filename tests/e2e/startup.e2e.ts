import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, type StandIn } from './support/app'

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

describe('a fresh start of a signed-in phone', () => {
  it('registers the push client id, starts the chat and fills the conversation list', async () => {
    const buyer = standIn.ctx.state.users.get(demoUsers.buyer.id)!
    buyer.cid.android = ''
    // an unread message waiting from the system account
    const sent = await fetch(`${standIn.url}/im/__test/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: buyer.jgUser, text: '欢迎来到Lotmere' }),
    })
    expect(sent.ok).toBe(true)

    const app = await openApp(standIn, {
      signInAs: { userId: buyer.id },
      userAgent: ANDROID,
      name: 'startup',
    })
    try {
      await expect
        .poll(async () => (await standIn.control.requests('user/putUserCid')).length, { timeout: 15000 })
        .toBe(1)
      const [put] = await standIn.control.requests('user/putUserCid')
      const cid = (put.body as { cid: string }).cid
      expect(cid).not.toBe('')
      expect(buyer.cid.android).toBe(cid)
      expect(await standIn.control.requests('user/getJgUserInfo/token')).toHaveLength(1)

      // the conversation list reached the store: the message tab shows its red dot
      await app.page.locator('[data-test="red-dot"]').first().waitFor({ timeout: 15000 })
      await app.screenshot('home-with-unread-dot')

      // a second start of the same installation registers nothing new
      await standIn.control.clearRequests()
      await app.page.reload()
      await expect
        .poll(async () => (await standIn.control.requests('user/isUserCid/token')).length, { timeout: 15000 })
        .toBe(1)
      // the answer came back and the network went quiet: a registration would have gone out by now
      await app.page.waitForLoadState('networkidle')
      expect(await standIn.control.requests('user/putUserCid')).toHaveLength(0)
      app.assertNoLeaks()
    } finally {
      await app.close()
    }
  })
})
