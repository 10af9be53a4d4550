/*
 * Boots the real report page with canned server replies, drives it by taps, typing and picture
 * picks, and checks what the user sees and what was sent. Each test starts with open(), which
 * signs in, loads the page for lot 12 and resets the upload counter, so picture addresses can be
 * predicted. Replies are keyed by endpoint, and a test overrides just the one it is about.
 * Assertions then read the recorded requests, the picture tiles, the toasts and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, make, transportFailure, type RecordedRequest } from '@harness'

const DETAILS = 'goods/getDetails'
const DICT = 'sysParam/getSysDictData/token'
const UPLOAD = 'sysPicture/uploadTemporarys/token'
const SAVE = 'goods/saveGoodsReport/token'
const MY_REPORTS = 'pages/product/myReporeList/myReporeList'

/**
 * The closing time is fixed at +08:00, so the expected header "01-05 09:07" holds only when the
 * run's time zone is also +08:00.
 */
const lot = make.lot({
  id: 12,
  userId: 7,
  goodsName: '清代青花瓷碗',
  goodsMeta: '口沿完整',
  price: 0,
  goodsDelayTime: new Date('2027-01-05T09:07:00+08:00').getTime(),
  goodsPicture: [make.lotPicture(1, { img: 'http://x/1.png' })],
  goodsShop: make.shop({ id: 7, nickname: '藏珍阁', headimgurl: 'http://x/h.png' }),
})
const reasons = {
  sys_report_type: [
    { dictValue: '1', dictLabel: '虚假拍品' },
    { dictValue: '2', dictLabel: '描述不符' },
  ],
}

/**
 * Numbers the pictures across all uploads of one test; open() sets it back to 0, otherwise the
 * addresses would depend on which tests ran before.
 */
let uploaded = 0
/** Answers an upload with one picture per Base64 text sent. */
const uploadReply = (req: RecordedRequest) =>
  (req.body.picture as { img: string }[]).map(() => {
    // Counted up before use, so the first picture is up1.png, not up0.png.
    uploaded++
    return make.uploadedPicture(`http://x/up${uploaded}.png`, { width: 1, height: 1 })
  })

/**
 * The extra replies are spread last and so replace a default with the same key. SAVE has no
 * default: a test that gets as far as sending passes its own. The stub page gives the redirect
 * after a sent report somewhere to land.
 */
async function open(extra: Record<string, unknown> = {}) {
  uploaded = 0
  return bootSignedIn({
    link: '/pages/product/report/report?id=12',
    replies: { [DETAILS]: lot, [DICT]: reasons, [UPLOAD]: uploadReply, ...extra },
    pages: { [MY_REPORTS]: defineComponent({ render: () => h('div', 'my reports') }) },
  })
}

type App = Awaited<ReturnType<typeof open>>
const tiles = (app: App) =>
  [...app.root.querySelectorAll<HTMLImageElement>('[data-test="picture"] img')].map((i) => i.src)

/**
 * The files are handed to the device before the tap, because the tap is what makes the page ask
 * for them.
 */
async function pick(app: App, n: number) {
  app.device.pickImages(...Array.from({ length: n }, (_, i) => `p${i}.png`))
  await app.tap('[data-test="add-picture"]')
}

describe('report form', () => {
  it('shows the lot and the reasons, and sends the whole report; a price of 0 and no pictures are fine', async () => {
    const app = await open({ [SAVE]: { id: 99 } })
    expect(app.server.last(DICT)?.body).toEqual({ param: 'sys_report_type' })
    expect(app.feedback.loading).toBeNull()
    expect(app.has('藏珍阁')).toBe(true)
    expect(app.has('截拍时间：01-05 09:07')).toBe(true)

    await app.tap('描述不符')
    await app.type('textarea.meta', '与描述不符，有裂')
    await app.tap('提交')
    // goodsId is the text '12' because it comes from the link's query, while goodsUserId is the
    // lot's own userId, unchanged. The price of 0 must arrive as 0 and not be dropped as missing.
    expect(app.server.last(SAVE)?.body).toEqual({
      goodsId: '12',
      goodsName: '清代青花瓷碗',
      goodsMeta: '口沿完整',
      price: 0,
      goodsPicture: 'http://x/1.png',
      goodsUserId: 7,
      goodsUserNickname: '藏珍阁',
      goodsUserHeadimgurl: 'http://x/h.png',
      reason: '描述不符',
      meta: '与描述不符，有裂',
      imgs: [],
    })
    // The form is replaced, not covered, so going back cannot return to a report already sent.
    expect(app.stack()).toEqual([MY_REPORTS])
  })

  it.each([
    { name: 'no reason chosen', lotReply: lot, reason: null, meta: '有裂' },
    { name: 'no description typed', lotReply: lot, reason: '虚假拍品', meta: '' },
    {
      name: 'a lot without a description',
      lotReply: { ...lot, goodsMeta: '' },
      reason: '虚假拍品',
      meta: '有裂',
    },
    {
      name: 'a lot that did not load',
      lotReply: { errorCode: 1004, msg: '拍品不存在' },
      reason: '虚假拍品',
      meta: '有裂',
    },
  ])('refuses to send with $name', async ({ lotReply, reason, meta }) => {
    const app = await open({ [DETAILS]: lotReply })
    // A null reason means none is tapped, which leaves the form's reason at its empty start value.
    if (reason) await app.tap(reason)
    await app.type('textarea.meta', meta)
    await app.tap('提交')
    expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
    expect(app.server.calls(SAVE)).toHaveLength(0)
  })

  it('takes a pick only while the pictures stay within six, and hides the add tile at six', async () => {
    const app = await open()
    await pick(app, 4)
    expect(app.server.last(UPLOAD)?.body.type).toBe(5)
    expect((app.server.last(UPLOAD)?.body.picture as unknown[]).length).toBe(4)
    expect(tiles(app)).toHaveLength(4)

    await pick(app, 3) // 7 would be too many: dropped without a word
    // Still one request: 4 + 3 is over six, and the pick is refused before any file is read or
    // sent.
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    expect(tiles(app)).toHaveLength(4)

    await pick(app, 2)
    expect(tiles(app)).toHaveLength(6)
    expect(app.el('[data-test="add-picture"]')).toBeNull()
  })

  it('deleting the second of three keeps the others in order, and they travel with the report', async () => {
    const app = await open({ [SAVE]: { id: 99 } })
    await pick(app, 3)
    const dels = app.root.querySelectorAll<HTMLElement>('.del')
    // Index 1 is the second tile, so up2.png has to go.
    await app.tap(dels[1])
    expect(tiles(app)).toEqual(['http://x/up1.png', 'http://x/up3.png'])
    await app.tap('虚假拍品')
    await app.type('textarea.meta', '假货')
    await app.tap('提交')
    expect((app.server.last(SAVE)?.body.imgs as { imgUrl: string }[]).map((p) => p.imgUrl)).toEqual([
      'http://x/up1.png',
      'http://x/up3.png',
    ])
  })

  it('a timed-out upload says so and adds nothing', async () => {
    // The page finds the word "timeout" in the failure text; another transport failure would only
    // be logged.
    const app = await open({ [UPLOAD]: transportFailure('request:fail timeout') })
    await pick(app, 2)
    expect(app.feedback.lastToast()?.title).toBe('请求超时')
    expect(app.feedback.loading).toBeNull()
    expect(tiles(app)).toHaveLength(0)
  })

  it('sends once while the first submission is open, and keeps the form when it is refused', async () => {
    // The reply is held back so that the second tap surely falls while the first request is open.
    const answer = deferred()
    const app = await open({ [SAVE]: () => answer.promise })
    await app.tap('虚假拍品')
    await app.type('textarea.meta', '假货')
    await app.tap('提交')
    await app.tap('提交')
    expect(app.server.calls(SAVE)).toHaveLength(1)
    answer.resolve({ errorCode: 1005, msg: '不能举报自己的拍品' })
    await app.settle()
    // The refusal is toasted exactly once, and the typed text survives so that the user can
    // correct and resend.
    expect(app.feedback.toastTexts()).toEqual(['不能举报自己的拍品'])
    expect(app.route()).toBe('pages/product/report/report')
    expect((app.el('textarea.meta') as HTMLTextAreaElement).value).toBe('假货')
  })

  it('a dictionary answered with code 0 shows its msg and leaves no reason to choose', async () => {
    const app = await open({ [DICT]: { errorCode: 0, msg: '字典暂不可用' } })
    expect(app.feedback.toastTexts()).toEqual(['字典暂不可用'])
    expect(app.findAll('[data-test="reason"]')).toHaveLength(0)
    expect(app.root.querySelectorAll('[data-test="reason"]')).toHaveLength(0)
  })

  it('counts the description up to 500 and takes no more', async () => {
    const app = await open()
    // One character over the limit: 501 typed, 500 kept, and the counter turns full at 500.
    await app.type('textarea.meta', '字'.repeat(501))
    expect((app.el('textarea.meta') as HTMLTextAreaElement).value).toHaveLength(500)
    expect(app.el('.counter')?.textContent).toBe('500/500')
    expect(app.el('.counter')?.classList.contains('full')).toBe(true)
  })
})
