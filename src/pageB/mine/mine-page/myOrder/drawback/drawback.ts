// Rules of the after-sale request: the order summary the order detail hands over, and what a
// complete request needs.
import { asText, isRecord } from '@/common/kit/guards'

export interface DrawbackItem {
  goodsImg: string
  goodsName: string
  goodsPrice: string
  sellerId: string | number
  orderId: string | number
}

// ids go back to the server as the order detail handed them over
const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : asText(v))

export const INCOMPLETE_TEXT = '请完善售后信息'

/** The summary of the query's `item` (JSON text); empty fields when it is missing or broken. */
export function parseItem(raw: unknown): DrawbackItem {
  let v: unknown
  try {
    v = typeof raw === 'string' ? JSON.parse(raw) : null
  } catch {
    // a broken hand-over leaves the summary empty
    v = null
  }
  const r = isRecord(v) ? v : {}
  return {
    goodsImg: asText(r.goodsImg),
    goodsName: asText(r.goodsName),
    goodsPrice: asText(r.goodsPrice),
    sellerId: idOf(r.sellerId),
    orderId: idOf(r.orderId),
  }
}

/** A request needs its kind and the state of the goods. */
export const complete = (index: number | null, index2: number | null): boolean =>
  index !== null && index2 !== null
