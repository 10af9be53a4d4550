// Labels and rules of the wallet's bills, shared by the ledger and the bill detail.
import { formatMs } from '@/common/kit/time'
import { asNumber } from '@/common/kit/guards'
import { toFen, fenToYuan } from '@/common/kit/money'
import type { Bill } from '@/common/api/records'

export const LEDGER_PAGE_SIZE = 10

const SIGN: Record<string, string> = { 1: '+', 2: '-' }
const KIND_WORD: Record<string, string> = { 1: '收入', 2: '支出' }
const STATUS: Record<string, string> = { 0: '失败', 1: '成功', 2: '进行中' }
const METHOD: Record<string, string> = { 1: '余额', 2: '微信', 3: '支付宝', 4: '银行卡' }

const label = (table: Record<string, string>, v: unknown): string =>
  typeof v === 'number' || typeof v === 'string' ? (table[String(v)] ?? '') : ''

export const kindSign = (v: unknown) => label(SIGN, v)
export const kindWord = (v: unknown) => label(KIND_WORD, v)
export const statusLabel = (v: unknown) => label(STATUS, v)
export const methodLabel = (v: unknown) => label(METHOD, v)
/** the frozen-amount detail names a card payment in full */
export const frozenMethodLabel = (v: unknown) => label({ ...METHOD, 4: '银行卡支付' }, v)
export const hasMode = (v: unknown) => v !== '' && v !== null && v !== undefined

/** "2027年01月05日 09:07" */
export const rowTime = (ms: unknown) => formatMs(ms, 'YYYY年MM月DD日 HH:mm')
/** "2027年01月05日    09:07": the frozen list's four blanks show as one gap */
export const frozenRowTime = (ms: unknown) => formatMs(ms, 'YYYY年MM月DD日    HH:mm')
/** "2027.01.05    09:07" (the four blanks stay on screen) */
export const detailTime = (ms: unknown) => formatMs(ms, 'YYYY.MM.DD    HH:mm')

export const BILL_ROUTES = {
  detail: '/pageB/mine/mine-page/balancePage/balanceDetails/billDetails/billDetails',
  withdrawing: '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawaIng/withdrawaIng',
  withdrawn: '/pageB/mine/mine-page/balancePage/balanceDetails/withdrawalSuccess/withdrawalSuccess',
  frozen: '/pageB/mine/mine-page/balancePage/balanceDetails/freezeDetail/freezeDetail',
} as const

/** Where a ledger row leads: its own kind decides, whatever tab it stands in. */
export function billTarget(bill: Pick<Bill, 'dealType' | 'dealStatus'>): string {
  const type = Number(bill.dealType)
  if (type === 2) return Number(bill.dealStatus) === 2 ? BILL_ROUTES.withdrawing : BILL_ROUTES.withdrawn
  if (type === 6) return BILL_ROUTES.frozen
  return BILL_ROUTES.detail
}

/** What may be withdrawn: the totals' balance as a number, never below 0 (nothing yet reads as 0). */
export function availableBalance(balance: unknown): number {
  const fen = toFen(asNumber(balance))
  return Number.isFinite(fen) && fen > 0 ? fenToYuan(fen) : 0
}

/** Recharge and withdrawal lead here while no payment password is set. */
export const SET_PASSWORD_ROUTE = '/pageB/mine/mine-page/personalCenter/setPassword/setPassword'

/** The small line under a ledger row: its time, its method when it has one, its state. */
export const ledgerFacts = (bill: Pick<Bill, 'gmtCreate' | 'dealMode' | 'dealStatus'>): string[] => [
  rowTime(bill.gmtCreate),
  hasMode(bill.dealMode) ? `交易方式：${methodLabel(bill.dealMode)}` : '',
  statusLabel(bill.dealStatus),
]

/** "解冻时间：2027年01月08日    10:00" (the four blanks stay on screen); nothing without a time. */
export function releaseLine(ms: unknown): string {
  const t = formatMs(ms, 'YYYY年MM月DD日    HH:mm')
  return t ? `解冻时间：${t}` : ''
}
