/*
 * Checks the lot page's time bar against one fixed moment: how a time is worded, and which state,
 * suffix and figure a lot gets. The current time is passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { getBannerTime, timeStep } from './timeBar'

// Shanghai local times (tests run with TZ=Asia/Shanghai)
const at = (s: string): number => new Date(`${s}+08:00`).getTime()
/**
 * Mid-year and mid-morning, so that the same day, the same year and the years on either side can
 * all be told apart.
 */
const NOW = at('2026-06-15T10:00:00')

describe('getBannerTime', () => {
  it.each([
    ['same day', at('2026-06-15T18:05:00'), '今天', '18:05'],
    ['another day this year', at('2026-07-03T09:07:00'), '07月03日', '09:07'],
    ['next year, 1 January', at('2027-01-01T00:30:00'), '', '01月01日 00:30'],
    ['last year', at('2025-12-31T23:59:00'), '', '12月31日 23:59'],
  ])('%s', (_name, t, dayText, timeText) => {
    expect(getBannerTime(t, NOW)).toEqual({ dayText, timeText })
  })
})

describe('timeStep', () => {
  const start = NOW - 3600_000
  // The limits matter most: exactly 43200 s left still shows the end time, while 43199 s counts
  // down. At the very end 0 s remain, so the end time is shown; 1 ms later nothing changes.
  it.each([
    [
      'before the start',
      NOW + 1000,
      NOW + 9999_000,
      0,
      { kind: 'set', stateText: '即将开拍', suffix: '开始', show: NOW + 1000 },
    ],
    [
      '3.4 s left',
      start,
      NOW + 3400,
      0,
      { kind: 'set', stateText: '正在进行', suffix: '结束', countdown: 3.4 },
    ],
    [
      'exactly 43200 s left',
      start,
      NOW + 43200_000,
      0,
      { kind: 'set', stateText: '正在进行', suffix: '结束', show: NOW + 43200_000 },
    ],
    [
      'just under 12 h, second extension',
      start,
      NOW + 43199_000,
      2,
      { kind: 'set', stateText: '正在进行', suffix: '(第2次延时)', countdown: 43199 },
    ],
    ['exactly at the end', start, NOW, 0, { kind: 'set', stateText: '正在进行', suffix: '结束', show: NOW }],
    ['after the end', start, NOW - 1, 0, { kind: 'none' }],
    ['an end that is no time', start, NaN, 1, { kind: 'none' }],
    ['a start that is no time', NaN, NOW + 1000, 0, { kind: 'none' }],
  ])('%s', (_name, s, e, delay, expected) => {
    expect(timeStep(s, e, delay, NOW)).toEqual(expected)
  })
})
