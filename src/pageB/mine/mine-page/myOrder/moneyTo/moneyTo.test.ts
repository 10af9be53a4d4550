/*
 * Checks the money breakdown first as a pure function and then on the page. `moneyRows` is given
 * amounts that are zero, text or of the wrong type and compared by label; the page is opened with
 * canned replies and its request, rendered rows, toasts and retry are read back. Both groups build
 * on the same `paid` amounts, and each adds the total it needs.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, leakedWords } from '@harness'
import type { MoneyBreakdown } from '@/common/api/records'
import { moneyRows } from './moneyTo'

const MONEY = 'order/getBuyerMoneyInfo/token'
const LINK = '/pageB/mine/mine-page/myOrder/moneyTo/moneyTo?orderId=12'
/**
 * These add up to 432, the total in the page tests. Cases that change an amount change the total
 * by hand: 420 without shipping, 412 without commission, 382 with a discount of 50. `moneyRows`
 * does no sums, so a wrong total here would go unnoticed.
 */
const paid = {
  goodsAmount: 400,
  buyerCommissionAmount: 20,
  deliveryAmount: 12,
  otherAmount: 0,
  discountAmount: 0,
} satisfies Partial<MoneyBreakdown>

describe('money rows', () => {
  // The number 0 draws no row but the text '0' does, because only empty text is dropped. That is
  // why the third case lists 其他费用 and the first does not.
  it.each([
    [
      'no shipping, other charges or discount',
      { ...paid, deliveryAmount: 0, orderUserAmount: 420 },
      ['拍品价格：', '买家佣金：', '合计金额：'],
    ],
    [
      'no commission',
      { ...paid, buyerCommissionAmount: 0, orderUserAmount: 412 },
      ['拍品价格：', '运费：', '合计金额：'],
    ],
    [
      'a discount and a zero sent as text',
      { ...paid, otherAmount: '0', discountAmount: 50, orderUserAmount: 382 },
      ['拍品价格：', '买家佣金：', '运费：', '其他费用：', '买家优惠金额：', '合计金额：'],
    ],
    ['wrong types', { goodsAmount: { x: 1 }, buyerCommissionAmount: null, orderUserAmount: '' }, []],
  ])('%s', (_, record, labels) => {
    expect(moneyRows(record as never).map((r) => r.label)).toEqual(labels)
  })

  it('shows the discount without a minus sign and only the total without a picture', () => {
    const rows = moneyRows({ ...paid, discountAmount: 50, orderUserAmount: 382 })
    expect(rows.find((r) => r.label === '买家优惠金额：')?.amount).toBe('￥50')
    expect(rows.filter((r) => !r.icon).map((r) => r.label)).toEqual(['合计金额：'])
  })
})

describe('money page', () => {
  it('asks for the order of its query and shows its rows, the total last', async () => {
    const app = await bootSignedIn({ link: LINK, replies: { [MONEY]: { ...paid, orderUserAmount: 432 } } })
    expect(app.server.last(MONEY)?.body).toEqual({ orderId: '12' })
    // White space is removed so that label and amount compare as one string, however the template
    // breaks its lines.
    const rows = [...app.root.querySelectorAll('.money__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // Four of the six possible rows remain, as the other charges and the discount are 0.
    expect(rows).toEqual(['拍品价格：￥400', '买家佣金：￥20', '运费：￥12', '合计金额：￥432'])
  })

  it('shows no row for a refusal and says it once more', async () => {
    const app = await bootSignedIn({
      link: LINK,
      replies: { [MONEY]: { errorCode: 1004, msg: '订单不存在' } },
    })
    expect(app.feedback.toastTexts().filter((t) => t === '订单不存在')).toHaveLength(2)
    expect(app.root.querySelectorAll('.money__row')).toHaveLength(0)
  })

  it.each(FAILURES)('a failed first load (%s) offers to load again', async (_, fail) => {
    // Flipped before `fail()` is called, so the second request succeeds whichever way the first
    // one fails.
    let first = true
    const app = await bootSignedIn({
      link: LINK,
      replies: { [MONEY]: () => (first ? ((first = false), fail()) : { ...paid, orderUserAmount: 432 }) },
    })
    expect(app.has('加载失败')).toBe(true)
    expect(leakedWords(app)).toEqual([])
    await app.tap('重新加载')
    expect(app.has('合计金额：')).toBe(true)
    expect(app.errors).toEqual([])
  })
})
