// Bid placement on the stand-in: checks a bid against the lot, the shop's bid conditions and the
// deposits paid, records it, lets the proxy bids answer, and hands back the reply and the bids to push.
// Everything a bid changes in the state happens here; the caller pushes the returned bids, extends
// the lot when the end is near and settles it when `settleNow` is set.
import type { State } from '../state/store.js'
import { leadingBid, lotProxyBids, nextId } from '../state/store.js'
import type { Bid, Lot } from '../state/types.js'
import { resolveProxies } from './proxy.js'
import { gate, isStepByStep, toFen, type Gate } from './rules.js'

export * from './ledger.js'
export { conditionDigits, isStepByStep, lotDepositFee, systemDepositFee } from './rules.js'

export interface BidInput {
  goodsId: number
  /** the lot's bid step as the app knows it */
  bid: number
  postBid: number
  /** BidType: 1 normal, 2 step-by-step, 3 buy-out */
  type: number
}

export interface ProxyInput {
  goodsId: number
  postBid: number
}

export interface BidOutcome {
  /** the ActionReply body for the bidder */
  reply: { errorCode: number; msg: string; [extra: string]: unknown }
  /** the bids this call created, newest first (pushed as one LotPush) */
  bids: Bid[]
  /** the lot is sold by this bid (buy-out) and settles at once */
  settleNow: boolean
}

export const PRICE_MOVED = '当前价格已变化，请刷新后重新出价'
export const OUTBID_BY_PROXY = '很遗憾，您的委托出价未超过已有的委托出价！'

function refuse(errorCode: number, msg: string, extra: Record<string, unknown> = {}): BidOutcome {
  return { reply: { errorCode, msg, ...extra }, bids: [], settleNow: false }
}

function runningLot(state: State, userId: number, goodsId: number, now: number): Lot | BidOutcome {
  const lot = state.lots.get(goodsId)
  if (!lot || lot.saleStatus === 5 || lot.saleStatus === 6) return refuse(1004, '拍品不存在')
  if (lot.saleStatus !== 1 || now > lot.endTime) return refuse(1, '拍卖已结束')
  if (now < lot.startTime) return refuse(1, '拍卖尚未开始')
  if (lot.sellerId === userId) return refuse(2001, '不能对自己的拍品出价')
  return lot
}

function gateRefusal(g: Gate): BidOutcome | null {
  switch (g.kind) {
    case 'forbidden':
      return refuse(2006, '您暂不符合该店铺的买家出价条件')
    case 'lotDeposit':
      return refuse(2007, `此拍品需缴纳保证金${g.fee}元`)
    case 'systemDeposit':
      return refuse(2026, `根据卖家设置的出价条件，出价前需缴纳系统保证金${g.fee}元`, { totalFee: g.fee })
    default:
      return null
  }
}

const isBuyOut = (lot: Lot, offer: number): boolean =>
  lot.highestPrice > 0 && offer >= toFen(lot.highestPrice)

export function placeBid(state: State, userId: number, input: BidInput, now = Date.now()): BidOutcome {
  const found = runningLot(state, userId, input.goodsId, now)
  if (!('id' in found)) return found
  const lot = found
  if (![1, 2, 3].includes(input.type)) return refuse(1002, '出价类型错误')
  const offer = toFen(input.postBid)
  if (!Number.isFinite(offer) || offer <= 0) return refuse(1002, '出价金额错误')
  const refused = gateRefusal(gate(state, userId, lot, input.postBid))
  if (refused) return refused

  const step = toFen(lot.priceIncreaseRange)
  const price = toFen(lot.price)
  const leader = leadingBid(state, lot.id)
  const buyOut = input.type !== 2 && isBuyOut(lot, offer)

  if (input.type === 3 && !buyOut) {
    return refuse(1, lot.highestPrice > 0 ? '出价低于一口价' : '此拍品不支持一口价')
  }
  // the app sends the step it was shown; another one means the lot changed under the bidder
  if (toFen(input.bid) !== step) return refuse(1, PRICE_MOVED)
  if (!buyOut) {
    if (leader && leader.userId === userId) return refuse(2011, '您已领先')
    if (offer < price + step) return refuse(1, PRICE_MOVED)
    if (isStepByStep(state, lot) && offer !== price + step) return refuse(1, PRICE_MOVED)
    if (step > 0 && (offer - price) % step !== 0) return refuse(1, '出价须为当前价加整数倍加价幅度')
  }

  const bid: Bid = {
    id: nextId(state),
    goodsId: lot.id,
    userId,
    price: offer / 100,
    gmtCreate: now,
    type: '1',
    status: 0,
  }
  state.bids.push(bid)
  lot.price = bid.price
  lot.gmtModified = now
  if (buyOut)
    return { reply: { errorCode: 0, msg: '出价成功，恭喜您一口成交' }, bids: [bid], settleNow: true }

  const answers = resolveProxies(state, lot, now)
  const bids = [...answers, bid]
  const settleNow = isBuyOut(lot, toFen(lot.price))
  if (leadingBid(state, lot.id)?.userId !== userId) {
    return { reply: { errorCode: 2013, msg: OUTBID_BY_PROXY }, bids, settleNow }
  }
  return { reply: { errorCode: 0, msg: '出价成功' }, bids, settleNow }
}

/** Keeps the bidder's proxy ceiling and lets it answer at once when someone else leads. */
export function placeProxyBid(state: State, userId: number, input: ProxyInput, now = Date.now()): BidOutcome {
  const found = runningLot(state, userId, input.goodsId, now)
  if (!('id' in found)) return found
  const lot = found
  const ceiling = toFen(input.postBid)
  if (!Number.isFinite(ceiling) || ceiling <= 0) return refuse(1002, '委托金额错误')
  if (ceiling < toFen(lot.price)) return refuse(1, '委托出价不能小于当前出价')
  const refused = gateRefusal(gate(state, userId, lot, input.postBid))
  if (refused) return refused

  const mine = lotProxyBids(state, lot.id).find((p) => p.userId === userId)
  if (mine) {
    mine.ceiling = ceiling / 100
    mine.gmtCreate = now
  } else state.proxyBids.push({ goodsId: lot.id, userId, ceiling: ceiling / 100, gmtCreate: now })

  const bids = resolveProxies(state, lot, now)
  const settleNow = bids.length > 0 && isBuyOut(lot, toFen(lot.price))
  const front = leadingBid(state, lot.id)
  if (front && front.userId !== userId)
    return { reply: { errorCode: 2013, msg: OUTBID_BY_PROXY }, bids, settleNow }
  return { reply: { errorCode: 0, msg: '委托出价设置成功' }, bids, settleNow }
}
