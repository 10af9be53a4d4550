// The WeChat services the app uses. The build has no real WeChat, so the default is the stand-in
// that the stand-in server authorises; tests install fakes.
import { STANDIN_BASE } from '@/config/urls'
import { standInWechatLogin } from './standIn'
import type { WechatLoginService } from './login'

export * from './login'
export { STANDIN_BASE }

let loginService: WechatLoginService | null = null

export function wechatLogin(): WechatLoginService {
  if (!loginService) loginService = standInWechatLogin(STANDIN_BASE)
  return loginService
}

/** Swaps the login service (tests); null restores the default. Returns the previous one. */
export function setWechatLoginService(next: WechatLoginService | null): WechatLoginService | null {
  const prev = loginService
  loginService = next
  return prev
}
