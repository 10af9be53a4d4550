// The feedback pages' routes, limits and time formats.
import { formatMs } from '@/common/kit/time'

export const FEEDBACK_ROUTES = {
  form: '/pageB/mine/mine-page/feedbackPage/feedbackPage',
  finish: '/pageB/mine/mine-page/feedbackPage/sysfeedFinish/sysfeedFinish',
  records: '/pageB/mine/mine-page/feedbackPage/feedbackRecord/feedbackRecord',
  record: '/pageB/mine/mine-page/feedbackPage/feedbackRecordDetail/feedbackRecordDetail',
} as const

export const FEEDBACK_MAX = 500
export const FEEDBACK_PICTURES = 6
export const RECORD_PAGE_SIZE = 10
export const SERVICE_NAME = 'Lotmere官方客服'
export const SERVICE_AVATAR = '/static/back.png'

/** "2027年01月05日 09:07" in the record list */
export const listTime = (ms: unknown): string => formatMs(ms, 'YYYY年MM月DD日 HH:mm')
/** "2027-01-05  09:07" (two blanks) on the record page; nothing while the time is missing */
export const recordTime = (ms: unknown): string => formatMs(ms, 'YYYY-MM-DD  HH:mm')
