// The certification road: its routes, how the application record reads, and the checks of the forms.
import { asNumber, asText, isRecord } from '../kit/guards'
import { formatMs } from '../kit/time'
import { isMainlandIdNumber } from './idCard'

const S = 'pageA/mine/mine-page/setUpShop/'
export const CERT_ROUTES = {
  landing: `${S}authMidPage/authMidPage`,
  form: `${S}realNameAuthentication/realNameAuthentication`,
  enterpriseTwo: `${S}enterpriseCertificationTwo/enterpriseCertificationTwo`,
  category: `${S}ShopCategory/ShopCategory`,
  personalReview: `${S}verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation`,
  enterpriseReview: `${S}confirmTheEnterpriseCertificationInformation/confirmTheEnterpriseCertificationInformation`,
  status: `${S}authenticating/authenticating`,
  success: `${S}authenticatSuccess/authenticatSuccess`,
  personalCertificate: `${S}PersonalAuthenticationInformation/PersonalAuthenticationInformation`,
  enterpriseCertificate: `${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`,
  clause: 'pages/clausePage/clausePage',
  checkout: 'pages/minePage/commonPayMentPage/commonPayMentPage',
} as const

export const INCOMPLETE = '信息未填写完整'
export const READ_AGREEMENT = '请仔细阅读相关协议'
export const BAD_ID_NUMBER = '请输入正确的身份证号'
export const MAX_CATEGORIES = 6

/** The landing page's title picture for the offer; a value outside 0 to 10 names none. */
export function titlePicture(discount: unknown): string {
  const n = typeof discount === 'string' && discount.trim() !== '' ? Number(discount) : discount
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 10 ? `/static/aumid${n}.png` : ''
}

/** A part of the application as sent: a record, or nothing when it was never stored. */
export const partOf = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null)

/** The stored category ids, from the JSON text of a list; anything unreadable is no choice. */
export type CategoryId = string | number

const isId = (v: unknown): v is CategoryId => asText(v) !== ''

export function categoryIdsOf(text: unknown): CategoryId[] {
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter(isId) : []
  } catch {
    return []
  }
}

export interface CategoryChoice {
  id: string | number
  name: string
}

/** What the form keeps of a picker's report: the names joined by "、" and the ids, in list order. */
export function readChoice(list: unknown): { names: string; ids: CategoryId[] } {
  const records = Array.isArray(list) ? list.filter(isRecord) : []
  return {
    names: records.map((c) => asText(c.name)).join('、'),
    ids: records.map((c) => c.id).filter(isId),
  }
}

/** AttestationType 1 or 2 as a number or its text; anything else keeps `fallback`. */
export function typeOf(v: unknown, fallback: 1 | 2): 1 | 2 {
  const n = asNumber(v)
  return n === 1 || n === 2 ? n : fallback
}

/**
 * An identity number is fine as the ID-card check reads it, or when it is the masked number the server
 * showed and the applicant left it as it was (the server keeps the stored one then).
 */
export function idNumberOk(typed: string, shownMask: string): boolean {
  const t = typed.trim()
  if (shownMask && t === shownMask) return true
  return isMainlandIdNumber(t)
}

/** Characters of a text as the counter counts them. */
export const charCount = (t: string): number => Array.from(t).length

/** A time of validity as "YYYY-MM-DD" in local time; nothing for no time. */
export function dueDate(v: unknown): string {
  const ms = asNumber(v)
  if (!Number.isFinite(ms) || v === '' || v === null) return ''
  return formatMs(Math.trunc(ms), 'YYYY-MM-DD')
}

/** The status word of the certificates. */
export function statusWord(v: unknown): string {
  const n = asNumber(v)
  return n === 1 ? '认证通过' : n === 2 ? '认证中' : n === 3 ? '认证失败' : ''
}

/** "compony" for an enterprise application, "person" otherwise. */
export type CertificateKind = 'person' | 'compony'

export function certificateKindOf(attestation: unknown, fallback: CertificateKind): CertificateKind {
  const shop = isRecord(attestation) ? partOf(attestation.shopAttestation) : null
  const n = asNumber(shop?.attestationType)
  return n === 1 ? 'person' : n === 2 ? 'compony' : fallback
}

export function certificateRoute(kind: CertificateKind): string {
  return kind === 'compony' ? CERT_ROUTES.enterpriseCertificate : CERT_ROUTES.personalCertificate
}
