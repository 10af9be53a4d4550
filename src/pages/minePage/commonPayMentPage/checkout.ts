// The rules of the checkout, one PaymentKind at a time: what the page shows, which amount it takes,
// which create-order call it makes and which page opens once the payment has succeeded.
import { buildRoute, type Query } from '@/runtime'
import { PayAmountType, PaymentKind, type BidType, type PaymentMethod } from '@/common/api/codes'
import {
  GOODSDEPOSIT,
  GOODSORDER,
  MERGEGOODSORDER,
  PAYCERTIFICATIONFEE,
  PAYSHOPDEPOSIT,
  RECHARGEOFBALANCE,
} from '@/common/api/paymentApi'
import { CLAIMFEE, PAYCONSIGNER, SYSTEMDEPOSIT } from '@/common/api/claimApi'
import type { ApiReply, Id, PaymentOrder, PayloadReply } from '@/common/api/records'
import { formatFen, parseTypedAmount, toFen } from '@/common/kit/money'
import { parseOrderIds } from '@/common/wallet/payment'

export interface KindTexts {
  payTypeTitle: string
  btnTitle: string
  /** the user types the amount */
  typed: boolean
  /** where a fixed amount comes from: the query's `price`, or the server */
  amountFrom: 'query' | 'server' | 'typed'
  /** `GETPAYAMOUNT` type of a server amount (the shop deposit's minimum too) */
  amountType?: PayAmountType
}

export const KINDS: Readonly<Record<PaymentKind, KindTexts>> = {
  1: { payTypeTitle: '充值金额', btnTitle: '立即充值', typed: true, amountFrom: 'typed' },
  2: { payTypeTitle: '拍品支付', btnTitle: '安全支付', typed: false, amountFrom: 'query' },
  3: {
    payTypeTitle: '缴纳金额',
    btnTitle: '安全支付',
    typed: true,
    amountFrom: 'typed',
    amountType: PayAmountType.SHOP_DEPOSIT,
  },
  4: {
    payTypeTitle: '店铺认证费用',
    btnTitle: '安全支付',
    typed: false,
    amountFrom: 'server',
    amountType: PayAmountType.CERTIFICATION,
  },
  5: { payTypeTitle: '缴纳金额', btnTitle: '安全支付', typed: false, amountFrom: 'query' },
  6: {
    payTypeTitle: '认领费支付',
    btnTitle: '安全支付',
    typed: false,
    amountFrom: 'server',
    amountType: PayAmountType.CLAIM,
  },
  7: {
    payTypeTitle: '认领拍品支付',
    btnTitle: '安全支付',
    typed: false,
    amountFrom: 'server',
    amountType: PayAmountType.CLAIM_GOODS_PRICE,
  },
  8: { payTypeTitle: '缴纳金额', btnTitle: '安全支付', typed: false, amountFrom: 'query' },
}

/** What the checkout was opened for, read once from its query. */
export interface Checkout {
  /** null when the query names no PaymentKind */
  kind: PaymentKind | null
  /** kind 2: the order code, or the ids of a merged payment */
  orderCode: string
  orderIds: Id[] | null
  merged: boolean
  goodsId: string
  userType: string
  /** the query's amount text (kinds 2, 5, 8) */
  price: string
  bid: string
  postBid: string
  systemDepositType: string
  claimId: string
  isTs: boolean
  pageType: string
  orderId: string
}

function readKind(v: string | undefined): PaymentKind | null {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 8 ? (n as PaymentKind) : null
}

export function readCheckout(query: Query): Checkout {
  const merged = query.isMergerOfPay === 'true'
  const orderCode = query.orderCode ?? ''
  return {
    kind: readKind(query.dealType),
    orderCode,
    orderIds: merged ? parseOrderIds(orderCode) : null,
    merged,
    goodsId: query.goodsId ?? '',
    userType: query.userType ?? '',
    price: query.price ?? '',
    bid: query.bid ?? '',
    postBid: query.postBid ?? '',
    systemDepositType: query.systemDepositType ?? '',
    claimId: query.claimId ?? '',
    isTs: query.TS !== undefined && Number(query.TS) === 1,
    pageType: query.pageType ?? '',
    orderId: query.orderId ?? '',
  }
}

/** The route that opens once this checkout's payment has succeeded; values encoded. */
export function successRoute(c: Checkout): string {
  switch (c.kind) {
    case PaymentKind.RECHARGE:
      return 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
    case PaymentKind.GOODS_ORDER:
      return buildRoute('pageB/mine/mine-page/myOrder/myOrder', { current: 1 })
    case PaymentKind.SHOP_DEPOSIT:
      return buildRoute('pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit', {
        identificationStatus: 'authenticating',
      })
    case PaymentKind.CERTIFICATION_FEE:
      return buildRoute('pageA/mine/mine-page/setUpShop/authenticating/authenticating', {
        identificationStatus: 'authenticating',
      })
    case PaymentKind.LOT_DEPOSIT:
      return c.userType === 'shop'
        ? 'pageA/mine/mine-page/SalesManagement/SalesManagement'
        : buildRoute('pages/product/product', { id: c.goodsId })
    case PaymentKind.CLAIM_FEE:
      return c.isTs
        ? 'pageA/mine/mine-page/ClaimRecord/ClaimRecord'
        : 'pageA/mine/mine-page/commissionSale/commissionSale'
    case PaymentKind.CONSIGNER:
      return c.pageType === 'shopOrderDetail'
        ? buildRoute('pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail', { id: c.orderId })
        : buildRoute('pageA/mine/mine-page/ClaimRecord/ClaimRecord', { currentId: 1 })
    case PaymentKind.SYSTEM_DEPOSIT:
      return buildRoute('pages/product/product', { id: c.goodsId })
    default:
      return ''
  }
}

export type AmountCheck = { ok: true; fen: number } | { ok: false; toast: string }

/**
 * The amount the pay button may send. `amount` is the typed text or the fixed amount; `minFen` the shop
 * deposit's minimum (NaN while it has not arrived).
 */
export function checkAmount(kind: PaymentKind, amount: string, minFen: number): AmountCheck {
  const text = amount.trim()
  if (text === '') return { ok: false, toast: '请输入金额' }
  const n = Number(text)
  if (!Number.isFinite(n)) return { ok: false, toast: '请输入正确的金额' }
  if (n <= 0) return { ok: false, toast: '金额必须大于0' }
  const fen = KINDS[kind].typed ? parseTypedAmount(text) : toFen(text)
  if (Number.isNaN(fen))
    return { ok: false, toast: /^\d*\.\d{3,}$/.test(text) ? '金额最多保留两位小数' : '请输入正确的金额' }
  if (kind === PaymentKind.SHOP_DEPOSIT && Number.isFinite(minFen) && fen < minFen)
    return { ok: false, toast: `店铺保证金金额至少缴纳${formatFen(minFen)}元` }
  return { ok: true, fen }
}

/** The create-order call of the kind; `amount` is the amount as shown (the typed text for typed kinds). */
export function createOrderCall(
  c: Checkout & { kind: PaymentKind },
  dealMode: PaymentMethod,
  amount: string,
  token: string,
): Promise<ApiReply<PayloadReply<PaymentOrder>>> {
  switch (c.kind) {
    case PaymentKind.RECHARGE:
      return RECHARGEOFBALANCE(amount, dealMode, token)
    case PaymentKind.GOODS_ORDER:
      return c.merged
        ? MERGEGOODSORDER(c.orderIds ?? [], dealMode, token)
        : GOODSORDER(c.orderCode, dealMode, token)
    case PaymentKind.SHOP_DEPOSIT:
      return PAYSHOPDEPOSIT(dealMode, amount, token)
    case PaymentKind.CERTIFICATION_FEE:
      return PAYCERTIFICATIONFEE(dealMode, amount, token)
    case PaymentKind.LOT_DEPOSIT:
      return GOODSDEPOSIT(c.goodsId, dealMode, amount, token)
    case PaymentKind.CLAIM_FEE:
      return CLAIMFEE(c.claimId, amount, dealMode, token)
    case PaymentKind.CONSIGNER:
      return PAYCONSIGNER(c.claimId, amount, dealMode, token)
    case PaymentKind.SYSTEM_DEPOSIT:
      return SYSTEMDEPOSIT(
        {
          goodsId: c.goodsId,
          dealMode,
          totalFee: amount,
          bid: c.bid,
          postBid: c.postBid,
          type: Number(c.systemDepositType) as BidType,
        },
        token,
      )
  }
}
