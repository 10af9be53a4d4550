// Withdrawals and a shop's money: the methods each asset allows, the four withdrawal calls, the
// assets summary and the goods-payment account with its ledger. Every call acts on the caller's own
// wallet or shop only; an amount is a plain decimal above zero and not above what is available; each
// withdrawal needs the sign of a password check just passed, and a sign is taken once.
import { randomBytes } from 'node:crypto'
import { Codes, fail, ReplyError } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import type { State } from '../state/store.js'
import type { User } from '../state/types.js'
import {
  balanceFen,
  fenToYuan,
  Method,
  paymentBook,
  setBalanceFen,
  type Bill,
  type MethodValue,
  walletFigures,
} from '../state/payments.js'
import { takeCheckSign } from '../state/security.js'
import { depositEntry, depositFen, moveDeposit, type DepositEntry } from '../state/shopDeposit.js'
import {
  addGoodsEntry,
  goodsAvailableFen,
  goodsEntries,
  goodsEntry,
  GoodsEntryType,
  goodsFrozenFen,
  type GoodsEntry,
} from '../state/goodsPayments.js'
import { orders, OrderStatus } from '../state/orders.js'
import { cardOut, cardsOf } from '../state/bankCards.js'
import { nextId } from '../state/store.js'
import { methodLogo, typedFen } from './payment.js'
import { page } from '../http/paging.js'

export const Asset = { wallet: 1, goodsPayment: 3, deposit: 5 } as const
type AssetValue = (typeof Asset)[keyof typeof Asset]

export const WithdrawCodes = { badAmount: 3101, tooMuch: 3102, noSign: 3103, overLimit: 3104 } as const

/** Largest single withdrawal, fen, by method. */
const ONCE_LIMIT_FEN: Partial<Record<MethodValue, number>> = { 2: 2_000_000, 4: 5_000_000 }
const LIMIT_TEXTS: Record<number, [string, string]> = {
  1: ['单日不限额', '单笔不限额'],
  2: ['单日限额50000元', '单笔限额20000元'],
  4: ['单日限额100000元', '单笔限额50000元'],
}
const METHOD_TITLES: Record<number, string> = { 1: '余额', 2: '微信零钱', 4: '银行卡' }
/** The kind of a wallet bill that money moved in from the shop. */
const TRANSFER_IN = 9

const refuse = (code: number, msg: string): never => {
  throw new ReplyError(code, msg)
}

// ---- the caller's bound cards ------------------------------------------------------------------------

export interface WithdrawalCard {
  id: number
  bankName: string
  bankLogo: string
  cardType: string
  /** the last four digits */
  cardNumber: string
}

/** The caller's bound cards as a withdrawal offers them. */
function boundCards(state: State, userId: number): WithdrawalCard[] {
  return cardsOf(state, userId).map((c) => {
    const { id, bankName, bankLogo, cardType, cardNumber } = cardOut(state, c)
    return { id, bankName, bankLogo, cardType, cardNumber }
  })
}

// ---- checks --------------------------------------------------------------------------------------

function assetOf(v: unknown): AssetValue {
  const n = Number(v)
  if (n === 1 || n === 3 || n === 5) return n
  return refuse(Codes.badParams, '提现资产类型不正确')
}

/** The caller's own shop, for the shop's money. */
function ownShop(state: State, user: User): void {
  if (!state.shops.has(user.id)) refuse(Codes.forbidden, '您还没有店铺')
}

function availableFen(state: State, user: User, asset: AssetValue, now: number): number {
  if (asset === Asset.wallet) return balanceFen(user)
  ownShop(state, user)
  return asset === Asset.goodsPayment ? goodsAvailableFen(state, user.id, now) : depositFen(state, user.id)
}

/** The amount as money: above zero, at most two places, within what is available and the method's limit. */
function checkedAmount(v: unknown, available: number, method: MethodValue): number {
  const fen = typedFen(v)
  if (!Number.isFinite(fen)) refuse(WithdrawCodes.badAmount, '请输入正确的提现金额，最多保留两位小数')
  if (fen <= 0) refuse(WithdrawCodes.badAmount, '提现金额必须大于0')
  if (fen > available) refuse(WithdrawCodes.tooMuch, '提现金额不能多于可提现金额')
  const limit = ONCE_LIMIT_FEN[method]
  if (limit !== undefined && fen > limit) refuse(WithdrawCodes.overLimit, `单笔提现不能超过${limit / 100}元`)
  return fen
}

function takeSign(state: State, user: User, sign: unknown, now: number): void {
  if (typeof sign !== 'string' || !sign || !takeCheckSign(state, user, sign, now))
    refuse(WithdrawCodes.noSign, '请先验证支付密码')
}

const withdrawalNo = (now: number) =>
  `TX${now.toString(36).toUpperCase()}W${randomBytes(9).toString('base64url')}`

// ---- moving the money --------------------------------------------------------------------------

interface Target {
  method: MethodValue
  card?: WithdrawalCard
}

function walletBill(state: State, bill: Omit<Bill, 'id'>): Bill {
  const b = { ...bill, id: nextId(state) }
  paymentBook(state).bills.push(b)
  return b
}

/** Money leaving for WeChat or a bank is on its way; into the wallet it arrives at once. */
const arrives = (t: Target) => t.method === Method.balance

function withdraw(state: State, user: User, asset: AssetValue, fen: number, t: Target, now: number): number {
  const dealNumber = withdrawalNo(now)
  const common = {
    dealKind: 2 as const,
    dealAmount: fen,
    gmtCreate: now,
    gmtModified: now,
    dealNumber,
    dealMode: t.method,
    dealStatus: (arrives(t) ? 1 : 2) as 0 | 1 | 2,
    bankName: t.card?.bankName ?? '',
    bankCard: t.card?.cardNumber ?? '',
  }
  if (asset === Asset.wallet) {
    // taken off the balance at once, frozen in the bill until it arrives
    setBalanceFen(user, balanceFen(user) - fen)
    return walletBill(state, {
      ...common,
      userId: user.id,
      dealType: 2,
      dealName: `提现到${METHOD_TITLES[t.method]}`,
      freezeStatus: 1,
      orderId: '',
      isMergePay: 0,
    }).id
  }
  let id: number
  if (asset === Asset.goodsPayment) {
    id = addGoodsEntry(state, {
      ...common,
      userId: user.id,
      dealType: GoodsEntryType.withdrawal,
      dealName: `货款提现到${METHOD_TITLES[t.method]}`,
    }).id
  } else {
    const e = moveDeposit(state, user.id, 'out', {
      amount: fen,
      dealName: `保证金提现到${METHOD_TITLES[t.method]}`,
      dealNumber,
      dealMode: t.method,
      now,
    })
    if (!e) return refuse(WithdrawCodes.tooMuch, '提现金额不能多于可提现金额')
    Object.assign(e, { dealStatus: common.dealStatus, bankName: common.bankName, bankCard: common.bankCard })
    id = e.id
  }
  if (t.method !== Method.balance) return id
  setBalanceFen(user, balanceFen(user) + fen)
  const bill = walletBill(state, {
    ...common,
    userId: user.id,
    dealType: TRANSFER_IN,
    dealKind: 1,
    dealName: asset === Asset.goodsPayment ? '货款转入余额' : '保证金转入余额',
    freezeStatus: 0,
    orderId: '',
    isMergePay: 0,
  })
  // the deposit's own ledger answers by the shop; the wallet bill is what the user reads
  return asset === Asset.deposit ? bill.id : id
}

interface WithdrawBody {
  assetType?: unknown
  amount?: unknown
  totalFee?: unknown
  checkSign?: unknown
  bankCardId?: unknown
}

const bySum = { assetType: 'any', amount: 'any?', checkSign: 'any?' } as const

function handleWithdrawal(
  state: State,
  user: User,
  body: WithdrawBody,
  asset: AssetValue,
  method: MethodValue,
  now: number,
): { id: number } {
  takeSign(state, user, body.checkSign, now)
  if (method === Method.balance && asset === Asset.wallet) refuse(Codes.badParams, '余额无需提现到余额')
  const t: Target = { method }
  if (method === Method.wechat && !user.wxOpenId) refuse(Codes.noWechat, '请先绑定微信')
  if (method === Method.bankCard) {
    const card = boundCards(state, user.id).find((c) => c.id === Number(body.bankCardId))
    if (!card) refuse(Codes.notFound, '银行卡不存在，请重新选择')
    t.card = card
  }
  const available = availableFen(state, user, asset, now)
  const fen = checkedAmount(body.amount ?? body.totalFee, available, method)
  return { id: withdraw(state, user, asset, fen, t, now) }
}

// ---- the answer from WeChat or the bank -------------------------------------------------------------

type Pending = {
  entry: { dealStatus: 0 | 1 | 2; gmtModified: number; dealAmount: number }
  giveBack: () => void
}

/** A withdrawal of the user's wallet or shop that is still on its way, by its id. */
function pendingWithdrawal(state: State, id: number): Pending | null {
  const bill = paymentBook(state).bills.find((b) => b.id === id && b.dealType === 2)
  if (bill)
    return {
      entry: bill,
      giveBack: () => {
        const user = state.users.get(bill.userId)
        if (user) setBalanceFen(user, balanceFen(user) + bill.dealAmount)
      },
    }
  for (const userId of state.shops.keys()) {
    const goods = goodsEntry(state, userId, id)
    // a failed goods-payment withdrawal no longer counts against the account
    if (goods?.dealType === GoodsEntryType.withdrawal) return { entry: goods, giveBack: () => {} }
    const drawn = depositEntry(state, userId, id)
    if (drawn?.dealKind === 2)
      return {
        entry: drawn,
        giveBack: () => {
          const shop = state.shops.get(userId)
          if (shop) shop.deposit = (depositFen(state, userId) + drawn.dealAmount) / 100
        },
      }
  }
  return null
}

/**
 * Settles a withdrawal that is on its way: paid, or failed with the money back where it came from.
 * null when no withdrawal of that id is waiting.
 */
export function settleWithdrawal(
  state: State,
  id: number,
  paid: boolean,
  now: number,
): { dealStatus: 0 | 1 } | null {
  const found = pendingWithdrawal(state, id)
  if (!found || found.entry.dealStatus !== 2) return null
  const { entry } = found
  entry.dealStatus = paid ? 1 : 0
  entry.gmtModified = now
  if ('freezeStatus' in entry) entry.freezeStatus = 0
  if (!paid) found.giveBack()
  return { dealStatus: entry.dealStatus }
}

// ---- what the pages read -------------------------------------------------------------------------

type Entry = GoodsEntry | DepositEntry

const releasedType = (e: GoodsEntry, now: number) =>
  e.dealType === GoodsEntryType.frozen && (e.unfreezeTime ?? 0) <= now
    ? GoodsEntryType.collection
    : e.dealType

function entryOut(e: Entry, now: number) {
  const { userId: _owner, ...rest } = e
  return {
    ...rest,
    dealType: 'unfreezeTime' in e ? releasedType(e, now) : e.dealType,
    dealAmount: fenToYuan(e.dealAmount),
    dealMode: e.dealMode || '',
    orderId: 'orderId' in e && e.orderId ? e.orderId : '',
  }
}

/** An entry of the caller's shop money by id: a goods-payment entry or a deposit entry. */
export function ownShopEntry(state: State, userId: number, id: number, now: number) {
  const e = goodsEntry(state, userId, id) ?? depositEntry(state, userId, id)
  return e ? entryOut(e, now) : undefined
}

const TABBED = new Set<number>([1, 2, 5, 7])

function methodsFor(state: State, user: User, asset: AssetValue) {
  const skeys: MethodValue[] =
    asset === Asset.wallet
      ? [Method.wechat, Method.bankCard]
      : [Method.balance, Method.wechat, Method.bankCard]
  return skeys.map((m) => ({
    id: m,
    skey: String(m),
    logo: methodLogo(state, m),
    name: METHOD_TITLES[m],
    limitDayDesc: LIMIT_TEXTS[m][0],
    limitOnceDesc: LIMIT_TEXTS[m][1],
    ...(m === Method.bankCard ? { bankList: boundCards(state, user.id) } : {}),
  }))
}

function pendingYuan(state: State, sellerId: number, status: number): number {
  let fen = 0
  for (const o of orders(state).values())
    if (o.sellerId === sellerId && o.orderStatus === status) fen += o.orderUserAmount
  return fenToYuan(fen)
}

export const withdrawalRoutes: RouteTable = {
  'sysPayment/getWithdrawalMethod/token': route<{ assetType: unknown }>({
    schema: { assetType: 'any' },
    handler: ({ app, body, user }) => methodsFor(app.state, user!, assetOf(body.assetType)),
  }),

  'sysPayment/balanceWithdrawal/token': route<WithdrawBody>({
    schema: bySum,
    phone: true,
    handler: ({ app, body, user, now }) =>
      handleWithdrawal(app.state, user!, body, assetOf(body.assetType), Method.balance, now),
  }),

  'sysWechat/wechatWithdrawal/token': route<WithdrawBody>({
    schema: bySum,
    phone: true,
    handler: ({ app, body, user, now }) =>
      handleWithdrawal(app.state, user!, body, assetOf(body.assetType), Method.wechat, now),
  }),

  'sysPayment/bankWithdrawal/token': route<WithdrawBody>({
    schema: { bankCardId: 'any?', totalFee: 'any?', checkSign: 'any?', assetType: 'any' },
    phone: true,
    handler: ({ app, body, user, now }) =>
      handleWithdrawal(app.state, user!, body, assetOf(body.assetType), Method.bankCard, now),
  }),

  'sysPayment/drawDeposit/token': route<WithdrawBody>({
    schema: { totalFee: 'any?', checkSign: 'any?' },
    phone: true,
    handler: ({ app, body, user, now }) =>
      handleWithdrawal(app.state, user!, body, Asset.deposit, Method.balance, now),
  }),

  'shop/getAssets/token': route({
    handler: ({ app, user, now }) => {
      const shop = app.state.shops.has(user!.id)
      return {
        goodsPayment: shop ? fenToYuan(goodsAvailableFen(app.state, user!.id, now)) : 0,
        balance: fenToYuan(walletFigures(app.state, user!).balance),
        deposit: fenToYuan(depositFen(app.state, user!.id)),
      }
    },
  }),

  'shop/getGoodsPayment/token': route({
    handler: ({ app, user, now }) => {
      const id = user!.id
      const available = goodsAvailableFen(app.state, id, now)
      const frozen = goodsFrozenFen(app.state, id, now)
      return {
        totalGoodsPayment: fenToYuan(available + frozen),
        goodsPaymentFreeze: fenToYuan(frozen),
        pendingPayment: pendingYuan(app.state, id, OrderStatus.toPay),
        pendingSend: pendingYuan(app.state, id, OrderStatus.toShip),
        pendingReceive: pendingYuan(app.state, id, OrderStatus.toReceive),
        goodsPayment: fenToYuan(available),
      }
    },
  }),

  'shop/getGoodsPaymentDetailsList/token': route<{ dealType: number; offset: number; count: number }>({
    schema: { dealType: 'int', offset: 'count', count: 'count' },
    handler: ({ app, body, user, now }) => {
      const t = body.dealType
      const rows = goodsEntries(app.state, user!.id)
        .map((e) => entryOut(e, now))
        .filter((e) => (t === 0 ? true : t === -1 ? !TABBED.has(e.dealType) : e.dealType === t))
        .sort((a, b) => b.gmtCreate - a.gmtCreate || b.id - a.id)
      return page(rows, body.offset, body.count)
    },
  }),

  'shop/getGoodsPaymentDetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user, now }) =>
      ownShopEntry(app.state, user!.id, body.id, now) ?? fail(Codes.notFound, '账单不存在'),
  }),
}
