// The stand-in WeChat payment: asks the user the way the WeChat app would, then tells the stand-in
// server, which settles the order it issued the information for. Its answer is the report.
import { request } from '@/runtime/http'
import { showModal } from '@/runtime/feedback'
import type { WechatPayResult, WechatPayService } from './pay'
import { errMsgOf } from '@/common/kit/replyText'

/** `base` is the stand-in server's root for outside services, ending with "/". */
export function standInWechatPay(base: string): WechatPayService {
  return {
    async pay(orderInfo): Promise<WechatPayResult> {
      const choice = await showModal({
        title: '微信支付',
        content: '确认使用微信完成本次支付？',
        confirmText: '确认支付',
        cancelText: '取消',
      })
      if (!choice.confirm) return { ok: false, errMsg: 'requestPayment:fail cancel', cancelled: true }
      try {
        const res = await request<{ errCode?: unknown; msg?: unknown }>({
          url: `${base}wechat/pay`,
          data: orderInfo as Record<string, unknown>,
        })
        if (res.statusCode === 200 && res.data?.errCode === 0) return { ok: true }
        const msg = typeof res.data?.msg === 'string' ? res.data.msg : String(res.statusCode)
        return { ok: false, errMsg: `requestPayment:fail ${msg}`, cancelled: false }
      } catch (e) {
        const why = errMsgOf(e) || 'network'
        return { ok: false, errMsg: `requestPayment:fail ${why}`, cancelled: false }
      }
    },
  }
}
