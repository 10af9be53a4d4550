// Routes and events the seller's lot pages open and send one another, and the time choices they read.
import type { TimeChoiceGroup } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'

export const SALES_ROUTE = 'pageA/mine/mine-page/SalesManagement/SalesManagement'
export const PUBLISH_ROUTE = 'pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots'
export const AUCTION_SET_ROUTE = 'pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet'
export const MORE_SET_ROUTE = 'pageA/mine/mine-page/SalesManagement/moreSet/moreSet'
export const CERTIFY_ROUTE = 'pageA/mine/mine-page/setUpShop/authMidPage/authMidPage'
export const SHOP_DEPOSIT_ROUTE = 'pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit'

/** `type` of the publish page for a lot taken from the drafts tab; also the event that reloads that tab */
export const RELOAD_DRAFTS = 'reloadDraftList'
/** a lot was published: the list shows and reloads its on-auction tab */
export const PUBLISH_EVENT = 'getPublish'
/** the further settings hand their terms back */
export const MORE_SET_EVENT = 'moreSet'

/** The time groups of a reply, anything that is no group dropped. */
export function timeGroupsOf(v: unknown): TimeChoiceGroup[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((g) => ({
    title: asText(g.title),
    value: asText(g.value),
    timeList: Array.isArray(g.timeList)
      ? g.timeList.filter(isRecord).map((t) => ({ value: asText(t.value), time: asText(t.time) }))
      : [],
  }))
}
