/*
 * Checks the form's pure rules without a page: when a report is complete, whether a pick fits, how
 * text is cut and how the closing time is written.
 */
import { describe, expect, it } from 'vitest'
import { clampDescription, formatClosingTime, pickFits, reportComplete, type ReportLot } from './report'

const lot: ReportLot = {
  goodsId: '12',
  goodsName: '清代青花瓷碗',
  goodsMeta: '口沿完整',
  price: 300,
  goodsPicture: 'http://x/1.png',
  shopId: 7,
  nickname: '藏珍阁',
  headimgurl: 'http://x/h.png',
}

describe('report form', () => {
  // Starts from a complete lot and blanks what each row names, so a failure points at the field
  // concerned. Only a price of 0 passes among the altered rows.
  it.each([
    { name: 'everything given', lot, reason: '虚假宣传', meta: '描述', ok: true },
    { name: 'a price of 0', lot: { ...lot, price: 0 }, reason: '虚假宣传', meta: '描述', ok: true },
    { name: 'no reason chosen', lot, reason: '', meta: '描述', ok: false },
    { name: 'a blank description', lot, reason: '虚假宣传', meta: '   ', ok: false },
    {
      name: 'the lot has no description',
      lot: { ...lot, goodsMeta: '' },
      reason: '虚假宣传',
      meta: '描述',
      ok: false,
    },
    {
      name: 'the lot did not load',
      lot: { ...lot, goodsName: '', price: undefined },
      reason: 'x',
      meta: 'y',
      ok: false,
    },
    { name: 'no seller id', lot: { ...lot, shopId: null }, reason: '虚假宣传', meta: '描述', ok: false },
    {
      name: 'no seller picture',
      lot: { ...lot, headimgurl: '' },
      reason: '虚假宣传',
      meta: '描述',
      ok: false,
    },
  ])('is complete with $name: $ok', ({ lot, reason, meta, ok }) => {
    expect(reportComplete(lot, reason, meta)).toBe(ok)
  })

  // Six is the inclusive limit: 4 + 2 fits and 4 + 3 does not. An empty pick never fits, even with
  // room left.
  it.each([
    [0, 6, true],
    [0, 7, false],
    [4, 2, true],
    [4, 3, false],
    [6, 1, false],
    [5, 0, false],
  ])('with %i pictures there, a pick of %i fits: %s', (already, picked, fits) => {
    expect(pickFits(already, picked)).toBe(fits)
  })

  it('cuts the description at 500 UTF-16 units', () => {
    expect(clampDescription('字'.repeat(500))).toHaveLength(500)
    expect(clampDescription('字'.repeat(501))).toHaveLength(500)
  })

  it('shows the closing time as MM-DD HH:mm in local time', () => {
    // 16:05 UTC on 4 January is 00:05 on the 5th at +08:00, so both day and hour must be local.
    expect(formatClosingTime(Date.UTC(2027, 0, 4, 16, 5))).toBe('01-05 00:05')
    expect(formatClosingTime(undefined)).toBe('')
  })
})
