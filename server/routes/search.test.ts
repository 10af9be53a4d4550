/*
 * Checks the list of terms a user has searched for and what a lot search finds. One server serves
 * the whole file, and a lot search by a signed-in user also writes to that user's records. The
 * record tests therefore have to run before the search tests, whose own terms would otherwise turn
 * up in the buyer's list. Two users are signed in so that one can be seen not to affect the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
let buyer: string
let rival: string
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
  rival = tokenFor(server, demoUsers.rival.id)
})
afterAll(() => server.close())

const RECORDS = 'goods/getSearchRecords/token'
/**
 * The given body is spread last, so a test can replace the paging defaults as well as add fields.
 */
const lots = (path: string, body: Record<string, unknown>, token: string) =>
  post(server, path, { offset: 0, count: 20, searchType: 1, ...body }, token)

describe("a user's search records", () => {
  it('keeps the terms of lot searches per user, newest first without repeats, and forgets them on delete', async () => {
    await lots('goods/getHomePageGoods', { subType: '', categoryId: '', searchText: '银元' }, buyer)
    // The spaces around the term are expected to be gone when it is read back below.
    await lots('goods/getGoodsByCondition', { searchText: ' 古钱 ', categoryId: '' }, buyer)
    // A search by category alone has no text and must leave no record.
    await lots('goods/getGoodsByCondition', { searchText: '', categoryId: 10 }, buyer)
    // Repeating the first term must move it to the front and not list it twice, which gives two
    // entries from the buyer's four searches.
    await lots('goods/getHomePageGoods', { subType: '', categoryId: '', searchText: '银元' }, buyer)
    await lots('goods/getHomePageGoods', { subType: '', categoryId: '', searchText: '邮票' }, rival)
    expect((await post(server, RECORDS, {}, buyer)).body).toEqual(['银元', '古钱'])
    expect((await post(server, RECORDS, {}, rival)).body).toEqual(['邮票'])

    expect((await post(server, 'goods/deleteSearchRecords/token', {}, buyer)).body).toMatchObject({
      errorCode: 0,
    })
    expect((await post(server, RECORDS, {}, buyer)).body).toEqual([])
    // The buyer's delete has to leave the rival's records alone.
    expect((await post(server, RECORDS, {}, rival)).body).toEqual(['邮票'])
  })

  it('records need a signed-in user', async () => {
    const res = await post(server, RECORDS, {}, '')
    expect(res.body).toMatchObject({ errorCode: expect.any(Number) })
    // The check above accepts any number, 0 included, so success has to be ruled out here.
    expect(res.body).not.toMatchObject({ errorCode: 0 })
  })
})

describe('lot search', () => {
  type Card = { id: number; goodsName: string }
  const find = async (searchText: string) =>
    (await lots('goods/getHomePageGoods', { subType: '', categoryId: '', searchText }, buyer))
      .body as unknown as Card[]
  const categoryOf = (id: number) => server.lotmere.state.lots.get(id)!.categoryId

  it('finds lots by their category as well as their words', async () => {
    const silver = await find('银元')
    expect(silver.length).toBeGreaterThan(0)
    // A lot may match by its category, 103, or by the words in its name. Allowing only one of the
    // two would reject correct results.
    expect(silver.every((c) => categoryOf(c.id) === 103 || c.goodsName.includes('银元'))).toBe(true)
    // silver dollars that do not say so in their names
    expect(silver.some((c) => c.goodsName.includes('袁大头'))).toBe(true)

    const jade = await find('和田玉')
    // Guards the next check, which an empty result would pass.
    expect(jade.length).toBeGreaterThan(0)
    expect(jade.every((c) => categoryOf(c.id) === 501 || c.goodsName.includes('和田玉'))).toBe(true)
  })
})
