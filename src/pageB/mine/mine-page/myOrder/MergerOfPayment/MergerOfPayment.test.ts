/*
 * Drives the merged payment page in a signed-in app, from the ids in its link to the checkout, the
 * address book or an order's detail. One fixed view answers the list request, and stubs stand for
 * the pages it leads to, so a test reads only where the page went and with which query. Further
 * cases cover the view-only form, a failed first load and a reply of wrong types.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, leakedWords, make } from '@harness'
import { ADDRESS_BOOK_ROUTE, answerAddressPick } from '@/common/address/addressPick'
import type { Address, MergePayView } from '@/common/api/records'

const MERGED = 'order/getMergePayOrdersList/token'
const PUT = 'order/putAddress/token'
const ROUTE = 'pageB/mine/mine-page/myOrder/MergerOfPayment/MergerOfPayment'
/**
 * The ids travel as JSON text, encoded because brackets, quotes and commas would not survive in a
 * query. `extra` is appended as written, so it has to bring its own `&`.
 */
const link = (ids: unknown[], extra = '') => `/${ROUTE}?id=${encodeURIComponent(JSON.stringify(ids))}${extra}`
const stub = defineComponent({ render: () => h('div', 'stub') })

const item = (id: number, goodsAmount: number) => ({
  id,
  goodsPic: '/p.png',
  goodsName: `拍品${id}`,
  goodsAmount,
  deliveryAmount: 12,
  buyerCommissionAmount: 5,
})
/**
 * The sums fit together: each order adds 12 and 5 to its goods amount, so the first shop has 117 +
 * 217 = 334, the second 50 + 17 = 67, and both make 401.
 */
const view = {
  orders: [
    {
      shop: { shopHeadimgurl: '', shopName: '古韵斋' },
      orderNum: 2,
      orderInfo: [item(1, 100), item(2, 200)],
      amount: 334,
    },
    { shop: { shopHeadimgurl: '', shopName: '钱币小铺' }, orderNum: 1, orderInfo: [item(3, 50)], amount: 67 },
  ],
  totalNum: 3,
  totalAmount: 401,
  address: {
    consigneeName: '王小明',
    consigneeTelephone: '13800000001',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detailAddress: '文三路 100 号',
  },
} satisfies MergePayView

describe('merged payment', () => {
  it('shows one card per shop with its count and total, and pays the whole set at the checkout', async () => {
    const app = await bootSignedIn({
      link: link([1, '2', 3]),
      replies: { [MERGED]: view },
      pages: { 'pages/minePage/commonPayMentPage/commonPayMentPage': stub },
    })
    // The string '2' stays a string among numbers: ids are passed on as they came in the link, not
    // converted.
    expect(app.server.last(MERGED)?.body).toEqual({ ids: [1, '2', 3], orderStatus: 101 })
    const cards = [...app.root.querySelectorAll('[data-test=shop-group]')].map((c) =>
      c.textContent?.replace(/\s+/g, ''),
    )
    expect(cards[0]).toContain('古韵斋共2件')
    expect(cards[0]).toContain('合计:￥334')
    expect(cards[1]).toContain('钱币小铺共1件')
    expect(app.el('[data-test=merge-bar]')?.textContent?.replace(/\s+/g, '')).toBe(
      '共3件总合计:￥401确认付款',
    )
    expect(app.el('[data-test=address-line]')?.textContent).toBe('浙江省杭州市西湖区文三路 100 号')

    await app.tap(app.el('.bar__pay')!)
    expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
    // The checkout replaces this page instead of lying on top of it, so going back from there
    // cannot land on the payment again.
    expect(app.stack()).not.toContain(ROUTE)
    // Query values are text: the ids are JSON again and the price is the bare 401, without the ￥
    // of the bar.
    expect(app.query()).toMatchObject({
      dealType: '2',
      orderCode: '[1,"2",3]',
      price: '401',
      isMergerOfPay: 'true',
    })
  })

  it('sets the chosen address on every order of the set, and puts the old one back when refused', async () => {
    let refuse = false
    const app = await bootSignedIn({
      link: link([1, 2, 3]),
      replies: {
        [MERGED]: view,
        // A function as reply is run for each request, so setting `refuse` later changes the
        // answer without registering it again.
        [PUT]: () =>
          refuse ? { errorCode: 1, msg: '订单已支付' } : { errorCode: 0, msg: '收货地址设置成功' },
      },
      pages: { [ADDRESS_BOOK_ROUTE]: stub },
    })
    // The `requestId` in the address book's query ties the answer to the page that asked. It can
    // only be read while the address book is on top, so the answer is given before going back.
    const pick = async (a: Address) => {
      await app.tap(app.el('.addr__body')!)
      expect(app.route()).toBe(ADDRESS_BOOK_ROUTE)
      expect(app.query().addressType).toBe('3')
      answerAddressPick(app.query().requestId, a)
      await app.back()
    }
    await pick(make.address(801, { address: '文一路 2 号' }) as unknown as Address)
    // For a merged set the single `orderId` stays empty and `orderIds` names the orders.
    expect(app.server.last(PUT)?.body).toEqual({ orderId: '', orderIds: [1, 2, 3], addressId: 801 })
    expect(app.el('[data-test=address-line]')?.textContent).toBe('浙江省杭州市西湖区文一路 2 号')
    expect(app.feedback.toastTexts()).toContain('收货地址设置成功')
    // the totals stay as first loaded
    expect(app.server.calls(MERGED)).toHaveLength(1)

    refuse = true
    await pick(make.address(802, { address: '别处 9 号' }) as unknown as Address)
    // The line falls back to 文一路, the last accepted address, not to 文三路 from the first load.
    expect(app.el('[data-test=address-line]')?.textContent).toBe('浙江省杭州市西湖区文一路 2 号')
  })

  it("in the view-only form asks for the bill's orders, offers no payment and changes no address", async () => {
    const app = await bootSignedIn({
      link: link([7, 8], '&inOnlyShow=1'),
      replies: { [MERGED]: view },
      pages: { 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail': stub },
    })
    expect(app.server.last(MERGED)?.body).toEqual({ ids: [7, 8], orderStatus: -1 })
    expect(app.el('.bar__pay')).toBeNull()
    await app.tap(app.el('.addr__body')!)
    // The tap on the address must leave the route as it was: the address book may not open here.
    expect(app.route()).toBe(ROUTE)
    // Index 2 counts through both cards: the first shop holds orders 1 and 2, so this is order 3
    // of the second shop.
    await app.tap(app.root.querySelectorAll('[data-test=merge-order]')[2])
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/orderDetail/orderDetail')
    expect(app.query().id).toBe('3')
  })

  it.each(FAILURES)('a failed first load (%s) offers to load again', async (_, fail) => {
    let first = true
    const app = await bootSignedIn({
      link: link([1, 2]),
      replies: { [MERGED]: () => (first ? ((first = false), fail()) : view) },
    })
    expect(app.has('加载失败')).toBe(true)
    expect(leakedWords(app)).toEqual([])
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('[data-test=shop-group]')).toHaveLength(2)
    // Checked at the end because the loading mask must be gone after the failed load as well as
    // after the good one.
    expect(app.feedback.loading).toBeNull()
  })

  it('shows records of the wrong types without leaking them', async () => {
    // The group 'x' and the order null are dropped, which leaves one card with one order. The
    // fields left in them have wrong types too, and must neither show up as leaked words nor
    // throw.
    const odd = {
      orders: [
        {
          shop: 'x',
          orderNum: { n: 1 },
          orderInfo: [null, { id: 4, goodsName: ['x'], goodsAmount: { y: 1 } }],
          amount: [1],
        },
        'x',
      ],
      totalNum: [3],
      totalAmount: null,
      address: 5,
    }
    const app = await bootSignedIn({ link: link([4]), replies: { [MERGED]: odd } })
    expect(app.root.querySelectorAll('[data-test=shop-group]')).toHaveLength(1)
    expect(app.root.querySelectorAll('[data-test=merge-order]')).toHaveLength(1)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
