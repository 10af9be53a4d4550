/*
 * Runs the feedback form, the list of records and the page of one record in a signed-in test app,
 * checking requests, toasts and routes. The form is opened over a stub of the mine tab and a
 * record over the list, so each test can see where the user lands on leaving. The list is answered
 * by offset, which lets a test choose how many records exist. Clock and replies move only as the
 * test says: by advancing time, holding a promise or swapping a reply between taps.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  bootSignedIn,
  deferred,
  FAILURES,
  failureToast,
  make,
  type RecordedRequest,
  type TestApp,
} from '@harness'
import { FEEDBACK_ROUTES } from '@/common/account/feedback'

const TYPES = 'sysFeedback/getSysProblemType/token'
const SAVE = 'sysFeedback/saveSysFeedback/token'
const UPLOAD = 'sysPicture/uploadTemporarys/token'
const LIST = 'sysFeedback/getSysFeedback/token'
const DETAIL = 'sysFeedback/getSysFeedbackDetails/token'
const APPEND = 'sysFeedback/saveSysFeedbackAppends/token'
const MINE = 'pages/minePage/mine'
const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
/**
 * The route constants start with a slash while the app reports its routes without one, so the
 * first character is cut before comparing.
 */
const route = (r: string) => r.slice(1)

const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = { [MINE]: stub('mine'), [BIND]: stub('bind phone') }
const FEEDBACK_TYPES = [
  { dictValue: '1', dictLabel: '功能异常' },
  { dictValue: '2', dictLabel: '体验建议' },
]
/** The upload answers one picture record per picture sent. */
const uploaded = (req: RecordedRequest) =>
  (req.body.picture as unknown[]).map((_, i) =>
    make.uploadedPicture(`/up${i}.png`, { imgUrlAM: `/up${i}-am.png` }),
  )

/** The mine tab, then the form over it, as the entry "意见反馈" opens it. */
async function openForm(replies: Record<string, unknown> = {}) {
  // The replies passed in are spread last and win over the defaults, so a test can change the
  // answer to SAVE alone and keep working types and uploads.
  const app = await bootSignedIn({
    link: `/${MINE}`,
    pages,
    replies: {
      [TYPES]: FEEDBACK_TYPES,
      [UPLOAD]: uploaded,
      [SAVE]: { errorCode: 0, msg: '提交成功，感谢您的反馈' },
      ...replies,
    },
  })
  // Opened as a second page, so that the tab lies beneath it in the stack.
  await app.openLink(FEEDBACK_ROUTES.form)
  return app
}

const pictures = (app: TestApp) => app.root.querySelectorAll('[data-test="picture"]').length
const addTile = (app: TestApp) => app.el('[aria-label="添加图片"]')
/**
 * Queues n images for the device picker and then taps the add tile. The tile must be on the page:
 * with six pictures held it is gone and this helper cannot be used.
 */
async function pick(app: TestApp, n: number) {
  app.device.pickImages(...Array.from({ length: n }, (_, i) => `p${i}.png`))
  await app.tap(addTile(app)!)
}

describe('feedback form', () => {
  it('sends the chosen type, the text and the pictures with their ids; the confirmation follows a second later', async () => {
    const app = await openForm()
    expect(app.el('[data-test="counter"]')?.textContent).toBe('0/500')
    await app.tap('体验建议')
    expect(app.el('[aria-pressed="true"]')?.textContent?.trim()).toBe('体验建议')
    await app.type(app.el('textarea')!, '希望增加夜间模式')
    // The typed text has eight characters, hence 8 of 500.
    expect(app.el('[data-test="counter"]')?.textContent).toBe('8/500')
    await pick(app, 2)
    expect(app.feedback.loadings.at(-1)?.title).toBe('图片上传中...')
    expect(pictures(app)).toBe(2)

    await app.tap('提交')
    // The second tap comes while the page is still waiting to leave after the success, and must
    // not send the form again.
    await app.tap('提交')
    expect(app.server.calls(SAVE)).toHaveLength(1)
    // The type goes out as its dictValue '2', not as the label on the chip, and each picture gets
    // an id from the form next to the fields of its upload record.
    expect(app.server.last(SAVE)?.body).toEqual({
      ftype: '2',
      content: '希望增加夜间模式',
      imgList: [
        expect.objectContaining({ imgUrl: '/up0.png', id: 0 }),
        expect.objectContaining({ imgUrl: '/up1.png', id: 1 }),
      ],
    })
    expect(app.feedback.toastTexts()).toEqual(['提交成功，感谢您的反馈'])
    // One millisecond short of the second the form is still there; the next one opens the
    // confirmation.
    await app.advance(999)
    expect(app.route()).toBe(route(FEEDBACK_ROUTES.form))
    await app.advance(1)
    // The confirmation takes the place of the form in the stack, so "确定" lands on the tab and not
    // on a form already sent.
    expect(app.stack()).toEqual([MINE, route(FEEDBACK_ROUTES.finish)])
    await app.tap('确定')
    expect(app.route()).toBe(MINE)
  })

  it('pictures: six held leave no add tile; a pick that would pass six uploads nothing; ids are never reused', async () => {
    const app = await openForm()
    await pick(app, 4)
    // Four held and three picked would make seven, so the whole pick is refused: the upload count
    // stays at one and the four pictures remain.
    await pick(app, 3)
    expect(app.feedback.lastToast()).toMatchObject({ title: '最多6张图片', icon: 'success' })
    expect(app.server.calls(UPLOAD)).toHaveLength(1)
    expect(pictures(app)).toBe(4)
    // This removes the first picture, id 0, and leaves 1, 2 and 3. The next three fit exactly and
    // take 4, 5 and 6, so the freed 0 does not come back.
    await app.tap(app.el('[aria-label="删除图片"]')!)
    await pick(app, 3)
    expect(pictures(app)).toBe(6)
    expect(addTile(app)).toBeNull()
    await app.tap('功能异常')
    await app.type(app.el('textarea')!, 'x')
    await app.tap('提交')
    const ids = (app.server.last(SAVE)?.body.imgList as { id: number }[]).map((p) => p.id)
    expect(ids).toEqual([1, 2, 3, 4, 5, 6])
  })

  it.each([
    ['no type', '', 'x'],
    ['no text', '功能异常', ''],
  ])('%s: "未填写完整" and nothing sent', async (_what, type, text) => {
    const app = await openForm()
    // An empty type in the table means that no chip is tapped at all.
    if (type) await app.tap(type)
    await app.type(app.el('textarea')!, text)
    await app.tap('提交')
    expect(app.feedback.toastTexts()).toEqual(['未填写完整'])
    expect(app.server.calls(SAVE)).toHaveLength(0)
  })

  it('a text of blanks is sent; a refusal shows twice and keeps everything typed; 1101 opens the binding', async () => {
    const app = await openForm({ [SAVE]: { errorCode: 1002, msg: '请选择反馈类型' } })
    await app.tap('功能异常')
    await app.type(app.el('textarea')!, '   ')
    await app.tap('提交')
    expect(app.server.last(SAVE)?.body).toMatchObject({ content: '   ' })
    // Both entries come from a single submit: the same message is toasted twice for one refusal.
    expect(app.feedback.toastTexts()).toEqual(['请选择反馈类型', '请选择反馈类型'])
    expect(app.feedback.loading).toBeNull()
    expect(app.el<HTMLTextAreaElement>('textarea')!.value).toBe('   ')
    // The refused form can be sent again without retyping, and this time the code, not the
    // message, decides that the binding page opens.
    app.server.on(SAVE, { errorCode: 1101, msg: '请先绑定手机号' })
    await app.tap('提交')
    expect(app.route()).toBe(BIND)
  })

  it('takes the types again on every show and keeps the chosen one; a failed load keeps the chips', async () => {
    const app = await openForm()
    await app.tap('体验建议')
    // Only the second load fails. The chosen chip can still be found afterwards, which shows that
    // neither the list of types nor the choice was cleared.
    app.server.on(TYPES, { errorCode: 500, msg: '服务繁忙' })
    await app.hideApp()
    await app.showApp()
    expect(app.server.calls(TYPES)).toHaveLength(2)
    expect(app.el('[aria-pressed="true"]')?.textContent?.trim()).toBe('体验建议')
  })
})

describe('feedback records', () => {
  const record = make.feedbackRecord
  // Answers like a server holding n records in pages of ten. With n = 20, offset 0 gives ids 1 to
  // 10, offset 10 gives 11 to 20 and offset 20 gives none; with n = 7 the first page has seven
  // rows.
  const byOffset = (n: number) => (req: RecordedRequest) => {
    const offset = Number(req.body.offset)
    return Array.from({ length: Math.max(0, Math.min(10, n - offset)) }, (_, i) => record(offset + i + 1))
  }
  const openList = (list: unknown, extra: Record<string, unknown> = {}) =>
    bootSignedIn({ link: FEEDBACK_ROUTES.records, pages, replies: { [LIST]: list, ...extra } })
  const rows = (app: TestApp) => app.root.querySelectorAll('[data-test="record-row"]')
  const offsets = (app: TestApp) => app.server.calls(LIST).map((r) => r.body.offset)

  it('seven records: one fetch, seven rows, "nomore", nothing more at the bottom', async () => {
    const app = await openList(byOffset(7))
    expect(rows(app)).toHaveLength(7)
    // Seven rows are fewer than a page of ten, so the end is known without a second request.
    expect(app.el('[data-status]')?.dataset.status).toBe('nomore')
    await app.reachBottom()
    expect(offsets(app)).toEqual([0])
  })

  it('twenty records: fetches at 0, 10 and 20; a row shows its time, type, text and its new mark', async () => {
    // Replaces just the first row of the first page. The page keeps its ten rows, since a shorter
    // one would end the list before offset 10 is asked for.
    const app = await openList((req: RecordedRequest) =>
      Number(req.body.offset) === 0
        ? [record(1, { isRead: 1 }), ...byOffset(20)(req).slice(1)]
        : byOffset(20)(req),
    )
    await app.reachBottom()
    await app.reachBottom()
    // The page at 10 is full as well, so it takes the empty answer at 20 to show that the list has
    // ended.
    expect(offsets(app)).toEqual([0, 10, 20])
    expect(rows(app)).toHaveLength(20)
    expect(rows(app)[0].textContent).toContain('提交时间：2027年01月05日 09:07')
    // The row whose isRead is 1 is the one that carries the new mark; the default record beside it
    // has none.
    expect(rows(app)[0].querySelector('[data-test="unread"]')).not.toBeNull()
    expect(rows(app)[1].querySelector('[data-test="unread"]')).toBeNull()
  })

  it('a pull-down starts again from 0; coming back from a record loads nothing', async () => {
    const app = await openList(byOffset(3), {
      [DETAIL]: { ftype: '功能异常', content: 'x', imgs: [], isReply: false, appendsList: [] },
    })
    await app.pullDown()
    expect(offsets(app)).toEqual([0, 0])
    await app.tap(rows(app)[0])
    expect(app.route()).toBe(route(FEEDBACK_ROUTES.record))
    expect(app.query()).toEqual({ id: '1' })
    await app.back()
    // Still the two loads from before the record was opened: the return adds no third one.
    expect(offsets(app)).toEqual([0, 0])
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (form, failure) => {
    const app = await openList(failure())
    // Which toasts are expected depends on the kind of failure, so the helper works them out from
    // its name.
    expect(app.feedback.toastTexts()).toEqual(failureToast(form))
    expect(app.has('加载失败')).toBe(true)
    app.server.on(LIST, [record(1)])
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(1)
  })
})

describe('feedback record page', () => {
  const detail = make.feedbackDetail
  // Opens the record over an empty list, whose reply is there only so that the page beneath can
  // load.
  async function openRecord(replies: Record<string, unknown>) {
    const app = await bootSignedIn({
      link: FEEDBACK_ROUTES.records,
      pages,
      replies: { [LIST]: [], ...replies },
    })
    await app.openLink(`${FEEDBACK_ROUTES.record}?id=851`)
    return app
  }

  it('shows the record, the service answer and the follow-ups, and reloads on every show', async () => {
    const app = await openRecord({ [DETAIL]: detail() })
    expect(app.server.last(DETAIL)?.body).toEqual({ id: '851' })
    expect(app.el('[data-test="time"]')?.textContent).toBe('2027-01-05  09:07')
    expect(app.el('[data-test="service"]')?.textContent).toContain('Lotmere官方客服')
    expect(app.el('[data-test="service"]')?.textContent).toContain('2027-01-06  10:00')
    const append = app.el('[data-test="append"]')!
    expect(append.textContent).toContain('谢谢')
    // a follow-up without a time shows none
    expect(append.querySelector('.message__time')).toBeNull()
    await app.hideApp()
    await app.showApp()
    // One load on opening and one when the app comes back to the front.
    expect(app.server.calls(DETAIL)).toHaveLength(2)
  })

  it('a record without an answer shows no service block; its follow-ups still show', async () => {
    // Only the service block depends on isReply; the follow-up in the same record is still
    // expected.
    const app = await openRecord({ [DETAIL]: detail({ isReply: false }) })
    expect(app.el('[data-test="service"]')).toBeNull()
    expect(app.root.querySelectorAll('[data-test="append"]')).toHaveLength(1)
  })

  it('"提交" sends even an empty follow-up, one at a time; a refusal shows twice and stays; a success goes back', async () => {
    // The held reply keeps the first send open, so the second tap falls while it is pending and
    // has to be ignored.
    const d = deferred()
    const app = await openRecord({ [DETAIL]: detail(), [APPEND]: () => d.promise })
    await app.tap(app.el('[data-test="send"]')!)
    await app.tap(app.el('[data-test="send"]')!)
    expect(app.server.calls(APPEND)).toHaveLength(1)
    // Unlike the form, which stops an empty text itself, this page leaves the refusal to the
    // server.
    expect(app.server.last(APPEND)?.body).toEqual({ feedbackId: '851', replyContent: '' })
    d.resolve({ errorCode: 1002, msg: '请输入回复内容' })
    await app.settle()
    expect(app.feedback.toastTexts()).toEqual(['请输入回复内容', '请输入回复内容'])
    expect(app.route()).toBe(route(FEEDBACK_ROUTES.record))

    // The refusal must have released the button, or this second send would not go out.
    app.server.on(APPEND, { errorCode: 0, msg: '回复成功' })
    await app.type(app.el('textarea')!, '补充一下')
    await app.tap(app.el('[data-test="send"]')!)
    expect(app.server.last(APPEND)?.body).toEqual({ feedbackId: '851', replyContent: '补充一下' })
    expect(app.route()).toBe(route(FEEDBACK_ROUTES.records))
  })

  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_form, failure) => {
    const app = await openRecord({ [DETAIL]: failure() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(DETAIL, detail())
    await app.tap('重新加载')
    // This text comes from the default detail record, so finding it shows that the record itself
    // was drawn after the retry.
    expect(app.has('出价记录不刷新')).toBe(true)
  })
})
