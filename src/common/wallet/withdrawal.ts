// Rules of the withdrawal pages (the wallet balance, a shop's goods payments and its deposit) and of the
// payment-password check they pass through: the amount check, the method choice, the card texts, the
// hand-over of a passed check, and where a successful request leads.
import { asText } from '@/common/kit/guards'
import { parseTypedAmount, toFen } from '@/common/kit/money'
import { getStorageSync, removeStorageSync, setStorageSync, type PageHandle } from '@/runtime'
import type { BankCard, WithdrawalMethod } from '@/common/api/records'

export const WITHDRAWAL_ROUTES = {
  check: '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawDeposit/checkPayMentPassword',
  bankCards: '/pageB/mine/mine-page/balancePage/bankCard/bankCard',
  addBank: '/pageB/mine/mine-page/balancePage/addBank/addBank',
  result: '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawalSuccess/withdrawalSuccess',
  inProgress: '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawaIng/withdrawaIng',
  buyer: '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawDeposit/withdrawDeposit',
  seller: '/pageA/mine/mine-page/totalAssets/withdrawDeposit/withdrawDeposit',
} as const

// ---- the amount ------------------------------------------------------------------------------------

export const AMOUNT_TEXTS = {
  empty: '请输入提现金额',
  malformed: '请输入正确的提现金额',
  zero: '提现金额不能为0',
  tooMuch: '提现金额不能多于余额',
} as const

/**
 * Why a typed amount cannot be withdrawn, or null when it can: a plain decimal with at most two
 * places, above zero and not above what is available, compared in fen.
 */
export function amountProblem(typed: string, available: unknown): string | null {
  const text = typed.trim()
  if (text === '') return AMOUNT_TEXTS.empty
  const fen = parseTypedAmount(text)
  if (!Number.isFinite(fen)) return AMOUNT_TEXTS.malformed
  if (fen === 0) return AMOUNT_TEXTS.zero
  const limit = typeof available === 'number' || typeof available === 'string' ? toFen(available) : NaN
  if (!Number.isFinite(limit) || fen > limit) return AMOUNT_TEXTS.tooMuch
  return null
}

// ---- methods and cards -----------------------------------------------------------------------------

export type MethodChoice = 'balance' | 'wechat' | 'bank' | ''

const SKEYS: Record<string, Exclude<MethodChoice, ''>> = { 1: 'balance', 2: 'wechat', 4: 'bank' }

/** The choice a method row stands for; '' for a code the page does not handle. */
export const choiceOf = (skey: unknown): MethodChoice => SKEYS[asText(skey)] ?? ''

/** A tap on a row: its method, or none when it was the chosen one; other codes change nothing. */
export function toggleMethod(current: MethodChoice, skey: unknown): MethodChoice {
  const c = choiceOf(skey)
  if (!c) return current
  return current === c ? '' : c
}

/** The cards of the first bank-card method, or none. */
export function cardsOf(methods: readonly WithdrawalMethod[]): BankCard[] {
  const bank = methods.find((m) => choiceOf(m?.skey) === 'bank')
  return Array.isArray(bank?.bankList) ? bank.bankList.filter((c) => c !== null && typeof c === 'object') : []
}

/** Only the last four digits of a card ever reach the screen, whatever the server sent. */
export function cardTail(cardNumber: unknown): string {
  const digits = asText(cardNumber).replace(/\D/g, '')
  return digits.slice(-4)
}

/** "招商银行 (1234)": the chosen card on its method row. */
export const cardTitle = (card: Pick<BankCard, 'bankName' | 'cardNumber'>): string =>
  `${asText(card.bankName)} (${cardTail(card.cardNumber)})`

/** "招商银行 储蓄卡(1234)": a card in the chooser. */
export const cardLine = (card: Pick<BankCard, 'bankName' | 'cardType' | 'cardNumber'>): string =>
  `${asText(card.bankName)} ${asText(card.cardType)}(${cardTail(card.cardNumber)})`

export const limitLine = (m: Pick<WithdrawalMethod, 'limitDayDesc' | 'limitOnceDesc'>): string =>
  `${asText(m.limitDayDesc)}, ${asText(m.limitOnceDesc)}`

// ---- the password check's hand-over ------------------------------------------------------------------

export const PASSED_MARK = 'isCheckPayMentPassword'
export const SIGN_MARK = 'checkSign'
export const REFRESH_KEY = 'isRefresh'

/** The check passed: the page below learns it, with its proof, on its next show. */
export function handBackCheck(below: PageHandle | undefined, sign: string): void {
  if (below) {
    below.marks[PASSED_MARK] = true
    below.marks[SIGN_MARK] = sign
  }
  setStorageSync(REFRESH_KEY, true)
}

/**
 * On a withdrawal page's show: the proof of a check passed since the last show, once; null otherwise.
 * The marks are cleared with the flag, so a later show never reuses an old proof.
 */
export function takePassedCheck(page: PageHandle): string | null {
  const passed = page.marks[PASSED_MARK] === true
  const sign = asText(page.marks[SIGN_MARK])
  if (!passed || getStorageSync(REFRESH_KEY) !== true) return null
  removeStorageSync(REFRESH_KEY)
  delete page.marks[PASSED_MARK]
  delete page.marks[SIGN_MARK]
  return sign
}

// ---- where a withdrawal leads ----------------------------------------------------------------------

/** The asset drawn on: the wallet balance, a shop's goods payments or its deposit. */
export type WithdrawalAsset = 1 | 3 | 5

/**
 * The result page's query: goods-payment entries are read by their own kind. A withdrawal of the shop
 * deposit is never one, whatever its method.
 */
export function resultQuery(asset: WithdrawalAsset, method: MethodChoice, id: unknown) {
  const goodsEntry = asset === 3 && (method === 'wechat' || method === 'balance')
  return goodsEntry ? { type: 'goodsPayment', id: asText(id) } : { id: asText(id) }
}
