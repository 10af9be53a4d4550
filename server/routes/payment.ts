// Payment orders of the deposit road: the checkout creates an order for a lot deposit or a system
// deposit, the confirm step reads it and pays it from the balance or through the stand-in WeChat.
// The amount of an order is always the server's own fee; a paid order records the deposit in the
// bidding ledger, so the bid that was refused goes through next time.
import { randomBytes } from 'node:crypto'
import {
  hasLotDeposit,
  hasSystemDeposit,
  lotDepositFee,
  recordLotDeposit,
  recordSystemDeposit,
} from '../bidding/index.js'
import { gate } from '../bidding/rules.js'
import type { AppContext } from '../context.js'
import { Codes, done, fail, notFound, ReplyError, type ActionBody } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { addSvg } from '../seed/media.js'
import type { State } from '../state/store.js'
import type { Lot, User } from '../state/types.js'
import { issueWechatPayGrant, type PaySettlement } from './outsideServices.js'
import { visibleLot } from './lot.js'

/** Failure codes of the payment endpoints; the app only shows their `msg`. */
export const PayCodes = {
  insufficientBalance: 3001,
  alreadyPaid: 3002,
  nothingDue: 3003,
  lotClosed: 3004,
  wrongMethod: 3005,
  overLimit: 3006,
  amountChanged: 3007,
} as const

export const Method = { balance: 1, wechat: 2, alipay: 3, bankCard: 4 } as const
type MethodValue = (typeof Method)[keyof typeof Method]

export const Kind = { lotDeposit: 5, systemDeposit: 8 } as const
type DepositKind = (typeof Kind)[keyof typeof Kind]

const METHOD_NAMES: Record<MethodValue, string> = {
  1: '余额支付',
  2: '微信支付',
  3: '支付宝支付',
  4: '银行卡支付',
}

/** Largest single WeChat payment, fen. */
export const WECHAT_LIMIT_FEN = 5_000_000

/** The methods offered per PaymentKind; only those the stand-in can carry out. */
const METHODS_BY_KIND: Record<number, MethodValue[]> = {
  1: [Method.wechat],
  2: [Method.balance, Method.wechat],
  3: [Method.balance, Method.wechat],
  4: [Method.balance, Method.wechat],
  5: [Method.balance, Method.wechat],
  6: [Method.balance, Method.wechat],
  7: [Method.balance, Method.wechat],
  8: [Method.balance, Method.wechat],
}

export interface PaymentOrder {
  outTradeNo: string
  userId: number
  kind: DepositKind
  goodsId: number
  /** fen */
  amount: number
  dealMode: MethodValue
  dealName: string
  status: 'open' | 'paid'
  createdAt: number
  paidAt: number
  /** the refused bid a system deposit was asked for */
  bid?: { bid: number; postBid: number; type: number }
}

const books = new WeakMap<State, Map<string, PaymentOrder>>()

export function paymentOrders(state: State): Map<string, PaymentOrder> {
  let b = books.get(state)
  if (!b) {
    b = new Map()
    books.set(state, b)
  }
  return b
}

const toFen = (yuan: number): number => Math.round(yuan * 100)
const yuanText = (fen: number): string => (fen / 100).toFixed(2)

function newTradeNo(now: number): string {
  const d = new Date(now)
  const stamp = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  // unguessable, so that a number seen in a log or a screenshot names nothing to anyone else
  return `LM${stamp}${randomBytes(10).toString('hex')}`
}

/** The order of this user; another user's order answers exactly as a missing one. */
function ownOrder(state: State, user: User, outTradeNo: string): PaymentOrder {
  const order = paymentOrders(state).get(outTradeNo)
  if (!order || order.userId !== user.id) notFound('支付订单')
  return order
}

function refuse(errorCode: number, msg: string): never {
  throw new ReplyError(errorCode, msg)
}

/** A lot that still takes bids: a deposit for anything else would buy nothing. */
function biddableLot(state: State, goodsId: number, user: User, now: number): Lot {
  const lot = visibleLot(state, goodsId, user)
  if (lot.saleStatus !== 1 || now > lot.endTime) refuse(PayCodes.lotClosed, '拍卖已结束，无需缴纳保证金')
  if (lot.sellerId === user.id) refuse(Codes.forbidden, '不能为自己的拍品缴纳保证金')
  return lot
}

function checkMethod(kind: number, dealMode: number, amountFen: number): MethodValue {
  const offered = METHODS_BY_KIND[kind] ?? []
  if (!offered.includes(dealMode as MethodValue)) refuse(PayCodes.wrongMethod, '不支持该支付方式')
  if (dealMode === Method.wechat && amountFen > WECHAT_LIMIT_FEN)
    refuse(PayCodes.overLimit, `超出微信单笔限额${WECHAT_LIMIT_FEN / 100}元，请选择其他支付方式`)
  return dealMode as MethodValue
}

/**
 * The client's figure is only compared, never charged: when it differs from the server's fee the order
 * is refused, so nobody pays an amount other than the one the checkout showed.
 */
function checkClientFigure(totalFee: number | '' | undefined, feeFen: number, what: string): void {
  if (totalFee === undefined || totalFee === '') return
  if (toFen(totalFee) !== feeFen)
    refuse(PayCodes.amountChanged, `${what}应为${yuanText(feeFen)}元，请返回拍品页重新操作`)
}

function createOrder(
  state: State,
  o: Omit<PaymentOrder, 'outTradeNo' | 'status' | 'createdAt' | 'paidAt'>,
  now: number,
): { outTradeNo: string } {
  const order: PaymentOrder = { ...o, outTradeNo: newTradeNo(now), status: 'open', createdAt: now, paidAt: 0 }
  paymentOrders(state).set(order.outTradeNo, order)
  return { outTradeNo: order.outTradeNo }
}

const depositPaid = (state: State, order: PaymentOrder): boolean =>
  order.kind === Kind.lotDeposit
    ? hasLotDeposit(state, order.userId, order.goodsId)
    : hasSystemDeposit(state, order.userId, order.goodsId)

/**
 * Carries out the payment of an open order. `fromBalance` takes the amount off the user's balance;
 * a WeChat payment brings its own money. Nothing changes when the answer is a refusal.
 */
export function settleOrder(
  state: State,
  order: PaymentOrder,
  fromBalance: boolean,
  now: number,
): { ok: true } | { ok: false; code: number; msg: string } {
  if (order.status === 'paid')
    return { ok: false, code: PayCodes.alreadyPaid, msg: '订单已支付，请勿重复支付' }
  const lot = state.lots.get(order.goodsId)
  if (!lot || lot.saleStatus !== 1 || now > lot.endTime)
    return { ok: false, code: PayCodes.lotClosed, msg: '拍卖已结束，无需缴纳保证金' }
  // a second order for the same deposit must not charge twice
  if (depositPaid(state, order)) return { ok: false, code: PayCodes.nothingDue, msg: '您已缴纳该保证金' }
  const user = state.users.get(order.userId)
  if (!user) return { ok: false, code: Codes.notFound, msg: '用户不存在' }
  if (fromBalance) {
    const balance = toFen(user.balance)
    if (balance < order.amount) return { ok: false, code: PayCodes.insufficientBalance, msg: '余额不足' }
    user.balance = (balance - order.amount) / 100
  }
  order.status = 'paid'
  order.paidAt = now
  if (order.kind === Kind.lotDeposit) recordLotDeposit(state, order.userId, order.goodsId)
  else recordSystemDeposit(state, order.userId, order.goodsId)
  return { ok: true }
}

function payable(state: State, user: User, outTradeNo: string, method: MethodValue): PaymentOrder {
  const order = ownOrder(state, user, outTradeNo)
  if (order.status === 'paid') refuse(PayCodes.alreadyPaid, '订单已支付，请勿重复支付')
  if (order.dealMode !== method) refuse(PayCodes.wrongMethod, `该订单应使用${METHOD_NAMES[order.dealMode]}`)
  return order
}

const logoSvg = (text: string, colour: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="${colour}"/>
<text x="32" y="42" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#fff">${text}</text>
</svg>`

const LOGOS: Record<MethodValue, [string, string]> = {
  1: ['余', '#f5a623'],
  2: ['微', '#07c160'],
  3: ['支', '#1677ff'],
  4: ['银', '#c0392b'],
}

function methodLogo(state: State, m: MethodValue): string {
  const name = `pay-method-${m}.svg`
  if (!state.files.has(name)) addSvg(state, name, logoSvg(...LOGOS[m]))
  return `/media/${name}`
}

function limitText(m: MethodValue, user: User): string {
  if (m === Method.balance) return `可用余额${yuanText(toFen(user.balance))}元`
  if (m === Method.wechat) return `单笔限额${WECHAT_LIMIT_FEN / 100}元`
  return ''
}

function wechatSettle(app: AppContext, outTradeNo: string): () => PaySettlement {
  return () => {
    const order = paymentOrders(app.state).get(outTradeNo)
    if (!order) return { ok: false, msg: '支付订单不存在' }
    const r = settleOrder(app.state, order, false, Date.now())
    return r.ok ? r : { ok: false, msg: r.msg }
  }
}

function answer(r: ReturnType<typeof settleOrder>): ActionBody {
  return r.ok ? done('支付成功') : fail(r.code, r.msg)
}

export const paymentRoutes: RouteTable = {
  'sysPayment/getPaymentMethod/token': route<{ dealType: number }>({
    schema: { dealType: 'int' },
    handler: ({ app, body, user }) => {
      const methods = METHODS_BY_KIND[body.dealType]
      if (!methods) return fail(Codes.badParams, '支付类型不正确')
      return methods.map((m) => ({
        skey: m,
        logo: methodLogo(app.state, m),
        name: METHOD_NAMES[m],
        limitOnce: limitText(m, user!),
      }))
    },
  }),

  'sysPayment/goodsDeposit/token': route<{ goodsId: number; dealMode: number; totalFee?: number | '' }>({
    schema: { goodsId: 'id', dealMode: 'int', totalFee: 'amount?' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      const lot = biddableLot(state, body.goodsId, user!, now)
      const fee = toFen(lotDepositFee(lot))
      if (fee <= 0) refuse(PayCodes.nothingDue, '此拍品无需缴纳保证金')
      if (hasLotDeposit(state, user!.id, lot.id)) refuse(PayCodes.nothingDue, '您已缴纳该拍品保证金')
      checkClientFigure(body.totalFee, fee, '此拍品保证金')
      const dealMode = checkMethod(Kind.lotDeposit, body.dealMode, fee)
      return createOrder(
        state,
        {
          userId: user!.id,
          kind: Kind.lotDeposit,
          goodsId: lot.id,
          amount: fee,
          dealMode,
          dealName: `拍品保证金-${lot.goodsName}`,
        },
        now,
      )
    },
  }),

  'sysPayment/systemDeposit/token': route<{
    goodsId: number
    dealMode: number
    totalFee?: number | ''
    bid?: number
    postBid: number
    type: number
  }>({
    schema: {
      goodsId: 'id',
      dealMode: 'int',
      totalFee: 'amount?',
      bid: 'number?',
      postBid: 'number',
      type: 'int',
    },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      if (![1, 2, 3].includes(body.type)) return fail(Codes.badParams, '出价类型不正确')
      if (!(body.postBid > 0)) return fail(Codes.badParams, '出价金额错误')
      const lot = biddableLot(state, body.goodsId, user!, now)
      // the fee the bid itself would demand now, by the same rule that refused it
      const g = gate(state, user!.id, lot, body.postBid)
      if (g.kind === 'forbidden') refuse(2006, '您暂不符合该店铺的买家出价条件')
      if (g.kind === 'lotDeposit') refuse(PayCodes.nothingDue, '请先缴纳此拍品保证金')
      if (g.kind !== 'systemDeposit') refuse(PayCodes.nothingDue, '您无需缴纳系统保证金')
      const fee = toFen(g.fee)
      checkClientFigure(body.totalFee, fee, '系统保证金')
      const dealMode = checkMethod(Kind.systemDeposit, body.dealMode, fee)
      return createOrder(
        state,
        {
          userId: user!.id,
          kind: Kind.systemDeposit,
          goodsId: lot.id,
          amount: fee,
          dealMode,
          dealName: `系统保证金-${lot.goodsName}`,
          bid: { bid: body.bid ?? lot.priceIncreaseRange, postBid: body.postBid, type: body.type },
        },
        now,
      )
    },
  }),

  'sysPayment/getOrderInfo/token': route<{ outTradeNo: string }>({
    schema: { outTradeNo: 'text' },
    handler: ({ app, body, user }) => {
      const order = ownOrder(app.state, user!, body.outTradeNo)
      return { dealName: order.dealName, dealAmount: order.amount / 100, dealMode: String(order.dealMode) }
    },
  }),

  'sysPayment/balancePayment/token': route<{ outTradeNo: string }>({
    schema: { outTradeNo: 'text' },
    handler: ({ app, body, user, now }) => {
      const order = payable(app.state, user!, body.outTradeNo, Method.balance)
      return answer(settleOrder(app.state, order, true, now))
    },
  }),

  // Type 0, the app payment, answers the order information the app hands to WeChat; the order is paid
  // when the user confirms it in the stand-in WeChat, which redeems that information once.
  'sysWechat/wechatPay/token': route<{ type: number; code?: string; outTradeNo: string }>({
    schema: { type: 'int', code: 'string?', outTradeNo: 'text' },
    handler: ({ app, body, user, now }) => {
      if (body.type !== 0) return fail(Codes.badParams, '仅支持微信APP支付')
      const order = payable(app.state, user!, body.outTradeNo, Method.wechat)
      return issueWechatPayGrant(app, wechatSettle(app, order.outTradeNo), now)
    },
  }),
}
