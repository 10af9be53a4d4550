/*
 * Checks how often a user may change each part of the profile, and who may touch an address and
 * which one is the default. Each test starts its own server under a clock that stands still until
 * the test moves it, so waiting periods can be tried to the exact day and no edit carries over to
 * the next test. Requests go through post with a token for a demo user. Where a reply alone would
 * not prove that nothing was written, the tests look into the server's state directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

let server: FastifyInstance
beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so anything in the server or the test client
  // that waits on one still finishes.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00+08:00') })
  // The server is built after the clock is set, so whatever it dates while starting falls on the
  // same fixed day.
  server = await testServer()
})
afterEach(async () => {
  await server.close()
  vi.useRealTimers()
})

const DAY = 86400000
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex').toString(
  'base64',
)

describe('profile edits', () => {
  // Each row gives the path, a valid body, the flag that tells whether the change is allowed, and
  // the exact refusal text.
  it.each([
    ['user/putNickname/token', { nickname: '新名字' }, 'nicknameCan', '用户名称一周只能修改一次。'],
    ['user/putSex/token', { sex: '女' }, 'sexCan', '用户性别一周只能修改一次。'],
    [
      'user/putArea/token',
      { province: '浙江省', city: '宁波市', area: '海曙区' },
      'areaCan',
      '用户地区一周只能修改一次。',
    ],
    ['user/putSignature/token', { signature: '新签名' }, 'signatureCan', '个人签名一周只能修改一次'],
  ])('%s: one change a week, the flag telling when', async (path, body, flag, refusal) => {
    const token = tokenFor(server, demoUsers.buyer.id)
    const info = async () => (await post(server, 'user/getUserAndShopInfo/token', {}, token)).body
    expect((await info())[flag]).toBe(true)
    // A successful edit may answer without an errorCode, so a missing one counts as 0 here.
    expect((await post(server, path, body, token)).body.errorCode ?? 0).toBe(0)
    expect((await info())[flag]).toBe(false)
    expect((await post(server, path, body, token)).body).toMatchObject({ errorCode: 1002, msg: refusal })
    // The clock has not moved since the edit, so this lands exactly seven days after it and shows
    // that the full week is enough. The same token is used again, so the session has to last that
    // long too.
    vi.setSystemTime(Date.now() + 7 * DAY)
    expect((await info())[flag]).toBe(true)
  })

  it('a certified shop waits a month for a new head picture, a buyer a week', async () => {
    for (const [who, days] of [
      [demoUsers.seller.id, 30],
      [demoUsers.buyer.id, 7],
    ]) {
      // a fresh sign-in for every call, since a month outlives a session
      const put = () => post(server, 'user/putHeadImage/token', { headImageUrl: PNG }, tokenFor(server, who))
      const stored = (await put()).body.headimgurl as string
      expect(stored).toMatch(/\/media\/upload-.*\.png$/)
      expect((await put()).body.errorCode).toBe(1002)
      // The wait is tried just short of its end: 29 days for the seller and 6 for the buyer must
      // still be refused. One more day makes exactly 30 and 7.
      vi.setSystemTime(Date.now() + (days - 1) * DAY)
      expect((await put()).body.errorCode).toBe(1002)
      vi.setSystemTime(Date.now() + DAY)
      const again = (await put()).body
      // The whole reply is given as the failure message, so a refusal shows its code and text.
      expect(again.headimgurl, JSON.stringify(again)).toBeTypeOf('string')
      // The clock goes back so that the second user's wait is counted from the same starting day.
      vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'))
    }
  })

  it('a picture that is no raster picture is refused and leaves the head picture and its flag', async () => {
    const token = tokenFor(server, demoUsers.buyer.id)
    const before = server.lotmere.state.users.get(demoUsers.buyer.id)!.headimgurl
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')
    expect((await post(server, 'user/putHeadImage/token', { headImageUrl: svg }, token)).body.errorCode).toBe(
      1002,
    )
    expect(server.lotmere.state.users.get(demoUsers.buyer.id)!.headimgurl).toBe(before)
    // Code 1002 is also the answer to a change made too soon, so the code alone does not tell the
    // two apart. The flag still being true proves that a refused picture does not use up the
    // week's change.
    expect((await post(server, 'user/getUserAndShopInfo/token', {}, token)).body.headimgurlCan).toBe(true)
  })
})

describe('address book', () => {
  it('only the owner reads, changes or deletes an address', async () => {
    const other = tokenFor(server, demoUsers.rival.id)
    for (const [path, body] of [
      ['user/getAddressById/token', { id: 801 }],
      ['user/delAddress/token', { id: 801 }],
      [
        'user/putAddress/token',
        {
          id: 801,
          name: 'x',
          phone: '13900000000',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          address: 'x',
          isDefaultReceive: 1,
          isDefaultSend: 0,
        },
      ],
    ] as const) {
      const res = await post(server, path, body, other)
      expect(res.body.errorCode, path).not.toBe(0)
      // The check above would also pass for a reply with no errorCode at all, so its presence has
      // to be tested separately.
      expect(res.body.errorCode, path).toBeDefined()
    }
    expect(
      (await post(server, 'user/getAddress/token', { addressType: 1, offset: 0, count: 10 }, other)).body,
    ).toEqual([])
    // Had the delete gone through, there would be no entry to find, and had the edit gone through,
    // the name would be 'x'.
    expect(server.lotmere.state.addresses.find((a) => a.id === 801)?.name).toBe('王小明')
  })

  it('a new default of a kind takes the place of the old one, and lists first', async () => {
    const token = tokenFor(server, demoUsers.buyer.id)
    const add = (name: string, isDefaultReceive: 0 | 1) =>
      post(
        server,
        'user/addAddress/token',
        {
          name,
          phone: '13900000000',
          province: '浙江省',
          city: '杭州市',
          area: '滨江区',
          address: '江南大道 1 号',
          isDefaultReceive,
          isDefaultSend: 0,
        },
        token,
      )
    expect((await add('甲', 0)).body.errorCode).toBe(0)
    expect((await add('乙', 1)).body.errorCode).toBe(0)
    const list = (
      await post(server, 'user/getAddress/token', { addressType: 1, offset: 0, count: 10 }, token)
    ).body as unknown as { name: string; isDefaultReceive: number }[]
    // The earlier default loses its flag but stays ahead of the address added without one, so only
    // the new default moves to the front.
    expect(list.map((a) => [a.name, a.isDefaultReceive])).toEqual([
      ['乙', 1],
      ['王小明', 0],
      ['甲', 0],
    ])
    const info = (await post(server, 'user/getUserInfo/token', {}, token)).body as unknown as {
      address: { name: string }
    }
    expect(info.address.name).toBe('乙')
  })
})
