/*
 * Exercises the routes as the app calls them, through one server started for the whole file, and
 * checks the replies against the server's own state. It covers the handler tables, home lists and
 * search, who may see a lot, picture upload, and the texts, versions and dictionaries. Since the
 * tests share that server, those that alter a lot or a shop directly put the old value back in a
 * finally block. A few helpers that need no server, such as compareVersions and sniffPicture, are
 * called directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { deflateSync } from 'node:zlib'
import { handlerTables } from './index.js'
import { tableKeys } from './defaults.js'
import { sniffPicture } from './upload.js'
import { compareVersions } from './releases.js'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
let buyer: string
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
})
afterAll(() => server.close())

/**
 * Builds a small picture of the given size with all samples zero, so the upload tests need no file
 * on disk.
 */
function png(width: number, height: number): Buffer {
  // A chunk is the data length, a four-letter type, the data and a checksum. The length counts the
  // data only. The checksum is left as four zero bytes, so the result suits only readers that do
  // not verify it.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    return Buffer.concat([len, Buffer.from(type, 'ascii'), data, Buffer.alloc(4)])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  // Each row takes one filter byte and three bytes per pixel, which agrees with the depth and
  // colour type set above. A 3 by 2 picture needs (3 * 3 + 1) * 2 = 20 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('handlers and the endpoint table', () => {
  it('every handler serves a path of the table and reads only its data keys', () => {
    const keys = tableKeys()
    for (const table of handlerTables) {
      for (const [path, def] of Object.entries(table)) {
        // Leading slashes are taken off the handler's path before the lookup, so a path written
        // with one still finds its entry.
        const allowed = keys.get(path.replace(/^\/+/, ''))
        expect(allowed, path).toBeDefined()
        // The check goes one way: a schema may leave out keys the table lists, but may not read
        // one the table lacks. The path and key are in the message, since one test covers all the
        // tables.
        for (const k of Object.keys(def.schema ?? {})) expect(allowed, `${path} ${k}`).toContain(k)
      }
    }
  })
})

describe('home lists', () => {
  it('pages a lot list by offset and count without repeating rows', async () => {
    const body = { offset: 0, count: 7, searchType: 1, subType: '', categoryId: '', searchText: '' }
    const first = (await post(server, 'goods/getHomePageGoods', body, '')).body as { id: number }[]
    const second = (await post(server, 'goods/getHomePageGoods', { ...body, offset: 7 }, '')).body as {
      id: number
    }[]
    expect(first).toHaveLength(7)
    expect(second.length).toBeGreaterThan(0)
    // The second page starts at offset 7, right after the seven rows of the first, so an id found
    // in both would mean the order shifted between calls or the offset was misread.
    expect(first.map((l) => l.id).filter((id) => second.some((l) => l.id === id))).toEqual([])
  })

  // Each row pairs a sort name with a check of every lot against the one before it. Equal
  // neighbours pass, and the first row has nothing to be compared with.
  it.each([
    [
      'sectionalPat',
      (rows: { goodsDelayTime: number }[]) =>
        rows.every((r, i) => i === 0 || rows[i - 1].goodsDelayTime <= r.goodsDelayTime),
    ],
    [
      'priceAsc',
      (rows: { price: number }[]) => rows.every((r, i) => i === 0 || rows[i - 1].price <= r.price),
    ],
  ])('orders by %s', async (subType, ordered) => {
    const rows = (
      await post(server, 'goods/getHomePageGoods', { offset: 0, count: 50, searchType: 1, subType }, '')
    ).body
    // every() is true for an empty list, so without this the order check could pass with nothing
    // to sort.
    expect(rows.length).toBeGreaterThan(3)
    expect(ordered(rows as never)).toBe(true)
  })

  it('narrows "my bids" to the viewer and shows it nothing when signed out', async () => {
    const body = { offset: 0, count: 50, searchType: 1, subType: 'compete' }
    // Without a token the reply is an empty list and not an error.
    expect((await post(server, 'goods/getHomePageGoods', body, '')).body).toEqual([])
    const mine = (await post(server, 'goods/getHomePageGoods', body, buyer)).body as { id: number }[]
    expect(mine.length).toBeGreaterThan(0)
    const { state } = server.lotmere
    // Each lot returned must have a bid by this buyer in the state, so a list that ignored the
    // filter would fail.
    for (const l of mine)
      expect(state.bids.some((b) => b.goodsId === l.id && b.userId === demoUsers.buyer.id)).toBe(true)
  })

  it('searches by text and by a top category', async () => {
    const byText = (
      await post(
        server,
        'goods/getGoodsByCondition',
        { offset: 0, count: 20, searchText: '袁大头', searchType: 1, categoryId: '' },
        '',
      )
    ).body as { goodsName: string }[]
    expect(byText.length).toBeGreaterThan(0)
    expect(byText.every((l) => l.goodsName.includes('袁大头'))).toBe(true)
    const byCat = (
      await post(
        server,
        'goods/getGoodsByCondition',
        { offset: 0, count: 50, searchText: '', searchType: 1, categoryId: 10 },
        '',
      )
    ).body as { id: number }[]
    const cats = byCat.map((l) => server.lotmere.state.lots.get(l.id)!.categoryId)
    expect(cats.length).toBeGreaterThan(0)
    // The request names top category 10, while the lots found carry the ids of its subcategories,
    // 101 to 104. Comparing a lot's category with 10 directly would find none of them.
    expect(cats.every((c) => c >= 101 && c <= 104)).toBe(true)
  })

  it('answers banners of every kind the app asks for', async () => {
    for (const bannerType of [0, 1, 2, 4, 5]) {
      const rows = (await post(server, 'sysBanner/getSysBanner', { bannerType })).body as { img: string }[]
      expect(rows.length, String(bannerType)).toBeGreaterThan(0)
    }
  })
})

describe('lot endpoints', () => {
  it('a draft or a deleted lot answers as an unknown one to all but its seller', async () => {
    const { state } = server.lotmere
    // The same reply is expected for an id that does not exist and for a hidden lot, so an
    // outsider cannot learn from it that the lot is there.
    const unknown = { errorCode: 1004, msg: '拍品不存在' }
    expect((await post(server, 'goods/getDetails', { id: 999999 }, '')).body).toEqual(unknown)
    for (const status of [5, 6]) {
      // The seed has to hold at least one lot in each of these two states, or the test stops here.
      const lot = [...state.lots.values()].find((l) => l.saleStatus === status)!
      for (const token of ['', buyer]) {
        expect((await post(server, 'goods/getDetails', { id: lot.id }, token)).body).toEqual(unknown)
        expect((await post(server, 'goodsBid/getGoodsBids', { id: lot.id }, token)).body).toEqual(unknown)
      }
      // Reading is tried both signed out and as the buyer. Bidding and paying a deposit are tried
      // as the buyer only, and must give the same refusal.
      const asBid = { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid: lot.price + 100, type: 1 }
      expect((await post(server, 'goodsBid/saveBid/token', asBid, buyer)).body).toMatchObject(unknown)
      const deposit = { goodsId: lot.id, dealMode: 1, totalFee: '' }
      expect((await post(server, 'sysPayment/goodsDeposit/token', deposit, buyer)).body).toMatchObject(
        unknown,
      )
      // The seller gets the real lot with its status, which shows that the refusals above depend
      // on who asks.
      const seller = tokenFor(server, lot.sellerId)
      expect((await post(server, 'goods/getDetails', { id: lot.id }, seller)).body).toMatchObject({
        saleStatus: status,
      })
    }
  })

  it('a special shows only lots the public may see', async () => {
    const { state } = server.lotmere
    const hidden = new Set([...state.lots.values()].filter((l) => l.saleStatus >= 5).map((l) => l.id))
    // one with room in its preview of six
    const special = [...state.specials.values()].find(
      (sp) => [...state.lots.values()].filter((l) => l.specialId === sp.id).length < 6,
    )!
    const draft = [...state.lots.values()].find((l) => l.saleStatus === 5)!
    const was = draft.specialId
    draft.specialId = special.id
    try {
      const rows = (await post(server, 'goods/getHomePageSpecialV2', { offset: 0, count: 50 }, buyer))
        .body as unknown as { id: number; specialGoods: { id: number }[] }[]
      const shown = rows.find((r) => r.id === special.id)!.specialGoods.map((g) => g.id)
      expect(shown.filter((id) => hidden.has(id))).toEqual([])
    } finally {
      // The lot goes back to its former special even when an expectation fails, because later
      // tests use the same state.
      draft.specialId = was
    }
  })

  it('follows and unfollows a shop from the flag the app shows', async () => {
    const seller = demoUsers.personalSeller.id
    // isConcern carries the state the app shows now, not the one wanted: sending 0 follows the
    // shop and sending 1 unfollows it.
    const follow = await post(server, 'user/putConcern/token', { shopConcern: seller, isConcern: 0 }, buyer)
    expect(follow.body.errorCode).toBe(0)
    const lot = [...server.lotmere.state.lots.values()].find((l) => l.sellerId === seller)!
    // The lot's details are read again as the buyer, so the check rests on what was stored and not
    // on the reply to the follow call.
    expect(
      (
        (await post(server, 'goods/getDetails', { id: lot.id }, buyer)).body.goodsShop as {
          isConcern: number
        }
      ).isConcern,
    ).toBe(1)
    await post(server, 'user/putConcern/token', { shopConcern: seller, isConcern: 1 }, buyer)
    expect(
      (
        (await post(server, 'goods/getDetails', { id: lot.id }, buyer)).body.goodsShop as {
          isConcern: number
        }
      ).isConcern,
    ).toBe(0)
  })

  it('offers the step-by-step sheet wherever the shop conditions make bids step by step', async () => {
    const { state } = server.lotmere
    // The lot must not ask for step-by-step bids itself, so a 1 in the reply can only come from
    // the shop's setting.
    const lot = [...state.lots.values()].find((l) => l.saleStatus === 1 && !l.byHandBid)!
    const shop = state.shops.get(lot.sellerId)!
    const before = shop.bidSetUp
    try {
      shop.bidSetUp = '1'
      expect((await post(server, 'goods/getDetails', { id: lot.id }, buyer)).body.byHandBid).toBe(1)
      shop.bidSetUp = ''
      expect((await post(server, 'goods/getDetails', { id: lot.id }, buyer)).body.byHandBid).toBe(0)
    } finally {
      shop.bidSetUp = before
    }
  })

  it('a viewed lot joins the footprint of today', async () => {
    // The rival is used here, and opening the lot is the only action taken: the footprint entry
    // has to be a side effect of asking for the details.
    const t = tokenFor(server, demoUsers.rival.id)
    await post(server, 'goods/getDetails', { id: 110 }, t)
    const fp = (await post(server, 'user/getUserFootprint/token', {}, t)).body as unknown as {
      goods: Record<string, { goodsId: number }[]>
    }
    // The footprint groups lots under keys, so all groups are joined before looking for the lot.
    expect(
      Object.values(fp.goods)
        .flat()
        .some((g) => g.goodsId === 110),
    ).toBe(true)
  })
})

describe('picture upload', () => {
  it('keeps raster pictures with their size and serves them back', async () => {
    const data = `data:image/png;base64,${png(3, 2).toString('base64')}`
    const res = await post(
      server,
      'sysPicture/uploadTemporarys/token',
      { picture: [{ img: data }, { img: data }], type: 6 },
      buyer,
    )
    const pics = res.body as unknown as { imgUrl: string; width: number; height: number }[]
    expect(pics).toHaveLength(2)
    expect(pics[0]).toMatchObject({ width: 3, height: 2 })
    // The reply holds an absolute address, and new URL would throw on a bare path. Only the path
    // part is needed to ask the server for the file.
    const file = await server.inject({ method: 'GET', url: new URL(pics[0].imgUrl).pathname })
    expect(file.headers['content-type']).toBe('image/png')
  })

  // None of these samples carries a declared picture type, so the refusal has to come from looking
  // at the content.
  it.each([
    [
      'an SVG (could carry script)',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString(
        'base64',
      ),
    ],
    ['HTML', Buffer.from('<html><script>alert(1)</script></html>').toString('base64')],
    ['text that is not Base64', '%%%not base64%%%'],
  ])('refuses %s', async (_what, img) => {
    const res = await post(
      server,
      'sysPicture/uploadTemporarys/token',
      { picture: [{ img }], type: 6 },
      buyer,
    )
    expect(res.body.errorCode).toBe(1002)
  })

  it('reads the size of PNG, GIF and JPEG heads', () => {
    // Width and height differ in each sample, so a reader that swapped them would fail.
    expect(sniffPicture(png(5, 7))).toMatchObject({ type: 'image/png', width: 5, height: 7 })
    // GIF stores its sizes low byte first, so 0a 00 is 10 and 14 00 is 20. The latin1 encoding
    // keeps each character to a single byte.
    const gif = Buffer.from('GIF89a\x0a\x00\x14\x00', 'latin1')
    expect(sniffPicture(gif)).toMatchObject({ type: 'image/gif', width: 10, height: 20 })
    // The size is not at a fixed place in a JPEG: the reader has to step over the first segment by
    // its length to reach the frame header. There the height, 48, comes before the width, 64.
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x30, 0x00, 0x40,
      0x03,
    ])
    expect(sniffPicture(jpeg)).toMatchObject({ type: 'image/jpeg', width: 64, height: 48 })
  })
})

describe('app-wide texts', () => {
  it.each(['ba', 'tsa', 'pp', 'covsa', 'sra', 'esr', 'tbcua'])(
    'agreement %s has a title and a body',
    async (key) => {
      const res = await post(server, `custom/agreement/${key}`, {})
      expect(res.body).toMatchObject({ title: expect.any(String), content: expect.stringContaining('<') })
    },
  )

  // Apart from 'nope', these names exist on every plain JavaScript object. A lookup that did not
  // ask for own keys would find an inherited value and answer with it in place of "not found".
  it.each(['nope', '__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a text or dictionary named %s answers "not found" like any unknown name',
    async (key) => {
      const text = await post(server, `custom/agreement/${key}`, {})
      // A refusal travels in the body's errorCode, while the HTTP status stays 200.
      expect(text.status).toBe(200)
      expect(text.body).toMatchObject({ errorCode: 1004, msg: '协议不存在' })
      const dict = await post(server, 'sysParam/getSysDictData/token', { param: key }, buyer)
      expect(dict.body).toMatchObject({ errorCode: 1004 })
    },
  )

  it('answers the update check by version', async () => {
    expect(compareVersions('3.1.10', '3.1.5')).toBeGreaterThan(0)
    // 1 means the caller needs no update, so this also requires the seeded current version to be
    // no newer than 3.1.5.
    expect((await post(server, 'sysParam/getNewVersion', { version: '3.1.5' })).body.isNewVersion).toBe(1)
    const old = await post(server, 'sysParam/getNewVersion', { version: '3.0.0' })
    expect(old.body).toMatchObject({ isNewVersion: 0, isForce: 0 })
    // The handler gives a path under /media/, so this checks that the address has been made
    // absolute by the time it reaches the app.
    expect(old.body.versionAddress).toMatch(/^http/)
  })

  it('answers dictionaries by name, several at once', async () => {
    const res = await post(
      server,
      'sysParam/getSysDictData/token',
      { param: 'sys_postsale_type,sys_receipt_status' },
      buyer,
    )
    // Comparing the key lists as arrays also fixes their order, which must be the order of the
    // names in the request.
    expect(Object.keys(res.body)).toEqual(['sys_postsale_type', 'sys_receipt_status'])
    expect(
      (await post(server, 'sysParam/getSysDictData/token', { param: 'nope' }, buyer)).body.errorCode,
    ).toBe(1004)
  })
})
