/*
 * Opens the wallet page with one balance reply per test and checks the amount shown, the offer to
 * load again and where the payment-security row leads. The same reply carries the amount and the
 * password flag, so a failed load affects both. Ledger, password set-up and security page are
 * stubs that only serve as destinations.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, leakedWords, status, type TestApp } from '@harness'

const WALLET = 'pageB/mine/mine-page/balancePage/balancePage'
const LEDGER = 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
const SET_PASSWORD = 'pageB/mine/mine-page/personalCenter/setPassword/setPassword'
const SECURITY = 'pageB/mine/mine-page/personalCenter/paymentSecurity/paymentSecurity'
const BALANCE = 'user/getUserBalance/token'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = { [LEDGER]: stub('ledger'), [SET_PASSWORD]: stub('set'), [SECURITY]: stub('security') }

const open = (reply: unknown) => bootSignedIn({ link: `/${WALLET}`, pages, replies: { [BALANCE]: reply } })
const shown = (app: TestApp) => app.el('[data-test="balance"]')?.textContent ?? ''
const row = (app: TestApp, text: string) =>
  [...app.root.querySelectorAll<HTMLElement>('[data-test="wallet-row"]')].find((r) =>
    r.textContent?.includes(text),
  )!

describe('wallet page', () => {
  // Number and text are both accepted, a trailing zero is dropped ('1000.50' becomes ￥1000.5), and
  // 0 is an amount to show, not a missing one.
  it.each([
    [1000, '￥1000'],
    ['1000.50', '￥1000.5'],
    [0, '￥0'],
  ])('shows the balance %j as %s, and payment security by the password state', async (balance, text) => {
    const app = await open({ balance, isPassword: 1 })
    expect(shown(app)).toBe(text)
    await app.tap(row(app, '支付安全'))
    expect(app.route()).toBe(SECURITY)
  })

  // A reply that arrives but holds no readable amount has to end like a failed request: no figure
  // at all rather than a wrong one.
  it.each([
    ['a text that is no amount', { balance: 'x1000', isPassword: 1 }],
    ['a record for the amount', { balance: { yuan: 1000 }, isPassword: 1 }],
    ['no amount at all', { isPassword: 1 }],
    ['a list for the reply', [{ balance: 1000 }]],
    ...FAILURES.map(([form, failure]) => [form, failure()] as [string, unknown]),
  ])('a first load answered with %s says so and loads again', async (_what, reply) => {
    const app = await open(reply)
    expect(shown(app)).toBe('')
    expect(app.has('加载失败')).toBe(true)
    expect(leakedWords(app)).toEqual([])
    // the rows still lead on; without an answer, payment security is the set-up
    await app.tap(row(app, '支付安全'))
    expect(app.route()).toBe(SET_PASSWORD)
    await app.back()
    app.server.on(BALANCE, { balance: 1000, isPassword: 1 })
    await app.tap('重新加载')
    expect(shown(app)).toBe('￥1000')
    expect(app.has('加载失败')).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('a later failure keeps the balance shown', async () => {
    const app = await open({ balance: 1000, isPassword: 1 })
    // Both kinds of failure are tried in turn, a bad status and an unreadable amount; each trip to
    // the ledger and back makes the page load again.
    for (const reply of [status(500, {}), { balance: 'x1000' }]) {
      app.server.on(BALANCE, reply)
      await app.openLink(`/${LEDGER}`)
      await app.back()
      expect(shown(app)).toBe('￥1000')
      expect(app.has('加载失败')).toBe(false)
    }
  })
})
