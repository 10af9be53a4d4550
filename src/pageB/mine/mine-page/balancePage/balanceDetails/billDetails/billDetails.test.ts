import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { bootSignedIn, make, status, type TestApp } from '@harness'

const LINK = '/pageB/mine/mine-page/balancePage/balanceDetails/billDetails/billDetails'
const BY_ID = 'user/getBillDetails/token'
const BY_NUMBER = 'user/getBillDetailsByDealNumber/token'
const GOODS = 'shop/getGoodsPaymentDetails/token'

const open = (query: string, replies: Record<string, unknown>) =>
  bootSignedIn({
    link: `${LINK}?${query}`,
    replies,
    pages: {
      'pageB/mine/mine-page/myOrder/orderDetail/orderDetail': stub,
      'pageB/mine/mine-page/myOrder/MergerOfPayment/MergerOfPayment': stub,
      'pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail': stub,
    },
  })
const stub = defineComponent({ render: () => h('div', 'order') })
const lastMove = (app: TestApp) => app.navigations.at(-1)?.url

describe('bill detail', () => {
  it('a wallet bill: amount, labels and its order', async () => {
    const app = await open('id=7', { [BY_ID]: make.bill(7, { dealKind: 2, dealMode: 4, orderId: 31 }) })
    expect(app.server.last(BY_ID)?.body).toMatchObject({ id: '7' })
    expect(app.el('[data-test="amount-title"]')?.textContent).toBe('支出金额')
    expect(app.el('[data-test="amount"]')?.textContent).toBe('-70')
    expect(app.has('银行卡')).toBe(true)
    expect(app.el('.bill-detail__time')?.textContent).toBe('2027.01.05    09:07')
    await app.tap('订单详情')
    expect(lastMove(app)).toBe('/pageB/mine/mine-page/myOrder/orderDetail/orderDetail?id=31')
  })

  it.each([
    [
      'a merged payment',
      'id=8',
      BY_ID,
      { isMergePay: true, orderId: '[3,4]' },
      '/MergerOfPayment?id=%5B3%2C4%5D&inOnlyShow=1',
    ],
    ['a goods payment', 'id=9&type=goodsPayment', GOODS, { orderId: 55 }, '/shopOrderDetail?id=55'],
  ])('%s leads to its own order page', async (_what, query, path, over, tail) => {
    const app = await open(query, { [path]: make.bill(1, over) })
    await app.tap('订单详情')
    expect(lastMove(app)?.endsWith(tail)).toBe(true)
  })

  it('found by deal number: no name and no order; an unknown kind and no method show no labels', async () => {
    const app = await open('id=P77&type=ByDealNumber', {
      [BY_NUMBER]: make.bill(1, { dealKind: 0, dealMode: '', orderId: 12 }),
    })
    expect(app.server.last(BY_NUMBER)?.body).toEqual({ dealNumber: 'P77' })
    expect(app.el('[data-test="deal-name"]')?.textContent).toBe('')
    expect(app.el('[data-test="amount-title"]')?.textContent).toBe('金额')
    expect(app.el('[data-test="amount"]')?.textContent).toBe('10')
    expect(app.has('交易方式')).toBe(false)
    expect(app.has('订单详情')).toBe(false)
  })

  it('a failed first load says so and loads again', async () => {
    const app = await open('id=7', { [BY_ID]: status(500, { msg: 'x' }) })
    expect(app.has('加载失败')).toBe(true)
    app.server.once(BY_ID, make.bill(7))
    await app.tap('重新加载')
    expect(app.has('充值7')).toBe(true)
  })
})
