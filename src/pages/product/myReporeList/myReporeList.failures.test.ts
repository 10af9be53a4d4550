/*
 * Feeds the user's report page broken replies and checks that it stays usable. Each case opens the
 * page through `open`, which puts the given reply on the single list request, and then counts
 * cards and looks for error texts. A failed load must leave a retry that works, and odd but
 * readable rows must still be drawn.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, failureToast, leakedWords, make, type TestApp } from '@harness'

const PATH = 'goods/getMyGoodsReport/token'
const report = make.report(1, 0, { goodsName: '青花碗', price: 10, reason: '虚假拍品' })
const open = (reply: unknown) =>
  bootSignedIn({
    link: '/pages/product/myReporeList/myReporeList',
    replies: {
      [PATH]: reply,
    },
  })
const cards = (app: TestApp) => app.root.querySelectorAll('[data-test="report"]').length

describe('my reports against failure replies', () => {
  it.each(FAILURES)('a load answered with %s says so, and "重新加载" loads again', async (form, reply) => {
    const app = await open(reply())
    expect(cards(app)).toBe(0)
    expect(app.has('加载失败')).toBe(true)
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    app.server.once(PATH, [report])
    await app.tap('重新加载')
    expect(cards(app)).toBe(1)
    expect(app.errors).toEqual([])
  })

  // The object in the first case holds a valid report but still counts as a failed load, while in
  // an array the bad rows are dropped singly: three entries, one card.
  it.each([
    ['a list that is an object', { list: [report] }, 0, true],
    ['rows that are not records', [null, 'x', report], 1, false],
    [
      'fields of wrong types',
      [{ ...report, price: null, gmtCreate: 'x', status: {}, punish: 0, reason: null }],
      1,
      false,
    ],
  ])('a reply with %s draws without NaN or errors', async (_name, reply, count, failed) => {
    const app = await open(reply)
    expect(cards(app)).toBe(count)
    expect(app.has('加载失败')).toBe(failed)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
