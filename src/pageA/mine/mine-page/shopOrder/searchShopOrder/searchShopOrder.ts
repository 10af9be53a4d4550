// Rules of the shop's order search: the time chips, the status chips, the date-time texts and the
// checks before the filters go to the list.
import dayjs from 'dayjs'

export const WEEK_MS = 604800000
export const MONTH_MS = 2592000000

export const TIME_CHIPS = ['今天', '近7天', '近30天', '全部'] as const
export type TimeChip = (typeof TIME_CHIPS)[number]

/** The start of the range a chip sets, from today's midnight; 0 = no start. */
export function chipStart(chip: TimeChip, midnight: number): number {
  switch (chip) {
    case '今天':
      return midnight
    case '近7天':
      return midnight - WEEK_MS
    case '近30天':
      return midnight - MONTH_MS
    case '全部':
      return 0
  }
}

export const STATUS_CHIPS = [
  { text: '全部', value: 0 },
  { text: '待付款', value: 101 },
  { text: '待发货', value: 102 },
  { text: '待收货', value: 103 },
  { text: '已成交', value: 105 },
  { text: '售后', value: 201 },
] as const

/** "2027-01-01 08:05" in local time; empty for no time. */
export const dateTimeText = (ms: number): string => (ms > 0 ? dayjs(ms).format('YYYY-MM-DD HH:mm') : '')

/** A picked minute ("2027-01-01 08:05", or with a "T" between date and time) as epoch ms; NaN for none. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

/** The local midnight of the day of `ms`. */
export const midnightOf = (ms: number): number => dayjs(ms).startOf('day').valueOf()

/** What keeps the search from going out, or '' when it may. */
export function searchRefusal(startTime: number, endTime: number, floor: string, top: string): string {
  if (endTime < startTime) return '结束时间不能早于开始时间'
  if (floor.trim() !== '' && top.trim() !== '' && Number(top) < Number(floor)) return '最低价不能大于最高价'
  return ''
}
