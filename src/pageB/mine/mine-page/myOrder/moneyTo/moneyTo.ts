// Rules of the money breakdown: which rows a paid order's amounts make.
import type { MoneyBreakdown } from '@/common/api/records'

export interface MoneyRow {
  label: string
  /** picture before the label; none for the total */
  icon: string
  amount: string
  total: boolean
}

const ROWS: Array<[keyof MoneyBreakdown, string, string]> = [
  ['goodsAmount', '拍品价格：', '/static/price.png'],
  ['buyerCommissionAmount', '买家佣金：', '/static/moneyGet.png'],
  ['deliveryAmount', '运费：', '/static/car.png'],
  ['otherAmount', '其他费用：', '/static/buyerCommissionAmount.png'],
  ['discountAmount', '买家优惠金额：', '/static/buyerCommissionAmount.png'],
  ['orderUserAmount', '合计金额：', ''],
]

/**
 * The rows in their fixed order, each only when its amount is there: a missing amount, an empty text
 * and 0 draw no row. Amounts are shown as they come (the discount without a minus sign).
 */
export function moneyRows(m: Partial<Record<keyof MoneyBreakdown, unknown>>): MoneyRow[] {
  return ROWS.flatMap(([key, label, icon]) => {
    const v = m[key]
    const shown =
      (typeof v === 'number' && Number.isFinite(v) && v !== 0) || (typeof v === 'string' && v !== '')
    return shown ? [{ label, icon, amount: `￥${String(v)}`, total: key === 'orderUserAmount' }] : []
  })
}
