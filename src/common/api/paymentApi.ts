import { moduleOf, type Token } from './define'
import { paymentApiEndpoints } from '../../../shared/contract/endpoints/paymentApi'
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

const api = /* @__PURE__ */ moduleOf(paymentApiEndpoints)

export const GETPAYMENTMETHOD = /* @__PURE__ */ api<
  [dealType: PaymentKind, token?: Token],
  PayloadReply<PaymentMethodItem[]>
>('GETPAYMENTMETHOD')
export const GETPAYAMOUNT = /* @__PURE__ */ api<
  [type: PayAmountType, claimId: Id | undefined, token?: Token],
  PayloadReply<{ amount: NumOrText }>
>('GETPAYAMOUNT')
export const GETSHOPCERTIFICATIONAMOUNT = /* @__PURE__ */ api<
  [type: 'a', token?: Token],
  PayloadReply<{ discount: number }>
>('GETSHOPCERTIFICATIONAMOUNT')
export const RECHARGEOFBALANCE = /* @__PURE__ */ api<
  [totalFee: NumOrText, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('RECHARGEOFBALANCE')
export const GOODSORDER = /* @__PURE__ */ api<
  [orderCode: string, dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('GOODSORDER')
export const MERGEGOODSORDER = /* @__PURE__ */ api<
  [orderIds: Id[], dealMode: PaymentMethod, token?: Token],
  PayloadReply<PaymentOrder>
>('MERGEGOODSORDER')
export const PAYSHOPDEPOSIT = /* @__PURE__ */ api<
  [dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  PayloadReply<PaymentOrder>
>('PAYSHOPDEPOSIT')
export const PAYCERTIFICATIONFEE = /* @__PURE__ */ api<
  [dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  PayloadReply<PaymentOrder>
>('PAYCERTIFICATIONFEE')
export const GOODSDEPOSIT = /* @__PURE__ */ api<
  [goodsId: Id, dealMode: PaymentMethod, totalFee: NumOrText, token?: Token],
  PayloadReply<PaymentOrder>
>('GOODSDEPOSIT')
export const GETORDERINFO = /* @__PURE__ */ api<
  [outTradeNo: string, token?: Token],
  PayloadReply<PaymentOrderInfo>
>('GETORDERINFO')
export const BALANCEPAYMENT = /* @__PURE__ */ api<[outTradeNo: string, token?: Token], EitherReply<object>>(
  'BALANCEPAYMENT',
)
export const WECHATPAY = /* @__PURE__ */ api<
  [type: number, code: string, outTradeNo: string, token?: Token],
  PayloadReply<WechatPayOrder>
>('WECHATPAY')
export const BANKCARDPAYMENT = /* @__PURE__ */ api<
  [outTradeNo: string, token?: Token],
  PayloadReply<BankGatewayForm>
>('BANKCARDPAYMENT')
