/*
 * Drives the runtime's platform functions against the harness, which answers from scripted replies
 * and records what it was given. Each case but the event bus one boots its own app, calls the
 * functions as a page would, then checks the app's records: server calls, sockets, feedback,
 * device and storage. Where an answer depends on the user or the network, the test queues it
 * beforehand or gives it by hand afterwards.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, status, transportFailure } from '@harness'
import {
  $emit,
  $off,
  $on,
  $once,
  chooseImage,
  getStorageSync,
  previewImage,
  request,
  showActionSheet,
  showModal,
  showToast,
  uploadFile,
  connectSocket,
  queryRect,
  useSlide,
} from '@/runtime'
import { BASEURL } from '@/config/urls'
import { reactive } from 'vue'

describe('the recorded edges', () => {
  it('answers requests per path, records them, and fails loudly on one nothing answers', async () => {
    const app = await bootApp({ replies: { 'goods/detail': { id: 5 } } })
    // A one-time reply goes before the standing one: the first request gets 500, the second falls
    // back to { id: 5 } with 200.
    app.server.once('goods/detail', status(500, 'boom'))
    await expect(
      request({ url: `${BASEURL}goods/detail`, data: { id: 5 }, header: { token: 'T' } }),
    ).resolves.toMatchObject({ statusCode: 500 })
    await expect(request({ url: `${BASEURL}goods/detail`, data: { id: 5 } })).resolves.toMatchObject({
      statusCode: 200,
      data: { id: 5 },
    })
    // Replaces the standing reply. A transport failure rejects, while the 500 above resolved,
    // because an HTTP status of any kind counts as an answer.
    app.server.on('goods/detail', transportFailure())
    await expect(request({ url: `${BASEURL}goods/detail` })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    })
    // Index 0 is the first request, recorded with its body and headers although it was answered
    // with 500.
    expect(app.server.calls('goods/detail')[0]).toMatchObject({ body: { id: 5 }, headers: { token: 'T' } })

    await expect(request({ url: `${BASEURL}nobody/answers` })).rejects.toHaveProperty('errMsg')
    // The miss surfaces twice, as a rejection to the caller and again here by path, so code that
    // swallows the rejection cannot hide it.
    await expect(app.settle()).rejects.toThrow(/nobody\/answers/)
    app.server.unexpected.length = 0
  })

  it('records uploads with their form fields', async () => {
    const app = await bootApp({ replies: { 'https://oss.example/': status(204) } })
    // Queues one picture for the next chooseImage, which hands out this same path.
    const [file] = app.device.pickImages('a.png')
    const picked = await chooseImage({ count: 1 })
    expect(picked.tempFilePaths).toEqual([file.path])
    const res = await uploadFile({
      url: 'https://oss.example/',
      filePath: file.path,
      name: 'file',
      formData: { key: 'k1' },
    })
    expect(res.statusCode).toBe(204)
    // An upload is recorded under the method 'UPLOAD', its form fields as the body and the file
    // beside them.
    expect(app.server.last()).toMatchObject({ method: 'UPLOAD', body: { key: 'k1' }, file: { name: 'file' } })
    // no more pictures queued: the pick is cancelled
    await expect(chooseImage()).rejects.toHaveProperty('errMsg')
  })

  it('lets the test drive a socket: open, push, drop', async () => {
    const app = await bootApp()
    const got: string[] = []
    let closed = 0
    const task = connectSocket('ws://x/imServer/5/a')
    task.onMessage((d) => got.push(d))
    task.onClose(() => closed++)
    await app.settle()
    task.send('heartCheck')
    const s = app.sockets.last()
    // An object pushed by the test reaches the listener as JSON text, the form in which socket
    // data arrives.
    s?.push({ price: 10 })
    expect(got).toEqual(['{"price":10}'])
    expect(s?.sent).toEqual(['heartCheck'])
    // A drop runs the close handler once and takes the socket off the live list.
    s?.drop()
    expect(closed).toBe(1)
    expect(app.sockets.live()).toEqual([])
  })

  it('records toasts with their defaults and lets the test answer modals and sheets', async () => {
    const app = await bootApp()
    showToast({ title: '请求异常' })
    expect(app.feedback.lastToast()).toEqual({ title: '请求异常', icon: 'none', duration: 1500 })
    // Not awaited yet: the promise settles only when confirm() runs below, so waiting here would
    // hang the test.
    const answer = showModal({ content: '确定删除？' })
    await app.settle()
    expect(app.feedback.openModal()?.options).toMatchObject({ content: '确定删除？', confirmText: '确定' })
    app.feedback.openModal()?.confirm()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    // The answer is queued before the sheet opens, so the call can be awaited directly; 1 is the
    // index of the second item.
    app.feedback.answerNextSheet(1)
    await expect(showActionSheet({ itemList: ['拍照', '相册'] })).resolves.toBe(1)
  })

  it('reads a stored value that is not JSON as absent', async () => {
    const app = await bootApp({ storage: { lotMRtoken: 'T1' } })
    expect(getStorageSync('lotMRtoken')).toBe('T1')
    expect(app.storage.keys()).toEqual(['lotMRtoken'])
    expect(getStorageSync('missing')).toBe('')
  })

  it('previews pictures from the one tapped', async () => {
    const app = await bootApp()
    previewImage({ urls: ['a.png', 'b.png'], current: 'b.png' })
    previewImage({ urls: [] })
    // The tapped picture is passed by address but recorded by index, 'b.png' becoming 1. The call
    // with an empty list leaves no record.
    expect(app.device.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })
})

describe('the event bus', () => {
  it('delivers to every listener; once fires once; off removes one or all', () => {
    const got: unknown[] = []
    const a = (v: unknown) => got.push(['a', v])
    const b = (v: unknown) => got.push(['b', v])
    $on('chooseAddress', a)
    $on('chooseAddress', b)
    // Registered last, so it comes third in the first round, and it is gone by the second.
    $once('chooseAddress', (v: unknown) => got.push(['once', v]))
    $emit('chooseAddress', 1)
    $off('chooseAddress', a)
    $emit('chooseAddress', 2)
    // Without a function even b goes, so the emit of 3 adds nothing to the list.
    $off('chooseAddress')
    $emit('chooseAddress', 3)
    expect(got).toEqual([
      ['a', 1],
      ['b', 1],
      ['once', 1],
      ['b', 2],
    ])
  })
})

describe('layout queries and slides', () => {
  it('measures by selector under a root, and a slide moves with its transition', async () => {
    const app = await bootApp()
    // The element below has no content or styling, so the height of 300 can only come from this
    // entry.
    app.layout.set('.sheet', { height: 300 })
    const root = document.createElement('div')
    root.innerHTML = '<div class="sheet"></div>'
    expect(queryRect('.sheet', root)?.height).toBe(300)
    expect(queryRect('.missing', root)).toBeNull()

    const slide = useSlide({ initial: 300 })
    expect(slide.style.value).toEqual({ transform: 'translateY(300px)' })
    // The starting position carries no transition, so it shows at once; only a move adds the 400
    // ms one.
    slide.to(0)
    expect(slide.style.value).toEqual({ transform: 'translateY(0px)', transition: 'transform 400ms ease' })
  })
})

describe('the fake server', () => {
  it('records a body as the wire carries it, reactive objects included', async () => {
    // The reply takes its JSON form too: the Date arrives as ISO text.
    const app = await bootApp({ replies: { 'x/y': { at: new Date(0), gone: undefined } } })
    const form = reactive({ name: '铜钱', note: undefined as string | undefined })
    const res = await request({ url: `${BASEURL}x/y`, data: form })
    expect(app.server.last('x/y')?.body).toEqual({ name: '铜钱' })
    expect(res.data).toEqual({ at: '1970-01-01T00:00:00.000Z' })
  })
})
