/*
 * Drives the review page through the test harness, from its link to the request body that reaches
 * the fake server. Each test boots its own app with canned replies, acts by tapping and typing,
 * and then reads the recorded calls, toasts, route and DOM. The cases cover what a save sends, the
 * picture limit, the guard against double taps, and what is left on screen when a request fails.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'

const LABELS = 'sysParam/getOrderCommentLabel/token'
const DETAIL = 'order/getOrderdetails/token'
const UPLOAD = 'sysPicture/uploadTemporarys/token'
const SAVE = 'order/saveComment/token'
const LINK = '/pageB/mine/mine-page/myOrder/userCommentPage/userCommentPage?orderId=9&shopId=3'
const uploaded = (n: number) => ({ imgUrl: `/media/upload-${n}.png`, imgUrlAM: `/media/upload-${n}.png` })

/**
 * Later `replies` override the defaults, so a test names only the endpoint it wants to behave
 * differently. The counter `n` belongs to one boot and runs on across uploads, which gives each
 * picture a distinct address whose number shows its upload order.
 */
function boot(replies: Record<string, unknown> = {}) {
  let n = 0
  return bootSignedIn({
    link: LINK,
    replies: {
      [LABELS]: ['描述相符', '包装完好', '发货速度快'],
      [DETAIL]: make.order(9, {
        goodsName: '宋代建窑兔毫盏',
        goodsAmount: 1150,
        confirmTime: make.at('08:05:00'),
      }),
      [UPLOAD]: (req: { body: { picture: unknown[] } }) => req.body.picture.map(() => uploaded(++n)),
      [SAVE]: { errorCode: 0, msg: '评价成功' },
      ...replies,
    } as never,
    pages: { 'pageB/mine/mine-page/myOrder/myOrder': undefined as never },
  })
}

const pictures = (app: TestApp) => app.root.querySelectorAll('[data-test=picture]').length
/**
 * The files are queued on the fake device before the tap, as the tap is what opens the picker. It
 * needs the add button on screen, so it cannot be used once nine pictures are held.
 */
async function addPictures(app: TestApp, count: number) {
  app.device.pickImages(...Array.from({ length: count }, (_, i) => `p${i}.png`))
  await app.tap(app.el('.pics__add')!)
}

describe('order review', () => {
  // Starts on the order list and navigates from there, so the return after the save has a page to
  // land on.
  it('saves an untouched review with five stars, no text, no labels and no pictures, then goes back', async () => {
    const app = await bootSignedIn({
      link: '/pageB/mine/mine-page/myOrder/myOrder',
      replies: {
        'order/getBuyerOrderList/token': [],
        [LABELS]: [],
        [DETAIL]: make.order(9),
        [SAVE]: { errorCode: 0, msg: '评价成功' },
      },
    })
    const { navigateTo } = await import('@/runtime')
    await navigateTo(LINK.slice(1))
    await app.settle()
    expect(app.has('完成时间：')).toBe(false)
    await app.tap('提交')
    // The ids come straight from the query, so they are sent as text: '9' and not 9.
    expect(app.server.last(SAVE)?.body).toEqual({
      orderId: '9',
      shopId: '3',
      content: '',
      goodsScore: 5,
      commentLabelList: [],
      imgList: [],
    })
    expect(app.feedback.toastTexts()).toContain('评价成功')
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/myOrder')
  })

  it('shows the lot with its receipt time and sends the chosen labels in the order chosen', async () => {
    const app = await boot()
    expect(app.text()).toContain('成交价格：￥1150')
    expect(app.el('.head__time')?.textContent).toBe('01-01  08:05')
    await app.tap('发货速度快')
    await app.tap('描述相符')
    await app.tap('包装完好')
    // The second tap on this label takes it out again, leaving the first and third taps in the
    // order they were made, not in the order the server listed them.
    await app.tap('描述相符')
    await app.type(app.el('textarea')!, '很好')
    await app.tap('提交')
    expect(app.server.last(SAVE)?.body).toMatchObject({
      content: '很好',
      commentLabelList: ['发货速度快', '包装完好'],
    })
  })

  it('takes a pick of pictures whole or not at all, up to nine', async () => {
    const app = await boot()
    await addPictures(app, 5)
    expect(pictures(app)).toBe(5)
    await addPictures(app, 5)
    expect(app.feedback.lastToast()).toMatchObject({ title: '最多9张图片', icon: 'success' })
    // Still the one upload of the first pick: 5 and 5 would make 10, so the second pick never
    // reached the server.
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    expect(pictures(app)).toBe(5)
    await addPictures(app, 4)
    expect(pictures(app)).toBe(9)
    expect(app.el('.pics__add')).toBeNull()
    expect(app.server.last(UPLOAD)?.body).toMatchObject({ type: 6 })

    // deleting sends nothing; the others keep their place
    await app.tap(app.root.querySelectorAll('.pics__del')[0])
    // The first picture is deleted twice, which removes uploads 1 and 2. Seven remain, and the
    // next upload is number 10 because the refused pick used up no numbers.
    await app.tap(app.root.querySelectorAll('.pics__del')[0])
    await addPictures(app, 1)
    await app.tap('提交')
    const sent = (app.server.last(SAVE)?.body.imgList as { imgUrl: string }[]).map((p) => p.imgUrl)
    expect(sent).toEqual([3, 4, 5, 6, 7, 8, 9, 10].map((n) => `/media/upload-${n}.png`))
  })

  it('keeps everything entered when the save is refused, and saves once for a double tap', async () => {
    const app = await boot({ [SAVE]: { errorCode: 1, msg: '该订单不能评价' } })
    await app.tap('包装完好')
    await app.type(app.el('textarea')!, '不错')
    const submit = app.find('提交')!
    // Two clicks with no wait between them, so the second lands while the first save is still in
    // flight.
    submit.click()
    submit.click()
    await app.settle()
    expect(app.server.calls(SAVE)).toHaveLength(1)
    expect(app.feedback.toastTexts()).toContain('该订单不能评价')
    expect(app.route()).toBe(LINK.slice(1, LINK.indexOf('?')))
    expect((app.el('textarea') as HTMLTextAreaElement).value).toBe('不错')
    expect(app.el('.label--on')?.textContent?.trim()).toBe('包装完好')
  })

  // The labels fail with errorCode 0 on purpose: for that request even 0 means there is no list.
  // Neither failure may block the save.
  it('still offers the form when the labels and the header fail', async () => {
    const app = await boot({
      [LABELS]: { errorCode: 0, msg: '暂无标签' },
      [DETAIL]: { errorCode: 1004, msg: '订单不存在' },
    })
    expect(app.feedback.toastTexts()).toContain('暂无标签')
    expect(app.root.querySelectorAll('[data-test=label]')).toHaveLength(0)
    expect(app.has('提交')).toBe(true)
    await app.tap('提交')
    expect(app.server.calls(SAVE)).toHaveLength(1)
  })

  it.each(FAILURES)('a failed upload (%s) adds no picture and leaves no loading shown', async (_, fail) => {
    const app = await boot({ [UPLOAD]: fail })
    await addPictures(app, 2)
    expect(pictures(app)).toBe(0)
    expect(app.feedback.loading).toBeNull()
    // The add button must still be there, so the user can try the upload again.
    expect(app.el('.pics__add')).not.toBeNull()
    expect(app.errors).toEqual([])
  })
})
