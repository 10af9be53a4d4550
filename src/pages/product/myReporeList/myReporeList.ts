// The user's lot reports: review marks and the lines each card shows.
import { formatMs } from '@/common/kit/time'

export type ReportBadge = 'checked' | 'failAudit' | 'inReview' | ''

const BADGES: Record<number, ReportBadge> = { 0: 'checked', 1: 'failAudit', 2: 'inReview' }

/** Review mark by status: handled, refused, under review; any other status shows none. */
export function reportBadge(status: number | string | null | undefined): ReportBadge {
  if (status === null || status === undefined || status === '') return ''
  return BADGES[Number(status)] ?? ''
}

/** Report time: "YYYY-MM-DD HH:mm". */
export function formatReportTime(ms: number | null | undefined): string {
  return formatMs(ms, 'YYYY-MM-DD HH:mm')
}

export interface ReportOutcome {
  punish?: string | null
  punishTime?: string | null
  reply?: string | null
  replyTime?: string | null
}

/** The penalty and answer lines, each only when its field is not empty. */
export function outcomeLines(r: ReportOutcome): { label: string; value: string }[] {
  const lines: [string, string | null | undefined][] = [
    ['处罚措施：', r.punish],
    ['处罚时间：', r.punishTime],
    ['官方回复：', r.reply],
    ['回复时间：', r.replyTime],
  ]
  return lines
    .filter(([, v]) => v !== null && v !== undefined && String(v) !== '')
    .map(([label, v]) => ({ label, value: String(v) }))
}
