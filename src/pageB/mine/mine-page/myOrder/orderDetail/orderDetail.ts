// Rules of the buyer's order detail: the header by status, the countdown text, the money rows and the
// action bar by status and after-sale state.
import type { Order } from '@/common/api/records'
import { yuanText } from '@/common/kit/money'

export {
  joinAddress,
  postsaleOf,
  showsReturn,
  countdownLine,
  deadlineOf,
  header,
  longTime,
  shortTime,
  type Header,
} from '@/common/orders/orderStatus'

/** "￥" and the amount, "￥0" for an empty or zero one. */
export const moneyRow = (v: unknown): string => `￥${yuanText(v) || '0'}`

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
