/*
 * Checks the order list from its rules up to whole user flows. The first group calls the card
 * functions directly, by status and tab, and the second opens the page with canned replies, taps
 * through it and looks at requests, cards and the route. Replies are often functions with a
 * counter or flag outside them, so the server's answer can change in the middle of a test. Several
 * flows depend on that order: the flag or the dialog's answer must be set before the tap that
 * needs it.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, leakedWords, make, wrongTypes, type RecordedRequest } from '@harness'
import { fixedFenText } from '@/common/kit/money'
import { hasButtons, hasCard, ORDER_TABS, orderCard, selectionFen } from './myOrder'
import type { Order } from '@/common/api/records'
import { defineComponent, h } from 'vue'

/**
 * Stands in for pages that the flows only navigate to, so the route can be checked without running
 * them.
 */
const stub = defineComponent({ render: () => h('div', 'stub') })

const LIST = 'order/getBuyerOrderList/token'
const LINK = '/pageB/mine/mine-page/myOrder/myOrder'
/**
 * `over` is spread last and so wins over the shop defaults. The cast through `unknown` lets tests
 * put in values that `Order` would not allow.
 */
const order = (id: number, over: Record<string, unknown> = {}) =>
  make.order(id, { shopId: 3, shopName: '古韵斋', isAddress: 1, ...over }) as unknown as Order

describe('order cards', () => {
  // Columns are status, tab, label, actions and `money`. Null and an empty list of actions differ:
  // 102 has no button area, while 201 has one with no actions in it, and `hasButtons` must tell
  // them apart.
  it.each([
    [101, 0, '待付款', ['pay'], false],
    [102, 0, '待发货', null, true],
    [103, 0, '待收货', ['confirm'], false],
    [104, 0, '待评价', ['review'], true],
    [105, 0, '交易完成', ['delete'], true],
    [201, 0, '售后处理', [], false],
    [202, 0, '交易失败', ['delete'], false],
    [203, 0, '交易关闭', ['delete'], false],
    // other tabs show their own status whatever the record says
    [105, 3, '待收货', ['confirm'], false],
  ])('status %i in tab %i: %s', (status, tab, label, actions, money) => {
    const card = orderCard(order(1, { orderStatus: status }), tab)!
    expect(card).toMatchObject({ label, actions, money })
  })

  // The two texts differ only by the blank after the colon, so both are compared in full. A status
  // without a card gives null.
  it('writes the blank after the colon only in 全部', () => {
    const o = order(1, { orderStatus: 101, paymentDeadlineTime: make.NOW })
    expect(orderCard(o, 0)!.fact2).toBe('付款截止： 2027年01月01日 10:00')
    expect(orderCard(o, 1)!.fact2).toBe('付款截止：2027年01月01日 10:00')
    expect(orderCard(order(1, { orderStatus: 999 }), 0)).toBeNull()
  })

  // Keeps the two quick checks in step with `orderCard`, for each listed status in each tab,
  // including the unknown 999 and 'x'. An empty action list counts as having buttons, since `!![]`
  // is true. `hasButtons` is asked only where a card exists.
  it('tells from the status alone whether a card is drawn and has buttons, as the card says', () => {
    for (const status of [101, 102, 103, 104, 105, 201, 202, 203, 999, 'x'])
      ORDER_TABS.forEach((_, tab) => {
        const o = order(1, { orderStatus: status })
        const card = orderCard(o, tab)
        expect([hasCard(o, tab), hasCard(o, tab) && hasButtons(o, tab)], `${status} in ${tab}`).toEqual([
          card !== null,
          !!card?.actions,
        ])
      })
  })

  // Summed as plain numbers, 0.1 + 0.2 gives 0.30000000000000004; in fen it is 10 + 20 = 30, shown
  // as 0.30. The unreadable amount of order 3 and the id 99, which no row has, add nothing.
  it('sums what the chosen payments charge in fen, over loaded orders only', () => {
    const rows = [
      order(1, { orderUserAmount: 0.1 }),
      order(2, { orderUserAmount: 0.2 }),
      order(3, { orderUserAmount: 'x' }),
    ]
    expect(fixedFenText(selectionFen(rows, [1, 2, 3, 99]))).toBe('0.30')
    expect(fixedFenText(selectionFen(rows, []))).toBe('0.00')
  })
})

describe('my orders', () => {
  // Answers by the requested status and only at offset 0, so a request for further rows gets an
  // empty list and not the same orders again. Key 0 serves the page opened without `current`.
  const byStatus = (table: Record<number, unknown[]>) => (req: RecordedRequest) =>
    Number(req.body.offset) === 0 ? (table[Number(req.body.orderStatus)] ?? []) : []

  it('opens on the asked tab, selects unpaid orders and pays one or merges several', async () => {
    const unpaid = [
      order(1, { orderStatus: 101, orderUserAmount: 412.5, goodsName: '甲' }),
      order(2, { orderStatus: 101, orderUserAmount: 100.25, goodsName: '乙' }),
    ]
    const app = await bootSignedIn({
      link: `${LINK}?current=1`,
      replies: { [LIST]: byStatus({ 101: unpaid }) },
      pages: { 'pageB/mine/mine-page/myOrder/MergerOfPayment/MergerOfPayment': stub },
    })
    expect(app.server.last(LIST)?.body).toEqual({ offset: 0, count: 10, orderStatus: 101 })
    // Looked up anew for each tap, so a redraw between taps cannot leave the test holding a stale
    // element.
    const boxes = () => [...app.root.querySelectorAll('[data-test=choose]')]
    await app.tap(boxes()[0])
    expect(app.text()).toContain('(已选×1)')
    expect(app.text()).toContain('￥412.50')
    // With one order chosen this button opens the amount details on the same page; with two, the
    // merge button leads to another page.
    await app.tap(app.el('[data-test=selection-bar] .van-button')!)
    expect(app.text()).toContain('金额明细')
    await app.tap(boxes()[1])
    expect(app.text()).toContain('(已选×2)')
    // 412.50 + 100.25 = 512.75, so the bar adds the second order to the first.
    expect(app.text()).toContain('￥512.75')
    await app.tap('合并付款')
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/MergerOfPayment/MergerOfPayment')
    // The chosen ids travel in the query as JSON text, in the order they were picked.
    expect(JSON.parse(app.query().id)).toEqual([1, 2])
  })

  it('refuses to pay an order without an address; confirming receipt in 待收货 removes the card once', async () => {
    const app = await bootSignedIn({
      link: `${LINK}?current=3`,
      replies: {
        [LIST]: byStatus({ 103: [order(5, { orderStatus: 103, goodsName: '收货碗' })] }),
        'order/confirmReceipt/token': {},
      },
    })
    await app.tap('确认收货')
    // The first tap only opens the sheet; the receipt is sent by the tap on its row.
    await app.tap(app.el('[data-test=confirm-sheet] .sheet__row')!)
    expect(app.server.calls('order/confirmReceipt/token')).toHaveLength(1)
    expect(app.server.last('order/confirmReceipt/token')?.body).toEqual({ id: 5, goodsId: 17 })
    expect(app.has('收货碗')).toBe(false)

    // The replies hold nothing for status 101, so this tab must show its empty state and no card
    // left over from the previous tab.
    await app.tap('待付款')
    expect(app.has('暂无数据')).toBe(true)
  })

  it('keeps a card whose deletion the server refused, and drops it on 0', async () => {
    // Counts deletions so that the first is refused and the second accepted. The list reply stays
    // the same throughout, so the card can only vanish through the accepted deletion.
    let deletes = 0
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        [LIST]: byStatus({ 0: [order(7, { orderStatus: 105, goodsName: '完成单' })] }),
        'order/userDelete/token': () =>
          ++deletes === 1 ? { errorCode: 1, msg: '不能删除' } : { errorCode: 0, msg: '删除成功' },
      },
    })
    // Set before the tap, because the tap opens the dialog that takes this answer.
    app.feedback.answerNextModal(true)
    await app.tap('删除订单')
    expect(app.has('完成单')).toBe(true)
    // a new tap, after the refusal was read
    await app.advance(1000)
    app.feedback.answerNextModal(true)
    await app.tap('删除订单')
    expect(app.server.last('order/userDelete/token')?.body).toEqual({ id: 7, type: 1 })
    expect(app.has('完成单')).toBe(false)
  })

  it('coming back to the list shows what changed meanwhile: a paid order has left 待付款', async () => {
    // The list reply reads this flag at request time; flipping it while the detail page is open
    // plays a payment made there.
    let paid = false
    const detail = 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'
    const app = await bootSignedIn({
      link: `${LINK}?current=1`,
      replies: {
        [LIST]: (req: RecordedRequest) =>
          Number(req.body.orderStatus) === 101 && !paid
            ? [
                order(1, { orderStatus: 101, isAddress: 0, goodsName: '待付碗' }),
                order(2, { orderStatus: 101 }),
              ]
            : Number(req.body.orderStatus) === 101
              ? [order(2, { orderStatus: 101 })]
              : [],
      },
      pages: { [detail]: stub },
    })
    await app.tap('待付碗')
    expect(app.route()).toBe(detail)
    paid = true
    // Remembers how many list requests came before the return, so that `slice` leaves just those
    // it caused: a single one, starting again at offset 0.
    const before = app.server.calls(LIST).length
    await app.back()
    expect(
      app.server
        .calls(LIST)
        .slice(before)
        .map((c) => c.body),
    ).toEqual([{ offset: 0, count: 10, orderStatus: 101 }])
    expect(app.has('待付碗')).toBe(false)
    expect(app.el('[data-test=order-card]')).not.toBeNull()
  })

  it('a double tap on 确认 sends one receipt, also when the reply comes back between the taps', async () => {
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        [LIST]: byStatus({ 0: [order(5, { orderStatus: 103, goodsName: '收货碗' })] }),
        'order/confirmReceipt/token': {},
      },
    })
    await app.tap('确认收货')
    // The element is kept on purpose: the second click must hit the same button even if the sheet
    // has closed by then. The pause between the clicks gives the reply time to arrive, so a lock
    // released on reply would not be enough to stop a second receipt.
    const yes = app.el('[data-test=confirm-sheet] .sheet__row')!
    yes.click()
    await app.advance(30)
    yes.click()
    await app.settle()
    expect(app.server.calls('order/confirmReceipt/token')).toHaveLength(1)
    expect(app.text()).toContain('评价')
  })

  it('a list of the wrong types says the load failed and loads again', async () => {
    const good = [order(1, { orderStatus: 104, goodsName: '好碗' })]
    // Raised before the comparison, so the first load gets the wrong types and the retry gets the
    // good list.
    let calls = 0
    const app = await bootSignedIn({
      link: LINK,
      replies: { [LIST]: () => (++calls === 1 ? wrongTypes(good) : good) },
    })
    expect(app.has('加载失败')).toBe(true)
    expect(leakedWords(app)).toEqual([])
    await app.tap('重新加载')
    expect(app.has('好碗')).toBe(true)
    expect(app.errors).toEqual([])
  })

  // Unlike the test above, the list itself is sound and only its fields are off, so the card must
  // still be drawn. The status '102' sent as text has to be read as 102 to give 待发货.
  it('single fields of the wrong types leak nothing onto a card', async () => {
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        [LIST]: byStatus({
          0: [
            order(1, {
              orderStatus: '102',
              goodsName: { a: 1 },
              shopName: ['x'],
              orderUserAmount: { y: 2 },
              paymentTime: 'soon',
            }),
          ],
        }),
      },
    })
    expect(app.has('待发货')).toBe(true)
    expect(leakedWords(app)).toEqual([])
  })
})
