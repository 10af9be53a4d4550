// The time bar of the lot page: which state a lot is in by the phone's clock, how a start or end time is
// written, and when the last twelve hours count down.
import { formatMs } from '@/common/kit/time'

export const RUNNING = '正在进行'
export const UPCOMING = '即将开拍'

/** Below this many seconds left the bar counts down instead of showing the end time. */
export const COUNTDOWN_LIMIT_S = 43200

export interface BannerTime {
  dayText: string
  timeText: string
}

/** How the bar writes a time T: "今天"/"MM月DD日" and "HH:mm" this year, "MM月DD日 HH:mm" in another. */
export function getBannerTime(t: number, now: number): BannerTime {
  const md = formatMs(t, 'MM月DD日')
  const hm = formatMs(t, 'HH:mm')
  if (formatMs(t, 'YYYY') !== formatMs(now, 'YYYY')) return { dayText: '', timeText: `${md} ${hm}` }
  const sameDay = formatMs(t, 'MM-DD') === formatMs(now, 'MM-DD')
  return { dayText: sameDay ? '今天' : md, timeText: hm }
}

/** What the time state asks of the bar. `countdown` is the seconds to count, `show` a time to write. */
export type TimeStep =
  | { kind: 'none' }
  | { kind: 'set'; stateText: string; suffix: string; countdown: number }
  | { kind: 'set'; stateText: string; suffix: string; show: number }

export function timeStep(startTime: number, endTime: number, delayCount: number, now: number): TimeStep {
  // a start or end that is no time leaves the bar as it was rather than showing "NaN"
  if (!Number.isFinite(startTime) || !Number.isFinite(endTime)) return { kind: 'none' }
  if (now < startTime) return { kind: 'set', stateText: UPCOMING, suffix: '开始', show: startTime }
  if (now > endTime) return { kind: 'none' }
  const suffix = delayCount > 0 ? `(第${delayCount}次延时)` : '结束'
  const remaining = (endTime - now) / 1000
  if (remaining > 0 && remaining < COUNTDOWN_LIMIT_S) {
    return { kind: 'set', stateText: RUNNING, suffix, countdown: remaining }
  }
  return { kind: 'set', stateText: RUNNING, suffix, show: endTime }
}
