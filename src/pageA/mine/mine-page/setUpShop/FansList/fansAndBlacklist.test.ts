/*
 * Drives the fans page and the blacklist page in a booted, signed-in app, with replies set per
 * path on a fake server. Each test opens a page, lets its delayed first request run, then taps,
 * types or scrolls and checks both the rows drawn and the bodies sent. A reply set with
 * `server.on` has to be in place before the action that asks for it. The paging checks matter
 * most: they tie the offset of the next request to the rows still on the page.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'

const FANS = 'shop/getFansList/token'
const BLACK = 'shop/blackFans/token'
const LIST = 'shop/getBlacklist/token'
const UNBLACK = 'shop/cancelBlackout/token'
const A = '/pageA/mine/mine-page/setUpShop/'

/**
 * The first request goes out on a timer after the page shows, so the clock is moved by 100 ms;
 * without that the list would still be unasked.
 */
async function open(route: string, replies: Record<string, unknown>) {
  const app = await bootSignedIn({ link: `${A}${route}`, replies })
  await app.advance(100)
  return app
}
const names = (app: TestApp, t: string) =>
  [...app.root.querySelectorAll(`[data-test="${t}"] .user-row__name`)].map((n) => n.textContent?.trim())
/**
 * The offset of every call to a path, in order, which shows where each page started.
 */
const offsets = (app: TestApp, path: string) => app.server.calls(path).map((r) => r.body.offset)

describe('the fans list', () => {
  it('pages by ten from a refresh 100 ms after it shows; a search lists matches from the first page', async () => {
    const app = await open('FansList/FansList', { [FANS]: make.fans(1, 10) })
    expect(app.server.last(FANS)?.body).toEqual({ offset: 0, count: 10, name: '' })
    expect(names(app, 'fan')).toHaveLength(10)
    app.server.on(FANS, make.fans(11, 10))
    await app.reachBottom()
    expect(names(app, 'fan')).toHaveLength(20)
    // Paging had reached twenty rows, so an offset of 0 below proves that a search starts over.
    app.server.on(FANS, [])
    await app.type('[data-test="search-input"]', '无此人')
    await app.tap('搜索')
    expect(app.server.last(FANS)?.body).toEqual({ offset: 0, count: 10, name: '无此人' })
    expect(app.has('暂无数据')).toBe(true)
    app.server.on(FANS, make.fans(1, 3))
    await app.type('[data-test="search-input"]', '')
    await app.tap('搜索')
    expect(names(app, 'fan')).toHaveLength(3)
  })

  // Ten rows less one leaves nine, so the next request starts at 9. The server's list has shrunk
  // as well: the eleventh fan now sits at index 9, and an offset of 10 would pass over them. Four
  // more rows then make 13.
  it('blacklisting a fan asks first; the row leaves and the next page starts one earlier, skipping no one', async () => {
    const app = await open('FansList/FansList', {
      [FANS]: make.fans(1, 10),
      [BLACK]: { errorCode: '0', msg: '已加入黑名单' },
    })
    await app.tap(app.findAll('拉黑')[2])
    // The first question is declined, and no request may follow from it.
    app.feedback.modals.at(-1)!.cancel()
    await app.settle()
    expect(app.server.calls(BLACK)).toHaveLength(0)
    // The answer is arranged before the tap, because the question is asked during it.
    app.feedback.answerNextModal(true)
    await app.tap(app.findAll('拉黑')[2])
    // Index 2 is the third fan, whose id from the factory is 203.
    expect(app.server.last(BLACK)?.body).toEqual({ userId: 203 })
    expect(names(app, 'fan')).not.toContain('V1粉丝3')
    expect(names(app, 'fan')).toHaveLength(9)
    app.server.on(FANS, make.fans(11, 4))
    await app.reachBottom()
    expect(offsets(app, FANS)).toEqual([0, 9])
    expect(names(app, 'fan')).toHaveLength(13)
  })

  it('blacklisting the last fan shows 暂无数据; a refused one shows the message again and keeps the row', async () => {
    const app = await open('FansList/FansList', {
      [FANS]: make.fans(1, 1),
      [BLACK]: { errorCode: 1005, msg: '操作失败' },
    })
    app.feedback.answerNextModal(true)
    await app.tap('拉黑')
    // The refusal is expected to show its message twice.
    expect(app.feedback.toastTexts().filter((t) => t === '操作失败')).toHaveLength(2)
    expect(names(app, 'fan')).toHaveLength(1)
    app.server.on(BLACK, { errorCode: '0', msg: '已加入黑名单' })
    app.feedback.answerNextModal(true)
    await app.tap('拉黑')
    expect(app.has('暂无数据')).toBe(true)
  })

  // Runs once per kind of failed reply. The empty error list at the end shows that none of them
  // ended in an uncaught error.
  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, reply) => {
    const app = await open('FansList/FansList', { [FANS]: reply() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(FANS, make.fans(1, 2))
    await app.tap('重新加载')
    expect(names(app, 'fan')).toHaveLength(2)
    expect(app.errors).toEqual([])
  })
})

describe('the blacklist', () => {
  // Ten rows fill a page, so the end can't be known yet and the status stays "more". The empty
  // second page settles it as "nomore".
  it('a list of exactly ten shows more, then nothing; 取消 takes a user off', async () => {
    const app = await open('BlacklistUser/BlacklistUser', {
      [LIST]: make.blacklistedUsers(1, 10),
      [UNBLACK]: { errorCode: '0', msg: '已移出黑名单' },
    })
    expect(app.text()).toContain('已被2个商家拉黑')
    expect(app.el('.load-more')?.getAttribute('data-status')).toBe('more')
    app.server.on(LIST, [])
    await app.reachBottom()
    expect(app.el('.load-more')?.getAttribute('data-status')).toBe('nomore')
    await app.tap(app.findAll('取消')[0])
    // The first row carries the id 301, and nine of the ten rows remain.
    expect(app.server.last(UNBLACK)?.body).toEqual({ blacklistUser: 301 })
    expect(names(app, 'blacklisted')).toHaveLength(9)
  })

  it('coming back reloads from the first page', async () => {
    const app = await open('BlacklistUser/BlacklistUser', { [LIST]: make.blacklistedUsers(1, 2) })
    await app.hideApp()
    await app.showApp()
    await app.advance(100)
    // Two requests at offset 0: one from opening, one from coming back.
    expect(offsets(app, LIST)).toEqual([0, 0])
  })
})
