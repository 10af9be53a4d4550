import { moduleOf, type Token } from './define'
import type { SmsType } from './codes'
import type { PayloadReply, SignInReply, SmsCodeReply } from './records'

const api = moduleOf('loginApi')

export const GETAUTHCODE = api<
  [phoneNumber: string, smsType: SmsType, token?: Token, isForceBind?: boolean],
  PayloadReply<SmsCodeReply>
>('GETAUTHCODE')
export const TELEPHONELOGIN = api<[phoneNumber: string, code: string], PayloadReply<SignInReply>>(
  'TELEPHONELOGIN',
)
export const WECHATLOGINAPP = api<[oauth2Token: Record<string, unknown>], PayloadReply<SignInReply>>(
  'WECHATLOGINAPP',
)
export const ONECLICKLOGIN = api<[accessToken: string], PayloadReply<SignInReply>>('ONECLICKLOGIN')
