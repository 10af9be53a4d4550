// WeChat app payment. The platform's WeChat app takes the order information that the server prepared
// (`WECHATPAY`), asks the user and reports whether the payment went through. The app never decides that
// itself: success is WeChat's word, which the merchant's server has confirmed.

/** What WeChat reports for one payment. */
export type WechatPayResult = { ok: true } | { ok: false; errMsg: string; cancelled: boolean }

export interface WechatPayService {
  /** Hands the order information over unchanged; resolves with WeChat's report, never rejects. */
  pay(orderInfo: unknown): Promise<WechatPayResult>
}
