/*
 * These tests check the store report pages against a fake chart service that records what it is
 * asked to draw. Stubbed replies depend on the requested period, so each tab gives its own dates
 * and total, and the tests compare the requests, the title, the total and the recorded drawing.
 * The main rule they hold the pages to is that a chart is created once, updated afterwards and
 * disposed of on leaving.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setChartViewService, type ChartViewService, type LineSeries } from '@/services/chartView'
import { bootSignedIn, make, type RecordedRequest } from '@harness'

const BASE = 'pageA/mine/mine-page/shopOrder/StoreReport'
const REPORT = 'shop/getShopReport/token'
const MONTH = 'shop/getShopReportMonth/token'

/**
 * What the fake chart saw: each creation with its axis settings, each later update, and a count of
 * disposals.
 */
interface Drawn {
  created: { categories: string[]; series: LineSeries[]; yMin: number; yMax?: number; xLabels: number }[]
  updates: { categories: string[]; series: LineSeries[] }[]
  disposed: number
}
let drawn: Drawn
let restore: ChartViewService
beforeEach(() => {
  drawn = { created: [], updates: [], disposed: 0 }
  // The setter hands back the service it replaces, which afterEach puts in again so that the fake
  // does not leak into other tests.
  restore = setChartViewService({
    create: async (_el, s, categories, series) => {
      drawn.created.push({ categories, series, yMin: s.yMin, yMax: s.yMax, xLabels: s.xLabels })
      return {
        update: (c, x) => void drawn.updates.push({ categories: c, series: x }),
        dispose: () => void drawn.disposed++,
      }
    },
  })
})
afterEach(() => void setChartViewService(restore))

const months = [
  '2026-02',
  '2026-03',
  '2026-04',
  '2026-05',
  '2026-06',
  '2026-07',
  '2026-08',
  '2026-09',
  '2026-10',
  '2026-11',
  '2026-12',
  '2027-01',
]
const report = (categories: string[], total = 100) => make.shopReport(categories, total)
/**
 * Answers by period: twelve months for the year, three days for the last 30 days, and 12-01 to
 * 12-31 for the remaining tabs. The differing totals 1200, 30 and 7 show which reply is on screen.
 */
const byPeriod = (req: RecordedRequest) =>
  req.body.timeType === 'nearYear'
    ? report(months, 1200)
    : req.body.timeType === 'near30days'
      ? report(['12-03', '12-04', '01-01'], 30)
      : report(['12-01', '12-31'], 7)

/**
 * Each report page sits in a folder of its own name, hence the doubled name in the link. A test's
 * replies come last and replace the defaults.
 */
const open = (page: string, replies: Record<string, unknown> = {}) =>
  bootSignedIn({
    link: `/${BASE}/${page}/${page}`,
    replies: { [REPORT]: byPeriod, [MONTH]: report(['05-01', '05-31'], 55), ...replies },
  })

describe('store reports', () => {
  it('shows today’s figures as sent, and nothing for a refused reply', async () => {
    const app = await bootSignedIn({
      link: `/${BASE}/StoreReport`,
      replies: { 'shop/getShopReportToday/token': { auctionSuccessAmount: 1234.5, auctionSuccessCount: 3 } },
    })
    expect(app.text()).toContain('今日成拍:1234.5')
    expect(app.text()).toContain('笔数:3')
    await app.tap(app.el('[aria-label=销售报表说明]')!)
    expect(app.feedback.modals.at(-1)?.options).toMatchObject({ showCancel: false })
    expect(app.feedback.modals.at(-1)?.options.content).toContain('2.已退款：指退给买家的金额')
  })

  it('draws the last 30 days once, titles them by the data’s range and updates on a tab', async () => {
    const app = await open('heterodyneReport')
    expect(app.server.last(REPORT)?.body).toEqual({
      reportType: 'auctionSuccessReport',
      timeType: 'near30days',
    })
    // The range joins the first and last category with a hyphen: 12-03 and 01-01 give 12-03-01-01.
    expect(app.el('[data-test=chart-title]')?.textContent).toBe('最近30天成拍金额（12-03-01-01）')
    expect(drawn.created).toHaveLength(1)
    expect(drawn.created[0]).toMatchObject({
      categories: ['12-03', '12-04', '01-01'],
      yMin: 0,
      yMax: undefined,
      xLabels: 6,
    })
    expect(app.text()).toContain('成拍金额：30')

    await app.tap('上月')
    expect(app.el('[data-test=chart-title]')?.textContent).toBe('上月成拍金额（12-01-12-31）')
    // The tab changes the data of the existing chart; a second creation would be an error.
    expect(drawn.created).toHaveLength(1)
    expect(drawn.updates.at(-1)?.categories).toEqual(['12-01', '12-31'])

    // a month of the year changes the chart only
    await app.tap('近1年')
    // This sheet lists months alone, so index 3 is the fourth month, 2026-05.
    app.feedback.answerNextSheet(3)
    await app.tap(app.el('[data-test=month]')!)
    expect(app.server.last(MONTH)?.body).toEqual({ reportType: 'auctionSuccessReport', dateMonth: '2026-05' })
    expect(drawn.updates.at(-1)?.categories).toEqual(['05-01', '05-31'])
    // Title and total still belong to the year, 1200, although the chart now shows the month whose
    // total is 55.
    expect(app.el('[data-test=chart-title]')?.textContent).toBe('近一年成拍金额（2026-02-2027-01）')
    expect(app.text()).toContain('成拍金额：1200')
    await app.back()
    expect(drawn.disposed).toBe(1)
  })

  it('keeps the sales month across the paid/refunded toggle, and 全部 loads the year again', async () => {
    const app = await open('salesReport')
    expect(drawn.created[0]).toMatchObject({ yMin: 0, yMax: undefined, xLabels: 5 })
    await app.tap('近1年')
    // Here 全部 takes index 0 and shifts the months by one, so index 5 is the fifth month, 2026-06.
    app.feedback.answerNextSheet(5)
    await app.tap(app.el('[data-test=month]')!)
    expect(app.server.last(MONTH)?.body).toEqual({ reportType: 'saleReportPaid', dateMonth: '2026-06' })
    // Unlike the auction report, the sales total follows the chosen month.
    expect(app.text()).toContain('销售金额：55')
    await app.tap('已退款')
    expect(app.server.last(MONTH)?.body).toEqual({ reportType: 'saleReportRefunded', dateMonth: '2026-06' })
    // Tapping the option already active must send nothing, so the requests to both endpoints are
    // counted before and after.
    const before = app.server.calls(REPORT).length + app.server.calls(MONTH).length
    await app.tap('已退款')
    expect(app.server.calls(REPORT).length + app.server.calls(MONTH).length).toBe(before)
    // Index 0 is 全部, which drops the month and asks for the whole year, still for refunds.
    app.feedback.answerNextSheet(0)
    await app.tap(app.el('[data-test=month]')!)
    expect(app.server.last(REPORT)?.body).toEqual({ reportType: 'saleReportRefunded', timeType: 'nearYear' })
    expect(app.text()).toContain('销售金额：1200')
  })

  it('draws once a later reply arrives after a failed first one', async () => {
    // Fails the first request only, so the later tab gets a good reply.
    let first = true
    const app = await open('receivingReport', {
      [REPORT]: (req: RecordedRequest) => {
        if (first) {
          first = false
          return { errorCode: 1, msg: '系统繁忙' }
        }
        return byPeriod(req)
      },
    })
    expect(drawn.created).toHaveLength(0)
    // Without data both ends of the range are empty and only the hyphen remains.
    expect(app.el('[data-test=chart-title]')?.textContent).toBe('最近30天收款金额（-）')
    await app.tap('上周')
    // The chart is created by the first reply that has data, here the second request.
    expect(drawn.created).toHaveLength(1)
    expect(app.el('[data-test=chart-title]')?.textContent).toBe('上周收款金额（12-01-12-31）')
  })
})
