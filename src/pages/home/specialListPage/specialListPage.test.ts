/*
 * Opens the special list with canned specials and banners and checks its paging, the time line for
 * the different statuses, the number of lots per special and recovery from a failed first page.
 * Request bodies and drawn elements are compared side by side.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FAILURES, make, type TestApp } from '@harness'

const LIST = 'goods/getHomePageSpecialV2'
const item = make.specialItem
const items = (from: number, n: number) => make.specialItems(from, n)
const shown = (app: TestApp) => app.root.querySelectorAll('[data-test="special"]').length

/**
 * The page waits 200 ms before its first refresh, twice as long as the exposure board, so the
 * helper advances by that much.
 */
const open = async (reply: unknown, banners: unknown = []) => {
  const app = await bootApp({
    link: '/pages/home/specialListPage/specialListPage',
    replies: { 'sysParam/getLoginType': [], [LIST]: reply, 'sysBanner/getSysBanner': banners },
  })
  await app.advance(200)
  return app
}

describe('the special list', () => {
  it('asks banners of type 5 and pages the specials by 20', async () => {
    const app = await open(items(1, 20), [make.banner(7)])
    expect(app.server.last('sysBanner/getSysBanner')?.body).toEqual({ bannerType: 5 })
    expect(app.el('[data-test="banners"]')).not.toBeNull()
    app.server.once(LIST, items(21, 5))
    await app.reachBottom()
    expect(shown(app)).toBe(25)
    // The second page brought 5 of 20 specials and ended the list, so this scroll must leave the
    // requests at two.
    await app.reachBottom()
    expect(app.server.calls(LIST).map((r) => r.body)).toEqual([
      { offset: 0, count: 20 },
      { offset: 20, count: 20 },
    ])
  })

  // Status 1 gives the end time, 2 gives start and end along with the preview badge, and 0 the
  // closed text. An unknown status such as 9 leaves the line empty instead of failing.
  it.each([
    [1, '结拍时间：05月08日  20:00', false],
    [2, '拍卖时间：05月06日  09:30 - 05月08日  20:00', true],
    [0, '已结拍', false],
    [9, '', false],
  ])('status %i writes "%s" (preview badge %s)', async (status, line, badge) => {
    const app = await open([item(1, { status })])
    expect(app.el('.special__time')?.textContent).toBe(line)
    expect(app.has('预展中')).toBe(badge)
  })

  // The second special has its lots replaced by a single one, hence the expected counts of 3 and
  // 1: the row isn't filled up when there are fewer.
  it('shows at most three lots of a special, and as many as there are', async () => {
    const app = await open([item(1), item(2, { specialGoods: [{ id: 5, img: '', price: 9 }] })])
    const lots = (i: number) =>
      app.root.querySelectorAll('[data-test="special"]')[i].querySelectorAll('[data-test="special-lot"]')
        .length
    expect([lots(0), lots(1)]).toEqual([3, 1])
    app.server.fallback([])
    await app.tap(app.root.querySelectorAll('.special__head')[1])
    expect(app.navigations.at(-1)?.url).toContain('specialPAge?id=2')
  })

  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, reply) => {
    const app = await open(reply())
    expect(app.has('加载失败')).toBe(true)
    // The working reply has to be in place before the retry button is tapped.
    app.server.on(LIST, items(1, 2))
    await app.tap('重新加载')
    expect(shown(app)).toBe(2)
    expect(app.errors).toEqual([])
  })
})
