/*
 * Tests the shop's order detail, first its two pure rules and then the page. The table for
 * shopActionBar fixes which buttons a status allows, and typedFee is held to lists of good and bad
 * amounts. For the page, open() boots on a stub of the order list, opens order 9 and answers its
 * detail request from the test. Many tests pass a function reading a local variable, so that an
 * action or the test can change the order's state before the next load. Outcomes are read from
 * request bodies, toasts, routes and visible text.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $on } from '@/runtime'
import type { Order, PostSale } from '@/common/api/records'
import { bootSignedIn, leakedWords, make, type RecordedRequest } from '@harness'
import { shopActionBar, typedFee } from './shopOrderDetail'

const DETAIL = 'order/getOrderdetails/token'
const LIST_ROUTE = 'pageA/mine/mine-page/shopOrder/shopOrder'
const LINK = '/pageA/mine/mine-page/shopOrder/shopOrderDetail/shopOrderDetail?id=9'
const stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The overrides are spread last and win. Later tests lean on these defaults: buyer 55, a delivery
 * amount of 12 as the starting fee, and the consignee's name, telephone and address.
 */
const order = (over: Record<string, unknown> = {}) =>
  make.order(9, {
    userId: 55,
    userName: '出价达人',
    userPhone: '13800000005',
    jgB: 'lotmr_5',
    sendType: 1,
    deliveryAmount: 12,
    sellerCommissionAmount: 12,
    orderShopAmount: 400,
    operationLog: [{ title: '竞拍成功', timeMs: '竞拍成功', time: make.at('08:00:00') }],
    consigneeName: '李四',
    consigneeTelephone: '13900000005',
    detailAddress: '漕溪北路 205 号',
    ...over,
  }) as unknown as Order
/**
 * Keeps null apart from an empty array, so the table can tell a missing bar from one without
 * buttons. The default '' means there is no after-sale status.
 */
const texts = (o: Order, back: number | '' = '') => shopActionBar(o, back)?.map((b) => b.text) ?? null

describe('the shop detail bar', () => {
  // At 102 the sendType picks the button, and at 201 the after-sale status does. The row with 202
  // and 310 shows that outside 201 the order's own status prevails: 310 gives no bar at 201, but
  // here the order can still be deleted.
  it.each([
    [{ orderStatus: 101 }, '', ['追加运费']],
    [{ orderStatus: 102, sendType: 1 }, '', ['发货']],
    [{ orderStatus: 102, sendType: 2 }, '', ['通知发货']],
    [{ orderStatus: 102, sendType: 3 }, '', []],
    [{ orderStatus: 103 }, '', ['修改发货信息']],
    [{ orderStatus: 104 }, '', []],
    [{ orderStatus: 105 }, '', ['删除订单']],
    [{ orderStatus: 202 }, 310, ['删除订单']],
    [{ orderStatus: 203 }, '', ['删除订单']],
    [{ orderStatus: 201 }, 301, ['驳回', '同意']],
    [{ orderStatus: 201 }, 307, ['确认收货']],
    [{ orderStatus: 201 }, 304, ['反馈']],
    [{ orderStatus: 201 }, 306, null],
    [{ orderStatus: 201 }, 310, null],
  ] as const)('%o with after-sale %s', (over, back, want) => {
    expect(texts(order(over), back)).toEqual(want)
  })

  it('takes only a plain amount with at most two decimals as the fee', () => {
    // The result is the trimmed text and not a number, so '12.50' keeps its last zero.
    expect(['0', '12', '12.5', '12.50', ' 8 '].map(typedFee)).toEqual(['0', '12', '12.5', '12.50', '8'])
    // '1e3' is refused although Number would read it as 1000: the form of the text counts, not
    // just its value.
    expect(['', '-1', '1.234', 'abc', '1e3'].map(typedFee)).toEqual([null, null, null, null, null])
  })
})

/**
 * detail may be a fixed record or a function run for each request. Entries in replies come last
 * and override the ones set here, such as the default address 802.
 */
async function open(detail: unknown, replies: Record<string, unknown> = {}) {
  const app = await bootSignedIn({
    link: LIST_ROUTE,
    replies: {
      'order/getShopOrderList/token': [],
      'sysParam/getLogisticsCompany/token': [
        { companyName: '顺丰速运', companyCode: 'SF' },
        { companyName: '中通快递', companyCode: 'ZTO' },
      ],
      'user/getDefaultAddress/token': make.address(802, {
        name: '古韵斋',
        phone: '13800000003',
        province: '北京市',
        city: '北京市',
        area: '东城区',
        address: '琉璃厂西街 8 号',
        isDefaultSend: 1,
      }),
      [DETAIL]: detail,
      ...replies,
    },
    pages: {
      [LIST_ROUTE]: stub,
      'pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress': stub,
      'pageA/mine/mine-page/shopOrder/reject/reject': stub,
      'pages/minePage/commonPayMentPage/commonPayMentPage': stub,
    },
  })
  // The detail is opened over the list stub, which gives the page a place to go back to.
  await app.openLink(LINK)
  return app
}

describe('shop order detail', () => {
  it('counts down to the shipping deadline and reloads once it passes', async () => {
    let status = 102
    // The payment deadline is already past while the shipping one is 90 seconds off, so the text
    // is right only if status 102 counts towards the latter. 90 seconds read as one minute, the
    // rest being cut off.
    const app = await open(() =>
      order({
        orderStatus: status,
        paymentDeadlineTime: make.NOW - 1000,
        deliveryDeadlineTime: make.NOW + 90_000,
      }),
    )
    expect(app.el('[data-test=countdown]')?.textContent).toBe('发货截止还剩0天0小时1分')
    const loads = app.server.calls(DETAIL).length
    // The server closes the order before the clock moves; the page can learn of it only through
    // the reload at the deadline.
    status = 203
    await app.advance(91_000)
    expect(app.server.calls(DETAIL).length).toBe(loads + 1)
    // Five more seconds show that the passed deadline sets off one reload and not one per tick.
    await app.advance(5000)
    expect(app.server.calls(DETAIL).length).toBe(loads + 1)
    expect(app.text()).toContain('交易关闭')
  })

  it('shows no countdown for a deadline already passed, and no delivery block at 101', async () => {
    // Two cases share this order: an expired payment deadline, and a buyer without a phone number,
    // for whom the call button gives a toast and leaves the device alone.
    const app = await open(order({ orderStatus: 101, paymentDeadlineTime: make.NOW - 1000, userPhone: '' }))
    expect(app.el('[data-test=countdown]')?.textContent).toBe('')
    expect(app.el('[data-test=delivery]')).toBeNull()
    await app.tap(app.el('[data-test=call]')!)
    expect(app.feedback.lastToast()?.title).toBe('买家未提供联系方式')
    expect(app.device.calls).toEqual([])
  })

  it('starts the fee at the current one, refuses an invalid amount and sends a valid one', async () => {
    const app = await open(order({ orderStatus: 101, paymentDeadlineTime: make.NOW + 3600_000 }), {
      'order/putDeliveryAmount/token': { errorCode: 0, msg: '运费修改成功' },
    })
    await app.tap('追加运费')
    const fee = () => app.el('[data-test=fee]') as HTMLInputElement
    expect(fee().value).toBe('12')
    await app.type(fee(), '1.234')
    await app.tap(app.el('[data-test=ship-go]')!)
    expect(app.feedback.lastToast()?.title).toBe('请输入正确的运费')
    expect(app.server.calls('order/putDeliveryAmount/token')).toHaveLength(0)
    // A refused amount stays in the field to be corrected and is not reset to 12.
    expect(fee().value).toBe('1.234')
    await app.advance(400)
    await app.type(fee(), '15.5')
    const loads = app.server.calls(DETAIL).length
    await app.tap(app.el('[data-test=ship-go]')!)
    // The fee travels as the text '15.5', just as typedFee returns it.
    expect(app.server.last('order/putDeliveryAmount/token')?.body).toEqual({
      orderId: 9,
      deliveryAmount: '15.5',
    })
    expect(app.feedback.lastToast()?.title).toBe('运费修改成功')
    // Success brings exactly one new load of the order, so the page shows the server's figures.
    expect(app.server.calls(DETAIL).length).toBe(loads + 1)
  })

  it('ships with a scanned waybill and reloads; an empty waybill sends nothing', async () => {
    let status = 102
    const app = await open(() => order({ orderStatus: status, deliveryDeadlineTime: make.NOW + 3600_000 }), {
      'order/deliveryGoods/token': () => {
        // Accepting the shipment moves the order to 103, so the texts checked at the end can come
        // only from a reload.
        status = 103
        return {}
      },
    })
    await app.tap(app.el('[data-test=bar] button')!)
    await app.tap(app.el('[data-test=ship-go]')!)
    expect(app.feedback.lastToast()?.title).toBe('发货信息未填写完整')
    expect(app.server.calls('order/deliveryGoods/token')).toHaveLength(0)
    await app.advance(400)
    await app.tap(app.el('[data-test=bar] button')!)
    // The scan result is set before the button is tapped. The scanned code fills the waybill, and
    // with no courier picked the first of the list, 顺丰速运, is sent.
    app.device.scanResult('ZT123456')
    await app.tap(app.el('[aria-label=扫码]')!)
    await app.tap(app.el('[data-test=ship-go]')!)
    expect(app.server.last('order/deliveryGoods/token')?.body).toEqual({
      id: 9,
      logisticsCode: 'ZT123456',
      logisticsCompany: '顺丰速运',
      companyCode: 'SF',
    })
    expect(app.text()).toContain('卖家已发货')
    expect(app.text()).toContain('修改发货信息')
  })

  it('asks the platform to ship a consigned item and opens the payment to the consigner', async () => {
    const app = await open(
      order({ orderStatus: 102, sendType: 2, province: '上海市', city: '上海市', area: '徐汇区' }),
      {
        'claim/noticeToDeliver/token': { errorCode: 0, msg: '已通知平台发货', needPay: 1, claimId: 77 },
        'pages/minePage/commonPayMentPage/commonPayMentPage': undefined,
      },
    )
    await app.tap('通知发货')
    // Province, city, area and detail address are joined without separators into one editable
    // text.
    expect((app.el('[data-test=consignee-address]') as HTMLTextAreaElement).value).toBe(
      '上海市上海市徐汇区漕溪北路 205 号',
    )
    // An emptied name must stop the request; the sheet is then opened again and filled in
    // properly.
    await app.type('[data-test=consignee-name]', '')
    await app.tap(app.el('[data-test=consignee-sheet] .form__go')!)
    expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
    await app.advance(400)
    await app.tap('通知发货')
    await app.type('[data-test=consignee-name]', '王五')
    await app.tap(app.el('[data-test=consignee-sheet] .form__go')!)
    expect(app.server.last('claim/noticeToDeliver/token')?.body).toEqual({
      id: '',
      address: '上海市上海市徐汇区漕溪北路 205 号',
      consigneeName: '王五',
      consigneeTelephone: '13900000005',
      orderId: 9,
    })
    // The reply's needPay of 1 leads on to the payment page, with the claimId of that reply and
    // the order's id in the query, where both are text.
    expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
    expect(app.query()).toEqual({ dealType: '7', claimId: '77', pageType: 'shopOrderDetail', orderId: '9' })
  })

  it("asks the list for the buyer's orders through the shop's own event, and goes back", async () => {
    const app = await open(order({ orderStatus: 104 }))
    const heard: unknown[] = []
    $on('detailSearchShopOrderBuyer', (id: unknown) => heard.push(id))
    // The buyer list's event is listened to as well: if the page sent it too, heard would hold a
    // second entry.
    $on('detailSearchAllShopOrder', (id: unknown) => heard.push(`buyer list: ${String(id)}`))
    await app.tap(app.el('[data-test=buyer-filter]')!)
    await app.tap('查看该买家的所有订单')
    expect(heard).toEqual([55])
    expect(app.route()).toBe(LIST_ROUTE)
  })

  it('agrees with a picked return address, and only the pick this page asked for counts', async () => {
    const detail = order({
      orderStatus: 201,
      postsaleId: 70,
      orderPostsale: {
        id: 70,
        backStatus: 301,
        goodsStatus: '已收到货',
        applyTypeLabel: '退货退款',
        applyProofimage: [],
      } satisfies Partial<PostSale>,
    })
    const app = await open(detail, { 'order/putAgree/token': { errorCode: 0, msg: '已同意' } })
    // At 301 the return is only applied for, so its block is not on the page yet.
    expect(app.el('[data-test=return]')).toBeNull()
    await app.tap('同意')
    // The sheet starts with the default address, marked as such; the pick below has to replace
    // both the address and the mark.
    expect(app.el('[data-test=back-address]')?.textContent).toContain('默认')
    await app.tap(app.el('[data-test=change-address]')!)
    expect(app.route()).toBe('pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress')
    // a pick answered to another page's request changes nothing here
    $emit('chooseAddress', { id: 1, name: '别人', province: '' }, 'someone-else')
    const picked = make.address(900, {
      name: '新仓库',
      phone: '1',
      province: '河北省',
      city: '廊坊市',
      area: '广阳区',
      address: '仓储路 1 号',
    })
    // The request id is read from the picker's own query, since the page accepts an answer only
    // under the id it handed out. It must be sent before going back, while that query is still the
    // current one.
    $emit('chooseAddress', picked, app.query().requestId)
    await app.back()
    await app.advance(100)
    // Coming back from the picker finds the sheet open, so the agreement can go on where it was
    // left.
    expect(app.el('[data-test=agree-sheet]')?.classList.contains('sheet--open')).toBe(true)
    expect(app.el('[data-test=back-address]')?.textContent).toContain('新仓库')
    expect(app.el('[data-test=back-address]')?.textContent).not.toContain('默认')
    await app.tap(app.el('[data-test=agree-ok]')!)
    // 900 is the picked address; 802 would mean the default had been kept.
    expect(app.server.last('order/putAgree/token')?.body).toEqual({ postsaleId: 70, addressId: 900 })
    expect(app.feedback.lastToast()?.title).toBe('已同意')
  })

  it('agrees without an address when the goods never arrived and there is no default', async () => {
    const detail = order({
      orderStatus: 201,
      postsaleId: 71,
      orderPostsale: {
        id: 71,
        backStatus: 301,
        goodsStatus: '未收到货',
        applyProofimage: [],
      } satisfies Partial<PostSale>,
    })
    const app = await open(detail, {
      'user/getDefaultAddress/token': { errorCode: 1004, msg: '地址不存在' },
      'order/putAgree/token': { errorCode: 0, msg: '已同意' },
    })
    await app.tap('同意')
    expect(app.el('[data-test=back-address]')).toBeNull()
    await app.tap(app.el('[data-test=agree-ok]')!)
    expect(app.server.last('order/putAgree/token')?.body).toEqual({ postsaleId: 71, addressId: null })
  })

  it('shows the return with its address, asks before confirming its receipt or rejecting', async () => {
    // The after-sale status is a parameter, so one order can be shown at 307, 310 and 301 in turn.
    // Its empty province makes the return block say that no address is set.
    const detail = (back: number) =>
      order({
        orderStatus: 201,
        postsaleId: 72,
        orderPostsale: {
          id: 72,
          backStatus: back,
          goodsStatus: '已收到货',
          applyProofimage: [],
          logisticsCompany: '顺丰速运',
          logisticsCode: 'SF9',
          logistics: null,
          province: '',
        },
      })
    let back = 307
    const app = await open(() => detail(back), {
      'order/sellerConfirmReceiptPostSale/token': () => {
        // The confirmed receipt moves the after-sale to 310, for which there is no bar; its
        // disappearance therefore proves the reload.
        back = 310
        return { errorCode: 0, msg: '确认成功' }
      },
    })
    expect(app.el('[data-test=no-return-address]')?.textContent).toContain('您暂未设置收货地址')
    // Declining the question must send nothing; the same tap answered yes sends both the order's
    // and the after-sale's id.
    app.feedback.answerNextModal(false)
    await app.tap('确认收货')
    expect(app.feedback.modals.at(-1)?.options).toMatchObject({ title: '是否确认收货' })
    expect(app.server.calls('order/sellerConfirmReceiptPostSale/token')).toHaveLength(0)
    await app.advance(300)
    app.feedback.answerNextModal(true)
    await app.tap('确认收货')
    expect(app.server.last('order/sellerConfirmReceiptPostSale/token')?.body).toEqual({
      orderId: 9,
      postsaleId: 72,
    })
    expect(app.el('[data-test=bar]')).toBeNull()

    // The state is set back to 301 on the server, and hiding and showing the app makes the page
    // fetch it, which brings "驳回" into the bar.
    back = 301
    await app.hideApp()
    await app.showApp()
    app.feedback.answerNextModal(true)
    await app.tap('驳回')
    expect(app.feedback.modals.at(-1)?.options).toMatchObject({
      title: '驳回',
      content: '您确定驳回买家的退货申请吗？',
    })
    expect(app.route()).toBe('pageA/mine/mine-page/shopOrder/reject/reject')
    // The reject page is given the after-sale's id, 72, and not the order's, 9.
    expect(app.query()).toEqual({ id: '72' })
  })

  it('says so when the first load fails and loads again', async () => {
    let fail = true
    // Errors are returned until fail is cleared; then the requested id is echoed, so the retry has
    // to ask for the order again.
    const app = await open((req: RecordedRequest) =>
      fail ? { errorCode: 1004, msg: '订单不存在' } : order({ id: req.body.id, orderStatus: 105 }),
    )
    expect(app.has('加载失败')).toBe(true)
    fail = false
    await app.tap('重新加载')
    expect(app.text()).toContain('交易完成')
  })

  it.each([
    ['an amount that is no number', { orderShopAmount: 'x135.8' }],
    ['an amount that is a record', { goodsAmount: { yuan: 400 } }],
    ['a status that is no number', { orderStatus: '待发货' }],
  ])('a first reply with %s says so and loads again; a later one keeps the order', async (_, bad) => {
    // One variable feeds three loads in turn: a malformed order, a good one and the malformed one
    // again.
    let answer: unknown = order(bad)
    const app = await open(() => answer)
    expect(app.has('加载失败')).toBe(true)
    expect(leakedWords(app)).toEqual([])
    expect(app.text()).not.toContain('x135.8')
    answer = order({ orderStatus: 105 })
    await app.tap('重新加载')
    expect(app.text()).toContain('￥400')
    // Once a good order is on screen, a malformed reply is dropped without a failure notice, and
    // the amount of the last good load stays visible.
    answer = order(bad)
    await app.hideApp()
    await app.showApp()
    expect(app.text()).toContain('￥400')
    expect(app.has('加载失败')).toBe(false)
  })
})
