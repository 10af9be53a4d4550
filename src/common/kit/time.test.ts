/*
 * Checks the time formats against fixed local times and against dayjs, then drives countdowns on a
 * fake clock. The countdown tests advance timers and wall clock together, except where one moves
 * the clock alone to imitate a sleeping tab. Texts and the end callback are recorded separately,
 * which shows that the ending tick writes no text.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clockText, countdownText, dayClockText, formatMs, startCountdown } from './time'

// Shanghai local times (tests run with TZ=Asia/Shanghai)
const at = (s: string): number => new Date(`${s}+08:00`).getTime()
const NOW = at('2026-06-15T10:00:00')

describe('time formats', () => {
  it('writes clock, day and clock, and a pattern; nothing for no time', () => {
    const t = at('2026-03-04T05:06:07')
    expect(clockText(t)).toBe('05:06:07')
    expect(dayClockText(t)).toBe('03.04 05:06:07')
    expect(formatMs(t, 'YYYY.MM.DD  HH:mm')).toBe('2026.03.04  05:06')
    // NaN gives an invalid Date and so an empty text; formatMs turns away 0 and the string '1'
    // before it builds a Date.
    expect([clockText(NaN), dayClockText(NaN), formatMs(0, 'HH:mm'), formatMs('1', 'HH:mm')]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })
})

describe('a pattern', () => {
  // every pattern the pages write, on single-digit and double-digit fields
  const patterns = [
    'HH:mm',
    'MM-DD  HH:mm',
    'MM.DD  HH:mm',
    'MM月DD日  HH:mm',
    'M月DD日 HH:mm',
    'YYYY-MM-DD  HH:mm:ss',
    'YYYY.MM.DD    HH:mm',
    'YYYY年MM月DD日 HH:mm',
    'YYYY年MM月DD日',
    'YY M D H m s',
    '[YYYY] YYYY',
  ]
  it.each(patterns)('%j reads as dayjs writes it', (pattern) => {
    // dayjs supplies the expected text, so the two must agree on bracket escapes too: '[YYYY]
    // YYYY' gives 'YYYY 2026'.
    for (const t of [at('2026-03-04T05:06:07'), at('2026-12-25T23:59:58')])
      expect(formatMs(t, pattern)).toBe(dayjs(t).format(pattern))
  })
})

describe('countdown', () => {
  beforeEach(() => {
    // Fake timers replace Date as well as setInterval, so advancing them moves both the ticks and
    // the elapsed time that countAt reads.
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('formats hours, minutes and seconds with two digits', () => {
    // 11 hours take 39600, leaving 3599.9: 59 minutes and 59.9 seconds, floored to 59 rather than
    // rounded up to a full minute.
    expect(countdownText(43199.9)).toBe('11:59:59')
    expect(countdownText(3661)).toBe('01:01:01')
    expect(countdownText(0.4)).toBe('00:00:00')
  })

  it('from 3.4 s shows 3, 2, 1, 0 and ends on the fifth tick', () => {
    const texts: string[] = []
    const onEnd = vi.fn()
    // The ticks count 3.4, 2.4, 1.4, 0.4 and -0.6. 0.4 is still above 0, so it shows 00:00:00, and
    // only the fifth tick ends.
    const c = startCountdown(3.4, { onText: (t) => texts.push(t), onEnd })
    vi.advanceTimersByTime(999)
    expect(texts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(texts).toEqual(['00:00:03'])
    vi.advanceTimersByTime(3000)
    expect(texts).toEqual(['00:00:03', '00:00:02', '00:00:01', '00:00:00'])
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(c.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(texts).toHaveLength(4)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('reads the clock, so a tab that slept past the deadline ends at its next tick', () => {
    const texts: string[] = []
    const onEnd = vi.fn()
    startCountdown(300, { onText: (t) => texts.push(t), onEnd })
    vi.advanceTimersByTime(1000)
    expect(texts).toEqual(['00:05:00'])
    // the tab is throttled: the clock moves ten minutes while no timer runs
    vi.setSystemTime(Date.now() + 600_000)
    // 602 s have now elapsed, so the count is 300 - 601 = -301: the tick ends the countdown
    // without writing a text.
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(texts).toEqual(['00:05:00'])
  })

  it('stops silently when stopped', () => {
    const onText = vi.fn()
    const c = startCountdown(10, { onText, onEnd: () => expect.fail('ended after stop') })
    c.stop()
    // Well past the eleventh tick, at which a running countdown from 10 would have ended and
    // failed the test.
    vi.advanceTimersByTime(20_000)
    expect(onText).not.toHaveBeenCalled()
  })
})
