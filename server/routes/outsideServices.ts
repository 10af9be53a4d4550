// The outside services the app signs in and pays through, played by the stand-in: the WeChat
// authorisation, the carrier's number check of the one-click login and the WeChat app payment. Each hands
// out a short-lived grant that is taken exactly once, so nobody signs in by naming an openid or a phone
// number, and nobody pays an order by naming its number.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import type { StandInDevice, PaySettlement, Grants } from '../state/books/outsideServices.js'
export * from '../state/books/outsideServices.js'

export const WECHAT_GRANT_MS = 2 * 3600 * 1000
export const CARRIER_GRANT_MS = 5 * 60 * 1000
export const WECHAT_PAY_GRANT_MS = 2 * 3600 * 1000
export const WECHAT_APP_ID = 'wx-lotmere-standin'
export const WECHAT_PARTNER_ID = 'standin-merchant'

function grants(app: AppContext): Grants {
  return app.state.outsideGrants
}

const secret = () => randomBytes(24).toString('hex')

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : ''
}

export function deviceOf(app: AppContext): StandInDevice {
  return grants(app).device
}

/** Issues a WeChat authorisation result for the device's WeChat account. */
export function issueWechatGrant(app: AppContext, now = Date.now()) {
  const g = grants(app)
  const token = secret()
  g.wechat.set(token, {
    openid: g.device.wechatOpenId,
    nickname: g.device.wechatNickname,
    expiresAt: now + WECHAT_GRANT_MS,
  })
  return {
    access_token: token,
    expires_in: WECHAT_GRANT_MS / 1000,
    refresh_token: secret(),
    openid: g.device.wechatOpenId,
    scope: 'snsapi_userinfo',
    unionid: `union-${g.device.wechatOpenId}`,
  }
}

/**
 * Takes the grant an authorisation result names, once. The openid must be the one it was issued
 * for; anything else (a made-up or reused token, a swapped openid) gives null.
 */
export function takeWechatGrant(
  app: AppContext,
  auth: unknown,
  now = Date.now(),
): { openid: string; nickname: string } | null {
  if (typeof auth !== 'object' || auth === null) return null
  const { access_token: token, openid } = auth as Record<string, unknown>
  if (typeof token !== 'string') return null
  const g = grants(app)
  const grant = g.wechat.get(token)
  if (!grant) return null
  g.wechat.delete(token)
  if (grant.expiresAt <= now || grant.openid !== openid) return null
  return { openid: grant.openid, nickname: grant.nickname }
}

/** Issues the one-click access token for the device's number, or null when the carrier knows none. */
export function issueCarrierToken(app: AppContext, now = Date.now()): string | null {
  const g = grants(app)
  if (!/^1\d{10}$/.test(g.device.phone)) return null
  const token = secret()
  g.carrier.set(token, { phone: g.device.phone, expiresAt: now + CARRIER_GRANT_MS })
  return token
}

/** The phone number an access token stands for, once; null for an unknown, used or expired token. */
export function takeCarrierToken(app: AppContext, token: unknown, now = Date.now()): string | null {
  if (typeof token !== 'string') return null
  const g = grants(app)
  const grant = g.carrier.get(token)
  if (!grant) return null
  g.carrier.delete(token)
  return grant.expiresAt > now ? grant.phone : null
}

/** The order information of a WeChat app payment, as the app hands it to WeChat. */
export interface WechatPayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

function paySign(key: Buffer, info: Omit<WechatPayOrderInfo, 'sign'>): string {
  const text = (Object.keys(info) as (keyof typeof info)[])
    .sort()
    .map((k) => `${k}=${info[k]}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

/** Opens a WeChat payment whose confirmation runs `settle`; answers the order information for the app. */
export function issueWechatPayGrant(
  app: AppContext,
  settle: () => PaySettlement,
  now = Date.now(),
): WechatPayOrderInfo {
  const g = grants(app)
  const unsigned = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: `wx${secret()}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now / 1000)),
  }
  const sign = paySign(g.payKey, unsigned)
  g.pay.set(unsigned.prepayid, { sign, expiresAt: now + WECHAT_PAY_GRANT_MS, settle })
  return { ...unsigned, sign }
}

/**
 * Takes the payment an order information names, once. The record must come back as it was issued
 * (its signature checks); a made-up, altered, reused or expired one gives null.
 */
export function takeWechatPayGrant(
  app: AppContext,
  info: unknown,
  now = Date.now(),
): (() => PaySettlement) | null {
  if (typeof info !== 'object' || info === null) return null
  const r = info as Record<string, unknown>
  const fields = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'] as const
  if (!fields.every((k) => typeof r[k] === 'string') || typeof r.sign !== 'string') return null
  const g = grants(app)
  const grant = g.pay.get(r.prepayid as string)
  if (!grant) return null
  g.pay.delete(r.prepayid as string)
  const unsigned = Object.fromEntries(fields.map((k) => [k, r[k]])) as Omit<WechatPayOrderInfo, 'sign'>
  if (grant.expiresAt <= now || paySign(g.payKey, unsigned) !== r.sign) return null
  return grant.settle
}

export async function outsideServicesPlugin(fastify: FastifyInstance, opts: { app: AppContext }) {
  const { app } = opts

  fastify.post('/standin/wechat/authorize', async () => issueWechatGrant(app))

  fastify.post('/standin/carrier/check', async () => {
    const { phone, carrier } = deviceOf(app)
    return /^1\d{10}$/.test(phone)
      ? { available: true, maskedPhone: maskPhone(phone), carrier }
      : { available: false, msg: '未检测到本机号码，请使用其他方式登录' }
  })

  fastify.post('/standin/carrier/token', async (_req, reply) => {
    const token = issueCarrierToken(app)
    return token ? { token } : reply.code(403).send({ msg: '未检测到本机号码' })
  })

  // The user confirmed the payment in the stand-in WeChat: WeChat tells the merchant, who settles the order.
  fastify.post('/standin/wechat/pay', async (req, reply) => {
    const settle = takeWechatPayGrant(app, req.body)
    if (!settle) return reply.code(403).send({ errCode: -1, msg: '支付信息无效或已失效' })
    const result = settle()
    return result.ok
      ? { errCode: 0, msg: '支付成功' }
      : reply.code(409).send({ errCode: -1, msg: result.msg })
  })
}
