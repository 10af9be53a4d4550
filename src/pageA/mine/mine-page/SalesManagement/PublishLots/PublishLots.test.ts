/*
 * Drives the whole publishing page in a booted app with a signed-in user, a fake server and a fake
 * device, and checks what the user sees as well as what is sent. The first group covers the
 * uploader: batches, failures, the limit of nine, dragging, deleting and the video. The second
 * covers saving a lot: refusals before and by the server, drafts, editing and the way on to the
 * auction settings. Tests start from open, usually add text with fill and pictures with
 * addPictures, then tap and read the tiles, toasts, route or last request. Replies that matter
 * must be in place before the tap that triggers the request.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import Sortable from 'sortablejs'
import { bootSignedIn, deferred, make, status, type RecordedRequest, type TestApp } from '@harness'

const LINK = '/pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots'
const STS = 'sysPicture/getOssSts/token'
const ADD = 'goods/addGoods/token'
const PUT = 'goods/putGoods/token'
/**
 * Serves both as the host named in the upload policy and as the key of the fake reply, which is
 * how the uploads reach answerFor.
 */
const HOST = 'https://oss.example.test/upload'
/**
 * The neighbouring pages are reduced to a line of text; the tests need them only as places to
 * navigate to.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet': stub('auction settings'),
  'pageA/mine/mine-page/SalesManagement/SalesManagement': stub('lot list'),
  'pageB/mine/mine-page/personalCenter/changePhone/changePhone': stub('bind phone'),
}

/**
 * Builds both addresses from the key the page sent, so a tile's src shows which upload it came
 * from. The imgUrlAM address differs by /am/, which lets a test tell which of the two was used.
 */
const answerFor = (req: RecordedRequest) => {
  const key = String(req.body.key)
  return make.uploadedPicture(`https://cdn.test/${key}`, {
    imgUrlAM: `https://cdn.test/am/${key}`,
    height: 400,
    fileKey: key,
  })
}

/**
 * Boots the page for a certified seller with categories and working uploads. The caller's replies
 * are spread last, so a test replaces only the answers it is about.
 */
async function open(
  opts: { link?: string; replies?: Record<string, unknown>; storage?: Record<string, unknown> } = {},
) {
  const app = await bootSignedIn({
    link: opts.link ?? LINK,
    pages,
    storage: opts.storage,
    replies: {
      'shop/isAttestation/token': { isAttestation: 1, checkStatus: '', is_deposit: 1 },
      'goods/getShopCategory/token': make.shopCategories(),
      [STS]: make.uploadPolicy({ host: HOST }),
      [HOST]: answerFor,
      ...opts.replies,
    },
  })
  return app
}

/**
 * Sources of the finished pictures in the order they stand in the page. Failed tiles carry another
 * data-test value and are not counted.
 */
const tiles = (app: TestApp) =>
  [...app.root.querySelectorAll<HTMLElement>('[data-test="tile"] > img')].map((i) => i.getAttribute('src'))
const uploads = (app: TestApp) => app.server.calls(HOST)

/** Chooses the first category and types title and description. */
async function fill(app: TestApp, name = '青花缠枝莲纹盘', meta = '清中期青花盘，发色浓艳。') {
  // A seller under review gets no category field, so this step is skipped there instead of failing
  // on a missing element.
  if (app.el('[data-test="category"]')) {
    await app.tap('[data-test="category"]')
    await app.tap('确认')
  }
  await app.type('[data-test="title"]', name)
  await app.type('[data-test="meta"]', meta)
}

async function addPictures(app: TestApp, ...names: string[]) {
  // The device must know its answer before the tap opens the picker. Settling also lets uploads
  // that answer at once finish; held ones are still running on return.
  app.device.pickImages(...names)
  await app.tap('[data-test="add-picture"]')
  await app.settle()
}

/** The end of a drag as the sorting library reports it: the tile at slot `from` dropped at slot `to`. */
async function drag(app: TestApp, from: number, to: number) {
  // The handler is called directly on the Sortable instance of the grid, so no pointer events have
  // to be imitated.
  const grid = app.el('[data-test="grid"]')!
  const item = grid.children[from] as HTMLElement
  const s = Sortable.get(grid)!
  // the library has moved the element before it reports the end
  grid.insertBefore(item, grid.children[to > from ? to + 1 : to] ?? null)
  s.options.onEnd!({
    item,
    from: grid,
    to: grid,
    oldIndex: from,
    newIndex: to,
    oldDraggableIndex: from,
    newDraggableIndex: to,
  } as unknown as Sortable.SortableEvent)
  await app.settle()
}

describe('the uploader', () => {
  it('uploads a batch under one policy with the form fields in order and shows the tiles in the order picked', async () => {
    // One gate per upload, handed out in the order of the requests, lets the test choose the order
    // in which the answers arrive.
    const gate = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    let n = 0
    const app = await open({ replies: { [HOST]: () => gate[n++].promise } })
    await addPictures(app, 'a.png', 'b.JPEG', 'c')
    expect(app.server.calls(STS)).toHaveLength(1)
    const sent = uploads(app)
    // Object.keys gives the fields in the order they were added, so this checks their sequence and
    // not only their presence.
    expect(Object.keys(sent[0].body)).toEqual([
      'key',
      'callback',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-meta-type',
    ])
    expect(sent[0].file?.name).toBe('file')
    // Extensions come from the picked names: .JPEG is lowered to .jpeg, and a name without one,
    // like c, gets .jpg.
    const keys = sent.map((r) => String(r.body.key))
    expect(keys[0]).toMatch(/^goods-3-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.png$/)
    expect(keys[1]).toMatch(/\.jpeg$/)
    expect(keys[2]).toMatch(/\.jpg$/)
    // The number shown is the answers so far plus one: 1/3 with none in, 2/3 after the first.
    expect(app.text()).toContain('正在上传(1/3)')

    // answers arrive third, first, second; the tiles come together, in the order picked
    gate[2].resolve(answerFor(sent[2]))
    await app.settle()
    expect(app.text()).toContain('正在上传(2/3)')
    // One picture has been answered, yet no tile is shown until the batch is complete; otherwise
    // the order would follow the network.
    expect(tiles(app)).toEqual([])
    gate[0].resolve(answerFor(sent[0]))
    gate[1].resolve(answerFor(sent[1]))
    await app.settle()
    expect(app.has('正在上传')).toBe(false)
    // The expected sources come from the keys in the order sent, though the third answer came
    // first.
    expect(tiles(app)).toEqual(keys.map((k) => `https://cdn.test/${k}`))
  })

  it('marks a failed and a timed-out upload on their own tiles, keeps the others and leaves no mask', async () => {
    let n = 0
    const app = await open({
      replies: {
        // The first upload is refused and the second hangs; the third and any later one succeed,
        // so the retry further down works as the fourth request.
        [HOST]: (req: RecordedRequest) => {
          n += 1
          if (n === 1) return status(403, { Code: 'AccessDenied' })
          if (n === 2) return new Promise(() => {}) // never answers
          return answerFor(req)
        },
      },
    })
    await addPictures(app, 'a.png', 'b.png', 'c.png')
    // two answered, one still running
    expect(app.text()).toContain('正在上传(3/3)')
    // Moves the fake clock past the upload's time limit; without this the hanging upload would
    // hold the batch open.
    await app.advance(60_000)
    expect(app.has('正在上传')).toBe(false)
    expect(app.feedback.loading).toBeNull()
    expect(tiles(app)).toHaveLength(1)
    // The refused and the timed-out picture each keep a tile of their own beside the one that
    // worked.
    expect(app.root.querySelectorAll('[data-test="failed-tile"]')).toHaveLength(2)
    expect(app.has('上传失败')).toBe(true)

    // a failed tile goes up again on a tap; its neighbour can be dropped
    await app.tap(app.root.querySelector<HTMLElement>('[data-test="failed-tile"]')!)
    await app.settle()
    // The fourth request succeeds, so the counts move from one finished and two failed to two and
    // one.
    expect(tiles(app)).toHaveLength(2)
    expect(app.root.querySelectorAll('[data-test="failed-tile"]')).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  it('refuses a pick beyond nine and counts a batch still uploading', async () => {
    // Shared by all uploads and never resolved, so the first eight are still under way when the
    // second pick is made.
    const slow = deferred<unknown>()
    const app = await open({ replies: { [HOST]: () => slow.promise } })
    await addPictures(app, ...Array.from({ length: 8 }, (_, i) => `p${i}.png`))
    // eight still uploading: two more are too many, the pick is dropped whole
    await addPictures(app, 'x.png', 'y.png')
    expect(app.feedback.toastTexts()).toContain('最多选择9张照片')
    // 8 + 2 is 10, over the limit of nine. The count of requests stays at eight, so not even the
    // one picture that would have fitted was sent.
    expect(uploads(app)).toHaveLength(8)
  })

  it('reorders by dragging and sends every tile with its slot; the preview follows the order made', async () => {
    const app = await open()
    await fill(app)
    await addPictures(app, 'a.png', 'b.png', 'c.png')
    const [a, b, c] = tiles(app)
    // Moves c from slot 2 to slot 0, which pushes a and b one slot on.
    await drag(app, 2, 0)
    expect(tiles(app)).toEqual([c, a, b])
    // a tap right after a drop is the drop's own
    await app.tap(app.root.querySelectorAll<HTMLElement>('[data-test="tile"]')[0])
    expect(app.device.previews).toHaveLength(0)
    // Waits out the short time after a drop in which taps are ignored, so the next tap counts as a
    // real one.
    await app.advance(400)

    await app.tap(app.root.querySelectorAll<HTMLElement>('[data-test="tile"]')[0])
    // The first tile is now c, but the preview opens at 2, because its list keeps the order in
    // which the pictures were added.
    expect(app.device.previews.at(-1)?.current).toBe(2)

    app.server.on(ADD, { goodsId: 77 })
    await app.tap('[data-test="save"]')
    const picture = app.server.last(ADD)!.body.picture as {
      img: string
      SortNumber: number
      index: number
      x: number
    }[]
    // the list keeps the order the tiles were made in; SortNumber is the place
    expect(picture.map((t) => [t.img, t.index, t.SortNumber])).toEqual([
      [a, 0, 1],
      [b, 1, 2],
      [c, 2, 0],
    ])
    // Entry 2 is c, now in slot 0, so its x is that of the first slot: 0.04 * 390 = 15.6.
    expect(picture[2].x).toBeCloseTo(0.04 * 390)
    // A lot without a video sends -1 in its place.
    expect(app.server.last(ADD)!.body.video).toBe(-1)
  })

  it('deletes a picture after the modal and closes up the slots', async () => {
    const app = await open()
    await addPictures(app, 'a.png', 'b.png', 'c.png', 'd.png')
    const [a, , c, d] = tiles(app)
    // The answer has to be queued before the tap, since the modal opens in the course of it.
    app.feedback.answerNextModal(true)
    await app.tap(app.root.querySelectorAll<HTMLElement>('[data-test="tile"] .del')[1])
    expect(app.feedback.modals.at(-1)?.options.content).toBe('确定删除图片？')
    expect(tiles(app)).toEqual([a, c, d])
    // With slot 1 gone, c and d move from 2 and 3 to 1 and 2, so the slots stay without a gap.
    expect(
      [...app.root.querySelectorAll('[data-test="tile"]')].map((e) => e.getAttribute('data-sort')),
    ).toEqual(['0', '1', '2'])
  })

  it('uploads one video and deletes it, telling the page both times', async () => {
    const app = await open()
    await fill(app)
    await addPictures(app, 'a.png')
    app.device.pickVideo('clip.mov')
    await app.tap('15秒视频')
    await app.settle()
    expect(String(uploads(app).at(-1)!.body.key)).toMatch(/\.mov$/)
    expect(app.feedback.loading).toBeNull()
    // The entry for adding a video disappears while one is present, which holds a lot to a single
    // video; deleting brings it back.
    expect(app.has('15秒视频')).toBe(false)

    app.feedback.answerNextModal(true)
    await app.tap(app.root.querySelector<HTMLElement>('[aria-label="删除视频"]')!)
    expect(app.feedback.modals.at(-1)?.options.content).toBe('确定删除视频？')
    expect(app.has('15秒视频')).toBe(true)

    // This name has no extension, so the key must end in .mp4, the counterpart of .jpg for
    // pictures.
    app.device.pickVideo('clip2')
    await app.tap('15秒视频')
    await app.settle()
    app.server.on(ADD, { goodsId: 9 })
    await app.tap('[data-test="save"]')
    // The lot carries the video's imgUrlAM address, recognisable by /am/, and it is the second
    // clip, not the deleted one.
    expect(String(app.server.last(ADD)!.body.video)).toMatch(/^https:\/\/cdn\.test\/am\/goods-3-.*\.mp4$/)
  })
})

describe('publish a lot', () => {
  // Category and picture are supplied in each case, so the text alone causes the refusal. The
  // lengths sit just under the limits: one character of two for the title, five of six for the
  // description.
  it.each([
    ['', '清中期青花盘，发色浓艳。', '信息未填写完整'],
    ['盘', '清中期青花盘，发色浓艳。', '商品名最少2个字'],
    ['青花', '五个字的话', '商品描述最少6个字'],
  ])('refuses title %j with description %j: %s', async (name, meta, toast) => {
    const app = await open()
    await app.tap('[data-test="category"]')
    await addPictures(app, 'a.png')
    // An empty title is left untyped, so the field stays as the page opened it.
    if (name) await app.type('[data-test="title"]', name)
    await app.type('[data-test="meta"]', meta)
    await app.tap('[data-test="save"]')
    expect(app.feedback.lastToast()?.title).toBe(toast)
    // The refusal comes from the page itself; no request to add the lot goes out.
    expect(app.server.calls(ADD)).toHaveLength(0)
  })

  // Everything except the category is filled in, so the toast can only be about that. The note
  // then appears as soon as the category is confirmed.
  it('asks for a category of a certified seller and shows the graded-only note', async () => {
    const app = await open()
    await app.type('[data-test="title"]', '青花')
    await app.type('[data-test="meta"]', '清中期青花盘，发色浓艳。')
    await addPictures(app, 'a.png')
    await app.tap('[data-test="save"]')
    expect(app.feedback.lastToast()?.title).toBe('请选择拍品分类')
    await app.tap('[data-test="category"]')
    await app.tap('确认')
    expect(app.has('注：此类目，目前仅支持上传已认证的拍品')).toBe(true)
  })

  it('stops "下一步" at a picture with a QR code, naming it, and stores no draft', async () => {
    let n = 0
    const app = await open({
      replies: {
        // The flag arrives as text. The first two pictures answer 'false', which is a truthy
        // string, so the page must compare the words to name picture 3 and not picture 1.
        [HOST]: (req: RecordedRequest) => ({ ...answerFor(req), qrCode: ++n === 3 ? 'true' : 'false' }),
      },
    })
    await fill(app)
    await addPictures(app, 'a.png', 'b.png', 'c.png')
    await app.tap('[data-test="next"]')
    expect(app.feedback.lastToast()?.title).toBe('第3张图片含有二维码，请处理后再上传')
    expect(app.storage.get('lotMRPublishLotsMsg')).toBe('')
  })

  it('keeps the draft of "下一步" and brings it back whole, grading rule included, on a new lot', async () => {
    const app = await open()
    await fill(app) // 银元: graded lots only
    await addPictures(app, 'a.png')
    // The id in this answer is what the next page receives as goodsId.
    app.server.on(ADD, { goodsId: 41 })
    await app.tap('[data-test="next"]')
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet')
    expect(app.query()).toEqual({ goodsId: '41', isRatingSell: '0' })
    const stored = app.storage.get('lotMRPublishLotsMsg')
    // The first app is taken down before the second boots; only the stored draft is carried over,
    // so whatever reappears came from it.
    app.unmount()

    const again = await open({ storage: { lotMRPublishLotsMsg: stored } })
    expect((again.el('[data-test="title"]') as HTMLInputElement).value).toBe('青花缠枝莲纹盘')
    expect((again.el('[data-test="meta"]') as HTMLTextAreaElement).value).toBe('清中期青花盘，发色浓艳。')
    expect(again.has('银元')).toBe(true)
    expect(again.has('注：此类目，目前仅支持上传已认证的拍品')).toBe(true)
  })

  // Title and description of the old draft return, but category 999 is dropped and the field shows
  // its placeholder, so the seller has to choose again.
  it('brings back no category whose id the shop no longer has', async () => {
    const app = await open({
      storage: {
        lotMRPublishLotsMsg: {
          index: 5,
          goodsName: '旧标题',
          goodsMeta: '旧的描述文字',
          categoryId: 999,
          category: '已停用',
        },
      },
    })
    expect((app.el('[data-test="title"]') as HTMLInputElement).value).toBe('旧标题')
    expect(app.el('[data-test="category"] .value')?.textContent).toBe('分类')
  })

  it('edits a lot from the drafts tab and carries the drafts flag to the auction settings', async () => {
    // This lot is the source of the expected pictures below, so the test compares the page with
    // the very data it was given.
    const lot = make.editedLot(41)
    const app = await open({
      link: `${LINK}?goodsId=41&type=reloadDraftList`,
      replies: { 'goods/getGoodsById/token': lot },
    })
    // the lot is asked for once the categories have settled
    expect(app.server.paths().indexOf('goods/getShopCategory/token')).toBeLessThan(
      app.server.paths().indexOf('goods/getGoodsById/token'),
    )
    expect(tiles(app)).toEqual(lot.goodsPicture.map((p: { imgUrl: string }) => p.imgUrl))
    expect(app.has('青花瓷')).toBe(true)
    // An errorCode of 0 counts as success: the page goes on to the auction settings.
    app.server.on(PUT, { errorCode: 0, msg: '保存成功' })
    await app.tap('[data-test="next"]')
    // An existing lot is saved through PUT with its id, not added as a new one.
    expect(app.server.last(PUT)!.body).toMatchObject({ id: 41, categoryId: 301, video: -1 })
    // Compared with a new lot, the query gains type=change and isReloadDraftList=true; the second
    // follows from type=reloadDraftList in the opening link.
    expect(app.query()).toEqual({
      goodsId: '41',
      type: 'change',
      isRatingSell: '1',
      isReloadDraftList: 'true',
    })
  })

  it('says why the server refused a save and keeps what was typed; a seller under review is stopped', async () => {
    // The text passes the page's own checks, so the refusal comes from the server and its msg must
    // reach the user.
    const app = await open({ replies: { [ADD]: { errorCode: 1002, msg: '第1张图片不是您上传的图片' } } })
    await fill(app)
    await addPictures(app, 'a.png')
    await app.tap('[data-test="save"]')
    expect(
      app.feedback.toastTexts().filter((t) => t === '第1张图片不是您上传的图片').length,
    ).toBeGreaterThanOrEqual(1)
    // A refusal neither clears the form nor leaves the page, so the seller can correct the lot and
    // save again.
    expect((app.el('[data-test="title"]') as HTMLInputElement).value).toBe('青花缠枝莲纹盘')
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots')
    app.unmount()

    // A second app with another certification state. The form can still be filled in, and the save
    // is stopped with a message of its own.
    const review = await open({
      replies: { 'shop/isAttestation/token': { isAttestation: 2, checkStatus: 1 } },
    })
    await fill(review)
    await addPictures(review, 'a.png')
    await review.tap('保存')
    expect(review.feedback.lastToast()?.title).toBe('店铺认证审核中，请耐心等待')
    expect(review.has('分类')).toBe(false)
  })
})
