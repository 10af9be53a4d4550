/*
 * Checks the shop's order list on two levels. The first block calls shopOrderRow and hasButtonBar
 * directly with made-up orders and holds them to a table of status and tab. The second boots the
 * page against a simulated server and clock, whose first load comes about 100 ms after opening,
 * and judges it by the list requests sent and the rows left on screen. It covers paging, shipping,
 * filters, reloads on return, and deletion.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import type { Order } from '@/common/api/records'
import { bootSignedIn, make, type RecordedRequest } from '@harness'
import { hasButtonBar, SHOP_ORDER_TABS, shopOrderRow } from './shopOrder'

const stub = defineComponent({ render: () => h('div', 'stub') })
const LIST = 'order/getShopOrderList/token'
const SAME = 'order/getBuyerSameOrder/token'
const SHIP = 'order/deliveryGoods/token'
const LINK = '/pageA/mine/mine-page/shopOrder/shopOrder'
const COURIERS = [
  { companyName: '顺丰速运', companyCode: 'SF' },
  { companyName: '中通快递', companyCode: 'ZTO' },
]
/**
 * The buyer's id is 50 plus the order's id, so order 7 belongs to buyer 57; the buyer filter below
 * relies on this.
 */
const order = (id: number, over: Record<string, unknown> = {}) =>
  make.order(id, { userId: 50 + id, userName: `买家${id}`, ...over }) as unknown as Order
const t = make.at('08:05:00')

describe('shop order rows', () => {
  // Columns are order status, tab index, badge, the two lines and the actions. In tab 0 the
  // order's own status decides; in the others the tab's does, so status 105 in tab 2 is drawn as
  // "待发货" with a ship button. An empty array stands for an empty bar and null for none, which is
  // why 101 differs between tabs 0 and 1.
  it.each([
    [101, 0, '待付款', '成交金额：￥400', '成交时间： 2027年01月01日 08:05', []],
    [102, 0, '待发货', '成交金额：￥400', '发货截止： 2027年01月01日 08:05', ['ship']],
    [103, 0, '待收货', '发货方式：顺丰速运 SF1', '发货时间：2027年01月01日 08:05', ['change']],
    [104, 0, '待评价', '付款金额：￥400', '收货时间： 2027年01月01日 08:05', ['delete']],
    [105, 0, '交易完成', '付款金额：￥400', '收货时间： 2027年01月01日 08:05', ['delete']],
    [201, 0, '售后处理', '成交金额：￥400', '售后时间： 2027年01月01日 08:05', null],
    [202, 0, '交易失败', '失败原因：退货', '失败时间：2027年01月01日 08:05', ['delete']],
    [203, 0, '交易关闭', '关闭原因：超时', '关闭时间：2027年01月01日 08:05', ['delete']],
    [999, 0, '', '', '', null],
    // the other tabs show their own status, without the blank
    [105, 1, '待付款', '成交金额：￥400', '成交时间：2027年01月01日 08:05', null],
    [105, 2, '待发货', '成交金额：￥400', '发货截止：2027年01月01日 08:05', ['ship']],
    [105, 4, '售后处理', '成交金额：￥400', '售后时间：2027年01月01日 08:05', null],
  ])('status %i in tab %i', (status, tab, badge, line1, line2, actions) => {
    const o = order(1, {
      orderStatus: status,
      gmtCreate: t,
      deliveryDeadlineTime: t,
      deliveryTime: t,
      confirmTime: t,
      postsaleTime: t,
      failTime: t,
      closeTime: t,
      logisticsCompany: '顺丰速运',
      logisticsCode: 'SF1',
      failReason: '退货',
      closeReason: '超时',
    })
    expect(shopOrderRow(o, tab)).toEqual({ badge, line1, line2, actions })
  })

  it('tells from the status alone whether a row has a button bar, as the row says', () => {
    // hasButtonBar repeats the switch of shopOrderRow as a list of statuses, so a change to one
    // must be made in the other; this walks every tab to catch a mismatch. 'x' turns into NaN
    // under "全部" and gets no bar, yet in tab 2 it still gets one, because the tab's status 102 is
    // used.
    for (const status of [101, 102, 103, 104, 105, 201, 202, 203, 999, 'x'])
      SHOP_ORDER_TABS.forEach((_, tab) => {
        const o = order(1, { orderStatus: status })
        expect(hasButtonBar(o, tab), `${status} in ${tab}`).toBe(shopOrderRow(o, tab).actions !== null)
      })
  })
})

describe('shop orders', () => {
  // Serves rows for the first page only; a later offset or a status absent from the table gets an
  // empty list.
  const byStatus = (table: Record<number, unknown[]>) => (req: RecordedRequest) =>
    Number(req.body.offset) === 0 ? (table[Number(req.body.orderStatus)] ?? []) : []
  const base = { 'sysParam/getLogisticsCompany/token': COURIERS }

  it('loads the asked tab once about 100 ms after opening, and pages it by ten', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => order(i + 1, { orderStatus: 102 }))
    const app = await bootSignedIn({
      link: `${LINK}?current=2`,
      replies: {
        ...base,
        // Ten rows fill the first page, so another may follow; the three after them are fewer than
        // a page and end the list.
        [LIST]: (req: RecordedRequest) => (Number(req.body.offset) === 0 ? ten : ten.slice(0, 3)),
      },
    })
    expect(app.server.calls(LIST)).toHaveLength(0)
    await app.advance(100)
    expect(app.server.calls(LIST).map((r) => r.body)).toEqual([{ offset: 0, count: 10, orderStatus: 102 }])
    await app.reachBottom()
    expect(app.server.last(LIST)?.body).toMatchObject({ offset: 10, orderStatus: 102 })
    expect(app.text()).toContain('没有更多数据了')
    // The short second page has settled that nothing is left, so reaching the bottom again must
    // not add a third request.
    await app.reachBottom()
    expect(app.server.calls(LIST)).toHaveLength(2)
  })

  it('offers combined shipping, ships alone, and never carries a waybill over to the next order', async () => {
    const rows = [
      order(1, { orderStatus: 102, goodsName: '甲碗' }),
      order(2, { orderStatus: 102, goodsName: '乙瓶' }),
    ]
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        ...base,
        [LIST]: byStatus({ 0: rows }),
        // Order 1 has three orders that could go together and brings up the question; order 2 has
        // just its own and goes straight to the shipping sheet.
        [SAME]: (req: RecordedRequest) => ({ count: req.body.orderId === 1 ? 3 : 1 }),
        [SHIP]: {},
      },
      pages: { 'pageA/mine/mine-page/shopOrder/CombinedShipping/CombinedShipping': stub },
    })
    await app.advance(100)
    const shipButtons = () => app.findAll('发货').filter((e) => e.tagName === 'BUTTON')
    await app.tap(shipButtons()[0])
    expect(app.feedback.openModal()?.options).toMatchObject({
      title: '此用户有3单可以合并发货',
      cancelText: '单独发货',
      confirmText: '合并发货',
    })
    // Cancel carries the meaning "单独发货" here: it opens the sheet for this one order instead of
    // dropping the action.
    app.feedback.openModal()!.cancel()
    await app.settle()
    expect(app.el('[data-test=shipping-sheet]')?.classList.contains('sheet--open')).toBe(true)
    await app.tap('立即发货')
    expect(app.feedback.lastToast()?.title).toBe('发货信息未填写完整')
    await app.advance(400)
    expect(app.server.calls(SHIP)).toHaveLength(0)
    await app.type('[data-test=waybill]', 'SF001')
    // The sheet is closed with SF001 typed but not sent, which sets up the check that order 2 does
    // not inherit it.
    await app.tap(app.el('[data-test=shipping-sheet] .ship__close')!)

    // the other order's sheet starts empty
    await app.tap(shipButtons()[1])
    expect((app.el('[data-test=waybill]') as HTMLInputElement).value).toBe('')
    await app.type('[data-test=waybill]', 'ZT002')
    // The answer is queued before the tap that opens the choice. Index 1 is the second courier,
    // 中通快递, whose name and code must both reach the request.
    app.feedback.answerNextSheet(1)
    await app.tap(app.el('[data-test=courier]')!)
    // The second tap must not ship the order twice.
    await app.tap('立即发货')
    await app.tap('立即发货')
    expect(app.server.calls(SHIP)).toHaveLength(1)
    expect(app.server.last(SHIP)?.body).toEqual({
      id: 2,
      logisticsCode: 'ZT002',
      logisticsCompany: '中通快递',
      companyCode: 'ZTO',
    })
    const names = () =>
      [...app.root.querySelectorAll('[data-test=order-row] .row__name')].map((e) => e.textContent)
    // The simulated server would still return both orders, so the shipped row is gone because the
    // page removed it, not because of a reload.
    expect(names()).toEqual(['甲碗'])

    await app.advance(400)
    // Confirming takes the other branch: the combined shipping page opens with the id of the order
    // that was tapped.
    app.feedback.answerNextModal(true)
    await app.tap(shipButtons()[0])
    expect(app.route()).toBe('pageA/mine/mine-page/shopOrder/CombinedShipping/CombinedShipping')
    expect(app.query()).toEqual({ id: '1' })
  })

  it('takes a search into 全部, narrows to one buyer, and a pull-down returns to the plain list', async () => {
    const app = await bootSignedIn({
      link: `${LINK}?current=3`,
      replies: {
        ...base,
        [LIST]: byStatus({ 105: [order(7, { orderStatus: 105 })], 103: [order(8, { orderStatus: 103 })] }),
      },
    })
    await app.advance(100)
    // No tab stands for 105, so the search has to run in "全部", whose request then carries the
    // searched status in place of 0. The blank start price goes out as null.
    $emit('getSearchShopListValue', {
      goodsName: '碗',
      startTime: t,
      endTime: make.NOW,
      startPrice: '',
      endPrice: '500',
      statusNum: 105,
    })
    await app.settle()
    expect(app.server.last(LIST)?.body).toEqual({
      offset: 0,
      count: 10,
      orderStatus: 105,
      goodsName: '碗',
      startTime: t,
      endTime: make.NOW,
      startPrice: null,
      endPrice: '500',
      userId: null,
    })

    // Choosing the buyer of order 7 replaces the search instead of adding to it: goods name,
    // times, prices and status are all dropped, and only userId is set.
    await app.tap(app.el('[data-test=buyer-filter]')!)
    await app.tap('查看该买家的所有订单')
    expect(app.server.last(LIST)?.body).toEqual({
      offset: 0,
      count: 10,
      orderStatus: 0,
      goodsName: null,
      startTime: null,
      endTime: null,
      startPrice: null,
      endPrice: null,
      userId: 57,
    })
    // the detail asks through an event of its own; the buyer list's event does not reach this list
    const before = app.server.calls(LIST).length
    $emit('detailSearchAllShopOrder', 3)
    await app.settle()
    expect(app.server.calls(LIST)).toHaveLength(before)
    $emit('detailSearchShopOrderBuyer', 60)
    await app.settle()
    expect(app.server.last(LIST)?.body).toMatchObject({ orderStatus: 0, userId: 60 })

    // The request after a pull-down has no filter keys at all, unlike a filtered one, which sends
    // the unused ones as null.
    await app.pullDown()
    expect(app.server.last(LIST)?.body).toEqual({ offset: 0, count: 10, orderStatus: 0 })
  })

  it('reloads 全部 and 待发货 after a combined shipping, whichever tab is shown', async () => {
    const app = await bootSignedIn({
      link: `${LINK}?current=4`,
      replies: { ...base, [LIST]: byStatus({}) },
    })
    await app.advance(100)
    // Stands in for a finished combined shipping; hiding and showing the app then makes the page
    // look at the flag.
    app.storage.set('isSendSuccess', true)
    await app.hideApp()
    await app.showApp()
    const asked = app.server.calls(LIST).map((r) => r.body.orderStatus)
    // 201 is the opening load of tab 4. The return to the page adds 0 and 102 but does not ask for
    // the shown tab again.
    expect(asked).toEqual([201, 0, 102])
    expect(app.storage.get('isSendSuccess')).toBe('')
  })

  it('coming back from an order shows what changed there: a shipped order has left 待发货', async () => {
    let shipped = false
    const detail = 'pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail'
    const app = await bootSignedIn({
      link: `${LINK}?current=2`,
      replies: {
        ...base,
        [LIST]: (req: RecordedRequest) =>
          Number(req.body.orderStatus) === 102 && !shipped
            ? [order(4, { orderStatus: 102, goodsName: '待发瓶' })]
            : [],
      },
      pages: { [detail]: stub },
    })
    await app.advance(100)
    await app.tap('待发瓶')
    expect(app.route()).toBe(detail)
    // The server's answer changes while the detail covers the list, so only a fresh request from
    // offset 0 can make the row disappear.
    shipped = true
    await app.back()
    expect(app.server.last(LIST)?.body).toEqual({ offset: 0, count: 10, orderStatus: 102 })
    expect(app.has('待发瓶')).toBe(false)
  })

  it('keeps a row whose deletion was refused and drops it on 0; a failed first load offers a reload', async () => {
    let deletes = 0
    let fail = true
    const app = await bootSignedIn({
      link: LINK,
      replies: {
        ...base,
        // While fail is set each list request is refused, which brings up the reload offer;
        // afterwards "全部" has one finished order.
        [LIST]: (req: RecordedRequest) => {
          if (fail) return { errorCode: 1, msg: '系统繁忙' }
          return byStatus({ 0: [order(9, { orderStatus: 105, goodsName: '完成单' })] })(req)
        },
        'order/userDelete/token': () =>
          ++deletes === 1 ? { errorCode: 1, msg: '不能删除' } : { errorCode: 0, msg: '删除成功' },
      },
    })
    await app.advance(100)
    expect(app.has('加载失败')).toBe(true)
    fail = false
    await app.tap('重新加载')
    // The confirmation is answered yes both times. The first deletion is refused by the server and
    // the row must stay; the second returns 0.
    app.feedback.answerNextModal(true)
    await app.tap('删除订单')
    expect(app.has('完成单')).toBe(true)
    await app.advance(400)
    app.feedback.answerNextModal(true)
    await app.tap('删除订单')
    expect(app.server.last('order/userDelete/token')?.body).toEqual({ id: 9, type: 2 })
    expect(app.feedback.lastToast()?.title).toBe('删除成功')
    // The list reply still contains order 9, so its absence shows that the page itself dropped the
    // row.
    expect(app.has('完成单')).toBe(false)
  })
})
