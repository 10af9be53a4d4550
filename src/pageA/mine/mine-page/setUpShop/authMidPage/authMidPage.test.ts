/*
 * Opens the certification landing page with different offers and follows its start and back
 * buttons, with the form page replaced by a stub so that only the route matters. The fee page is
 * covered through its pure function turnOver, without opening a page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, make } from '@harness'
import { turnOver } from '../FeesForReal-name/feesForRealName'

const S = 'pageA/mine/mine-page/setUpShop/'
const pages = {
  [`${S}realNameAuthentication/realNameAuthentication`]: defineComponent({ render: () => h('div', 'form') }),
}

const open = (reply: unknown) =>
  bootSignedIn({
    link: `/${S}authMidPage/authMidPage`,
    pages,
    replies: { 'sysParam/getShopAmount/token': reply },
  })

describe('certification landing page', () => {
  // A discount of 0 counts, as number or text, while 11, a path or an error answer gives no
  // picture. The start button must work in each case, so a missing offer does not block
  // certification.
  it.each([
    [{ discount: 7 }, '/static/aumid7.png'],
    [{ discount: '0' }, '/static/aumid0.png'],
    [{ discount: 11 }, null],
    [{ discount: '../../evil' }, null],
    [{ errorCode: 1002, msg: '类型不正确' }, null],
  ])('the offer %j shows the title picture %s, and the start button leads on', async (reply, picture) => {
    const app = await open(reply)
    // The ?? null makes an absent image and an image without a src compare alike.
    expect(app.el('[data-test="title"]')?.getAttribute('src') ?? null).toBe(picture)
    await app.tap(app.el('[aria-label="立即认证"]')!)
    expect(app.route()).toBe(`${S}realNameAuthentication/realNameAuthentication`)
  })

  it('draws its own way back to the page that opened it', async () => {
    const app = await bootSignedIn({
      link: `/${S}setUpShop`,
      replies: {
        'shop/getShopInfo/token': make.shopSettings({ isAttestation: 0, discountMsg: '' }),
        'sysParam/getShopAmount/token': { discount: 7 },
      },
    })
    await app.tap('店铺认证')
    expect(app.route()).toBe(`${S}authMidPage/authMidPage`)
    await app.tap(app.el('[aria-label="返回"]')!)
    expect(app.route()).toBe(`${S}setUpShop`)
  })
})

describe('certification fee page', () => {
  it('ticks one way at most; a second tap on the ticked one leaves none', () => {
    const none = { isWeChat: false, isAliPay: false, isBalancePay: false }
    const wechat = turnOver(none, 'isWeChat')
    // Ticking the balance clears WeChat, because the three flags exclude each other.
    const balance = turnOver(wechat, 'isBalancePay')
    expect(balance).toEqual({ isWeChat: false, isAliPay: false, isBalancePay: true })
    expect(turnOver(balance, 'isBalancePay')).toEqual(none)
  })
})
