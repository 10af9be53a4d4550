// The outside services' device and their one-use grants.

/** Who owns the phone the app runs on, as the outside services see it. */
export interface StandInDevice {
  /** the SIM's number; '' means the carrier cannot tell (one-click login unavailable) */
  phone: string
  carrier: string
  wechatOpenId: string
  wechatNickname: string
}

export const defaultDevice: StandInDevice = {
  phone: '13800000001',
  carrier: '中国移动',
  wechatOpenId: 'wx-demo-nophone',
  wechatNickname: '微信用户阿青',
}

export interface WechatGrant {
  openid: string
  nickname: string
  expiresAt: number
}

export interface CarrierGrant {
  phone: string
  expiresAt: number
}

/** What the merchant side answers when WeChat reports a payment: the order is paid, or why not. */
export type PaySettlement = { ok: true } | { ok: false; msg: string }

export interface PayGrant {
  sign: string
  expiresAt: number
  /** carries out the payment on the merchant side, called once when the user confirms */
  settle: () => PaySettlement
}

export interface Grants {
  device: StandInDevice
  wechat: Map<string, WechatGrant>
  carrier: Map<string, CarrierGrant>
  pay: Map<string, PayGrant>
  /** signs the order information of this run; made at start, never a built-in key */
  payKey: Buffer
}
