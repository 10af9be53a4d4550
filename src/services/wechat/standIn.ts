// The stand-in WeChat: asks the user the way the WeChat app would, then lets the stand-in server issue
// an authorisation result that its `WECHATLOGINAPP` accepts exactly once.
import { request } from '@/runtime/http'
import { showModal } from '@/runtime/feedback'
import { wechatLoginFailure, type WechatAuthResult, type WechatLoginService } from './login'
import { errMsgOf } from '@/common/kit/replyText'

function isAuthResult(v: unknown): v is WechatAuthResult {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return typeof r.access_token === 'string' && r.access_token !== '' && typeof r.openid === 'string'
}

/** `base` is the stand-in server's root for outside services, ending with "/". */
export function standInWechatLogin(base: string): WechatLoginService {
  return {
    async login() {
      const choice = await showModal({
        title: '微信授权登录',
        content: 'Lotmere 申请获取你的公开信息（昵称、头像）',
        confirmText: '允许',
        cancelText: '拒绝',
      })
      if (!choice.confirm) throw wechatLoginFailure('login:fail cancel', true)
      let res
      try {
        res = await request<unknown>({ url: `${base}wechat/authorize`, data: { appName: 'Lotmere' } })
      } catch (e) {
        throw wechatLoginFailure(`login:fail ${errMsgOf(e) || 'network'}`)
      }
      if (res.statusCode !== 200 || !isAuthResult(res.data)) throw wechatLoginFailure('login:fail refused')
      return res.data
    },
  }
}
