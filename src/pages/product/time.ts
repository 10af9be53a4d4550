// The time bar of the lot page: which state a lot is in by the phone's clock, how a start or end time is
// written, and the countdown of the last twelve hours.

export const RUNNING = '正在进行'
export const UPCOMING = '即将开拍'

/** Below this many seconds left the bar counts down instead of showing the end time. */
export const COUNTDOWN_LIMIT_S = 43200

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

export interface BannerTime {
  dayText: string
  timeText: string
}

/** How the bar writes a time T: "今天"/"MM月DD日" and "HH:mm" this year, "MM月DD日 HH:mm" in another. */
export function getBannerTime(t: number, now: number): BannerTime {
  const d = new Date(t)
  const n = new Date(now)
  const md = `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (d.getFullYear() !== n.getFullYear()) return { dayText: '', timeText: `${md} ${hm}` }
  const sameDay = d.getMonth() === n.getMonth() && d.getDate() === n.getDate()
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

/** The countdown's text for a count of seconds (fraction ignored): "HH:mm:ss". */
export function countdownText(count: number): string {
  const h = Math.floor(count / 3600)
  const m = Math.floor((count - h * 3600) / 60)
  const s = Math.floor(count - h * 3600 - m * 60)
  return `${pad(h)}:${pad(m)}:${pad(s)}`
}

/**
 * The count a tick shows. The ticks are counted from the clock, not from how many callbacks ran, so a
 * throttled tab that wakes late shows the real time left (or ends at once) instead of a stale figure.
 * Tick k (k >= 1) shows the starting count less k - 1; a count at or below 0 ends the countdown.
 */
export function countAt(seconds: number, elapsedMs: number): number {
  const k = Math.max(1, Math.round(elapsedMs / 1000))
  return seconds - (k - 1)
}

export interface CountdownHandlers {
  onText: (text: string) => void
  onEnd: () => void
}

export interface Countdown {
  stop(): void
  readonly running: boolean
}

/** A 1-second countdown from `seconds`; the first tick comes 1000 ms after the start. */
export function startCountdown(seconds: number, h: CountdownHandlers): Countdown {
  const started = Date.now()
  let running = true
  const timer = setInterval(() => {
    const count = countAt(seconds, Date.now() - started)
    if (count <= 0) {
      stop()
      h.onEnd()
      return
    }
    h.onText(countdownText(count))
  }, 1000)
  function stop(): void {
    if (!running) return
    running = false
    clearInterval(timer)
  }
  return {
    stop,
    get running() {
      return running
    },
  }
}
