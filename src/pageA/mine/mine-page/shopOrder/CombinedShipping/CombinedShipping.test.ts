/*
 * These tests drive the combined shipping page through the booted app, with the shop's order list
 * as a stub page beneath it. Each one opens the page on the same three orders, changes the choice
 * or the waybill, taps ship and then checks the merge request, the toast, the route and the stored
 * success flag. The merge reply is the one thing that varies between them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn } from '@harness'
import type { CombinedShippingView } from '@/common/api/records'

const LINK = '/pageA/mine/mine-page/shopOrder/CombinedShipping/CombinedShipping?id=12'
const MERGE = 'order/mergeDeliveryGoods/token'
/**
 * Stands in for the order list, whose own loading plays no part here; the page only needs
 * somewhere to go back to.
 */
const stub = defineComponent({ render: () => h('div', 'list') })
const view = {
  orderList: [12, 15, 19].map((id) => ({
    id,
    goodsPic: `/p${id}.png`,
    goodsName: `拍品${id}`,
    goodsAmount: 100,
  })),
  address: {
    userHeadimgurl: '',
    userName: '出价达人',
    consigneeName: '李四',
    consigneeTelephone: '13900000005',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    detailAddress: '漕溪北路 205 号',
  },
} satisfies CombinedShippingView

/**
 * The list is opened first and the shipping page on top of it, so that navigateBack after a
 * successful shipment has a page to land on.
 */
async function open(merge: unknown = { errorCode: '0', msg: '发货成功' }) {
  const app = await bootSignedIn({
    link: '/pageA/mine/mine-page/shopOrder/shopOrder',
    replies: {
      'order/getBuyerSameOrderList/token': view,
      'sysParam/getLogisticsCompany/token': [{ companyName: '顺丰速运', companyCode: 'SF' }],
      [MERGE]: merge,
    },
    pages: { 'pageA/mine/mine-page/shopOrder/shopOrder': stub },
  })
  await app.openLink(LINK)
  return app
}

describe('combined shipping', () => {
  it('starts with every order chosen and follows the boxes and 全选', async () => {
    const app = await open()
    const count = () => app.el('[data-test=count]')?.textContent
    // Accepts the checked class on the checkbox itself or on its icon, so the test does not depend
    // on which of the two elements carries it.
    const allOn = () =>
      app.el('[data-test=check-all]')?.classList.contains('van-checkbox--checked') ||
      !!app.el('[data-test=check-all] .van-checkbox__icon--checked')
    expect(app.root.querySelectorAll('[data-test=combined-row]')).toHaveLength(3)
    expect(count()).toBe('共3件')
    expect(allOn()).toBe(true)
    expect(app.text()).toContain('上海市上海市徐汇区漕溪北路 205 号')
    const boxes = () => [...app.root.querySelectorAll('[data-test=choose]')]
    // Switches off the second order, 15: three chosen become two, and 全选 goes off by itself.
    await app.tap(boxes()[1])
    expect([count(), allOn()]).toEqual(['共2件', false])
    await app.tap(boxes()[1])
    expect([count(), allOn()]).toEqual(['共3件', true])
    await app.tap(app.el('[data-test=check-all]')!)
    expect(count()).toBe('共0件')
    // With the waybill filled in, the empty choice is what stops the shipment, and no request may
    // go out.
    await app.type('[data-test=waybill]', 'SF1')
    await app.tap(app.el('[data-test=ship]')!)
    expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
    expect(app.server.calls(MERGE)).toHaveLength(0)
  })

  it('sends the chosen ids as texts with a scanned waybill, then goes back and flags the list', async () => {
    const app = await open()
    // Typed first so that the scan has something to replace.
    await app.type('[data-test=waybill]', 'typed')
    app.device.scanResult('SF20270101')
    await app.tap(app.el('[data-test=scan]')!)
    // Takes out the third order, 19, which leaves 12 and 15 as texts in list order.
    await app.tap(app.root.querySelectorAll('[data-test=choose]')[2])
    await app.tap(app.el('[data-test=ship]')!)
    expect(app.server.last(MERGE)?.body).toEqual({
      ids: ['12', '15'],
      logisticsCode: 'SF20270101',
      logisticsCompany: '顺丰速运',
      companyCode: 'SF',
    })
    expect(app.feedback.lastToast()?.title).toBe('发货成功')
    expect(app.route()).toBe('pageA/mine/mine-page/shopOrder/shopOrder')
    expect(app.storage.get('isSendSuccess')).toBe(true)
  })

  it('stays with everything typed when the server refuses', async () => {
    const app = await open({ errorCode: 1, msg: '所选订单不能合并发货' })
    await app.type('[data-test=waybill]', 'SF9')
    await app.tap(app.el('[data-test=ship]')!)
    expect(app.feedback.lastToast()?.title).toBe('所选订单不能合并发货')
    expect(app.route()).toBe('pageA/mine/mine-page/shopOrder/CombinedShipping/CombinedShipping')
    expect((app.el('[data-test=waybill]') as HTMLInputElement).value).toBe('SF9')
    // An unset key reads as an empty string, so this shows that the refusal left no success flag.
    expect(app.storage.get('isSendSuccess')).toBe('')
  })
})
