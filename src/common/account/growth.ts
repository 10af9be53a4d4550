// The growth pages' rules: which rules a type names, and where the user's score stands on the level bar.
import { asNumber } from '@/common/kit/guards'

/** 1: the buyer's growth value, 2: the shop's points */
export type GrowthType = 1 | 2

export const growthTypeOf = (v: unknown): GrowthType => (asNumber(v) === 1 ? 1 : 2)

export const GROWTH_RULES_TITLE = '成长值规则'

/** Percent of the bar from the lower end to the score, 0 to 100; an empty or upside-down bar is empty. */
export function barPercent(score: unknown, lower: unknown, upper: unknown): number {
  const s = asNumber(score)
  const lo = asNumber(lower)
  const hi = asNumber(upper)
  if (![s, lo, hi].every(Number.isFinite) || hi <= lo) return 0
  return Math.min(100, Math.max(0, ((s - lo) / (hi - lo)) * 100))
}
