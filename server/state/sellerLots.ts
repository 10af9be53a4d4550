// What the stand-in keeps for the seller's own lots beyond the Lot record: the picture tiles as the
// uploader sent them, the video, the grading company's id, the stick-to-top order, and the objects the
// object store holds with their owners and the upload policies it has issued.
import type { State } from './store.js'
import type { Category, Lot } from './types.js'
import { attestationStatus } from './certification.js'
import type { LotExtra, SellerLotsState } from './books/sellerLots.js'
export * from './books/sellerLots.js'

export function sellerLots(state: State): SellerLotsState {
  return state.sellerLots
}

/** What the scan of a picture the user has just stored finds: a QR code, or none. */
export function scanForQrCode(state: State, userId: number): boolean {
  const book = sellerLots(state).qrAhead
  const ahead = book.get(userId) ?? 0
  if (ahead <= 0) return false
  if (ahead === 1) book.delete(userId)
  else book.set(userId, ahead - 1)
  return true
}

export function extraOf(state: State, lot: Lot): LotExtra {
  const book = sellerLots(state).extras
  let x = book.get(lot.id)
  if (!x) {
    x = {
      tiles: lot.pictures.map((p, i) => ({
        img: p.img,
        imgUrlAM: p.imgWM || p.img,
        qrCode: 'false',
        height: p.height,
        width: p.width,
        label: `标题${i}`,
        isShow: 1,
        index: i,
        SortNumber: i,
        x: 0,
        y: 0,
        animation: true,
      })),
      videoUrl: lot.video?.img ?? '',
      videoImg: lot.video?.videoImg ?? '',
      ratingFirmId: '',
      isAuction: 0,
      topAt: 0,
    }
    book.set(lot.id, x)
  }
  return x
}

// ---- seller state -----------------------------------------------------------------------------------

/** The seller's certification and deposit state, read the way the seller centre answers it. */
export function sellerState(state: State, userId: number) {
  const shop = state.shops.get(userId)
  const isAttestation = shop ? attestationStatus(state, userId) : 0
  return {
    isAttestation,
    checkStatus: isAttestation !== 1 ? 1 : ('' as const),
    is_deposit: shop && shop.deposit > 0 ? 1 : 0,
  }
}

// ---- the seller's own lot deposit -------------------------------------------------------------------
// A shop without a shop deposit backs the deposit it asks of bidders with a lot deposit of the same
// amount, paid before the lot goes on auction.

/** Whether a lot asking bidders for `fen` may go on auction; else the deposit is owed from now on. */
export function ownDepositCovers(state: State, lotId: number, fen: number): boolean {
  const book = sellerLots(state).ownDeposits
  const d = book.get(lotId) ?? { due: 0, paid: 0 }
  if (fen <= d.paid) return true
  book.set(lotId, { ...d, due: fen })
  return false
}

/** What the seller still owes for its own draft lot, fen; 0 when nothing is owed. */
export function ownDepositOwed(state: State, userId: number, lotId: number): number {
  const lot = state.lots.get(lotId)
  if (!lot || lot.sellerId !== userId || lot.saleStatus !== 5) return 0
  const d = sellerLots(state).ownDeposits.get(lotId)
  return d ? Math.max(0, d.due - d.paid) : 0
}

export function recordOwnDeposit(state: State, lotId: number, fen: number): void {
  const book = sellerLots(state).ownDeposits
  const d = book.get(lotId) ?? { due: 0, paid: 0 }
  book.set(lotId, { ...d, paid: d.paid + fen })
}

// ---- categories, grading companies, deposits --------------------------------------------------------

export interface CategoryChoice {
  categoryId: number
  category: string
  isRatingSell: 0 | 1
}

function findCategory(list: Category[], id: number): Category | undefined {
  for (const c of list) {
    if (c.id === id) return c
    const child = findCategory(c.childrenList, id)
    if (child) return child
  }
  return undefined
}

/** The categories the shop may publish in, in the order of its choice. */
export function shopCategories(state: State, userId: number): CategoryChoice[] {
  const ids = state.shops.get(userId)?.categoryIds ?? []
  const out: CategoryChoice[] = []
  for (const id of ids) {
    const c = findCategory(state.categories, id)
    if (c) out.push({ categoryId: c.id, category: c.name, isRatingSell: c.isRatingSell })
  }
  return out
}

/** 0 = the lot's category takes only graded lots. */
export function ratingRuleOf(state: State, lot: Lot): 0 | 1 {
  return findCategory(state.categories, lot.categoryId)?.isRatingSell ?? 1
}

/** The first entry stands for "no company". */
export const RATING_COMPANIES: { id: number; shortName: string; prefix: string }[] = [
  { id: 0, shortName: '无', prefix: '' },
  { id: 1, shortName: '甲号评级', prefix: 'JA' },
  { id: 2, shortName: '乙号评级', prefix: 'YI' },
  { id: 3, shortName: '丙号评级', prefix: 'BI' },
  { id: 4, shortName: '丁号评级', prefix: 'DI' },
  { id: 5, shortName: '戊号评级', prefix: 'WU' },
]

/** The company that issues grading numbers of this form. */
export function companyOfNumber(ratingNo: string) {
  const no = ratingNo.trim().toUpperCase()
  return RATING_COMPANIES.find((c) => c.prefix && no.startsWith(c.prefix) && /^\d{4,12}$/.test(no.slice(2)))
}

export const DEPOSIT_OPTIONS = [
  { id: 1, amount: '无', value: '0' },
  { id: 2, amount: '￥100', value: '100' },
  { id: 3, amount: '￥200', value: '200' },
  { id: 4, amount: '￥500', value: '500' },
  { id: 5, amount: '￥1000', value: '1000' },
]

// ---- time choices -----------------------------------------------------------------------------------

const MIN = 60_000
const HOUR = 60 * MIN
const DAY_NAMES = ['今天', '明天', '后天']
/** days ahead a deadline or a start may lie */
export const DAYS_AHEAD = 6
/** closing hours offered each day */
export const CLOSING_HOURS = [12, 18, 20, 21, 22, 23]
/** start hours offered each day */
export const START_HOURS = [8, 10, 12, 14, 16, 18, 20]
/** the quick deadlines: minutes after the start */
export const FAST_MINUTES = [30, 60, 120, 180]
export const FAST_GROUP_VALUE = 'fast'
/** the least time a lot runs */
export const SHORTEST_RUN = 10 * MIN

function midnight(now: number, days: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return d.getTime()
}

function dayTitle(now: number, days: number): string {
  if (days < DAY_NAMES.length) return DAY_NAMES[days]
  const d = new Date(midnight(now, days))
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

const two = (n: number) => String(n).padStart(2, '0')

/** A start chosen by day and hour; now when none is chosen. null when the values name no start. */
export function startOf(now: number, day: string, time: string): number | null {
  if (day === '-1' && time === '-1') return now
  const d = Number(day)
  const h = Number(time)
  if (!Number.isInteger(d) || d < 0 || d > DAYS_AHEAD || !START_HOURS.includes(h)) return null
  return midnight(now, d) + h * HOUR
}

/** A deadline chosen by day and time, given the start. null when the values name no deadline. */
export function deadlineOf(now: number, start: number, day: string, time: string): number | null {
  if (day === FAST_GROUP_VALUE) {
    const m = Number(time)
    return FAST_MINUTES.includes(m) ? start + m * MIN : null
  }
  const d = Number(day)
  const h = Number(time)
  if (!Number.isInteger(d) || d < 0 || d > DAYS_AHEAD || !CLOSING_HOURS.includes(h)) return null
  return midnight(now, d) + h * HOUR
}

interface Group {
  title: string
  value: string
  timeList: { value: string; time: string }[]
}

/** The deadlines that close after the given start (now when none). */
export function deadlineChoices(now: number, start: number): { fast: Group[]; normal: Group[] } {
  const fast: Group = {
    title: '快速截拍',
    value: FAST_GROUP_VALUE,
    timeList: FAST_MINUTES.map((m) => ({
      value: String(m),
      time: m < 60 ? `${m}分钟后` : `${m / 60}小时后`,
    })),
  }
  const normal: Group[] = []
  for (let d = 0; d <= DAYS_AHEAD; d++) {
    const timeList = CLOSING_HOURS.filter((h) => midnight(now, d) + h * HOUR >= start + SHORTEST_RUN).map(
      (h) => ({ value: String(h), time: `${two(h)}:00` }),
    )
    if (timeList.length) normal.push({ title: dayTitle(now, d), value: String(d), timeList })
  }
  return { fast: [fast], normal }
}

/** The starts that open before the given deadline (any when none), and not in the past. */
export function startChoices(now: number, end: number | null): Group[] {
  const out: Group[] = []
  for (let d = 0; d <= DAYS_AHEAD; d++) {
    const timeList = START_HOURS.filter((h) => {
      const t = midnight(now, d) + h * HOUR
      return t > now && (end === null || t + SHORTEST_RUN <= end)
    }).map((h) => ({ value: String(h), time: `${two(h)}:00` }))
    if (timeList.length) out.push({ title: dayTitle(now, d), value: String(d), timeList })
  }
  return out
}

/** The automatic bid step for a start price, yuan. */
export function automaticStep(startPrice: number): number {
  if (startPrice < 100) return 5
  if (startPrice < 500) return 10
  if (startPrice < 1000) return 20
  return 50
}
