/*
 * Checks the two pages that show one withdrawal bill, the finished result and the one in progress,
 * through what they draw for a given server record. `open` stacks wallet, ledger and then the page
 * under test, so a back by one step and a back by two end on different routes. `withdrawal` builds
 * the record, and each test overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, leakedWords, make, type TestApp } from '@harness'
import { WITHDRAWAL_ROUTES } from '@/common/wallet/withdrawal'

const RESULT = WITHDRAWAL_ROUTES.result.slice(1)
const ING = WITHDRAWAL_ROUTES.inProgress.slice(1)
const WALLET = 'pageB/mine/mine-page/balancePage/balancePage'
const LEDGER = 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
const BILL = 'user/getBillDetails/token'
const GOODS = 'shop/getGoodsPaymentDetails/token'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Created at 09:30 and changed at 09:45: the two times differ so that a test can tell the
 * application time from the arrival time on screen.
 */
const withdrawal = (over: Record<string, unknown> = {}) =>
  make.bill(77, {
    dealType: 2,
    dealKind: 2,
    dealAmount: 100.5,
    gmtCreate: make.at('09:30:00'),
    gmtModified: make.at('09:45:00'),
    dealNumber: 'TX77',
    dealMode: 4,
    bankName: '招商银行',
    bankCard: '6225880012341234',
    ...over,
  })

async function open(link: string, replies: Record<string, unknown>) {
  const app = await bootSignedIn({
    link: `/${WALLET}`,
    pages: { [WALLET]: stub('wallet'), [LEDGER]: stub('ledger') },
    replies,
  })
  await app.openLink(`/${LEDGER}`)
  await app.openLink(link)
  return app
}
const icon = (app: TestApp) => app.el('[data-test="state-icon"]')?.getAttribute('alt')
const last = (app: TestApp) => app.el('[data-test="last-step"]')?.textContent

describe('withdrawal result pages', () => {
  // `ended` says whether 09:45 may be shown. Status 0 has ended too, so a failed withdrawal shows
  // a time just as an arrived one does; status 2 does not.
  it.each([
    [1, '已到账', '到账成功', true],
    [0, '提现失败', '到账失败', true],
    // on its way: in progress, never failed, and no time of arrival yet
    [2, '处理中', '', false],
  ])('status %i shows %s and "%s"', async (dealStatus, iconName, lastStep, ended) => {
    const app = await open(`/${RESULT}?id=77`, { [BILL]: withdrawal({ dealStatus }) })
    expect(app.server.last(BILL)?.body).toEqual({ id: '77' })
    expect([icon(app), last(app)]).toEqual([iconName, lastStep])
    // This page names the target by method alone; the page in progress shows bank and last digits
    // for the same record.
    expect(app.el('[data-test="title"]')?.textContent).toBe('提现-到银行卡支付')
    expect(app.has('2027年01月01日 09:30')).toBe(true)
    expect(app.has('2027年01月01日 09:45')).toBe(ended)
    expect(app.has('提现银行')).toBe(true)
    expect(app.has('TX77')).toBe(true)
  })

  it('reads a goods-payment entry by its kind, shows no bank for another method, and reloads on show', async () => {
    const app = await open(`/${RESULT}?type=goodsPayment&id=41`, {
      [GOODS]: withdrawal({ id: 41, dealMode: 2, dealStatus: 1 }),
    })
    // The `type` in the link selects the endpoint, and the id is sent as the text it had there.
    expect(app.server.last(GOODS)?.body).toEqual({ id: '41' })
    expect(app.el('[data-test="title"]')?.textContent).toBe('提现-到微信')
    expect(app.has('提现银行')).toBe(false)
    await app.openLink(`/${LEDGER}`)
    await app.back()
    // One load on opening and one on return from the ledger.
    expect(app.server.calls(GOODS)).toHaveLength(2)
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe(LEDGER)
  })

  it('in progress: the card only by its last digits, and "完成" goes back past the ledger', async () => {
    const app = await open(`/${ING}?id=77`, { [BILL]: withdrawal({ dealStatus: 2 }) })
    expect(app.el('[data-test="title"]')?.textContent).toBe('提现-到招商银行 (1234)')
    expect(app.text()).not.toContain('6225880012341234')
    expect([icon(app), last(app)]).toEqual(['处理中', ''])
    await app.tap('完成')
    // Two steps back from wallet, ledger, page; a single step would stop at the ledger.
    expect(app.route()).toBe(WALLET)
  })

  it.each([
    // method, bank fields, the title
    [2, {}, '提现-到微信'],
    [4, {}, '提现-到招商银行 (1234)'],
  ])(
    'in progress to method %i: its own target, and no time of arrival yet',
    async (dealMode, over, title) => {
      const app = await open(`/${ING}?id=77`, {
        [BILL]: withdrawal({
          dealStatus: 2,
          dealMode,
          ...(dealMode === 4 ? over : { bankName: '', bankCard: '' }),
        }),
      })
      expect(app.el('[data-test="title"]')?.textContent).toBe(title)
      expect(app.has('2027年01月01日 09:30')).toBe(true)
      expect(app.has('2027年01月01日 09:45')).toBe(false)
      expect(app.has('提现银行')).toBe(dealMode === 4)
    },
  )

  it.each(FAILURES)('a failed first load (%s) offers to load again', async (_form, failure) => {
    const app = await open(`/${RESULT}?id=77`, { [BILL]: failure() })
    expect(app.has('加载失败')).toBe(true)
    // The standing reply is replaced first, so the tap on "重新加载" is what fetches the good record.
    app.server.on(BILL, withdrawal({ dealStatus: 1 }))
    await app.tap('重新加载')
    expect(last(app)).toBe('到账成功')
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
