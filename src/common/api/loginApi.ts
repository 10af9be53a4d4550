/*
 * Typed functions for asking for an SMS code and for signing in by phone, WeChat or one click. The
 * three sign-ins share the SignInReply type, and nothing here stores its token.
 */
import { moduleOf, type Token } from './define'
import { loginApiEndpoints } from '../../../shared/contract/endpoints/loginApi'
import type { SmsType } from './codes'
import type { PayloadReply, SignInReply, SmsCodeReply } from './records'

const api = /* @__PURE__ */ moduleOf(loginApiEndpoints)

/**
 * The token stands before isForceBind, so its entry needs a tokenAt.
 */
export const GETAUTHCODE = /* @__PURE__ */ api<
  [phoneNumber: string, smsType: SmsType, token?: Token, isForceBind?: boolean],
  PayloadReply<SmsCodeReply>
>('GETAUTHCODE')
export const TELEPHONELOGIN = /* @__PURE__ */ api<
  [phoneNumber: string, code: string],
  PayloadReply<SignInReply>
>('TELEPHONELOGIN')
export const WECHATLOGINAPP = /* @__PURE__ */ api<
  [oauth2Token: Record<string, unknown>],
  PayloadReply<SignInReply>
>('WECHATLOGINAPP')
export const ONECLICKLOGIN = /* @__PURE__ */ api<[accessToken: string], PayloadReply<SignInReply>>(
  'ONECLICKLOGIN',
)
