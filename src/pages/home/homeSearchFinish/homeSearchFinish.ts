// The results page's rules: page sizes, badges of a shop row, the way back to the search.
import { asNumber, asText } from '@/common/kit/guards'
import type { SearchTarget } from '@/common/lots/search'

export const LOT_PAGE_SIZE = 20
export const SHOP_PAGE_SIZE = 10
export const SHOP_HOME_ROUTE = 'pageA/mine/mine-page/shopHome/shopHome'

/** The query's target; anything but 2 reads as lots. */
export const targetOf = (v: unknown): SearchTarget => (asText(v).trim() === '2' ? 2 : 1)

/** The certification badge: none for empty or 0, "个人认证" for 1, "企业认证" for any other value. */
export function attestationBadge(v: unknown): string {
  const t = asText(v).trim()
  if (t === '' || asNumber(t) === 0) return ''
  return asNumber(t) === 1 ? '个人认证' : '企业认证'
}

/** A deposit that is present, non-empty and not 0. */
export function hasDeposit(v: unknown): boolean {
  const t = asText(v).trim()
  return t !== '' && asNumber(t) !== 0
}
