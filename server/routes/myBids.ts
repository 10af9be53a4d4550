// The lots a buyer bid on, running or ended, as the buyer's own list shows them.
import { route, signedIn, type RouteTable } from '../http/route.js'
import { Codes, ReplyError } from '../http/replies.js'
import { BAD_REQUEST_TEXT } from '../http/validate.js'
import { bidderLots, leadingBid, type State } from '../state/store.js'
import { coverImg } from './format.js'
import { page } from '../http/paging.js'

/** Lots the user bid on: on auction, or ended (won, passed in, failed). */
export function myTakePart(state: State, userId: number, status: 'onGoing' | 'finished') {
  const rows = []
  for (const [goodsId, at] of bidderLots(state, userId)) {
    const lot = state.lots.get(goodsId)
    if (!lot) continue
    const ongoing = lot.saleStatus === 1
    const finished = lot.saleStatus >= 2 && lot.saleStatus <= 4
    // A lot whose status lies outside 1 to 4 appears under neither tab, even though the user bid
    // on it.
    if (status === 'onGoing' ? !ongoing : !finished) continue
    const lead = leadingBid(state, goodsId)
    // While the lot runs, the leading bid decides. After the end only status 2 with this user as
    // winner counts, so the top bidder of a lot at status 3 or 4 gets false.
    const isMeBid = ongoing ? lead?.userId === userId : lot.saleStatus === 2 && lot.winnerId === userId
    rows.push({
      at,
      row: {
        goodsId: lot.id,
        goodsPicture: coverImg(lot),
        goodsName: lot.goodsName,
        price: lot.price,
        delayTime: lot.endTime,
        isMeBid,
      },
    })
  }
  // Latest `at` first, and the higher lot id on a tie. Without the second key, rows of equal time
  // would keep the order of `bidderLots`, and pages would depend on it.
  rows.sort((a, b) => b.at - a.at || b.row.goodsId - a.row.goodsId)
  return rows.map((r) => r.row)
}

export const myBidRoutes: RouteTable = {
  'user/getMyTakePart/token': route<{ status: string; offset: number; count: number }>({
    schema: { status: 'text', offset: 'count', count: 'count' },
    handler(ctx) {
      const user = signedIn(ctx)
      const { status, offset, count } = ctx.body
      if (status !== 'onGoing' && status !== 'finished')
        throw new ReplyError(Codes.badParams, BAD_REQUEST_TEXT)
      return page(myTakePart(ctx.app.state, user.id, status), offset, count)
    },
  }),
}
