/*
 * Runs one set of page tests for both the buyer's and the seller's after-sale record, booting a
 * signed-in app at each side's route with a prepared reply to the record request. A test then
 * taps, goes back and reads the drawn text, the route and the request bodies. `app.server.on`
 * decides what the next load gets, so it has to come before the `back` or the tap that causes that
 * load.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, make } from '@harness'

const GET = 'order/getOrderPostsale/token'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

const record = (over: Record<string, unknown> = {}) => make.postSale(77, over)

/**
 * Both sides use the same request and must draw the same texts; only the page and its feedback
 * form differ.
 */
const sides = [
  {
    side: 'buyer',
    route: 'pageB/mine/mine-page/myOrder/AfterProcessing/AfterProcessing',
    feedback: 'pageB/mine/mine-page/myOrder/feedback/feedback',
  },
  {
    side: 'seller',
    route: 'pageA/mine/mine-page/shopOrder/AfterProcessing/AfterProcessing',
    feedback: 'pageA/mine/mine-page/shopOrder/feedback/feedback',
  },
]

describe.each(sides)("the $side's after-sale record", (s) => {
  // The feedback form is a stub, as only the route and the query that reach it are checked.
  async function open(reply: unknown) {
    return bootSignedIn({
      link: `/${s.route}?id=77`,
      pages: { [s.feedback]: stub('feedback form') },
      replies: { [GET]: reply },
    })
  }

  it('shows state, step, lot and request, previews the proof, and opens its feedback form', async () => {
    const app = await open(record())
    expect(app.server.last(GET)?.body).toEqual({ postsaleId: '77' })
    expect(app.el('[data-test="headline"]')?.textContent).toBe('等待卖家审核')
    expect(app.el('.van-step--process')?.textContent).toContain('待处理')
    expect(app.has('拍品价格：￥1180')).toBe(true)
    expect(app.has('售后类型：退货退款')).toBe(true)
    expect(app.el('.psr__time')?.textContent).toBe('2027-01-01  09:07:05')
    // Index 1 is the second proof: the preview must get the whole list of urls plus the tapped
    // position, not the single picture.
    await app.tap(app.root.querySelectorAll('[data-test="proof"]')[1])
    expect(app.device.previews.at(-1)).toEqual({ urls: ['/p1.png', '/p2.png'], current: 1 })

    await app.tap('反馈')
    expect(app.route()).toBe(s.feedback)
    expect(app.query()).toEqual({ postsaleId: '77' })
    // back from the form: loaded again, the new feedback at the end
    app.server.on(
      GET,
      record({
        backStatus: 304,
        sellerDealResult: 2,
        applyBackRemark: '无修补',
        feedbackList: [{ headimgurl: '', nickname: '藏友小明', gmtCreate: 0, remark: '请介入', img: [] }],
      }),
    )
    // Coming back is what loads the record again, hence two calls and a step that moves from 待处理
    // to 处理中.
    await app.back()
    expect(app.server.calls(GET)).toHaveLength(2)
    expect(app.el('.van-step--process')?.textContent).toContain('处理中')
    expect(app.el('[data-test="entry-feedback-0"]')?.textContent).toContain('请介入')
  })

  it('offers no feedback once finished', async () => {
    const app = await open(record({ backStatus: 310, sellerDealResult: -1 }))
    expect(app.el('.van-step--process')?.textContent).toContain('已完成')
    expect(app.has('反馈')).toBe(false)
    expect(app.has('买家撤销售后')).toBe(true)
  })

  it.each(FAILURES)('says so when its first load fails (%s), and loads again', async (_form, failure) => {
    const app = await open(failure())
    expect(app.has('加载失败')).toBe(true)
    app.server.on(GET, record())
    await app.tap('重新加载')
    expect(app.has('等待卖家审核')).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('keeps what it shows when a later load is refused, even with errorCode 0', async () => {
    const app = await open(record())
    await app.tap('反馈')
    // The body holds a message and no record, so code 0 alone must not pass for success and wipe
    // the page.
    app.server.on(GET, { errorCode: 0, msg: '售后不存在' })
    await app.back()
    expect(app.feedback.lastToast()?.title).toBe('售后不存在')
    expect(app.has('等待卖家审核')).toBe(true)
    expect(app.has('加载失败')).toBe(false)
  })
})
