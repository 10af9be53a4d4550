/*
 * Pins what the named endpoint functions put on the wire: URL, body and token header, plus the
 * toasts and storage writes of a few. Each test calls a function with positional arguments and
 * reads the request the kit recorded last. The expected bodies guard the mapping from argument
 * position to field name, which is easy to break where the token sits in the middle. Storage
 * carries the signed-in token between signIn and the call, so signIn has to run first and the
 * edges are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { BASEURL } from '@/config/urls'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { apiKit, resetEdges, type ApiKit } from './testKit'
import { GETDETAILS, SAVEBID } from './goodsDetailApi'
import {
  AGREEMENT,
  GETBANNERCONTENT,
  GETHOMEPAGEGOODS,
  GETHOMEPAGESPECIALV2,
  GETLOGINTYPESAVE,
  GETRECOMMENDSEARCH,
  GETUSERBIDRECORD,
} from './homeApi'
import { SEARCHGOODS } from './categoryApi'
import { GETAUTHCODE } from './loginApi'
import { GETBUYERORDERLIST, GETSHOPORDERLIST } from './orderApi'
import { BANKWITHDRAWAL, FORCEBINDWECHAT } from './walletApi'
import { GETCLAIMGOODS, SYSTEMDEPOSIT } from './claimApi'
import { GETSHOPHOMEPAGEGOODS } from './shopApi'
import type { AgreementKey } from './codes'

let kit: ApiKit
beforeEach(() => {
  kit = apiKit()
})
afterEach(resetEdges)

const tokenHeader = () => kit.last().header.token
/**
 * The default differs from the tokens passed as arguments, so an assertion shows whether the
 * header came from storage or from the call.
 */
const signIn = (token = 'tk-stored') => setStorageSync('lotMRtoken', token)

describe('the four functions whose token is not the last argument', () => {
  it('GETAUTHCODE sends the token third and the force flag fourth', async () => {
    await GETAUTHCODE('13900000000', 2, 'tk', true)
    expect(kit.last().url).toBe(BASEURL + 'sysSms/sendSms')
    expect(tokenHeader()).toBe('tk')
    expect(kit.last().data).toEqual({ phoneNumber: '13900000000', smsType: 2, isForceBind: true })
  })

  it('GETAUTHCODE from the login page sends no token even when one is stored', async () => {
    signIn()
    // With the third argument omitted the header has no token key at all, and the omitted force
    // flag leaves isForceBind out of the body.
    await GETAUTHCODE('13900000000', 1)
    expect(kit.last().header).not.toHaveProperty('token')
    expect(kit.last().data).toEqual({ phoneNumber: '13900000000', smsType: 1 })
  })

  it('FORCEBINDWECHAT takes the token second', async () => {
    await FORCEBINDWECHAT('phone', 'tk', '13900000000', '1234')
    expect(tokenHeader()).toBe('tk')
    expect(kit.last().data).toEqual({ type: 'phone', phone: '13900000000', code: '1234' })
    // Phone and code follow the token and are optional; a wechat bind sends the type alone.
    await FORCEBINDWECHAT('wechat', 'tk')
    expect(kit.last().data).toEqual({ type: 'wechat' })
  })

  it('GETBUYERORDERLIST takes the token fourth; unset filters are left out, null ones sent', async () => {
    // The last argument, chatUser, is reached by passing undefined for the four filters before it.
    // Zeros are real values and stay in the body: offset 0 and orderStatus 0, the filter for every
    // status.
    await GETBUYERORDERLIST(0, 10, 0, 'tk', undefined, undefined, undefined, undefined, 'jg-peer')
    expect(tokenHeader()).toBe('tk')
    expect(kit.last().data).toEqual({ offset: 0, count: 10, orderStatus: 0, chatUser: 'jg-peer' })
    // Here null is sent as null, unlike undefined, so callers must choose between the two
    // deliberately.
    await GETBUYERORDERLIST(10, 10, 101, 'tk', '瓷', null, null, 7, null)
    expect(kit.last().data).toEqual({
      offset: 10,
      count: 10,
      orderStatus: 101,
      goodsName: '瓷',
      startTime: null,
      endTime: null,
      shopId: 7,
      chatUser: null,
    })
  })

  it('GETSHOPORDERLIST takes the token fourth of ten', async () => {
    // The arguments after the token are goodsName, startTime, endTime, startPrice, endPrice and
    // userId; the distinct values 1 to 4 and 99 would expose any swap.
    await GETSHOPORDERLIST(0, 10, 105, 'tk', '钱币', 1, 2, 3, 4, 99)
    expect(tokenHeader()).toBe('tk')
    expect(kit.last().data).toEqual({
      offset: 0,
      count: 10,
      orderStatus: 105,
      goodsName: '钱币',
      startTime: 1,
      endTime: 2,
      startPrice: 3,
      endPrice: 4,
      userId: 99,
    })
  })
})

describe('the six functions that send a whole data object', () => {
  const home = { offset: 0, count: 20, searchType: 1, subType: '', categoryId: '', searchText: '' }
  // The const assertions keep 2 and 3 as literal types; without them they would widen to number.
  const deposit = { goodsId: 5, dealMode: 2 as const, totalFee: 100, bid: 10, postBid: 310, type: 3 as const }
  // The token column is what must be sent while 'tk-stored' is in storage: most calls read it,
  // GETCLAIMGOODS sends none, and SYSTEMDEPOSIT uses its argument instead. Each call is wrapped in
  // an arrow so it runs inside its test, after the kit is built and the token stored.
  const cases = [
    { name: 'GETHOMEPAGEGOODS', call: () => GETHOMEPAGEGOODS(home), data: home, token: 'tk-stored' },
    {
      name: 'GETUSERBIDRECORD',
      call: () => GETUSERBIDRECORD({ timestamp: 0, sellerId: 8 }),
      data: { timestamp: 0, sellerId: 8 },
      token: 'tk-stored',
    },
    {
      name: 'GETHOMEPAGESPECIALV2',
      call: () => GETHOMEPAGESPECIALV2({ offset: 20, count: 20 }),
      data: { offset: 20, count: 20 },
      token: 'tk-stored',
    },
    {
      name: 'GETBANNERCONTENT',
      call: () => GETBANNERCONTENT({ id: 3 }),
      data: { id: 3 },
      token: 'tk-stored',
    },
    {
      name: 'GETCLAIMGOODS',
      call: () => GETCLAIMGOODS({ offset: 0, count: 10, goodsName: '币' }),
      data: { offset: 0, count: 10, goodsName: '币' },
      token: undefined,
    },
    { name: 'SYSTEMDEPOSIT', call: () => SYSTEMDEPOSIT(deposit, 'tk-arg'), data: deposit, token: 'tk-arg' },
  ]
  it.each(cases)('$name sends the object as its body', async ({ call, data, token }) => {
    signIn()
    await call()
    expect(kit.last().data).toEqual(data)
    expect(kit.last().header.token).toBe(token)
  })
})

describe('the three token modes', () => {
  it('an argument of "" sends an empty token header, an omitted one sends none', async () => {
    await GETDETAILS(5, '')
    // toHaveProperty tells an empty token from a missing one, which a plain truth check would not.
    expect(kit.last().header).toHaveProperty('token', '')
    await GETDETAILS(5)
    expect(kit.last().header).not.toHaveProperty('token')
    expect(kit.last().data).toEqual({ id: 5 })
  })

  it('a storage-token function reads lotMRtoken at call time: empty when signed out', async () => {
    await GETRECOMMENDSEARCH()
    expect(kit.last().header).toHaveProperty('token', '')
    // Signing in between two calls proves the token is not captured when the module loads.
    signIn('tk-later')
    await GETSHOPHOMEPAGEGOODS(8, 'newReleases', 0, 20)
    expect(tokenHeader()).toBe('tk-later')
    expect(kit.last().data).toEqual({ sellerId: 8, subType: 'newReleases', offset: 0, count: 20 })
  })

  it('a public function sends no token although one is stored', async () => {
    signIn()
    await SEARCHGOODS(1)
    expect(kit.last().header).not.toHaveProperty('token')
  })
})

describe('irregular paths and keys', () => {
  it('the category tree keeps its leading slash, so two slashes follow the base', async () => {
    await SEARCHGOODS(1)
    expect(kit.last().url).toBe(BASEURL + '/goodsCategory/getGoodsCategory')
    // This check does not repeat the base: two slashes appear only because BASEURL itself ends in
    // one.
    expect(kit.last().url).toMatch(/\/\/goodsCategory\/getGoodsCategory$/)
    expect(kit.last().data).toEqual({ id: 1 })
  })

  it('the agreement key is the last path segment, with an empty body and no token', async () => {
    signIn()
    await AGREEMENT('pp')
    expect(kit.last().url).toBe(BASEURL + 'custom/agreement/pp')
    expect(kit.last().data).toEqual({})
    expect(kit.last().header).not.toHaveProperty('token')
  })

  // The keys cover paths that climb out of the segment, an empty key, and 'PP', which shows that
  // case matters. %j prints the key as JSON, so the empty one stays visible in the test name.
  it.each(['../user/getUserInfo/token', 'pp/../../x', '', 'PP'])(
    'an unknown agreement key %j is refused unsent',
    async (key) => {
      // The cast gets strings past the compiler that AgreementKey excludes. The refusal has to be
      // a rejected promise; a synchronous throw would fail this line.
      await expect(AGREEMENT(key as AgreementKey)).rejects.toMatchObject({
        errMsg: expect.stringContaining('AGREEMENT'),
      })
      expect(kit.sent).toEqual([])
    },
  )

  it('BANKWITHDRAWAL maps checkSign and assetType by name, not by position', async () => {
    // The third argument 'sign' must land in checkSign and the fourth, 1, in assetType, although
    // the body names them in the other order.
    await BANKWITHDRAWAL(4, '100.00', 'sign', 1, 'tk')
    expect(kit.last().data).toEqual({ bankCardId: 4, totalFee: '100.00', assetType: 1, checkSign: 'sign' })
  })
})

describe('SAVEBID toasts', () => {
  it('shows no toast at all for 2026, but does for the other codes', async () => {
    kit.answer({ body: { errorCode: 2026, msg: '需缴纳系统保证金', totalFee: 200 } })
    // 2026 is quiet without the caller asking, yet the reply still carries the body, so the caller
    // can read the totalFee of 200.
    const [, res] = await SAVEBID(5, 10, 310, 1, 'tk')
    expect(res.data).toMatchObject({ totalFee: 200 })
    expect(kit.toasts).toEqual([])
    kit.answer({ body: { errorCode: 2006, msg: '不符合出价条件' } })
    await SAVEBID(5, 10, 310, 1, 'tk')
    expect(kit.toasts.map((t) => t.title)).toEqual(['不符合出价条件'])
  })

  it('a caller can keep further codes quiet for one call', async () => {
    kit.answer({ body: { errorCode: 2006, msg: '不符合出价条件' } })
    // with takes call options and gives back a function with the same arguments; the options stay
    // out of the body.
    await SAVEBID.with({ quietCodes: [2006] })(5, 10, 310, 1, 'tk')
    expect(kit.toasts).toEqual([])
    expect(kit.last().data).toEqual({ goodsId: 5, bid: 10, postBid: 310, type: 1 })
  })
})

describe('GETLOGINTYPESAVE', () => {
  it('stores a good body whole under loginType', async () => {
    kit.answer({ body: { phoneNum: 1, wechat: 0 } })
    await GETLOGINTYPESAVE()
    expect(kit.last().url).toBe(BASEURL + 'sysParam/getLoginType')
    expect(getStorageSync('loginType')).toEqual({ phoneNum: 1, wechat: 0 })
  })

  // The first toast is the server's own msg. apiReq shows nothing for a 502, so that text comes
  // from outside it. With no answer the call must still resolve, as the test awaits it without a
  // catch.
  it.each([
    { name: 'a body with a code', answer: { body: { errorCode: 5, msg: 'x' } }, toast: ['x'] },
    { name: 'another status', answer: { status: 502, body: '' }, toast: ['请求异常'] },
    { name: 'no answer', answer: { fail: 'request:fail' }, toast: [] },
  ])('keeps the stored value after $name', async ({ answer, toast }) => {
    // A value stored beforehand makes both an overwrite and a removal visible.
    setStorageSync('loginType', { phoneNum: 0, wechat: 1 })
    kit.answer(answer)
    await GETLOGINTYPESAVE()
    expect(getStorageSync('loginType')).toEqual({ phoneNum: 0, wechat: 1 })
    expect(kit.toasts.map((t) => t.title)).toEqual(toast)
  })
})
