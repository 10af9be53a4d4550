// How the shop home reads: the header's certification line, and where a tap on the header leads.
import { buildRoute } from '@/runtime'
import { asText } from '@/common/kit/guards'
import { certificationWords, hasDeposit, isCertifiedStatus } from '@/common/shop/shopHead'

export const SHOP_HOME_ROUTE = 'pageA/mine/mine-page/shopHome/shopHome'
export const SHOP_IMPRESS_ROUTE = '/pageA/mine/mine-page/shopImpress/shopImpress'
export const SHOP_LOTS_PAGE = 20
/** The sort bar's entries on the shop home: default, newest, closing soon, my bids. */
export const SHOP_SORT_LIST = [0, 1, 2, 3] as const

export interface CertLine {
  /** certified at status 1: the words of its type; null for an uncertified shop ("未认证") */
  words: string | null
  deposit: boolean
}

/** Certified only at status 1, in the words of its type; the deposit mark only with a certification. */
export function certLine(head: {
  isAttestation?: unknown
  attestationType?: unknown
  deposit?: unknown
}): CertLine {
  if (!isCertifiedStatus(head.isAttestation)) return { words: null, deposit: false }
  return { words: certificationWords(head.attestationType) || '已认证', deposit: hasDeposit(head.deposit) }
}

/** The impressions page as the owner (isBuyer=0) or a buyer (isBuyer=1) sees it. */
export function impressRoute(head: { id?: unknown; isShop?: unknown }): string {
  const own = !!head.isShop && asText(head.isShop) !== '0'
  return buildRoute(SHOP_IMPRESS_ROUTE, { id: asText(head.id), isBuyer: own ? '0' : '1' })
}
