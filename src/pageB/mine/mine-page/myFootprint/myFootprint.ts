// The footprint: a strip of the last seven days and the lots viewed on the chosen day.
import { asText, isRecord } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'
import type { Footprint, FootprintDay, FootprintLot } from '@/common/api/records'

export type FootDay = FootprintDay
export type FootLot = FootprintLot
export type FootprintReply = Footprint

export interface FootprintState {
  timeList: FootDay[]
  allGoods: Record<string, FootLot[] | undefined>
  /** id of the highlighted day */
  current: number
  goodsList: FootLot[]
  /** the day that "清空足迹" clears */
  footValue: string
  isHasGoodsList: boolean
}

/** Today's cell carries the id 6 when the server sends seven days with today last. */
export const TODAY_ID = 6

export function emptyFootprint(): FootprintState {
  return { timeList: [], allGoods: {}, current: TODAY_ID, goodsList: [], footValue: '', isHasGoodsList: true }
}

function rowsOf(goods: Record<string, FootLot[] | undefined>, value: string): FootLot[] {
  const rows = goods[value]
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}

/** A fresh reply always opens on today. */
export function applyFootprint(state: FootprintState, reply: FootprintReply): void {
  // ids compare as numbers, whether the server sends 6 or "6"
  state.timeList = Array.isArray(reply.date)
    ? reply.date.filter(isRecord).map((d) => ({ ...d, id: Number(d.id) }))
    : []
  state.allGoods = isRecord(reply.goods) ? reply.goods : {}
  const today = state.timeList.find((d) => d.day === '今')
  state.current = today ? Number(today.id) : TODAY_ID
  state.goodsList = today ? rowsOf(state.allGoods, today.value) : []
  state.footValue = today ? today.value : ''
  state.isHasGoodsList = state.goodsList.length > 0
}

/** Tapping a day of the strip; the highlighted day again does nothing. Returns whether anything changed. */
export function selectDay(state: FootprintState, dayId: number | string): boolean {
  const id = Number(dayId)
  if (id === state.current) return false
  const day = state.timeList.find((d) => Number(d.id) === id)
  if (!day) return false
  state.current = id
  if (Number(day.sign) === 1) {
    state.goodsList = rowsOf(state.allGoods, day.value)
    state.footValue = day.value
    state.isHasGoodsList = state.goodsList.length > 0
  } else {
    state.goodsList = []
    state.isHasGoodsList = false
  }
  return true
}

export interface FootRowView {
  goodsId: number | string
  picture: string
  name: string
  /** "成交价格：" before the price of a sold lot */
  priceLabel: string
  price: string
  statusText: string
  thirdLine: string
  opens: boolean
}

/** Closing time: "MM.DD  HH:mm" (two blanks). */
export function formatFootTime(ms: number | null | undefined): string {
  return formatMs(ms, 'MM.DD  HH:mm')
}

/** Only lots on auction, sold, passed in, failed or off the shelf are listed, in the server's order. */
export function footRows(rows: FootLot[]): FootRowView[] {
  const out: FootRowView[] = []
  for (const r of rows) {
    const s = Number(r.saleStatus)
    if (!(s >= 1 && s <= 5) || !Number.isInteger(s)) continue
    const base = { goodsId: r.goodsId, picture: r.goodsPicture, name: r.goodsName }
    if (s === 1) {
      out.push({
        ...base,
        priceLabel: '',
        price: `￥${asText(r.price)}`,
        statusText: '',
        thirdLine: `出价次数：${asText(r.bidCount)} \u00a0 截拍时间：${formatFootTime(r.delayTime)}`,
        opens: true,
      })
    } else if (s === 2) {
      out.push({
        ...base,
        priceLabel: '成交价格：',
        price: `￥${asText(r.price)}`,
        statusText: '已截拍',
        thirdLine: '',
        opens: true,
      })
    } else if (s === 5) {
      out.push({ ...base, priceLabel: '', price: '', statusText: '已下架', thirdLine: '', opens: false })
    } else {
      out.push({ ...base, priceLabel: '', price: '', statusText: '已截拍', thirdLine: '', opens: true })
    }
  }
  return out
}
