/*
 * Boots the app signed in on the follows page, with the list request answered by the test, and
 * checks what is drawn against what was asked of the server. The recorded request bodies show the
 * paging: type names the tab, offset the start and count the page size of 20. Replies set with
 * once serve a single request, those set with on stay, so each is put in place before the tap or
 * scroll that needs it.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'

const CONCERN = 'user/getMyConcern/token'
const shops = (from: number, n: number) => make.followedShops(from, n)
const calls = (app: TestApp) => app.server.calls(CONCERN).map((r) => r.body)
const rows = (app: TestApp) => app.root.querySelectorAll('[data-test="followed-shop"]').length
/**
 * Compares the whole label; a label that matches no tab gives tap an undefined target.
 */
const tab = (app: TestApp, label: string) =>
  app.tap([...app.root.querySelectorAll('[data-test="attention-tab"]')].find((t) => t.textContent === label)!)

const open = (reply: unknown) =>
  bootSignedIn({ link: '/pageB/mine/mine-page/myAttention/myAttention', replies: { [CONCERN]: reply } })

describe('follows', () => {
  it('opens on the followed shops: 20, then 5 more, then nothing', async () => {
    const app = await open(shops(1, 20))
    expect(calls(app)).toEqual([{ offset: 0, count: 20, type: 'shop' }])
    expect(app.el('.attention__tab--on')?.textContent).toBe('关注店铺')
    expect(app.el('.user-row__line')?.textContent).toBe('最新藏品·12件 丨 粉丝·3')
    // Five rows are fewer than the 20 asked for, which ends the list: the second scroll to the
    // bottom adds no third request.
    app.server.once(CONCERN, shops(21, 5))
    await app.reachBottom()
    expect(rows(app)).toBe(25)
    await app.reachBottom()
    expect(calls(app)).toHaveLength(2)
    app.server.on('shop/getShopHomePage', make.shopHomeHeader({ id: 1 }))
    await app.tap(app.findAll('进店逛逛')[0])
    expect(app.navigations.at(-1)?.url).toBe('/pageA/mine/mine-page/shopHome/shopHome?id=1')
  })

  it('a user who follows no good shop sees 暂无关注好店 and no footer', async () => {
    const app = await open(shops(1, 2))
    app.server.on(CONCERN, [])
    await tab(app, '关注好店')
    expect(calls(app).at(-1)).toEqual({ offset: 0, count: 20, type: 'goodShop' })
    expect(app.has('暂无关注好店')).toBe(true)
    expect(app.el('.load-more')).toBeNull()
  })

  it('the lots tab draws the grid and reloads from the start each time it is tapped', async () => {
    const app = await open(shops(1, 2))
    app.server.on(CONCERN, make.lotCards(1, 20))
    await tab(app, '最近上新')
    await app.reachBottom()
    await tab(app, '最近上新')
    // Opening asks for shops, the first tap for lots at 0, the scroll for lots at 20, and the
    // second tap starts at 0 again.
    expect(calls(app).map((b) => [b.type, b.offset])).toEqual([
      ['shop', 0],
      ['goods', 0],
      ['goods', 20],
      ['goods', 0],
    ])
    // Twenty cards, not forty: the reload replaced the rows instead of adding to them.
    expect(app.root.querySelectorAll('[data-test="lot-card"]')).toHaveLength(20)
  })

  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, reply) => {
    const app = await open(reply())
    expect(app.has('加载失败')).toBe(true)
    app.server.on(CONCERN, shops(1, 1))
    await app.tap('重新加载')
    expect(rows(app)).toBe(1)
    expect(app.errors).toEqual([])
  })
})
