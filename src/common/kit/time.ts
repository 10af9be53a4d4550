// Time formats and countdowns, in the phone's local time.

/** Two digits: 7 -> "07". */
export const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "HH:mm:ss" of a time in ms; empty for no time. */
export function clockText(t: number): string {
  const d = new Date(Number(t))
  if (Number.isNaN(d.getTime())) return ''
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** "MM.DD HH:mm:ss" of a time in ms; empty for no time. */
export function dayClockText(t: number): string {
  const d = new Date(Number(t))
  if (Number.isNaN(d.getTime())) return ''
  return `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${clockText(t)}`
}

// the date tokens of the pages' patterns, written as dayjs writes them; other text stays as it is
const TOKENS = /\[([^\]]*)]|YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g

/** A time in ms written in a dayjs pattern; empty when the server sent no time (missing, 0 or text). */
export function formatMs(ms: unknown, pattern: string): string {
  if (typeof ms !== 'number' || !(ms > 0)) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const y = String(d.getFullYear())
  const parts: Record<string, string> = {
    YYYY: y.padStart(4, '0'),
    YY: y.slice(-2),
    MM: pad2(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    D: String(d.getDate()),
    HH: pad2(d.getHours()),
    H: String(d.getHours()),
    mm: pad2(d.getMinutes()),
    m: String(d.getMinutes()),
    ss: pad2(d.getSeconds()),
    s: String(d.getSeconds()),
  }
  return pattern.replace(TOKENS, (t, escaped: string | undefined) => escaped ?? parts[t])
}

/** The countdown's text for a count of seconds (fraction ignored): "HH:mm:ss". */
export function countdownText(count: number): string {
  const h = Math.floor(count / 3600)
  const m = Math.floor((count - h * 3600) / 60)
  const s = Math.floor(count - h * 3600 - m * 60)
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`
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
