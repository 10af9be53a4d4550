import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, failureToast, make, type RecordedRequest, type TestApp } from '@harness'
import { BILL_ROUTES } from '@/common/wallet/walletBills'

const LIST = 'user/getFreezeList/token'
const BY_ID = 'user/getBillDetails/token'
const GOODS = 'shop/getGoodsPaymentDetails/token'
const FREEZE = '/pageB/mine/mine-page/balancePage/balanceDetails/freeze/freeze'
const ORDER = 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'
const SHOP_ORDER = 'pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail'
const stub = defineComponent({ render: () => h('div', 'order') })
const pages = { [ORDER]: stub, [SHOP_ORDER]: stub }

const frozen = (id: number, over: Record<string, unknown> = {}) =>
  make.bill(id, { dealName: `保证金${id}`, dealKind: 2, dealMode: 1, freezeStatus: 1, ...over })
const byOffset = (pagesOf: Record<number, unknown>) => (req: RecordedRequest) =>
  pagesOf[Number(req.body.offset)] ?? []

const offsets = (app: TestApp) => app.server.calls(LIST).map((r) => r.body.offset)
const footer = (app: TestApp) => app.el('[data-status]')?.dataset.status
const rows = (app: TestApp) => app.root.querySelectorAll('[data-test="freeze-row"]')

const openList = (list: unknown) => bootSignedIn({ link: FREEZE, pages, replies: { [LIST]: list } })

describe('frozen amounts', () => {
  it('lists the rows as sent: name, amount, time, and the method only when there is one', async () => {
    const app = await openList([frozen(1, { dealAmount: 500, dealMode: 4 }), frozen(2, { dealMode: '' })])
    expect(app.server.last(LIST)?.body).toEqual({ offset: 0, count: 10 })
    const [first, second] = rows(app)
    expect(first.textContent).toContain('保证金1')
    expect(first.textContent).toContain('500')
    expect(first.textContent).toContain('支付方式：银行卡')
    expect(first.querySelector('[data-test="time"]')?.textContent).toBe('2027年01月05日    09:07')
    expect(second.textContent).not.toContain('支付方式')
    expect(footer(app)).toBe('nomore')
  })

  it('no frozen entry: the notice and "nomore" at once', async () => {
    const app = await openList([])
    expect(app.has('暂无冻结金额')).toBe(true)
    expect(footer(app)).toBe('nomore')
  })

  it('a full page keeps "more"; reaching the bottom asks offset 10, whose empty reply ends the list', async () => {
    const app = await openList(byOffset({ 0: Array.from({ length: 10 }, (_, i) => frozen(i + 1)) }))
    expect(footer(app)).toBe('more')
    await app.reachBottom()
    expect(offsets(app)).toEqual([0, 10])
    expect(footer(app)).toBe('nomore')
    expect(rows(app)).toHaveLength(10)
    await app.reachBottom()
    expect(offsets(app)).toEqual([0, 10])
  })

  it('is not loaded again when shown again; a row opens its detail', async () => {
    const app = await bootSignedIn({
      link: FREEZE,
      pages,
      replies: { [LIST]: [frozen(7)], [BY_ID]: frozen(7) },
    })
    await app.tap(rows(app)[0])
    expect(app.navigations.at(-1)?.url).toBe(`${BILL_ROUTES.frozen}?id=7`)
    await app.back()
    expect(offsets(app)).toEqual([0])
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (form, failure) => {
    const app = await openList(failure())
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.has('加载失败')).toBe(true)
    app.server.on(LIST, [frozen(3)])
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(1)
  })
})

describe('frozen amount detail', () => {
  const openDetail = (query: string, replies: Record<string, unknown>) =>
    bootSignedIn({ link: `${BILL_ROUTES.frozen}?${query}`, pages, replies })

  it('a bank-card sum: sign and amount, its labels, and its order among the buyer orders', async () => {
    const app = await openDetail('id=7', { [BY_ID]: frozen(7, { dealMode: 4, dealStatus: 2, orderId: 31 }) })
    expect(app.server.last(BY_ID)?.body).toEqual({ id: '7' })
    expect(app.el('[data-test="amount"]')?.textContent).toBe('-70')
    expect(app.el('[data-test="kind"]')?.textContent).toBe('支出')
    expect(app.el('[data-test="method"]')?.textContent).toBe('银行卡支付')
    expect(app.el('[data-test="status"]')?.textContent).toBe('进行中')
    expect(app.el('[data-test="time"]')?.textContent).toBe('2027.01.05    09:07')
    await app.tap('订单详情')
    expect(app.route()).toBe(ORDER)
    expect(app.query()).toEqual({ id: '31' })
  })

  it('without a method the label still stands, empty; without an order there is no order row', async () => {
    const app = await openDetail('id=8', { [BY_ID]: frozen(8, { dealMode: '', orderId: '' }) })
    expect(app.has('支付方式')).toBe(true)
    expect(app.el('[data-test="method"]')?.textContent).toBe('')
    expect(app.has('订单详情')).toBe(false)
  })

  it('a frozen goods payment is read from the shop and leads to the seller order', async () => {
    const app = await openDetail('id=9&type=goodsPayment', { [GOODS]: frozen(9, { orderId: 55 }) })
    expect(app.server.last(GOODS)?.body).toEqual({ id: '9' })
    await app.tap('订单详情')
    expect(app.route()).toBe(SHOP_ORDER)
    expect(app.query()).toEqual({ id: '55' })
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_form, failure) => {
    const app = await openDetail('id=7', { [BY_ID]: failure() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(BY_ID, frozen(7))
    await app.tap('重新加载')
    expect(app.el('[data-test="amount"]')?.textContent).toBe('-70')
  })
})
