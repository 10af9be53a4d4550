import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, failureToast, leakedWords, type TestApp } from '../../../../tests/harness'

const PATH = 'goods/getMyGoodsReport/token'
const report = {
  id: 1,
  goodsName: '青花碗',
  goodsPicture: '',
  price: 10,
  goodsMeta: '口沿完整',
  goodsUserNickname: '藏珍阁',
  reason: '虚假拍品',
  status: 0,
  gmtCreate: new Date('2027-01-01T08:00:00+08:00').getTime(),
}
const open = (reply: unknown) =>
  bootSignedIn({
    link: '/pages/product/myReporeList/myReporeList',
    replies: {
      [PATH]: reply,
    },
  })
const cards = (app: TestApp) => app.root.querySelectorAll('[data-test="report"]').length

describe('my reports against failure replies', () => {
  it.each(FAILURES)('a load answered with %s leaves the list empty and no error', async (form, reply) => {
    const app = await open(reply())
    expect(cards(app)).toBe(0)
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.errors).toEqual([])
  })

  it.each([
    ['a list that is an object', { list: [report] }, 0],
    ['rows that are not records', [null, 'x', report], 1],
    [
      'fields of wrong types',
      [{ ...report, price: null, gmtCreate: 'x', status: {}, punish: 0, reason: null }],
      1,
    ],
  ])('a reply with %s draws without NaN or errors', async (_name, reply, count) => {
    const app = await open(reply)
    expect(cards(app)).toBe(count)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
