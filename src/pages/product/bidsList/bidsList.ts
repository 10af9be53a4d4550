// The bid list: every bid of one lot, newest first, as a snapshot the user updates by hand.
import dayjs from 'dayjs'

export type BidLabel = '领先' | '成交' | '出局'

/** This page tests the position first: the front row leads even when it is the winning bid. */
export function bidListLabel(index: number, status: number | string | undefined): BidLabel {
  if (index === 0) return '领先'
  if (Number(status) === 2) return '成交'
  return '出局'
}

/** Bid time on a row: "MM.DD HH:mm:ss". */
export function formatBidTime(ms: number): string {
  return dayjs(ms).format('MM.DD HH:mm:ss')
}

/** Time of the last load beside the update button: "HH:mm:ss", empty before the first load. */
export function formatLoadTime(ms: number | null): string {
  return ms === null ? '' : dayjs(ms).format('HH:mm:ss')
}
