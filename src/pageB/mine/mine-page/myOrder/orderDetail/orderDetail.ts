// Rules of the buyer's order detail: the header by status, the countdown text, the money rows and the
// action bar by status and after-sale state.
import type { Order, PostSale } from '@/common/api/records'
import { formatMs } from '@/common/time'
import { yuanText } from '@/common/money'

export const shortTime = (ms: unknown): string => formatMs(Number(ms) || 0, 'MM月DD日 HH:mm')
export const longTime = (ms: unknown): string => formatMs(Number(ms) || 0, 'YYYY年MM月DD日 HH:mm')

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

/** "还剩1天2小时3分自动取消" for the time left in ms; empty when nothing is left. */
export function countdownLine(leftMs: number): string {
  if (!(leftMs > 0)) return ''
  const minutes = Math.floor(leftMs / 60000)
  const d = Math.floor(minutes / 1440)
  const h = Math.floor((minutes % 1440) / 60)
  const m = minutes % 60
  return `还剩${d}天${h}小时${m}分自动取消`
}

/** "￥" and the amount, "￥0" for an empty or zero one. */
export const moneyRow = (v: unknown): string => `￥${yuanText(v) || '0'}`

export const POSTSALE_TEXT: Record<number, string> = {
  301: '等待卖家审核',
  306: '等待买家发货',
  307: '等待卖家收货',
  304: '平台介入中',
  310: '售后完成',
}

export type DetailAction =
  'address' | 'pay' | 'drawback' | 'delay' | 'confirm' | 'review' | 'delete' | 'revoke' | 'ship' | 'feedback'

export interface BarButton {
  action: DetailAction
  text: string
  primary: boolean
}

/** The bottom bar: null when hidden, else its buttons in order (possibly none). */
export function actionBar(o: Order, backStatus: number | ''): BarButton[] | null {
  const status = Number(o.orderStatus)
  const back = Number(backStatus)
  if (status === 102 || back === 307) return null
  const b = (action: DetailAction, t: string, primary = false): BarButton => ({ action, text: t, primary })
  const noPostsale = !o.postsaleId
  switch (status) {
    case 101:
      return [b('address', addressVerb(o)), b('pay', '立即付款', true)]
    case 103:
      return [
        ...(noPostsale ? [b('drawback', '申请退货'), b('delay', '延时收货')] : []),
        b('confirm', '确认收货', true),
      ]
    case 104:
      return [b('review', '评价', true)]
    case 105:
    case 202:
    case 203:
      return [b('delete', '删除订单')]
    case 201:
      if (back === 301) return [b('revoke', '撤销', true)]
      if (back === 306) return [b('ship', '发货', true)]
      if (back === 304) return [b('feedback', '反馈', true)]
      return []
    default:
      return []
  }
}

export const addressVerb = (o: Order): string => (o.consigneeName ? '修改收货地址' : '设置收货地址')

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
