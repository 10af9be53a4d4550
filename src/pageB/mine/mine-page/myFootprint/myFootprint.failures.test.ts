/*
 * Puts the footprint page through failed and malformed answers for its two requests, loading the
 * week and clearing a day. A failed first load shows the failure text with a retry; once a week
 * has been drawn, a failed reload or clear must leave it in place. A clear that worked is followed
 * by a new load, so the number of load requests tells whether the page took the clear as done. The
 * last test covers a double tap on the clear button.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, failureToast, leakedWords, make, type TestApp } from '@harness'

const GET = 'user/getUserFootprint/token'
const DEL = 'user/delUserFootprint/token'
const days = make.footDays()
const lot = make.footLot(41, { goodsPicture: '', delayTime: 1 })
/**
 * Goods are keyed by the day's date value; the row shows on opening because this key is today's
 * value in the strip.
 */
const today = { date: days, goods: { '2027-01-07': [lot] } }

const open = (replies: Record<string, unknown>) =>
  bootSignedIn({
    link: '/pageB/mine/mine-page/myFootprint/myFootprint',
    replies: {
      ...replies,
    },
    pages: {
      'pageB/mine/mine-page/personalCenter/changePhone/changePhone': defineComponent({
        render: () => h('div'),
      }),
    },
  })
const shown = (app: TestApp) => app.root.querySelectorAll('[data-test="foot-row"]').length

describe('footprint against failure replies', () => {
  it.each(FAILURES)('a load answered with %s says so, and "重新加载" loads again', async (form, reply) => {
    const app = await open({ [GET]: reply() })
    expect(shown(app)).toBe(0)
    expect(app.has('加载失败')).toBe(true)
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    app.server.once(GET, today)
    await app.tap('重新加载')
    expect(shown(app)).toBe(1)
    expect(app.has('加载失败')).toBe(false)
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)('a reload after a clear answered with %s keeps the strip', async (_form, reply) => {
    const app = await open({ [GET]: today, [DEL]: {} })
    // Queued after opening, so the first load has its good answer and the failure meets just the
    // reload that follows the clear.
    app.server.once(GET, reply())
    await app.tap('清空足迹')
    expect(app.server.calls(GET)).toHaveLength(2)
    // All seven day cells remain although the reload brought nothing usable.
    expect(app.root.querySelectorAll('[data-test="day"]')).toHaveLength(7)
    expect(app.has('加载失败')).toBe(false)
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)('a clear answered with %s keeps the day and can be tapped again', async (form, reply) => {
    const app = await open({ [GET]: today, [DEL]: reply() })
    await app.tap('清空足迹')
    expect(shown(app)).toBe(1)
    // Still the one load from opening: a failed clear must not trigger a reload.
    expect(app.server.calls(GET)).toHaveLength(1)
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    await app.tap('清空足迹')
    // The second tap goes out, so a failure has to release the guard that blocks a clear while one
    // is running.
    expect(app.server.calls(DEL)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  // Each case gives a name, the reply, the rows drawn and whether the failure text shows. Wrong
  // kinds for both parts count as a failed load; stray entries among good ones are dropped,
  // leaving the one lot.
  it.each([
    ['days and goods of wrong kinds', { date: { a: 1 }, goods: [] }, 0, true],
    [
      'days and rows that are not records',
      { date: [null, 3, ...days], goods: { '2027-01-07': [null, 'x', lot] } },
      1,
      false,
    ],
    [
      'fields of wrong types',
      { date: days, goods: { '2027-01-07': [{ ...lot, price: null, bidCount: null, delayTime: 'x' }] } },
      1,
      false,
    ],
  ])('a reply with %s draws without NaN or errors', async (_name, reply, count, failed) => {
    const app = await open({ [GET]: reply })
    expect(shown(app)).toBe(count)
    expect(app.has('加载失败')).toBe(failed)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('two quick taps on "清空足迹" send one clear', async () => {
    const answer = deferred()
    const app = await open({ [GET]: today, [DEL]: () => answer.promise })
    const clear = app.find('清空足迹')!
    // Clicked directly, with no wait between, so the second click falls while the first clear is
    // unanswered.
    clear.click()
    clear.click()
    await app.settle()
    expect(app.server.calls(DEL)).toHaveLength(1)
    answer.resolve({ errorCode: 0, msg: '' })
    await app.settle()
    expect(app.errors).toEqual([])
  })
})
