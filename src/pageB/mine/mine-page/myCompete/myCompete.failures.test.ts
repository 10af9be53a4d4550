/*
 * Runs the bids page against every failure form the harness offers, at the three moments a list is
 * asked for: first page, next page and pull-down. A first page that fails must show the failure
 * text and a retry, while later failures must leave the rows already drawn. Malformed replies and
 * replies that arrive after the page was left are covered too. Each test opens the page with one
 * standing reply and then queues single replies with once for the requests that follow.
 */
import { describe, expect, it } from 'vitest'
import {
  bootSignedIn,
  deferred,
  FAILURES,
  failureToast,
  leakedWords,
  make,
  notHomeTab,
  type TestApp,
} from '@harness'
import { topPage } from '@/runtime/navigation'

const PATH = 'user/getMyTakePart/token'
const LINK = '/pageB/mine/mine-page/myCompete/myCompete'
const rows = (from: number, n: number) => make.bidOnLots(from, n)

const open = (reply: unknown) =>
  bootSignedIn({
    link: LINK,
    replies: {
      [PATH]: reply,
    },
  })
const shown = (app: TestApp) => app.root.querySelectorAll('[data-test="compete-row"]').length

describe('my bids against failure replies', () => {
  it.each(FAILURES)(
    'a first page answered with %s says so, and "重新加载" loads the tab again',
    async (form, reply) => {
      const app = await open(reply())
      expect(app.has('加载失败')).toBe(true)
      // A failed load must not pass for an empty list, though both have no rows.
      expect(app.has('您还没有参拍记录')).toBe(false)
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      app.server.once(PATH, rows(1, 3))
      await app.tap('重新加载')
      expect(shown(app)).toBe(3)
      expect(app.has('加载失败')).toBe(false)
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('a pull-down answered with %s keeps the rows on screen', async (_form, reply) => {
    const app = await open(rows(1, 3))
    app.server.once(PATH, reply())
    await app.pullDown()
    expect(shown(app)).toBe(3)
    expect(app.has('加载失败')).toBe(false)
  })

  it.each(FAILURES)(
    'a next page answered with %s keeps the rows and asks the same page again',
    async (form, reply) => {
      // Ten rows fill a page, so the list expects more and the scroll sends a request.
      const app = await open(rows(1, 10))
      app.server.once(PATH, reply())
      await app.reachBottom()
      expect(shown(app)).toBe(10)
      app.server.once(PATH, rows(11, 2))
      await app.reachBottom()
      // The failed request does not move the offset: 10 is asked for twice, and the two new rows
      // then make 12.
      expect(app.server.calls(PATH).map((r) => r.body.offset)).toEqual([0, 10, 10])
      expect(shown(app)).toBe(12)
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)('a pull-down answered with %s stops the indicator', async (_form, reply) => {
    const app = await open(rows(1, 3))
    app.server.once(PATH, reply())
    await app.pullDown()
    // The indicator has to stop on a failure as well, since no later reply would stop it.
    expect(topPage()?.refreshing).toBe(false)
    expect(app.errors).toEqual([])
  })

  // Each case gives a name, the reply, the number of rows drawn and whether the failure text
  // shows. An object in place of a list is a failed load, whereas a list holding null and 7 beside
  // one record just loses those two.
  it.each([
    ['a list that is an object', { rows: rows(1, 2) }, 0, true],
    ['rows that are not records', [null, 7, ...rows(1, 1)], 1, false],
    [
      'fields of wrong types',
      [{ goodsId: 1, goodsName: null, price: null, delayTime: 'x', isMeBid: '0' }],
      1,
      false,
    ],
  ])('a reply with %s draws without NaN or errors', async (_name, reply, count, failed) => {
    const app = await open(reply)
    expect(shown(app)).toBe(count)
    expect(app.has('加载失败')).toBe(failed)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('after leaving, a late pull-down reply and time change nothing', async () => {
    const app = await open(rows(1, 3))
    const late = deferred()
    app.server.once(PATH, () => late.promise)
    await app.pullDown()
    // Leaving resets both pagers, so the reply resolved next has no list to land in.
    await app.back()
    expect(app.route()).not.toBe('pageB/mine/mine-page/myCompete/myCompete')
    late.resolve(rows(1, 10))
    // Counted after the reply is released; ten minutes of advanced time must add no request.
    const sent = notHomeTab(app.server.requests).length
    await app.advance(600_000)
    expect(notHomeTab(app.server.requests).length).toBe(sent)
    expect(app.errors).toEqual([])
  })
})
