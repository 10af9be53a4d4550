// Reply records built from the state, in the field names the app reads.
import type { State } from '../state/store.js'
import { fansOf, followSet, hasBidOn, lotBidCount } from '../state/store.js'
import type { Bid, Lot, Special, User } from '../state/types.js'
import { isStepByStep } from '../bidding/index.js'

/**
 * A bid whose user is not found still gives a full record, with empty name, picture and level.
 */
export function bidRecord(state: State, bid: Bid, viewerId?: number) {
  const u = state.users.get(bid.userId)
  const rec: Record<string, unknown> = {
    id: bid.id,
    goodsId: bid.goodsId,
    userId: bid.userId,
    price: bid.price,
    gmtCreate: bid.gmtCreate,
    nickname: u?.nickname ?? '',
    headimgurl: u?.headimgurl ?? '',
    buyerLevel: u?.buyerLevel ?? '',
    type: bid.type,
    status: bid.status,
  }
  // The me field is left out when no viewer is given, so "not asked" differs from 0, "not the
  // viewer's bid".
  if (viewerId !== undefined) rec.me = viewerId === bid.userId ? 1 : 0
  return rec
}

/**
 * The first picture stands for the lot; null, not undefined, when there is none.
 */
export function mainPicture(lot: Lot) {
  return lot.pictures[0] ?? null
}

/** Address of the lot's first picture, '' when it has none. */
export function coverImg(lot: Lot): string {
  return mainPicture(lot)?.img ?? ''
}

/**
 * The card shared by the lot lists. A lot without pictures gets an empty address with width and
 * height 0, and a missing seller gives empty strings, so no field is ever absent. The closing time
 * goes out as goodsDelayTime.
 */
export function lotCard(state: State, lot: Lot) {
  const pic = mainPicture(lot)
  const seller = state.users.get(lot.sellerId)
  return {
    id: lot.id,
    img: pic?.img ?? '',
    width: pic?.width ?? 0,
    height: pic?.height ?? 0,
    goodsName: lot.goodsName,
    price: lot.price,
    bidCount: lotBidCount(state, lot.id),
    saleType: lot.saleType,
    saleStatus: lot.saleStatus,
    freeShipping: lot.freeShipping,
    refund: lot.refund,
    goodsDelayTime: lot.endTime,
    startTime: lot.startTime,
    userId: lot.sellerId,
    headimgurl: seller?.headimgurl ?? '',
    shopName: seller?.nickname ?? '',
  }
}

/** A seller as every shop header shows it: picture, name, level, certification, deposit, score, follow. */
export function sellerHead(state: State, sellerId: number, viewer: User | null) {
  const seller = state.users.get(sellerId)
  const shop = state.shops.get(sellerId)
  // Works without a user or shop record: the fallbacks read as not certified, no deposit, score 0.
  // attestationType falls back to 1 even then, so it means something only when isAttestation is 1.
  // A signed-out viewer gets isConcern 0.
  return {
    headimgurl: seller?.headimgurl ?? '',
    nickname: seller?.nickname ?? '',
    sellerLevel: seller?.sellerLevel ?? '',
    isAttestation: shop?.isAttestation === 1 ? 1 : 0,
    attestationType: shop?.attestationType ?? 1,
    deposit: shop?.deposit ?? 0,
    score: shop?.score ?? 0,
    isConcern: viewer && followSet(state.shopFollows, viewer.id).has(sellerId) ? 1 : 0,
  }
}

/**
 * The seller's head plus what the lot page needs on top of it: the id, jgU and the number of fans.
 */
export function lotShop(state: State, sellerId: number, viewer: User | null) {
  return {
    id: sellerId,
    jgU: state.users.get(sellerId)?.jgUser ?? '',
    ...sellerHead(state, sellerId, viewer),
    fans: fansOf(state, sellerId),
  }
}

/** finishStatus of a closed lot as the viewer sees it. */
export function finishStatus(state: State, lot: Lot, viewer: User | null): number {
  // 0 covers three cases: the lot is not at saleStatus 2, nobody is signed in, or, from the last
  // line, the viewer never bid on it.
  if (lot.saleStatus !== 2 || !viewer) return 0
  // The winner is tested first, since a winner has bid as well and would otherwise get 1. For the
  // winner 2 means the order is unpaid and 3 paid; 1 is left for those who bid and lost.
  if (lot.winnerId === viewer.id) return lot.orderPaid ? 3 : 2
  return hasBidOn(state, viewer.id, lot.id) ? 1 : 0
}

export function lotDetail(state: State, lot: Lot, viewer: User | null) {
  // Worked out once because it also decides on orderId below: only from 2 up, so only the winner
  // is given the order.
  const fin = finishStatus(state, lot, viewer)
  // Values that depend on the viewer are currentUserId, finishStatus, orderId and the shop's
  // isConcern; the rest is the same for everyone. An unset specialId and a missing video go out as
  // empty strings.
  return {
    id: lot.id,
    userId: lot.sellerId,
    currentUserId: viewer ? viewer.id : '',
    specialId: lot.specialId || '',
    saleType: lot.saleType,
    saleStatus: lot.saleStatus,
    finishStatus: fin,
    orderId: fin >= 2 ? lot.orderId : '',
    price: lot.price,
    startPrice: lot.startPrice,
    priceIncreaseRange: lot.priceIncreaseRange,
    highestPrice: lot.highestPrice,
    bidCount: lotBidCount(state, lot.id),
    deposit: lot.deposit,
    isDeposit: lot.isDeposit,
    commission: lot.commission,
    // the sheet the app offers must match the rule the server enforces, shop conditions included
    byHandBid: isStepByStep(state, lot) ? 1 : 0,
    freeShipping: lot.freeShipping,
    refund: lot.refund,
    startTime: lot.startTime,
    goodsDelayTime: lot.endTime,
    delayCount: lot.delayCount,
    goodsName: lot.goodsName,
    goodsMeta: lot.goodsMeta,
    ratingFirm: lot.ratingFirm,
    ratingNo: lot.ratingNo,
    ratingUrl: lot.ratingUrl,
    goodsPicture: lot.pictures.map(mediaRecord),
    goodsVideo: lot.video ? mediaRecord(lot.video) : '',
    goodsShop: lotShop(state, lot.sellerId, viewer),
  }
}

/**
 * Fields are picked by name, so whatever else a stored picture or video holds stays out of the
 * reply.
 */
export function mediaRecord(m: {
  id: number
  fileType: number
  img: string
  img240: string
  imgWM: string
  videoImg: string
  name: string
}) {
  return {
    id: m.id,
    fileType: m.fileType,
    img: m.img,
    img240: m.img240,
    imgWM: m.imgWM,
    videoImg: m.videoImg,
    name: m.name,
  }
}

/** SpecialStatus: 0 closed, 1 running, 2 preview. */
export function specialStatus(sp: Special, now: number): number {
  // The order of the checks matters, and both ends count as running: with start 100 and end 200,
  // 99 gives 2, 100 and 200 give 1, and 201 gives 0.
  if (now < sp.startTime) return 2
  if (now <= sp.endTime) return 1
  return 0
}
