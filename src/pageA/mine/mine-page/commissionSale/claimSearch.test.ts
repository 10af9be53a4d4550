/*
 * Boots a signed-in app on the input page or the results page with canned replies, acts through
 * the DOM, and then checks route, query, storage, request bodies and feedback. The input cases go
 * through the helper `input`, which can seed the recent texts; the results cases boot straight
 * from a link carrying `searchMsg`. Only the market and the checkout are stubbed, so a search from
 * the input page lands on the real results page, which sends its own request. Modal answers are
 * queued before the tap that opens the modal.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'

const INPUT = '/pageA/mine/mine-page/commissionSale/claimSearch'
const RESULTS = '/pageA/mine/mine-page/commissionSale/claimSearchPage'
const MARKET = 'pageA/mine/mine-page/commissionSale/commissionSale'
const GOODS = 'claim/getClaimGoods'
const KEY = 'recentSearchList'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [MARKET]: stub('market'),
  'pages/minePage/commonPayMentPage/commonPayMentPage': stub('checkout'),
}

/**
 * Without `stored` the key is absent from storage, which differs from an empty list. The goods
 * reply is needed even here, because a search redirects to the results page and that page asks at
 * once.
 */
async function input(stored?: string[]): Promise<TestApp> {
  const app = await bootSignedIn({
    link: INPUT,
    pages,
    storage: stored ? { [KEY]: stored } : {},
    replies: { [GOODS]: [] },
  })
  await app.settle()
  return app
}
const button = (app: TestApp) => app.el<HTMLButtonElement>('.search-head__button')!
const chips = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="recent-chip"]')].map((c) => c.textContent?.trim())

describe('the claim search', () => {
  // With a limit of ten, t0 to t9 plus "新" becomes t1 to t9 and "新". The repeated "a" keeps its
  // place instead of moving to the end.
  it.each([
    [
      'a new text goes last and the oldest drops at ten',
      Array.from({ length: 10 }, (_, i) => `t${i}`),
      '新',
      [...Array.from({ length: 9 }, (_, i) => `t${i + 1}`), '新'],
    ],
    ['a repeated text keeps the list as it was', ['a', 'b', 'c'], 'a', ['a', 'b', 'c']],
    ['a text of blanks is a search text', undefined, '  ', ['  ']],
  ])('%s', async (_name, stored, text, after) => {
    const app = await input(stored)
    await app.type('.search-head__input', text)
    expect(button(app).textContent?.trim()).toBe('搜索')
    await app.tap(button(app))
    expect(app.storage.get(KEY)).toEqual(after)
    expect(app.route()).toBe('pageA/mine/mine-page/commissionSale/claimSearchPage')
    expect(app.query()).toEqual({ searchMsg: text })
    // One page on the stack shows that the search replaced the input page instead of opening on
    // top of it.
    expect(app.stack()).toHaveLength(1)
  })

  it('an empty field cancels to the market and stores nothing; Enter starts nothing', async () => {
    const app = await input(['旧'])
    expect(chips(app)).toEqual(['旧'])
    await app.type('.search-head__input', 'x')
    // The field holds "x" at this point, so a search could start; Enter has to leave the route
    // alone.
    app
      .el('.search-head__input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.route()).toBe('pageA/mine/mine-page/commissionSale/claimSearch')
    await app.type('.search-head__input', '')
    expect(button(app).textContent?.trim()).toBe('取消')
    await app.tap(button(app))
    expect(app.route()).toBe(MARKET)
    // The empty branch returns before anything is recorded, so the seeded list is unchanged.
    expect(app.storage.get(KEY)).toEqual(['旧'])
  })

  it('deleting asks even with nothing stored, and a confirm removes the key', async () => {
    const app = await input()
    app.feedback.answerNextModal(false)
    await app.tap('[data-test="recent-clear"]')
    expect(app.feedback.modals[0].options.title).toBe('确定要删除搜索记录吗？')
    const filled = await input(['a', 'b'])
    filled.feedback.answerNextModal(true)
    await filled.tap('[data-test="recent-clear"]')
    expect(filled.storage.keys()).not.toContain(KEY)
    expect(chips(filled)).toEqual([])
  })

  it('the results ask once for the text with a loading indicator, and go back by wap', async () => {
    // Encoding keeps "A&B=1" in one parameter; unencoded, the ampersand would end `searchMsg`
    // after "A". The request body below has to carry the decoded text.
    const app = await bootSignedIn({
      link: `${RESULTS}?searchMsg=${encodeURIComponent('A&B=1')}&wap=1`,
      pages,
      replies: { [GOODS]: [make.consignedItem(1), make.consignedItem(2, {}, 0)] },
    })
    await app.settle()
    expect(app.server.calls(GOODS).map((r) => r.body)).toEqual([{ offset: 0, count: 10, goodsName: 'A&B=1' }])
    expect(app.server.last(GOODS)!.headers.token).toBeUndefined()
    expect(app.feedback.loadings).toHaveLength(1)
    expect(app.feedback.loading).toBeNull()
    expect(app.root.querySelectorAll('[data-test="item"]')).toHaveLength(2)
    // The link has `wap=1`, so going back leads to the market; without it the target would be the
    // search input.
    await app.tap('.search-head__back')
    expect(app.route()).toBe(MARKET)
  })

  it('a claim from the results shows the loading indicator and opens the checkout', async () => {
    const app = await bootSignedIn({
      link: `${RESULTS}?searchMsg=x`,
      pages,
      replies: { [GOODS]: [make.consignedItem(1)], 'claim/saveClaimInfo/token': { claimId: 8 } },
    })
    await app.settle()
    app.feedback.answerNextModal(true)
    await app.tap('[data-test="claim"]')
    await app.settle()
    // One indicator belongs to the list request and the second to the claim, which this page runs
    // with `loading: true`.
    expect(app.feedback.loadings).toHaveLength(2)
    expect(app.query()).toEqual({ dealType: '6', claimId: '8' })
  })

  // A failed reply yields no cards, so the page is empty, the indicator is closed and no error
  // escapes.
  it.each(FAILURES)('results that fail by %s leave an empty page', async (_f, fail) => {
    const app = await bootSignedIn({ link: `${RESULTS}?searchMsg=x`, pages, replies: { [GOODS]: fail() } })
    await app.settle()
    expect(app.root.querySelectorAll('[data-test="item"]')).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
    expect(app.errors).toEqual([])
  })
})
