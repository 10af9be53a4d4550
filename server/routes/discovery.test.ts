/*
 * Checks the discovery endpoints and the follow list by posting to one seeded server and reading
 * the replies. The server and both tokens are made once in beforeAll, so a change made by one test
 * is seen by the tests after it. The follow test is the one that writes: it acts as the newcomer,
 * who starts with no follows, and ends by unfollowing, so the buyer's seeded follows stay as they
 * were. List tests go through rows or allPages, while tests that look at a refusal read the reply
 * body directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { FIRST_SHOP_ID } from '../seed/discovery.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
let buyer: string
let newcomer: string
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
  newcomer = tokenFor(server, demoUsers.newSeller.id)
})
afterAll(() => server.close())

type Row = Record<string, unknown>
/**
 * The cast checks nothing: a refused request comes back as an error object, not an array. The
 * default empty token stands for a signed-out caller.
 */
const rows = async (path: string, body: unknown, token = '') =>
  (await post(server, path, body, token)).body as Row[]

/** Every page of a list of the given page size, until the first short one. */
async function allPages(path: string, body: Row, size: number, token = ''): Promise<Row[][]> {
  const pages: Row[][] = []
  // The cap of 50 pages ends the loop even if an endpoint ignored the offset and kept returning
  // full pages.
  for (let offset = 0; pages.length < 50; offset += size) {
    // offset and count are spread after the body, so a case in the table cannot override the
    // paging by accident.
    const batch = await rows(path, { ...body, offset, count: size }, token)
    pages.push(batch)
    // A list whose length is a multiple of the size ends with an empty page: 40 rows at size 20
    // come back as pages of 20, 20 and 0.
    if (batch.length < size) break
  }
  return pages
}

describe('lists of the discovery pages', () => {
  it.each([
    [
      'the home feed of all lots',
      'goods/getHomePageGoods',
      { searchType: 1, subType: '', categoryId: '', searchText: '' },
      20,
    ],
    [
      'the home feed of good shops',
      'goods/getHomePageGoods',
      { searchType: 2, subType: '', categoryId: '', searchText: '' },
      20,
    ],
    [
      'the home feed of specials',
      'goods/getHomePageGoods',
      { searchType: 3, subType: '', categoryId: '', searchText: '' },
      20,
    ],
    ['new lots', 'goods/getGoodsByCondition', { searchType: 2, searchText: '', categoryId: '' }, 20],
    ['bargains', 'goods/getGoodsByCondition', { searchType: 3, searchText: '', categoryId: '' }, 20],
    ['good-shop lots', 'goods/getGoodsByCondition', { searchType: 4, searchText: '', categoryId: '' }, 20],
    ['specials', 'goods/getHomePageSpecialV2', {}, 20],
    ['good shops', 'shop/getGoodShops', { categoryId: '' }, 20],
    ['the exposure board', 'goods/getExposureInfo', {}, 10],
  ])('%s page at least twice without repeating a row', async (_what, path, body, size) => {
    const pages = await allPages(path, body, size)
    // A second page is requested only after a full first one, so this also proves that the seed
    // fills at least one page of the list.
    expect(pages.length).toBeGreaterThanOrEqual(2)
    const ids = pages.flat().map((r) => r.id)
    // The Set drops repeated ids, so a row shown on two pages makes it smaller than the list. Rows
    // without an id would collapse into one undefined and fail here too.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('gives the exposure board 25 punished reports, newest first, with the seller of each', async () => {
    const pages = await allPages('goods/getExposureInfo', {}, 10)
    // 25 reports at ten a page: the third page is short with 5, so allPages stops there and no
    // fourth, empty page appears.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5])
    const times = pages.flat().map((r) => r.gmtModified as number)
    // The times are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself. Equal times pass in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect(pages[0][0]).toMatchObject({ goodsUserNickname: expect.any(String), reason: expect.any(String) })
    // The handler uses sellerId to find the nickname and the picture, then leaves it out of the
    // reply.
    expect(pages[0][0]).not.toHaveProperty('sellerId')
  })

  it("names business categories only, the featured entry being the page's own", async () => {
    const cats = await rows('shop/getGoodShopCategory', {}, buyer)
    expect(cats.length).toBeGreaterThan(0)
    // A missing id becomes NaN and fails the comparison, as does 0, so an entry standing for all
    // shops could not slip in.
    expect(cats.every((c) => Number(c.categoryId) > 0 && typeof c.category === 'string')).toBe(true)
  })

  it('has an empty special and a category without good shops', async () => {
    const specials = (await allPages('goods/getHomePageSpecialV2', {}, 20)).flat()
    // One page per special is enough, since only a count of zero matters here.
    const counts = await Promise.all(
      specials.map(
        async (s) =>
          (await rows('goods/getSpecialGoods', { id: s.id, subType: '', offset: 0, count: 20 })).length,
      ),
    )
    expect(counts).toContain(0)
    // An unknown category gives the same empty list as one no certified shop belongs to, so this
    // holds only the emptiness, not that category 60 exists.
    expect(await rows('shop/getGoodShops', { categoryId: 60, offset: 0, count: 20 })).toEqual([])
  })

  it('answers a promotion page by its id and refuses one that does not exist', async () => {
    const page = (await post(server, 'goods/getBannerContent', { id: 1 }, '')).body
    expect(page).toMatchObject({
      button: '去逛逛',
      imgs: expect.arrayContaining([expect.stringMatching(/\/media\/promo-1-/)]),
    })
    expect((await post(server, 'goods/getBannerContent', { id: 999 }, '')).body).toMatchObject({
      errorCode: expect.anything(),
    })
  })

  it('links every banner to a route of the app, a web address or nowhere', async () => {
    for (const bannerType of [0, 1, 2, 4, 5]) {
      for (const b of await rows('sysBanner/getSysBanner', { bannerType })) {
        // String() turns a missing link into "undefined", which fits none of the forms. A banner
        // that leads nowhere must therefore carry an empty string.
        expect(String(b.linkData)).toMatch(/^$|^\/media\/|^https?:\/\/|^pages\/(home|class|product)\//)
      }
    }
  })
})

describe('follows', () => {
  const concern = (type: string, token: string, offset = 0) =>
    rows('user/getMyConcern/token', { offset, count: 20, type }, token)

  it('lists the followed shops, the good ones among them, and the newest lots of them', async () => {
    const shops = await concern('shop', buyer)
    const good = await concern('goodShop', buyer)
    expect(good.length).toBeGreaterThan(0)
    // Strictly fewer: the buyer must also follow a shop that is not a good one, or the two types
    // would give the same list and the test would prove nothing about the filter.
    expect(good.length).toBeLessThan(shops.length)
    expect(good.every((g) => shops.some((s) => s.id === g.id))).toBe(true)
    const lots = await concern('goods', buyer)
    const sellers = new Set(shops.map((s) => s.id))
    expect(lots.length).toBeGreaterThan(0)
    // Lots carry their seller as userId, which is the same number as the shop's id in the followed
    // list.
    expect(lots.every((l) => sellers.has(l.userId))).toBe(true)
  })

  it('a shop followed on the lot page shows up under follows, and leaves after unfollowing', async () => {
    const shopId = FIRST_SHOP_ID + 2
    // Asks the server again on each call, so each expectation sees the follows as they are at that
    // moment.
    const ids = async () => (await concern('shop', newcomer)).map((s) => s.id)
    expect(await ids()).toEqual([])
    // The flag reads backwards: isConcern 0 makes the follow and 1 takes it away, as the lists
    // fetched after each call show.
    expect(
      (await post(server, 'user/putConcern/token', { shopConcern: shopId, isConcern: 0 }, newcomer)).body,
    ).toMatchObject({
      errorCode: 0,
    })
    expect(await ids()).toEqual([shopId])
    await post(server, 'user/putConcern/token', { shopConcern: shopId, isConcern: 1 }, newcomer)
    expect(await ids()).toEqual([])
  })

  it('needs a sign-in and a known type', async () => {
    // The body is otherwise valid, so the refusal can come only from the missing sign-in.
    expect(
      (await post(server, 'user/getMyConcern/token', { offset: 0, count: 20, type: 'shop' }, '')).body,
    ).toMatchObject({
      errorCode: expect.anything(),
    })
    // "fans" is valid text for the schema and gets as far as the handler, which answers with its
    // own 1002.
    expect((await concern('fans', buyer)) as unknown).toMatchObject({ errorCode: 1002 })
  })
})
