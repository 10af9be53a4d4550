/*
 * Boots the app on the exposure board with canned replies and checks its requests and what it
 * draws. The tests go through paging, the text of a report, the empty board, banners and failed
 * pages. Offsets in the recorded request bodies show which page was asked, while the counted cards
 * and the footer status show what the user sees.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FAILURES, make, type TestApp } from '@harness'

const RECORDS = 'goods/getExposureInfo'
const record = (id: number) => make.exposure(id)
const records = (from: number, n: number) => make.exposures(from, n)
const shown = (app: TestApp) => app.root.querySelectorAll('[data-test="exposure"]').length
const footer = (app: TestApp) =>
  app.el('section[data-route="pages/home/lighthouse/lighthouse"] .load-more')?.getAttribute('data-status')

/**
 * The caller's replies are spread last, so they override the defaults. The 100 ms then lets the
 * page's delayed pull-down run, and that is what asks for the first reports.
 */
const open = async (replies: Record<string, unknown>) => {
  const app = await bootApp({
    link: '/pages/home/lighthouse/lighthouse',
    replies: { 'sysParam/getLoginType': [], 'sysBanner/getSysBanner': [], ...replies },
  })
  await app.advance(100)
  return app
}

describe('the exposure board', () => {
  it('pages 25 reports by ten and then asks nothing more', async () => {
    const app = await open({ [RECORDS]: records(1, 10) })
    expect(app.server.last('sysBanner/getSysBanner')?.body).toEqual({ bannerType: 1 })
    // The app was booted without signing in, and the request carries no token header.
    expect(app.server.last(RECORDS)?.headers.token).toBeUndefined()
    // Queued replies are used in order: a full page of 10, then a short one of 5. That makes 10 +
    // 10 + 5 = 25 cards, and the short page ends the list.
    app.server.once(RECORDS, records(11, 10)).once(RECORDS, records(21, 5))
    await app.reachBottom()
    await app.reachBottom()
    expect(shown(app)).toBe(25)
    expect(footer(app)).toBe('nomore')
    // A third scroll to the bottom adds no request, so the offsets stop at 20.
    await app.reachBottom()
    expect(app.server.calls(RECORDS).map((r) => r.body.offset)).toEqual([0, 10, 20])
  })

  it('writes each report with its seller, reason, measure and time', async () => {
    const app = await open({ [RECORDS]: [record(1)] })
    const card = app.el('[data-test="exposure"]')!.textContent!
    expect(card).toContain('违规拍品1￥88')
    expect(card).toContain('被举报人：某店')
    expect(card).toContain('举报原因：出售仿品')
    expect(card).toContain('处罚措施：封禁店铺 7 天')
    // The two spaces between date and time belong to the format and have to match exactly.
    expect(app.el('.board__time')?.textContent).toBe('处罚时间：2027-01-05  09:07')
  })

  it('without reports says 暂无数据 and hides the footer; the rules row opens the rules', async () => {
    const app = await open({ [RECORDS]: [] })
    expect(app.has('暂无数据')).toBe(true)
    // The footer element is absent here, which the helper reports as undefined rather than as a
    // status.
    expect(footer(app)).toBeUndefined()
    expect(app.el('[data-test="banners"]')).toBeNull()
    app.server.fallback({ title: '', content: '' })
    await app.tap('查看曝光台规则')
    expect(app.route()).toBe('pages/clausePage/clausePage')
    expect(app.query()).toEqual({ terms: 'esr' })
  })

  it('a banner without a link does nothing when tapped', async () => {
    const app = await open({ [RECORDS]: [], 'sysBanner/getSysBanner': [make.banner(4)] })
    await app.tap(app.el('[data-test="banner"]')!)
    expect(app.route()).toBe('pages/home/lighthouse/lighthouse')
  })

  // A failed page must not move the offset. Ten reports are shown, the request for offset 10
  // fails, and the next scroll asks for offset 10 again instead of 20.
  it.each(FAILURES)(
    'a next page answered with %s keeps the reports and asks the same page again',
    async (_f, reply) => {
      const app = await open({ [RECORDS]: records(1, 10) })
      app.server.once(RECORDS, reply())
      await app.reachBottom()
      expect(shown(app)).toBe(10)
      app.server.once(RECORDS, [])
      await app.reachBottom()
      expect(app.server.calls(RECORDS).map((r) => r.body.offset)).toEqual([0, 10, 10])
      expect(app.errors).toEqual([])
    },
  )
})
