// Rules of the further settings: the highest price as typed and the start time chosen in the sheet.
import type { TimeChoiceGroup } from '@/common/api/records'

export interface MoreState {
  deadlineDay: string
  deadlineTime: string
  startTimeDay: string
  startTimeTime: string
  startTimeDayValue: string
  startTimeTimeValue: string
  maxPriceNum: string
  /** digits only, no upper limit; '' = none */
  maxPrice: string
  /** the highest price holds something other than digits */
  maxPriceBad: boolean
  isSpecial: boolean
  goodsId: string
  dataBoxTime: TimeChoiceGroup[]
  isLTMDeposit: boolean
  isCanSp: boolean
}

export function emptyMore(): MoreState {
  return {
    deadlineDay: '',
    deadlineTime: '',
    startTimeDay: '',
    startTimeTime: '',
    startTimeDayValue: '',
    startTimeTimeValue: '',
    maxPriceNum: '',
    maxPrice: '',
    maxPriceBad: false,
    isSpecial: false,
    goodsId: '',
    dataBoxTime: [],
    isLTMDeposit: false,
    isCanSp: true,
  }
}

/** Leading zeros dropped ("0300" is 300, "0" none); a text with anything but digits is kept and marked. */
export function setMaxPrice(s: MoreState, raw: string): void {
  s.maxPriceNum = raw
  const text = raw.trim()
  s.maxPriceBad = text !== '' && !/^\d+$/.test(text)
  s.maxPrice = s.maxPriceBad ? text : text.replace(/^0+/, '')
}

export const isChosenStart = (s: MoreState, g: TimeChoiceGroup, t: { time: string }): boolean =>
  t.time === s.startTimeTimeValue && g.title === s.startTimeDayValue

/** A tap on a start time: the chosen one again clears the start, any other becomes it. */
export function tapStart(s: MoreState, g: TimeChoiceGroup, t: { value: string; time: string }): void {
  if (isChosenStart(s, g, t)) {
    s.startTimeDay = ''
    s.startTimeTime = ''
    s.startTimeDayValue = ''
    s.startTimeTimeValue = ''
    return
  }
  s.startTimeTimeValue = t.time
  s.startTimeTime = t.value
  s.startTimeDay = g.value
  s.startTimeDayValue = g.title
}

export function handBack(s: MoreState) {
  return {
    startTimeDay: s.startTimeDay,
    startTimeDayValue: s.startTimeDayValue,
    startTimeTimeValue: s.startTimeTimeValue,
    startTimeTime: s.startTimeTime,
    maxPrice: s.maxPrice,
    isSpecial: s.isSpecial,
  }
}
