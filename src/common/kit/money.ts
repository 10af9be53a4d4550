// Amounts are kept in integer fen: the server sends yuan as numbers, and adding a step of 0.1 to a
// float price three times must still read 0.3, not 0.30000000000000004.

/** Yuan (number or numeric text) to whole fen; NaN when the value is no finite number. */
export function toFen(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined) return NaN
  const n = typeof yuan === 'number' ? yuan : yuan.trim() === '' ? NaN : Number(yuan)
  if (!Number.isFinite(n)) return NaN
  return Math.round(n * 100)
}

/** Fen to yuan as the number the server expects in a request. */
export function fenToYuan(fen: number): number {
  return fen / 100
}

/** Fen as the price text of the screen: whole yuan without decimals, otherwise the shortest form ("400.5"). */
export function formatFen(fen: number): string {
  if (!Number.isFinite(fen)) return ''
  return String(fen / 100)
}

// A typed amount: digits with at most two decimals, nothing else.
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Fen of an amount the user typed, or NaN when it is not a plain decimal with at most two places. */
export function parseTypedAmount(text: string): number {
  const t = text.trim()
  if (!AMOUNT.test(t)) return NaN
  return toFen(t)
}

/** The sum of amounts in fen; NaN when any of them is no amount. */
export function addFen(...fens: number[]): number {
  return fens.reduce((sum, f) => sum + f, 0)
}

/** A yuan amount of the wire as the screen writes it; a text that is no number is shown as sent. */
export function yuanText(yuan: unknown): string {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return ''
  const fen = toFen(yuan)
  return Number.isFinite(fen) ? formatFen(fen) : typeof yuan === 'string' ? yuan : ''
}

/** A yuan amount of the wire after the "￥" sign, as the screen writes it: "￥400.5". */
export const yuanSignText = (yuan: unknown): string => `￥${yuanText(yuan)}`

/** Fen with two decimals, for the totals written that way: 40050 -> "400.50"; empty for no amount. */
export function fixedFenText(fen: number): string {
  return Number.isFinite(fen) ? (fen / 100).toFixed(2) : ''
}
