// The search page's rules: what the button reads, the placeholder and where a search leads.
import { LOTS_PLACEHOLDER, SHOPS_PLACEHOLDER, type SearchTarget } from '@/common/lots/search'

/** Typed texts count as given, spaces included: a search sends what was typed. */
export const canSearch = (input: string, place: string): boolean => input !== '' || place !== ''

export const buttonText = (input: string, place: string): string =>
  canSearch(input, place) ? '搜索' : '取消'

export const placeholderOf = (place: string, target: SearchTarget): string =>
  place || (target === 1 ? LOTS_PLACEHOLDER : SHOPS_PLACEHOLDER)

/** The results page's query: an empty input searches the recommended term. */
export function resultQuery(
  input: string,
  place: string,
  target: SearchTarget,
): Record<string, string | number> {
  const q: Record<string, string | number> = { searchMsg: input || place }
  if (place) q.searchPlace = place
  q.isChooseThis = target
  return q
}
