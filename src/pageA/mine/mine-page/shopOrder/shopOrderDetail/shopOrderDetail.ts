// Rules of the shop's order detail: the action bar by status, dispatch and after-sale state, and the
// delivery fee the seller may type.
import type { Order } from '@/common/api/records'
import { asNumber, isRecord } from '@/common/kit/guards'
import { parseTypedAmount, toFen } from '@/common/kit/money'

const MONEY_FIELDS = ['goodsAmount', 'deliveryAmount', 'sellerCommissionAmount', 'orderShopAmount'] as const

/**
 * A reply the page can draw: a record with its status and id as numbers, and every amount it carries a
 * number or numeric text. Anything else is a failed load, never "￥x135.8" on the screen.
 */
export function readableShopOrder(body: unknown): body is Order {
  if (!isRecord(body)) return false
  if (!Number.isFinite(asNumber(body.id)) || !Number.isFinite(asNumber(body.orderStatus))) return false
  return MONEY_FIELDS.every((k) => {
    const v = body[k]
    return (
      v === undefined ||
      v === null ||
      ((typeof v === 'number' || typeof v === 'string') && Number.isFinite(toFen(v)))
    )
  })
}

export type ShopDetailAction =
  'fee' | 'ship' | 'notice' | 'change' | 'delete' | 'reject' | 'agree' | 'receipt' | 'feedback'

export interface ShopBarButton {
  action: ShopDetailAction
  text: string
  primary: boolean
}

/** The bottom bar: null when hidden, else its buttons in order (possibly none). */
export function shopActionBar(o: Order, backStatus: number | ''): ShopBarButton[] | null {
  const b = (action: ShopDetailAction, text: string, primary = true): ShopBarButton => ({
    action,
    text,
    primary,
  })
  switch (Number(o.orderStatus)) {
    case 101:
      return [b('fee', '追加运费')]
    case 102: {
      const send = Number(o.sendType)
      if (send === 1) return [b('ship', '发货')]
      if (send === 2) return [b('notice', '通知发货')]
      return []
    }
    case 103:
      return [b('change', '修改发货信息')]
    case 104:
      return []
    case 105:
    case 202:
    case 203:
      return [b('delete', '删除订单', false)]
    case 201:
      switch (Number(backStatus)) {
        case 301:
          return [b('reject', '驳回', false), b('agree', '同意')]
        case 307:
          return [b('receipt', '确认收货')]
        case 304:
          return [b('feedback', '反馈')]
        case 306:
        case 310:
          return null
        default:
          return []
      }
    default:
      return null
  }
}

/** The fee as the server takes it: a plain amount of yuan with at most two decimals, zero allowed. */
export function typedFee(text: string): string | null {
  const fen = parseTypedAmount(text)
  if (!Number.isFinite(fen) || text.trim().length > 16) return null
  return text.trim()
}

/** The fee field's first text: the order's current fee. */
export const currentFeeText = (o: Order | null): string => {
  const v = o?.deliveryAmount
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '0'
}
