// The bid list: every bid of one lot, newest first, as a snapshot the user updates by hand.
// Rows read like the lot page's bid rows; only the label tests differ in order.
import { yuanSignText } from '@/common/kit/money'
import { clockText, dayClockText } from '@/common/kit/time'

export type BidLabel = '领先' | '成交' | '出局'

/** This page tests the position first: the front row leads even when it is the winning bid. */
export function bidListLabel(index: number, status: number | string | undefined): BidLabel {
  if (index === 0) return '领先'
  if (Number(status) === 2) return '成交'
  return '出局'
}

/** "￥" + price, in the lot page's price format. */
export function bidPriceText(price: number | string | null | undefined): string {
  return yuanSignText(price)
}

/** Bid time on a row: "MM.DD HH:mm:ss". */
export const formatBidTime = dayClockText

/** Time of the last load beside the update button: "HH:mm:ss", empty before the first load. */
export function formatLoadTime(ms: number | null): string {
  return ms === null ? '' : clockText(ms)
}
