/*
 * Tests the after-sale list in a signed-in app whose list request is answered by a fixed reply or
 * by a function of the request. Scrolling, pulling down and tapping entries each lead to a new
 * request or a new route, and the checks read the last request body, the number of entries and the
 * footer's status.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, make, type RecordedRequest } from '@harness'

const LIST = 'order/getBuyerOrderList/token'
const DETAIL = 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'
/**
 * The offset pins the instant, so the expected 09:07 is the clock time at +08:00.
 */
const at = new Date('2027-01-01T09:07:00+08:00').getTime()

/**
 * Ids count up from `from`, and the shops alternate: even positions belong to shop 4, odd ones to
 * shop 3.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    make.order(from + i, {
      orderStatus: 201,
      shopId: i % 2 ? 3 : 4,
      shopName: i % 2 ? '古韵斋' : '钱币小铺',
      goodsAmount: 1180,
      postsaleTime: at,
    }),
  )

async function open(reply: unknown) {
  return bootSignedIn({
    link: '/pageB/mine/mine-page/myOrder/afterSalePage/afterSalePage',
    pages: { [DETAIL]: defineComponent({ render: () => h('div', 'detail') }) },
    replies: { [LIST]: reply },
  })
}
const entries = (app: Awaited<ReturnType<typeof open>>) =>
  app.root.querySelectorAll('[data-test="entry"]').length
const footer = (app: Awaited<ReturnType<typeof open>>) => app.el('.load-more')?.dataset.status

describe('after-sale list', () => {
  it('pages by ten and ends on a short page; a pull-down starts again', async () => {
    // Ten rows fill the first page, so the footer offers more; the empty second page ends the
    // list, and a further scroll to the bottom sends nothing, leaving two calls.
    const app = await open((req: RecordedRequest) => (req.body.offset === 0 ? rows(1, 10) : []))
    expect(app.server.last(LIST)?.body).toMatchObject({ offset: 0, count: 10, orderStatus: 201 })
    expect(entries(app)).toBe(10)
    expect(footer(app)).toBe('more')
    expect(app.findAll('售后处理')).toHaveLength(10)
    expect(app.has('售后时间：2027年01月01日 09:07')).toBe(true)
    expect(app.has('成交金额：￥1180')).toBe(true)

    await app.reachBottom()
    expect(app.server.last(LIST)?.body.offset).toBe(10)
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    expect(app.server.calls(LIST)).toHaveLength(2)

    await app.pullDown()
    expect(app.server.last(LIST)?.body.offset).toBe(0)
    expect(footer(app)).toBe('more')
  })

  it("narrows to an entry's shop from its sheet, and opens an entry's order", async () => {
    const app = await open(rows(1, 3))
    // The second entry has position 1, hence shop 3 in the narrowed request.
    await app.tap(app.root.querySelectorAll('[data-test="filter"]')[1])
    await app.tap('查看该店铺的所有订单')
    expect(app.server.last(LIST)?.body).toMatchObject({ offset: 0, shopId: 3 })
    await app.pullDown()
    // `?? null` accepts a shop id that is null as well as one left out of the body.
    expect(app.server.last(LIST)?.body.shopId ?? null).toBeNull()

    await app.tap(app.root.querySelectorAll('[data-test="entry"]')[0])
    expect(app.route()).toBe(DETAIL)
    expect(app.query()).toEqual({ id: '1' })
  })

  it('shows an empty list with its picture, and a failed first load with a way to load again', async () => {
    const app = await open({ errorCode: 1, msg: '服务繁忙' })
    expect(app.feedback.lastToast()?.title).toBe('服务繁忙')
    expect(app.has('加载失败')).toBe(true)
    // An empty array is a real reply without rows, so the page must show its empty state and no
    // longer the failure.
    app.server.on(LIST, [])
    await app.tap('重新加载')
    expect(app.has('暂无售后订单')).toBe(true)
  })
})
