// The bid conditions as digits of one text: which rows a text turns on, and what each change sends.
export type Choice = 'pay' | 'forbid'

export interface SingleRow {
  kind: 'single'
  key: string
  label: string
  digit: number
}

export interface PairRow {
  kind: 'pair'
  key: string
  label: string
  /** the buyer bids after paying the system deposit */
  pay: number
  /** the buyer may not bid */
  forbid: number
  /** the column that clears both digits */
  off: number
}

export type ConditionRow = SingleRow | PairRow

export const CONDITIONS: readonly ConditionRow[] = [
  { kind: 'single', key: 'oneByOne', label: '逐手出价', digit: 1 },
  { kind: 'pair', key: 'defaultRate30', label: '违约率大于30%(2笔以上)', pay: 2, forbid: 3, off: 23 },
  { kind: 'pair', key: 'refundRate30', label: '退货比率大于30%(2笔以上)', pay: 4, forbid: 5, off: 45 },
  { kind: 'pair', key: 'restrictV0', label: '限制V0用户出价', pay: 6, forbid: 7, off: 67 },
  { kind: 'single', key: 'restrictBlackListUser', label: '限制黑名单用户出价', digit: 8 },
]

export const CHOICE_TEXT: Record<Choice, string> = { pay: '买家支付系统保证金', forbid: '买家禁止出价' }

export interface Controls {
  on: Record<string, boolean>
  choice: Record<string, Choice | null>
}

export function emptyControls(): Controls {
  const c: Controls = { on: {}, choice: {} }
  for (const r of CONDITIONS) {
    c.on[r.key] = false
    if (r.kind === 'pair') c.choice[r.key] = null
  }
  return c
}

/** Only which digits occur counts; their order and any other characters mean nothing. */
export const digitsOf = (text: string): Set<number> => {
  const out = new Set<number>()
  for (const ch of text) if (ch >= '1' && ch <= '8') out.add(Number(ch))
  return out
}

/**
 * Turns on what the text holds. With `only: 'on'` (a page shown again) nothing is turned off; with
 * 'all' (a refused change) the controls become exactly what the text holds.
 */
export function readInto(c: Controls, text: string, mode: 'on' | 'all'): void {
  const d = digitsOf(text)
  for (const r of CONDITIONS) {
    if (r.kind === 'single') {
      if (d.has(r.digit)) c.on[r.key] = true
      else if (mode === 'all') c.on[r.key] = false
      continue
    }
    // of a pair the digit that forbids wins, as a text holding both would be read last-digit-first
    const choice: Choice | null = d.has(r.forbid) ? 'forbid' : d.has(r.pay) ? 'pay' : null
    if (choice) {
      c.on[r.key] = true
      c.choice[r.key] = choice
    } else if (mode === 'all') {
      c.on[r.key] = false
      c.choice[r.key] = null
    }
  }
}

export interface Change {
  state: boolean
  column: number
}

/** What a switch sends: a single digit with its position; a pair its first digit on, its pair column off. */
export function switchChange(r: ConditionRow, on: boolean): Change {
  if (r.kind === 'single') return { state: on, column: r.digit }
  return on ? { state: true, column: r.pay } : { state: false, column: r.off }
}

export const choiceChange = (r: PairRow, choice: Choice): Change => ({
  state: true,
  column: choice === 'pay' ? r.pay : r.forbid,
})
