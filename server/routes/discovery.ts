// The discovery pages' own endpoints: follows as the buyer lists them, the exposure board and the
// promotion pages behind banners.
import { fail, notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { fansOf, followSet } from '../state/store.js'
import { discovery } from '../state/discovery.js'
import { lotCard } from './format.js'
import { page } from '../http/paging.js'
import { isGoodShop } from './home.js'

export const discoveryRoutes: RouteTable = {
  // "goods": the newest lots of the followed shops; "shop": the followed shops; "goodShop": those of them
  // that are good shops
  'user/getMyConcern/token': route<{ offset: number; count: number; type: string }>({
    schema: { offset: 'count', count: 'count', type: 'text' },
    // user! relies on the route having refused a signed-out caller before the handler runs.
    handler: ({ app, body, user }) => {
      const { state } = app
      const followed = [...followSet(state.shopFollows, user!.id)]
      if (body.type === 'goods') {
        const sellers = new Set(followed)
        const lots = [...state.lots.values()]
          .filter((l) => l.saleStatus === 1 && sellers.has(l.sellerId))
          .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
        return page(lots, body.offset, body.count).map((l) => lotCard(state, l))
      }
      // Checked after the "goods" branch and before the shop list is built, so an unknown type is
      // refused instead of being read as "goodShop" by the filter below.
      if (body.type !== 'shop' && body.type !== 'goodShop') return fail(1002, '关注类型不正确')
      // Ids without a user record are dropped before paging. That keeps pages full and makes the
      // users.get(id)! below hold.
      const shops = followed.filter(
        (id) => state.users.has(id) && (body.type === 'shop' || isGoodShop(state, id)),
      )
      return page(shops, body.offset, body.count).map((id) => {
        const u = state.users.get(id)!
        return {
          id,
          headimgurl: u.headimgurl,
          sellerLevel: u.sellerLevel,
          nickname: u.nickname,
          goodsCount: [...state.lots.values()].filter((l) => l.sellerId === id && l.saleStatus === 1).length,
          fans: fansOf(state, id),
        }
      })
    },
  }),

  // Sellers punished for failed deals, newest measure first.
  'goods/getExposureInfo': route<{ offset: number; count: number }>({
    schema: { offset: 'count', count: 'count' },
    token: 'none',
    handler: ({ app, body }) => {
      const { state } = app
      // Sorted as a copy, because sort works in place and would otherwise reorder the stored
      // exposures.
      const rows = [...discovery(state).exposures].sort((a, b) => b.gmtModified - a.gmtModified)
      // sellerId is split off here so that the rest can be spread into the reply without it.
      return page(rows, body.offset, body.count).map(({ sellerId, ...r }) => {
        // A report outlives its seller's record: with no user found, picture and nickname go out
        // as empty strings.
        const seller = state.users.get(sellerId)
        return {
          ...r,
          goodsUserHeadimgurl: seller?.headimgurl ?? '',
          goodsUserNickname: seller?.nickname ?? '',
        }
      })
    },
  }),

  'goods/getBannerContent': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body }) => {
      const p = discovery(app.state).bannerPages.get(body.id)
      // notFound does not return, so p is known to be set on the next line.
      if (!p) notFound('活动')
      return { title: p.title, button: p.button, buttonUrl: p.buttonUrl, imgs: p.imgs }
    },
  }),
}
