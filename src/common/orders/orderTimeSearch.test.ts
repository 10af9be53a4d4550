/*
 * Checks the picker text in both directions and the start of each chip's range. Expected times are
 * built from local date parts, as pickerMs builds its own, so the cases hold in whichever zone
 * they run.
 */
import { describe, expect, it } from 'vitest'
import { chipStart, DAY_MS, midnightOf, pickerMs, pickerText, TIME_CHIPS } from './orderTimeSearch'

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime()

describe('order time search', () => {
  // The pattern wants two-digit parts and no seconds; toBe compares with Object.is, so an expected
  // NaN matches a returned NaN.
  it.each([
    ['2027-01-01 08:05', at(2027, 1, 1, 8, 5)],
    ['2027-01-01T08:05', at(2027, 1, 1, 8, 5)],
    [' 2026-12-31 23:59 ', at(2026, 12, 31, 23, 59)],
    ['2027-1-1 08:05', NaN],
    ['2027-01-01 08:05:00', NaN],
    ['', NaN],
  ])('reads the picker text %j', (text, ms) => {
    expect(pickerMs(text)).toBe(ms)
  })

  it('writes what it reads, and nothing for no time', () => {
    expect(pickerMs(pickerText(at(2027, 3, 9, 7, 4)))).toBe(at(2027, 3, 9, 7, 4))
    expect(pickerText(0)).toBe('')
  })

  it('starts each chip from the midnight of the day it is given', () => {
    const midnight = midnightOf(at(2027, 1, 1, 10, 30))
    expect(midnight).toBe(at(2027, 1, 1))
    expect(TIME_CHIPS.map((c) => chipStart(c, midnight))).toEqual([
      midnight,
      midnight - 7 * DAY_MS,
      midnight - 30 * DAY_MS,
      0,
    ])
  })
})
