// Rules of the buyer's order list: the tabs, what a card shows by status and tab, and the selection.
import type { Order } from '@/common/api/records'
import { toFen } from '@/common/kit/money'
import { formatMs } from '@/common/kit/time'

export const ORDER_PAGE_SIZE = 10

/** Tab index -> the OrderStatus asked for (0 = all). */
export const ORDER_TABS = [
  { text: '全部', status: 0 },
  { text: '待付款', status: 101 },
  { text: '待发货', status: 102 },
  { text: '待收货', status: 103 },
  { text: '待评价', status: 104 },
] as const

export type OrderAction = 'pay' | 'confirm' | 'review' | 'delete'

export interface OrderCard {
  label: string
  fact1: string
  fact2: string
  /** the "钱款" link */
  money: boolean
  /** null: no button row at all; []: an empty row */
  actions: OrderAction[] | null
}

/** A card time: "2027年01月01日 08:05"; empty for no time. */
export const listTime = (ms: unknown): string => formatMs(ms, 'YYYY年MM月DD日 HH:mm')

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const ACTION_TEXT: Record<OrderAction, string> = {
  pay: '立即付款',
  confirm: '确认收货',
  review: '评价',
  delete: '删除订单',
}
export const actionText = (a: OrderAction) => ACTION_TEXT[a]

/** The status an order's card is drawn by: its own under "全部", the tab's under the others. */
const shownStatus = (o: Order, tab: number): number | undefined =>
  tab === 0 ? Number(o.orderStatus) : ORDER_TABS[tab]?.status

const CARD_STATUSES = new Set([101, 102, 103, 104, 105, 201, 202, 203])
/** Whether the order has a card (what orderCard draws), without working it out. */
export const hasCard = (o: Order, tab: number): boolean => CARD_STATUSES.has(shownStatus(o, tab) ?? NaN)
/** Whether its card has a row of buttons, without working it out. */
export const hasButtons = (o: Order, tab: number): boolean => shownStatus(o, tab) !== 102

/**
 * The card of an order. Tab 0 follows the order's own status (and writes a blank after some colons);
 * the other tabs show their own status whatever the record says.
 */
export function orderCard(o: Order, tab: number): OrderCard | null {
  const status = shownStatus(o, tab)
  const gap = tab === 0 ? ' ' : ''
  const paid = `付款金额：￥${text(o.orderUserAmount)}`
  switch (status) {
    case 101:
      return {
        label: '待付款',
        fact1: `成交金额：￥${text(o.goodsAmount)}`,
        fact2: `付款截止：${gap}${listTime(o.paymentDeadlineTime)}`,
        money: false,
        actions: ['pay'],
      }
    case 102:
      return {
        label: '待发货',
        fact1: paid,
        fact2: `付款时间：${gap}${listTime(o.paymentTime)}`,
        money: true,
        actions: null,
      }
    case 103:
      return {
        label: '待收货',
        fact1: `发货方式：${text(o.logisticsCompany)} ${text(o.logisticsCode)}`,
        fact2: `发货时间：${listTime(o.deliveryTime)}`,
        money: false,
        actions: ['confirm'],
      }
    case 104:
      return {
        label: '待评价',
        fact1: paid,
        fact2: `收货时间：${gap}${listTime(o.confirmTime)}`,
        money: true,
        actions: ['review'],
      }
    case 105:
      return {
        label: '交易完成',
        fact1: paid,
        fact2: `收货时间： ${listTime(o.confirmTime)}`,
        money: true,
        actions: ['delete'],
      }
    case 201:
      return {
        label: '售后处理',
        fact1: `成交金额：￥${text(o.goodsAmount)}`,
        fact2: `售后时间： ${listTime(o.postsaleTime)}`,
        money: false,
        actions: [],
      }
    case 202:
      return {
        label: '交易失败',
        fact1: `失败原因：${text(o.failReason)}`,
        fact2: `失败时间：${listTime(o.failTime)}`,
        money: false,
        actions: ['delete'],
      }
    case 203:
      return {
        label: '交易关闭',
        fact1: `关闭原因：${text(o.closeReason)}`,
        fact2: `关闭时间：${listTime(o.closeTime)}`,
        money: false,
        actions: ['delete'],
      }
    default:
      return null
  }
}

/**
 * What the chosen unpaid orders cost, in fen: the sum of what each payment charges (the buyer's total),
 * only over orders that are loaded. An order whose total is no number counts nothing.
 */
export function selectionFen(rows: readonly Order[], chosen: readonly number[]): number {
  const ids = new Set(chosen)
  return rows.reduce((sum, o) => {
    if (!ids.has(o.id)) return sum
    const fen = toFen(o.orderUserAmount)
    return Number.isFinite(fen) ? sum + fen : sum
  }, 0)
}
