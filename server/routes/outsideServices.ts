// The outside services the app signs in through, played by the stand-in: the WeChat authorisation and
// the carrier's number check of the one-click login. Each hands out a short-lived grant that the sign-in
// endpoints take exactly once, so nobody signs in by naming an openid or a phone number.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'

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

interface WechatGrant {
  openid: string
  nickname: string
  expiresAt: number
}

interface CarrierGrant {
  phone: string
  expiresAt: number
}

interface Grants {
  device: StandInDevice
  wechat: Map<string, WechatGrant>
  carrier: Map<string, CarrierGrant>
}

export const WECHAT_GRANT_MS = 2 * 3600 * 1000
export const CARRIER_GRANT_MS = 5 * 60 * 1000

const byApp = new WeakMap<AppContext, Grants>()

function grants(app: AppContext): Grants {
  let g = byApp.get(app)
  if (!g) {
    g = { device: { ...defaultDevice }, wechat: new Map(), carrier: new Map() }
    byApp.set(app, g)
  }
  return g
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

  if (app.testMode) {
    // End-to-end tests say whose phone the app runs on.
    fastify.post('/__test/device', async (req) => {
      const body = (req.body ?? {}) as Partial<Record<keyof StandInDevice, unknown>>
      const device = deviceOf(app)
      for (const key of Object.keys(defaultDevice) as (keyof StandInDevice)[]) {
        if (typeof body[key] === 'string') device[key] = body[key] as string
      }
      return { ...device }
    })
  }
}
