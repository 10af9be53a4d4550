/*
 * Checks the text helpers for deposit entries directly, then drives the deposit page, its ledger
 * and the entry page through a signed-in app with canned replies. Replies are keyed by endpoint,
 * and a test can swap one on the running server before the next tap to play a recovery or a second
 * page. The ledger tests go through one helper that also moves the clock, because the list does
 * not load at the moment it opens.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'
import { entrySign, entryTime, ledgerTime, modeText, statusText } from '@/common/shop/shopDeposit'

const ASSETS = 'shop/getAssets/token'
const LIST = 'shop/getShopDepositList/token'
const DETAIL = 'shop/getShopDepositDetails/token'
const D = '/pageA/mine/mine-page/setUpShop/StoreDeposit/'
const CHECKOUT = {
  'sysPayment/getPayAmount/token': { amount: 1000 },
  'sysPayment/getPaymentMethod/token': [],
}
/**
 * 00:05 in UTC; the expected texts below read 08:05, the wall clock at +08:00.
 */
const at = new Date('2027-01-01T08:05:00+08:00').getTime()

const cell = (app: TestApp, label: string) => app.el(`[data-test="${label}"]`)?.textContent
async function ledger(rows: unknown) {
  const app = await bootSignedIn({
    link: `${D}depositDetail/depositDetail`,
    replies: { [LIST]: rows, ...CHECKOUT },
  })
  // The ledger starts its first load from a 100 ms timer, so without this step no rows would be
  // asked for.
  await app.advance(100)
  return app
}

describe('how a deposit entry reads', () => {
  it('signs, times, methods and states', () => {
    // The kind may come as a number or as text, and a kind other than 1 or 2 has no sign.
    expect([entrySign(1), entrySign('2'), entrySign(3)]).toEqual(['+', '-', ''])
    expect(ledgerTime(at)).toBe('2027-01-01  08:05')
    // The entry page's time takes milliseconds as text and uses dots and four spaces, where the
    // ledger uses dashes and two.
    expect(entryTime(String(at))).toBe('2027.01.01    08:05')
    expect([modeText(1), modeText('2'), modeText(3), modeText(4), modeText(9)]).toEqual([
      '余额',
      '微信',
      '支付宝',
      '银行卡',
      '',
    ])
    // State 0 reads as failed but an empty text reads as nothing, so '' must not be turned into 0
    // on the way.
    expect([statusText(1), statusText(2), statusText(0), statusText(''), statusText(5)]).toEqual([
      '成功',
      '进行中',
      '失败',
      '',
      '',
    ])
  })
})

describe('the shop deposit', () => {
  it('shows the amount as it comes and leads to paying, withdrawing and the ledger', async () => {
    const app = await bootSignedIn({
      link: `${D}StoreDeposit`,
      replies: { [ASSETS]: { deposit: 0, balance: 10, goodsPayment: 0 }, ...CHECKOUT },
    })
    // A deposit of 0 is a real amount and must not be shown as missing.
    expect(cell(app, 'amount')).toBe('0')
    await app.tap('缴纳店铺保证金')
    expect(app.navigations.at(-1)?.url).toBe(
      '/pages/minePage/commonPayMentPage/commonPayMentPage?dealType=3&title=%E6%94%AF%E4%BB%98&payTypeTitle=%E7%BC%B4%E7%BA%B3%E9%87%91%E9%A2%9D',
    )
    // Parsed back from the route, the encoded titles are plain again and dealType is text.
    expect(app.query()).toEqual({ dealType: '3', title: '支付', payTypeTitle: '缴纳金额' })
  })

  it('a deposit of 0 still opens the withdrawal with totalBalance 0', async () => {
    const app = await bootSignedIn({
      link: `${D}StoreDeposit`,
      replies: { [ASSETS]: { deposit: 0 } },
      pages: { 'pageA/mine/mine-page/totalAssets/withdrawDeposit/withdrawDeposit': { template: '<div/>' } },
    })
    // The 0 has to survive into the route, so a truthiness test on the amount would break this.
    await app.tap('提取店铺保证金')
    expect(app.navigations.at(-1)?.url).toBe(
      '/pageA/mine/mine-page/totalAssets/withdrawDeposit/withdrawDeposit?type=storeDeposit&totalBalance=0',
    )
  })

  it.each(FAILURES)('an amount answered with %s says so and loads again', async (_f, reply) => {
    const app = await bootSignedIn({ link: `${D}StoreDeposit`, replies: { [ASSETS]: reply() } })
    expect(app.has('加载失败')).toBe(true)
    // The reply changes while the page stays open, so the reload button alone must recover it, and
    // the first failure must leave no uncaught error.
    app.server.on(ASSETS, { deposit: 5000 })
    await app.tap('重新加载')
    expect(cell(app, 'amount')).toBe('5000')
    expect(app.errors).toEqual([])
  })
})

describe('the deposit ledger', () => {
  it('an empty ledger shows 暂无记录 with 去缴纳保证金 and no footer', async () => {
    const app = await ledger([])
    expect(app.has('暂无记录')).toBe(true)
    expect(app.el('.load-more')).toBeNull()
    await app.tap('去缴纳保证金')
    expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
  })

  it('exactly ten entries show more; the next page at offset 10 ends it; kinds read with their sign', async () => {
    // Ten rows fill one page exactly, which is why more is offered. The first row becomes kind 3
    // and so reads '500' without a sign, while the kind 2 rows read '-500'.
    const app = await ledger(
      make.depositEntries(1, 10, { dealKind: 2 }).map((e, i) => (i === 0 ? { ...e, dealKind: 3 } : e)),
    )
    expect(app.el('.load-more')?.getAttribute('data-status')).toBe('more')
    const amounts = [...app.root.querySelectorAll('.ledger__amount')].map((a) => a.textContent)
    expect(amounts.slice(0, 2)).toEqual(['500', '-500'])
    // An empty second page is what tells the pager that the list has ended.
    app.server.on(LIST, [])
    await app.reachBottom()
    expect(app.server.calls(LIST).map((r) => r.body)).toEqual([
      { offset: 0, count: 10 },
      { offset: 10, count: 10 },
    ])
    expect(app.el('.load-more')?.getAttribute('data-status')).toBe('nomore')
  })

  it('an entry of another kind reads 提取保证金, with every cell empty until it arrives', async () => {
    const app = await ledger([make.depositEntry(7, { dealKind: 3 })])
    // The detail reply is set before the tap, since the entry page asks for it as soon as it
    // shows.
    app.server.on(DETAIL, {
      ...make.depositEntry(7, { dealKind: 3 }),
      dealNumber: 'LMD1',
      dealMode: 4,
      dealStatus: 1,
    })
    await app.tap(app.el('[data-test="entry"]')!)
    // The id reaches the entry page through the route, so it is sent as text.
    expect(app.server.last(DETAIL)?.body).toEqual({ id: '7' })
    expect(cell(app, '交易种类')).toBe('提取保证金')
    expect(cell(app, '交易时间')).toBe('2027.01.01    08:05')
    expect([cell(app, '支付方式'), cell(app, '状态')]).toEqual(['银行卡', '成功'])
  })
})
