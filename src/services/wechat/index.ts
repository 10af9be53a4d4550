// The WeChat services the app uses. The build has no real WeChat, so the default is the stand-in
// that the stand-in server authorises; tests install fakes.
import { STANDIN_BASE } from '@/config/urls'
import { standInWechatLogin } from './standIn'
import { standInWechatPay } from './payStandIn'
import type { WechatLoginService } from './login'
import type { WechatPayService } from './pay'

export * from './login'
export * from './pay'
export { STANDIN_BASE }

let loginService: WechatLoginService | null = null
let payService: WechatPayService | null = null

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

export function wechatPay(): WechatPayService {
  if (!payService) payService = standInWechatPay(STANDIN_BASE)
  return payService
}

/** Swaps the payment service (tests); null restores the default. Returns the previous one. */
export function setWechatPayService(next: WechatPayService | null): WechatPayService | null {
  const prev = payService
  payService = next
  return prev
}
