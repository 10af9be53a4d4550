// SpecialStatus and how the special pages write a special's times (the phone's local time).
import { asNumber } from '../kit/guards'
import { formatMs } from '../kit/time'

export const SpecialStatus = { CLOSED: 0, RUNNING: 1, PREVIEW: 2 } as const

/** The status as a number; anything else reads as none. */
export function specialStatusOf(status: unknown): number {
  const n = asNumber(status)
  return Number.isInteger(n) ? n : NaN
}

/** The special page's time band. */
export function specialBand(s: { status?: unknown; startTime?: unknown; endTime?: unknown }): string {
  switch (specialStatusOf(s.status)) {
    case SpecialStatus.CLOSED:
      return '已结拍'
    case SpecialStatus.RUNNING:
      return `${formatMs(s.endTime, 'YYYY-MM-DD  HH:mm:ss')} 结拍`
    case SpecialStatus.PREVIEW:
      return `拍卖时间：${formatMs(s.startTime, 'M月DD日 HH:mm')} - ${formatMs(s.endTime, 'M月DD日 HH:mm')}`
    default:
      return ''
  }
}

/** The special list card's time line. */
export function specialListTime(s: { status?: unknown; startTime?: unknown; endTime?: unknown }): string {
  switch (specialStatusOf(s.status)) {
    case SpecialStatus.CLOSED:
      return '已结拍'
    case SpecialStatus.RUNNING:
      return `结拍时间：${formatMs(s.endTime, 'MM月DD日  HH:mm')}`
    case SpecialStatus.PREVIEW:
      return `拍卖时间：${formatMs(s.startTime, 'MM月DD日  HH:mm')} - ${formatMs(s.endTime, 'MM月DD日  HH:mm')}`
    default:
      return ''
  }
}
