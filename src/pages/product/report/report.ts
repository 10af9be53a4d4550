// The lot report form: what it needs before it may be sent, and how many pictures it takes.
import { formatMs } from '@/common/kit/time'

export const MAX_PICTURES = 6
export const MAX_DESCRIPTION = 500

/** What the report carries about the lot and its seller, taken from the lot's details. */
export interface ReportLot {
  goodsId: string
  goodsName: string
  goodsMeta: string
  price: number | string | null | undefined
  goodsPicture: string
  shopId: number | string | null | undefined
  nickname: string
  headimgurl: string
}

function present(v: unknown): boolean {
  if (v === null || v === undefined) return false
  if (typeof v === 'string') return v.trim() !== ''
  return true
}

/** Every field must be there; a price of 0 counts as there. */
export function reportComplete(lot: ReportLot, reason: string, meta: string): boolean {
  return [
    lot.goodsId,
    lot.goodsName,
    lot.goodsMeta,
    lot.price,
    lot.goodsPicture,
    lot.shopId,
    lot.nickname,
    lot.headimgurl,
    reason,
    meta,
  ].every(present)
}

/** A pick is taken whole or not at all: only when the pictures there plus those picked stay within six. */
export function pickFits(already: number, picked: number): boolean {
  return picked > 0 && already + picked <= MAX_PICTURES
}

/** Closing time in the lot header: "MM-DD HH:mm". */
export function formatClosingTime(ms: number | null | undefined): string {
  return formatMs(ms, 'MM-DD HH:mm')
}

/** The description is counted and cut in UTF-16 units, as the text area counts them. */
export function clampDescription(text: string): string {
  return text.length > MAX_DESCRIPTION ? text.slice(0, MAX_DESCRIPTION) : text
}
