// Payment orders of every kind: the checkout creates an order for what it pays (a recharge, goods
// orders, the shop deposit, the certification fee, a lot or system deposit, a claim fee or the price of a
// claimed item), the confirmation reads it and pays it from the balance, through the stand-in WeChat or
// on the hosted bank page. Every amount fixed by a record is the server's own: a client figure is only
// compared and an order whose figure differs is refused. Only recharges and the shop deposit take a typed
// amount. A paid order moves what it pays for through the hooks of its kind.
import { createHmac, randomBytes } from 'node:crypto'
import {
  hasLotDeposit,
  hasSystemDeposit,
  lotDepositFee,
  recordLotDeposit,
  recordSystemDeposit,
} from '../bidding/index.js'
import { gate } from '../bidding/rules.js'
import { Codes, done, fail, notFound, ReplyError, type ActionBody } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { addSvg } from '../seed/media.js'
import type { State } from '../state/store.js'
import { nextId } from '../state/store.js'
import { certificationDiscount } from '../state/certification.js'
import type { Lot, User } from '../state/types.js'
import { markOrderPaid, orders, OrderStatus, type Order } from '../state/orders.js'
import { moveDeposit } from '../state/shopDeposit.js'
import { isDepositKind } from '../state/lotDeposits.js'
import { ownDepositOwed, recordOwnDeposit } from '../state/sellerLots.js'
import {
  balanceFen,
  BillType,
  Kind,
  Method,
  METHOD_NAMES,
  paymentBook,
  paymentOrders,
  setBalanceFen,
  toFen,
  walletFigures,
  yuanText,
  type KindValue,
  type MethodValue,
  type PaymentOrder,
} from '../state/payments.js'
import { BANK_FIELDS } from '../../shared/contract/bankGateway.js'
import { issueWechatPayGrant, type PaySettlement } from './outsideServices.js'
import { visibleLot } from './lotVisibility.js'

export { Kind, Method, paymentOrders, type PaymentOrder }

/** Failure codes of the payment endpoints; the app only shows their `msg`. */
export const PayCodes = {
  insufficientBalance: 3001,
  alreadyPaid: 3002,
  nothingDue: 3003,
  lotClosed: 3004,
  wrongMethod: 3005,
  overLimit: 3006,
  amountChanged: 3007,
  badAmount: 3008,
} as const

/** Largest single WeChat payment, fen. */
export const WECHAT_LIMIT_FEN = 5_000_000
/** Largest single bank-card payment, fen. */
export const BANK_LIMIT_FEN = 20_000_000
/** Smallest shop deposit, fen. */
export const SHOP_DEPOSIT_MIN_FEN = 100_000
/** The certification fee before the platform's discount, fen. */
export const CERTIFICATION_FEE_FEN = 50_000
/** Smallest recharge, fen. */
export const RECHARGE_MIN_FEN = 100

/**
 * The methods offered per PaymentKind: only those the stand-in can carry out. A recharge cannot be paid
 * from the balance it fills; Alipay has no payment step in the app and is never offered.
 */
const METHODS_BY_KIND: Record<KindValue, MethodValue[]> = {
  1: [Method.wechat, Method.bankCard],
  2: [Method.balance, Method.wechat, Method.bankCard],
  3: [Method.balance, Method.wechat, Method.bankCard],
  4: [Method.balance, Method.wechat, Method.bankCard],
  5: [Method.balance, Method.wechat, Method.bankCard],
  6: [Method.balance, Method.wechat, Method.bankCard],
  7: [Method.balance, Method.wechat, Method.bankCard],
  8: [Method.balance, Method.wechat, Method.bankCard],
}

export type Refusal = { code: number; msg: string }

/** What a kind of payment does around its orders; the families that own what is paid for fill these in. */
export interface KindHooks {
  /** null while the order can still be paid, else why not; checked again just before money moves */
  due?(state: State, order: PaymentOrder, now: number): Refusal | null
  /** moves what the order pays for, once it is paid */
  paid(state: State, order: PaymentOrder, now: number): void
}

/** What a claim costs; the consignment family answers it from its claims. */
export interface ClaimPricing {
  /** the claim fee (kind 6) or the consigner's price (kind 7) of a claim `user` may pay, or a refusal thrown */
  price(
    state: State,
    user: User,
    claimId: number,
    kind: typeof Kind.claimFee | typeof Kind.consigner,
  ): { amount: number; dealName: string }
}

const noClaims: ClaimPricing = {
  price: () => notFound('认领记录'),
}
let claimPricing: ClaimPricing = noClaims

/** Installs the claims' prices; null restores the default, which knows no claim. */
export function setClaimPricing(p: ClaimPricing | null): void {
  claimPricing = p ?? noClaims
}

function refuse(errorCode: number, msg: string): never {
  throw new ReplyError(errorCode, msg)
}

const lotStillOpen = (state: State, goodsId: number | undefined, now: number): Refusal | null => {
  const lot = goodsId === undefined ? undefined : state.lots.get(goodsId)
  return !lot || lot.saleStatus !== 1 || now > lot.endTime
    ? { code: PayCodes.lotClosed, msg: '拍卖已结束，无需缴纳保证金' }
    : null
}

const hooks = new Map<KindValue, KindHooks>([
  [
    Kind.recharge,
    {
      paid: (state, order) => {
        const user = state.users.get(order.userId)
        if (user) setBalanceFen(user, balanceFen(user) + order.amount)
      },
    },
  ],
  [
    Kind.goodsOrder,
    {
      due: (state, order) => {
        const book = orders(state)
        const unpaid = (order.orderIds ?? []).every((id) => book.get(id)?.orderStatus === OrderStatus.toPay)
        return unpaid ? null : { code: PayCodes.alreadyPaid, msg: '订单状态已变化，请刷新后重试' }
      },
      paid: (state, order, now) => {
        const book = orders(state)
        for (const id of order.orderIds ?? []) {
          const o = book.get(id)
          if (o) markOrderPaid(state, o, order.outTradeNo, now)
        }
      },
    },
  ],
  [
    Kind.shopDeposit,
    {
      paid: (state, order, now) =>
        void moveDeposit(state, order.userId, 'in', {
          amount: order.amount,
          dealName: order.dealName,
          dealNumber: order.outTradeNo,
          dealMode: order.dealMode,
          now,
        }),
    },
  ],
  [
    Kind.lotDeposit,
    {
      due: (state, order, now) => {
        // the seller's own lot: what its publication is waiting for
        if (state.lots.get(order.goodsId!)?.sellerId === order.userId)
          return ownDepositOwed(state, order.userId, order.goodsId!) === order.amount
            ? null
            : { code: PayCodes.nothingDue, msg: '拍品保证金已变化，请返回重新操作' }
        return (
          lotStillOpen(state, order.goodsId, now) ??
          (hasLotDeposit(state, order.userId, order.goodsId!)
            ? { code: PayCodes.nothingDue, msg: '您已缴纳该保证金' }
            : null)
        )
      },
      paid: (state, order) =>
        state.lots.get(order.goodsId!)?.sellerId === order.userId
          ? recordOwnDeposit(state, order.goodsId!, order.amount)
          : recordLotDeposit(state, order.userId, order.goodsId!),
    },
  ],
  [
    Kind.systemDeposit,
    {
      due: (state, order, now) =>
        lotStillOpen(state, order.goodsId, now) ??
        (hasSystemDeposit(state, order.userId, order.goodsId!)
          ? { code: PayCodes.nothingDue, msg: '您已缴纳该保证金' }
          : null),
      paid: (state, order) => recordSystemDeposit(state, order.userId, order.goodsId!),
    },
  ],
  // claims have no records of their own yet: their family installs the hooks that move them;
  // the certification fee's hooks come with the certification store
  [Kind.claimFee, { paid: () => {} }],
  [Kind.consigner, { paid: () => {} }],
])

/** Installs what a kind's paid order moves (the claims, the certification application). */
export function registerPaymentKind(kind: KindValue, h: KindHooks): void {
  hooks.set(kind, h)
}

function newTradeNo(now: number): string {
  const d = new Date(now)
  const stamp = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  // unguessable, so that a number seen in a log or a screenshot names nothing to anyone else
  // letters around the random part keep it from reading as one long run of digits (a card number)
  return `LM${stamp}P${randomBytes(12).toString('base64url')}`
}

/** The order of this user; another user's order answers exactly as a missing one. */
function ownOrder(state: State, user: User, outTradeNo: string): PaymentOrder {
  const order = paymentOrders(state).get(outTradeNo)
  if (!order || order.userId !== user.id) notFound('支付订单')
  return order
}

/** A lot that still takes bids: a deposit for anything else would buy nothing. */
function biddableLot(state: State, goodsId: number, user: User, now: number): Lot {
  const lot = visibleLot(state, goodsId, user)
  if (lot.saleStatus !== 1 || now > lot.endTime) refuse(PayCodes.lotClosed, '拍卖已结束，无需缴纳保证金')
  if (lot.sellerId === user.id) refuse(Codes.forbidden, '不能为自己的拍品缴纳保证金')
  return lot
}

function checkMethod(kind: KindValue, dealMode: number, amountFen: number): MethodValue {
  const offered = METHODS_BY_KIND[kind]
  if (!offered.includes(dealMode as MethodValue)) refuse(PayCodes.wrongMethod, '不支持该支付方式')
  if (dealMode === Method.wechat && amountFen > WECHAT_LIMIT_FEN)
    refuse(PayCodes.overLimit, `超出微信单笔限额${WECHAT_LIMIT_FEN / 100}元，请选择其他支付方式`)
  if (dealMode === Method.bankCard && amountFen > BANK_LIMIT_FEN)
    refuse(PayCodes.overLimit, `超出银行卡单笔限额${BANK_LIMIT_FEN / 100}元，请选择其他支付方式`)
  return dealMode as MethodValue
}

/**
 * The client's figure is only compared, never charged: when it differs from the server's fee the order
 * is refused, so nobody pays an amount other than the one the checkout showed.
 */
function checkClientFigure(totalFee: unknown, feeFen: number, what: string, redo = '请返回重新操作'): void {
  if (totalFee === undefined || totalFee === null || totalFee === '') return
  const fen = typedFen(totalFee)
  if (fen !== feeFen) refuse(PayCodes.amountChanged, `${what}应为${yuanText(feeFen)}元，${redo}`)
}

const LOT_REDO = '请返回拍品页重新操作'

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** Fen of an amount as sent (number or text), or NaN when it is no plain decimal of at most two places. */
export function typedFen(v: unknown): number {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return AMOUNT.test(text) ? Math.round(Number(text) * 100) : NaN
}

/** A typed amount: above zero, two decimals at most, at least `minFen`. */
function typedAmount(v: unknown, minFen: number, belowMin: (min: string) => string): number {
  const fen = typedFen(v)
  if (Number.isNaN(fen)) refuse(PayCodes.badAmount, '请输入正确的金额，最多保留两位小数')
  if (fen <= 0) refuse(PayCodes.badAmount, '金额必须大于0')
  if (fen < minFen) refuse(PayCodes.badAmount, belowMin(String(minFen / 100)))
  return fen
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

function addBill(state: State, order: PaymentOrder, now: number): void {
  const recharge = order.kind === Kind.recharge
  paymentBook(state).bills.push({
    id: nextId(state),
    userId: order.userId,
    dealType: recharge ? BillType.recharge : BillType.payment,
    dealName: order.dealName,
    dealKind: recharge ? 1 : 2,
    dealAmount: order.amount,
    gmtCreate: now,
    gmtModified: now,
    dealNumber: order.outTradeNo,
    dealMode: order.dealMode,
    dealStatus: 1,
    // a deposit is held, not spent, until its lot has ended
    freezeStatus: isDepositKind(order.kind) ? 1 : 0,
    orderId: order.orderIds
      ? order.orderIds.length > 1
        ? JSON.stringify(order.orderIds)
        : String(order.orderIds[0])
      : '',
    isMergePay: order.orderIds && order.orderIds.length > 1 ? 1 : 0,
  })
}

/**
 * Carries out the payment of an open order: the notice that it is paid. `fromBalance` takes the amount
 * off the user's balance; WeChat and the bank bring their own money. Nothing changes on a refusal.
 */
export function settleOrder(
  state: State,
  order: PaymentOrder,
  fromBalance: boolean,
  now: number,
): { ok: true } | ({ ok: false } & Refusal) {
  if (order.status === 'paid')
    return { ok: false, code: PayCodes.alreadyPaid, msg: '订单已支付，请勿重复支付' }
  const h = hooks.get(order.kind)
  const refusal = h?.due?.(state, order, now)
  if (refusal) return { ok: false, ...refusal }
  const user = state.users.get(order.userId)
  if (!user) return { ok: false, code: Codes.notFound, msg: '用户不存在' }
  if (fromBalance) {
    const balance = balanceFen(user)
    if (balance < order.amount) return { ok: false, code: PayCodes.insufficientBalance, msg: '余额不足' }
    setBalanceFen(user, balance - order.amount)
  }
  order.status = 'paid'
  order.paidAt = now
  addBill(state, order, now)
  h?.paid(state, order, now)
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

export function methodLogo(state: State, m: MethodValue): string {
  const name = `pay-method-${m}.svg`
  if (!state.files.has(name)) addSvg(state, name, logoSvg(...LOGOS[m]))
  return `/media/${name}`
}

function limitText(state: State, m: MethodValue, user: User): string {
  if (m === Method.balance) return `可用余额${yuanText(walletFigures(state, user).balance)}元`
  if (m === Method.wechat) return `单笔限额${WECHAT_LIMIT_FEN / 100}元`
  if (m === Method.bankCard) return `单笔限额${BANK_LIMIT_FEN / 100}元`
  return ''
}

/** Settles an order on an outside service's word (WeChat, the bank): the money came from there. */
export function settleFromOutside(state: State, outTradeNo: string, now = Date.now()): PaySettlement {
  const order = paymentOrders(state).get(outTradeNo)
  if (!order) return { ok: false, msg: '支付订单不存在' }
  const r = settleOrder(state, order, false, now)
  return r.ok ? r : { ok: false, msg: r.msg }
}

function answer(r: ReturnType<typeof settleOrder>): ActionBody {
  return r.ok ? done('支付成功') : fail(r.code, r.msg)
}

function certificationFee(state: State): number {
  // the discount of the fee is a whole number of tenths, 10 meaning none
  return Math.round((CERTIFICATION_FEE_FEN * certificationDiscount(state)) / 10)
}

/** The claim fee and the payment to a consigner: priced by the claim, the client's figure only checked. */
function claimPayment(
  kind: typeof Kind.claimFee | typeof Kind.consigner,
  field: 'amount' | 'totalFee',
  label: string,
) {
  return route<{ claimId: number; dealMode: number } & Partial<Record<typeof field, unknown>>>({
    schema: { claimId: 'id', [field]: 'amount?', dealMode: 'int' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { amount, dealName } = claimPrice(app.state, user!, body.claimId, kind)
      checkClientFigure(body[field], amount, label)
      const dealMode = checkMethod(kind, body.dealMode, amount)
      return createOrder(
        app.state,
        { userId: user!.id, kind, amount, dealMode, dealName, claimId: body.claimId },
        now,
      )
    },
  })
}

function claimPrice(state: State, user: User, claimId: number, kind: 6 | 7) {
  return claimPricing.price(state, user, claimId, kind)
}

/** The unpaid orders of this buyer, all of them or a refusal. */
function unpaidOrders(state: State, user: User, ids: number[]): Order[] {
  if (!ids.length || new Set(ids).size !== ids.length) refuse(Codes.badParams, '订单信息有误')
  const book = orders(state)
  return ids.map((id) => {
    const o = book.get(id)
    if (!o || o.buyerId !== user.id) notFound('订单')
    if (o.orderStatus !== OrderStatus.toPay) refuse(PayCodes.alreadyPaid, '订单已支付或已关闭')
    return o
  })
}

function goodsOrderName(state: State, list: Order[]): string {
  if (list.length > 1) return `合并支付-${list.length}笔订单`
  return `拍品支付-${state.lots.get(list[0].goodsId)?.goodsName ?? list[0].orderCode}`
}

function createGoodsOrder(state: State, user: User, list: Order[], dealMode: number, now: number) {
  const amount = list.reduce((sum, o) => sum + o.orderUserAmount, 0)
  return createOrder(
    state,
    {
      userId: user.id,
      kind: Kind.goodsOrder,
      amount,
      dealMode: checkMethod(Kind.goodsOrder, dealMode, amount),
      dealName: goodsOrderName(state, list),
      orderIds: list.map((o) => o.id),
    },
    now,
  )
}

function certifiedShop(state: State, user: User) {
  const shop = state.shops.get(user.id)
  if (!shop || shop.isAttestation !== 1) refuse(Codes.forbidden, '请先完成店铺认证')
  return shop
}

// ---- the bank gateway ----

export { BANK_FIELDS }

function bankKey(state: State): Buffer {
  return state.bankPageKey
}

/** The signature over every field but itself, in the fixed order. */
export function bankSignature(state: State, form: Record<string, string>): string {
  const text = BANK_FIELDS.filter((k) => k !== 'signature')
    .map((k) => `${k}=${form[k] ?? ''}`)
    .join('&')
  return createHmac('sha256', bankKey(state)).update(text).digest('base64url')
}

function bankForm(state: State, order: PaymentOrder, origin: string, user: User): Record<string, string> {
  const d = new Date(order.createdAt)
  const date = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('')
  const amount = yuanText(order.amount)
  const form: Record<string, string> = {
    retUrl: `${origin}/standin/bank/notice`,
    bizType: 'B2C',
    orderId: order.outTradeNo,
    signature: '',
    merRemark: String(order.kind),
    channelMerchantId: 'lotmere',
    payeeName: '拍卖平台',
    orderAmount: amount,
    prdUnitPrice: amount,
    cpsFlg: '0',
    merchantId: 'standin-merchant',
    signType: 'HMAC-SHA256',
    currency: 'CNY',
    payeeId: 'lotmere-platform',
    bankCode: '',
    bankFlag: '0',
    buyCount: '1',
    prdName: order.dealName,
    prdShortName: order.dealName.slice(0, 16),
    defPayWay: 'CARD',
    buyMobNo: user.phone.length === 11 ? `${user.phone.slice(0, 3)}****${user.phone.slice(7)}` : '',
    txnCod: 'MERPAY',
    prdDisUrl: '',
    versionId: '2.0',
    transType: '00',
    isNoLogin: '1',
    prdDesc: order.dealName,
    orderDate: date,
    rptType: '1',
    returnUrl: `${origin}/bankWebviewBack.html`,
  }
  form.signature = bankSignature(state, form)
  return form
}

/** The order a gateway form names, when the form comes back exactly as the server made it. */
export function orderOfBankForm(state: State, form: Record<string, unknown>): PaymentOrder | null {
  if (!BANK_FIELDS.every((k) => typeof form[k] === 'string')) return null
  const fields = form as Record<string, string>
  if (bankSignature(state, fields) !== fields.signature) return null
  const order = paymentOrders(state).get(fields.orderId)
  return order && order.dealMode === Method.bankCard ? order : null
}

function originOf(req: { protocol: string; headers: Record<string, unknown> }): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'
  return `${req.protocol}://${host}`
}

interface FeeBody {
  dealMode: number
  totalFee?: unknown
}

export const paymentRoutes: RouteTable = {
  'sysPayment/getPaymentMethod/token': route<{ dealType: number }>({
    schema: { dealType: 'int' },
    handler: ({ app, body, user }) => {
      const methods = METHODS_BY_KIND[body.dealType as KindValue]
      if (!methods) return fail(Codes.badParams, '支付类型不正确')
      return methods.map((m) => ({
        skey: m,
        logo: methodLogo(app.state, m),
        name: METHOD_NAMES[m],
        limitOnce: limitText(app.state, m, user!),
      }))
    },
  }),

  'sysPayment/getPayAmount/token': route<{ type: string; claimId?: number }>({
    schema: { type: 'text', claimId: 'id?' },
    handler: ({ app, body, user }) => {
      switch (body.type) {
        case 'a':
          return { amount: certificationFee(app.state) / 100 }
        case 'd':
          return { amount: SHOP_DEPOSIT_MIN_FEN / 100 }
        case 'claim':
        case 'claimGoodsPrice': {
          if (body.claimId === undefined) return fail(Codes.badParams, '缺少认领编号')
          const kind = body.type === 'claim' ? Kind.claimFee : Kind.consigner
          return { amount: claimPrice(app.state, user!, body.claimId, kind).amount / 100 }
        }
        default:
          return fail(Codes.badParams, '金额类型不正确')
      }
    },
  }),

  'sysPayment/rechargeOfBalance/token': route<FeeBody>({
    schema: { totalFee: 'any', dealMode: 'int' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const amount = typedAmount(body.totalFee, RECHARGE_MIN_FEN, (min) => `充值金额至少${min}元`)
      const dealMode = checkMethod(Kind.recharge, body.dealMode, amount)
      return createOrder(
        app.state,
        { userId: user!.id, kind: Kind.recharge, amount, dealMode, dealName: '余额充值' },
        now,
      )
    },
  }),

  'sysPayment/goodsOrder/token': route<{ orderCode: string; dealMode: number }>({
    schema: { orderCode: 'text', dealMode: 'int' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const code = body.orderCode.trim()
      const found = [...orders(app.state).values()].find(
        (o) => o.orderCode === code && o.buyerId === user!.id,
      )
      if (!found) notFound('订单')
      return createGoodsOrder(
        app.state,
        user!,
        unpaidOrders(app.state, user!, [found.id]),
        body.dealMode,
        now,
      )
    },
  }),

  'sysPayment/mergeGoodsOrder/token': route<{ orderIds: unknown[]; dealMode: number }>({
    schema: { orderIds: 'array', dealMode: 'int' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const ids = body.orderIds.map((v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v))
      if (!ids.every((v): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0))
        return fail(Codes.badParams, '订单信息有误')
      return createGoodsOrder(app.state, user!, unpaidOrders(app.state, user!, ids), body.dealMode, now)
    },
  }),

  'sysPayment/payShopDeposit/token': route<FeeBody>({
    schema: { dealMode: 'int', totalFee: 'any' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      certifiedShop(app.state, user!)
      const amount = typedAmount(
        body.totalFee,
        SHOP_DEPOSIT_MIN_FEN,
        (min) => `店铺保证金金额至少缴纳${min}元`,
      )
      const dealMode = checkMethod(Kind.shopDeposit, body.dealMode, amount)
      return createOrder(
        app.state,
        { userId: user!.id, kind: Kind.shopDeposit, amount, dealMode, dealName: '店铺保证金' },
        now,
      )
    },
  }),

  'sysPayment/payCertificationFee/token': route<FeeBody>({
    schema: { dealMode: 'int', totalFee: 'any?' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      const shop = state.shops.get(user!.id)
      if (shop?.isAttestation === 1) refuse(PayCodes.nothingDue, '店铺已认证，无需缴纳认证费')
      if (shop?.isAttestation === 2) refuse(PayCodes.nothingDue, '店铺认证审核中，无需重复缴纳')
      if (paymentBook(state).certificationFees.has(user!.id)) refuse(PayCodes.nothingDue, '认证费已缴纳')
      const fee = certificationFee(state)
      checkClientFigure(body.totalFee, fee, '店铺认证费用')
      const dealMode = checkMethod(Kind.certificationFee, body.dealMode, fee)
      return createOrder(
        state,
        { userId: user!.id, kind: Kind.certificationFee, amount: fee, dealMode, dealName: '店铺认证费用' },
        now,
      )
    },
  }),

  'sysPayment/goodsDeposit/token': route<{ goodsId: number; dealMode: number; totalFee?: unknown }>({
    schema: { goodsId: 'id', dealMode: 'int', totalFee: 'amount?' },
    phone: true,
    handler: ({ app, body, user, now }) => {
      const { state } = app
      // a shop's deposit for its own lot, owed before the lot may go on auction
      const owed = ownDepositOwed(state, user!.id, body.goodsId)
      if (owed > 0) {
        checkClientFigure(body.totalFee, owed, '拍品保证金')
        const dealMode = checkMethod(Kind.lotDeposit, body.dealMode, owed)
        const own = state.lots.get(body.goodsId)!
        return createOrder(
          state,
          {
            userId: user!.id,
            kind: Kind.lotDeposit,
            goodsId: own.id,
            amount: owed,
            dealMode,
            dealName: `拍品保证金-${own.goodsName}`,
          },
          now,
        )
      }
      const lot = biddableLot(state, body.goodsId, user!, now)
      const fee = toFen(lotDepositFee(lot))
      if (fee <= 0) refuse(PayCodes.nothingDue, '此拍品无需缴纳保证金')
      if (hasLotDeposit(state, user!.id, lot.id)) refuse(PayCodes.nothingDue, '您已缴纳该拍品保证金')
      checkClientFigure(body.totalFee, fee, '此拍品保证金', LOT_REDO)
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
    totalFee?: unknown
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
      checkClientFigure(body.totalFee, fee, '系统保证金', LOT_REDO)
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

  'claim/claimFee/token': claimPayment(Kind.claimFee, 'amount', '认领费'),
  'claim/payConsigner/token': claimPayment(Kind.consigner, 'totalFee', '认领拍品金额'),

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
      return issueWechatPayGrant(app, () => settleFromOutside(app.state, order.outTradeNo), now)
    },
  }),

  // The gateway form for the hosted bank page; the bank's notice settles the order.
  'sysPayment/bankCardPayment/token': route<{ outTradeNo: string }>({
    schema: { outTradeNo: 'text' },
    phone: true,
    handler: ({ app, body, user, req }) => {
      const order = payable(app.state, user!, body.outTradeNo, Method.bankCard)
      return bankForm(app.state, order, originOf(req), user!)
    },
  }),
}
