/*
 * Runs the shop endpoints over HTTP against one server started for the whole file, and tests
 * changeBidSetUp directly as a function. The tests share that server's state, so what one writes
 * the next one sees: those that blacklist somebody or switch on a bid condition undo it at the
 * end. Refusals are read from errorCode in the reply body. Several expectations rest on the seeded
 * demo data, such as the deposit entry the seller already has before the ledger test adds its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { changeBidSetUp } from '../state/shopSettings.js'
import { moveDeposit } from '../state/shopDeposit.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

/**
 * One signed-in user per role: a certified seller, two users who act as buyers, a seller whose
 * shop is still under review, and a second seller for checks across shops.
 */
let server: FastifyInstance
let seller: string
let buyer: string
let rival: string
let reviewing: string
let otherSeller: string
// The server has to be up first, because tokenFor takes it to make the tokens.
beforeAll(async () => {
  server = await testServer()
  seller = tokenFor(server, demoUsers.seller.id)
  buyer = tokenFor(server, demoUsers.buyer.id)
  rival = tokenFor(server, demoUsers.rival.id)
  reviewing = tokenFor(server, demoUsers.newSeller.id)
  otherSeller = tokenFor(server, demoUsers.personalSeller.id)
})
afterAll(() => server.close())

/**
 * Replies may be an object or a list. The cast in body to Row & Row[] lets a test read either
 * without narrowing; nothing is checked at run time.
 */
type Row = Record<string, unknown>
const body = async (path: string, data: unknown, token: string) =>
  (await post(server, path, data, token)).body as Row & Row[]

describe('bid-condition digits', () => {
  // Columns: the stored text, on or off, the column sent, the text expected. Conditions 2 and 3
  // replace each other, so "3,8" with 2 switched on gives "2,8". Switching off 45 or 67 clears the
  // pair: "2,4,6" less 45 leaves "2,6". Characters that name no condition are dropped, as "x9"
  // shows.
  it.each([
    ['', true, 1, '1'],
    ['1', false, 1, ''],
    ['', true, 2, '2'],
    ['2', true, 3, '3'],
    ['3,8', true, 2, '2,8'],
    ['2,4,6', false, 45, '2,6'],
    ['5,7', false, 67, '5'],
    ['1,8', true, 8, '1,8'],
    ['8', false, 8, ''],
    ['x9', true, 6, '6'],
  ])('%j with state %s in column %i gives %j', (from, on, column, want) => {
    expect(changeBidSetUp(from, on, column)).toBe(want)
  })

  // Null means the column was refused, unlike '', which means no condition is left. 23 can't be
  // switched on, and 12 is not a pair that can be switched off.
  it.each([
    [true, 23],
    [true, 9],
    [true, 0],
    [false, 12],
  ])('state %s in column %i names no condition', (on, column) => {
    expect(changeBidSetUp('2', on, column)).toBeNull()
  })
})

describe('shop settings', () => {
  it('a certified seller reads the hub and a bid condition is kept from the server text', async () => {
    // These values come from the seed, before this file has changed the shop.
    const info = await body('shop/getShopInfo/token', {}, seller)
    expect(info).toMatchObject({ isAttestation: 1, isDeposit: 1, isBidSetUp: 0, isMyDefault: '1' })
    expect((info.address as Row).province).toBe('北京市')
    // a stale text from the app does not bring back what the server cleared
    const a = await body('shop/putBidSetUp/token', { state: true, column: 6, bidSetUp: '' }, seller)
    expect(a).toEqual({ bidSetUp: '6' })
    // The server holds "6" and the app sends "2,3". The answer "7" shows that the sent text was
    // ignored and that 7 took the place of 6.
    const b = await body('shop/putBidSetUp/token', { state: true, column: 7, bidSetUp: '2,3' }, seller)
    expect(b).toEqual({ bidSetUp: '7' })
    expect(await body('shop/getShopInfo/token', {}, seller)).toMatchObject({ isBidSetUp: 1, bidSetUp: '7' })
    // Switching off 67 clears the 7, so later tests find the shop without bid conditions.
    await body('shop/putBidSetUp/token', { state: false, column: 67, bidSetUp: '7' }, seller)
  })

  it('a shop under review may not set bid conditions; contact and switches are its own', async () => {
    // 1005 is the forbidden code: this shop gets past the shop gate but is not certified.
    const refused = await body('shop/putBidSetUp/token', { state: true, column: 1, bidSetUp: '' }, reviewing)
    expect(refused.errorCode).toBe(1005)
    // Characters with a meaning in URLs or markup must come back unchanged. The eight characters
    // are within the 2 to 16 allowed.
    await body('shop/putContact/token', { contact: '李 & 王#1%' }, reviewing)
    await body('shop/putAutoDeductionDeposit/token', { depositSetUp: 1 }, reviewing)
    expect(await body('shop/getShopInfo/token', {}, reviewing)).toMatchObject({
      isAttestation: 2,
      contact: '李 & 王#1%',
      depositSetUp: '1',
    })
    // the seller's own settings did not move
    expect(await body('shop/getShopInfo/token', {}, seller)).toMatchObject({ depositSetUp: '0' })
    // A single character is below the minimum of two and answers with the bad-parameter code.
    expect((await body('shop/putContact/token', { contact: '李' }, reviewing)).errorCode).toBe(1002)
  })

  it('a user without a shop reads the hub as uncertified and is refused every shop-side call', async () => {
    // The hub is the call that does not require a shop, so it answers with defaults instead of
    // 1005.
    expect(await body('shop/getShopInfo/token', {}, buyer)).toMatchObject({
      isAttestation: 0,
      contact: '',
      depositSetUp: '0',
      fans: 0,
      blacklist: 0,
    })
    // The bodies are well formed, so the refusal comes from the shop gate and not from the schema.
    // Ids such as 1 need not exist: the gate runs before any lookup, which is why 1005 and not
    // 1004 is expected.
    const calls: [string, Row][] = [
      ['shop/putContact/token', { contact: '李四' }],
      ['shop/putShopIntroduce/token', { shopIntroduce: '老店' }],
      ['shop/putAutoDeductionDeposit/token', { depositSetUp: 1 }],
      ['shop/putMyAsSeller/token', { isMyDefault: 1 }],
      ['shop/putBidSetUp/token', { state: true, column: 1, bidSetUp: '' }],
      ['shop/getFansList/token', { offset: 0, count: 10 }],
      ['shop/getBlacklist/token', { offset: 0, count: 10 }],
      ['shop/blackFans/token', { userId: demoUsers.rival.id }],
      ['shop/cancelBlackout/token', { blacklistUser: demoUsers.rival.id }],
      ['shop/getShopDepositList/token', { offset: 0, count: 10 }],
      ['shop/getShopDepositDetails/token', { id: 1 }],
      ['shop/getShopReportToday/token', {}],
      ['shop/getShopReport/token', { reportType: 'collectionReport', timeType: 'lastWeek' }],
      ['order/getShopOrderList/token', { offset: 0, count: 10, orderStatus: 0 }],
      ['order/putDeliveryAmount/token', { orderId: 1, deliveryAmount: '5' }],
      ['goods/getGoodsList/token', { saleStatus: 1, offset: 0, count: 10 }],
      ['goods/putGoodsTop/token', { id: 1 }],
      ['goods/clearDraft/token', {}],
    ]
    // The path stands on both sides of the comparison so that a failure names the endpoint.
    for (const [path, data] of calls)
      expect([path, (await body(path, data, buyer)).errorCode]).toEqual([path, 1005])
    // nothing was written on the way
    expect(await body('shop/getShopInfo/token', {}, buyer)).toMatchObject({ contact: '', depositSetUp: '0' })
    // Also looks at a real seller's blacklist, in case the refused blackFans call was written to
    // another shop.
    const listed = await body('shop/getBlacklist/token', { offset: 0, count: 10 }, seller)
    expect(listed.some((r) => r.blacklistUser === demoUsers.rival.id)).toBe(false)
  })
})

describe('fans and blacklist', () => {
  it('blacklisting a fan takes them off the fans; the next page starts one earlier without a gap', async () => {
    const first = await body('shop/getFansList/token', { offset: 0, count: 10, name: '' }, seller)
    expect(first).toHaveLength(10)
    // Both pages are read before the change to fix the original order; the seed must give the
    // seller at least eleven fans, since all[10] is used below.
    const all = [...first, ...(await body('shop/getFansList/token', { offset: 10, count: 10 }, seller))]
    const victim = first[3].userId as number
    expect((await body('shop/blackFans/token', { userId: victim }, seller)).errorCode).toBe(0)
    // With the fan at index 3 gone, the fans behind move up one place. The fan who was at index 10
    // is now at 9, so an app holding nine rows must ask from offset 9.
    const next = await body('shop/getFansList/token', { offset: 9, count: 10 }, seller)
    expect(next[0].userId).toBe(all[10].userId)
    const list = await body('shop/getBlacklist/token', { offset: 0, count: 10 }, seller)
    // The newest entry comes first, and a count of 1 means nobody else has listed this user.
    expect(list[0]).toMatchObject({ blacklistUser: victim, blacklistCount: 1 })
    expect((await body('shop/cancelBlackout/token', { blacklistUser: victim }, seller)).errorCode).toBe(0)
    // someone the seller never listed is not the seller's to take off
    expect((await body('shop/cancelBlackout/token', { blacklistUser: victim }, seller)).errorCode).toBe(1004)
  })

  it('a blacklisted buyer is refused on the shop lots once the shop restricts blacklisted users', async () => {
    const { state } = server.lotmere
    // Picks a lot of the seller's that is on sale, has begun and has isDeposit unset, so that none
    // of these can be the cause of the refusal below.
    const lot = [...state.lots.values()].find(
      (l) =>
        l.sellerId === demoUsers.seller.id && l.saleStatus === 1 && !l.isDeposit && l.startTime < Date.now(),
    )!
    await body('shop/blackFans/token', { userId: demoUsers.rival.id }, seller)
    // Condition 8 is what makes the blacklist count for bidding, so it must be on as well as the
    // user listed.
    await body('shop/putBidSetUp/token', { state: true, column: 8, bidSetUp: '' }, seller)
    // The offer is one increment above the present price, so the amount itself is acceptable.
    const bid = { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid: lot.price + lot.priceIncreaseRange }
    const refused = await body('goodsBid/saveBid/token', { ...bid, type: 1 }, rival)
    expect(refused).toMatchObject({ errorCode: 2006 })
    await body('shop/cancelBlackout/token', { blacklistUser: demoUsers.rival.id }, seller)
    await body('shop/putBidSetUp/token', { state: false, column: 8, bidSetUp: '8' }, seller)
  })

  it('the impression tells the viewer whether the seller is on the viewer’s own blacklist', async () => {
    // A function, so each call asks the server again after the blacklist has changed. The path has
    // no token suffix, yet the viewer's token still decides the answer.
    const impression = () => body('shop/getShopImpression', { sellerId: demoUsers.seller.id }, otherSeller)
    expect((await impression()).isBlackList).toBe(0)
    await body('shop/blackFans/token', { userId: demoUsers.seller.id }, otherSeller)
    expect((await impression()).isBlackList).toBe(1)
    await body('shop/cancelBlackout/token', { blacklistUser: demoUsers.seller.id }, otherSeller)
    expect((await impression()).isBlackList).toBe(0)
    // Users can't put themselves on their own blacklist.
    const self = { userId: demoUsers.personalSeller.id }
    expect((await body('shop/blackFans/token', self, otherSeller)).errorCode).toBe(1005)
  })
})

describe('shop deposit ledger and public pages', () => {
  it('the ledger pages by ten and an entry is only its seller’s to read', async () => {
    const { state } = server.lotmere
    const start = Date.now()
    // Even numbers pay in and odd ones pay out: six times in and five out, a net gain of 50,000
    // fen. Times run backwards from start, so T0 is the newest and heads the list.
    for (let i = 0; i < 11; i++)
      moveDeposit(state, demoUsers.seller.id, i % 2 ? 'out' : 'in', {
        amount: 50_000,
        dealName: '店铺保证金',
        dealNumber: `T${i}`,
        dealMode: 1,
        now: start - i,
      })
    const page1 = await body('shop/getShopDepositList/token', { offset: 0, count: 10 }, seller)
    const page2 = await body('shop/getShopDepositList/token', { offset: 10, count: 10 }, seller)
    // Eleven entries are written here and one is there already, twelve in all: a page of ten and a
    // page of two.
    expect([page1.length, page2.length]).toEqual([10, 2])
    const detail = await body('shop/getShopDepositDetails/token', { id: page1[0].id }, seller)
    // Entries hold fen and replies give yuan, so 50,000 becomes 500.
    expect(detail).toMatchObject({ dealAmount: 500, dealStatus: 1, dealKind: 1, dealNumber: 'T0' })
    const other = await body('shop/getShopDepositDetails/token', { id: page1[0].id }, otherSeller)
    expect(other.errorCode).toBe(1004)
    // The seller had 5000 yuan; the net 500 from the loop makes 5500.
    expect(await body('shop/getAssets/token', {}, seller)).toMatchObject({ deposit: 5500 })
  })

  it('the poster is a drawn picture with the shop’s link', async () => {
    // The poster is public, so it is asked for with an empty token.
    const poster = await body('shop/getShopShareImage', { shopId: demoUsers.seller.id }, '')
    const res = await server.inject({ method: 'GET', url: poster.url as string })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    // The seller's id is 3 in the seed. shopPosterUrl hands the link just to qrPath, so this match
    // relies on qrPath writing the link as text into its output.
    expect(res.body).toContain('shopHome?id=3')
  })
})
