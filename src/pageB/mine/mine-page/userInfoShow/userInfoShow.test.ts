/*
 * Opens the public profile of user 5 as a signed-in user and checks what is drawn for full, empty,
 * failed and malformed replies. Every test goes through open, which stubs the profile request and
 * the rules page. Profiles come from a shared maker whose fields a test can override, so each case
 * names only what differs.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, leakedWords, make } from '@harness'

const SHOW = 'user/getUserShowInfo/token'
const RULES = 'pages/minePage/shopIntegral/shopIntegral'
const profile = make.publicProfile
/**
 * Takes the reply itself, so a test can pass a profile or a failure. The rules page is a stub
 * because only its route and query are checked.
 */
const open = (reply: unknown) =>
  bootSignedIn({
    link: '/pageB/mine/mine-page/userInfoShow/userInfoShow?id=5',
    pages: { [RULES]: defineComponent({ render: () => h('div', 'rules') }) },
    replies: { [SHOW]: reply },
  })

describe('public profile', () => {
  it('shows the profile with the phone masked, the title naming the user', async () => {
    const app = await open(profile())
    // The id travels as the text from the route, '5', not as a number.
    expect(app.server.last(SHOW)?.body).toEqual({ userId: '5' })
    expect(app.title()).toBe('藏友小明的信息')
    for (const t of [
      'V2',
      '以藏会友',
      '成长值350',
      '1.5%',
      '0%',
      '138****0001',
      '浙江省杭州市西湖区',
      '我关注了1家店铺',
      '古韵斋',
      '粉丝12',
    ])
      expect(app.has(t), t).toBe(true)
    // The masked form being present is not enough; the full number must appear nowhere.
    expect(app.has('13800000001')).toBe(false)
  })

  it('a user who follows no shop sees 0 and no rows; back from the rules it loads again', async () => {
    const app = await open(profile({ followShops: [] }))
    expect(app.has('我关注了0家店铺')).toBe(true)
    expect(app.root.querySelectorAll('[data-test="shop"]')).toHaveLength(0)
    await app.tap('[data-test="rules"]')
    expect(app.route()).toBe(RULES)
    expect(app.query()).toEqual({ type: '1' })
    await app.back()
    // One call from opening the page and one from coming back, since the load hangs on show.
    expect(app.server.calls(SHOW)).toHaveLength(2)
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_f, failure) => {
    const app = await open(failure())
    expect(app.has('加载失败')).toBe(true)
    // The good reply replaces the failure before the reload button is tapped.
    app.server.on(SHOW, profile())
    await app.tap('重新加载')
    expect(app.has('藏友小明')).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('fields of wrong types draw nothing odd', async () => {
    // Of the two shop entries null is dropped, while the one with a numeric name still counts,
    // hence the 1 expected below.
    const app = await open(profile({ nickname: null, followShops: [null, { shopName: 3 }], returnRatio: {} }))
    expect(leakedWords(app)).toEqual([])
    expect(app.has('我关注了1家店铺')).toBe(true)
    expect(app.errors).toEqual([])
  })
})
