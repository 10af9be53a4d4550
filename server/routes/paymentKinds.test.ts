/*
 * Drives the payment endpoints of a test server from end to end: a request creates a payment order
 * and answers its outTradeNo, a second request pays it, and the checks then read the balance, the
 * bills and the stored shop, lot or order. The helpers write users, shops and won lots straight
 * into the server's state, and the tests share that one state, so they add users of their own to
 * keep balances and bills apart. Balances and typed fees are in yuan, while stored order and bill
 * amounts are in hundredths of a yuan. Claim pricing is set outside that state and has to be reset
 * separately.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { nextId } from '../state/store.js'
import type { Lot, Shop, User } from '../state/types.js'
import { orders } from '../state/orders.js'
import { billsOf, paymentBook } from '../state/payments.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { BANK_FIELDS, setClaimPricing } from './payment.js'

let server: FastifyInstance
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())
// The claim test expects 1004 before it installs a price, so a price left over from another test
// would break it.
afterEach(() => setClaimPricing(null))

/**
 * A function rather than a constant, because server is assigned in beforeAll, after this line has
 * run.
 */
const state = () => server.lotmere.state
type Body = Record<string, unknown>

/**
 * Starts from the demo buyer's fields, with `over` spread last so that it wins even over the
 * generated phone and balance. The phone pads the id to eight digits: id 42 gives 13900000042, so
 * two added users do not share a number. The copy is shallow, so a nested object would still be
 * the demo buyer's own.
 */
function addUser(over: Partial<User> = {}): { user: User; token: string } {
  const id = nextId(state())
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

/**
 * Shops are keyed by the owner's user id, so a second call for one user replaces the first shop.
 * The returned object is the stored one, which lets a test read a changed deposit or isAttestation
 * from it after a payment.
 */
function addShop(userId: number, over: Partial<Shop> = {}): Shop {
  const shop: Shop = {
    ...state().shops.get(demoUsers.personalSeller.id)!,
    userId,
    isAttestation: 1,
    deposit: 0,
    ...over,
  }
  state().shops.set(userId, shop)
  return shop
}

/** A lot won by `winnerId` at `price` yuan, its order unpaid. */
function wonLot(winnerId: number, price = 500, over: Partial<Lot> = {}): Lot {
  // No order is built here: tests look it up by the lot's orderId once the lot is in the state.
  // The lot id and the order id are two separate draws from nextId. Free shipping and zero
  // commission make the order total equal the price, so lots at 100 and 200 merge to exactly 300;
  // a test of the extras overrides both.
  const lot: Lot = {
    ...[...state().lots.values()][0],
    id: nextId(state()),
    sellerId: demoUsers.personalSeller.id,
    goodsName: '成交拍品',
    saleStatus: 2,
    winnerId,
    price,
    orderId: nextId(state()),
    orderPaid: false,
    freeShipping: 1,
    commission: 0,
    endTime: Date.now() - 1000,
    ...over,
  }
  state().lots.set(lot.id, lot)
  return lot
}

/**
 * Drops the HTTP status and keeps the body, since these endpoints report a refusal as an errorCode
 * in the body.
 */
const call = async (path: string, data: Body, token: string) =>
  (await post(server, path, data, token)).body as Body

/**
 * Pays from the balance, so the order must have been created with dealMode 1.
 */
const pay = (outTradeNo: unknown, token: string) =>
  call('sysPayment/balancePayment/token', { outTradeNo }, token)
const info = (outTradeNo: unknown, token: string) =>
  call('sysPayment/getOrderInfo/token', { outTradeNo }, token)
const balance = async (token: string) => (await call('user/getUserBalance/token', {}, token)).balance

describe('creating and paying an order of every kind', () => {
  it('a recharge by WeChat fills the balance and writes an income bill', async () => {
    // A starting balance of 10 shows that the recharge is added and does not replace what was
    // there: 10 + 88.80 = 98.80.
    const { user, token } = addUser({ balance: 10 })
    const created = await call(
      'sysPayment/rechargeOfBalance/token',
      { totalFee: '88.80', dealMode: 2 },
      token,
    )
    // The same amount appears in three forms: the text '88.80' as typed, the number 88.8 here, and
    // 8880 in the bill. The mode is sent as a number and comes back as text.
    expect(await info(created.outTradeNo, token)).toEqual({
      dealName: '余额充值',
      dealAmount: 88.8,
      dealMode: '2',
    })
    // The answer to this call is posted on unchanged as the payload of the WeChat payment below,
    // and the balance is read after that second step.
    const grant = await call(
      'sysWechat/wechatPay/token',
      { type: 0, code: '', outTradeNo: created.outTradeNo },
      token,
    )
    const res = await server.inject({ method: 'POST', url: '/standin/wechat/pay', payload: grant })
    expect(res.statusCode).toBe(200)
    expect(await balance(token)).toBe(98.8)
    // The array must match in length, so a second bill for the one recharge would fail, while
    // objectContaining leaves the bill's other fields open.
    expect(billsOf(state(), user.id)).toEqual([
      expect.objectContaining({ dealType: 1, dealKind: 1, dealAmount: 8880, dealMode: 2, dealStatus: 1 }),
    ])
  })

  it('a recharge cannot be paid from the balance it fills', async () => {
    const { token } = addUser()
    // The refusal comes when the order is created, so there is no outTradeNo that could be paid
    // later.
    expect(
      await call('sysPayment/rechargeOfBalance/token', { totalFee: '5', dealMode: 1 }, token),
    ).toMatchObject({
      errorCode: 3005,
    })
  })

  it('a goods order is charged at its own total and moves to waiting for shipping', async () => {
    const { user, token } = addUser()
    const lot = wonLot(user.id, 300, { freeShipping: 0, commission: 5 })
    // This is the live order, not a snapshot: the checks after the payment read the new status
    // from the same object.
    const order = orders(state()).get(lot.orderId)!
    // In hundredths of a yuan: the price 300 is 30000, the commission of 5 percent is 1500, and
    // 1200 is added because shipping is not free. The sum 32700 is the 327 shown to the payer, and
    // 1000 - 327 leaves 673.
    expect(order).toMatchObject({ orderStatus: 101, orderUserAmount: 30000 + 1200 + 1500 })
    const created = await call(
      'sysPayment/goodsOrder/token',
      { orderCode: order.orderCode, dealMode: 1 },
      token,
    )
    expect(await info(created.outTradeNo, token)).toMatchObject({
      dealAmount: 327,
      dealName: '拍品支付-成交拍品',
    })
    expect(await pay(created.outTradeNo, token)).toMatchObject({ errorCode: 0 })
    expect(order).toMatchObject({ orderStatus: 102, payNo: created.outTradeNo })
    expect(lot.orderPaid).toBe(true)
    expect(await balance(token)).toBe(673)
    // A paid goods order is refused when a new payment is created for it, before any money could
    // move a second time.
    expect(
      await call('sysPayment/goodsOrder/token', { orderCode: order.orderCode, dealMode: 1 }, token),
    ).toMatchObject({ errorCode: 3002 })
  })

  it('a merged payment pays every order at once, as ids or their texts', async () => {
    const { user, token } = addUser()
    const a = wonLot(user.id, 100)
    const b = wonLot(user.id, 200)
    // One id goes in as a number and one as text. The bill checked below holds both as numbers in
    // a JSON array, so the text has been converted by then.
    const created = await call(
      'sysPayment/mergeGoodsOrder/token',
      { orderIds: [a.orderId, String(b.orderId)], dealMode: 1 },
      token,
    )
    expect(await info(created.outTradeNo, token)).toMatchObject({
      dealAmount: 300,
      dealName: '合并支付-2笔订单',
    })
    await pay(created.outTradeNo, token)
    expect([a, b].map((l) => orders(state()).get(l.orderId)!.orderStatus)).toEqual([102, 102])
    expect(billsOf(state(), user.id).at(-1)).toMatchObject({
      isMergePay: 1,
      orderId: JSON.stringify([a.orderId, b.orderId]),
    })
  })

  // The second column is a keyword, because the real order ids exist only once the test has added
  // its lots.
  it.each([
    ['no ids', []],
    ['the same id twice', 'dup'],
    ["another buyer's order", 'other'],
    ['a paid order', 'paid'],
  ])('a merged payment refuses %s and creates nothing', async (_n, what) => {
    const { user, token } = addUser()
    const other = addUser()
    const mine = wonLot(user.id)
    // Except for the empty list, a payable order of the user's own comes first, so the refusal has
    // to come from the second id and must cover the whole merge.
    const ids =
      what === 'dup'
        ? [mine.orderId, mine.orderId]
        : what === 'other'
          ? [mine.orderId, wonLot(other.user.id).orderId]
          : what === 'paid'
            ? [mine.orderId, wonLot(user.id, 100, { orderPaid: true }).orderId]
            : []
    // Compared with a count taken just before the call, since earlier tests have already left
    // payment orders in the shared book.
    const before = paymentBook(state()).orders.size
    expect(
      await call('sysPayment/mergeGoodsOrder/token', { orderIds: ids, dealMode: 1 }, token),
    ).toHaveProperty('errorCode')
    expect(paymentBook(state()).orders.size).toBe(before)
  })

  it('the shop deposit takes the typed amount and adds it to the shop', async () => {
    // The usual balance of 1000 would not cover 1200.5, hence 5000. The deposit goes from 100 to
    // 1300.5, so the payment adds to it and keeps the half yuan.
    const { user, token } = addUser({ balance: 5000 })
    const shop = addShop(user.id, { deposit: 100 })
    const created = await call('sysPayment/payShopDeposit/token', { dealMode: 1, totalFee: '1200.5' }, token)
    await pay(created.outTradeNo, token)
    expect(shop.deposit).toBe(1300.5)
    const uncertified = addUser()
    // With isAttestation 2 the deposit is refused at creation, although the amount itself reaches
    // the minimum of 1000.
    addShop(uncertified.user.id, { isAttestation: 2 })
    expect(
      await call('sysPayment/payShopDeposit/token', { dealMode: 1, totalFee: '1000' }, uncertified.token),
    ).toMatchObject({ errorCode: 1005 })
  })

  it('the certification fee is the server figure and sends a waiting application to review, once', async () => {
    const { user, token } = addUser()
    const shop = addShop(user.id, { isAttestation: 0 })
    expect(await call('sysPayment/getPayAmount/token', { type: 'a' }, token)).toEqual({ amount: 500 })
    // A client may send a fee, but it has to equal the server's 500; sending 1 gives 3007 and
    // changes nothing the next call depends on.
    expect(
      await call('sysPayment/payCertificationFee/token', { dealMode: 1, totalFee: 1 }, token),
    ).toMatchObject({
      errorCode: 3007,
    })
    const created = await call('sysPayment/payCertificationFee/token', { dealMode: 1, totalFee: 500 }, token)
    await pay(created.outTradeNo, token)
    expect(shop.isAttestation).toBe(2)
    expect(await balance(token)).toBe(500)
    // No totalFee is sent this time, so the refusal comes from the shop's state: the paid fee has
    // moved isAttestation from 0 to 2.
    expect(await call('sysPayment/payCertificationFee/token', { dealMode: 1 }, token)).toMatchObject({
      errorCode: 3003,
    })
  })

  it('claim payments are priced by the claims and refused while nobody knows the claim', async () => {
    const { token } = addUser()
    // With no pricing installed, asking for the price and trying to pay give the same 1004.
    expect(await call('sysPayment/getPayAmount/token', { type: 'claim', claimId: 7 }, token)).toMatchObject({
      errorCode: 1004,
    })
    expect(await call('claim/claimFee/token', { claimId: 7, amount: 10, dealMode: 1 }, token)).toMatchObject({
      errorCode: 1004,
    })
    // The pricing function answers in hundredths of a yuan: 1000 for kind 6 is 10 yuan, and 88800
    // for the other kinds is 888 yuan. That is why a fee of 11 is refused with 3007 below, and why
    // paying 888 out of 1000 leaves 112.
    setClaimPricing({
      price: (_s, _u, claimId, kind) => ({ amount: kind === 6 ? 1000 : 88800, dealName: `认领-${claimId}` }),
    })
    expect(
      await call('sysPayment/getPayAmount/token', { type: 'claimGoodsPrice', claimId: 7 }, token),
    ).toEqual({
      amount: 888,
    })
    expect(await call('claim/claimFee/token', { claimId: 7, amount: 11, dealMode: 1 }, token)).toMatchObject({
      errorCode: 3007,
    })
    const created = await call(
      'claim/payConsigner/token',
      { claimId: 7, totalFee: '888', dealMode: 1 },
      token,
    )
    expect(await pay(created.outTradeNo, token)).toMatchObject({ errorCode: 0 })
    expect(await balance(token)).toBe(112)
  })
})

describe('typed amounts', () => {
  // The rows cover empty and non-numeric text, a third decimal, a negative and zero. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, so it has too many decimals as well. '0.99' is well
  // formed and is refused for its size.
  it.each([
    ['', 3008],
    ['abc', 3008],
    ['1.001', 3008],
    ['-5', 3008],
    ['0', 3008],
    ['0.00', 3008],
    [0.1 + 0.2, 3008],
    ['0.99', 3008],
  ])('a recharge of %j is refused', async (totalFee, code) => {
    const { token } = addUser()
    expect(await call('sysPayment/rechargeOfBalance/token', { totalFee, dealMode: 2 }, token)).toMatchObject({
      errorCode: code,
    })
  })

  it('a shop deposit below the minimum names the minimum', async () => {
    const { user, token } = addUser()
    addShop(user.id)
    expect(await call('sysPayment/getPayAmount/token', { type: 'd' }, token)).toEqual({ amount: 1000 })
    // 999.99 is one hundredth below the minimum, so this pins the boundary. toEqual also fixes the
    // whole message, including the figure it names.
    expect(await call('sysPayment/payShopDeposit/token', { dealMode: 1, totalFee: '999.99' }, token)).toEqual(
      {
        errorCode: 3008,
        msg: '店铺保证金金额至少缴纳1000元',
      },
    )
  })
})

describe('the hosted bank page', () => {
  // Creates a 50 yuan recharge with dealMode 4, the mode the bank endpoint accepts, and returns
  // the form fields that the page and the submit both need.
  async function bankOrder(token: string) {
    const { outTradeNo } = await call(
      'sysPayment/rechargeOfBalance/token',
      { totalFee: '50', dealMode: 4 },
      token,
    )
    const form = (await call('sysPayment/bankCardPayment/token', { outTradeNo }, token)) as Record<
      string,
      string
    >
    return { outTradeNo, form }
  }
  // The values are encoded because a raw & or = inside one of them would split the query
  // differently.
  const pageUrl = (form: Record<string, string>) =>
    `/bankWebView.html?${BANK_FIELDS.map((k) => `${k}=${encodeURIComponent(form[k])}`).join('&')}`
  // The payload is a ready-made string, so the content type has to be set by hand for the server
  // to parse it as a form. `extra` is spread last and would override a form field of the same
  // name.
  const submit = (form: Record<string, string>, extra: Record<string, string>) =>
    server.inject({
      method: 'POST',
      url: '/standin/bank/pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...form, ...extra }).toString(),
    })

  it('answers the 30 fields in their order and pays once with a card the bank accepts', async () => {
    const { token } = addUser({ balance: 0 })
    const { form } = await bankOrder(token)
    // Object.keys follows insertion order for such names, so this checks the order of the fields
    // as well as their presence.
    expect(Object.keys(form)).toEqual([...BANK_FIELDS])
    const shown = await server.inject({ method: 'GET', url: pageUrl(form) })
    expect(shown.statusCode).toBe(200)
    expect(shown.body).toContain('￥50.00')

    // A declined card leaves the order open: the same form is paid with another card right after.
    const declined = await submit(form, { action: 'pay', cardNumber: '6222020000000000' })
    expect(declined.body).toContain('支付失败')
    expect(await balance(token)).toBe(0)

    // The card number is accepted with spaces, and the result page must not repeat its last
    // digits.
    const paid = await submit(form, { action: 'pay', cardNumber: '6222 0212 3456 7890' })
    expect(paid.body).toContain('支付成功')
    expect(paid.body).not.toContain('7890')
    expect(await balance(token)).toBe(50)
    // Submitting the paid form again is answered as already paid, and the balance stays at 50
    // instead of reaching 100.
    expect((await submit(form, { action: 'pay', cardNumber: '6222021234567890' })).body).toContain(
      '订单已支付',
    )
    expect(await balance(token)).toBe(50)
  })

  it('returns to a page that says how the payment stands', async () => {
    const { token } = addUser({ balance: 0 })
    const { form } = await bankOrder(token)
    // Follows the page's own return link. In the HTML attribute each & is written as &amp;, so it
    // is turned back before parsing. new URL throws on a missing or relative link, and inject
    // needs just the path and the query.
    const back = async (body: string) => {
      const href = /<a class="back" href="([^"]+)"/.exec(body)?.[1].replace(/&amp;/g, '&')
      const url = new URL(href!)
      return (await server.inject({ method: 'GET', url: url.pathname + url.search })).body
    }
    // Cancelling does not close the order, so the same form can still be paid in the next step.
    const cancelled = await submit(form, { action: 'cancel' })
    expect(await back(cancelled.body)).toContain('支付未完成')
    const paid = await submit(form, { action: 'pay', cardNumber: '6222 0212 3456 7890' })
    const after = await back(paid.body)
    expect(after).toContain('支付成功，已支付￥50.00')
    expect(after).toContain('回到应用')
    expect(after).not.toContain('7890')
    // a changed form tells nothing of any payment
    const changed = await server.inject({ method: 'GET', url: '/bankWebviewBack.html?orderId=x' })
    expect(changed.body).not.toMatch(/支付成功|支付未完成/)
    expect(changed.body).toContain('回到应用')
  })

  it('refuses a form whose amount or order was changed, and escapes what it shows', async () => {
    const { token } = addUser({ balance: 0 })
    const { form } = await bankOrder(token)
    // One field is changed and the rest is kept. The page and the submit must each refuse it,
    // because a submit can be sent without the page ever being opened.
    const changed = { ...form, orderAmount: '0.01' }
    expect((await server.inject({ method: 'GET', url: pageUrl(changed) })).statusCode).toBe(400)
    expect((await submit(changed, { action: 'pay', cardNumber: '6222021234567890' })).statusCode).toBe(400)
    const scripted = { ...form, prdName: '<script>alert(1)</script>' }
    const res = await server.inject({ method: 'GET', url: pageUrl(scripted) })
    expect(res.body).not.toContain('<script>alert')
    expect(await balance(token)).toBe(0)
  })

  it('asks for a bound phone and refuses an order of another method', async () => {
    const noPhone = addUser({ phone: '' })
    // The order number 'x' does not exist, yet the answer is 1101, so the phone is checked before
    // the order is looked up.
    expect(await call('sysPayment/bankCardPayment/token', { outTradeNo: 'x' }, noPhone.token)).toMatchObject({
      errorCode: 1101,
    })
    const { token } = addUser()
    // The order is created for WeChat, dealMode 2, so the bank endpoint refuses it although it
    // belongs to the user and is unpaid.
    const { outTradeNo } = await call(
      'sysPayment/rechargeOfBalance/token',
      { totalFee: '5', dealMode: 2 },
      token,
    )
    expect(await call('sysPayment/bankCardPayment/token', { outTradeNo }, token)).toMatchObject({
      errorCode: 3005,
    })
  })
})
