import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  bootSignedIn,
  deferred,
  FAILURES,
  failureToast,
  leakedWords,
  type TestApp,
} from '../../../../../tests/harness'

const GET = 'user/getUserFootprint/token'
const DEL = 'user/delUserFootprint/token'
const days = Array.from({ length: 7 }, (_, id) => ({
  id,
  week: `周${'一二三四五六日'[id]}`,
  day: id === 6 ? '今' : `2${id}`,
  value: `2027-01-0${id + 1}`,
  sign: id === 6 ? 1 : 0,
}))
const lot = {
  goodsId: 41,
  goodsPicture: '',
  goodsName: '拍品41',
  price: 88,
  saleStatus: 1,
  bidCount: 2,
  delayTime: 1,
}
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
  it.each(FAILURES)('a load answered with %s shows the empty day and no error', async (form, reply) => {
    const app = await open({ [GET]: reply() })
    expect(shown(app)).toBe(0)
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)('a clear answered with %s keeps the day and can be tapped again', async (form, reply) => {
    const app = await open({ [GET]: today, [DEL]: reply() })
    await app.tap('清空足迹')
    expect(shown(app)).toBe(1)
    expect(app.server.calls(GET)).toHaveLength(1)
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    await app.tap('清空足迹')
    expect(app.server.calls(DEL)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })

  it.each([
    ['days and goods of wrong kinds', { date: { a: 1 }, goods: [] }, 0],
    [
      'days and rows that are not records',
      { date: [null, 3, ...days], goods: { '2027-01-07': [null, 'x', lot] } },
      1,
    ],
    [
      'fields of wrong types',
      { date: days, goods: { '2027-01-07': [{ ...lot, price: null, bidCount: null, delayTime: 'x' }] } },
      1,
    ],
  ])('a reply with %s draws without NaN or errors', async (_name, reply, count) => {
    const app = await open({ [GET]: reply })
    expect(shown(app)).toBe(count)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('two quick taps on "清空足迹" send one clear', async () => {
    const answer = deferred()
    const app = await open({ [GET]: today, [DEL]: () => answer.promise })
    const clear = app.find('清空足迹')!
    clear.click()
    clear.click()
    await app.settle()
    expect(app.server.calls(DEL)).toHaveLength(1)
    answer.resolve({ errorCode: 0, msg: '' })
    await app.settle()
    expect(app.errors).toEqual([])
  })
})
