/*
 * Drives the category tab, its results page and its search page through the booted app, checking
 * both what is drawn and what is sent. The three groups follow the user's path: a tile or a typed
 * term leads to the results, and the results lead back to the search. Replies are set for each
 * boot, and single ones are queued or replaced later to play out paging and retries.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, FAILURES, make, type TestApp } from '@harness'
import { useStore } from '@/store'

const TREE = '/goodsCategory/getGoodsCategory'
const RESULTS = 'pages/class/classSearchPAge/classSearchPAge'
const BY_CONDITION = 'goods/getGoodsByCondition'
const tab = 'section[data-route="pages/class/class"]'
/**
 * Looks only inside the tab's own section, so names drawn by another page do not count.
 */
const blockNames = (app: TestApp) =>
  [...app.root.querySelectorAll(`${tab} [data-test="category-block"] .class-page__name`)].map(
    (e) => e.textContent,
  )

/**
 * Covers the cases of blocksOf: 10 has two children, one with a child of its own (1011) that must
 * not appear; 20 has no children and is dropped; 30 has one and stays.
 */
const tree = [
  {
    id: 10,
    name: '钱币',
    logo: '',
    childrenList: [
      {
        id: 101,
        name: '古钱币',
        logo: '/c101.png',
        childrenList: [{ id: 1011, name: '更深', childrenList: [] }],
      },
      { id: 102, name: '纸币', logo: '/c102.png', childrenList: [] },
    ],
  },
  { id: 20, name: '空类', logo: '', childrenList: [] },
  { id: 30, name: '瓷器', logo: '', childrenList: [{ id: 301, name: '青花', logo: '', childrenList: [] }] },
]

/**
 * The case's replies are spread last, so they can override the defaults, as the failure cases do
 * with the tree.
 */
const openTab = (replies: Record<string, unknown> = {}) =>
  bootApp({
    link: '/pages/class/class',
    replies: { 'sysParam/getLoginType': [], [TREE]: tree, [BY_CONDITION]: [], ...replies },
  })

describe('the category tab', () => {
  it('asks the tree of root 1 once, without token, and draws only top categories with children', async () => {
    const app = await openTab()
    expect(app.server.calls(TREE).map((r) => [r.body, r.headers.token])).toEqual([[{ id: 1 }, undefined]])
    expect(blockNames(app)).toEqual(['钱币', '瓷器'])
    expect(app.findAll('查看全部')).toHaveLength(2)
    expect(app.has('更深')).toBe(false)
    expect(app.el(`${tab} [data-test="search-box"]`)?.textContent?.trim()).toBe('古钱币')

    await app.tap(app.root.querySelector(`${tab} [data-test="category-tile"]`)!)
    expect(app.route()).toBe(RESULTS)
    // The tile is the first child of the first block. Its id is the number 101 in the tree and the
    // text '101' in the query.
    expect(app.query()).toEqual({ searchMsg: '古钱币', classId: '101', type: 'class' })
    await app.back()
    await app.tap(app.findAll('查看全部')[0])
    // The link of a whole block sends the top category in the same form as a tile.
    expect(app.query()).toEqual({ searchMsg: '钱币', classId: '10', type: 'class' })
    await app.back()
    // Two trips away and back add no request, because the tree is asked on load and not on show.
    expect(app.server.calls(TREE)).toHaveLength(1)
    expect(useStore().tabbarListNum).toBe(1)
  })

  it.each([...FAILURES, ['error code', () => ({ errorCode: 1002, msg: '出错' })] as const])(
    'a tree answered with %s leaves only the search bar',
    async (_f, reply) => {
      const app = await openTab({ [TREE]: reply() })
      expect(blockNames(app)).toEqual([])
      expect(app.el(`${tab} [data-test="search-box"]`)).not.toBeNull()
      expect(app.errors).toEqual([])
    },
  )
})

describe('the category results', () => {
  const open = (query: string, reply: unknown = make.lotCards(1, 20)) =>
    bootSignedIn({
      link: `/${RESULTS}?${query}`,
      replies: { [BY_CONDITION]: reply, 'goods/getSearchRecords/token': [] },
    })

  // With type=class the name stays out of the request and the id picks the lots. Without it the
  // decoded term goes out as typed, so %20A%26B%20 arrives as ' A&B ' with both spaces, and the
  // category is empty.
  it.each([
    ['a category', 'searchMsg=古钱币&classId=101&type=class', '', '101'],
    ['a typed term', 'searchMsg=%20A%26B%20', ' A&B ', ''],
  ])('opened from %s sends the right text and category id', async (_from, query, text, cat) => {
    const app = await open(query)
    expect(app.server.last(BY_CONDITION)?.body).toEqual({
      offset: 0,
      count: 20,
      searchText: text,
      searchType: 1,
      categoryId: cat,
    })
    expect(app.server.last(BY_CONDITION)?.headers.token).toBe('T')
  })

  it('pages at 0, 20 and 40 and stops at the short page', async () => {
    const app = await open('searchMsg=钱&classId=10&type=class')
    // The boot took lots 1 to 20; the next replies bring 20 and then 5. Five is below the page
    // size, so the third scroll asks nothing and the offsets end at 40.
    app.server.once(BY_CONDITION, make.lotCards(21, 20)).once(BY_CONDITION, make.lotCards(41, 5))
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.calls(BY_CONDITION).map((r) => r.body.offset)).toEqual([0, 20, 40])
    expect(app.el(`section[data-route="${RESULTS}"] .load-more`)?.getAttribute('data-status')).toBe('nomore')
    await app.tap(`section[data-route="${RESULTS}"] [data-test="search-box"]`)
    expect(app.route()).toBe('pages/class/classSearch/classSearch')
    expect(app.query()).toEqual({})
  })

  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_f, reply) => {
    const app = await open('searchMsg=钱', reply())
    expect(app.has('加载失败')).toBe(true)
    // An empty list is a good reply, so the retry must end in the empty text and not in the
    // failure text.
    app.server.on(BY_CONDITION, [])
    await app.tap('重新加载')
    expect(app.has('暂无拍品')).toBe(true)
    expect(app.errors).toEqual([])
  })
})

describe('the category search', () => {
  const SEARCH = 'pages/class/classSearch/classSearch'
  const chips = (app: TestApp) =>
    [...app.root.querySelectorAll(`section[data-route="${SEARCH}"] [data-test="recent-chip"]`)].map(
      (e) => e.textContent,
    )

  it('records a typed term in the shared list and opens its results', async () => {
    const app = await bootApp({
      link: `/${SEARCH}`,
      storage: { recentSearchGoodsList: ['首页搜的'] },
      replies: { 'sysParam/getLoginType': [], [BY_CONDITION]: [] },
    })
    expect(chips(app)).toEqual(['首页搜的'])
    // The button reads 取消 while the input is empty and 搜索 once something is typed.
    expect(app.has('取消')).toBe(true)
    await app.type(`section[data-route="${SEARCH}"] input`, '银元 ')
    await app.tap('搜索')
    // The new term goes after the stored one and keeps its trailing space.
    expect(app.storage.get('recentSearchGoodsList')).toEqual(['首页搜的', '银元 '])
    expect(app.route()).toBe(RESULTS)
    expect(app.query()).toEqual({ searchMsg: '银元 ' })
  })

  // Code 0 counts as success here: the page's own text is shown and the chips go. Code 1002 shows
  // the server's msg and keeps the chips.
  it.each([
    [0, ['删除成功'], []],
    [1002, ['稍后再试'], ['a']],
  ])('signed in, a delete answered %i toasts %j and leaves the chips %j', async (code, toasts, left) => {
    const app = await bootSignedIn({
      link: `/${SEARCH}`,
      replies: {
        'goods/getSearchRecords/token': ['a'],
        'goods/deleteSearchRecords/token': { errorCode: code, msg: '稍后再试' },
      },
    })
    await app.tap('[data-test="recent-clear"]')
    expect(app.feedback.toastTexts().filter((t) => t !== '')).toEqual(toasts)
    expect(chips(app)).toEqual(left)
  })
})
