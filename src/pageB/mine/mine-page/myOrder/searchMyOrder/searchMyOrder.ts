// Rules of the order search: the range chips, the pickers' text form and the range check.
import dayjs from 'dayjs'

export const DAY_MS = 86_400_000

/** Range chips: how far before today's midnight the range starts; null = no lower bound. */
export const RANGE_CHIPS: ReadonlyArray<{ text: string; back: number | null }> = [
  { text: '今天', back: 0 },
  { text: '近7天', back: 7 * DAY_MS },
  { text: '近30天', back: 30 * DAY_MS },
  { text: '全部', back: null },
]
export const DEFAULT_CHIP = '近7天'

/** Local midnight of the day of `now`. */
export const midnightOf = (now: number): number => dayjs(now).startOf('day').valueOf()

/** The start of a chip's range: 0 for "全部". */
export function chipStart(text: string, midnight: number): number {
  const back = RANGE_CHIPS.find((c) => c.text === text)?.back
  return back === null || back === undefined ? 0 : midnight - back
}

/** A picker's text: "2027-01-01 08:05". */
export const pickerText = (ms: number): string => dayjs(ms).format('YYYY-MM-DD HH:mm')

/** A picker's text back to ms; NaN for text of another form. */
export function pickerMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

export const REVERSED_RANGE = '结束时间不能早于开始时间'

/** The criteria sent to the order list. */
export interface SearchCriteria {
  goodsName: string
  startTime: number
  endTime: number
}
