// The shop's report figures, computed from its own orders: what sold at auction, what buyers paid and
// what was refunded to them, and what the shop collected once a sale was settled. Days and months are
// counted in China's time; amounts are summed in fen.
import type { State } from './store.js'
import { OrderStatus, orders, type Order } from './orders.js'
import { orderShopFen } from './shopOrders.js'

export const REPORT_TYPES = [
  'auctionSuccessReport',
  'saleReportPaid',
  'saleReportRefunded',
  'collectionReport',
] as const
export type ReportType = (typeof REPORT_TYPES)[number]

export const TIME_TYPES = ['lastWeek', 'lastMonth', 'month', 'near30days', 'nearYear'] as const
export type TimeType = (typeof TIME_TYPES)[number]

const SERIES_NAME: Record<ReportType, string> = {
  auctionSuccessReport: '成拍金额',
  saleReportPaid: '已付款金额',
  saleReportRefunded: '已退款金额',
  collectionReport: '收款金额',
}

const CHINA = 8 * 3600 * 1000
const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** A day of China's calendar as "YYYY-MM-DD". */
export function dayKey(ms: number): string {
  const d = new Date(ms + CHINA)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}
const monthKey = (ms: number) => dayKey(ms).slice(0, 7)

/** The moment and amount (fen) at which an order counts in a report, or null when it does not. */
function entryOf(o: Order, type: ReportType): { at: number; fen: number } | null {
  switch (type) {
    case 'auctionSuccessReport':
      return { at: o.gmtCreate, fen: o.goodsAmount }
    case 'saleReportPaid':
      return o.paymentTime ? { at: o.paymentTime, fen: o.orderUserAmount } : null
    case 'saleReportRefunded':
      if (o.orderStatus === OrderStatus.failed && o.failTime)
        return { at: o.failTime, fen: o.orderUserAmount }
      // closed after payment: the payment went back to the buyer
      if (o.orderStatus === OrderStatus.closed && o.paymentTime && o.closeTime)
        return { at: o.closeTime, fen: o.orderUserAmount }
      return null
    case 'collectionReport':
      return (o.orderStatus === OrderStatus.toReview || o.orderStatus === OrderStatus.completed) &&
        o.confirmTime
        ? { at: o.confirmTime, fen: orderShopFen(o) }
        : null
  }
}

function entries(state: State, sellerId: number, type: ReportType) {
  const out: { at: number; fen: number }[] = []
  for (const o of orders(state).values()) {
    if (o.sellerId !== sellerId) continue
    const e = entryOf(o, type)
    if (e) out.push(e)
  }
  return out
}

/** Midnight (China) of the day of `ms`, as epoch ms. */
const midnight = (ms: number) => Math.floor((ms + CHINA) / DAY) * DAY - CHINA

/** The days of a period, oldest first, as epoch ms of their midnights. */
function daysOf(type: Exclude<TimeType, 'nearYear'>, now: number): number[] {
  const today = midnight(now)
  const d = new Date(today + CHINA)
  const range = (from: number, to: number) => {
    const out: number[] = []
    for (let t = from; t <= to; t += DAY) out.push(t)
    return out
  }
  switch (type) {
    case 'near30days':
      return range(today - 29 * DAY, today)
    case 'month':
      return range(today - (d.getUTCDate() - 1) * DAY, today)
    case 'lastMonth': {
      const firstOfThis = today - (d.getUTCDate() - 1) * DAY
      const lastOfPrev = firstOfThis - DAY
      const p = new Date(lastOfPrev + CHINA)
      return range(lastOfPrev - (p.getUTCDate() - 1) * DAY, lastOfPrev)
    }
    case 'lastWeek': {
      const weekday = (d.getUTCDay() + 6) % 7 // Monday 0
      const monday = today - (weekday + 7) * DAY
      return range(monday, monday + 6 * DAY)
    }
  }
}

/** The twelve months up to this one, oldest first, as "YYYY-MM". */
export function monthsOf(now: number): string[] {
  const d = new Date(now + CHINA)
  const out: string[] = []
  for (let i = 11; i >= 0; i--) {
    const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - i, 1))
    out.push(`${m.getUTCFullYear()}-${pad(m.getUTCMonth() + 1)}`)
  }
  return out
}

/** The days of a month "YYYY-MM" up to today, as midnights. */
function daysOfMonth(month: string, now: number): number[] {
  const [y, m] = month.split('-').map(Number)
  const first = Date.UTC(y, m - 1, 1) - CHINA
  const next = Date.UTC(y, m, 1) - CHINA
  const out: number[] = []
  for (let t = first; t < next && t <= now; t += DAY) out.push(t)
  return out
}

export interface ShopReport {
  categories: string[]
  series: { name: string; data: number[] }[]
  totalAmount: number
  totalCount: number
  dataList: { dateTime: string; amount: number; count: number }[]
}

function build(
  keys: string[],
  label: (key: string) => string,
  keyOf: (ms: number) => string,
  list: { at: number; fen: number }[],
  type: ReportType,
): ShopReport {
  const sums = new Map(keys.map((k) => [k, { fen: 0, count: 0 }]))
  for (const e of list) {
    const s = sums.get(keyOf(e.at))
    if (!s) continue
    s.fen += e.fen
    s.count += 1
  }
  const rows = keys.map((k) => ({ dateTime: k, amount: sums.get(k)!.fen / 100, count: sums.get(k)!.count }))
  const totalFen = keys.reduce((t, k) => t + sums.get(k)!.fen, 0)
  return {
    categories: keys.map(label),
    series: [{ name: SERIES_NAME[type], data: rows.map((r) => r.amount) }],
    totalAmount: totalFen / 100,
    totalCount: rows.reduce((t, r) => t + r.count, 0),
    dataList: rows,
  }
}

export function shopReport(
  state: State,
  sellerId: number,
  type: ReportType,
  time: TimeType,
  now: number,
): ShopReport {
  const list = entries(state, sellerId, type)
  if (time === 'nearYear') return build(monthsOf(now), (k) => k, monthKey, list, type)
  const keys = daysOf(time, now).map(dayKey)
  return build(keys, (k) => k.slice(5), dayKey, list, type)
}

export function shopReportOfMonth(
  state: State,
  sellerId: number,
  type: ReportType,
  month: string,
  now: number,
): ShopReport {
  const keys = daysOfMonth(month, now).map(dayKey)
  return build(keys, (k) => k.slice(5), dayKey, entries(state, sellerId, type), type)
}

/** Today's amount (yuan) and count of each report. */
export function shopReportToday(state: State, sellerId: number, now: number) {
  const today = dayKey(now)
  const of = (type: ReportType) => {
    const list = entries(state, sellerId, type).filter((e) => dayKey(e.at) === today)
    return { amount: list.reduce((t, e) => t + e.fen, 0) / 100, count: list.length }
  }
  const a = of('auctionSuccessReport')
  const p = of('saleReportPaid')
  const r = of('saleReportRefunded')
  const c = of('collectionReport')
  return {
    auctionSuccessAmount: a.amount,
    auctionSuccessCount: a.count,
    salePaidAmount: p.amount,
    salePaidCount: p.count,
    saleRefundedAmount: r.amount,
    saleRefundedCount: r.count,
    collectionAmount: c.amount,
    collectionCount: c.count,
  }
}
