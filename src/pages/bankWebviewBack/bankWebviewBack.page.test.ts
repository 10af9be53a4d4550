/*
 * Checks both ways out of the bank return page through its left navigation control: with a page
 * below it goes back there, and alone on the stack it switches to the home tab. The pages it lands
 * on are stubs, so their own content plays no part.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn } from '@harness'

const BACK = 'pages/bankWebviewBack/bankWebviewBack'
const ORDERS = 'pageB/mine/mine-page/myOrder/myOrder'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

describe('bank return page', () => {
  it('says where the user is and closes to the page below', async () => {
    const app = await bootSignedIn({ link: `/${ORDERS}`, pages: { [ORDERS]: stub('orders') } })
    await app.openLink(`/${BACK}`)
    expect(app.has('返回页面')).toBe(true)
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe(ORDERS)
  })

  it('opened by a link with nothing below, it closes to the home tab', async () => {
    const app = await bootSignedIn({ link: `/${BACK}`, pages: { 'pages/home/home': stub('home') } })
    // A stack of one is the condition that makes leave() choose the tab switch.
    expect(app.stack()).toEqual([BACK])
    await app.tap(app.el('[data-test="nav-left"]')!)
    expect(app.route()).toBe('pages/home/home')
  })
})
