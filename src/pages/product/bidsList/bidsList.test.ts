/*
 * Checks the bid list's pure text helpers beside the lot page's label function, so that the one
 * intended difference between the two pages stays pinned: which test comes first, position or
 * winning status.
 */
import { describe, expect, it } from 'vitest'
import { bidRowLabel } from '../product'
import { bidListLabel, bidPriceText, formatBidTime, formatLoadTime } from './bidsList'

describe('bid list rows', () => {
  it.each([
    { index: 0, status: 0, list: '领先', lot: '领先' },
    { index: 0, status: 1, list: '领先', lot: '领先' },
    // the winning bid of a closed lot: the two pages differ only here
    { index: 0, status: 2, list: '领先', lot: '成交' },
    { index: 0, status: '2', list: '领先', lot: '成交' },
    { index: 1, status: 2, list: '成交', lot: '成交' },
    { index: 1, status: 0, list: '出局', lot: '出局' },
    { index: 5, status: undefined, list: '出局', lot: '出局' },
  ])(
    'row $index with status $status: "$list" here, "$lot" on the lot page',
    ({ index, status, list, lot }) => {
      // Status may come as text: '2' must count as 2 on both pages.
      expect(bidListLabel(index, status)).toBe(list)
      expect(bidRowLabel({ index, status })).toBe(lot)
    },
  )

  it('formats prices and times like the lot page', () => {
    expect(bidPriceText(400.1)).toBe('￥400.1')
    expect(bidPriceText('1200')).toBe('￥1200')
    // The offset fixes one instant, 01:07:03 UTC, and the expected texts are its +08:00 wall
    // clock.
    const t = new Date('2027-01-05T09:07:03+08:00').getTime()
    expect(formatBidTime(t)).toBe('01.05 09:07:03')
    expect(formatLoadTime(t)).toBe('09:07:03')
    expect(formatLoadTime(null)).toBe('')
  })
})
