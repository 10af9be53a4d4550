/*
 * Covers the release list and the notes page that a row leads to, both in a booted app with
 * stubbed replies. The list is tested for its paging, its end and its recovery from a failed first
 * page. The notes are reached by tapping a row, so the id in the route is tested along with the
 * title and the cleaned markup.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fixNodeNameForSanitizer } from '@harness/domFix'
import { bootApp, FAILURES, LAUNCH_REPLIES, leakedWords } from '@harness'

const LIST = '/pageB/mine/mine-page/setPage/functionIntroduction/functionIntroduction'
const NOTES =
  'pageB/mine/mine-page/setPage/functionIntroduction/functionIntroductionInfo/functionIntroductionInfo'
const RECORDS = 'sysParam/getVersionRecord'
const INFO = 'sysParam/getVersionInfo'

/**
 * Builds n releases with rising ids and falling versions: for 20, id 1 is 3.20.0 and id 20 is
 * 3.1.0. They share one moment, written with its offset so that it does not depend on the
 * machine's time zone.
 */
const releases = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    version: `3.${n - i}.0`,
    pushTime: new Date('2020-03-05T09:00:00+08:00').getTime(),
  }))

beforeAll(fixNodeNameForSanitizer)

describe('version list and release notes', () => {
  it('twenty releases take three fetches; the last, empty one ends the list', async () => {
    const all = releases(20)
    const app = await bootApp({
      link: LIST,
      replies: {
        ...LAUNCH_REPLIES,
        // Answers from the requested window, so offset 20 of twenty releases gives an empty array.
        [RECORDS]: (r: { body: { offset: number; count: number } }) =>
          all.slice(r.body.offset, r.body.offset + r.body.count),
      },
    })
    expect(app.root.querySelectorAll('[data-test="release"]')).toHaveLength(10)
    expect(app.has('Lotmere3.20.0功能介绍')).toBe(true)
    expect(app.has('2020年03月05日')).toBe(true)
    // The first reach loads rows 11 to 20 and the second gets the empty page. The third must send
    // nothing, which is why three calls are expected in all, the one on load included.
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.calls(RECORDS).map((r) => r.body)).toEqual([
      { offset: 0, count: 10 },
      { offset: 10, count: 10 },
      { offset: 20, count: 10 },
    ])
    expect(app.root.querySelectorAll('[data-test="release"]')).toHaveLength(20)
    expect(app.has('没有更多数据了')).toBe(true)
  })

  // The remarks mix wanted markup with an onerror handler and a script. The bold text must survive
  // while the other two are gone from the page's HTML.
  it('a row opens its notes: the title names the release and the notes are shown without scripts', async () => {
    const app = await bootApp({
      link: LIST,
      replies: {
        ...LAUNCH_REPLIES,
        [RECORDS]: releases(1),
        [INFO]: {
          version: '3.1.0',
          remarks: '<p>新增<b>代理出价</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
      },
    })
    await app.tap(app.el('[data-test="release"]')!)
    expect([app.route(), app.query()]).toEqual([NOTES, { id: '1' }])
    expect(app.title()).toBe('Lotmere3.1.0功能介绍')
    expect(app.el('.rich-text b')?.textContent).toBe('代理出价')
    expect(app.root.innerHTML).not.toMatch(/onerror|<script/)
  })

  it.each(FAILURES)('a first page answered by %s offers to load again', async (_form, fail) => {
    const app = await bootApp({ link: LIST, replies: { ...LAUNCH_REPLIES, [RECORDS]: fail() } })
    expect(app.has('加载失败')).toBe(true)
    // The failing reply is replaced before the reload, so the two rows show that the page recovers
    // without being reopened.
    app.server.on(RECORDS, releases(2))
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('[data-test="release"]')).toHaveLength(2)
    expect(leakedWords(app)).toEqual([])
  })
})
