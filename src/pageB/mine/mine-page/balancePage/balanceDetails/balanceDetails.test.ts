import { describe, expect, it } from 'vitest'
import { bootSignedIn, deferred, FAILURES, make, type RecordedRequest, type TestApp } from '@harness'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import { availableBalance, billTarget, BILL_ROUTES } from '@/common/wallet/walletBills'

const LIST = 'user/getBillList/token'
const TOTALS = 'user/getDetailsBalance/token'
const FLAG = 'user/isPayPassword/token'
const LINK = '/pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'

/** Answers each tab by its dealType and offset from a table the test fills. */
const byTab = (table: Record<string, Record<number, unknown>>) => (req: RecordedRequest) =>
  table[String(req.body.dealType)]?.[Number(req.body.offset)] ?? []

const asked = (app: TestApp) => app.server.calls(LIST).map((r) => `${r.body.dealType}@${r.body.offset}`)
const names = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="bill-row"] .bill__name')].map((e) => e.textContent)
const footer = (app: TestApp) => app.el('[data-status]')?.dataset.status
const lastMove = (app: TestApp) => app.navigations.at(-1)?.url
const within = (app: TestApp, box: string, text: string) => app.findAll(text).find((e) => e.closest(box))!
const tab = (app: TestApp, text: string) => app.tap(within(app, '.bill-tabs__strip', text))
const button = (app: TestApp, text: string) => app.tap(within(app, '.ledger__actions', text))

const stub = defineComponent({ render: () => h('div', 'next') })

function open(list: unknown, extra: Record<string, unknown> = {}) {
  return bootSignedIn({
    link: LINK,
    pages: {
      [BILL_ROUTES.detail.slice(1)]: stub,
      [BILL_ROUTES.withdrawn.slice(1)]: stub,
      [BILL_ROUTES.withdrawing.slice(1)]: stub,
      [BILL_ROUTES.frozen.slice(1)]: stub,
      'pageB/mine/mine-page/balancePage/balanceDetails/withdrawDeposit/withdrawDeposit': stub,
      'pages/minePage/commonPayMentPage/commonPayMentPage': stub,
    },
    replies: {
      [LIST]: list,
      [TOTALS]: { totalBalance: 320.5, freezeAmount: 20, balance: 300.5 },
      [FLAG]: { isPayPassword: 1 },
      ...extra,
    },
  })
}

describe('wallet ledger', () => {
  it('shows the totals and pages each tab on its own, 10 at a time', async () => {
    const app = await open(
      byTab({
        0: { 0: make.bills(1, 10), 10: make.bills(11, 2) },
        1: { 0: make.bills(50, 3) },
      }),
    )
    expect(app.el('[data-test="total"]')?.textContent).toBe('320.5')
    expect(app.has('冻结金额：￥20')).toBe(true)
    expect(app.server.last(LIST)?.body).toEqual({ dealType: 0, offset: 0, count: 10 })
    expect(names(app)).toHaveLength(10)
    expect(footer(app)).toBe('more')
    // sign and amount together, the time, the method and the state
    expect(app.has('+10')).toBe(true)
    expect(app.has('2027年01月05日 09:07')).toBe(true)
    expect(app.has('交易方式：微信')).toBe(true)

    await app.reachBottom()
    expect(names(app)).toHaveLength(12)
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()

    await tab(app, '充值')
    expect(names(app)).toEqual(['充值50', '充值51', '充值52'])
    await tab(app, '其他') // empty tab: asked each time it is chosen
    expect(app.has('暂无账单')).toBe(true)
    await tab(app, '全部')
    await tab(app, '其他')
    expect(asked(app)).toEqual(['0@0', '0@10', '1@0', '-1@0', '-1@0'])
  })

  it('never shows a reply of the tab left behind', async () => {
    const late = deferred<unknown>()
    const app = await open((req: RecordedRequest) =>
      Number(req.body.dealType) === 3
        ? late.promise
        : Number(req.body.dealType) === 4
          ? make.bills(70, 1, { dealName: '退款70' })
          : make.bills(1, 2),
    )
    await tab(app, '付款')
    await tab(app, '退款')
    late.resolve(make.bills(90, 2, { dealName: '旧付款' }))
    await app.settle()
    expect(names(app)).toEqual(['退款70'])
    // the late rows belong to their own tab and show there, without a second request
    await tab(app, '付款')
    expect(names(app)).toEqual(['旧付款', '旧付款'])
    expect(asked(app)).toEqual(['0@0', '3@0', '4@0'])
  })

  it('a paid recharge brings the ledger back to "全部" and drops what was on its way', async () => {
    const late = deferred<unknown>()
    const app = await open((req: RecordedRequest) =>
      Number(req.body.dealType) === 2 ? late.promise : make.bills(1, 2),
    )
    await tab(app, '提现')
    $emit('balanceDetailsReplace')
    await app.advance(100)
    late.resolve(make.bills(80, 1, { dealType: 2, dealName: '旧提现' }))
    await app.settle()
    expect(names(app)).toEqual(['充值1', '充值2'])
    expect(asked(app)).toEqual(['0@0', '2@0', '0@0'])
    expect(app.server.calls(TOTALS)).toHaveLength(2)
  })

  it('opens each row by its own kind, and no row while a list request is pending', async () => {
    const pending = deferred<unknown>()
    const rows = [
      make.bill(1, { dealType: 2, dealStatus: 2, dealName: '提现中行' }),
      make.bill(2, { dealType: 6, dealName: '扣款行' }),
      make.bill(3, { dealName: '普通行' }),
    ]
    const app = await open((req: RecordedRequest) =>
      Number(req.body.dealType) === 5 ? pending.promise : rows,
    )
    await app.tap('提现中行')
    expect(lastMove(app)).toBe(`${BILL_ROUTES.withdrawing}?id=1`)
    await app.back()
    await app.tap('扣款行')
    expect(lastMove(app)).toBe(`${BILL_ROUTES.frozen}?id=2`)
    await app.back()
    await tab(app, '补偿')
    await tab(app, '全部')
    const before = app.navigations.length
    await app.tap('普通行') // the compensation page is still on its way
    expect(app.navigations.length).toBe(before)
    pending.resolve([])
    await app.settle()
    await app.tap('普通行')
    expect(lastMove(app)).toBe(`${BILL_ROUTES.detail}?id=3`)
  })

  it('recharge and withdrawal need a payment password; the withdrawal takes the balance', async () => {
    const app = await open(make.bills(1, 1))
    await button(app, '充值')
    expect(lastMove(app)).toBe(
      '/pages/minePage/commonPayMentPage/commonPayMentPage?dealType=1&title=充值&payTypeTitle=充值金额',
    )
    await app.back()
    await button(app, '提现')
    expect(lastMove(app)).toContain('withdrawDeposit?totalBalance=300.5')

    const without = await open(make.bills(1, 1), {
      [FLAG]: { isPayPassword: 0 },
      'user/getUserInfo/token': make.userInfo(),
    })
    await button(without, '充值')
    expect(lastMove(without)).toContain('setPassword/setPassword')
  })

  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_form, reply) => {
    const app = await open(reply())
    expect(app.has('加载失败')).toBe(true)
    app.server.once(LIST, make.bills(1, 3))
    await app.tap('重新加载')
    expect(names(app)).toHaveLength(3)
    expect(app.errors).toEqual([])
  })
})

describe('bill rules', () => {
  it.each([
    [{ dealType: 2, dealStatus: 2 }, BILL_ROUTES.withdrawing],
    [{ dealType: 2, dealStatus: 0 }, BILL_ROUTES.withdrawn],
    [{ dealType: 6, dealStatus: 1 }, BILL_ROUTES.frozen],
    [{ dealType: 3, dealStatus: 2 }, BILL_ROUTES.detail],
  ] as const)('a row %o opens %s', (row, route) => {
    expect(billTarget(row as never)).toBe(route)
  })

  it.each([
    [300.5, 300.5],
    ['12.30', 12.3],
    [-5, 0],
    ['', 0],
    [undefined, 0],
  ])('the withdrawable amount of %o is %o', (balance, out) => {
    expect(availableBalance(balance)).toBe(out)
  })
})
