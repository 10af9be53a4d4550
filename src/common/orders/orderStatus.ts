// OrderStatus as both sides show it: the list badge, the detail's header, right-hand label and key
// time, and the countdown to the deadline of an unpaid or unshipped order.
import type { Order, PostSale } from '@/common/api/records'
import { formatMs } from '@/common/kit/time'

/** "05月03日 09:07"; empty for no time. */
export const shortTime = (ms: unknown): string => formatMs(Number(ms) || 0, 'MM月DD日 HH:mm')
/** "2020年05月03日 09:07"; empty for no time. */
export const longTime = (ms: unknown): string => formatMs(Number(ms) || 0, 'YYYY年MM月DD日 HH:mm')

/** The status badge of an order row; '' for a status outside the table. */
export const LIST_BADGE: Record<number, string> = {
  101: '待付款',
  102: '待发货',
  103: '待收货',
  104: '待评价',
  105: '交易完成',
  201: '售后处理',
  202: '交易失败',
  203: '交易关闭',
}
export const listBadge = (status: unknown): string => LIST_BADGE[Number(status)] ?? ''

export interface Header {
  headline: string
  keyLabel: string
  keyValue: string
  label: string
  /** 203: the closing time line */
  extra: string
  countdown: boolean
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function header(o: Order): Header {
  const h = (headline: string, keyLabel: string, keyValue: string, label: string): Header => ({
    headline,
    keyLabel,
    keyValue,
    label,
    extra: '',
    countdown: false,
  })
  switch (Number(o.orderStatus)) {
    case 101:
      return {
        ...h('等待买家付款', '竞拍成功', shortTime(o.operationLog?.[0]?.time), '待付款'),
        countdown: true,
      }
    case 102:
      return { ...h('等待卖家发货', '付款时间', shortTime(o.paymentTime), '待发货'), countdown: true }
    case 103:
      return h('卖家已发货', '发货时间', shortTime(o.deliveryTime), '待收货')
    case 104:
      return h('等待买家评价', '收货时间', shortTime(o.confirmTime), '待评价')
    case 105:
      return h('交易完成', '收货时间', shortTime(o.confirmTime), '交易完成')
    case 201:
      return h('售后处理中', '发起时间', shortTime(o.postsaleTime), '售后处理')
    case 202:
      return h('交易关闭——售后完成', '售后完成', shortTime(o.failTime), '售后完成')
    case 203:
      return {
        ...h('交易关闭', '关闭原因', text(o.closeReason), '交易关闭'),
        extra: `关闭时间：${shortTime(o.closeTime)}`,
      }
    default:
      return h('', '', '', '')
  }
}

/** The deadline the header counts down to, or 0 for a status without one. */
export function deadlineOf(o: Order): number {
  const status = Number(o.orderStatus)
  const v = status === 101 ? o.paymentDeadlineTime : status === 102 ? o.deliveryDeadlineTime : 0
  return Number(v) || 0
}

/**
 * The countdown line for the time left in ms; empty when nothing is left. An unpaid order is cancelled at
 * its deadline ("还剩1天2小时3分自动取消"); a paid one is not, it waits for the seller to ship
 * ("发货截止还剩1天2小时3分").
 */
export function countdownLine(leftMs: number, status: unknown = 101): string {
  if (!(leftMs > 0)) return ''
  const minutes = Math.floor(leftMs / 60000)
  const d = Math.floor(minutes / 1440)
  const h = Math.floor((minutes % 1440) / 60)
  const m = minutes % 60
  const left = `${d}天${h}小时${m}分`
  return Number(status) === 102 ? `发货截止还剩${left}` : `还剩${left}自动取消`
}

/** The after-sale record of a detail, when it carries one. */
export function postsaleOf(o: Order): PostSale | null {
  const p = o.orderPostsale
  return p && typeof p === 'object' ? p : null
}

/** Whether the return block shows: goods received and a state past the seller's and platform's review. */
export function showsReturn(p: PostSale | null): boolean {
  return !!p && p.goodsStatus === '已收到货' && p.backStatus !== 301 && p.backStatus !== 304
}

export const joinAddress = (r: {
  province?: unknown
  city?: unknown
  area?: unknown
  detailAddress?: unknown
}) => [r.province, r.city, r.area, r.detailAddress].map(text).join('')
