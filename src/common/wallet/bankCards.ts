// Bank cards as the card pages, the binding wizard and the withdrawal pages show them. A card number
// reaches the screen in full only while the user types it; everywhere else only its last digits
// show. Between the wizard's steps the number and the bank's phone travel in memory, never in a route.

export const BANK_CARD_ROUTES = {
  list: '/pageB/mine/mine-page/balancePage/bankCard/bankCard',
  detail: '/pageB/mine/mine-page/balancePage/bankCard/bankDetailPage/bankDetailPage',
  /** the wizard's first step, the payment password; the withdrawal page opens it too */
  add: '/pageB/mine/mine-page/balancePage/addBank/addBank',
  number: '/pageB/mine/mine-page/balancePage/addBank/addBank-num/addBank-num',
  bank: '/pageB/mine/mine-page/balancePage/addBank/addBankType/addBankType',
  code: '/pageB/mine/mine-page/balancePage/addBank/verifyPhoneNumber/verifyPhoneNumber',
} as const

export const HOME_TAB = '/pages/home/home'
export const DEBIT_CARD = '储蓄卡'
/** the card number field's limit, spaces included: five groups of four */
export const CARD_NUMBER_MAX = 24
export const BANK_PHONE_MAX = 11

const DOTS = '●●●●'

/** The typed number without white space, a space before the 5th, 9th, 13th … character. */
export function groupCardNumber(typed: string): string {
  return typed.replace(/\s/g, '').replace(/(.{4})(?=.)/g, '$1 ')
}

/** A tile's number: "●●●●" three times, then the last digits the server sent. */
export const tileNumber = (tail: unknown): string => `${DOTS} ${DOTS} ${DOTS} ${textOf(tail)}`

/** The detail's number line. */
export const detailNumber = (tail: unknown): string => `**** **** **** ${textOf(tail)}`

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A legal name of the server's GETREALNAME reply: 0, "0" and empty mean none is recorded yet. */
export function legalName(v: unknown): string {
  const t = textOf(v).trim()
  return t === '' || t === '0' ? '' : t
}

/** What each step hands the next one. */
export interface CardWizard {
  bankCardNumber: string
  phone?: string
  bankName?: string
  bankType?: string
}

/** A hand-over read defensively: a step opened without one has empty fields. */
export function wizardOf(handOver: unknown): Required<CardWizard> {
  const h = (typeof handOver === 'object' && handOver !== null ? handOver : {}) as Partial<CardWizard>
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    bankCardNumber: t(h.bankCardNumber),
    phone: t(h.phone),
    bankName: t(h.bankName),
    bankType: t(h.bankType),
  }
}
