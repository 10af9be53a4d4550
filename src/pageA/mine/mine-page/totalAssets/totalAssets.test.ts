/*
 * Boots the signed-in app against a fake server and drives the goods-payment, frozen-list and
 * seller-assets pages through taps, scrolling and pull-downs. Replies are set per endpoint, and
 * the ledger's are looked up by deal type and offset, so the tests can read back exactly which
 * pages were asked for. The open helper starts on a stub page and puts the tested page over it,
 * which leaves something below to return to. Destinations are mostly stubs too, so what counts is
 * the address of the last navigation, not what the next page shows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, make, type RecordedRequest, type TestApp } from '@harness'
import { BILL_ROUTES } from '@/common/wallet/walletBills'
import { WITHDRAWAL_ROUTES } from '@/common/wallet/withdrawal'

const ASSETS = 'pageA/mine/mine-page/totalAssets/totalAssets'
const GOODS = 'pageA/mine/mine-page/totalAssets/goodsPayment/goodsPayment'
const FROZEN = 'pageA/mine/mine-page/totalAssets/accountFrozenList/accountFrozenList'
const LIST = 'shop/getGoodsPaymentDetailsList/token'
const SUMMARY = 'shop/getGoodsPayment/token'
const FLAG = 'user/isPayPassword/token'

const stub = defineComponent({ render: () => h('div', 'next') })
const summary = make.goodsPayment
/**
 * Answers a ledger request from a table keyed by deal type, then offset. A pair that is not in the
 * table gets an empty page, so a test lists only the pages with rows.
 */
const byTab = (table: Record<string, Record<number, unknown>>) => (req: RecordedRequest) =>
  table[String(req.body.dealType)]?.[Number(req.body.offset)] ?? []
/**
 * Writes each ledger request as dealType@offset: "0@10" is the first tab's second page.
 */
const asked = (app: TestApp) => app.server.calls(LIST).map((r) => `${r.body.dealType}@${r.body.offset}`)
const names = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="bill-row"] .bill__name')].map((e) => e.textContent)
/**
 * Looks for the text inside the tab strip only, since a row or a button may carry the same words.
 */
const tab = (app: TestApp, text: string) =>
  app.tap(app.findAll(text).find((e) => e.closest('.bill-tabs__strip'))!)
const lastMove = (app: TestApp) => app.navigations.at(-1)?.url

const BASE = 'pageB/mine/mine-page/balancePage/balancePage'

/**
 * The test's own replies are spread last and win over the defaults, which are a set password and a
 * standard summary. The route constants begin with a slash and the page keys do not, hence the
 * slice(1) calls.
 */
function open(link: string, replies: Record<string, unknown>) {
  return bootSignedIn({
    link: `/${BASE}`,
    pages: {
      [BASE]: stub,
      'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails': stub,
      'pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit': stub,
      'pageB/mine/mine-page/balancePage/bankCard/bankCard': stub,
      'pageB/mine/mine-page/personalCenter/setPassword/setPassword': stub,
      'pageB/mine/mine-page/personalCenter/paymentSecurity/paymentSecurity': stub,
      [BILL_ROUTES.detail.slice(1)]: stub,
      [BILL_ROUTES.withdrawn.slice(1)]: stub,
      [BILL_ROUTES.frozen.slice(1)]: stub,
      [WITHDRAWAL_ROUTES.seller.slice(1)]: stub,
    },
    replies: { [FLAG]: { isPayPassword: 1 }, [SUMMARY]: summary(), ...replies },
  }).then(async (app) => {
    // Opened only after the boot has finished, so the page lies over the stub and back() has
    // somewhere to go.
    await app.openLink(link)
    return app
  })
}

describe('goods payments', () => {
  it('shows the summary and pages each tab on its own; rows open by their own kind', async () => {
    const app = await open(`/${GOODS}`, {
      [LIST]: byTab({
        0: {
          0: make.bills(1, 10, { dealName: '收入' }),
          10: [make.bill(11, { dealType: 2, dealName: '提现行' })],
        },
        5: { 0: [make.bill(30, { dealType: 5, dealName: '补偿行' })] },
      }),
    })
    expect(app.el('[data-test="total"]')?.textContent).toBe('8600.5')
    expect(app.has('冻结金额：￥3420')).toBe(true)
    expect(app.has('待发货')).toBe(true)
    expect(app.server.last(LIST)?.body).toEqual({ dealType: 0, offset: 0, count: 10 })
    // The first page was full with ten rows, so reaching the bottom asks for offset 10 and gets
    // the eleventh.
    await app.reachBottom()
    expect(names(app)).toHaveLength(11)
    // Type 2 is a withdrawal and opens the withdrawn route; the type 5 row further down opens the
    // plain detail.
    await app.tap('提现行')
    expect(lastMove(app)).toBe(`${BILL_ROUTES.withdrawn}?id=11&type=goodsPayment`)
    await app.back()
    await tab(app, '补偿')
    await app.tap('补偿行')
    expect(lastMove(app)).toBe(`${BILL_ROUTES.detail}?id=30&type=goodsPayment`)
    await app.back()
    await tab(app, '其他')
    expect(app.has('暂无明细')).toBe(true)
    // the summary on every show, the lists only once
    expect(asked(app)).toEqual(['0@0', '0@10', '5@0', '-1@0'])
    // Shown at least three times by now: once on opening and once after each of the two returns.
    expect(app.server.calls(SUMMARY).length).toBeGreaterThanOrEqual(3)

    // a pull-down empties every tab and shows "全部" again
    await app.pullDown()
    expect(asked(app).at(-1)).toBe('0@0')
    // Ten rows, not eleven: the second page went with the pull-down and has not been asked for
    // again.
    expect(names(app)).toHaveLength(10)
    await tab(app, '补偿')
    // This tab had its rows before the pull-down; asking for 5@0 again shows that it was emptied
    // along with the visible one.
    expect(asked(app).at(-1)).toBe('5@0')
  })

  // Columns: the goods payment, the password flag, the expected address. A debt of -20 is handed
  // over as 0, and a flag of 0 leads to the password page whatever the balance.
  it.each([
    [5180.5, 1, `${WITHDRAWAL_ROUTES.seller}?totalBalance=5180.5`],
    [-20, 1, `${WITHDRAWAL_ROUTES.seller}?totalBalance=0`],
    [100, 0, '/pageB/mine/mine-page/personalCenter/setPassword/setPassword'],
  ])('"提现" with goods payment %s and password %i opens %s', async (goodsPayment, flag, want) => {
    const app = await open(`/${GOODS}`, {
      [LIST]: [],
      [SUMMARY]: summary({ goodsPayment }),
      [FLAG]: { isPayPassword: flag },
    })
    // The text alone may match more than the button, so the tag decides.
    await app.tap(app.findAll('提现').find((e) => e.tagName === 'BUTTON')!)
    expect(lastMove(app)).toBe(want)
  })

  it.each(FAILURES)('a first page answered with %s says so and loads again', async (_form, failure) => {
    const app = await open(`/${GOODS}`, { [LIST]: failure() })
    expect(app.has('加载失败')).toBe(true)
    // The good reply is put in place before the tap, so the retry is the first request to get it.
    app.server.on(LIST, make.bills(1, 2))
    await app.tap('重新加载')
    expect(names(app)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })
})

describe('frozen goods payments', () => {
  it('shows each entry with its release time, pages, and opens the frozen detail', async () => {
    const app = await open(`/${FROZEN}`, {
      [LIST]: byTab({
        7: {
          0: [
            make.bill(1, { dealType: 7, dealName: '冻结一', unfreezeTime: make.at('18:05:00') }),
            ...make.bills(2, 9, { dealType: 7, unfreezeTime: '' }),
          ],
          10: [],
        },
      }),
    })
    expect(app.server.last(LIST)?.body).toEqual({ dealType: 7, offset: 0, count: 10 })
    const facts = [...app.root.querySelectorAll('.bill__fact')].map((e) => e.textContent)
    // One fact for the whole page: rows whose unfreezeTime is empty show no release line at all.
    expect(facts).toEqual(['解冻时间：2027年01月01日    18:05'])
    expect(app.has('+10')).toBe(false) // no sign
    await app.reachBottom()
    // Offset 10 holds an empty page, which ends the list.
    expect(app.el('[data-status]')?.dataset.status).toBe('nomore')
    await app.tap('冻结一')
    expect(lastMove(app)).toBe(`${BILL_ROUTES.frozen}?id=1&type=goodsPayment`)
  })
})

describe('seller assets', () => {
  it('shows the three sums and leads to each page; payment security by the password state', async () => {
    const app = await open(`/${ASSETS}`, {
      'shop/getAssets/token': { goodsPayment: 5180.5, balance: 300, deposit: 5000 },
      [LIST]: [],
      [FLAG]: { isPayPassword: 0 },
    })
    expect(app.text()).toContain('货款￥5180.5')
    expect(app.text()).toContain('店铺保证金￥5000')
    for (const [row, want] of [
      ['货款', GOODS],
      ['余额', 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'],
      ['店铺保证金', 'pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit'],
      ['管理银行卡', 'pageB/mine/mine-page/balancePage/bankCard/bankCard'],
      ['支付安全', 'pageB/mine/mine-page/personalCenter/setPassword/setPassword'],
    ]) {
      // Restricted to the asset rows, so the same word elsewhere on the page is not tapped.
      await app.tap(app.findAll(row).find((e) => e.closest('.assets__row'))!)
      expect(lastMove(app)).toBe(`/${want}`)
      // The next row can only be tapped on the assets page, so each round returns there first.
      if (app.route() !== ASSETS) await app.back()
    }
    // The loop ran with flag 0 and reached the set-password page. Opening the frozen list and
    // coming back shows the assets page again, which asks for the flag anew; with 1 the same row
    // now leads to payment security.
    app.server.on(FLAG, { isPayPassword: 1 })
    await app.openLink(`/${FROZEN}`)
    await app.back()
    await app.tap(app.findAll('支付安全').find((e) => e.closest('.assets__row'))!)
    expect(lastMove(app)).toBe('/pageB/mine/mine-page/personalCenter/paymentSecurity/paymentSecurity')
  })
})
