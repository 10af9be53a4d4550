/*
 * Drives the consignment market and a shop's claims through the HTTP paths of a test server and
 * checks replies and claim states from outside. Small helpers read the market, read the records
 * and post calls, as the seller unless another token is given; `claimOne` and `payFee` bring a
 * claim to the point where a test begins. The states build on each other: a claim starts at 0, the
 * fee brings it to 1, the notice to deliver to 2 and shipping to 3. The expected names and prices
 * come from the seeded data, so a change there can break these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
let seller: string
// Each test gets its own server, which lets several tests claim the same seeded item. The token is
// made anew because it belongs to that server.
beforeEach(async () => {
  server = await testServer()
  seller = tokenFor(server, demoUsers.seller.id)
})
afterEach(() => server.close())

type Item = { id: number; goodsName: string; price: number; score: number; goodsPicture: unknown[] }
type ClaimRow = {
  id: number
  status: number
  goodsName: string
  address: string
  consigneeTelephone: string
  isLotmr: number
  logisticsCode: string
}

/**
 * Posts without a token. `q` is spread last so a test can override the paging; the count of 100
 * has to cover the whole market, since results are compared with the full list.
 */
const goods = async (q: Record<string, unknown>) =>
  (await post(server, 'claim/getClaimGoods', { offset: 0, count: 100, ...q })).body as unknown as Item[]
/**
 * Status -1 returns the claims of every state; other numbers pick one tab.
 */
const records = async (status: number, token = seller) =>
  (await post(server, 'claim/getClaimRecord/token', { status, offset: 0, count: 100 }, token))
    .body as unknown as ClaimRow[]
const call = async (path: string, data: Record<string, unknown>, token = seller) =>
  (await post(server, path, data, token)).body as Record<string, unknown>

/**
 * Claims the first market item whose name matches. The item leaves the market with this, so a
 * second call for the same name in one test would have to find another item.
 */
async function claimOne(name: string, token = seller): Promise<number> {
  const item = (await goods({ goodsName: name }))[0]
  const r = await call('claim/saveClaimInfo/token', { id: item.id }, token)
  return r.claimId as number
}

/**
 * Walks the whole payment: ask for the amount, create the order with it, then settle that order
 * from the balance by its `outTradeNo`. The reply of the last call is returned.
 */
async function payFee(claimId: number, token = seller) {
  const { amount } = await call('sysPayment/getPayAmount/token', { type: 'claim', claimId }, token)
  const order = await call('claim/claimFee/token', { claimId, amount, dealMode: 1 }, token)
  return call('sysPayment/balancePayment/token', { outTradeNo: order.outTradeNo }, token)
}

/**
 * The spaces around the name and phone are deliberate input: the stored phone is later expected
 * without them.
 */
const consignee = {
  consigneeName: ' 王五 ',
  consigneeTelephone: ' 13912345678 ',
  address: '上海市黄浦区南京东路 1 号',
}

/**
 * The full names of the seeded items in category 602. A note added to the seed has to be added
 * here, or the category cases fail.
 */
const NOTES = new Set([
  '第三套人民币 大团结 十元',
  '第四套人民币 八〇版 五十元',
  '第二套人民币 三元 井冈山',
  '民国 交通银行 壹圆',
])
/**
 * The items of category 603 priced up to 500, which the case with two categories expects next to
 * the notes.
 */
const STAMPS_TO_500 = new Set(['生肖 鼠票 小版张', '文革 邮票 四方连'])

describe('the market', () => {
  it('filters by category, price range and name and orders as asked', async () => {
    const all = await goods({})
    // Pairs a query with a predicate that picks the same items out of the full list. The pair with
    // empty strings shows that an empty bound sets no limit, not a limit of zero.
    const cases: [Record<string, unknown>, (i: Item) => boolean][] = [
      [{ categoryId: [602] }, (i) => NOTES.has(i.goodsName)],
      [
        { categoryId: [602, 603], startPrice: 0, endPrice: 500 },
        (i) => (NOTES.has(i.goodsName) || STAMPS_TO_500.has(i.goodsName)) && i.price <= 500,
      ],
      [{ startPrice: 100, endPrice: 500 }, (i) => i.price >= 100 && i.price <= 500],
      [{ startPrice: '', endPrice: '' }, () => true],
      [{ goodsName: '通宝' }, (i) => i.goodsName.includes('通宝')],
    ]
    for (const [q, expected] of cases) {
      const got = await goods(q)
      // Without this, a filter that returns nothing would pass whenever the predicate matched
      // nothing as well.
      expect(got.length, JSON.stringify(q)).toBeGreaterThan(0)
      // Both id lists are sorted the same way, so only membership is compared here; the order is
      // tested below.
      expect(got.map((i) => i.id).sort()).toEqual(
        all
          .filter(expected)
          .map((i) => i.id)
          .sort(),
      )
    }
    const asc = (await goods({ sortOrder: 'priceAsc' })).map((i) => i.price)
    // Sorts a copy, because `sort` works in place and would otherwise change the very list under
    // test.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    const desc = (await goods({ sortOrder: 'priceDesc' })).map((i) => i.price)
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
  })

  it('answers the filter options and pages by offset, without a token', async () => {
    const opts = await call('claim/getClaimQueryConditions', {}, undefined)
    expect(opts).toMatchObject({ priceRange: { minPrice: 0, maxPrice: 10000 } })
    const first = await post(server, 'claim/getClaimGoods', { offset: 0, count: 10 })
    const second = await post(server, 'claim/getClaimGoods', { offset: 10, count: 10 })
    expect(first.body).toHaveLength(10)
    expect((second.body as unknown as Item[]).map((i) => i.id)).not.toContain(
      (first.body as unknown as Item[])[0].id,
    )
  })
})

describe('claims', () => {
  it('only a certified shop claims, an item only once, and the claim leaves the market', async () => {
    const item = (await goods({ goodsName: '开元通宝' }))[0]
    const buyer = tokenFor(server, demoUsers.buyer.id)
    const reviewing = tokenFor(server, demoUsers.newSeller.id)
    // The refused attempts come first, while the item is still free, so they can't fail merely
    // because it is already claimed.
    expect(await call('claim/saveClaimInfo/token', { id: item.id }, buyer)).toMatchObject({ errorCode: 1005 })
    expect(await call('claim/saveClaimInfo/token', { id: item.id }, reviewing)).toMatchObject({
      errorCode: 1005,
    })
    const { claimId } = await call('claim/saveClaimInfo/token', { id: item.id })
    expect(claimId).toEqual(expect.any(Number))
    const other = tokenFor(server, demoUsers.personalSeller.id)
    expect(await call('claim/saveClaimInfo/token', { id: item.id }, other)).toMatchObject({ errorCode: 1005 })
    expect((await goods({})).map((i) => i.id)).not.toContain(item.id)
    expect((await records(0)).map((c) => c.id)).toContain(claimId)
  })

  it('moves through its states, each step only for its state and only for its own shop', async () => {
    const id = await claimOne('开元通宝')
    const other = tokenFor(server, demoUsers.personalSeller.id)
    // Reads through the list of all states, so the claim is found wherever it stands.
    const statusOf = async () => (await records(-1)).find((c) => c.id === id)?.status

    // another shop sees nothing of it and moves nothing
    expect((await records(-1, other)).map((c) => c.id)).not.toContain(id)
    expect(await call('sysPayment/getPayAmount/token', { type: 'claim', claimId: id }, other)).toMatchObject({
      errorCode: 1004,
    })
    expect(await call('claim/claimFee/token', { claimId: id, dealMode: 1 }, other)).toMatchObject({
      errorCode: 1004,
    })
    // The notice is refused while the fee is unpaid, even for the claim's own shop.
    expect(await call('claim/noticeToDeliver/token', { id, ...consignee, orderId: '' })).toMatchObject({
      errorCode: 1005,
    })

    expect(await payFee(id)).toMatchObject({ errorCode: 0 })
    expect(await statusOf()).toBe(1)
    // Once paid, the fee can't be quoted again.
    expect(await call('sysPayment/getPayAmount/token', { type: 'claim', claimId: id })).toMatchObject({
      errorCode: 1005,
    })

    expect(await call('claim/noticeToDeliver/token', { id, ...consignee, orderId: '' }, other)).toMatchObject(
      { errorCode: 1004 },
    )
    // The phone comes after the spread and replaces the good one with ten digits. The valid notice
    // that follows succeeds, so the refused one left the claim in its state.
    expect(
      await call('claim/noticeToDeliver/token', {
        id,
        ...consignee,
        consigneeTelephone: '1391234567',
        orderId: '',
      }),
    ).toMatchObject({ errorCode: 1002 })
    expect(await call('claim/noticeToDeliver/token', { id, ...consignee, orderId: '' })).toMatchObject({
      errorCode: 0,
      needPay: 0,
      claimId: id,
    })
    const row = (await records(2)).find((c) => c.id === id)
    expect(row).toMatchObject({ consigneeTelephone: '13912345678', address: consignee.address })

    expect(await call('claim/putByNoReceived/token', { id })).toMatchObject({ errorCode: 1005 })
    // Shipping isn't a step of the shop, so a test path plays the consigner's side.
    await server.inject({ method: 'POST', url: `/__test/claims/${id}/ship` })
    expect(await statusOf()).toBe(3)
    const tracking = await call('claim/getLogisticsDetails/token', { id })
    expect(tracking.logisticsCode).toMatch(/\w+/)
    expect(await call('claim/putByNoReceived/token', { id })).toMatchObject({ errorCode: 0 })
    expect(await statusOf()).toBe(7)
    // A claim reported as not received, state 7, can still arrive and end in state 4.
    await server.inject({ method: 'POST', url: `/__test/claims/${id}/receive` })
    expect(await statusOf()).toBe(4)
  })

  it('a consigner who wants the price first is paid before the claim goes to be shipped', async () => {
    const id = await claimOne('袁大头')
    await payFee(id)
    expect(await call('claim/noticeToDeliver/token', { id, ...consignee, orderId: '' })).toMatchObject({
      errorCode: 0,
      needPay: 1,
      claimId: id,
    })
    // The notice was accepted, but the claim stays in state 1 until the consigner has the price.
    expect((await records(1)).map((c) => c.id)).toContain(id)
    const { amount } = await call('sysPayment/getPayAmount/token', { type: 'claimGoodsPrice', claimId: id })
    expect(amount).toBe(1680)
    const order = await call('claim/payConsigner/token', { claimId: id, totalFee: amount, dealMode: 1 })
    expect(await call('sysPayment/balancePayment/token', { outTradeNo: order.outTradeNo })).toMatchObject({
      errorCode: 0,
    })
    // The payment alone moves the claim on; no second notice is sent.
    expect((await records(2)).map((c) => c.id)).toContain(id)
  })

  it('the one-click sale makes a draft of the shop once and marks the claim', async () => {
    const id = await claimOne('大清铜币')
    // Before the fee is paid the sale is refused, and the claim stays usable for the steps below.
    expect(await call('claim/putAuction/token', { id })).toMatchObject({ errorCode: 1005 })
    await payFee(id)
    const { goodsId } = await call('claim/putAuction/token', { id })
    expect(goodsId).toEqual(expect.any(Number))
    const draft = await call('goods/getGoodsById/token', { id: goodsId })
    expect(draft).toMatchObject({ goodsName: '大清铜币 当制钱十文', saleStatus: 5 })
    expect((await records(1)).find((c) => c.id === id)?.isLotmr).toBe(1)
    // A second sale of the same claim is refused, so one claim gives one draft.
    expect(await call('claim/putAuction/token', { id })).toMatchObject({ errorCode: 1005 })
  })

  it('the seeded claims stand in every tab of the records', async () => {
    for (const s of [0, 1, 2, 3, 7]) expect((await records(s)).length, `status ${s}`).toBeGreaterThan(0)
    const all = await records(-1)
    // States 4 and 8 are checked only here, through the list of all claims.
    expect(new Set(all.map((c) => c.status))).toEqual(new Set([0, 1, 2, 3, 4, 7, 8]))
    // 5 isn't one of the filters and is answered as a bad parameter, not as an empty list.
    expect(await call('claim/getClaimRecord/token', { status: 5, offset: 0, count: 10 })).toMatchObject({
      errorCode: 1002,
    })
  })
})
