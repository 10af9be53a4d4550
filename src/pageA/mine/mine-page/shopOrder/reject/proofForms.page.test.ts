/*
 * Puts three proof forms, the buyer's feedback, the shop's feedback and the shop's refusal,
 * through the same two scenarios. Each entry of forms holds what differs between them: link,
 * request path, expected body, placeholder, delay before going back and the toast for unusable
 * text. open() starts the app on a plain page and lays the form over it, so a return shows in the
 * route. One more test opens a feedback link without its postsaleId.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, make } from '@harness'

const BELOW = 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'

const UPLOAD = 'sysPicture/uploadTemporarys/token'
const upload = [make.uploadedPicture('/up1.png', { width: 1, height: 1 })]

const forms = [
  {
    name: "the buyer's feedback",
    link: '/pageB/mine/mine-page/myOrder/feedback/feedback?postsaleId=77',
    path: 'order/saveFeedback/token',
    // The id is the text '77' because it comes from the link's query; userType is what tells the
    // buyer's feedback (1) from the shop's (2) on the same path.
    body: (text: string, imgList: unknown[]) => ({ postsaleId: '77', userType: 1, remark: text, imgList }),
    placeholder: '请填写您要反馈的内容',
    backAfterMs: 500,
    refusal: { text: '', toast: '未填写内容' },
  },
  {
    name: "the shop's feedback",
    link: '/pageA/mine/mine-page/shopOrder/feedback/feedback?postsaleId=77',
    path: 'order/saveFeedback/token',
    body: (text: string, imgList: unknown[]) => ({ postsaleId: '77', userType: 2, remark: text, imgList }),
    placeholder: '请填写您要反馈的内容',
    backAfterMs: 500,
    refusal: { text: '', toast: '未填写内容' },
  },
  {
    name: "the shop's refusal",
    link: '/pageA/mine/mine-page/shopOrder/reject/reject?id=77',
    path: 'order/putRefuse/token',
    body: (text: string, imgList: unknown[]) => ({ postsaleId: '77', applyBackRemark: text, imgList }),
    placeholder: '请填写您驳回的原因',
    backAfterMs: 0,
    // a refusal needs its reason
    refusal: { text: '   ', toast: '请填写驳回原因' },
  },
]

async function open(link: string, replies: Record<string, unknown> = {}) {
  // a page below, so that going back has somewhere to go
  const app = await bootSignedIn({
    link: `/${BELOW}?id=1`,
    pages: { [BELOW]: defineComponent({ render: () => h('div', 'below') }) },
    replies: { [UPLOAD]: upload, ...replies },
  })
  await app.openLink(link)
  return app
}

describe.each(forms)('$name', (f) => {
  it('refuses locally what it cannot send, then sends the text and pictures and goes back', async () => {
    const app = await open(f.link, { [f.path]: { errorCode: 0, msg: '提交成功' } })
    expect(app.el<HTMLTextAreaElement>('textarea')?.placeholder).toBe(f.placeholder)
    // The bad text goes in first and a picture is added after it, so the refusal shows that a
    // picture alone does not make up for missing words.
    await app.type(app.el('textarea')!, f.refusal.text)
    app.device.pickImages('a.png')
    await app.tap('[data-test="add-picture"]')
    await app.tap('提交')
    expect(app.feedback.lastToast()?.title).toBe(f.refusal.toast)
    expect(app.server.calls(f.path)).toHaveLength(0)

    await app.type(app.el('textarea')!, ' 已核实')
    await app.tap('提交')
    // The leading blank survives: the text is sent as typed, and the uploaded picture goes along
    // with id 0 added.
    expect(app.server.last(f.path)?.body).toEqual(f.body(' 已核实', [{ ...upload[0], id: 0 }]))
    expect(app.feedback.lastToast()?.title).toBe('提交成功')
    const route = app.route()
    if (f.backAfterMs) {
      // For a delay of 500 the form must still be there at 490 ms and gone at 510; for 0 the
      // return is expected without moving the clock.
      await app.advance(f.backAfterMs - 10)
      expect(app.route()).toBe(route)
      await app.advance(20)
    }
    expect(app.route()).toBe(BELOW)
  })

  it('keeps text and pictures after a refusal, with one submission in flight', async () => {
    // The reply is held back so that the second tap on "提交" falls while the first request is still
    // open.
    const held = deferred()
    const app = await open(f.link, { [f.path]: () => held.promise })
    await app.type(app.el('textarea')!, '说明')
    app.device.pickImages('a.png')
    await app.tap('[data-test="add-picture"]')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.server.calls(f.path)).toHaveLength(1)
    held.resolve({ errorCode: 1, msg: '售后状态已变化，请刷新后重试' })
    await app.settle()
    // 1000 ms outlasts the longest backAfterMs, 500, so a return wrongly started by the refusal
    // would have happened by now.
    await app.advance(1000)
    expect(app.feedback.lastToast()?.title).toBe('售后状态已变化，请刷新后重试')
    expect(app.el<HTMLTextAreaElement>('textarea')?.value).toBe('说明')
    expect(app.root.querySelectorAll('[data-test="picture"]')).toHaveLength(1)
    expect(app.route()).not.toBe(BELOW)
  })
})

it('refuses a feedback form opened without its request', async () => {
  const app = await open('/pageB/mine/mine-page/myOrder/feedback/feedback')
  await app.type(app.el('textarea')!, '有内容')
  await app.tap('提交')
  expect(app.feedback.lastToast()?.title).toBe('未填写内容')
  expect(app.server.calls('order/saveFeedback/token')).toHaveLength(0)
})
