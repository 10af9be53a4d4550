/*
 * Tests the footprint logic without a page: a plain state object is filled from a reply, changed
 * by choosing a day, and compared. The state holds the highlighted day, the rows shown and the
 * date a clear would send, and these do not always move together. Applying a reply comes first,
 * since choosing a day looks up rows from the reply applied last. The second group checks how a
 * lot's sale state decides whether it is listed, what its lines say and whether it opens.
 */
import { describe, expect, it } from 'vitest'
import { make } from '@harness'
import {
  applyFootprint,
  emptyFootprint,
  footRows,
  selectDay,
  type FootDay,
  type FootLot,
  type FootprintReply,
} from './myFootprint'

/**
 * Written with its offset, so the instant is the same on any machine; the rows are expected to
 * show it as 01.05 09:07.
 */
const CLOSES = new Date('2027-01-05T09:07:00+08:00').getTime()
/**
 * Extra fields are spread last and so win over the defaults here.
 */
const lot = (goodsId: number, saleStatus: number, extra: Partial<FootLot> = {}) =>
  make.footLot(goodsId, { saleStatus, price: 120, bidCount: 3, delayTime: CLOSES, ...extra }) as FootLot

/**
 * Builds the seven days from 2027-01-01 to 2027-01-07, with a dot just where signs names the
 * index. Index 3, for example, is 周四 with day "4" and value 2027-01-04. The last day shows
 * todayText, which lets a test build a week where no day is marked as today.
 */
function week(signs: Record<number, number>, todayText = '今'): FootDay[] {
  return Array.from({ length: 7 }, (_, id) => ({
    id,
    week: '周' + '一二三四五六日'[id],
    day: id === 6 ? todayText : String(id + 1),
    value: `2027-01-0${id + 1}`,
    sign: (signs[id] ?? 0) as FootDay['sign'],
  }))
}

describe('footprint day strip', () => {
  it('opens on today with its rows and makes today the clear target', () => {
    const s = emptyFootprint()
    applyFootprint(s, { date: week({ 6: 1 }), goods: { '2027-01-07': [lot(1, 1)] } })
    expect(s).toMatchObject({ current: 6, footValue: '2027-01-07', isHasGoodsList: true })
    expect(s.goodsList.map((g) => g.goodsId)).toEqual([1])
  })

  // In the third case the last day reads "7" instead of 今. Its goods are there, yet they must not
  // show: today is recognised by its mark, not by its place in the strip.
  it.each([
    {
      name: 'today has no entry in goods',
      reply: { date: week({ 3: 1 }), goods: { '2027-01-04': [lot(4, 1)] } },
    },
    {
      name: 'today has an empty entry',
      reply: { date: week({ 3: 1 }), goods: { '2027-01-07': [], '2027-01-04': [lot(4, 1)] } },
    },
    {
      name: 'no day is marked today',
      reply: { date: week({ 3: 1 }, '7'), goods: { '2027-01-07': [lot(7, 1)] } },
    },
  ])('starts on the empty state when $name', ({ reply }) => {
    const s = emptyFootprint()
    applyFootprint(s, reply as FootprintReply)
    // The highlight rests on the last day in all three cases, also when nothing can be shown.
    expect(s.current).toBe(6)
    expect(s.isHasGoodsList).toBe(false)
    expect(s.goodsList).toEqual([])
  })

  it('a day with the dot shows its rows and becomes the clear target; a day without shows the empty state', () => {
    const s = emptyFootprint()
    applyFootprint(s, { date: week({ 3: 1 }), goods: { '2027-01-04': [lot(4, 2), lot(5, 1)] } })
    expect(selectDay(s, 3)).toBe(true)
    expect(s).toMatchObject({ current: 3, footValue: '2027-01-04', isHasGoodsList: true })
    expect(s.goodsList.map((g) => g.goodsId)).toEqual([4, 5])

    // True means the highlight moved, even though this day has no rows.
    expect(selectDay(s, 1)).toBe(true)
    expect(s).toMatchObject({ current: 1, isHasGoodsList: false, goodsList: [] })
    // the clear target stays with the last day that had rows
    expect(s.footValue).toBe('2027-01-04')
  })

  it('tapping the highlighted day again changes nothing', () => {
    const s = emptyFootprint()
    applyFootprint(s, { date: week({ 6: 1 }), goods: { '2027-01-07': [lot(1, 1)] } })
    const before = { ...s }
    // False tells the caller that nothing was done.
    expect(selectDay(s, 6)).toBe(false)
    expect(s).toEqual(before)
  })

  it('a new reply after a clear returns to today whatever day was highlighted', () => {
    const s = emptyFootprint()
    applyFootprint(s, {
      date: week({ 2: 1, 6: 1 }),
      goods: { '2027-01-03': [lot(3, 1)], '2027-01-07': [lot(7, 1)] },
    })
    // Moves away from today first, so the return to index 6 below is the work of the second reply.
    selectDay(s, 2)
    applyFootprint(s, { date: week({ 6: 1 }), goods: { '2027-01-07': [lot(7, 1)] } })
    expect(s).toMatchObject({ current: 6, footValue: '2027-01-07', isHasGoodsList: true })
  })
})

describe('footprint rows', () => {
  it('lists sale states 1 to 5 in server order and skips the others', () => {
    const rows = footRows([
      lot(1, 6),
      lot(2, 5),
      lot(3, 1),
      lot(4, 0),
      lot(5, 3),
      lot(6, '2' as unknown as number),
    ])
    // Ids 1 and 4 drop out for states 6 and 0. Id 6 stays although its state is the string "2", so
    // a state sent as text is accepted.
    expect(rows.map((r) => r.goodsId)).toEqual([2, 3, 5, 6])
  })

  // State 1 has a price and the bid line, state 2 a labelled final price, states 3 and 4 just the
  // closed text. State 5 is the one listed state whose row does not open.
  it.each([
    {
      saleStatus: 1,
      want: {
        priceLabel: '',
        price: '￥120',
        statusText: '',
        thirdLine: '出价次数：3 \u00a0 截拍时间：01.05  09:07',
        opens: true,
      },
    },
    {
      saleStatus: 2,
      want: { priceLabel: '成交价格：', price: '￥120', statusText: '已截拍', thirdLine: '', opens: true },
    },
    { saleStatus: 3, want: { priceLabel: '', price: '', statusText: '已截拍', thirdLine: '', opens: true } },
    { saleStatus: 4, want: { priceLabel: '', price: '', statusText: '已截拍', thirdLine: '', opens: true } },
    { saleStatus: 5, want: { priceLabel: '', price: '', statusText: '已下架', thirdLine: '', opens: false } },
  ])('sale state $saleStatus', ({ saleStatus, want }) => {
    expect(footRows([lot(9, saleStatus)])[0]).toMatchObject(want)
  })
})
