import { moduleOf, type Token, type P } from './define'
import type { SmsType } from './codes'
import type { SignInReply, SmsCodeReply } from './records'

const api = moduleOf('loginApi')

export const GETAUTHCODE = api<
  [phoneNumber: string, smsType: SmsType, token?: Token, isForceBind?: boolean],
  P<SmsCodeReply>
>('GETAUTHCODE')
export const TELEPHONELOGIN = api<[phoneNumber: string, code: string], P<SignInReply>>('TELEPHONELOGIN')
export const WECHATLOGINAPP = api<[oauth2Token: Record<string, unknown>], P<SignInReply>>('WECHATLOGINAPP')
export const ONECLICKLOGIN = api<[accessToken: string], P<SignInReply>>('ONECLICKLOGIN')
