import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, type StandIn } from './support/app'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.close())

const DETAILS = 'goods/getDetails'

/**
 * Asks for more than an hour (3600_000 ms) before the end, so the lot does not close while a case
 * runs its page clock forward.
 */
function runningLotId(): number {
  const now = Date.now()
  const lot = [...standIn.ctx.state.lots.values()].find(
    (l) => l.saleStatus === 1 && l.startTime < now && l.endTime > now + 3600_000,
  )
  if (!lot) throw new Error('the seed has no running lot')
  return lot.id
}

// the browser reports a failed status on its own; that line is no error of the app
const appErrors = (lines: string[]) =>
  lines.filter(
    (l) => l.startsWith('pageerror:') || (l.startsWith('error:') && !/Failed to load resource/.test(l)),
  )

describe('the lot page against failing lot details', () => {
  it.each(['status500', 'timeout', 'nonJson', 'nullBody', 'wrongTypes'] as const)(
    'answered with %s, the page shows no error and no NaN',
    async (mode) => {
      const id = runningLotId()
      // Requests of earlier cases would otherwise satisfy the poll below before this page has
      // asked for anything.
      await standIn.control.clearRequests()
      await standIn.control.failNext(DETAILS, mode, { times: 1 })
      const app = await openApp(standIn, {
        signInAs: { userId: demoUsers.buyer.id },
        route: `/pages/product/product?id=${id}`,
        name: `lot-${mode}`,
        clockAt: Date.now(),
      })
      try {
        await app.page.locator('section[data-route="pages/product/product"]').waitFor()
        await expect.poll(async () => (await standIn.control.requests(DETAILS)).length).toBeGreaterThan(0)
        // the request wrapper gives up after 20 s of the page's clock
        if (mode === 'timeout') await app.page.clock.runFor(21_000)
        if (mode === 'status500') {
          await app.page.getByText('请求异常').waitFor()
          expect(await app.screenshot('status500')).toMatch(/\.png$/)
        }
        // Lets two more seconds of page time pass, so that timers set after the failed answer have
        // run before the text is read.
        await app.page.clock.runFor(2_000)
        const text = await app.page.locator('section[data-route="pages/product/product"]').innerText()
        expect(text).not.toMatch(/NaN|undefined|null|\[object Object\]/)
        expect(appErrors(app.consoleLines)).toEqual([])
      } finally {
        await app.close()
      }
    },
  )
})
