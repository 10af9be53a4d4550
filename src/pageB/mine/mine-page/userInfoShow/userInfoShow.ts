// The public profile's rules: the record as the page shows it.
import { asText, isRecord } from '@/common/kit/guards'
import { maskPhone } from '@/common/account/phone'
import type { FollowedShopOfUser, PublicProfile } from '@/common/api/records'

/**
 * Holds its own query, so it can be handed on as a complete route.
 */
export const GROWTH_RULES_ROUTE = 'pages/minePage/shopIntegral/shopIntegral?type=1'

/**
 * Holds plain text in every field, so the page has no type checks left to do; the ratios and the
 * growth value are for showing, not for sums.
 */
export interface ProfileView {
  nickname: string
  headimgurl: string
  buyerLevel: string
  signature: string
  growthValue: string
  returnRatio: string
  defaultRatio: string
  phone: string
  /**
   * Province, city and area joined in that order with no separator between them.
   */
  region: string
  shops: { shopImg: string; shopName: string; shopLevel: string; shopFans: string }[]
}

/** The profile to show; the phone always masked, since others read this page too. */
export function profileView(p: Partial<PublicProfile>): ProfileView {
  // A missing or non-array followShops gives an empty list, and entries that are no records are
  // filtered out below, so one bad entry costs only itself.
  const shops: unknown[] = Array.isArray(p.followShops) ? p.followShops : []
  return {
    nickname: asText(p.nickname),
    headimgurl: asText(p.headimgurl),
    buyerLevel: asText(p.buyerLevel),
    signature: asText(p.signature),
    growthValue: asText(p.growthValue),
    returnRatio: asText(p.returnRatio),
    defaultRatio: asText(p.defaultRatio),
    phone: maskPhone(asText(p.phone)),
    region: [p.province, p.city, p.area].map(asText).join(''),
    shops: shops.filter(isRecord).map((s: Partial<FollowedShopOfUser>) => ({
      shopImg: asText(s.shopImg),
      shopName: asText(s.shopName),
      shopLevel: asText(s.shopLevel),
      shopFans: asText(s.shopFans),
    })),
  }
}
