// The login page's rules: where it leads, the field lengths, and how a refused sign-in reads.
import { showToast } from '@/runtime'
import { SMS_CODE_LENGTH } from '@/common/account/smsCode'

export const HOME_TAB = 'pages/home/home'
export const CLAUSE_PAGE = 'pages/clausePage/clausePage'
/** SMS kind of a sign-in code */
export const SMS_LOGIN = 1
export const PHONE_LENGTH = 11
export const CODE_LENGTH = SMS_CODE_LENGTH

export const bottomToast = (title: string) => showToast({ title, icon: 'none', position: 'bottom' })

export function failureMsg(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('errorCode' in body)) return null
  const msg = (body as { msg?: unknown }).msg
  return msg === undefined || msg === null ? '' : String(msg)
}
