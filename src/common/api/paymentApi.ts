import { moduleOf, type Token, type AP, type P } from './define'
import type { PayAmountType, PaymentKind, PaymentMethod } from './codes'
import type {
  BankGatewayForm,
  Id,
  NumOrText,
  PaymentMethodItem,
  PaymentOrder,
  PaymentOrderInfo,
  WechatPayOrder,
} from './records'

const api = moduleOf('paymentApi')

export const GETPAYMENTMETHOD = api<[dealType: PaymentKind, token?: Token], P<PaymentMethodItem[]>>(
  'GETPAYMENTMETHOD',
)
export const GETPAYAMOUNT = api<
  [type: PayAmountType, claimId: Id | undefined, token?: Token],
  P<{ amount: NumOrText }>
>('GETPAYAMOUNT')
export const GETSHOPCERTIFICATIONAMOUNT = api<[type: 'a', token?: Token], P<{ discount: number }>>(
  'GETSHOPCERTIFICATIONAMOUNT',
)
export const RECHARGEOFBALANCE = api<
  [totalFee: NumOrText, dealMode: PaymentMethod, token?: Token],
  P<PaymentOrder>
>('RECHARGEOFBALANCE')
export const GOODSORDER = api<[orderCode: string, dealMode: PaymentMethod, token?: Token], P<PaymentOrder>>(
  'GOODSORDER',
)
export const MERGEGOODSORDER = api<[orderIds: Id[], dealMode: PaymentMethod, token?: Token], P<PaymentOrder>>(
  'MERGEGOODSORDER',
)
export const PAYSHOPDEPOSIT = api<
  [dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  P<PaymentOrder>
>('PAYSHOPDEPOSIT')
export const PAYCERTIFICATIONFEE = api<
  [dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  P<PaymentOrder>
>('PAYCERTIFICATIONFEE')
export const GOODSDEPOSIT = api<
  [goodsId: Id, dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  P<PaymentOrder>
>('GOODSDEPOSIT')
export const GETORDERINFO = api<[outTradeNo: string, token?: Token], P<PaymentOrderInfo>>('GETORDERINFO')
export const BALANCEPAYMENT = api<[outTradeNo: string, token?: Token], AP<object>>('BALANCEPAYMENT')
export const WECHATPAY = api<
  [type: number, code: string, outTradeNo: string, token?: Token],
  P<WechatPayOrder>
>('WECHATPAY')
export const BANKCARDPAYMENT = api<[outTradeNo: string, token?: Token], P<BankGatewayForm>>('BANKCARDPAYMENT')
