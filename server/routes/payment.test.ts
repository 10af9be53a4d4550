/*
 * Runs the payment routes on one in-process server, from creating a deposit or order payment to
 * its effect on wallets and bids. The helpers put users, shops and lots straight into the server's
 * state and wrap the route calls so that tests see the reply bodies. A typical test creates a
 * payment to get its outTradeNo, pays it from the balance or through the WeChat confirmation, then
 * reads the balance or bids again. The state is shared between tests, so each one adds fresh
 * records instead of counting on an empty store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { demoUsers } from '../seed/index.js'
import { createState, nextId } from '../state/store.js'
import type { Lot, User } from '../state/types.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { issueWechatPayGrant, takeWechatPayGrant, WECHAT_PAY_GRANT_MS } from './outsideServices.js'
import { paymentOrders } from './payment.js'
import { orders } from '../state/orders.js'

let server: FastifyInstance
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

/**
 * A function, not a constant, because server is set only in beforeAll and reading it while the
 * file loads would fail.
 */
const state = () => server.lotmere.state
const HOUR = 3600_000

/** A fresh buyer with a phone and the given balance; answers the user and a token. */
function addBuyer(over: Partial<User> = {}): { user: User; token: string } {
  // The id also makes the phone number unique: id 123 gives 13900000123.
  const id = nextId(state())
  // Starts from the demo buyer so that every field a route may read is filled; the overrides come
  // last and win. The balance is in yuan, unlike the amounts on an order.
  const user: User = {
    ...state().users.get(demoUsers.buyer.id)!,
    id,
    phone: `139${String(id).padStart(8, '0')}`,
    balance: 1000,
    ...over,
  }
  state().users.set(id, user)
  return { user, token: tokenFor(server, id) }
}

/** A seller whose shop has the given bid conditions. */
function addSeller(bidSetUp: string): number {
  // A seller is an ordinary fresh user plus a shop stored under the same id, so tokenFor works for
  // both roles.
  const { user } = addBuyer()
  state().shops.set(user.id, {
    ...state().shops.get(demoUsers.personalSeller.id)!,
    userId: user.id,
    bidSetUp,
  })
  return user.id
}

/** A running lot nobody has bid on, price 400 and step 50 unless told otherwise. */
function addLot(over: Partial<Lot> = {}): Lot {
  // The lot started an hour ago and ends in two hours, so it is open for bids during the test.
  // With price 400 and step 50, the first bid the tests make is 450.
  const now = Date.now()
  const lot: Lot = {
    ...[...state().lots.values()][0],
    id: nextId(state()),
    sellerId: demoUsers.personalSeller.id,
    goodsName: '测试拍品',
    saleStatus: 1,
    startTime: now - HOUR,
    endTime: now + 2 * HOUR,
    startPrice: 400,
    price: 400,
    priceIncreaseRange: 50,
    highestPrice: 0,
    byHandBid: 0,
    deposit: 0,
    isDeposit: 0,
    ...over,
  }
  state().lots.set(lot.id, lot)
  return lot
}

/**
 * The flag and the amount are set together, since a deposit lot needs both; overrides may still
 * change either.
 */
const depositLot = (deposit = 200, over: Partial<Lot> = {}) => addLot({ isDeposit: 1, deposit, ...over })

/**
 * Sends the lot's step as bid and the full offer as postBid, so a first bid on the default lot
 * carries 50 and 450.
 */
const bid = async (lot: Lot, token: string, postBid: number, type = 1) =>
  (
    await post(
      server,
      'goodsBid/saveBid/token',
      { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid, type },
      token,
    )
  ).body

/**
 * The extra data is spread last, which lets a test send a wrong fee or another payment mode in
 * place of the matching defaults.
 */
const lotDeposit = async (lot: Lot, token: string, data: Record<string, unknown> = {}) =>
  (
    await post(
      server,
      'sysPayment/goodsDeposit/token',
      { goodsId: lot.id, dealMode: 1, totalFee: lot.deposit, ...data },
      token,
    )
  ).body

const orderInfo = async (outTradeNo: unknown, token: string) =>
  (await post(server, 'sysPayment/getOrderInfo/token', { outTradeNo }, token)).body

const payByBalance = async (outTradeNo: unknown, token: string) =>
  (await post(server, 'sysPayment/balancePayment/token', { outTradeNo }, token)).body

/**
 * Type 0 is the one the tests pay with; type 1 is passed only to see it refused.
 */
const wechatPay = async (outTradeNo: unknown, token: string, type = 0) =>
  (await post(server, 'sysWechat/wechatPay/token', { type, code: '', outTradeNo }, token)).body

const balanceOf = async (token: string) =>
  ((await post(server, 'user/getUserBalance/token', {}, token)).body as unknown as { balance: number })
    .balance

/**
 * Plays the user confirming in WeChat. No token is sent, because the order information itself is
 * the proof. The status is returned as well, since a refused grant (403) and a refused settlement
 * (409) differ in it.
 */
async function confirmInWechat(orderInfo: unknown) {
  const res = await server.inject({
    method: 'POST',
    url: '/standin/wechat/pay',
    payload: orderInfo as object,
  })
  return { status: res.statusCode, body: JSON.parse(res.body) as { errCode: number; msg: string } }
}

describe('the lot deposit road', () => {
  it('a refused bid is accepted once the deposit is paid from the balance, charged at the server figure', async () => {
    const { token } = addBuyer()
    const lot = depositLot(200)
    // Code 2007 is the answer to a bid while the lot's deposit is unpaid; later tests use it to
    // show that no deposit was taken.
    expect(await bid(lot, token, 450)).toMatchObject({ errorCode: 2007 })

    // The fee is sent as text here and as a number elsewhere; both are accepted when the value
    // matches.
    const created = await lotDeposit(lot, token, { totalFee: '200' })
    expect(created).not.toHaveProperty('errorCode')
    expect(created.outTradeNo).toEqual(expect.any(String))
    expect(await orderInfo(created.outTradeNo, token)).toEqual({
      dealName: '拍品保证金-测试拍品',
      dealAmount: 200,
      dealMode: '1',
    })

    expect(await payByBalance(created.outTradeNo, token)).toEqual({ errorCode: 0, msg: '支付成功' })
    // 1000 less the deposit of 200. The bid that was refused above now goes through unchanged.
    expect(await balanceOf(token)).toBe(800)
    expect(await bid(lot, token, 450)).toMatchObject({ errorCode: 0 })
  })

  it.each([
    ['too little', 0.01],
    ['a cent short', 199.99],
    ['too much', 2000],
  ])('refuses a client figure that is %s and creates no order', async (_n, totalFee) => {
    const { token } = addBuyer()
    const lot = depositLot(200)
    // Other tests leave payment orders in the shared state, so the size is compared with its
    // earlier value and not with zero.
    const before = paymentOrders(state()).size
    const reply = await lotDeposit(lot, token, { totalFee })
    // The refusal names the lot's own figure with two decimals, whatever the client sent.
    expect(reply).toMatchObject({ errorCode: 3007, msg: '此拍品保证金应为200.00元，请返回拍品页重新操作' })
    expect(paymentOrders(state()).size).toBe(before)
  })

  it('charges the server figure when the client names none', async () => {
    const { token } = addBuyer()
    const lot = depositLot(35.5)
    // An empty fee is not a mismatch: the payment is created at the lot's 35.5, and 1000 falls to
    // 964.5.
    const { outTradeNo } = await lotDeposit(lot, token, { totalFee: '' })
    expect(await orderInfo(outTradeNo, token)).toMatchObject({ dealAmount: 35.5 })
    await payByBalance(outTradeNo, token)
    expect(await balanceOf(token)).toBe(964.5)
  })

  // The lots are given as functions because this table is evaluated before beforeAll has started
  // the server. Calling them inside the test also takes the end times from the moment of the test.
  it.each([
    ['a lot without deposit', () => addLot(), {}, 3003],
    ['an ended lot', () => depositLot(200, { endTime: Date.now() - 1 }), {}, 3004],
    ['a won lot', () => depositLot(200, { saleStatus: 2 }), {}, 3004],
    ['a deleted lot', () => depositLot(200, { saleStatus: 6 }), {}, 1004],
    ['Alipay, which the deposit does not offer', () => depositLot(200), { dealMode: 3 }, 3005],
    ['a bank card above its single limit', () => depositLot(250000), { dealMode: 4 }, 3006],
    ['WeChat above its single limit', () => depositLot(60000), { dealMode: 2 }, 3006],
  ])('refuses an order for %s', async (_n, makeLot, data, code) => {
    const { token } = addBuyer()
    // The two limit rows are above the single limits the payment methods announce: 250000 against
    // 200000 for the bank card and 60000 against 50000 for WeChat.
    expect(await lotDeposit(makeLot(), token, data)).toMatchObject({ errorCode: code })
  })

  it("refuses the seller's own lot", async () => {
    const sellerId = addSeller('')
    const lot = depositLot(200, { sellerId })
    expect(await lotDeposit(lot, tokenFor(server, sellerId))).toMatchObject({ errorCode: 1005 })
  })
})

describe('deposits are held while their lot runs', () => {
  // The expected figures keep one rule: totalBalance is freezeAmount plus balance, and only
  // balance is free to spend.
  const totals = async (token: string) =>
    (await post(server, 'user/getDetailsBalance/token', {}, token)).body as unknown as {
      totalBalance: number
      freezeAmount: number
      balance: number
    }
  const frozenNames = async (token: string) =>
    (
      (await post(server, 'user/getFreezeList/token', { offset: 0, count: 10 }, token)).body as unknown as {
        dealName: string
      }[]
    ).map((b) => b.dealName)

  // Creates a new buyer who has paid the lot's deposit. Mode 1 pays from the balance; the tests
  // pass 2 otherwise, which needs both the order information and its confirmation.
  async function paidDeposit(lot: Lot, dealMode = 1) {
    const buyer = addBuyer()
    const { outTradeNo } = await lotDeposit(lot, buyer.token, { dealMode })
    if (dealMode === 1) await payByBalance(outTradeNo, buyer.token)
    else await confirmInWechat(await wechatPay(outTradeNo, buyer.token))
    return buyer
  }

  it('the loser gets the deposit back when the lot ends; the winner when the won order is paid', async () => {
    const lot = depositLot(200)
    const winner = await paidDeposit(lot)
    const loser = await paidDeposit(lot, 2)
    // Paying from the wallet moves money from free to held without changing the total: 800 and 200
    // still make 1000.
    expect(await totals(winner.token)).toEqual({ totalBalance: 1000, freezeAmount: 200, balance: 800 })
    // paid by WeChat: money that came into the wallet, held
    expect(await totals(loser.token)).toEqual({ totalBalance: 1200, freezeAmount: 200, balance: 1000 })
    expect(await frozenNames(winner.token)).toEqual(['拍品保证金-测试拍品'])

    expect(await bid(lot, loser.token, 450)).toMatchObject({ errorCode: 0 })
    // The winner has to go one step above the loser's 450, hence 500.
    expect(await bid(lot, winner.token, 500)).toMatchObject({ errorCode: 0 })
    // Settles the lot directly, since its end time is still two hours away.
    server.lotmere.hub.settle(lot)
    // The loser's held 200 becomes free again, so the total stays at 1200 and only the split
    // changes.
    expect(await totals(loser.token)).toEqual({ totalBalance: 1200, freezeAmount: 0, balance: 1200 })
    expect(await frozenNames(loser.token)).toEqual([])
    const refunds = (
      await post(server, 'user/getBillList/token', { dealType: 4, offset: 0, count: 10 }, loser.token)
    ).body
    // The release also leaves a bill of its own, so the user can see where the 200 came from.
    expect(refunds).toMatchObject([{ dealName: '保证金退还-测试拍品', dealKind: 1, dealAmount: 200 }])
    // Settling must not release the winner's deposit; it stays held until the won order is paid.
    expect(await totals(winner.token)).toEqual({ totalBalance: 1000, freezeAmount: 200, balance: 800 })

    // Settling has written the id of the new order onto the lot, so this lookup works only after
    // it.
    const order = orders(state()).get(lot.orderId)!
    const { outTradeNo } = (
      await post(
        server,
        'sysPayment/goodsOrder/token',
        { orderCode: order.orderCode, dealMode: 1 },
        winner.token,
      )
    ).body
    expect(await payByBalance(outTradeNo, winner.token)).toMatchObject({ errorCode: 0 })
    // The order's amount is in fen and the wallet's in yuan, hence the division.
    const due = order.orderUserAmount / 100
    // The total falls by exactly the amount due and nothing stays held, so the deposit is neither
    // lost nor charged on top of the order.
    expect(await totals(winner.token)).toEqual({
      totalBalance: 1000 - due,
      freezeAmount: 0,
      balance: 1000 - due,
    })
  })

  // Two ways for a lot to end without a winner. They are functions for the same reason as the lots
  // above, and awaiting the result suits the direct call as well as the request.
  it.each([
    ['passed in', (lot: Lot) => server.lotmere.hub.settle(lot)],
    [
      'taken off the shelf',
      async (lot: Lot) =>
        expect(
          (
            await post(
              server,
              'goods/putSaleStatus/token',
              { id: lot.id, saleStatus: 5 },
              tokenFor(server, lot.sellerId),
            )
          ).body,
        ).toMatchObject({ errorCode: 0 }),
    ],
  ])('every deposit goes back when the lot is %s', async (_n, end) => {
    const lot = depositLot(200)
    const buyer = await paidDeposit(lot)
    await end(lot)
    // The 200 paid from the balance is free again and the total never changed.
    expect(await totals(buyer.token)).toEqual({ totalBalance: 1000, freezeAmount: 0, balance: 1000 })
  })
})

describe('the system deposit road', () => {
  // Sets up a bid that is refused until a system deposit is paid: a shop with bid condition '6'
  // and a buyer of level V0. The offer is the price of 2000 plus one step of 100.
  async function refusedBid() {
    const sellerId = addSeller('6')
    const { user, token } = addBuyer({ buyerLevel: 'V0' })
    const lot = addLot({ sellerId, price: 2000, priceIncreaseRange: 100 })
    const refused = await bid(lot, token, 2100)
    return { user, token, lot, refused }
  }
  // The defaults repeat the refused bid of 2100 and its fee of 210, so a test names only what it
  // wants to differ.
  const systemDeposit = async (lot: Lot, token: string, data: Record<string, unknown> = {}) =>
    (
      await post(
        server,
        'sysPayment/systemDeposit/token',
        { goodsId: lot.id, dealMode: 1, totalFee: 210, bid: 100, postBid: 2100, type: 1, ...data },
        token,
      )
    ).body

  it('a bid refused with 2026 is accepted once the demanded fee is paid', async () => {
    const { token, lot, refused } = await refusedBid()
    expect(refused).toMatchObject({ errorCode: 2026, totalFee: 210 })

    // The fee is taken from the refusal itself, as a client would do, so the two routes must agree
    // on it.
    const created = await systemDeposit(lot, token, { totalFee: refused.totalFee })
    expect(await orderInfo(created.outTradeNo, token)).toEqual({
      dealName: '系统保证金-测试拍品',
      dealAmount: 210,
      dealMode: '1',
    })
    expect(await payByBalance(created.outTradeNo, token)).toMatchObject({ errorCode: 0 })
    expect(await balanceOf(token)).toBe(790)
    // The very bid that was refused is sent again: the fee of 210 left the balance at 790 and
    // opened the way.
    expect(await bid(lot, token, 2100)).toMatchObject({ errorCode: 0 })
  })

  it('refuses a fee that no longer matches: the price moved after the refusal', async () => {
    const { token, lot } = await refusedBid()
    // Changes the lot in the shared state after the refusal. The client still offers 210, but the
    // fee is worked out anew from the current lot and is now 300.
    lot.price = 3000
    expect(await systemDeposit(lot, token)).toMatchObject({
      errorCode: 3007,
      msg: '系统保证金应为300.00元，请返回拍品页重新操作',
    })
  })

  // The buyer's level decides the first row: V2 is not asked for a system deposit under the
  // condition that stops V0. The other two rows keep V0 and spoil one field of the bid each.
  it.each([
    ['a buyer the conditions do not touch', { buyerLevel: 'V2' }, {}, 3003],
    ['an unknown bid type', { buyerLevel: 'V0' }, { type: 5 }, 1002],
    ['a bid price of nothing', { buyerLevel: 'V0' }, { postBid: 0 }, 1002],
  ])('refuses %s', async (_n, buyer, data, code) => {
    const sellerId = addSeller('6')
    const { token } = addBuyer(buyer)
    const lot = addLot({ sellerId, price: 2000, priceIncreaseRange: 100 })
    expect(await systemDeposit(lot, token, data)).toMatchObject({ errorCode: code })
  })

  it('asks for the lot deposit first on a lot that demands both', async () => {
    const sellerId = addSeller('6')
    const { token } = addBuyer({ buyerLevel: 'V0' })
    const lot = depositLot(200, { sellerId, price: 2000, priceIncreaseRange: 100 })
    // The code is the same as for a deposit that is not needed, so the message is checked too: it
    // sends the buyer to the lot deposit first.
    expect(await systemDeposit(lot, token)).toMatchObject({ errorCode: 3003, msg: '请先缴纳此拍品保证金' })
  })
})

describe('paying an order', () => {
  it('pays an order once and never charges a deposit twice', async () => {
    const { token } = addBuyer()
    const lot = depositLot(200)
    const first = await lotDeposit(lot, token)
    // Two unpaid payments for the same deposit may exist side by side, so the guard against paying
    // twice has to work at payment time.
    const second = await lotDeposit(lot, token)
    expect(await payByBalance(first.outTradeNo, token)).toMatchObject({ errorCode: 0 })
    expect(await payByBalance(first.outTradeNo, token)).toMatchObject({
      errorCode: 3002,
      msg: '订单已支付，请勿重复支付',
    })
    // This payment itself was never paid; it is refused because the first one already covered the
    // deposit. A new one is refused for the same reason, and the balance shows a single charge.
    expect(await payByBalance(second.outTradeNo, token)).toMatchObject({ errorCode: 3003 })
    expect(await lotDeposit(lot, token)).toMatchObject({ errorCode: 3003 })
    expect(await balanceOf(token)).toBe(800)
  })

  it("another user's order can be neither read nor paid", async () => {
    const owner = addBuyer()
    const other = addBuyer()
    const lot = depositLot(200)
    const { outTradeNo } = await lotDeposit(lot, owner.token)
    // Reading, paying from the balance and paying by WeChat must all answer as if the payment did
    // not exist.
    for (const reply of [
      await orderInfo(outTradeNo, other.token),
      await payByBalance(outTradeNo, other.token),
      await wechatPay(outTradeNo, other.token),
    ])
      expect(reply).toEqual({ errorCode: 1004, msg: '支付订单不存在' })
    expect(await balanceOf(other.token)).toBe(1000)
    expect(await bid(lot, other.token, 450)).toMatchObject({ errorCode: 2007 })
    // The stranger's attempts leave the payment untouched, so its owner can still pay it.
    expect(await payByBalance(outTradeNo, owner.token)).toMatchObject({ errorCode: 0 })
  })

  it('refuses a balance that does not cover the order and changes nothing', async () => {
    // One cent short of the deposit, so any rounding in the comparison would show.
    const { token } = addBuyer({ balance: 199.99 })
    const lot = depositLot(200)
    const { outTradeNo } = await lotDeposit(lot, token)
    expect(await payByBalance(outTradeNo, token)).toEqual({ errorCode: 3001, msg: '余额不足' })
    expect(await balanceOf(token)).toBe(199.99)
    // Still 2007, so the failed payment did not count as a deposit.
    expect(await bid(lot, token, 450)).toMatchObject({ errorCode: 2007 })
  })

  it('refuses to take a deposit for a lot that ended after the order was made', async () => {
    const { token } = addBuyer()
    const lot = depositLot(200)
    const { outTradeNo } = await lotDeposit(lot, token)
    // The store holds this same lot object, so the change reaches the server. The payment was
    // valid when created, which shows that the end time is checked again when paying.
    lot.endTime = Date.now() - 1
    expect(await payByBalance(outTradeNo, token)).toMatchObject({ errorCode: 3004 })
    expect(await balanceOf(token)).toBe(1000)
  })

  it('pays a WeChat order through the stand-in WeChat, once, without touching the balance', async () => {
    const { token } = addBuyer()
    const lot = depositLot(200)
    const { outTradeNo } = await lotDeposit(lot, token, { dealMode: 2 })
    expect(await orderInfo(outTradeNo, token)).toMatchObject({ dealMode: '2' })
    // The mode is fixed when the payment is created, so one made for WeChat cannot be paid from
    // the balance.
    expect(await payByBalance(outTradeNo, token)).toMatchObject({ errorCode: 3005 })
    expect(await wechatPay(outTradeNo, token, 1)).toMatchObject({ errorCode: 1002 })

    const info = await wechatPay(outTradeNo, token)
    expect(info).toMatchObject({
      package: 'Sign=WXPay',
      prepayid: expect.any(String),
      sign: expect.any(String),
    })
    expect(info).not.toHaveProperty('errorCode')
    // Handing out the order information is not a payment: the bid stays refused until WeChat
    // confirms.
    expect(await bid(lot, token, 450)).toMatchObject({ errorCode: 2007 })

    expect(await confirmInWechat(info)).toEqual({ status: 200, body: { errCode: 0, msg: '支付成功' } })
    // The first confirmation used up the grant, so the same information no longer finds one.
    // Asking for new information fails as well, because the payment is already paid.
    expect((await confirmInWechat(info)).status).toBe(403)
    expect(await wechatPay(outTradeNo, token)).toMatchObject({ errorCode: 3002 })
    // The money came in through WeChat and is held, so the free balance is still 1000.
    expect(await balanceOf(token)).toBe(1000)
    expect(await bid(lot, token, 450)).toMatchObject({ errorCode: 0 })
  })

  it('a WeChat confirmation for an order paid meanwhile is refused', async () => {
    const { token } = addBuyer()
    const lot = depositLot(200)
    const { outTradeNo } = await lotDeposit(lot, token, { dealMode: 2 })
    // Both pieces of information are valid and each has its own grant, so the second is not
    // stopped as a used one. The settlement behind it has to notice that the payment is done,
    // hence 409 and not 403.
    const [a, b] = [await wechatPay(outTradeNo, token), await wechatPay(outTradeNo, token)]
    expect((await confirmInWechat(a)).status).toBe(200)
    expect(await confirmInWechat(b)).toEqual({
      status: 409,
      body: { errCode: -1, msg: '订单已支付，请勿重复支付' },
    })
  })
})

describe('stand-in WeChat payment grants', () => {
  const T = 1_800_000_000_000
  // These tests call the grant functions directly on a state of their own and need no server.
  const newApp = () => ({ testMode: true, state: createState(0) }) as unknown as AppContext
  const settle = () => ({ ok: true }) as const

  it.each([
    ['a made-up prepay id', (i: Record<string, unknown>) => ({ ...i, prepayid: 'wx-guess' }), T],
    ['an altered record', (i: Record<string, unknown>) => ({ ...i, partnerid: 'someone-else' }), T],
    ['a lapsed grant', (i: Record<string, unknown>) => i, T + WECHAT_PAY_GRANT_MS],
    ['no record', () => 'text', T],
  ])('refuses %s', (_n, change, at) => {
    const app = newApp()
    // The cast lets the rows replace any field, including with values the real type would not
    // allow.
    const info = issueWechatPayGrant(app, settle, T) as unknown as Record<string, unknown>
    // The rows fail at different points: an unknown prepay id finds no grant, a changed partner id
    // breaks the signature over the fields, the lapse is tested at the exact expiry time, and a
    // text is turned away before any lookup.
    expect(takeWechatPayGrant(app, change(info), at)).toBeNull()
  })

  it('hands the payment over once', () => {
    const app = newApp()
    const info = issueWechatPayGrant(app, settle, T)
    // The same function comes back without having been run; running it is up to the caller.
    expect(takeWechatPayGrant(app, info, T + 1)).toBe(settle)
    expect(takeWechatPayGrant(app, info, T + 2)).toBeNull()
  })
})

describe('payment methods', () => {
  it.each([5, 8])(
    'offers balance, WeChat and bank card for PaymentKind %s, with working logos',
    async (dealType) => {
      // An uneven balance shows that the text is padded to two decimals: 1234.5 reads 1234.50.
      const { token } = addBuyer({ balance: 1234.5 })
      const methods = (await post(server, 'sysPayment/getPaymentMethod/token', { dealType }, token))
        .body as unknown as { skey: number; logo: string; name: string; limitOnce: string }[]
      // The skey values are the ones sent as dealMode. There is no 3 among them, which agrees with
      // the refusal of that mode for a lot deposit.
      expect(methods.map(({ skey, name, limitOnce }) => ({ skey, name, limitOnce }))).toEqual([
        { skey: 1, name: '余额支付', limitOnce: '可用余额1234.50元' },
        { skey: 2, name: '微信支付', limitOnce: '单笔限额50000元' },
        { skey: 4, name: '银行卡支付', limitOnce: '单笔限额200000元' },
      ])
      for (const m of methods) {
        // The logo must be an absolute address, since new URL throws on a bare path; only its path
        // is requested from the server under test.
        const res = await server.inject({ method: 'GET', url: new URL(m.logo).pathname })
        expect(res.headers['content-type']).toBe('image/svg+xml')
      }
    },
  )

  it('refuses an unknown PaymentKind', async () => {
    // The buyer is valid, so the refusal can only come from the kind.
    const { token } = addBuyer()
    expect(
      (await post(server, 'sysPayment/getPaymentMethod/token', { dealType: 9 }, token)).body,
    ).toMatchObject({
      errorCode: 1002,
    })
  })
})
