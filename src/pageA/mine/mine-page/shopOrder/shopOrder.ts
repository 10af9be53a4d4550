// Rules of the shop's order list: the tabs, what a row shows by status and tab, and the filters of
// the "全部" tab.
import type { Order } from '@/common/api/records'
import { listBadge, longTime } from '@/common/orders/orderStatus'

export const SHOP_ORDER_PAGE_SIZE = 10

/** Tab index -> the OrderStatus asked for (0 = all). */
export const SHOP_ORDER_TABS = [
  { text: '全部', status: 0, badge: '' },
  { text: '待付款', status: 101, badge: '待付款' },
  { text: '待发货', status: 102, badge: '待发货' },
  { text: '待收货', status: 103, badge: '待收货' },
  { text: '售后', status: 201, badge: '售后处理' },
] as const

export type RowAction = 'ship' | 'change' | 'delete'

export interface ShopOrderRow {
  badge: string
  line1: string
  line2: string
  /** null: no button bar; []: an empty bar */
  actions: RowAction[] | null
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The status a row is drawn by: its own under "全部", the tab's under the others. */
const shownStatus = (o: Order, tab: number): number | undefined =>
  tab === 0 ? Number(o.orderStatus) : SHOP_ORDER_TABS[tab]?.status

/** Whether the row has a button bar (what shopOrderRow draws), without working the row out. */
export function hasButtonBar(o: Order, tab: number): boolean {
  const status = shownStatus(o, tab)
  if (status === 101) return tab === 0
  return status !== undefined && [102, 103, 104, 105, 202, 203].includes(status)
}

/**
 * A row of an order. "全部" follows the order's own status and writes a blank between some labels and
 * their times; the other tabs show their own status whatever the record says.
 */
export function shopOrderRow(o: Order, tab: number): ShopOrderRow {
  const all = tab === 0
  const status = shownStatus(o, tab)
  const badge = all ? listBadge(o.orderStatus) : (SHOP_ORDER_TABS[tab]?.badge ?? '')
  const gap = all ? ' ' : ''
  const deal = `成交金额：￥${text(o.goodsAmount)}`
  const row = (line1: string, line2: string, actions: RowAction[] | null): ShopOrderRow => ({
    badge,
    line1,
    line2,
    actions,
  })
  switch (status) {
    case 101:
      return row(deal, `成交时间：${gap}${longTime(o.gmtCreate)}`, all ? [] : null)
    case 102:
      return row(deal, `发货截止：${gap}${longTime(o.deliveryDeadlineTime)}`, ['ship'])
    case 103:
      return row(
        `发货方式：${text(o.logisticsCompany)} ${text(o.logisticsCode)}`,
        `发货时间：${longTime(o.deliveryTime)}`,
        ['change'],
      )
    case 104:
    case 105:
      return row(`付款金额：￥${text(o.goodsAmount)}`, `收货时间：${gap}${longTime(o.confirmTime)}`, [
        'delete',
      ])
    case 201:
      return row(deal, `售后时间：${gap}${longTime(o.postsaleTime)}`, null)
    case 202:
      return row(`失败原因：${text(o.failReason)}`, `失败时间：${longTime(o.failTime)}`, ['delete'])
    case 203:
      return row(`关闭原因：${text(o.closeReason)}`, `关闭时间：${longTime(o.closeTime)}`, ['delete'])
    default:
      return row('', '', null)
  }
}

export const ACTION_TEXT: Record<RowAction, string> = { ship: '发货', change: '发货修改', delete: '删除订单' }

/** Filters of the "全部" tab: a search from the search page, or every order of one buyer. */
export interface ShopOrderFilter {
  goodsName: string
  startTime: number
  endTime: number
  startPrice: string
  endPrice: string
  statusNum: number
  userId: number | ''
}

export const emptyFilter = (): ShopOrderFilter => ({
  goodsName: '',
  startTime: 0,
  endTime: 0,
  startPrice: '',
  endPrice: '',
  statusNum: 0,
  userId: '',
})

/** The search page's payload as filters; anything of the wrong type counts as not given. */
export function filterOfSearch(p: Record<string, unknown>): ShopOrderFilter {
  const time = (v: unknown) => (typeof v === 'number' && v > 0 ? v : 0)
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const status = Number(p.statusNum)
  return {
    goodsName: t(p.goodsName),
    startTime: time(p.startTime),
    endTime: time(p.endTime),
    startPrice: t(p.startPrice),
    endPrice: t(p.endPrice),
    statusNum: Number.isInteger(status) ? status : 0,
    userId: '',
  }
}

/** The filters as the list request sends them: empty texts and no time as null. */
export function filterArgs(f: ShopOrderFilter) {
  const orNull = (v: string) => (v.trim() === '' ? null : v)
  return {
    goodsName: orNull(f.goodsName),
    startTime: f.startTime || null,
    endTime: f.endTime || null,
    startPrice: orNull(f.startPrice),
    endPrice: orNull(f.endPrice),
    userId: f.userId === '' ? null : f.userId,
  }
}
