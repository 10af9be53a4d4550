// The endpoints of `paymentApi`.

import { group } from '../endpointTable'

/**
 * Keys stand in argument order, and that order differs between similar rows: RECHARGEOFBALANCE
 * takes totalFee before dealMode, PAYSHOPDEPOSIT the other way round. Reordering a row's keys
 * without its callers would send values under the wrong names. BALANCEPAYMENT is 'either', so both
 * errorCode 0 and a body without errorCode count as success; the other rows expect a payload.
 */
export const paymentApiEndpoints = group('paymentApi', [
  ['GETPAYMENTMETHOD', 'sysPayment/getPaymentMethod/token', ['dealType'], 'payload'],
  ['GETPAYAMOUNT', 'sysPayment/getPayAmount/token', ['type', 'claimId'], 'payload'],
  ['GETSHOPCERTIFICATIONAMOUNT', 'sysParam/getShopAmount/token', ['type'], 'payload'],
  ['RECHARGEOFBALANCE', 'sysPayment/rechargeOfBalance/token', ['totalFee', 'dealMode'], 'payload'],
  ['GOODSORDER', 'sysPayment/goodsOrder/token', ['orderCode', 'dealMode'], 'payload'],
  ['MERGEGOODSORDER', 'sysPayment/mergeGoodsOrder/token', ['orderIds', 'dealMode'], 'payload'],
  ['PAYSHOPDEPOSIT', 'sysPayment/payShopDeposit/token', ['dealMode', 'totalFee'], 'payload'],
  ['PAYCERTIFICATIONFEE', 'sysPayment/payCertificationFee/token', ['dealMode', 'totalFee'], 'payload'],
  ['GOODSDEPOSIT', 'sysPayment/goodsDeposit/token', ['goodsId', 'dealMode', 'totalFee'], 'payload'],
  ['GETORDERINFO', 'sysPayment/getOrderInfo/token', ['outTradeNo'], 'payload'],
  ['BALANCEPAYMENT', 'sysPayment/balancePayment/token', ['outTradeNo'], 'either'],
  ['WECHATPAY', 'sysWechat/wechatPay/token', ['type', 'code', 'outTradeNo'], 'payload'],
  ['BANKCARDPAYMENT', 'sysPayment/bankCardPayment/token', ['outTradeNo'], 'payload'],
])
