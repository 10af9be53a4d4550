/*
 * Drives the lot report endpoints through a test server and checks both the replies and the
 * records left in the server's state. One server and its state serve all the tests, so reports
 * pile up from one test to the next. That is why the tests look records up by id, take the top of
 * a list or compare counts before and after, and don't expect fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { REVIEW_AFTER_MS } from './lotReports.js'

let server: FastifyInstance
let buyer: string
let rival: string
beforeAll(async () => {
  server = await testServer()
  buyer = tokenFor(server, demoUsers.buyer.id)
  rival = tokenFor(server, demoUsers.rival.id)
})
afterAll(() => server.close())

/**
 * A function, because server is assigned only in beforeAll; reading it while the module loads
 * would find undefined.
 */
const state = () => server.lotmere.state

const PICTURE = { imgUrl: '/media/x.png', imgUrlAM: '/media/x.png', qrCode: 'false', width: 1, height: 1 }

describe('lot reports on the stand-in', () => {
  // Lot 101 has to be public, have a picture and belong to neither the buyer nor the rival, or the
  // cases below would fail for other reasons.
  const lot = () => state().lots.get(101)!
  const seller = () => state().users.get(lot().sellerId)!
  // The spread comes last, so a test's own fields replace the valid ones.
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
    // Both reports may carry the same millisecond; the list then puts the higher id first, so the
    // order still holds.
    expect(list.slice(0, 2).map((r) => r.id)).toEqual([second.body.id, saved.body.id])
    // Still 2 although this reason ends in refusal, since the report is younger than
    // REVIEW_AFTER_MS.
    expect(list[0]).toMatchObject({ status: 2, reason: '其他', punish: '' })
    // reports are the reporter's own
    expect((await post(server, 'goods/getMyGoodsReport/token', {}, rival)).body).toEqual([])
  })

  it("keeps the lot's name, price, picture and seller from its own record, not from the request", async () => {
    // goodsId and goodsUserId stay genuine, as a seller who doesn't match the lot would be refused
    // before anything is stored.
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
    // Ages the two reports in place, so the next request finds them at least REVIEW_AFTER_MS old
    // without the test having to wait.
    for (const r of state().reports)
      if (r.id === a.body.id || r.id === b.body.id) r.gmtCreate -= REVIEW_AFTER_MS
    // The listing request itself sets off the review; until it runs, both reports keep status 2.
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

  // Seven pictures and 501 characters each lie one past the limit. The unknown reason is refused
  // only while the state has a non-empty sys_report_type dictionary.
  it.each([
    { name: 'seven pictures', extra: { imgs: Array(7).fill(PICTURE) } },
    { name: 'a reason not in the dictionary', extra: { reason: '看不顺眼' } },
    { name: 'a description over 500', extra: { meta: '字'.repeat(501) } },
    { name: "a seller who is not the lot's", extra: { goodsUserId: demoUsers.rival.id } },
    { name: 'a picture without an address', extra: { imgs: [{ imgUrl: '' }] } },
    { name: 'no description', extra: { meta: '' } },
  ])('refuses a report with $name', async ({ extra }) => {
    const before = state().reports.length
    const res = await post(server, 'goods/saveGoodsReport/token', body(extra), buyer)
    expect(res.body).toHaveProperty('errorCode')
    // An error reply alone would not show that nothing was stored, so the count is compared too.
    expect(state().reports.length).toBe(before)
  })
})
