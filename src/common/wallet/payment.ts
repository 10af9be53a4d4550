// What the checkout, the payment confirmation and the bank-card page share: their routes, the stored
// route of the page that opens once a payment has succeeded, the bank gateway form's fields, and the ids of
// a merged payment.
import type { Id } from '../api/records'

export const CHECKOUT_ROUTE = 'pages/minePage/commonPayMentPage/commonPayMentPage'
export const CONFIRM_ROUTE = 'pages/minePage/confirmPayment-h5/confirmPayment-h5'
export const BANK_WEBVIEW_ROUTE = 'pages/bankWebview/bankWebview'
/** storage key of the route that opens once the payment has succeeded */
export const PAY_SUCCESS_KEY = 'paySucAddress'

export { BANK_FIELDS } from '../../../shared/contract/bankGateway'

const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isInteger(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v))

/** The ids of a merged payment: a JSON array of ids, once or twice encoded; null when it is none. */
export function parseOrderIds(text: string): Id[] | null {
  for (const v of [jsonOf(text), jsonOf(decoded(text))])
    if (Array.isArray(v) && v.length > 0 && v.every(isId)) return v
  return null
}

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
