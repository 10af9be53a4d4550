/*
 * Opens the report page for lot 12 and lets one of its four requests (lot, reasons, upload, send)
 * fail in each form the harness lists. After a failure the page must show the expected toast, keep
 * what was typed, and work once the server answers properly. Later tests feed replies of wrong
 * shape and double taps. Each test starts from good replies and replaces only those it is about.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, failureToast, leakedWords, make, type TestApp } from '@harness'

const DETAILS = 'goods/getDetails'
const DICT = 'sysParam/getSysDictData/token'
const UPLOAD = 'sysPicture/uploadTemporarys/token'
const SAVE = 'goods/saveGoodsReport/token'
const MY_REPORTS = 'pages/product/myReporeList/myReporeList'
const PAGE = 'pages/product/report/report'

const lot = make.lot({
  id: 12,
  userId: 7,
  goodsName: '清代青花瓷碗',
  goodsMeta: '口沿完整',
  price: 10,
  goodsDelayTime: new Date('2027-01-05T09:07:00+08:00').getTime(),
  goodsPicture: [make.lotPicture(1, { img: 'http://x/1.png' })],
  goodsShop: make.shop({ id: 7, nickname: '藏珍阁', headimgurl: 'http://x/h.png' }),
})
const reasons = { sys_report_type: [{ dictValue: '1', dictLabel: '虚假拍品' }] }
const picture = make.uploadedPicture('http://x/up.png', { width: 1, height: 1 })

/**
 * The extra replies are spread last and so win over the good ones. No reply for sending is set
 * here; tests that send supply their own.
 */
async function open(extra: Record<string, unknown> = {}) {
  return bootSignedIn({
    link: `/${PAGE}?id=12`,
    replies: {
      [DETAILS]: lot,
      [DICT]: reasons,
      [UPLOAD]: [picture],
      ...extra,
    },
    pages: { [MY_REPORTS]: defineComponent({ render: () => h('div', 'my reports') }) },
  })
}
const tiles = (app: TestApp) => app.root.querySelectorAll('[data-test="picture"]').length
const typed = (app: TestApp) => app.el<HTMLTextAreaElement>('textarea.meta')?.value

/**
 * A reason and a text are all the form needs besides a loaded lot; the send tests below add no
 * picture and still reach the server.
 */
async function fill(app: TestApp) {
  await app.tap('虚假拍品')
  await app.type('textarea.meta', '假货，图不符')
}

describe('report page against failure replies', () => {
  it.each(FAILURES)(
    'the lot answered with %s leaves the header empty and sending stops, until "重新加载"',
    async (form, reply) => {
      const app = await open({ [DETAILS]: reply() })
      expect(app.has('清代青花瓷碗')).toBe(false)
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      await fill(app)
      await app.tap('提交')
      // The form is filled, so the missing lot alone stops the request; the user sees the same
      // toast as for an incomplete form.
      expect(app.server.calls(SAVE)).toHaveLength(0)
      expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
      expect(typed(app)).toBe('假货，图不符')
      expect(leakedWords(app)).toEqual([])
      // the header offers to load the lot again; what was typed stays
      app.server.once(DETAILS, lot)
      // The good reply was queued for a single call, so this one tap has to fetch the lot and fill
      // the header.
      await app.tap('重新加载')
      expect(app.has('清代青花瓷碗')).toBe(true)
      expect(typed(app)).toBe('假货，图不符')
      app.server.on(SAVE, {})
      await app.tap('提交')
      expect(app.server.calls(SAVE)).toHaveLength(1)
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)(
    'the reasons answered with %s leave none to choose, loading hidden, until "重新加载"',
    async (form, reply) => {
      const app = await open({ [DICT]: reply() })
      expect(app.findAll('虚假拍品')).toHaveLength(0)
      expect(app.feedback.loading).toBeNull()
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      app.server.once(DICT, reasons)
      await app.tap('重新加载')
      expect(app.findAll('虚假拍品')).toHaveLength(1)
      // Checked after the retry as well, because a loading sign left open would stay over a page
      // that has already recovered.
      expect(app.feedback.loading).toBeNull()
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)(
    'an upload answered with %s adds nothing, hides loading and can be retried',
    async (form, reply) => {
      const app = await open({ [UPLOAD]: reply() })
      app.device.pickImages('a.png')
      await app.tap('[data-test="add-picture"]')
      expect(tiles(app)).toBe(0)
      expect(app.feedback.loading).toBeNull()
      // A transport failure of an upload has its own text, 请求超时; the other forms use the common
      // toast.
      expect(app.feedback.toastTexts()).toEqual(form === 'transport' ? ['请求超时'] : failureToast(form))
      app.server.on(UPLOAD, [picture])
      // A picture is queued again because the retry opens the picker a second time.
      app.device.pickImages('b.png')
      await app.tap('[data-test="add-picture"]')
      expect(tiles(app)).toBe(1)
      expect(app.errors).toEqual([])
    },
  )

  it.each(FAILURES)(
    'a report answered with %s stays on the page with the form, and can be sent again',
    async (form, reply) => {
      const app = await open({ [SAVE]: reply() })
      await fill(app)
      await app.tap('提交')
      expect(app.route()).toBe(PAGE)
      expect(typed(app)).toBe('假货，图不符')
      expect(app.feedback.toastTexts()).toEqual(failureToast(form))
      await app.tap('提交')
      // The reply still fails on the second send. Two calls show that the block against double
      // sending is lifted after a failure and not only after a success.
      expect(app.server.calls(SAVE)).toHaveLength(2)
      expect(app.errors).toEqual([])
    },
  )

  // These replies arrive as successes but carry null, arrays or texts where records, lists or a
  // time are expected. The third and fourth rows mix bad entries into a list, so one bad entry
  // must not break the drawing of the rest.
  it.each([
    [
      'a lot of wrong types',
      { [DETAILS]: { ...lot, goodsName: null, goodsPicture: {}, goodsShop: [], goodsDelayTime: 'x' } },
    ],
    ['a reason list that is an object', { [DICT]: { sys_report_type: { a: 1 } } }],
    [
      'reasons that are not records',
      { [DICT]: { sys_report_type: [null, 3, { dictValue: '1', dictLabel: '虚假拍品' }] } },
    ],
    ['an upload of non-records', { [UPLOAD]: [null, 'x', { imgUrl: null }] }],
  ])('%s draws without NaN or errors', async (_name, replies) => {
    const app = await open(replies)
    app.device.pickImages('a.png')
    // Done for each row, so the upload path runs with the broken lot and reasons too, not just
    // with the broken upload.
    await app.tap('[data-test="add-picture"]')
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('two quick taps on the add tile upload once, two on "提交" send once', async () => {
    const upload = deferred()
    const save = deferred()
    const app = await open({ [UPLOAD]: () => upload.promise, [SAVE]: () => save.promise })
    app.device.pickImages('a.png')
    // Two pictures are queued so that a second upload would have something to send; with one, the
    // second tap could pass unnoticed.
    app.device.pickImages('b.png')
    const add = app.el('[data-test="add-picture"]')!
    add.click()
    add.click()
    await app.settle()
    // The upload is still unanswered here, so the second click met a request in flight.
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    upload.resolve([picture])
    await app.settle()
    await fill(app)
    const send = app.find('提交')!
    send.click()
    send.click()
    await app.settle()
    expect(app.server.calls(SAVE)).toHaveLength(1)
    save.resolve({ errorCode: 0, msg: '举报成功' })
    await app.settle()
    // Only a successful reply leaves the report page; the failure test above checks that the route
    // stays.
    expect(app.route()).toBe(MY_REPORTS)
    expect(app.errors).toEqual([])
  })
})
