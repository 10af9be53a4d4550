/*
 * Runs the lot-side endpoints against one injected server shared by the whole file: taking part,
 * footprints, reports and share posters. Tests send requests as the buyer or the rival, and also
 * reach into the server's own state to pick lots, shift times or count rows. That state is not
 * reset between tests, so they look rows up by id, compare with a count taken beforehand, or ask
 * for a lot without bids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { REVIEW_AFTER_MS } from './around.js'
import type { Lot } from '../state/types.js'

let server: FastifyInstance
let buyer: string
let rival: string
// The tokens are issued by the server itself, so it has to be up before either of them can be
// made.
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
  rival = tokenFor(server, demoUsers.rival.id)
})
afterAll(() => server.close())

/**
 * A function, not a constant: `server` is unset while the module loads and gets its value only in
 * beforeAll.
 */
const state = () => server.lotmere.state

/** A running lot nobody but the given users has bid on, without deposit demands. */
function freshLot(): Lot {
  const now = Date.now()
  // The hour left on the clock keeps the lot from ending in mid-test. The search through the bids
  // rules out a lot that an earlier test has already bid on, since bids stay in the shared state.
  const lot = [...state().lots.values()].find(
    (l) =>
      l.saleStatus === 1 &&
      l.startTime < now &&
      l.endTime > now + 3600_000 &&
      !l.isDeposit &&
      !l.byHandBid &&
      !l.highestPrice &&
      l.sellerId !== demoUsers.buyer.id &&
      !state().bids.some((b) => b.goodsId === l.id),
  )
  // Without this a changed seed would show up later as a puzzling error on an undefined lot.
  if (!lot) throw new Error('the seed has no fresh running lot')
  return lot
}

/**
 * Places the bid through the test route, which takes the bidder's id in the payload instead of a
 * token. The reply body is passed as the assertion message, so a refused bid shows its reason.
 */
async function bid(lot: Lot, userId: number) {
  const res = await server.inject({ method: 'POST', url: `/__test/lots/${lot.id}/bid`, payload: { userId } })
  expect(res.statusCode, res.body).toBe(200)
}

/**
 * Reads one tab of the taken-part list. A lot beyond the first `count` rows is not found, so raise
 * the count when a test needs more than ten.
 */
const takePart = async (status: string, offset = 0, count = 10, token = buyer) =>
  (await post(server, 'user/getMyTakePart/token', { status, offset, count }, token)).body as unknown as {
    goodsId: number
    isMeBid: boolean
    price: number
  }[]

describe('my bids on the stand-in', () => {
  it("a bid shows in the lot bid list and in the bidder's ongoing lots, leading until outbid", async () => {
    const lot = freshLot()
    await bid(lot, demoUsers.buyer.id)
    const list = (await post(server, 'goodsBid/getGoodsBids', { id: lot.id }, buyer)).body as {
      userId: number
    }[]
    // The lot had no bids before, so the first row has to be the one just placed.
    expect(list[0].userId).toBe(demoUsers.buyer.id)
    expect((await takePart('onGoing')).find((r) => r.goodsId === lot.id)).toMatchObject({ isMeBid: true })

    // The rival's bid takes the lead. The buyer's row stays in the ongoing tab and only its
    // isMeBid flips, while the rival's own list shows true for the same lot.
    await bid(lot, demoUsers.rival.id)
    expect((await takePart('onGoing')).find((r) => r.goodsId === lot.id)).toMatchObject({ isMeBid: false })
    expect((await takePart('onGoing', 0, 10, rival)).find((r) => r.goodsId === lot.id)).toMatchObject({
      isMeBid: true,
    })
    expect((await takePart('finished')).some((r) => r.goodsId === lot.id)).toBe(false)
  })

  it('pages by offset and count without repeating rows, and refuses an unknown tab', async () => {
    const all = await takePart('onGoing', 0, 100)
    const first = await takePart('onGoing', 0, 2)
    const second = await takePart('onGoing', 2, 2)
    // Rows 0-1 and 2-3 must join up to the first four rows of the full list. This needs the same
    // order on each request, which the handler gets by breaking ties on the lot id.
    expect([...first, ...second].map((r) => r.goodsId)).toEqual(all.slice(0, 4).map((r) => r.goodsId))
    // The schema asks only for text, so the handler itself has to turn down a tab name it doesn't
    // know.
    const bad = await post(server, 'user/getMyTakePart/token', { status: 'all', offset: 0, count: 10 }, buyer)
    expect(bad.body).toMatchObject({ errorCode: 1002 })
  })
})

describe('footprint on the stand-in', () => {
  interface Foot {
    /**
     * `date` holds the days from oldest to today, and `goods` is keyed by a day's `value`. A day
     * without lots has no key there.
     */
    date: { id: number; day: string; value: string; sign: number }[]
    goods: Record<string, { goodsId: number }[]>
  }
  const foot = async () =>
    (await post(server, 'user/getUserFootprint/token', {}, buyer)).body as unknown as Foot

  it("viewing a lot puts it first in today's footprint; clearing a day removes only that day", async () => {
    const lot = freshLot()
    // Opening the details as a signed-in user is what leaves the footprint; nothing is written to
    // the state by hand.
    await post(server, 'goods/getDetails', { id: lot.id }, buyer)
    const f = await foot()
    expect(f.date).toHaveLength(7)
    // The id equals the position in the list, so index 6 is today and index 5 yesterday.
    expect(f.date.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6])
    const today = f.date[6]
    expect(today).toMatchObject({ day: '今', value: dayjs().format('YYYY-MM-DD'), sign: 1 })
    expect(f.goods[today.value][0].goodsId).toBe(lot.id)
    const yesterday = f.date[5]
    expect(yesterday.sign).toBe(1) // seeded a day ago

    const cleared = await post(server, 'user/delUserFootprint/token', { value: today.value }, buyer)
    expect(cleared.body).not.toHaveProperty('errorCode')
    const after = await foot()
    expect(after.date[6].sign).toBe(0)
    // A cleared day loses its key altogether and is not left with an empty list.
    expect(after.goods[today.value]).toBeUndefined()
    expect(after.date[5].sign).toBe(1)
  })

  it('a signed-out viewer leaves no footprint and cannot read one', async () => {
    // Counts footprints of all users, so a view stored under any id at all would be noticed.
    const before = state().footprints.length
    await post(server, 'goods/getDetails', { id: freshLot().id }, '')
    expect(state().footprints.length).toBe(before)
    expect((await post(server, 'user/getUserFootprint/token', {}, '')).body).toMatchObject({
      errorCode: 1000,
    })
  })
})

/**
 * The report handler looks only at `imgUrl`, which must be a non-empty string. It does not check
 * that the file exists.
 */
const PICTURE = { imgUrl: '/media/x.png', imgUrlAM: '/media/x.png', qrCode: 'false', width: 1, height: 1 }

describe('lot reports on the stand-in', () => {
  const lot = () => state().lots.get(101)!
  const seller = () => state().users.get(lot().sellerId)!
  // A request that passes each check as it stands. `extra` is spread last, so a test overrides
  // just the field it is about.
  const body = (extra: Record<string, unknown> = {}) => ({
    goodsId: lot().id,
    goodsName: lot().goodsName,
    goodsMeta: lot().goodsMeta,
    price: lot().price,
    goodsPicture: lot().pictures[0].img,
    goodsUserId: lot().sellerId,
    goodsUserNickname: seller().nickname,
    goodsUserHeadimgurl: seller().headimgurl,
    reason: '描述不符',
    meta: '实物有裂',
    imgs: [PICTURE],
    ...extra,
  })

  it('stores a report under review and lists it newest first', async () => {
    const saved = await post(server, 'goods/saveGoodsReport/token', body(), buyer)
    expect(saved.body).toHaveProperty('id')
    const second = await post(
      server,
      'goods/saveGoodsReport/token',
      body({ reason: '其他', imgs: [] }),
      buyer,
    )
    const list = (await post(server, 'goods/getMyGoodsReport/token', {}, buyer)).body as unknown as {
      id: number
      status: number
      reason: string
      punish: string
    }[]
    // Both reports may be saved within the same millisecond, in which case the higher id decides
    // the order. Only the first two rows are compared, as the shared state may hold older ones.
    expect(list.slice(0, 2).map((r) => r.id)).toEqual([second.body.id, saved.body.id])
    expect(list[0]).toMatchObject({ status: 2, reason: '其他', punish: '' })
    // reports are the reporter's own
    expect((await post(server, 'goods/getMyGoodsReport/token', {}, rival)).body).toEqual([])
  })

  it("keeps the lot's name, price, picture and seller from its own record, not from the request", async () => {
    // The seller's id is left correct on purpose: a wrong one is refused outright, and the test
    // would never get to what is stored.
    const forged = body({
      goodsName: '假的名字',
      goodsMeta: '假的',
      price: 1,
      goodsPicture: 'https://elsewhere.example/x.png',
      goodsUserNickname: '冒名',
      goodsUserHeadimgurl: 'https://elsewhere.example/a.png',
    })
    const saved = await post(server, 'goods/saveGoodsReport/token', forged, buyer)
    const kept = state().reports.find((r) => r.id === saved.body.id)
    expect(kept).toMatchObject({
      goodsName: lot().goodsName,
      goodsMeta: lot().goodsMeta,
      price: lot().price,
      goodsPicture: lot().pictures[0].img,
      goodsUserNickname: seller().nickname,
      goodsUserHeadimgurl: seller().headimgurl,
    })
  })

  it('the platform reviews a report after a while: handled with a penalty, or refused', async () => {
    const a = await post(server, 'goods/saveGoodsReport/token', body(), buyer)
    const b = await post(server, 'goods/saveGoodsReport/token', body({ reason: '其他' }), buyer)
    // Moves both reports back by exactly the waiting time. That is enough, because a report is
    // passed over only while its age is less than REVIEW_AFTER_MS.
    for (const r of state().reports)
      if (r.id === a.body.id || r.id === b.body.id) r.gmtCreate -= REVIEW_AFTER_MS
    // The review happens inside this call, so the reports change when the list is read, with no
    // timer to wait for.
    const list = (await post(server, 'goods/getMyGoodsReport/token', {}, buyer)).body as unknown as {
      id: number
      status: number
      punish: string
      punishTime: string
      reply: string
    }[]
    const byId = (id: unknown) => list.find((r) => r.id === id)
    expect(byId(a.body.id)).toMatchObject({
      status: 0,
      punish: '警告并下架拍品',
      reply: '感谢您的举报，已核实处理',
    })
    expect(byId(a.body.id)?.punishTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(byId(b.body.id)).toMatchObject({ status: 1, punish: '', reply: '经核实，未发现违规' })
  })

  it.each([
    { name: 'seven pictures', extra: { imgs: Array(7).fill(PICTURE) } },
    { name: 'a reason not in the dictionary', extra: { reason: '看不顺眼' } },
    { name: 'a description over 500', extra: { meta: '字'.repeat(501) } },
    { name: "a seller who is not the lot's", extra: { goodsUserId: demoUsers.rival.id } },
    { name: 'a picture without an address', extra: { imgs: [{ imgUrl: '' }] } },
    { name: 'no description', extra: { meta: '' } },
  ])('refuses a report with $name', async ({ extra }) => {
    // Each case breaks one rule, just past the limit where there is one: seven pictures against
    // six, 501 characters against 500. The count shows that a refused report leaves nothing
    // behind.
    const before = state().reports.length
    const res = await post(server, 'goods/saveGoodsReport/token', body(extra), buyer)
    expect(res.body).toHaveProperty('errorCode')
    expect(state().reports.length).toBe(before)
  })
})

describe('share posters on the stand-in', () => {
  it('draws each kind as a picture, served under /media/, with the lot name escaped', async () => {
    const lot = state().lots.get(101)!
    // Lines break after 18 characters, and the first 18 here are `<script>alert(1)</`, so the
    // whole opening tag lands on one line and can be matched below in escaped form.
    lot.goodsName = '<script>alert(1)</script>青花'
    const urls: string[] = []
    for (const type of [1, 2, 3]) {
      const res = await post(server, 'goods/getGoodShareImage', { goodId: lot.id, type })
      urls.push(String(res.body.url))
    }
    // The kind is part of the file name, so three kinds must give three addresses.
    expect(new Set(urls).size).toBe(3)
    const pic = await server.inject({ method: 'GET', url: new URL(urls[0]).pathname })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toContain('image/svg+xml')
    expect(pic.body).not.toContain('<script')
    expect(pic.body).toContain('&#60;script&#62;')
    expect(pic.body).toContain('data:image/') // the lot's own pictures inside
  })

  it("carries a QR code of the lot's share link on the server's own origin", async () => {
    const res = await post(server, 'goods/getGoodShareImage', { goodId: 101, type: 1 })
    const url = new URL(String(res.body.url))
    const svg = (await server.inject({ method: 'GET', url: url.pathname })).body
    const link = `${url.origin}/#/pages/product/product?id=101`
    // The expected value is escaped the same way as the drawing code does it, so the comparison
    // still holds if the link gains an ampersand.
    expect(svg).toContain(`data-qr="${link.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)}"`)
    // a drawn code: many dark modules, not an empty frame
    expect(svg.match(/<path d="(M[^"]+)"/)?.[1].split('M').length).toBeGreaterThan(200)
  })

  it('refuses an unknown kind and a lot off the shelf', async () => {
    // The lot exists, so the 1002 can come only from the kind.
    expect((await post(server, 'goods/getGoodShareImage', { goodId: 101, type: 4 })).body).toMatchObject({
      errorCode: 1002,
    })
    const off = [...state().lots.values()].find((l) => l.saleStatus === 5)!
    expect((await post(server, 'goods/getGoodShareImage', { goodId: off.id, type: 1 })).body).toHaveProperty(
      'errorCode',
    )
  })
})
