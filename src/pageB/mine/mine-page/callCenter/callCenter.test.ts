/*
 * Drives the help centre pages in a signed-in test app with prepared server replies, and checks
 * both the requests sent and what appears on screen. The category list and the title search use
 * the same endpoint, so the tests tell them apart by the title in the body and by the number of
 * calls. Replies are swapped or held between taps to reach the pending, cancelled and failed
 * states.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fixNodeNameForSanitizer } from '@harness/domFix'
import { bootSignedIn, deferred, FAILURES } from '@harness'

const CENTRE = '/pageB/mine/mine-page/callCenter/callCenter'
const ALL = 'pageB/mine/mine-page/callCenter/callCenterAllType/callCenterAllType'
const DETAIL = 'pageB/mine/mine-page/callCenter/callCenterDetail/callCenterDetail'
const DOCS = 'custom/getHelpDocs/token'
const DOC = 'custom/getDoc/token'
const READ = 'custom/readDoc/token'

/**
 * Ids run on from the first one: docs(11, 5) gives 11 to 15 titled 文档11 to 文档15, so an expected
 * title also tells which document it is.
 */
const docs = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文档${from + i}` }))
const categories = [
  { id: 1, type: '出价与竞拍', childrens: docs(11, 5) },
  { id: 2, type: '售后服务', childrens: [] },
]
const rows = (app: Awaited<ReturnType<typeof bootSignedIn>>, sel: string) =>
  [...app.root.querySelectorAll(`${sel} .van-cell__title`)].map((c) => c.textContent)

beforeAll(fixNodeNameForSanitizer)

describe('help centre', () => {
  it('shows three documents a category, all of them behind "查看更多", and an empty category with its header', async () => {
    const app = await bootSignedIn({ link: CENTRE, replies: { [DOCS]: categories } })
    expect(app.server.last(DOCS)?.body).toEqual({ title: '' })
    expect(rows(app, '[data-test="category"]')).toEqual(['文档11', '文档12', '文档13'])
    expect(app.has('售后服务')).toBe(true)
    // The empty category has the link too, so there are two and index 0 is the first category.
    expect(app.findAll('查看更多')).toHaveLength(2)
    expect(app.text()).toContain('工作时间：工作日9:00-18:00')
    await app.tap(app.findAll('查看更多')[0])
    // The reply has the id as the number 1, the query carries it as the text '1'.
    expect([app.route(), app.query()]).toEqual([ALL, { id: '1' }])
    expect(rows(app, '.all-docs')).toEqual(['文档11', '文档12', '文档13', '文档14', '文档15'])
  })

  it('searches with what was typed, the empty text included; "取消" empties it and shows the categories', async () => {
    const app = await bootSignedIn({ link: CENTRE, replies: { [DOCS]: categories } })
    const held = deferred()
    // Holding this reply keeps the search pending, so the button can be seen to read "取消" before
    // any result is there.
    app.server.once(DOCS, held.promise)
    await app.tap('搜索')
    expect(app.server.last(DOCS)?.body).toEqual({ title: '' })
    expect(app.has('取消')).toBe(true)
    held.resolve(docs(31, 2))
    await app.settle()
    expect(rows(app, '[data-test="results"]')).toEqual(['文档31', '文档32'])

    await app.tap('取消')
    await app.type('input[placeholder="检索帮助文档"]', '保证金')
    await app.tap('搜索')
    expect(app.server.last(DOCS)?.body).toEqual({ title: '保证金' })
    await app.tap('取消')
    expect(app.el<HTMLInputElement>('input[placeholder="检索帮助文档"]')!.value).toBe('')
    expect(rows(app, '[data-test="category"]')).toEqual(['文档11', '文档12', '文档13'])
    // The three calls are the first load and the two searches; neither cancel asks for the
    // categories again.
    expect(app.server.calls(DOCS)).toHaveLength(3)
  })

  it('a document counts a reading each time it opens and shows its time, reads and text without scripts', async () => {
    const app = await bootSignedIn({
      link: `/${DETAIL}?id=12`,
      replies: {
        [READ]: { readNum: 9 },
        [DOC]: {
          title: '如何出价',
          pubTime: new Date('2021-11-03T21:07:00+08:00').getTime(),
          readNum: 8,
          content: '<p class="ql-align-center">点击<b>出价</b></p><img src=x onerror="alert(1)">',
        },
      },
    })
    expect(app.server.last(READ)?.body).toEqual({ id: '12' })
    expect(app.title()).toBe('如何出价')
    expect(app.el('[data-test="doc-time"]')!.textContent).toBe('2021-11-03  21:07')
    // The number shown is the 8 of the document, not the 9 that the reading request answers.
    expect(app.has('阅读 8')).toBe(true)
    expect(app.el('.ql-editor .ql-align-center b')?.textContent).toBe('出价')
    expect(app.root.innerHTML).not.toContain('onerror')
  })

  it.each(FAILURES)('a first load answered by %s offers to load again', async (_form, fail) => {
    const app = await bootSignedIn({ link: CENTRE, replies: { [DOCS]: fail() } })
    expect(app.has('加载失败')).toBe(true)
    // The good reply has to be in place before the tap, since the tap sends the request at once.
    app.server.on(DOCS, categories)
    await app.tap('重新加载')
    expect(rows(app, '[data-test="category"]')).toHaveLength(3)
    expect(app.errors).toEqual([])
  })
})
