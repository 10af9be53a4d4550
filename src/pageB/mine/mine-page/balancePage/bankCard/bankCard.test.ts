/*
 * Covers the bank card list and the detail page opened from it, mostly by walking from one to the
 * other as a user does. `openList` starts on the list with a given reply; `openDetail` builds on
 * it and taps the tile, so the tile's colours and id reach the detail page through the real link.
 * Both pages share the fake server, which is why a test changes the list reply before it returns
 * from unbinding.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, failureToast, make, type TestApp } from '@harness'
import { BANK_CARD_ROUTES } from '@/common/wallet/bankCards'

const CARDS = 'user/getBankCards/token'
const DETAIL = 'user/getBankDetails/token'
const UNBIND = 'user/unbindBankCard/token'
const FLAG = 'user/isPayPassword/token'
const SET_PASSWORD = 'pageB/mine/mine-page/personalCenter/setPassword/setPassword'
const BIND_PHONE = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const route = (r: string) => r.slice(1)

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [route(BANK_CARD_ROUTES.add)]: stub('add card'),
  [SET_PASSWORD]: stub('set password'),
  [BIND_PHONE]: stub('bind phone'),
}

const addButton = (app: TestApp) => app.el('[data-test="add-card"]')!
/**
 * Looks inside the tiles only, because the detail page marks its own number with the same
 * attribute.
 */
const numbers = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="card-tile"] [data-test="card-number"]')].map(
    (e) => e.textContent,
  )

function openList(cards: unknown, extra: Record<string, unknown> = {}) {
  return bootSignedIn({ link: BANK_CARD_ROUTES.list, pages, replies: { [CARDS]: cards, ...extra } })
}

describe('bank card list', () => {
  it('shows one tile per card in the server order, each number masked but its last digits', async () => {
    const app = await openList([make.bankCard(7, { bankName: '长桥银行' }), make.bankCard(8)], {
      [DETAIL]: make.bankCard(7),
    })
    expect(numbers(app)).toEqual(['●●●● ●●●● ●●●● 1007', '●●●● ●●●● ●●●● 1008'])
    expect(app.has('长桥银行')).toBe(true)
    expect(app.has('您还未添加银行卡')).toBe(false)
    await app.tap(app.findAll('长桥银行')[0])
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.detail))
    // The tile hands over its two colours along with the id, which arrives as the text '7'.
    expect(app.query()).toEqual({ backgroundColor1: '#e0555d', backgroundColor2: '#c0262d', id: '7' })
  })

  it('an empty list shows the notice above the add button', async () => {
    const app = await openList([])
    expect(app.has('您还未添加银行卡')).toBe(true)
    expect(app.has('添加银行卡')).toBe(true)
    expect(numbers(app)).toEqual([])
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (form, failure) => {
    const app = await openList(failure())
    // Which toast is expected depends on the form of the failure, so the harness supplies it.
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.has('加载失败')).toBe(true)
    // A failed load must not pass for an empty list, which would tell users with cards that they
    // have none.
    expect(app.has('您还未添加银行卡')).toBe(false)
    app.server.on(CARDS, [make.bankCard(1)])
    await app.tap('重新加载')
    expect(numbers(app)).toEqual(['●●●● ●●●● ●●●● 1001'])
  })

  it('reloads on every show; a failed reload keeps the tiles', async () => {
    const app = await openList([make.bankCard(1)])
    app.server.on(CARDS, { errorCode: 500, msg: '服务繁忙' })
    await app.hideApp()
    await app.showApp()
    // One load at the start and one on the return to the foreground; the refusal to the second
    // leaves the first reply's tile in place.
    expect(app.server.calls(CARDS)).toHaveLength(2)
    expect(numbers(app)).toEqual(['●●●● ●●●● ●●●● 1001'])
  })

  // The flag counts as set both as true and as 1.
  it.each([
    [{ isPayPassword: true }, route(BANK_CARD_ROUTES.add)],
    [{ isPayPassword: 1 }, route(BANK_CARD_ROUTES.add)],
    [{ isPayPassword: false }, SET_PASSWORD],
  ])('"添加银行卡" with %j opens %s, asking once however often it is tapped', async (flag, where) => {
    const d = deferred()
    // The reply is held back until both taps are done, so the second falls while the first
    // question is still open.
    const app = await openList([], { [FLAG]: () => d.promise })
    await app.tap(addButton(app))
    await app.tap(addButton(app))
    d.resolve(flag)
    await app.settle()
    expect(app.server.calls(FLAG)).toHaveLength(1)
    expect(app.route()).toBe(where)
  })
})

describe('bank card detail', () => {
  // The code of the default reply is the text '0', so success must not depend on it being a
  // number.
  async function openDetail(unbind: unknown = { errorCode: '0', msg: '解绑成功' }) {
    const app = await openList([make.bankCard(7)], {
      [DETAIL]: { ...make.bankCard(7), quota: 50000, dayQuota: 100000 },
      [UNBIND]: unbind,
    })
    await app.tap(app.el('[data-test="card-tile"]')!)
    return app
  }

  it('draws the tile colours in reverse over the screen, the masked number and the limits', async () => {
    const app = await openDetail()
    expect(app.server.last(DETAIL)?.body).toEqual({ id: '7' })
    const bg = app.el<HTMLElement>('.bank-detail')!.style.backgroundImage
    // The list passed #e0555d first and #c0262d second; here the second has to come first in the
    // gradient.
    expect(bg.indexOf('#c0262d')).toBeLessThan(bg.indexOf('#e0555d'))
    expect(app.el('[data-test="card-number"]')?.textContent).toBe('**** **** **** 1007')
    expect(app.el('[data-test="quota"]')?.textContent).toBe('￥50000')
    expect(app.el('[data-test="day-quota"]')?.textContent).toBe('￥100000')
  })

  it('unbinds only after the user agrees; then "删除成功" and back to the list a second later, which reloads', async () => {
    const app = await openDetail()
    // The answer is set before the tap, as the dialog opens during it.
    app.feedback.answerNextModal(false)
    await app.tap('解除绑定')
    expect(app.server.calls(UNBIND)).toHaveLength(0)

    app.feedback.answerNextModal(true)
    await app.tap('解除绑定')
    expect(app.server.last(UNBIND)?.body).toEqual({ bankId: '7' })
    expect(app.feedback.toastTexts()).toContain('删除成功')
    app.server.on(CARDS, [])
    // the card is gone: no second request while the page waits to leave
    app.feedback.answerNextModal(true)
    await app.tap('解除绑定')
    expect(app.server.calls(UNBIND)).toHaveLength(1)
    // 999 ms and then one more pin the delay to exactly a second.
    await app.advance(999)
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.detail))
    await app.advance(1)
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.list))
    expect(app.has('您还未添加银行卡')).toBe(true)
  })

  it('a refusal shows the message again and stays; 1101 opens the phone binding', async () => {
    const app = await openDetail({ errorCode: 1005, msg: '该卡有提现进行中' })
    app.feedback.answerNextModal(true)
    await app.tap('解除绑定')
    expect(app.feedback.toastTexts()).toEqual(['该卡有提现进行中', '该卡有提现进行中'])
    // Twice the delay after a successful unbinding, enough to see that a refusal does not leave
    // the page.
    await app.advance(2000)
    expect(app.route()).toBe(route(BANK_CARD_ROUTES.detail))

    app.server.on(UNBIND, { errorCode: 1101, msg: '请先绑定手机号' })
    app.feedback.answerNextModal(true)
    await app.tap('解除绑定')
    expect(app.route()).toBe(BIND_PHONE)
  })

  it.each(FAILURES)(
    'a first load answered with %s says so; the close icon goes back',
    async (_form, failure) => {
      const app = await openList([make.bankCard(7)], { [DETAIL]: failure() })
      await app.tap(app.el('[data-test="card-tile"]')!)
      expect(app.has('加载失败')).toBe(true)
      // Leaving must work although no card was ever loaded.
      await app.tap(app.el('[data-test="nav-left"]')!)
      expect(app.route()).toBe(route(BANK_CARD_ROUTES.list))
    },
  )
})
