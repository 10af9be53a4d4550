// The consignment market and the shop's claims. The market is public; every claim call acts only on the
// caller's own claims (another shop's claim answers as missing) and only a certified shop claims.
import { Codes, done, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { User } from '../state/types.js'
import {
  checkOneClickSale,
  claimDue,
  ClaimRefusal,
  claimItem,
  claimsOf,
  claimView,
  CLAIM_FILTERS,
  consignerPaid,
  consignment,
  feePaid,
  itemOf,
  itemView,
  markOnPlatform,
  MAX_PRICE,
  MIN_PRICE,
  marketItems,
  noticeToDeliver,
  notReceived,
  ownClaim,
  PRICE_RANGES,
  SORT_ORDERS,
  type Claim,
} from '../state/consignment.js'
import { shopCategories } from '../state/sellerLots.js'
import { Kind } from '../state/payments.js'
import { page } from '../http/paging.js'
import { registerPaymentKind, setClaimPricing } from './payment.js'
import { newDraft } from './sellerLots.js'

/** Runs a step; its refusal becomes the reply. */
function step<T>(run: () => T): T {
  try {
    return run()
  } catch (e) {
    // Only a `ClaimRefusal` becomes a reply, with its own code and message; any other error is
    // passed on unchanged.
    if (e instanceof ClaimRefusal) throw new ReplyError(e.code, e.message)
    throw e
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A consignment time as the market shows it, in China's time: "2027-01-01 10:00". */
export function consignedText(ms: number): string {
  // Moves the instant eight hours ahead and reads it with the UTC getters, so the result doesn't
  // depend on the server's time zone: 02:00 UTC is shown as 10:00.
  const d = new Date(ms + 8 * 3600 * 1000)
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`
  )
}

/** A bound as sent: a number, digits, or nothing. */
function bound(v: unknown): number {
  if (typeof v === 'number') return v
  // `Number('')` would be 0 and act as a real bound, so blank text is kept out and ends as NaN,
  // meaning no limit; "500" gives 500.
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * Drops what isn't a positive whole number instead of refusing the request: ["602", "x", -1]
 * becomes [602], and a value that isn't a list gives an empty one.
 */
function ids(v: unknown): number[] {
  if (!Array.isArray(v)) return []
  return v.map(Number).filter((n) => Number.isInteger(n) && n > 0)
}

/**
 * Looks the claim up for this user only and turns the refusal into the reply, so handlers can go
 * on with a claim that exists and is the caller's.
 */
const claimOf = (state: State, user: User, id: number): Claim => step(() => ownClaim(state, user.id, id))

/** The claim's lot for the one-click sale: a draft of the shop with the item's name and pictures. */
function draftFromClaim(state: State, user: User, claim: Claim, now: number): number {
  const item = itemOf(state, claim)
  const lot = newDraft(state, user.id, now)
  // Cut to 30 UTF-16 units; the first picture takes over this shortened name.
  lot.goodsName = item.goodsName.slice(0, 30)
  // The score is mentioned only when there is one; a score of 0 leaves that part out.
  lot.goodsMeta = `委托拍品，编号${item.goodsCode}${item.score ? `，评级分数${item.score}` : ''}。`
  // The shop's first category, or 0 when the shop has none.
  lot.categoryId = shopCategories(state, user.id)[0]?.categoryId ?? 0
  // Picture ids derive from the lot id: lot 71 gets 710, 711 and so on, which keeps them distinct
  // between lots for up to ten pictures each.
  lot.pictures = item.pictures.map((p, i) => ({
    id: lot.id * 10 + i,
    fileType: 1,
    img: p.keyUrl,
    img240: p.keyUrl320,
    imgWM: p.keyUrlAM,
    videoImg: '',
    name: i === 0 ? lot.goodsName : `${lot.goodsName} 细节${i}`,
    width: 800,
    height: 800,
  }))
  // its tiles come from these pictures, so the publish form may send them back as the lot's own
  return lot.id
}

// Hands the payment routes the amount and title for a claim. A claim of another shop, or one where
// `claimDue` refuses, ends in an error reply instead of a price.
setClaimPricing({
  price: (state, user, claimId, kind) =>
    step(() => {
      const claim = ownClaim(state, user.id, claimId)
      const item = itemOf(state, claim)
      // Every kind other than the claim fee is priced as the payment to the consigner.
      const fee = kind === Kind.claimFee
      return {
        amount: claimDue(state, claim, fee ? 'fee' : 'consigner'),
        dealName: `${fee ? '认领费' : '委托人货款'}-${item.goodsName}`,
      }
    }),
})

/** Whether the claim of a paid order is still waiting for that payment; an unknown claim is not ours to judge. */
function stillDue(state: State, claimId: number | undefined, kind: 'fee' | 'consigner') {
  const claim = claimId === undefined ? undefined : consignment(state).claims.get(claimId)
  if (!claim) return null
  try {
    // Called only for its refusal; the amount is dropped. The refusal is returned as data here,
    // not thrown through `step`, because the `due` hooks answer with a code and message or null.
    claimDue(state, claim, kind)
    return null
  } catch (e) {
    if (e instanceof ClaimRefusal) return { code: e.code, msg: e.message }
    throw e
  }
}

registerPaymentKind(Kind.claimFee, {
  due: (state, order) => stillDue(state, order.claimId, 'fee'),
  paid: (state, order) => {
    // The claim is looked up again by the order's id, and an order whose claim isn't found changes
    // nothing.
    const claim = consignment(state).claims.get(order.claimId ?? 0)
    if (claim) feePaid(claim)
  },
})

registerPaymentKind(Kind.consigner, {
  due: (state, order) => stillDue(state, order.claimId, 'consigner'),
  // Settles the consigner's price. A claim whose notice was already given goes on to be shipped
  // from here, without another notice.
  paid: (state, order, now) => {
    const claim = consignment(state).claims.get(order.claimId ?? 0)
    if (claim) consignerPaid(claim, now)
  },
})

/** The claim side of a notice to deliver; an order's notice is the shop orders' own. */
export function noticeClaimDelivery(
  state: State,
  user: User,
  id: unknown,
  to: { name: string; phone: string; address: string },
  now: number,
) {
  // The id arrives unchecked: "12" becomes 12, while null and an empty string become 0 and are
  // refused below.
  const claimId = Number(id)
  if (!Number.isInteger(claimId) || claimId <= 0) throw new ReplyError(Codes.badParams, '认领编号不正确')
  const claim = claimOf(state, user, claimId)
  const { needPay } = step(() => noticeToDeliver(state, claim, to, now))
  // Both answers are successes. A truthy `needPay` tells the caller to pay the consigner's price
  // next, and `claimId` says for which claim.
  return needPay
    ? done('请先支付委托人货款', { needPay, claimId: claim.id })
    : done('已通知委托人发货', { needPay, claimId: claim.id })
}

/**
 * The two market reads take no token. The claim calls pass the user's id to the state functions or
 * go through `claimOf`, which is what keeps them to the caller's own claims.
 */
export const consignmentRoutes: RouteTable = {
  'claim/getClaimQueryConditions': route({
    token: 'none',
    handler: ({ app }) => {
      // Only id and title leave the server; `common` just decides which screens appear in the
      // short list.
      const screens = consignment(app.state).screens
      return {
        sortOrder: SORT_ORDERS,
        priceRange: { priceRangeList: PRICE_RANGES, minPrice: MIN_PRICE, maxPrice: MAX_PRICE },
        screen: {
          allScreenLsit: screens.map(({ id, title }) => ({ id, title })),
          commonScreen: screens.filter((s) => s.common).map(({ id, title }) => ({ id, title })),
        },
      }
    },
  }),

  'claim/getClaimGoods': route<{
    offset: number
    count: number
    categoryId?: unknown
    startPrice?: unknown
    endPrice?: unknown
    sortOrder?: unknown
    goodsName?: unknown
  }>({
    token: 'none',
    schema: { offset: 'count', count: 'count', categoryId: 'any?', sortOrder: 'any?', goodsName: 'any?' },
    handler: ({ app, body }) => {
      // A filter of the wrong type is treated as not given, so the request still gets a list.
      const list = marketItems(app.state, {
        categoryIds: ids(body.categoryId),
        startPrice: bound(body.startPrice),
        endPrice: bound(body.endPrice),
        sortOrder: typeof body.sortOrder === 'string' ? body.sortOrder : '',
        goodsName: typeof body.goodsName === 'string' ? body.goodsName : '',
      })
      // Paging comes after filtering and sorting, so offsets count within the filtered list and
      // only one page of items is turned into views.
      return page(list, body.offset, body.count).map((i) => itemView(i, consignedText))
    },
  }),

  'claim/saveClaimInfo/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user, now }) => {
      const claim = step(() => claimItem(app.state, user!.id, body.id, now))
      return { claimId: claim.id }
    },
  }),

  'claim/getClaimRecord/token': route<{ status: number; offset: number; count: number }>({
    schema: { status: 'int', offset: 'count', count: 'count' },
    handler: ({ app, body, user }) => {
      // The cast lets `includes` take a plain number. An unknown status is refused here, before
      // any claims are read.
      if (!(CLAIM_FILTERS as readonly number[]).includes(body.status))
        throw new ReplyError(Codes.badParams, '认领状态不正确')
      const list = claimsOf(app.state, user!.id, body.status)
      return page(list, body.offset, body.count).map((c) => claimView(app.state, c))
    },
  }),

  'claim/putAuction/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user, now }) => {
      const claim = claimOf(app.state, user!, body.id)
      // Must come before the draft is made: a refused sale would otherwise leave an unwanted draft
      // in the shop. The claim is marked last because the mark needs the id of the new lot.
      step(() => checkOneClickSale(claim))
      const goodsId = draftFromClaim(app.state, user!, claim, now)
      markOnPlatform(claim, goodsId)
      return { goodsId }
    },
  }),

  'claim/putByNoReceived/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user, now }) => {
      const claim = claimOf(app.state, user!, body.id)
      step(() => notReceived(claim, now))
      return done('已反馈，平台将尽快处理')
    },
  }),

  'claim/getLogisticsDetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      const claim = claimOf(app.state, user!, body.id)
      // Without a logistics code there is nothing to track yet, so the caller is told the
      // consigner hasn't shipped.
      if (!claim.logisticsCode) throw new ReplyError(Codes.forbidden, '委托人尚未发货')
      return {
        logisticsCode: claim.logisticsCode,
        logisticsCompany: claim.logisticsCompany,
        logistics: claim.logistics.map((e) => ({ ...e })),
      }
    },
  }),
}
