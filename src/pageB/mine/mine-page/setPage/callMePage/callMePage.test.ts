/*
 * Boots the contact page, checks its title and texts, then taps two rows to see which of them
 * places a phone call.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, LAUNCH_REPLIES } from '@harness'
import { SUPPORT } from '@/config/app'

describe('contact page', () => {
  it('shows the QR code, the service numbers and hours; the phone row places a call, the account row nothing', async () => {
    const app = await bootApp({
      link: '/pageB/mine/mine-page/setPage/callMePage/callMePage',
      replies: LAUNCH_REPLIES,
    })
    expect(app.title()).toBe('联系我们')
    expect(app.has('扫描二维码关注Lotmere微信公众号')).toBe(true)
    expect(app.has('客服工作时间：工作日9:00-18:00')).toBe(true)
    await app.tap('微信公众号')
    // Checked before the phone row is tapped, so the call found afterwards can only come from that
    // row.
    expect(app.device.calls).toEqual([])
    await app.tap(app.el('[data-test="service-phone"]')!)
    expect(app.device.calls).toEqual([SUPPORT.phone])
  })
})
