/*
 * Checks the bidding rules as pure functions, without an app or a server. Stepper functions return
 * a new state instead of changing the old one, so the tests chain them and compare results
 * directly. Replies to a bid or a proxy bid are turned into a plain effect object that says what
 * to show, open or reload. A deposit found in such an effect leads on to checkoutRoute, whose link
 * is taken apart and checked key by key.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/route'
import {
  BidType,
  bidReplyEffect,
  checkoutRoute,
  checkProxy,
  freshStepper,
  mainButtonStep,
  minusInactive,
  normalBid,
  proxyReplyEffect,
  stepByStepBid,
  stepDown,
  stepUp,
  takeBuyOut,
  type Stepper,
} from './bid'
import { toFen } from '@/common/kit/money'

const F = toFen

describe('stepper (price 400, step 50, buy-out 500)', () => {
  const start = freshStepper(F(400), F(50), F(500))

  // A fresh stepper already stands one step over the price: 400 + 50 = 450. One plus reaches the
  // buy-out price of 500 and changes the type; two give 550, which keeps its own price and still
  // counts as a buy-out.
  it.each([
    ['no step', 0, F(450), BidType.normal],
    ['one plus', 1, F(500), BidType.buyOut],
    ['two plus', 2, F(550), BidType.buyOut],
  ])('%s', (_n, plus, price, type) => {
    let s: Stepper = start
    for (let i = 0; i < plus; i += 1) s = stepUp(s)
    expect(normalBid(s)).toEqual({ price, type })
  })

  it('minus never goes below one step over the price', () => {
    expect(minusInactive(start)).toBe(true)
    const low = stepDown(start)
    // At the lowest bid the same stepper comes back with a toast. From 550, further down, one step
    // leads to 500 with no toast.
    expect(low).toEqual({ stepper: start, toast: '当前出价已经是最低价' })
    const up = stepUp(stepUp(start))
    expect(minusInactive(up)).toBe(false)
    expect(stepDown(up)).toEqual({ stepper: stepUp(start) })
  })

  it('takes the buy-out price, and without one never sends a buy-out bid', () => {
    expect(normalBid(takeBuyOut(start))).toEqual({ price: F(500), type: BidType.buyOut })
    // A buy-out price of 0 means there is none. Taking it returns the very same object, and five
    // pluses raise the bid to 450 + 5 × 50 = 700 without the type leaving normal, although 700 is
    // more than 0.
    let none = freshStepper(F(400), F(50), 0)
    expect(takeBuyOut(none)).toBe(none)
    for (let i = 0; i < 5; i += 1) none = stepUp(none)
    expect(normalBid(none).type).toBe(BidType.normal)
  })

  it('step-by-step lots bid exactly one step up', () => {
    expect(stepByStepBid(F(400), F(50))).toEqual({ price: F(450), type: BidType.stepByStep })
  })
})

describe('proxy amount', () => {
  // The form counts as well as the amount: 450.123 is above the price but has three decimals, and
  // 1e3 is refused where 1000 passes. A bid equal to the price is accepted.
  it.each([
    ['', false],
    ['abc', false],
    ['1e3', false],
    ['450.123', false],
    ['399.99', false],
    ['400', true],
    ['400.5', true],
    ['1000', true],
  ])('%j at price 400', (input, ok) => {
    const r = checkProxy(input, F(400))
    expect(r.ok).toBe(ok)
    if (!r.ok) expect(r.toast).toBe('委托出价不能小于当前出价')
    else expect(r.postBid).toBe(input)
  })
})

describe('main button', () => {
  // The rows show the precedence: signed out leads to the login whatever the action is, and a bid
  // in flight comes before opening a sheet. The by-hand flag picks between the two sheets.
  it.each([
    [false, 'bid', false, false, 'login'],
    [false, 'none', false, false, 'login'],
    [true, 'bid', true, false, 'busy'],
    [true, 'bid', false, false, 'openBidSheet'],
    [true, 'bid', false, true, 'openStepSheet'],
    [true, 'pay', false, false, 'payOrder'],
    [true, 'order', false, false, 'none'],
    [true, 'remind', false, false, 'none'],
  ] as const)(
    'signed in %s, %s, in flight %s, by hand %s',
    (signedIn, action, bidInFlight, byHandBid, step) => {
      expect(mainButtonStep({ signedIn, action, bidInFlight, byHandBid })).toBe(step)
    },
  )
})

describe('bid replies', () => {
  const ok = (data: unknown) => ({ statusCode: 200, data })
  // The same code can have different effects depending on the bid: 0 reloads after a buy-out only,
  // and 2011 opens its popup for a step-by-step bid only. With 2026 the message becomes the
  // deposit's title instead of a toast, and the refused price and type come along so that checkout
  // can pass them on.
  it.each([
    ['status 500', { statusCode: 500, data: {} }, BidType.normal, { toast: '请求异常' }],
    ['no code', ok({ id: 1 }), BidType.normal, {}],
    ['0', ok({ errorCode: 0, msg: '出价成功' }), BidType.normal, { toast: '出价成功' }],
    ['0 to a buy-out', ok({ errorCode: 0, msg: '成交' }), BidType.buyOut, { toast: '成交', reload: true }],
    ['1', ok({ errorCode: 1, msg: '价格已变' }), BidType.normal, { toast: '价格已变', reload: true }],
    ['2006', ok({ errorCode: 2006, msg: 'm' }), BidType.normal, { toast: 'm', popup: 'conditions' }],
    ['2007', ok({ errorCode: 2007, msg: 'm' }), BidType.normal, { toast: 'm', deposit: { kind: 'lot' } }],
    ['2011 by hand', ok({ errorCode: 2011, msg: 'm' }), BidType.stepByStep, { toast: 'm', popup: 'leading' }],
    ['2011 normal', ok({ errorCode: 2011, msg: 'm' }), BidType.normal, { toast: 'm' }],
    ['2013', ok({ errorCode: 2013, msg: 'm' }), BidType.normal, { toast: 'm', popup: 'proxyLow' }],
    ['1101', ok({ errorCode: 1101, msg: 'm' }), BidType.normal, { toast: 'm', bindPhone: true }],
    ['other', ok({ errorCode: 3000, msg: 'm' }), BidType.normal, { toast: 'm' }],
    [
      '2026',
      ok({ errorCode: 2026, msg: '需缴纳系统保证金200元', totalFee: 200 }),
      BidType.buyOut,
      {
        deposit: { kind: 'system', title: '需缴纳系统保证金200元', totalFee: 200, postBid: F(500), type: 3 },
      },
    ],
  ])('%s', (_n, reply, type, effect) => {
    expect(bidReplyEffect(reply, F(500), type)).toEqual(effect)
  })

  it('2026 never toasts', () => {
    expect(bidReplyEffect(ok({ errorCode: 2026, msg: 'x', totalFee: 1 }), 1, 1).toast).toBeUndefined()
  })

  // A list has no error code, so it gives an empty effect, just as a record without a code does
  // for a normal bid.
  it.each([
    ['status 404', { statusCode: 404, data: '' }, { toast: '请求异常' }],
    ['0', ok({ errorCode: 0, msg: '设置成功' }), { toast: '设置成功' }],
    ['1', ok({ errorCode: 1, msg: 'm' }), { toast: 'm', reload: true }],
    ['1101', ok({ errorCode: 1101, msg: 'm' }), { toast: 'm', bindPhone: true }],
    ['no code', ok([]), {}],
  ])('proxy reply %s', (_n, reply, effect) => {
    expect(proxyReplyEffect(reply)).toEqual(effect)
  })
})

describe('checkout for a deposit', () => {
  // The deposit is a plain amount and goes into the link as it is, 100 as '100'. The step has been
  // through toFen and is turned back for the link, where it reads '0.5'.
  const lot = { goodsId: 17, deposit: 100, step: F(0.5) }
  const split = (route: string) => {
    const [path, search] = route.split('?')
    // The keys are listed separately because comparing the parsed query as an object would not
    // notice a change in their order.
    return { path, keys: search.split('&').map((p) => p.split('=')[0]), query: parseQuery(search) }
  }

  it('lot deposit: PaymentKind 5 with the lot deposit', () => {
    const r = split(checkoutRoute({ kind: 'lot' }, lot))
    expect(r.path).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
    expect(r.keys).toEqual(['dealType', 'title', 'payTypeTitle', 'goodsId', 'price', 'userType'])
    expect(r.query).toEqual({
      dealType: '5',
      title: '支付',
      payTypeTitle: '缴纳金额',
      goodsId: '17',
      price: '100',
      userType: 'user',
    })
  })

  it('system deposit: PaymentKind 8 with the demanded amount and the refused bid', () => {
    const demand = {
      kind: 'system',
      title: '请缴纳',
      totalFee: 300,
      postBid: F(450.5),
      type: BidType.normal,
    } as const
    const r = split(checkoutRoute(demand, lot))
    expect(r.keys).toEqual([
      'dealType',
      'title',
      'payTypeTitle',
      'goodsId',
      'price',
      'bid',
      'postBid',
      'systemDepositType',
    ])
    // The price is the demanded 300, not the lot's own deposit of 100. The refused bid is turned
    // back from F(450.5) to '450.5', and its type travels as '1'.
    expect(r.query).toMatchObject({
      dealType: '8',
      goodsId: '17',
      price: '300',
      bid: '0.5',
      postBid: '450.5',
      systemDepositType: '1',
    })
  })
})
