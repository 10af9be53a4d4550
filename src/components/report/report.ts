// Rules of the store reports: the period tabs, the chart title, and the three reports' differences.

export const PERIOD_TABS = [
  { text: '上周', timeType: 'lastWeek', prefix: '上周' },
  { text: '上月', timeType: 'lastMonth', prefix: '上月' },
  { text: '本月', timeType: 'month', prefix: '本月' },
  { text: '最近30天', timeType: 'near30days', prefix: '最近30天' },
  { text: '近1年', timeType: 'nearYear', prefix: '近一年' },
] as const

export const START_TAB = 3
export const YEAR_TAB = 4

export type ReportKind = 'auction' | 'sales' | 'collection'

export interface ReportDef {
  /** the report type sent, by the paid/refunded side (only the sales report has two) */
  types: readonly [string] | readonly [string, string]
  /** the metric word of the title, the totals and the table head */
  word: string
  /** about how many x-axis labels the chart writes */
  xLabels: number
}

export const REPORTS: Record<ReportKind, ReportDef> = {
  auction: { types: ['auctionSuccessReport'], word: '成拍', xLabels: 6 },
  sales: { types: ['saleReportPaid', 'saleReportRefunded'], word: '销售', xLabels: 5 },
  collection: { types: ['collectionReport'], word: '收款', xLabels: 5 },
}

/** "最近30天成拍金额（12-03-01-01）": the tab's prefix and the range of the categories shown. */
export function chartTitle(tab: number, word: string, start: string, end: string): string {
  return `${PERIOD_TABS[tab]?.prefix ?? ''}${word}金额（${start}-${end}）`
}

/** The range of a report's categories: its first and its last. */
export function rangeOf(categories: readonly string[]): [string, string] {
  return [categories[0] ?? '', categories[categories.length - 1] ?? '']
}

export interface ReportRow {
  dateTime: string
  amount: unknown
  count: unknown
}

export interface ReportData {
  categories: string[]
  series: unknown
  totalAmount: unknown
  totalCount: unknown
  dataList: ReportRow[]
}

/** A reply as a report, or null when it has no list of categories (nothing of it is applied). */
export function reportOf(body: unknown): ReportData | null {
  if (typeof body !== 'object' || body === null) return null
  const b = body as Record<string, unknown>
  if (!Array.isArray(b.categories)) return null
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    categories: b.categories.map(text),
    series: b.series,
    totalAmount: b.totalAmount,
    totalCount: b.totalCount,
    dataList: Array.isArray(b.dataList)
      ? b.dataList
          .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
          .map((r) => ({ dateTime: text(r.dateTime), amount: r.amount, count: r.count }))
      : [],
  }
}
