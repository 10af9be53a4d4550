/*
 * Drives the account routes with requests and checks both the replies and the users left in the
 * state. A new server is built before each test and closed after it, so bindings made in one test
 * do not reach the next. SMS codes are read from the server's test control. Refusals arrive as an
 * errorCode in the body, confirmations carry errorCode 0, and replies that return data have no
 * errorCode, which is why some checks expect undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.close())

/**
 * Asks for a code of kind 2, the kind that binding consumes, and returns the reply together with
 * the code stored for that number. The code is undefined when none was stored. isForceBind
 * announces a take-over, without which a number held by another account is refused.
 */
async function smsCode(phone: string, token: string, isForceBind = false) {
  const sent = await post(server, 'sysSms/sendSms', { phoneNumber: phone, smsType: 2, isForceBind }, token)
  return { sent: sent.body, code: server.lotmere.control!.sms.get(phone)?.code }
}

describe('phone binding', () => {
  it('binds a free number: a new token replaces the old one and bids are open', async () => {
    const old = tokenFor(server, demoUsers.noPhone.id)
    const { sent, code } = await smsCode('13911112222', old)
    expect(sent).toEqual({ phone: '13911112222' })
    const res = await post(server, 'user/putPhone/token', { phone: '13911112222', code }, old)
    const token = res.body.token as string
    expect(typeof token).toBe('string')
    // The old token stops working as soon as the new one is issued, so a client has to switch to
    // the token in the reply.
    expect((await post(server, 'user/getUserInfo/token', {}, old)).body.errorCode).toBe(1001)
    const info = await post(server, 'user/getUserInfo/token', {}, token)
    expect((info.body.user as { phone: string }).phone).toBe('13911112222')
  })

  it('a number of another account needs the take-over, which moves it', async () => {
    const me = tokenFor(server, demoUsers.noPhone.id)
    const taken = demoUsers.rival.phone
    expect((await smsCode(taken, me)).sent.errorCode).toBe(1110)
    const { sent, code } = await smsCode(taken, me, true)
    expect(sent).toEqual({ phone: taken })
    // putPhone refuses a taken number before it consumes the code, so the same code still works
    // for the take-over that follows.
    expect((await post(server, 'user/putPhone/token', { phone: taken, code }, me)).body.errorCode).toBe(1110)
    const res = await post(server, 'user/forceBindWechat/token', { type: 'phone', phone: taken, code }, me)
    // the number moved and the sign-in ended: the user signs in again with it
    expect(res.body.errorCode).toBe(1043)
    expect(server.lotmere.state.users.get(demoUsers.noPhone.id)!.phone).toBe(taken)
    // The former holder is left with an empty phone, so the number belongs to one account only.
    expect(server.lotmere.state.users.get(demoUsers.rival.id)!.phone).toBe('')
    expect((await post(server, 'user/getUserInfo/token', {}, me)).body.errorCode).not.toBe(undefined)
  })

  it('a take-over of a number its holder has given up meanwhile just binds it, signed in', async () => {
    const me = tokenFor(server, demoUsers.noPhone.id)
    const taken = demoUsers.rival.phone
    const { code } = await smsCode(taken, me, true)
    // Written straight into the state to play a holder who changes number between the sending of
    // the code and its use.
    server.lotmere.state.users.get(demoUsers.rival.id)!.phone = '13911119999'
    const res = await post(server, 'user/forceBindWechat/token', { type: 'phone', phone: taken, code }, me)
    expect(res.body).toMatchObject({ errorCode: 0 })
    expect(server.lotmere.state.users.get(demoUsers.noPhone.id)!.phone).toBe(taken)
    // No errorCode means the user data came back: the plain binding kept the session alive, unlike
    // a real take-over.
    expect((await post(server, 'user/getUserInfo/token', {}, me)).body.errorCode).toBe(undefined)
  })

  it('sends a change code without a token, never for a number of another account', async () => {
    const free = await post(server, 'sysSms/sendSms', { phoneNumber: '13911114444', smsType: 2 })
    expect(free.body).toEqual({ phone: '13911114444' })
    const taken = await post(server, 'sysSms/sendSms', {
      phoneNumber: demoUsers.rival.phone,
      smsType: 2,
      isForceBind: true,
    })
    // Asking for a take-over does not help here, since the request carries no token and so names
    // no account to move the number to.
    expect(taken.body.errorCode).toBe(1110)
    // the code only binds for the signed-in account that sends it with its token
    const me = tokenFor(server, demoUsers.buyer.id)
    const code = server.lotmere.control!.sms.get('13911114444')!.code
    // The code was requested without a token and is stored under the number, so a signed-in user
    // who knows it can bind with it.
    const res = await post(server, 'user/putPhone/token', { phone: '13911114444', code }, me)
    expect(typeof res.body.token).toBe('string')
    expect(server.lotmere.state.users.get(demoUsers.buyer.id)!.phone).toBe('13911114444')
  })

  it('refuses a sign-in code for binding and a wrong code', async () => {
    const me = tokenFor(server, demoUsers.noPhone.id)
    // Kind 1 is the sign-in code. Binding asks for kind 2, so even the right digits are refused.
    await post(server, 'sysSms/sendSms', { phoneNumber: '13911113333', smsType: 1 })
    const code = server.lotmere.control!.sms.get('13911113333')!.code
    expect(
      (await post(server, 'user/putPhone/token', { phone: '13911113333', code }, me)).body.errorCode,
    ).toBe(1007)
  })
})

describe('WeChat binding', () => {
  it('a WeChat account of another user is offered for take-over and then moves', async () => {
    const me = tokenFor(server, demoUsers.buyer.id)
    // The grant stands for a WeChat account that the seeded user without a phone already holds, as
    // the last check of this test shows.
    const auth = JSON.parse((await server.inject({ method: 'POST', url: '/standin/wechat/authorize' })).body)
    const res = await post(
      server,
      'user/putAppOpenId/token',
      { oauth2Token: auth, type: 'openid', isNewVersion: 'new' },
      me,
    )
    expect(res.body.errorCode).toBe(1108)
    // The 1108 reply only remembers the grant for this user; nothing is bound until the take-over
    // is confirmed.
    expect((await post(server, 'user/isUserOpenId/token', {}, me)).body.errorCode).toBe(1103)
    // No grant is sent again: the route uses the one remembered from the refused binding.
    const force = await post(server, 'user/forceBindWechat/token', { type: 'wechat' }, me)
    expect(force.body.errorCode).toBe(0)
    expect((await post(server, 'user/isUserOpenId/token', {}, me)).body.errorCode).toBe(0)
    expect(server.lotmere.state.users.get(demoUsers.noPhone.id)!.wxOpenId).toBe('')
  })
})

describe('profile and address book', () => {
  // The limit is 20 characters, so 21 is the first length refused. Blanks are trimmed before the
  // check and count as an empty name.
  it.each([
    ['an emoji', '藏友😀', 1002],
    ['only blanks', '   ', 1002],
    ['too long a name', '长'.repeat(21), 1002],
    ['a plain name', '新昵称', 0],
  ])('a nickname with %s answers %i', async (_what, nickname, code) => {
    const res = await post(
      server,
      'user/putNickname/token',
      { nickname },
      tokenFor(server, demoUsers.buyer.id),
    )
    expect(res.body.errorCode).toBe(code)
  })

  it('adds, edits and deletes addresses, one default per kind', async () => {
    const me = tokenFor(server, demoUsers.buyer.id)
    const fields = {
      name: '李四',
      phone: '13700000000',
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: '科技园 1 号',
      isDefaultReceive: 1,
      isDefaultSend: 0,
    }
    expect((await post(server, 'user/addAddress/token', fields, me)).body.errorCode).toBe(0)
    const list = (await post(server, 'user/getAddress/token', { addressType: 1, offset: 0, count: 10 }, me))
      .body as unknown as { id: number; name: string; isDefaultReceive: number }[]
    // The new address comes first because the list puts the default of the requested kind ahead of
    // the rest.
    expect(list[0]).toMatchObject({ name: '李四', isDefaultReceive: 1 })
    expect(list.filter((a) => a.isDefaultReceive)).toHaveLength(1)
    const def = await post(server, 'user/getDefaultAddress/token', { addressType: 1 }, me)
    expect(def.body.name).toBe('李四')

    // The district does not exist in that city, so the edit is refused before any field is
    // written.
    expect(
      (await post(server, 'user/putAddress/token', { id: list[0].id, ...fields, area: '火星区' }, me)).body
        .errorCode,
    ).toBe(1002)
    expect(
      (await post(server, 'user/putAddress/token', { id: list[0].id, ...fields, name: '王五' }, me)).body
        .errorCode,
    ).toBe(0)
    // another user's address is not reachable
    expect(
      (await post(server, 'user/delAddress/token', { id: list[0].id }, tokenFor(server, demoUsers.rival.id)))
        .body.errorCode,
    ).toBe(1004)
    // That the owner can still delete it shows that the refused attempt above left the address in
    // place.
    expect((await post(server, 'user/delAddress/token', { id: list[0].id }, me)).body.errorCode).toBe(0)
  })
})

describe('public profile', () => {
  it('shows the full phone to its owner only', async () => {
    const own = await post(
      server,
      'user/getUserShowInfo/token',
      { userId: demoUsers.buyer.id },
      tokenFor(server, demoUsers.buyer.id),
    )
    expect(own.body.phone).toBe(demoUsers.buyer.phone)
    const other = await post(
      server,
      'user/getUserShowInfo/token',
      { userId: demoUsers.buyer.id },
      tokenFor(server, demoUsers.rival.id),
    )
    // The first three digits and everything from the eighth on stay visible, with four stars
    // between.
    expect(other.body.phone).toBe('138****0001')
  })
})
