// The address of the hosted bank-card page: the gateway form's 30 fields in their fixed order, each
// value encoded, so that no value can end a field early or add one of its own.
import { MOBILE_WEB_ROOT } from '@/config/urls'
import { BANK_FIELDS } from '@/common/wallet/payment'

export { BANK_FIELDS }

const fieldText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

/** The form handed over as JSON text, or null when it is no record. */
export function readBankForm(data: string | undefined): Record<string, unknown> | null {
  if (!data) return null
  try {
    const v: unknown = JSON.parse(data)
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function bankPageUrl(form: Record<string, unknown>, root: string = MOBILE_WEB_ROOT): string {
  const query = BANK_FIELDS.map((k) => `${k}=${encodeURIComponent(fieldText(form[k]))}`).join('&')
  return `${root}bankWebView.html?${query}`
}
