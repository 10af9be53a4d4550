// Rules of the auction terms: cleaning the price fields, the checks of "发布", the remembered terms and
// the choice lists the server offers.
import type { DepositOption, RatingCompany, TimeChoiceGroup } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { formatMs } from '@/common/kit/time'

export const REMEMBERED_KEY = 'lotMRAuctionSetMsg'
export const START_PRICE_MAX = 1000

/** A price field as the seller typed it: the value shown and sent, and whether it is no whole number. */
export interface Cleaned {
  value: number | string
  /** the text holds something other than digits: shown as typed, refused on publishing */
  bad: boolean
}

/**
 * A whole number of yuan: leading zeros dropped and capped. A text with anything but digits ("1.5")
 * is kept as typed and marked, so that "1.5" never becomes 15. `none` is what an empty field holds.
 */
export function cleanWhole(raw: unknown, none: number | '', cap = Infinity): Cleaned {
  if (raw === '' || raw === 0 || raw === undefined || raw === null) return { value: none, bad: false }
  const text = String(raw).trim()
  if (text === '') return { value: none, bad: false }
  if (!/^\d+$/.test(text)) return { value: text, bad: true }
  const digits = text.replace(/^0+/, '')
  if (digits === '') return { value: '', bad: false }
  return { value: Number(digits) > cap ? String(cap) : digits, bad: false }
}

/** A highest price of 0 or none is no highest price. */
export const noHighest = (v: unknown): boolean =>
  v === '' || v === undefined || v === null || v === 0 || v === '0'

export interface TermsState {
  goodsId: string
  /** "0" = the lot's category takes only graded lots; '' when nobody said */
  isRatingSell: string
  windowType: string
  isReloadDraftList: boolean
  deadlineDay: string
  deadlineTime: string
  deadlineDayValue: string
  deadlineTimeValue: string
  deadlineTimeList: TimeChoiceGroup | null
  dataBoxTime: TimeChoiceGroup[]
  startPriceNum: unknown
  startPrice: Cleaned
  addPrice: unknown
  priceIncreaseRange: Cleaned
  isReturns: boolean
  isExemption: boolean
  depositList: DepositOption[]
  deposit: string
  depositValue: string
  array: RatingCompany[]
  index: number | ''
  ratingNo: string
  ratingFirm: string
  ratingFirmId: number | ''
  startTimeDay: string
  startTimeTime: string
  startTimeDayValue: string
  startTimeTimeValue: string
  highestPrice: string
  isAuction: boolean
  isLTMAttestation: boolean
}

export function emptyTerms(): TermsState {
  return {
    goodsId: '',
    isRatingSell: '',
    windowType: '',
    isReloadDraftList: false,
    deadlineDay: '',
    deadlineTime: '',
    deadlineDayValue: '',
    deadlineTimeValue: '',
    deadlineTimeList: null,
    dataBoxTime: [],
    startPriceNum: 0,
    startPrice: { value: 0, bad: false },
    addPrice: 0,
    priceIncreaseRange: { value: '', bad: false },
    isReturns: false,
    isExemption: false,
    depositList: [],
    deposit: '0',
    depositValue: '无',
    array: [],
    index: '',
    ratingNo: '',
    ratingFirm: '',
    ratingFirmId: '',
    startTimeDay: '',
    startTimeTime: '',
    startTimeDayValue: '',
    startTimeTimeValue: '',
    highestPrice: '',
    isAuction: false,
    isLTMAttestation: false,
  }
}

export function setStartPrice(s: TermsState, raw: unknown): void {
  s.startPriceNum = raw
  s.startPrice = cleanWhole(raw, 0, START_PRICE_MAX)
}

export function setStep(s: TermsState, raw: unknown): void {
  s.addPrice = raw
  s.priceIncreaseRange = cleanWhole(raw, '', START_PRICE_MAX)
}

export function listOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** Picks the company at this position; the first entry stands for none. */
export function pickCompany(s: TermsState, at: number): void {
  const c = s.array[at]
  if (!c) return
  s.index = at
  if (at === 0) {
    s.ratingFirm = ''
    s.ratingFirmId = ''
  } else {
    s.ratingFirm = c.shortName
    s.ratingFirmId = c.id
  }
}

export function companyText(s: TermsState): string {
  return s.index === '' ? '未填写' : (s.array[s.index]?.shortName ?? '未填写')
}

const flagOf = (v: unknown): boolean | null =>
  v === '1' || v === 1 ? true : v === '0' || v === 0 ? false : null

/** The lot's own terms for editing; the deadline is chosen anew. */
export function applyLot(s: TermsState, lot: Record<string, unknown>): void {
  setStartPrice(s, lot.startPrice)
  setStep(s, lot.priceIncreaseRange)
  s.isExemption = flagOf(lot.freeShipping) ?? s.isExemption
  s.isReturns = flagOf(lot.refund) ?? s.isReturns
  s.deposit = asText(lot.deposit) || '0'
  s.depositValue = s.depositList.find((d) => String(d.value) === s.deposit)?.amount ?? s.deposit
  s.ratingNo = asText(lot.ratingNo)
  const at = s.array.findIndex((c) => c.shortName === lot.ratingFirm)
  if (at > 0) pickCompany(s, at)
  s.highestPrice = noHighest(lot.highestPrice) ? '' : asText(lot.highestPrice)
  s.isAuction = flagOf(lot.isAuction) ?? s.isAuction
  // a lot put up again keeps the grading rule of its category
  if (s.isRatingSell === '' && lot.isRatingSell !== undefined) s.isRatingSell = asText(lot.isRatingSell)
}

export const today = (now: number): string => formatMs(now, 'YYYY-MM-DD')

export function remember(s: TermsState, now: number): Record<string, unknown> {
  return {
    addPrice: s.priceIncreaseRange.bad ? '' : s.priceIncreaseRange.value,
    isExemption: s.isExemption,
    isReturns: s.isReturns,
    deadlineDay: s.deadlineDay,
    deadlineTime: s.deadlineTime,
    deadlineDayValue: s.deadlineDayValue,
    deadlineTimeValue: s.deadlineTimeValue,
    nowDay: today(now),
  }
}

/** The remembered terms of the last publication, the deadline only the same day and before its hour. */
export function offerRemembered(s: TermsState, stored: unknown, now: number): void {
  if (!isRecord(stored)) return
  setStep(s, stored.addPrice)
  if (typeof stored.isExemption === 'boolean') s.isExemption = stored.isExemption
  if (typeof stored.isReturns === 'boolean') s.isReturns = stored.isReturns
  if (stored.nowDay !== today(now)) return
  const day = asText(stored.deadlineDay)
  if (day === '') return
  if (Number(day) === 0 && day !== 'fast' && !(new Date(now).getHours() < Number(stored.deadlineTime))) return
  s.deadlineDay = day
  s.deadlineTime = asText(stored.deadlineTime)
  s.deadlineDayValue = asText(stored.deadlineDayValue)
  s.deadlineTimeValue = asText(stored.deadlineTimeValue)
}

/** A deadline chosen in the sheet; the first group of the quick deadlines has no day text. */
export function chooseDeadline(
  s: TermsState,
  group: TimeChoiceGroup,
  time: { value: string; time: string },
  quick: boolean,
): void {
  s.deadlineTimeValue = time.time
  s.deadlineTime = time.value
  s.deadlineDay = group.value
  s.deadlineDayValue = quick ? '' : group.title
}

/** The toast of the first check "发布" fails, or ''. */
export function publishCheck(s: TermsState): string {
  if (!s.goodsId || s.deadlineDay === '' || s.deadlineTime === '') return '信息未填写完整'
  if (s.startPrice.bad) return '起拍价请输入1000以下整数'
  if (s.startPrice.value === '') return '请输入起拍价'
  if (s.priceIncreaseRange.bad) return '加价幅度请输入整数'
  if (!/^\d*$/.test(s.highestPrice)) return '最高价请输入整数'
  if (!noHighest(s.highestPrice) && Number(s.startPrice.value) > Number(s.highestPrice))
    return '最高价不能低于起拍价'
  if (s.isRatingSell === '0' && (s.ratingNo === '' || s.ratingFirm === '')) return '请填写评级编号和评级公司'
  if ((s.ratingNo === '') !== (s.ratingFirm === '')) return '评级编号和评级公司必须同时填写'
  return ''
}

/** The arguments of the publication, in the endpoint's order (token last, added by the caller). */
export function publishArgs(s: TermsState) {
  return [
    s.goodsId,
    s.deadlineDay,
    s.deadlineTime,
    s.startPrice.value,
    s.priceIncreaseRange.value,
    s.isReturns ? 1 : 0,
    s.isExemption ? 1 : 0,
    s.deposit,
    s.ratingNo,
    s.ratingFirm,
    s.startTimeDay === '' ? '-1' : s.startTimeDay,
    s.startTimeTime === '' ? '-1' : s.startTimeTime,
    noHighest(s.highestPrice) ? 0 : s.highestPrice,
    s.isAuction ? 1 : 0,
    s.ratingFirmId,
  ] as const
}
