// What the checkout, the payment confirmation and the bank-card page share: their routes, the stored
// route of the page that opens once a payment has succeeded, and the bank gateway form's fields (which
// the stand-in server signs in the same order).

export const CHECKOUT_ROUTE = 'pages/minePage/commonPayMentPage/commonPayMentPage'
export const CONFIRM_ROUTE = 'pages/minePage/confirmPayment-h5/confirmPayment-h5'
export const BANK_WEBVIEW_ROUTE = 'pages/bankWebview/bankWebview'
/** storage key of the route that opens once the payment has succeeded */
export const PAY_SUCCESS_KEY = 'paySucAddress'

/** The bank gateway form's fields, in the fixed order the hosted bank page takes them. */
export const BANK_FIELDS = [
  'retUrl',
  'bizType',
  'orderId',
  'signature',
  'merRemark',
  'channelMerchantId',
  'payeeName',
  'orderAmount',
  'prdUnitPrice',
  'cpsFlg',
  'merchantId',
  'signType',
  'currency',
  'payeeId',
  'bankCode',
  'bankFlag',
  'buyCount',
  'prdName',
  'prdShortName',
  'defPayWay',
  'buyMobNo',
  'txnCod',
  'prdDisUrl',
  'versionId',
  'transType',
  'isNoLogin',
  'prdDesc',
  'orderDate',
  'rptType',
  'returnUrl',
] as const
