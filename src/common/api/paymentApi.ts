import { moduleOf, type Token } from './define'
import type { PayAmountType, PaymentKind, PaymentMethod } from './codes'
import type {
  BankGatewayForm,
  EitherReply,
  Id,
  NumOrText,
  PayloadReply,
  PaymentMethodItem,
  PaymentOrder,
  PaymentOrderInfo,
  WechatPayOrder,
} from './records'

const api = moduleOf('paymentApi')

export const GETPAYMENTMETHOD = api<
  [dealType: PaymentKind, token?: Token],
  PayloadReply<PaymentMethodItem[]>
>('GETPAYMENTMETHOD')
export const GETPAYAMOUNT = api<
  [type: PayAmountType, claimId: Id | undefined, token?: Token],
  PayloadReply<{ amount: NumOrText }>
>('GETPAYAMOUNT')
export const GETSHOPCERTIFICATIONAMOUNT = api<[type: 'a', token?: Token], PayloadReply<{ discount: number }>>(
  'GETSHOPCERTIFICATIONAMOUNT',
)
export const RECHARGEOFBALANCE = api<
  [totalFee: NumOrText, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('RECHARGEOFBALANCE')
export const GOODSORDER = api<
  [orderCode: string, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('GOODSORDER')
export const MERGEGOODSORDER = api<
  [orderIds: Id[], dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('MERGEGOODSORDER')
export const PAYSHOPDEPOSIT = api<
  [dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  PayloadReply<PaymentOrder>
>('PAYSHOPDEPOSIT')
export const PAYCERTIFICATIONFEE = api<
  [dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  PayloadReply<PaymentOrder>
>('PAYCERTIFICATIONFEE')
export const GOODSDEPOSIT = api<
  [goodsId: Id, dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  PayloadReply<PaymentOrder>
>('GOODSDEPOSIT')
export const GETORDERINFO = api<[outTradeNo: string, token?: Token], PayloadReply<PaymentOrderInfo>>(
  'GETORDERINFO',
)
export const BALANCEPAYMENT = api<[outTradeNo: string, token?: Token], EitherReply<object>>('BALANCEPAYMENT')
export const WECHATPAY = api<
  [type: number, code: string, outTradeNo: string, token?: Token],
  PayloadReply<WechatPayOrder>
>('WECHATPAY')
export const BANKCARDPAYMENT = api<[outTradeNo: string, token?: Token], PayloadReply<BankGatewayForm>>(
  'BANKCARDPAYMENT',
)
