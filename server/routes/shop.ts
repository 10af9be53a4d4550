// The public shop pages and the discovery extras around the lot lists.
import { done, notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { bidderLots, fansOf, leadingBid } from '../state/store.js'
import { shopReviews } from '../state/orders.js'
import { isBlacklisted } from '../bidding/ledger.js'
import { lotCard, sellerHead } from './format.js'
import { page } from '../http/paging.js'
import { sortLots } from './home.js'

/**
 * On the routes without the /token suffix the viewer may be missing, so the handlers test user
 * before reading it; the /token routes read user!.id and rely on a signed-in caller.
 */
export const shopRoutes: RouteTable = {
  'shop/getShopHomePage': route<{ sellerId: number }>({
    schema: { sellerId: 'id' },
    handler: ({ app, body, user }) => {
      const { state } = app
      const seller = state.users.get(body.sellerId)
      // notFound has to throw, because everything after it uses seller without another check.
      if (!seller) notFound('店铺')
      // isShop is 1 only when the viewer is this seller; a visitor without a user compares
      // undefined with the id and gets 0.
      return {
        id: seller.id,
        ...sellerHead(state, seller.id, user),
        fans: fansOf(state, seller.id),
        isShop: user?.id === seller.id ? 1 : 0,
      }
    },
  }),

  'goods/getShopHomePageGoods': route<{ sellerId: number; subType?: string; offset: number; count: number }>({
    schema: { sellerId: 'id', subType: 'string?', offset: 'count', count: 'count' },
    handler: ({ app, body, user, now }) => {
      const { state } = app
      // An unknown seller is not refused here: the filter matches nothing and the reply is an
      // empty page.
      const lots = [...state.lots.values()].filter((l) => l.sellerId === body.sellerId && l.saleStatus === 1)
      // Sorting comes before paging, so offset counts within the sorted list, and only the lots on
      // the page are turned into cards.
      return page(sortLots(state, lots, body.subType ?? '', user, now), body.offset, body.count).map((l) =>
        lotCard(state, l),
      )
    },
  }),

  'shop/getShopImpression': route<{ sellerId: number }>({
    schema: { sellerId: 'id' },
    handler: ({ app, body, user }) => {
      const { state } = app
      const seller = state.users.get(body.sellerId)
      if (!seller) notFound('店铺')
      // A user can exist without a shop record. The rates then read 0, the introduction is empty
      // and the opening time falls back to the user's gmtCreate.
      const shop = state.shops.get(seller.id)
      return {
        ...sellerHead(state, seller.id, user),
        isBlackList: user && isBlacklisted(state, user.id, seller.id) ? 1 : 0,
        argueRate: shop?.argueRate ?? 0,
        breakRate: shop?.breakRate ?? 0,
        openTime: shop?.openTime ?? seller.gmtCreate,
        province: seller.province,
        city: seller.city,
        area: seller.area,
        shopIntroduce: shop?.shopIntroduce ?? '',
        jgS: seller.jgUser,
      }
    },
  }),

  'shop/getShopComment': route<{ sellerId: number; offset: number; count: number }>({
    schema: { sellerId: 'id', offset: 'count', count: 'count' },
    handler: ({ app, body }) => {
      // The check is on users, not shops, so a seller without a shop record still gets an answer.
      if (!app.state.users.has(body.sellerId)) notFound('店铺')
      return shopReviews(app.state, body.sellerId, body.offset, body.count)
    },
  }),

  // Lead marks of the viewer's bids on a special's or a shop's lots; the cursor only moves on.
  'goods/getUserBidRecord/token': route<{ timestamp?: number; specialId?: number; sellerId?: number }>({
    schema: { timestamp: 'count?', specialId: 'id?', sellerId: 'id?' },
    handler: ({ app, body, user, now }) => {
      const { state } = app
      // Ids whose lot is gone are dropped, and a filter left out lets every lot through. Status is
      // 1 while the caller holds the leading bid, otherwise 2.
      const bidRecordList = [...bidderLots(state, user!.id).keys()]
        .map((id) => state.lots.get(id))
        .filter((l) => l !== undefined)
        .filter(
          (l) =>
            (body.specialId ? l.specialId === body.specialId : true) &&
            (body.sellerId ? l.sellerId === body.sellerId : true),
        )
        .map((l) => ({ id: l.id, status: leadingBid(state, l.id)?.userId === user!.id ? 1 : 2 }))
      // The sent timestamp does not narrow the list. With now at 4000 and 5000 sent, the reply
      // carries 5000.
      return { bidRecordList, timestamp: Math.max(now, body.timestamp ?? 0) }
    },
  }),

  'goods/getSearchRecords/token': route({
    handler: ({ app, user }) => app.state.searchRecords.get(user!.id) ?? [],
  }),

  'goods/deleteSearchRecords/token': route({
    handler: ({ app, user }) => {
      // Deleting a missing entry does nothing, so a repeated call gets the same answer.
      app.state.searchRecords.delete(user!.id)
      return done('已清空')
    },
  }),
}
