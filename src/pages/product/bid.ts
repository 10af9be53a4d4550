// Bidding on the lot page: the stepper of the bid sheet, the proxy amount check, what each server reply
// asks of the page, and the checkout a deposit demand leads to. All prices here are integer fen.

import { buildRoute } from '@/runtime'
import { fenToYuan, formatFen, parseTypedAmount } from '@/common/kit/money'

/** BidType of `SAVEBID`. */
export const BidType = { normal: 1, stepByStep: 2, buyOut: 3 } as const
export type BidTypeValue = (typeof BidType)[keyof typeof BidType]

export const LOWEST_TOAST = '当前出价已经是最低价'
export const PROXY_LOW_TOAST = '委托出价不能小于当前出价'
export const BUSY_TOAST = '您上次出价未处理完成，请稍后再试'
export const LOGIN_TOAST = '尚未登录，请先登录'
export const REQUEST_FAILED_TOAST = '请求异常'
export const LOT_DEPOSIT_TITLE = '此拍品需缴纳保证金'

export interface Stepper {
  /** current price */
  now: number
  step: number
  /** buy-out price, 0 = none */
  buyOut: number
  /** proposed bid */
  up: number
}

export function freshStepper(now: number, step: number, buyOut: number): Stepper {
  return { now, step, buyOut, up: now + step }
}

/** Minus: one step down, but never below one step over the current price (then the toast). */
export function stepDown(s: Stepper): { stepper: Stepper; toast?: string } {
  if (s.up - s.step > s.now) return { stepper: { ...s, up: s.up - s.step } }
  return { stepper: { ...s, up: s.now + s.step }, toast: LOWEST_TOAST }
}

export function stepUp(s: Stepper): Stepper {
  return { ...s, up: s.up + s.step }
}

export function takeBuyOut(s: Stepper): Stepper {
  return s.buyOut ? { ...s, up: s.buyOut } : s
}

export function minusInactive(s: Stepper): boolean {
  return s.up <= s.now + s.step
}

/** "立即出价" of the normal sheet: a bid at or above a buy-out price is a buy-out bid. */
export function normalBid(s: Stepper): { price: number; type: BidTypeValue } {
  const buyOut = s.buyOut !== 0 && s.up >= s.buyOut
  return { price: s.up, type: buyOut ? BidType.buyOut : BidType.normal }
}

/** The step-by-step sheet offers exactly one step over the current price. */
export function stepByStepBid(now: number, step: number): { price: number; type: BidTypeValue } {
  return { price: now + step, type: BidType.stepByStep }
}

/**
 * The proxy ceiling. Only a plain decimal with at most two places, at or above the current price, is sent;
 * anything else (empty, letters, "1e3", three decimals) gets the too-low toast and nothing is sent.
 */
export function checkProxy(
  input: string,
  now: number,
): { ok: true; postBid: string } | { ok: false; toast: string } {
  const fen = parseTypedAmount(input)
  if (!Number.isFinite(fen) || fen <= 0 || fen < now) return { ok: false, toast: PROXY_LOW_TOAST }
  return { ok: true, postBid: input.trim() }
}

/** What the main button does for the label it shows. */
export type ButtonStep = 'login' | 'busy' | 'openBidSheet' | 'openStepSheet' | 'payOrder' | 'none'

export function mainButtonStep(o: {
  signedIn: boolean
  action: 'remind' | 'bid' | 'pay' | 'order' | 'none'
  bidInFlight: boolean
  byHandBid: boolean
}): ButtonStep {
  if (!o.signedIn) return 'login'
  if (o.action === 'bid') {
    if (o.bidInFlight) return 'busy'
    return o.byHandBid ? 'openStepSheet' : 'openBidSheet'
  }
  return o.action === 'pay' ? 'payOrder' : 'none'
}

// ---- replies ----

/** A deposit the server demands before a bid; the kind travels as data, never read back from a title. */
export type DepositDemand =
  | { kind: 'lot' }
  | { kind: 'system'; title: string; totalFee: number | string; postBid: number; type: BidTypeValue }

export function depositTitle(d: DepositDemand): string {
  return d.kind === 'lot' ? LOT_DEPOSIT_TITLE : d.title
}

export type BidPopup = 'conditions' | 'leading' | 'proxyLow'

export const POPUP_TEXT: Record<BidPopup, { title: string; line?: string; confirm?: string }> = {
  conditions: { title: '抱歉，您暂不符合买家出价条件，暂时无法出价' },
  leading: { title: '您已领先', line: '看看别的拍品吧' },
  proxyLow: { title: '很遗憾，您的委托出价未超过已有的委托出价！', confirm: '重新出价' },
}

export interface ReplyEffect {
  toast?: string
  /** full reload of the lot and of the bid rows */
  reload?: boolean
  popup?: BidPopup
  deposit?: DepositDemand
  bindPhone?: boolean
}

interface Reply {
  statusCode: number
  data: unknown
}

function codeOf(data: unknown): { code: number; msg: string; body: Record<string, unknown> } | null {
  if (!data || typeof data !== 'object' || !('errorCode' in data)) return null
  const body = data as Record<string, unknown>
  const code = Number(body.errorCode)
  return { code: Number.isFinite(code) ? code : -1, msg: body.msg == null ? '' : String(body.msg), body }
}

/** What the page does with the reply to `SAVEBID` for a bid of `price` (fen) and `type`. */
export function bidReplyEffect(reply: Reply, price: number, type: BidTypeValue): ReplyEffect {
  if (reply.statusCode !== 200) return { toast: REQUEST_FAILED_TOAST }
  const c = codeOf(reply.data)
  if (!c) return {}
  const toast = c.msg
  switch (c.code) {
    case 0:
      // a buy-out that is taken ends the lot: its new state is loaded at once
      return type === BidType.buyOut ? { toast, reload: true } : { toast }
    case 1:
      return { toast, reload: true }
    case 2006:
      return { toast, popup: 'conditions' }
    case 2007:
      return { toast, deposit: { kind: 'lot' } }
    case 2011:
      return type === BidType.stepByStep ? { toast, popup: 'leading' } : { toast }
    case 2013:
      return { toast, popup: 'proxyLow' }
    case 2026: {
      const fee = c.body.totalFee
      const totalFee = typeof fee === 'number' || typeof fee === 'string' ? fee : ''
      // no toast at all: the popup carries the server's text (the request wrapper keeps quiet on 2026)
      return { deposit: { kind: 'system', title: c.msg, totalFee, postBid: price, type } }
    }
    case 1101:
      return { toast, bindPhone: true }
    default:
      return { toast }
  }
}

/** What the page does with the reply to `SAVEPROXYBID` (the proxy sheet closes on every reply). */
export function proxyReplyEffect(reply: Reply): ReplyEffect {
  if (reply.statusCode !== 200) return { toast: REQUEST_FAILED_TOAST }
  const c = codeOf(reply.data)
  if (!c) return {}
  if (c.code === 1) return { toast: c.msg, reload: true }
  if (c.code === 1101) return { toast: c.msg, bindPhone: true }
  return { toast: c.msg }
}

// ---- checkout ----

export const CHECKOUT = 'pages/minePage/commonPayMentPage/commonPayMentPage'

/** The checkout route for a deposit demand; query keys in the order the checkout expects. */
export function checkoutRoute(
  d: DepositDemand,
  lot: { goodsId: string | number; deposit: number | string; step: number },
): string {
  if (d.kind === 'lot') {
    return buildRoute(CHECKOUT, {
      dealType: 5,
      title: '支付',
      payTypeTitle: '缴纳金额',
      goodsId: lot.goodsId,
      price: lot.deposit,
      userType: 'user',
    })
  }
  return buildRoute(CHECKOUT, {
    dealType: 8,
    title: '支付',
    payTypeTitle: '缴纳金额',
    goodsId: lot.goodsId,
    price: d.totalFee,
    bid: formatFen(lot.step),
    postBid: formatFen(d.postBid),
    systemDepositType: d.type,
  })
}

/** The body values of `SAVEBID` in yuan. */
export function bidRequest(price: number, step: number): { bid: number; postBid: number } {
  return { bid: fenToYuan(step), postBid: fenToYuan(price) }
}
