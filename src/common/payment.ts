// What the checkout, the payment confirmation and the bank-card page share: their routes, the stored
// route of the page that opens once a payment has succeeded, and the bank gateway form's fields.

export const CHECKOUT_ROUTE = 'pages/minePage/commonPayMentPage/commonPayMentPage'
export const CONFIRM_ROUTE = 'pages/minePage/confirmPayment-h5/confirmPayment-h5'
export const BANK_WEBVIEW_ROUTE = 'pages/bankWebview/bankWebview'
/** storage key of the route that opens once the payment has succeeded */
export const PAY_SUCCESS_KEY = 'paySucAddress'

export { BANK_FIELDS } from '../../shared/contract/bankGateway'
