/*
 * Checks that the WeChat and carrier grants work once, for the right account and only until they
 * expire. Each test builds its own app, so no grant carries over, and passes fixed times in place
 * of the clock.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '../context.js'
import { createState } from '../state/store.js'
import {
  CARRIER_GRANT_MS,
  deviceOf,
  issueCarrierToken,
  issueWechatGrant,
  maskPhone,
  takeCarrierToken,
  takeWechatGrant,
  WECHAT_GRANT_MS,
} from './outsideServices.js'

/**
 * The grant functions read only app.state, so a bare state cast to AppContext is enough.
 */
const newApp = () => ({ testMode: true, state: createState(0) }) as unknown as AppContext
const T = 1_800_000_000_000

describe('stand-in WeChat authorisation', () => {
  it('signs in the device account once per authorisation', () => {
    const app = newApp()
    const auth = issueWechatGrant(app, T)
    expect(takeWechatGrant(app, auth, T + 1000)).toEqual({
      openid: deviceOf(app).wechatOpenId,
      nickname: '微信用户阿青',
    })
    expect(takeWechatGrant(app, auth, T + 2000)).toBeNull()
  })

  it.each([
    ['a made-up token', (a: ReturnType<typeof issueWechatGrant>) => ({ ...a, access_token: 'guess' }), T],
    ['another openid', (a: ReturnType<typeof issueWechatGrant>) => ({ ...a, openid: 'wx-someone-else' }), T],
    ['an expired grant', (a: ReturnType<typeof issueWechatGrant>) => a, T + WECHAT_GRANT_MS],
    ['no record', () => 'text', T],
  ])('refuses %s', (_what, change, at) => {
    const app = newApp()
    // In the expiry row the time equals expiresAt exactly, which already counts as expired.
    expect(takeWechatGrant(app, change(issueWechatGrant(app, T)), at)).toBeNull()
  })
})

describe('stand-in carrier check', () => {
  it('turns an access token into the device number once', () => {
    const app = newApp()
    deviceOf(app).phone = '13912345678'
    const token = issueCarrierToken(app, T)!
    expect(takeCarrierToken(app, token, T + 1)).toBe('13912345678')
    expect(takeCarrierToken(app, token, T + 2)).toBeNull()
    // Tokens are looked up, not parsed, so naming the right number does not help.
    expect(takeCarrierToken(app, 'oneclick-13912345678', T)).toBeNull()
  })

  it('issues nothing without a number and lets a token lapse', () => {
    const app = newApp()
    const late = issueCarrierToken(app, T)!
    expect(takeCarrierToken(app, late, T + CARRIER_GRANT_MS)).toBeNull()
    // The number is read when a token is issued, so clearing it takes effect at once.
    deviceOf(app).phone = ''
    expect(issueCarrierToken(app, T)).toBeNull()
    expect(maskPhone('13912345678')).toBe('139****5678')
  })
})
