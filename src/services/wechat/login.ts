// WeChat login by authorisation. The platform's WeChat app asks the user and hands back an
// authorisation result, which the app sends whole to its own server (`WECHATLOGINAPP`).

/** What a successful WeChat authorisation hands back; opaque to the app, checked by the server. */
export interface WechatAuthResult {
  access_token: string
  expires_in: number
  refresh_token: string
  openid: string
  scope: string
  unionid?: string
}

/** Why a WeChat login did not give a result. */
export interface WechatLoginFailure {
  errMsg: string
  /** true when the user declined or backed out */
  cancelled: boolean
}

export interface WechatLoginService {
  /** Resolves with the authorisation result; rejects with a WechatLoginFailure when it failed or was declined. */
  login(): Promise<WechatAuthResult>
}

export function isWechatLoginFailure(e: unknown): e is WechatLoginFailure {
  return typeof e === 'object' && e !== null && 'errMsg' in e && 'cancelled' in e
}

export function wechatLoginFailure(errMsg: string, cancelled = false): WechatLoginFailure {
  return { errMsg, cancelled }
}
