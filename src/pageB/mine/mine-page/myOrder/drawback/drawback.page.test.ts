/*
 * Tests the after-sale request form in a signed-in app: its dictionaries, its two choices, its
 * proof pictures and what follows a submission. `open` puts the form above an order page, and the
 * helpers below make choices and pick images the way a user would. Replies held back with
 * `deferred` keep a request open, so a test can tap again in the meantime and count the calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, make, type RecordedRequest } from '@harness'

const BELOW = 'pageB/mine/mine-page/myOrder/orderDetail/orderDetail'

const DICT = 'sysParam/getSysDictData/token'
const UPLOAD = 'sysPicture/uploadTemporarys/token'
const SAVE = 'order/savePostsale/token'
const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'

/**
 * Keyed by the names sent in `param`. The values are strings, and the saved request must carry
 * them as such.
 */
const dicts = {
  sys_postsale_type: [
    { dictValue: '1', dictLabel: '仅退款' },
    { dictValue: '2', dictLabel: '退货退款' },
  ],
  sys_receipt_status: [
    { dictValue: '0', dictLabel: '未收到货' },
    { dictValue: '1', dictLabel: '已收到货' },
  ],
}
const item = { goodsImg: '/g.png', goodsName: '紫砂石瓢壶', goodsPrice: 1180, sellerId: 3, orderId: 9505 }

/**
 * Numbers the pictures across all uploads of a test, so a path tells which upload it came from;
 * `open` sets it back, and each test starts at /up1.png.
 */
let uploaded = 0
const uploadReply = (req: RecordedRequest) =>
  (req.body.picture as unknown[]).map(() => {
    uploaded++
    return make.uploadedPicture(`/up${uploaded}.png`, { width: 1, height: 1 })
  })

/**
 * The order page is booted first and the form opened on top of it, which gives a successful
 * submission a page to return to. `extra` comes last in the replies, so it can override the
 * dictionaries or the upload.
 */
async function open(extra: Record<string, unknown> = {}) {
  uploaded = 0
  const q = encodeURIComponent(JSON.stringify(item))
  const app = await bootSignedIn({
    link: `/${BELOW}?id=9505`,
    pages: { [BELOW]: defineComponent({ render: () => h('div', 'order') }) },
    replies: { [DICT]: dicts, [UPLOAD]: uploadReply, ...extra },
  })
  await app.openLink(`/pageB/mine/mine-page/myOrder/drawback/drawback?item=${q}`)
  return app
}
type App = Awaited<ReturnType<typeof open>>

const tiles = (app: App) => app.root.querySelectorAll('[data-test="picture"]').length

/**
 * The images are queued before the tap, since the tap is what asks the device for them.
 */
async function pick(app: App, n: number) {
  app.device.pickImages(...Array.from({ length: n }, (_, i) => `p${i}.png`))
  await app.tap('[data-test="add-picture"]')
}

async function choose(app: App, row: 'type' | 'state', label: string) {
  await app.tap(`[data-test="pick-${row}"]`)
  // The same label can also stand in the form's own row once chosen, so only a match inside the
  // picker is tapped.
  const option = app.findAll(label).find((e) => e.closest('.van-picker'))
  await app.tap(option!)
  await app.tap('确认')
}

describe('after-sale request', () => {
  it('shows the lot, asks for both choices, and sends the request by dictionary values', async () => {
    const app = await open({ [SAVE]: { errorCode: 0, msg: '申请成功，请等待卖家审核' } })
    expect(app.server.last(DICT)?.body).toEqual({ param: 'sys_postsale_type,sys_receipt_status' })
    expect(app.has('紫砂石瓢壶')).toBe(true)
    expect(app.has('￥1180')).toBe(true)
    expect(app.findAll('请选择')).toHaveLength(2)

    await choose(app, 'type', '退货退款')
    // With the type chosen but the receipt state still open, the form must answer with a toast and
    // send nothing.
    await app.tap('提交')
    expect(app.feedback.lastToast()?.title).toBe('请完善售后信息')
    expect(app.server.calls(SAVE)).toHaveLength(0)

    await choose(app, 'state', '已收到货')
    await app.tap('提交')
    // '1' is the dictionary value of 已收到货 and '2' that of 退货退款; the labels themselves are not
    // sent.
    expect(app.server.last(SAVE)?.body).toEqual({
      orderId: 9505,
      goodsStatus: '1',
      applyType: '2',
      applyReason: '',
      sellerId: 3,
      imgList: [],
    })
    expect(app.feedback.lastToast()?.title).toBe('申请成功，请等待卖家审核')
    expect(app.route()).toBe(BELOW)
  })

  it('keeps everything after a refusal, and sends once while a submission is open', async () => {
    const held = deferred()
    const app = await open({ [SAVE]: () => held.promise })
    await choose(app, 'type', '仅退款')
    await choose(app, 'state', '未收到货')
    await app.type(app.el('textarea')!, '没收到货')
    await pick(app, 2)
    await app.tap('提交')
    // The first submission is still waiting for `held`, so this tap must not send another.
    await app.tap('提交')
    expect(app.server.calls(SAVE)).toHaveLength(1)
    held.resolve({ errorCode: 1, msg: '该订单当前不能申请售后' })
    await app.settle()
    expect(app.feedback.lastToast()?.title).toBe('该订单当前不能申请售后')
    expect(app.el<HTMLTextAreaElement>('textarea')?.value).toBe('没收到货')
    expect(tiles(app)).toBe(2)
    expect(app.route()).toBe('pageB/mine/mine-page/myOrder/drawback/drawback')
  })

  it('opens the phone binding on 1101 and stays', async () => {
    const app = await open({ [SAVE]: { errorCode: 1101, msg: '请先绑定手机号' } })
    await choose(app, 'type', '仅退款')
    await choose(app, 'state', '未收到货')
    await app.tap('提交')
    // The binding page lies on top of the stack.
    expect(app.stack().at(-1)).toBe(BIND)
  })

  it('says so when the dictionaries fail, and loads them again', async () => {
    // Code 0 with a message but no dictionaries still has to count as a failed load.
    const app = await open({ [DICT]: { errorCode: 0, msg: '字典不存在' } })
    expect(app.feedback.lastToast()?.title).toBe('字典不存在')
    expect(app.has('加载失败')).toBe(true)
    app.server.on(DICT, dicts)
    await app.tap('重新加载')
    expect(app.has('加载失败')).toBe(false)
    await choose(app, 'type', '仅退款')
    expect(app.has('仅退款')).toBe(true)
  })
})

describe('proof pictures of a form', () => {
  it('never holds more than six, also while an upload is slow', async () => {
    const slow = deferred<unknown>()
    const app = await open({ [UPLOAD]: () => slow.promise })
    await pick(app, 3)
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    // a second pick while the first uploads opens nothing
    app.device.pickImages('q1.png', 'q2.png', 'q3.png', 'q4.png')
    await app.tap('[data-test="add-picture"]')
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    // Answers from the recorded request, so the three pictures sent get three uploaded ones back.
    slow.resolve(uploadReply(app.server.last(UPLOAD)!))
    await app.settle()
    expect(tiles(app)).toBe(3)

    // the queued pick of four comes next: three held and four picked is too many
    app.server.on(UPLOAD, uploadReply)
    // Three held and four picked would make seven, so the whole pick is refused before any upload;
    // it is not cut down to three.
    await app.tap('[data-test="add-picture"]')
    const refusal = app.feedback.lastToast()
    expect(refusal?.title).toBe('最多6张图片')
    expect(refusal?.icon).not.toBe('success')
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    expect(tiles(app)).toBe(3)

    // Three and three make exactly six, which is allowed, and the button to add more disappears.
    await pick(app, 3)
    expect(tiles(app)).toBe(6)
    expect(app.el('[data-test="add-picture"]')).toBeNull()
  })

  it('gives every picture a local id never reused, and sends them with the request', async () => {
    const app = await open({ [SAVE]: { errorCode: 0, msg: 'ok' } })
    await pick(app, 3)
    // Removes the picture with id 1, /up2.png. The next one gets id 3, although only two are held:
    // an id taken from the list's length would be 2 and clash with the picture still there.
    await app.tap(app.root.querySelectorAll('[data-test="picture"] button')[1])
    await pick(app, 1)
    await choose(app, 'type', '仅退款')
    await choose(app, 'state', '未收到货')
    await app.tap('提交')
    const sent = app.server.last(SAVE)?.body.imgList as { id: number; imgUrl: string }[]
    expect(sent.map((p) => [p.id, p.imgUrl])).toEqual([
      [0, '/up1.png'],
      [2, '/up3.png'],
      [3, '/up4.png'],
    ])
  })
})
