import { randomBytes, randomInt } from 'node:crypto'
import { createSession } from '../state/sessions.js'
import type { State } from '../state/store.js'
import { nextId } from '../state/store.js'
import type { User } from '../state/types.js'
import { Codes, fail, ReplyError } from '../http/replies.js'
import { route, type RouteCtx, type RouteTable } from '../http/route.js'
import { addSvg, avatarSvg } from '../seed/media.js'
import { takeCarrierToken, takeWechatGrant } from './outsideServices.js'

function newUser(state: State, fields: Partial<User>, now: number): User {
  const id = nextId(state)
  const nickname = fields.nickname ?? `藏友${String(id).slice(-4)}`
  const u: User = {
    id,
    phone: '',
    nickname,
    headimgurl: addSvg(state, `avatar-${id}.svg`, avatarSvg(nickname, id)),
    sex: '',
    province: '',
    city: '',
    area: '',
    address: '',
    signature: '',
    buyerLevel: 'V1',
    sellerLevel: 'S1',
    scoreValue: 0,
    growthValue: 0,
    wxOpenId: '',
    wxNickname: '',
    isMyDefault: 0,
    paymentPasswordHash: '',
    realName: '',
    balance: 0,
    cid: { android: '', ios: '' },
    jgUser: `lotmr_${id}`,
    jgPass: randomBytes(16).toString('hex'),
    gmtCreate: now,
    ...fields,
  }
  state.users.set(id, u)
  return u
}

export function userByPhone(state: State, phone: string): User | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u
  return undefined
}

function signIn(ctx: RouteCtx<unknown>, user: User) {
  const s = createSession(ctx.app.state, user.id, ctx.app.settings.sessionLifetimeMs, ctx.now)
  return { token: s.token, expiresIn: ctx.app.settings.sessionLifetimeMs }
}

/** Checks a typed code against the last one sent to the phone; a used or dead code is gone. */
export function consumeSmsCode(ctx: RouteCtx<unknown>, phone: string, code: string, smsType: number): void {
  const { state, settings } = ctx.app
  const key = `${smsType}:${phone}`
  const sent = state.smsCodes.get(key)
  if (!sent || sent.expiresAt <= ctx.now) {
    state.smsCodes.delete(key)
    throw new ReplyError(Codes.wrongCode, '验证码已失效，请重新获取')
  }
  if (sent.code !== code) {
    sent.attempts += 1
    if (sent.attempts >= settings.smsMaxAttempts) state.smsCodes.delete(key)
    throw new ReplyError(Codes.wrongCode, '您输入的验证码有误')
  }
  state.smsCodes.delete(key)
}

export const loginRoutes: RouteTable = {
  'sysSms/sendSms': route<{ phoneNumber: string; smsType: number; isForceBind?: boolean }>({
    schema: { phoneNumber: 'phone', smsType: 'int', isForceBind: 'bool?' },
    token: 'optional',
    handler: (ctx) => {
      const { phoneNumber: phone, smsType } = ctx.body
      const { state, settings } = ctx.app
      if (smsType !== 1 && smsType !== 2) return fail(Codes.badParams, '短信类型不正确')
      // A code for a new number of the account; the change page asks without a token, and the
      // binding that follows checks who is signed in. Only a signed-in user may take a number over.
      if (smsType === 2) {
        const owner = userByPhone(state, phone)
        if (owner && ctx.user && owner.id === ctx.user.id)
          return fail(Codes.badParams, '该手机号已绑定当前账号')
        if (owner && !(ctx.user && ctx.body.isForceBind))
          return fail(Codes.phoneTaken, '该手机号已绑定其他账号，是否解除原绑定并绑定到当前账号？')
      }
      const key = `${smsType}:${phone}`
      const last = state.smsCodes.get(key)
      if (last && ctx.now - last.sentAt < settings.smsResendMs)
        return fail(Codes.tooFrequent, '验证码发送过于频繁，请稍后再试')
      const code = String(randomInt(0, 10000)).padStart(4, '0')
      state.smsCodes.set(key, {
        phone,
        code,
        smsType,
        sentAt: ctx.now,
        expiresAt: ctx.now + settings.smsCodeLifetimeMs,
        attempts: 0,
      })
      // The stand-in's SMS gateway: the code goes to the console instead of a phone.
      ctx.app.log(`[短信] ${phone} 验证码 ${code}（${settings.smsCodeLifetimeMs / 60000} 分钟内有效）`)
      ctx.app.control?.recordSms(phone, code, smsType)
      // nothing derived from the code: a digest of four digits is the code itself to anyone who asks
      return { phone }
    },
  }),

  'user/mobileLogin': route<{ phoneNumber: string; code: string }>({
    schema: { phoneNumber: 'phone', code: 'text' },
    token: 'none',
    handler: (ctx) => {
      const { phoneNumber: phone, code } = ctx.body
      consumeSmsCode(ctx, phone, String(code), 1)
      const user = userByPhone(ctx.app.state, phone) ?? newUser(ctx.app.state, { phone }, ctx.now)
      return signIn(ctx, user)
    },
  }),

  // The authorisation result must carry a grant the stand-in WeChat service issued; each works once.
  'user/wechatLoginApp': route<{ oauth2Token: Record<string, unknown> }>({
    schema: { oauth2Token: 'object' },
    token: 'none',
    handler: (ctx) => {
      const grant = takeWechatGrant(ctx.app, ctx.body.oauth2Token, ctx.now)
      if (!grant) return fail(Codes.badParams, '微信授权已失效，请重新授权')
      const state = ctx.app.state
      let user = [...state.users.values()].find((u) => u.wxOpenId === grant.openid)
      if (!user) {
        const nick = grant.nickname.trim().slice(0, 20) || undefined
        user = newUser(
          state,
          { wxOpenId: grant.openid, wxNickname: nick ?? '微信用户', nickname: nick },
          ctx.now,
        )
      }
      return signIn(ctx, user)
    },
  }),

  // The access token of the stand-in carrier check names the device's number, once.
  'user/oneClickLogin': route<{ accessToken: string }>({
    schema: { accessToken: 'text' },
    token: 'none',
    handler: (ctx) => {
      const phone = takeCarrierToken(ctx.app, ctx.body.accessToken, ctx.now)
      if (!phone) return fail(Codes.badParams, '一键登录失败，请使用验证码登录')
      const user = userByPhone(ctx.app.state, phone) ?? newUser(ctx.app.state, { phone }, ctx.now)
      return signIn(ctx, user)
    },
  }),

  'sysParam/getLoginType': route({
    token: 'none',
    handler: () => ({ phoneNum: 1, wechat: 1 }),
  }),
}

export { newUser }
