// Times of the chat screens, in the phone's own clock and time zone.
import type { ChatMessage } from '@/services/im/types'
import { formatMs } from '../kit/time'

/** messages further apart than this get a time label between them */
export const SEPARATOR_GAP_MS = 120000

const valid = (t: unknown): t is number => typeof t === 'number' && Number.isFinite(t) && t > 0

/** the label above a message: month without zero, day, two blanks, hour and minute ("1-05  09:07") */
export function separatorTime(t: number): string {
  return valid(t) ? formatMs(t, 'M-DD  HH:mm') : ''
}

/** whether a time label stands above the message at `index`, `prev` being the one before it */
export function hasSeparator(msg: ChatMessage, index: number, prev: ChatMessage | undefined): boolean {
  if (index <= 0 || !prev) return false
  const at = msg?.content?.create_time
  const before = prev.ctime_ms
  return valid(at) && valid(before) && at - before > SEPARATOR_GAP_MS
}

/** an order's time in the order sheet: "2024-03-03  09:05:07" */
export function orderTime(t: unknown): string {
  return valid(t) ? formatMs(t, 'YYYY-MM-DD  HH:mm:ss') : ''
}

/** a conversation's time: the hour of today, else the date; nothing before the first message */
export function conversationTime(t: unknown, now: number = Date.now()): string {
  if (!valid(t)) return ''
  const day = formatMs(t, 'YYYY-MM-DD')
  if (day === formatMs(now, 'YYYY-MM-DD')) return formatMs(t, 'HH:mm')
  if (formatMs(t, 'YYYY') === formatMs(now, 'YYYY')) return formatMs(t, 'MM-DD')
  return day
}
