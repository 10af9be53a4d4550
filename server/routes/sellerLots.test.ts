/*
 * Runs the seller's path from picture upload to a published lot against a fresh in-process server
 * per test. The helpers mirror that path: policyFor obtains an upload policy, upload posts a
 * multipart form under it, tile and form turn the replies into a lot form, and terms supplies the
 * auction settings. draft chains the first steps and returns the new lot's id. Tests then override
 * single fields, compare codes and messages, and at times read or change the server's state
 * directly to set up ages, balances or expiry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { sellerLots } from '../state/sellerLots.js'
import { balanceFen, setBalanceFen } from '../state/payments.js'

let server: FastifyInstance
let seller: string
beforeEach(async () => {
  server = await testServer()
  seller = tokenFor(server, demoUsers.seller.id)
})
afterEach(() => server.close())

/** A PNG head the store reads the size from. */
function png(width: number, height: number): Buffer {
  // Only the parts a size reader needs are filled: the 8-byte signature, the chunk length at 8,
  // IHDR at 12, width at 16 and height at 20. The remaining bytes stay zero, so this is a header
  // and not a picture that could be displayed.
  const b = Buffer.alloc(40)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0)
  // 13 is the fixed data length of a PNG IHDR chunk.
  b.writeUInt32BE(13, 8)
  b.write('IHDR', 12, 'ascii')
  b.writeUInt32BE(width, 16)
  b.writeUInt32BE(height, 20)
  return b
}
/**
 * An MP4 begins with a box: a four-byte size (0x18 is 24), the type ftyp and a brand, here isom.
 * That head is enough for the store to take the bytes as a video.
 */
const mp4 = () => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom0000'), Buffer.alloc(16)])

type Policy = Record<string, string>
const uuid = () => crypto.randomUUID()

/**
 * Policies belong to the user of the token, so tests for a second shop must pass that shop's
 * token.
 */
async function policyFor(token = seller): Promise<Policy> {
  return (await post(server, 'sysPicture/getOssSts/token', {}, token)).body as unknown as Policy
}

/** The form the app posts: the fields in order, the file last. */
async function upload(p: Policy, data: Buffer, over: Record<string, string> = {}, fileLast = true) {
  // Spreading over last replaces values without moving the fields it names, as an object key keeps
  // its first position. The default key has a new uuid on each call, so repeated uploads do not
  // collide.
  const fields: [string, string][] = Object.entries({
    key: `${p.dir}${uuid()}.png`,
    callback: p.callback,
    policy: p.policy,
    OSSAccessKeyId: p.accessid,
    success_action_status: '200',
    signature: p.signature,
    'x-oss-meta-type': p.type ?? '',
    ...over,
  })
  // FormData keeps the order of appending, which is what fileLast controls: with false the file
  // precedes the policy and signature fields.
  const form = new FormData()
  const file = new Blob([new Uint8Array(data)])
  if (!fileLast) form.append('file', file, 'a.png')
  for (const [k, v] of fields) form.append(k, v)
  if (fileLast) form.append('file', file, 'a.png')
  // This request is not sent. It only makes the platform encode the multipart body and produce the
  // content type with the matching boundary; both are then handed to inject.
  const req = new Request('http://x/', { method: 'POST', body: form })
  const res = await server.inject({
    method: 'POST',
    url: new URL(p.host).pathname,
    headers: { 'content-type': req.headers.get('content-type')! },
    payload: Buffer.from(await req.arrayBuffer()),
  })
  // The body is parsed whatever the status, so refusals must answer with JSON too.
  return { status: res.statusCode, body: JSON.parse(res.body) as Record<string, unknown> }
}

/**
 * One policy serves all n uploads. Widths of 600, 601 and so on make the files differ, and the
 * results come back in upload order.
 */
async function uploadedPictures(n: number): Promise<Record<string, unknown>[]> {
  const p = await policyFor()
  const out = []
  for (let i = 0; i < n; i++) out.push((await upload(p, png(600 + i, 400))).body)
  return out
}

/**
 * index is the place in which the picture was added, SortNumber the place in which it is shown;
 * the two differ once the seller has dragged tiles.
 */
const tile = (pic: Record<string, unknown>, index: number, SortNumber: number) => ({
  img: pic.imgUrl,
  imgUrlAM: pic.imgUrlAM,
  qrCode: pic.qrCode,
  height: pic.height,
  width: pic.width,
  label: `标题${index}`,
  isShow: 1,
  index,
  SortNumber,
  x: 0,
  y: 0,
  animation: true,
})

/**
 * A form that passes for the demo seller: 301 is among that shop's categories and a video of -1
 * means none. Callers replace one field to test one rule.
 */
const form = (picture: unknown[], over: Record<string, unknown> = {}) => ({
  categoryId: 301,
  category: '青花瓷',
  goodsName: '青花缠枝莲纹盘',
  goodsMeta: '清中期青花盘，发色浓艳，品相完好。',
  video: -1,
  picture,
  ...over,
})

/**
 * Returns the id without checking the reply; if the form were refused, the id would be undefined
 * and later calls would fail instead.
 */
async function draft(over: Record<string, unknown> = {}): Promise<number> {
  const pics = await uploadedPictures(1)
  const res = await post(server, 'goods/addGoods/token', form([tile(pics[0], 0, 0)], over), seller)
  return res.body.goodsId as number
}

/**
 * Terms that publish as they stand: start at once (-1), a start price of 150 and a step of 10.
 * Most amounts are strings, as form fields are, and the server has to convert them.
 */
const terms = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  deadlineDay: '1',
  deadlineTime: '20',
  startPrice: '150',
  priceIncreaseRange: '10',
  refund: 1,
  freeShipping: 0,
  deposit: '0',
  ratingNo: '',
  ratingFirm: '',
  startTimeDay: '-1',
  startTimeTime: '-1',
  highestPrice: 0,
  isAuction: 0,
  ratingFirmId: '',
  ...over,
})

describe('object store', () => {
  it('a picture the scan finds a QR code in says so, and no lot form takes it', async () => {
    // A test-only route that makes the scan report a QR code for this user's next upload. It works
    // once, which is why the second picture comes back clean.
    const mark = await server.inject({
      method: 'POST',
      url: '/__test/uploads/qrCode',
      payload: { userId: demoUsers.seller.id },
    })
    expect(mark.statusCode).toBe(200)
    const [flagged, clean] = await uploadedPictures(2)
    // The upload reply carries the finding as the strings true and false, not as booleans.
    expect([flagged.qrCode, clean.qrCode]).toEqual(['true', 'false'])
    // the form cannot talk the finding away
    const tiles = [tile(clean, 0, 0), { ...tile(flagged, 1, 1), qrCode: 'false' }]
    // The flagged picture is second and claims to be clean. The refusal naming picture 2 shows
    // that the server uses its own record of the upload.
    const res = await post(server, 'goods/addGoods/token', form(tiles), seller)
    expect(res.body).toMatchObject({ errorCode: 1002, msg: '第2张图片含有二维码，请处理后再上传' })
  })

  it('takes a form upload under the policy and serves the file as what its bytes are', async () => {
    const p = await policyFor()
    expect(p.dir).toBe(`goods-${demoUsers.seller.id}-`)
    // The key is fixed here so that the reply's fileKey can be compared with it.
    const key = `${p.dir}${uuid()}.png`
    const res = await upload(p, png(640, 480), { key })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ fileKey: key, width: 640, height: 480, qrCode: 'false' })
    // The reply holds a full URL; inject needs only its path.
    const got = await server.inject({ method: 'GET', url: new URL(String(res.body.imgUrl)).pathname })
    expect(got.headers['content-type']).toBe('image/png')
    expect(got.headers['x-content-type-options']).toBe('nosniff')

    // For a video the two addresses differ: imgUrlAM is the video itself, imgUrl a generated SVG
    // cover.
    const video = await upload(p, mp4(), { key: `${p.dir}${uuid()}.mp4` })
    expect(String(video.body.imgUrlAM)).toMatch(/\.mp4$/)
    expect(String(video.body.imgUrl)).toMatch(/\.cover\.svg$/)
  })

  it.each([
    ['a signature of another policy', async () => ({ signature: (await policyFor()).signature })],
    ['a key outside its directory', async () => ({ key: `goods-4-${uuid()}.png` })],
    ['a key that is no generated name', async (p: Policy) => ({ key: `${p.dir}../../index.html` })],
    ['an extension off the list', async (p: Policy) => ({ key: `${p.dir}${uuid()}.html` })],
    ['a picture named as a video', async (p: Policy) => ({ key: `${p.dir}${uuid()}.mp4` })],
    ['another access id', async () => ({ OSSAccessKeyId: 'STANDIN000004' })],
  ])('refuses %s', async (_what, change) => {
    const p = await policyFor()
    // Each change is laid over an otherwise valid upload under p, so the one altered field causes
    // the refusal. The signature case asks for a second policy and combines its signature with the
    // first policy's text.
    const res = await upload(p, png(10, 10), await change(p))
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.body.fileKey).toBeUndefined()
    // A refusal must also leave the store empty, not merely answer with an error status.
    expect(sellerLots(server.lotmere.state).objects.size).toBe(0)
  })

  it('refuses an expired policy, a file that is no picture or video, and fields after the file', async () => {
    const p = await policyFor()
    // The key ends in .png, but the content is markup, and the store goes by the bytes.
    expect((await upload(p, Buffer.from('<svg onload="x()"/>'))).status).toBe(400)
    // The PNG itself is valid here; only the position of the file in the form is wrong.
    expect((await upload(p, png(1, 1), {}, false)).status).toBe(400)
    // Moves the expiry one millisecond into the past rather than waiting. The same policy had not
    // expired in the uploads above, so the 403 comes from the time alone.
    sellerLots(server.lotmere.state).policies.get(p.policy)!.expiresAt = Date.now() - 1
    expect((await upload(p, png(1, 1))).status).toBe(403)
  })
})

describe('publishing a lot', () => {
  it('puts a lot published from an older draft first under the newest listings', async () => {
    const id = await draft()
    // the draft was made a week ago and is published only now
    server.lotmere.state.lots.get(id)!.gmtCreate -= 7 * 24 * 3600 * 1000
    expect((await post(server, 'goods/putAuctionSet/token', terms(id), seller)).body).toMatchObject({
      errorCode: 0,
    })
    const feed = await post(server, 'goods/getHomePageGoods', {
      offset: 0,
      count: 20,
      searchType: 1,
      subType: 'newReleases',
    })
    // First place is possible only if the feed orders by the time of listing; by gmtCreate this
    // lot would stand a week back.
    expect((feed.body as unknown as { id: number }[])[0].id).toBe(id)
  })

  it('keeps the pictures in the order of their SortNumber, publishes and shows the lot on the feed', async () => {
    const [a, b, c] = await uploadedPictures(3)
    // made a, b, c; dragged so that c shows first
    const picture = [tile(a, 0, 1), tile(b, 1, 2), tile(c, 2, 0)]
    // The SortNumbers are a=1, b=2 and c=0, so the stored order must become c, a, b although the
    // array arrives as a, b, c.
    const added = await post(server, 'goods/addGoods/token', form(picture), seller)
    const id = added.body.goodsId as number
    expect(id).toBeGreaterThan(0)

    const edited = await post(server, 'goods/getGoodsById/token', { id }, seller)
    const shown = (edited.body.goodsPicture as { imgUrl: string; SortNumber: number }[]).map((t) => t.imgUrl)
    expect(shown).toEqual([c.imgUrl, a.imgUrl, b.imgUrl])
    // isRatingSell of 1 says this category does not demand grading; 0 would.
    expect(edited.body).toMatchObject({ goodsVideo: '', isRatingSell: 1, categoryId: 301 })

    const drafts = await post(
      server,
      'goods/getGoodsList/token',
      { saleStatus: 5, offset: 0, count: 10 },
      seller,
    )
    // Drafts are listed newest first, so the one just added leads the list.
    expect((drafts.body as unknown as { id: number }[])[0].id).toBe(id)

    const pub = await post(server, 'goods/putAuctionSet/token', terms(id), seller)
    expect(pub.body).toMatchObject({ errorCode: 0 })
    // Publishing must also arm the hub's timer for the lot, otherwise nothing would act when its
    // time comes.
    expect(server.lotmere.hub.hasTimer(id)).toBe(true)

    const running = await post(
      server,
      'goods/getGoodsList/token',
      { saleStatus: 1, offset: 0, count: 100 },
      seller,
    )
    // Without bids the current price equals the start price, now the number 150 although it was
    // posted as a string.
    expect((running.body as unknown as { id: number; price: number }[]).find((r) => r.id === id)?.price).toBe(
      150,
    )
    const feed = await post(server, 'goods/getHomePageGoods', {
      offset: 0,
      count: 100,
      searchType: 1,
      subType: 'newReleases',
    })
    expect((feed.body as unknown as { id: number }[]).map((r) => r.id)).toContain(id)
    const detail = await post(server, 'goods/getDetails', { id })
    // The cover on the public page is the tile with SortNumber 0, here c.
    expect((detail.body.goodsPicture as { img: string }[])[0].img).toBe(c.imgUrl)
    expect(detail.body).toMatchObject({ saleStatus: 1, startPrice: 150, priceIncreaseRange: 10 })
  })

  it('refuses lot forms a real server would refuse', async () => {
    const [pic] = await uploadedPictures(1)
    const ok = [tile(pic, 0, 0)]
    // Each row breaks one rule of an otherwise valid form. The last picture case sends SortNumber
    // 0 twice, so no tile has place 1.
    const cases: [Record<string, unknown>, string][] = [
      [{ goodsName: '盘' }, '商品名须为2-30个字'],
      [{ goodsMeta: '好盘子' }, '商品描述须为6-280个字'],
      [{ categoryId: 101 }, '请选择拍品分类'],
      [{ picture: [] }, '请上传拍品图片'],
      [{ picture: [{ ...ok[0], img: '/media/lot-101-0.svg' }] }, '第1张图片不是您上传的图片'],
      [{ picture: [{ ...ok[0], qrCode: 'true' }] }, '第1张图片含有二维码，请处理后再上传'],
      [{ picture: [ok[0], { ...ok[0], SortNumber: 0 }] }, '图片顺序不正确'],
      [{ video: 'http://elsewhere.example/v.mp4' }, '视频不是您上传的视频'],
    ]
    for (const [over, msg] of cases) {
      const res = await post(server, 'goods/addGoods/token', form(ok, over), seller)
      // Putting the override into both arrays makes a failing assertion show which row it came
      // from.
      expect([over, res.body.msg]).toEqual([over, msg])
    }
    // another seller's upload is not this seller's picture
    const theirs = tokenFor(server, demoUsers.personalSeller.id)
    // Category 101 belongs to this second shop, so the form gets past the category check and the
    // refusal is about the picture's owner.
    const res = await post(server, 'goods/addGoods/token', form(ok, { categoryId: 101 }), theirs)
    expect(res.body.msg).toBe('第1张图片不是您上传的图片')
    // a shop under review creates nothing
    const review = tokenFor(server, demoUsers.newSeller.id)
    // The category in this form is not adjusted for the shop, which does not matter because
    // certification is checked before any field.
    expect((await post(server, 'goods/addGoods/token', form(ok), review)).body.msg).toBe(
      '店铺认证审核中，请耐心等待',
    )
  })

  it('checks prices, steps, grading and times as a table', async () => {
    // Each row gives the override, the code and the message. The final row uses a start and a
    // deadline that are each valid choices but in the wrong order, hence 2018 instead of 2017.
    const cases: [Record<string, unknown>, number, string][] = [
      [{ startPrice: '' }, 1002, '请输入起拍价'],
      [{ startPrice: '1.5' }, 1002, '起拍价须为1000以下的整数'],
      [{ startPrice: '1001' }, 1002, '起拍价须为1000以下的整数'],
      [{ priceIncreaseRange: '2.5' }, 1002, '加价幅度须为1-999的整数'],
      [{ priceIncreaseRange: '1000' }, 1002, '加价幅度须为1-999的整数'],
      [{ highestPrice: '100' }, 1002, '最高价不能低于起拍价'],
      [{ deposit: '300' }, 1002, '保证金金额不正确'],
      [{ ratingNo: 'JA123456' }, 1002, '评级编号和评级公司必须同时填写'],
      [{ ratingFirm: '甲号评级' }, 1002, '评级编号和评级公司必须同时填写'],
      [{ ratingNo: 'X1', ratingFirm: '无' }, 1002, '评级公司不正确'],
      [{ deadlineDay: '9' }, 2017, '截止时间不正确，请重新选择'],
      [{ deadlineDay: 'fast', deadlineTime: '45' }, 2017, '截止时间不正确，请重新选择'],
      [
        { startTimeDay: '6', startTimeTime: '20', deadlineDay: '1' },
        2018,
        '截止时间须晚于开拍时间至少10分钟',
      ],
    ]
    // One draft serves all rows, since a refused check changes nothing and the lot remains a
    // draft.
    const id = await draft()
    for (const [over, code, msg] of cases) {
      const res = await post(server, 'goods/putAuctionSet/token', terms(id, over), seller)
      expect([over, res.body.errorCode, res.body.msg]).toEqual([over, code, msg])
    }
    // equal highest and start prices pass; no step is the automatic one
    const ok = await post(
      server,
      'goods/putAuctionSet/token',
      terms(id, { highestPrice: '150', priceIncreaseRange: '', deadlineDay: 'fast', deadlineTime: '30' }),
      seller,
    )
    expect(ok.body.errorCode).toBe(0)
    const lot = server.lotmere.state.lots.get(id)!
    // A blank step for a start price of 150 becomes 10, and a fast deadline of 30 ends 30 * 60_000
    // = 1,800,000 ms after the start.
    expect([lot.highestPrice, lot.priceIncreaseRange, lot.endTime - lot.startTime]).toEqual([
      150,
      10,
      30 * 60_000,
    ])
  })

  it('requires grading where the category takes only graded lots, also when the lot comes back', async () => {
    const coins = tokenFor(server, demoUsers.personalSeller.id)
    const p = await policyFor(coins)
    const pic = (await upload(p, png(300, 300))).body
    const add = await post(
      server,
      'goods/addGoods/token',
      form([tile(pic, 0, 0)], { categoryId: 103 }),
      coins,
    )
    const id = add.body.goodsId as number
    // 0 tells the form that number and company are compulsory in category 103.
    expect((await post(server, 'goods/getGoodsById/token', { id }, coins)).body.isRatingSell).toBe(0)
    const bare = await post(server, 'goods/putAuctionSet/token', terms(id), coins)
    expect(bare.body.msg).toBe('请填写评级编号和评级公司')
    const graded = await post(
      server,
      'goods/putAuctionSet/token',
      terms(id, { ratingNo: 'JA10001', ratingFirm: '甲号评级', ratingFirmId: 1 }),
      coins,
    )
    expect(graded.body.errorCode).toBe(0)
    // The number is sent in lower case on purpose: the lookup by prefix ignores case.
    expect((await post(server, 'goods/getRatingCompany/token', { ratingNo: 'ja10001' }, coins)).body).toEqual(
      {
        id: 1,
      },
    )
  })
})

describe("a shop's own lot deposit", () => {
  it('a shop without a shop deposit pays the deposit it asks of bidders before its lot goes on', async () => {
    const coins = tokenFor(server, demoUsers.personalSeller.id)
    // This is the live state record, so the balance read after the payment reflects what the
    // server did.
    const me = server.lotmere.state.users.get(demoUsers.personalSeller.id)!
    // Balances are in fen while deposits are in yuan: 50,000 fen is 500 yuan.
    setBalanceFen(me, 50_000)
    const p = await policyFor(coins)
    const pic = (await upload(p, png(300, 300))).body
    const id = (
      await post(server, 'goods/addGoods/token', form([tile(pic, 0, 0)], { categoryId: 101 }), coins)
    ).body.goodsId as number
    const set = (deposit: string) => post(server, 'goods/putAuctionSet/token', terms(id, { deposit }), coins)

    // The refusal leaves the lot a draft, so the same terms can be sent again after paying.
    expect((await set('200')).body).toMatchObject({ errorCode: 1022 })
    // the figure the page offers must be the one owed
    const wrong = await post(
      server,
      'sysPayment/goodsDeposit/token',
      { goodsId: id, dealMode: 1, totalFee: 100 },
      coins,
    )
    expect(wrong.body.errorCode).toBeTruthy()
    const order = await post(
      server,
      'sysPayment/goodsDeposit/token',
      { goodsId: id, dealMode: 1, totalFee: 200 },
      coins,
    )
    expect(typeof order.body.outTradeNo).toBe('string')
    const paid = await post(
      server,
      'sysPayment/balancePayment/token',
      { outTradeNo: order.body.outTradeNo },
      coins,
    )
    expect(paid.body.errorCode).toBe(0)
    // 200 yuan is 20,000 fen, and 50,000 - 20,000 = 30,000.
    expect(balanceFen(me)).toBe(30_000)

    // a higher deposit than the one paid is owed again; the paid one publishes
    expect((await set('500')).body).toMatchObject({ errorCode: 1022 })
    expect((await set('200')).body).toMatchObject({ errorCode: 0 })
    // a shop with a shop deposit is never asked
    const id2 = await draft()
    // The demo seller has paid a shop deposit, so even 500 passes without a payment for the lot.
    const own = await post(server, 'goods/putAuctionSet/token', terms(id2, { deposit: '500' }), seller)
    expect(own.body.errorCode).toBe(0)
  })
})

describe("the seller's lot list", () => {
  it("answers only the own lots and refuses acting on another seller's", async () => {
    const id = await draft()
    const other = tokenFor(server, demoUsers.personalSeller.id)
    for (const path of ['goods/getGoodsById/token', 'goods/delGoods/token', 'goods/putGoodsTop/token']) {
      const res = await post(server, path, { id }, other)
      // 1004 is the not-found code: the answer does not reveal that the lot exists under another
      // seller.
      expect([path, res.body.errorCode]).toEqual([path, 1004])
    }
    expect((await post(server, 'goods/putAuctionSet/token', terms(id), other)).body.errorCode).toBe(1004)
    const theirs = await post(
      server,
      'goods/getGoodsList/token',
      { saleStatus: 5, offset: 0, count: 100 },
      other,
    )
    expect((theirs.body as unknown as { id: number }[]).map((r) => r.id)).not.toContain(id)
  })

  it('takes off only lots without bids, re-lists passed-in lots as new drafts and clears drafts', async () => {
    const { state } = server.lotmere
    // These are live records from the seeded state, so passed.saleStatus further down shows the
    // change made by the route.
    const mine = [...state.lots.values()].filter((l) => l.sellerId === demoUsers.seller.id)
    const withBids = mine.find((l) => l.saleStatus === 1 && state.bids.some((b) => b.goodsId === l.id))!
    const off = await post(server, 'goods/putSaleStatus/token', { id: withBids.id, saleStatus: 5 }, seller)
    expect(off.body).toMatchObject({ errorCode: 1005, msg: '已有用户出价，不能下架' })

    const passed = mine.find((l) => l.saleStatus === 3)!
    const back = await post(server, 'goods/putGoodsBackOn/token', { id: passed.id }, seller)
    const newId = back.body.id as number
    // Re-listing creates a second lot; the closed one moves to status 6 and keeps its id.
    expect(newId).not.toBe(passed.id)
    expect(state.lots.get(newId)).toMatchObject({ saleStatus: 5, goodsName: passed.goodsName })
    expect(passed.saleStatus).toBe(6)

    expect((await post(server, 'goods/clearDraft/token', {}, seller)).body.errorCode).toBe(0)
    const drafts = await post(
      server,
      'goods/getGoodsList/token',
      { saleStatus: 5, offset: 0, count: 10 },
      seller,
    )
    // The draft created by re-listing was among those cleared, so an empty list covers it as well.
    expect(drafts.body).toEqual([])
  })
})
