/*
 * Runs the order search as a buyer would: the list is opened first, the search page over it, and
 * the criteria are read from the list request that follows. What the search sends is therefore
 * judged by its effect on the list below, not by the page's own state. The range cases compare
 * against a fixed midnight and the harness's fixed present.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, make, type TestApp } from '@harness'
import { DAY_MS } from '@/common/orders/orderTimeSearch'

const LIST = 'order/getBuyerOrderList/token'
const SEARCH = '/pageB/mine/mine-page/myOrder/searchMyOrder/searchMyOrder'
/**
 * Written with its +08:00 offset, so it is the same instant in every time zone; the page's own
 * midnight has to match it.
 */
const MIDNIGHT = new Date('2027-01-01T00:00:00+08:00').getTime()

/** The order list with the search page opened over it from its search icon. */
async function searchOverList(): Promise<TestApp> {
  // The list must lie below the search page, because it receives the criteria and is where the
  // search returns to.
  const app = await bootSignedIn({
    link: '/pageB/mine/mine-page/myOrder/myOrder',
    replies: { [LIST]: [make.order(1, { orderStatus: 101, shopId: 3 })] },
  })
  await app.tap(app.el('[data-test=search]')!)
  expect(app.route()).toBe(SEARCH.slice(1))
  return app
}

const searched = (app: TestApp) => app.server.last(LIST)?.body

describe('order search', () => {
  it('sends untouched criteria to the list below it: 7 days before midnight up to the opening time', async () => {
    const app = await searchOverList()
    // Five minutes pass on the open page, yet the expected end stays the opening time: the range
    // does not move with the clock.
    await app.advance(5 * 60_000)
    await app.tap(app.el('[data-test=go]')!)
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/myOrder')
    expect(searched(app)).toEqual({
      offset: 0,
      count: 10,
      orderStatus: 0,
      goodsName: null,
      startTime: MIDNIGHT - 7 * DAY_MS,
      endTime: make.NOW,
      shopId: null,
    })
  })

  it('"全部" removes the start picker and sends no lower bound; "今天" brings it back at midnight', async () => {
    const app = await searchOverList()
    await app.type('.search__field input', '青花')
    await app.tap('全部')
    expect(app.el('[data-test=start]')).toBeNull()
    await app.tap('今天')
    expect(app.el('[data-test=start]')?.textContent?.trim()).toBe('2027-01-01 00:00')
    await app.tap('全部')
    await app.tap(app.el('[data-test=go]')!)
    // Without a lower bound the request carries null as its start, while the end still applies.
    expect(searched(app)).toMatchObject({ goodsName: '青花', startTime: null, endTime: make.NOW })
  })

  it('"重置" goes back to 近7天 and keeps the words', async () => {
    const app = await searchOverList()
    await app.type('.search__field input', '银元')
    await app.tap('今天')
    await app.tap('重置')
    expect(app.el('.chip--on')?.textContent?.trim()).toBe('近7天')
    await app.tap(app.el('[data-test=go]')!)
    expect(searched(app)).toMatchObject({ goodsName: '银元', startTime: MIDNIGHT - 7 * DAY_MS })
  })

  it('refuses an end before the start and sends nothing', async () => {
    const app = await searchOverList()
    // Counted before the refused search, because opening the list has already sent requests.
    const before = app.server.calls(LIST).length
    await app.tap('今天')
    // the end picker moved a year back
    await app.tap(app.el('[data-test=end] .dt-field')!)
    // Only the year changes, so the end falls at 10:00 on 2026-01-01, a year before today's
    // midnight, where the range starts.
    const year = [...document.querySelectorAll('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === '2026',
    )!
    await app.tap(year)
    await app.tap('确认')
    expect(app.el('[data-test=end] .dt-field')?.textContent?.trim()).toBe('2026-01-01 10:00')
    await app.tap(app.el('[data-test=go]')!)
    expect(app.feedback.toastTexts()).toContain('结束时间不能早于开始时间')
    // Staying on the search page lets the buyer correct the range.
    expect(app.route()).toBe(SEARCH.slice(1))
    expect(app.server.calls(LIST)).toHaveLength(before)
  })
})
