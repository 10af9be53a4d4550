// The time part of the buyer's and the shop's order search: the range chips, the pickers' text form
// and the range the pickers and chips make together.
import { computed, ref } from 'vue'
import { formatMs } from '../kit/time'

export const DAY_MS = 86_400_000

export const TIME_CHIPS = ['今天', '近7天', '近30天', '全部'] as const
export type TimeChip = (typeof TIME_CHIPS)[number]
export const DEFAULT_CHIP: TimeChip = '近7天'

/** How far before today's midnight a chip's range starts; null = no lower bound. */
const BACK: Record<TimeChip, number | null> = {
  今天: 0,
  近7天: 7 * DAY_MS,
  近30天: 30 * DAY_MS,
  全部: null,
}

export const REVERSED_RANGE = '结束时间不能早于开始时间'

/** Local midnight of the day of `ms`. */
export function midnightOf(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The start of a chip's range: 0 (no start) for "全部". */
export function chipStart(chip: TimeChip, midnight: number): number {
  const back = BACK[chip]
  return back === null || back === undefined ? 0 : midnight - back
}

/** A picker's text: "2027-01-01 08:05"; empty for no time. */
export const pickerText = (ms: number): string => formatMs(ms, 'YYYY-MM-DD HH:mm')

/** A picked minute ("2027-01-01 08:05", or with a "T" between date and time) as ms; NaN for other text. */
export function pickerMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h, mi] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

/**
 * The range of a search page opened at `opened`: it starts on the default chip and ends at the opening
 * moment, which is also the latest minute the pickers offer.
 */
export function useOrderTimeRange(opened: number = Date.now()) {
  const midnight = midnightOf(opened)
  const chip = ref<TimeChip>(DEFAULT_CHIP)
  const startTime = ref(chipStart(DEFAULT_CHIP, midnight))
  const endTime = ref(opened)
  const latest = ref(pickerText(opened))

  function chooseChip(c: TimeChip): void {
    chip.value = c
    startTime.value = chipStart(c, midnight)
  }

  /** A picked minute; a value the picker could not give is ignored. */
  function pick(which: 'start' | 'end', text: string): void {
    const ms = pickerMs(text)
    if (!Number.isFinite(ms)) return
    if (which === 'start') startTime.value = ms
    else endTime.value = ms
  }

  return {
    chips: TIME_CHIPS,
    chip,
    startTime,
    endTime,
    latest,
    startText: computed(() => pickerText(startTime.value)),
    endText: computed(() => pickerText(endTime.value)),
    reversed: () => endTime.value < startTime.value,
    chooseChip,
    pick,
  }
}
