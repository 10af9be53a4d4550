/*
 * Drives the booted search page by taps and typing, then checks where it leads, what is stored,
 * which chips are drawn and what is sent. Each test boots its own app with storage and replies set
 * up beforehand, because the page reads both while it opens. The stored list and the chips are
 * checked apart, since they can differ: signed in, the chips come from the server's records, and a
 * deletion empties the storage before the chips go.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, deferred, type BootOptions, type TestApp } from '@harness'

const ROUTE = 'pages/home/homeSearch/homeSearch'
const RECORDS = 'goods/getSearchRecords/token'
const DELETE = 'goods/deleteSearchRecords/token'
const page = `section[data-route="${ROUTE}"]`
const chips = (app: TestApp) =>
  [...app.root.querySelectorAll(`${page} [data-test="recent-chip"]`)].map((e) => e.textContent)
const input = (app: TestApp) => app.el<HTMLInputElement>(`${page} input`)!
const button = (app: TestApp) => app.el(`${page} .search-head__button`)!

/**
 * The login reply stands before the spread, so a test can replace it, while `link` comes after
 * `opts` and is always this page.
 */
const open = (query = '', opts: BootOptions = {}) =>
  bootApp({
    ...opts,
    link: `/${ROUTE}${query}`,
    replies: { 'sysParam/getLoginType': [], ...opts.replies },
  })

describe('the search page', () => {
  it('with a recommended term and nothing typed searches that term and records the empty text once', async () => {
    const app = await open('?searchPlace=袁大头', { storage: { recentSearchGoodsList: ['银元'] } })
    expect(input(app).placeholder).toBe('袁大头')
    expect(button(app).textContent?.trim()).toBe('搜索')
    expect(chips(app)).toEqual(['银元'])
    await app.tap(button(app))
    expect(app.route()).toBe('pages/home/homeSearchFinish/homeSearchFinish')
    expect(app.query()).toEqual({ searchMsg: '袁大头', searchPlace: '袁大头', isChooseThis: '1' })
    // The search page is replaced by the results instead of staying beneath them, so the stack
    // holds one entry.
    expect(app.stack()).toEqual(['pages/home/homeSearchFinish/homeSearchFinish'])
    // What was typed is recorded, not what was searched: 袁大头 goes out as `searchMsg`, yet the list
    // gains ''.
    expect(app.storage.get('recentSearchGoodsList')).toEqual(['银元', ''])
  })

  it('without a recommended term and nothing typed reads 取消, goes back and records nothing', async () => {
    const app = await open()
    expect(input(app).placeholder).toBe('输入要搜索的拍品名称')
    await app.tap('店铺')
    expect(input(app).placeholder).toBe('输入要搜索的店铺名称')
    expect(button(app).textContent?.trim()).toBe('取消')
    await app.tap(button(app))
    // No storage was given at boot, so '' is the reading of a key that was never written; a
    // recorded term would have made it an array.
    expect(app.storage.get('recentSearchGoodsList')).toBe('')
    expect(app.route()).not.toBe('pages/home/homeSearchFinish/homeSearchFinish')
  })

  it('hands a typed term on exactly as typed, for shops when shops are chosen', async () => {
    // Trimming would lose the outer spaces, and `&`, `#` or `%` put into the URL unencoded would
    // break the query.
    const term = ' A&B #1 50% "钱" 🪙 '
    const app = await open('', { replies: { 'goods/getShopsByCondition': [] } })
    await app.tap('店铺')
    await app.type(input(app), term)
    await app.tap(button(app))
    // `searchPlace` is left out altogether when the page was opened without a recommended term.
    expect(app.query()).toEqual({ searchMsg: term, isChooseThis: '2' })
    expect(app.server.last('goods/getShopsByCondition')?.body).toEqual({
      offset: 0,
      count: 10,
      searchText: term,
    })
    expect(app.storage.get('recentSearchGoodsList')).toEqual([term])
  })

  it('signed in shows the server records, and the local list when they are empty', async () => {
    const withRecords = await bootSignedIn({
      link: `/${ROUTE}`,
      storage: { recentSearchGoodsList: ['本地'] },
      replies: { [RECORDS]: ['青花', '邮票'] },
    })
    expect(chips(withRecords)).toEqual(['青花', '邮票'])
    // a chip that is not in the local list is added to it
    await withRecords.tap('邮票')
    expect(withRecords.storage.get('recentSearchGoodsList')).toEqual(['本地', '邮票'])
    expect(withRecords.query()).toEqual({ searchMsg: '邮票', isChooseThis: '1' })

    const empty = await bootSignedIn({
      link: `/${ROUTE}`,
      storage: { recentSearchGoodsList: ['本地', ''] },
      replies: { [RECORDS]: [] },
    })
    // The '' left by a search on a recommended term stays in storage but gets no chip.
    expect(chips(empty)).toEqual(['本地'])
  })

  it('a records reply with a code keeps the list shown', async () => {
    const app = await bootSignedIn({
      link: `/${ROUTE}`,
      storage: { recentSearchGoodsList: ['本地'] },
      replies: { [RECORDS]: { errorCode: 1002, msg: '稍后再试' } },
    })
    // Not even 本地 is drawn: the local list stands in for empty records, not for a reply with an
    // error code, so the chips stay as they were at the start.
    expect(chips(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('delete removes the local list at once and the chips only on errorCode 0', async () => {
    const d = deferred()
    const app = await open('', {
      storage: { recentSearchGoodsList: ['a', 'b'] },
      replies: { [DELETE]: () => d.promise },
    })
    await app.tap('[data-test="recent-clear"]')
    // The first request is still open, so this second tap must not send another.
    await app.tap('[data-test="recent-clear"]')
    expect(app.server.calls(DELETE)).toHaveLength(1)
    // Signed out, the request still goes out, with an empty token.
    expect(app.server.last(DELETE)?.headers.token).toBe('')
    expect(app.storage.get('recentSearchGoodsList')).toBe('')
    expect(chips(app)).toEqual(['a', 'b'])
    d.resolve({ errorCode: 1000, msg: '请先登录' })
    await app.settle()
    expect(chips(app)).toEqual(['a', 'b'])
    expect(app.feedback.lastToast()).toMatchObject({ title: '请先登录', position: 'bottom' })

    // The refused deletion left the chips in place, so the same button can be tapped again, this
    // time with a reply that clears them.
    app.server.on(DELETE, { errorCode: 0, msg: '已清空' })
    await app.advance(400)
    await app.tap('[data-test="recent-clear"]')
    expect(chips(app)).toEqual([])
    expect(app.feedback.lastToast()).toMatchObject({ title: '已清空', position: 'bottom' })
  })
})
