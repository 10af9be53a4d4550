/*
 * Checks the buyer's order detail on two levels: the pure rules are called directly with made-up
 * orders, and the whole page is booted from one link against canned replies. Where an action
 * should change the order, the detail reply is a function that reads a variable of the test, and
 * the test or the action's own reply changes that variable. The page's next load then returns the
 * new state, so the assertions on its text also prove that a reload took place. Request counts and
 * bodies show what was sent, and how often.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootSignedIn, leakedWords, make, wrongTypes } from '@harness'
import { bootChat } from '@harness/chat'
import type { Order } from '@/common/api/records'
import { actionBar, countdownLine, showsReturn } from './orderDetail'

const DETAIL = 'order/getOrderdetails/token'
const LINK = '/pageB/mine/mine-page/myOrder/orderDetail/orderDetail?id=9'
/**
 * Overrides are spread last, so they win over the defaults. The cast lets a test put values into
 * the order that its type would refuse, such as an object for a name.
 */
const order = (over: Record<string, unknown> = {}) =>
  make.order(9, {
    shopId: 3,
    shopName: '古韵斋',
    jgS: 'lotmr_3',
    operationLog: [],
    ...over,
  }) as unknown as Order
/**
 * Keeps a hidden bar (null) apart from an empty one ([]). The ?? null turns the undefined of the
 * optional call back into null, which toEqual tells apart.
 */
const texts = (o: Order, back: number | '' = '') => actionBar(o, back)?.map((b) => b.text) ?? null

describe('the action bar', () => {
  // Each row is the order's fields, the after-sale status and the expected button texts. The
  // after-sale id alone takes return and delay off a 103 order. Status 310 empties the bar of a
  // 201 order but leaves a 202 order its delete button, while 307 hides the bar.
  it.each([
    [{ orderStatus: 101, consigneeName: '' }, '', ['设置收货地址', '立即付款']],
    [{ orderStatus: 101, consigneeName: '王' }, '', ['修改收货地址', '立即付款']],
    [{ orderStatus: 102 }, '', null],
    [{ orderStatus: 103 }, '', ['申请退货', '延时收货', '确认收货']],
    [{ orderStatus: 103, postsaleId: 5 }, 310, ['确认收货']],
    [{ orderStatus: 104 }, '', ['评价']],
    [{ orderStatus: 105 }, '', ['删除订单']],
    [{ orderStatus: 202 }, 310, ['删除订单']],
    [{ orderStatus: 203 }, '', ['删除订单']],
    [{ orderStatus: 201, postsaleId: 5 }, 301, ['撤销']],
    [{ orderStatus: 201, postsaleId: 5 }, 306, ['发货']],
    [{ orderStatus: 201, postsaleId: 5 }, 304, ['反馈']],
    [{ orderStatus: 201, postsaleId: 5 }, 307, null],
    [{ orderStatus: 201, postsaleId: 5 }, 310, []],
  ] as const)('%o with after-sale %s', (over, back, want) => {
    expect(texts(order(over), back)).toEqual(want)
  })

  it('shows the return block only for received goods past both reviews', () => {
    // Goods count as received unless said otherwise, so the first check varies only the after-sale
    // status. The second repeats 306, which passed, with goods not received.
    const p = (backStatus: number, goodsStatus = '已收到货') => ({ backStatus, goodsStatus }) as never
    expect([301, 304, 306, 307, 310].map((s) => showsReturn(p(s)))).toEqual([false, false, true, true, true])
    expect(showsReturn(p(306, '未收到货'))).toBe(false)
  })

  it('writes the countdown in whole days, hours and minutes', () => {
    // 26 hours and 3 minutes are 1563 minutes; the extra 59 seconds are dropped, not rounded up to
    // a fourth minute.
    expect(countdownLine(((1 * 24 + 2) * 60 + 3) * 60000 + 59000)).toBe('还剩1天2小时3分自动取消')
    // Under a minute the line still shows, with zeros; only at 0 does it become empty.
    expect(countdownLine(30000)).toBe('还剩0天0小时0分自动取消')
    expect(countdownLine(0)).toBe('')
    // a paid order is not cancelled at its shipping deadline
    expect(countdownLine(((1 * 24 + 2) * 60 + 3) * 60000, 102)).toBe('发货截止还剩1天2小时3分')
  })
})

describe('order detail', () => {
  // What the sheets ask for when the page loads. An address without an id is not taken as the
  // default, so these tests start with no address at hand.
  const base = { 'user/getDefaultAddress/token': {}, 'sysParam/getLogisticsCompany/token': [] }

  it('counts down with one interval across reloads, and reloads once the deadline passes', async () => {
    let status = 101
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        ...base,
        // The deadline is two and a half minutes ahead: the line reads 2 minutes, and the 3
        // minutes advanced later carry the page past it.
        [DETAIL]: () =>
          order({ orderStatus: status, paymentDeadlineTime: make.NOW + 2 * 60000 + 30000, operationLog: [] }),
      },
    })
    expect(app.el('[data-test=countdown]')?.textContent).toBe('还剩0天0小时2分自动取消')
    // every show reloads the order and restarts the countdown: one one-second interval stays alive
    const live = new Set<unknown>()
    // The spies start after the boot, so they record the timers set during the two shows and not
    // the first countdown.
    const set = vi.spyOn(globalThis, 'setInterval')
    const clear = vi.spyOn(globalThis, 'clearInterval')
    for (let i = 0; i < 2; i++) {
      await app.hideApp()
      await app.showApp()
    }
    // Only timers of 1000 ms count as countdowns. All are added first and the cleared ones removed
    // after, which leaves those still running.
    set.mock.results.forEach((r, i) => set.mock.calls[i][1] === 1000 && live.add(r.value))
    clear.mock.calls.forEach(([id]) => live.delete(id))
    expect(live.size).toBe(1)
    // One load at the boot and one for each of the two shows.
    expect(app.server.calls(DETAIL)).toHaveLength(3)
    // Set before the time runs out, so the reload at the deadline already finds the order closed.
    status = 203
    await app.advance(3 * 60000)
    const after = app.server.calls(DETAIL).length
    expect(after).toBeGreaterThan(2)
    expect(app.text()).toContain('交易关闭')
    // the reloaded order has no deadline: nothing ticks or reloads any more
    await app.advance(5000)
    expect(app.server.calls(DETAIL)).toHaveLength(after)
  })

  it('saves the picked address on the order; pay is refused until the order has one', async () => {
    // Set by the save's reply, so the order has an address only from the load after it. The name
    // decides the button's wording and the province decides whether pay goes on.
    let saved = false
    const addressA = make.address(801, { name: '王小明', isDefaultReceive: 1 })
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        ...base,
        [DETAIL]: () =>
          order({
            orderStatus: 101,
            consigneeName: saved ? '王小明' : '',
            consigneeTelephone: saved ? '1' : '',
            province: saved ? '浙江省' : '',
          }),
        'order/putAddress/token': () => {
          saved = true
          return { errorCode: 0, msg: '设置成功' }
        },
      },
    })
    await app.tap('立即付款')
    expect(app.feedback.toasts.map((t) => t.title)).toContain('您还未选择收货地址')
    // The first button of an unpaid order's bar is the address one; pay comes second.
    await app.tap(app.el('[data-test=bar] .van-button')!)
    await app.tap(app.el('[data-test=address-sheet] .sheet__row--accent')!)
    expect(app.feedback.toasts.map((t) => t.title)).toContain('未选择收货地址')
    expect(app.server.calls('order/putAddress/token')).toHaveLength(0)

    // Saving closed the sheet even though no address was chosen, so it has to be opened again.
    await app.tap(app.el('[data-test=bar] .van-button')!)
    await app.tap(app.el('[data-test=address-sheet] .link')!)
    // the sheet is not left over the address book
    expect(app.el('[data-test=address-sheet].sheet--open')).toBeNull()
    // The test plays the address book and answers with the request id found in its route.
    const requestId = app.query().requestId
    const { $emit } = await import('@/runtime')
    $emit('chooseAddress', addressA, requestId)
    await app.back()
    expect(app.el('[data-test=address-sheet].sheet--open')).not.toBeNull()
    expect(app.text()).toContain('文三路 1 号')
    await app.tap(app.el('[data-test=address-sheet] .sheet__row--accent')!)
    expect(app.server.last('order/putAddress/token')?.body).toEqual({
      orderId: 9,
      orderIds: '',
      addressId: 801,
    })
    // The wording changes from 设置 to 修改 only because the reloaded order now has a consignee name.
    expect(app.text()).toContain('修改收货地址')
  })

  it('confirms receipt from its sheet without asking for a default address, once', async () => {
    let status = 103
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        ...base,
        [DETAIL]: () => order({ orderStatus: status }),
        'order/confirmReceipt/token': () => {
          // Moves the order on, so the reload after the accepted call brings the review button
          // asserted below.
          status = 104
          return {}
        },
      },
    })
    await app.tap('确认收货')
    // The element is kept because the first click closes the sheet; both clicks must hit the same
    // row.
    const yes = app.el('[data-test=confirm-sheet] .sheet__row')!
    // a double tap sends one request, also when the reply comes back between the taps
    yes.click()
    await app.advance(30)
    yes.click()
    await app.settle()
    expect(app.server.calls('order/confirmReceipt/token')).toHaveLength(1)
    expect(app.server.last('order/confirmReceipt/token')?.body).toEqual({ id: 9, goodsId: 17 })
    expect(app.text()).toContain('评价')
  })

  it('a failed first load offers to load again; a refused action keeps the order', async () => {
    let fail = true
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        ...base,
        [DETAIL]: () => (fail ? { errorCode: 1004, msg: '订单不存在' } : order({ orderStatus: 105 })),
        'order/userDelete/token': { errorCode: 1005, msg: '不能删除' },
      },
    })
    expect(app.text()).toContain('加载失败')
    fail = false
    await app.tap('重新加载')
    expect(app.text()).toContain('交易完成')
    // The answer is lined up before the tap, because deleting waits for the question before it
    // sends anything.
    app.feedback.answerNextModal(true)
    await app.tap('删除订单')
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/orderDetail/orderDetail')
    expect(app.text()).toContain('交易完成')
  })

  it('an order of the wrong types says the load failed and loads again; single odd fields leak nothing', async () => {
    const good = order({ orderStatus: 102, paymentTime: make.NOW, deliveryDeadlineTime: make.NOW + 3600_000 })
    let calls = 0
    // Only the first load is malformed; the retry gets the same order with its proper types.
    const app = await bootSignedIn({
      link: LINK,
      replies: { ...base, [DETAIL]: () => (++calls === 1 ? wrongTypes(good) : good) },
    })
    expect(app.text()).toContain('加载失败')
    await app.tap('重新加载')
    expect(app.text()).toContain('等待卖家发货')
    expect(app.el('[data-test=countdown]')?.textContent).toBe('发货截止还剩0天1小时0分')
    expect(app.errors).toEqual([])

    // The status stays valid, so the page still draws the order while the fields around it are
    // odd.
    app.server.on(
      DETAIL,
      order({
        orderStatus: 103,
        goodsName: { a: 1 },
        logistics: [null, 5],
        operationLog: 'x',
        orderPostsale: [1],
        goodsAmount: {},
      }),
    )
    await app.hideApp()
    await app.showApp()
    // The history is folded by default; it has to be opened for the malformed log to be drawn.
    await app.tap('查看历史信息')
    expect(app.text()).toContain('卖家已发货')
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('联系卖家 for a buyer whose chat is not up yet starts it and opens the chat', async () => {
    const { app, chat } = await bootChat({
      loggedIn: false,
      link: LINK,
      replies: { ...base, [DETAIL]: order({ orderStatus: 105 }), 'order/getBuyerOrderList/token': [] },
    })
    expect(chat.isLogin()).toBe(false)
    await app.tap('联系卖家')
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    // The chat partner is the order's jgS, as set by the order builder above.
    expect(app.query()).toEqual({ username: 'lotmr_3' })
  })
})
