// The stored sign-in (StoredLogin): three keys written together on every login, expired when the
// time of storing plus the lifetime has passed. Also the push client id registration.
import { GETLOGINTYPESAVE } from '@/common/api/homeApi'
import { ISUSERCID, PUTUSERCID } from '@/common/api/userApi'
import { codeOf } from '@/common/api/reply'
import type { CidInfo } from '@/common/api/records'
import { storedToken, TOKEN_KEY } from '@/common/api/define'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import { showToast } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/navigation'
import { getSystemInfoSync } from '@/runtime/device'
import { getPushService } from '@/services/push'
import { failureText } from '@/common/kit/replyText'

export { GETLOGINTYPESAVE, storedToken, TOKEN_KEY }

export const CURRENT_TIME_KEY = 'lotMRcurrentTime'
export const EXPIRES_IN_KEY = 'lotMRexpiresIn'
export const STORED_LOGIN_KEYS = [TOKEN_KEY, CURRENT_TIME_KEY, EXPIRES_IN_KEY] as const
export const IS_CHANGE_TOKEN_KEY = 'isChangeToken'
export const LOGIN_ROUTE = '/pages/minePage/teleLogin/teleLogin'

/** what every sign-in reply carries */
export interface SignInReply {
  token: string
  expiresIn: number | string
}

export function isSignedIn(): boolean {
  return storedToken() !== ''
}

function storedNumber(key: string): number {
  const n = Number(getStorageSync<unknown>(key) || 0)
  return Number.isFinite(n) ? n : 0
}

/** absent parts read as 0, so a token without time or lifetime has expired */
export function isStoredLoginExpired(now: number = Date.now()): boolean {
  return storedNumber(CURRENT_TIME_KEY) + storedNumber(EXPIRES_IN_KEY) <= now
}

export function removeStoredLogin(): void {
  for (const k of STORED_LOGIN_KEYS) removeStorageSync(k)
}

/** Launch check: an expired sign-in is removed and the login page opened. */
export function ISOUTTIMELOGIN(): void {
  try {
    if (!storedToken() || !isStoredLoginExpired()) return
    removeStoredLogin()
  } catch (e) {
    console.warn('sign-in check skipped', e)
    return
  }
  // at launch the first page is set up right after the launch hook: open the login page over it
  queueMicrotask(() => void navigateTo(LOGIN_ROUTE))
}

/** Writes the StoredLogin of a successful sign-in and registers the push client id without waiting. */
export function signIn(reply: SignInReply): void {
  setStorageSync(TOKEN_KEY, reply.token)
  setStorageSync(CURRENT_TIME_KEY, Date.now())
  setStorageSync(EXPIRES_IN_KEY, reply.expiresIn)
  setStorageSync(IS_CHANGE_TOKEN_KEY, 'true')
  void GETCID()
}

function bottomToast(title: string): void {
  showToast({ title, position: 'bottom' })
}

/** Registers this device's push client id for the signed-in user when the server holds another. */
export async function GETCID(): Promise<void> {
  let res
  try {
    ;[, res] = await ISUSERCID(storedToken())
  } catch (e) {
    console.warn('push id query failed', failureText(e))
    return
  }
  if (res.statusCode !== 200) return bottomToast('请求异常')
  const body: unknown = res.data
  if (codeOf(body)) {
    const msg = (body as { msg?: unknown }).msg
    if (msg != null && msg !== '') bottomToast(String(msg))
    return
  }
  const platform = getSystemInfoSync().platform
  if (platform !== 'android' && platform !== 'ios') return
  const cid = await getPushService().getClientId()
  if (!cid) return
  const held = body && typeof body === 'object' ? (body as Partial<CidInfo>)[platform] : ''
  if (held && held === cid) return
  try {
    const [, put] = await PUTUSERCID(cid, storedToken())
    if (put.statusCode !== 200) bottomToast('请求异常')
  } catch (e) {
    console.warn('push id registration failed', failureText(e))
  }
}
