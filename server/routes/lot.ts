import { placeBid, placeProxyBid, type BidOutcome } from '../bidding/index.js'
import type { AppContext } from '../context.js'
import { done, fail, notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import { followSet, lotBids } from '../state/store.js'
import { recordFootprint } from './footprints.js'
import { bidRecord, lotDetail } from './format.js'
import { visibleLot } from './lotVisibility.js'

const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString()

/** One footprint per lot and day: a lot reopened (every show reloads it) only moves its time. */
function noteView(state: State, userId: number, goodsId: number, now: number): void {
  const seen = state.footprints.find(
    (f) => f.userId === userId && f.goodsId === goodsId && sameDay(f.at, now),
  )
  if (seen) seen.at = Math.max(seen.at, now)
  else recordFootprint(state, userId, goodsId, now)
}

/** A running lot whose end has passed is settled before anyone reads it or bids on it, even when its timer is late. */
function settleIfOver(app: AppContext, id: number, now: number): void {
  const lot = app.state.lots.get(id)
  if (lot && lot.saleStatus === 1 && now > lot.endTime) app.hub.settle(lot, now)
}

/** Hands the bids a placement made to the lot's sockets (which extends or settles the lot); the bidder's reply. */
function announce(app: AppContext, goodsId: number, outcome: BidOutcome, now: number): BidOutcome['reply'] {
  const lot = app.state.lots.get(goodsId)
  if (lot) app.hub.afterBids(lot, outcome.bids, outcome.settleNow, now)
  return outcome.reply
}

export const lotRoutes: RouteTable = {
  'goods/getDetails': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user, now }) => {
      settleIfOver(app, body.id, now)
      const lot = visibleLot(app.state, body.id, user)
      if (user) noteView(app.state, user.id, lot.id, now)
      return lotDetail(app.state, lot, user)
    },
  }),

  'goodsBid/getGoodsBids': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      const lot = visibleLot(app.state, body.id, user)
      return lotBids(app.state, lot.id).map((b) => bidRecord(app.state, b, user?.id ?? -1))
    },
  }),

  'goodsBid/saveBid/token': route<{ goodsId: number; bid: number; postBid: number; type: number }>({
    schema: { goodsId: 'id', bid: 'number', postBid: 'number', type: 'int' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      if (![1, 2, 3].includes(body.type)) return fail(1002, '出价类型不正确')
      settleIfOver(app, body.goodsId, now)
      return announce(app, body.goodsId, placeBid(app.state, user!.id, body, now), now)
    },
  }),

  'goodsBid/saveProxyBid/token': route<{ goodsId: number; postBid: number }>({
    schema: { goodsId: 'id', postBid: 'number' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      settleIfOver(app, body.goodsId, now)
      return announce(app, body.goodsId, placeProxyBid(app.state, user!.id, body, now), now)
    },
  }),

  // The app sends the follow state it shows; the server toggles from it.
  'user/putConcern/token': route<{ shopConcern: number; isConcern: number }>({
    schema: { shopConcern: 'id', isConcern: 'flag' },
    phone: true,
    handler: ({ app, body, user }) => {
      if (!app.state.users.has(body.shopConcern)) notFound('店铺')
      if (body.shopConcern === user!.id) return fail(1005, '不能关注自己的店铺')
      const set = followSet(app.state.shopFollows, user!.id)
      if (body.isConcern) {
        set.delete(body.shopConcern)
        return done('已取消关注')
      }
      set.add(body.shopConcern)
      return done('关注成功')
    },
  }),
}
