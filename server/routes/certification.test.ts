/*
 * Takes shop applications through saving, fee, review and decision on one server that the whole
 * suite shares. Nothing is reset between cases, so those that apply create their own users with
 * newUser, and a change to the platform's discount has to be undone. personalForm uploads new
 * pictures and builds a valid form, call posts it, payFee pays from the balance, and decide acts
 * as the platform's reviewer through a test route. In isAttestation, 0 means not yet in review, 2
 * in review, 1 certified and 3 refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { nextId } from '../state/store.js'
import type { User } from '../state/types.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { isCreditCode, maskIdNumber } from './certification.js'

let server: FastifyInstance
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

const state = () => server.lotmere.state
type Body = Record<string, unknown>

// a 1x1 PNG
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * The last character is a check: the first 17 digits, weighted as the ID standard sets out, sum to
 * 167, which leaves 2 modulo 11, and 2 maps to X. An ending of 1 is therefore refused below.
 */
const ID = '11010519491231002X'
/**
 * Also ends in a check character: the weighted sum of the first 17 is 1640, which leaves 28 modulo
 * 31, and 31 - 28 = 3. Changing the end to 44 makes it invalid.
 */
const CREDIT = '91350100M000100Y43'

function newUser(over: Partial<User> = {}): { user: User; token: string } {
  const id = nextId(state())
  // Fields not listed come from the seeded buyer. Padding the id to eight digits gives each user
  // an 11-digit phone of their own, id 1234 becoming 13900001234. The object returned is the one
  // in the map, so a case can watch the server change it.
  const user: User = {
    ...state().users.get(demoUsers.buyer.id)!,
    id,
    phone: `139${String(id).padStart(8, '0')}`,
    balance: 2000,
    ...over,
  }
  state().users.set(id, user)
  return { user, token: tokenFor(server, id) }
}

async function call(path: string, data: Body, token: string): Promise<Body> {
  return (await post(server, path, data, token)).body
}

async function upload(token: string, type = 2): Promise<string> {
  const r = await call('sysPicture/uploadTemporary/token', { picture: PNG, type }, token)
  expect(r.fileKey).toEqual(expect.any(String))
  return r.fileKey as string
}

/**
 * Pictures are uploaded for the token's user, since an identity picture uploaded by someone else
 * is refused. categoryId is a JSON array in text form, and the server replaces the free text in
 * shopCategory with the names of those categories.
 */
async function personalForm(token: string, over: Body = {}): Promise<Body> {
  return {
    categoryId: '[101,103]',
    shopCategory: '随便写的',
    nickname: '新店',
    shopLogo: await upload(token, 1),
    shopIntroduce: '专营古钱币',
    name: '张三',
    idCard: ID,
    phone: '13912345678',
    idPortrait: await upload(token),
    idEmblem: await upload(token),
    idAndPortrait: await upload(token),
    attestationType: 1,
    ...over,
  }
}

const info = (token: string) => call('shop/getAttestationInfo/token', {}, token)

/**
 * The order yields a trade number and the second call pays it from the balance, so the user needs
 * enough there; newUser gives 2000.
 */
async function payFee(token: string): Promise<void> {
  const order = await call('sysPayment/payCertificationFee/token', { dealMode: 1 }, token)
  expect(
    await call('sysPayment/balancePayment/token', { outTradeNo: order.outTradeNo }, token),
  ).toMatchObject({
    errorCode: 0,
  })
}

/**
 * Returns the raw response and checks nothing, so a case that depends on the decision must check
 * the status or the state that follows.
 */
async function decide(userId: number, approve: boolean, reason = '') {
  return server.inject({
    method: 'POST',
    url: '/__test/certification/review',
    payload: { userId, approve, reason },
  })
}

describe('the certification road on the stand-in', () => {
  it('a saved application pays its fee, goes to review and is approved; the shop follows each step', async () => {
    const { user, token } = newUser()
    expect(await info(token)).toMatchObject({ isAttestation: 0, isPayFee: false, shopAttestation: '' })
    expect(await call('shop/submitCertification/token', await personalForm(token), token)).toMatchObject({
      errorCode: 0,
    })
    const saved = await info(token)
    expect(saved.shopAttestation).toMatchObject({
      categoryId: '[101,103]',
      shopCategory: '古钱币、银元',
      idCard: '1101**********002X',
      attestationType: 1,
    })
    // Saving alone opens no shop; the record is there once the paid application is in review.
    expect(state().shops.has(user.id)).toBe(false)

    await payFee(token)
    // Paying moved the complete personal application straight into review, without a call to
    // submitToExamine.
    expect(await info(token)).toMatchObject({ isAttestation: 2, isPayFee: true })
    expect(state().shops.get(user.id)).toMatchObject({ isAttestation: 2, attestationType: 1 })
    expect(await call('shop/isAttestation/token', {}, token)).toMatchObject({ isAttestation: 2 })
    // no changes while the platform looks at it
    expect(
      await call(
        'shop/putCertification/token',
        { id: (saved.shopAttestation as Body).id, ...(await personalForm(token)) },
        token,
      ),
    ).toMatchObject({ errorCode: 1005 })

    expect((await decide(user.id, true)).statusCode).toBe(200)
    const done = await info(token)
    expect(done).toMatchObject({ isAttestation: 1, dueTime: expect.any(Number) })
    expect(state().shops.get(user.id)).toMatchObject({ isAttestation: 1, categoryIds: [101, 103] })
    expect(user.nickname).toBe('新店')
  })

  it("the shop settings carry the fee's offer until the shop is certified, and a failed review's reason", async () => {
    const { user, token } = newUser()
    const shopInfo = () => call('shop/getShopInfo/token', {}, token)
    // The discount counts tenths of the full fee: 10 is the full price and has no message, 7 means
    // seventy percent is due, 0 is free.
    const offer = async (discount: number) => {
      await server.inject({ method: 'POST', url: '/__test/certification/discount', payload: { discount } })
      return (await shopInfo()).discountMsg
    }
    try {
      expect(await offer(10)).toBe('')
      expect(await offer(7)).toBe('认证费限时7折')
      expect(await offer(0)).toBe('认证限时免费')
      // An offer is left running so that the empty discountMsg at the end can only come from the
      // certification.
      await offer(8)
      await call('shop/submitCertification/token', await personalForm(token), token)
      await payFee(token)
      await decide(user.id, false, '手持照片不清晰')
      expect(await shopInfo()).toMatchObject({ isAttestation: 3, failReason: '手持照片不清晰' })
      await call('shop/submitToExamine/token', {}, token)
      await decide(user.id, true)
      expect(await shopInfo()).toMatchObject({ isAttestation: 1, discountMsg: '', failReason: '' })
    } finally {
      // The discount belongs to the shared server, and the last case expects to find it at 10.
      await offer(10)
    }
  })

  it('a failed review keeps the paid fee: the changed application is submitted again without paying', async () => {
    const { user, token } = newUser()
    await call('shop/submitCertification/token', await personalForm(token), token)
    expect(await call('shop/submitToExamine/token', {}, token)).toMatchObject({
      errorCode: 1005,
      msg: '请先缴纳认证费',
    })
    await payFee(token)
    await decide(user.id, false, '手持照片不清晰')
    expect(await info(token)).toMatchObject({ isAttestation: 3, isPayFee: true })
    expect(state().shops.get(user.id)?.isAttestation).toBe(3)
    const id = ((await info(token)).shopAttestation as Body).id
    // the mask comes back unchanged: the stored number stays
    expect(
      await call(
        'shop/putCertification/token',
        { id, ...(await personalForm(token, { idCard: maskIdNumber(ID) })) },
        token,
      ),
    ).toMatchObject({ errorCode: 0 })
    expect(await call('shop/submitToExamine/token', {}, token)).toMatchObject({ errorCode: 0 })
    expect(await call('shop/submitToExamine/token', {}, token)).toMatchObject({ errorCode: 1005 })
    const platform = await server.inject({ method: 'GET', url: `/__test/certification/${user.id}` })
    // The applicant is shown the mask, so the platform's view is read to prove that the full
    // number was not overwritten by it.
    expect(platform.json().application.shop.idCard).toBe(ID)
  })

  // Each row spoils one field of a valid form. Text that is no JSON counts as no category, and a
  // mask is accepted only if it matches a stored number, which a new user does not have.
  it.each([
    ['an ID number with a wrong check character', { idCard: '110105194912310021' }, '请输入正确的身份证号'],
    ['a mask that is not the stored one', { idCard: '1101**********0000' }, '请输入正确的身份证号'],
    ['seven categories', { categoryId: '[101,102,103,104,201,202,203]' }, '最多只能选择6个店铺类目'],
    ['a top-level category', { categoryId: '[10]' }, '经营类目不存在，请重新选择'],
    ['no category', { categoryId: '[]' }, '请选择经营类目'],
    ['categories that are no JSON', { categoryId: '101,103' }, '请选择经营类目'],
    [
      'a shop name of 17 characters',
      { nickname: '一二三四五六七八九十一二三四五六七' },
      '店铺名称不能超过16个字',
    ],
    ['a short phone number', { phone: '1391234567' }, '请输入正确的手机号码'],
    ['a picture key nobody uploaded', { idEmblem: 'id-made-up.png' }, '请上传身份证国徽面照片'],
  ])('a save with %s is refused with its message', async (_what, over, msg) => {
    const { token } = newUser()
    expect(
      await call('shop/submitCertification/token', await personalForm(token, over), token),
    ).toMatchObject({
      errorCode: 1002,
      msg,
    })
    expect((await info(token)).shopAttestation).toBe('')
  })

  it("identity pictures are the applicant's own: another user can neither name them nor open them", async () => {
    const owner = newUser()
    const other = newUser()
    await call('shop/submitCertification/token', await personalForm(owner.token), owner.token)
    const part = (await info(owner.token)).shopAttestation as Body
    const url = part.idPortraitUrl as string
    expect(url).toMatch(/\/private\/id-[\w-]+\.png\?exp=\d+&sig=/)
    expect(
      (await server.inject({ method: 'GET', url: url.replace(/^https?:\/\/[^/]+/, '') })).statusCode,
    ).toBe(200)
    // The same path without its expiry and signature is not found, and the public media path does
    // not serve the key either.
    const bare = url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
    expect((await server.inject({ method: 'GET', url: bare })).statusCode).toBe(404)
    expect(
      (await server.inject({ method: 'GET', url: `/media/${part.idPortrait as string}` })).statusCode,
    ).toBe(404)
    // This key exists, but its uploader is the first user; the reply is the one for a missing
    // picture, so it does not tell that the key is real.
    const stolen = await personalForm(other.token, { idPortrait: part.idPortrait })
    expect(await call('shop/submitCertification/token', stolen, other.token)).toMatchObject({
      errorCode: 1002,
      msg: '请上传身份证人像面照片',
    })
  })

  it('an enterprise application needs its enterprise part and a real credit code before review', async () => {
    const { user, token } = newUser()
    expect(isCreditCode(CREDIT)).toBe(true)
    const enterprise = async (over: Body = {}) => ({
      enterpriseName: '福州古玩有限公司',
      creditCode: CREDIT,
      corporation: '李四',
      corporationIdCard: ID,
      businessLicense: await upload(token),
      corporationIdPortrait: await upload(token),
      corporationIdEmblem: await upload(token),
      ...over,
    })
    await call('shop/submitCertification/token', await personalForm(token, { attestationType: 2 }), token)
    await payFee(token)
    // the fee alone does not send an enterprise application without its company to review
    expect(await info(token)).toMatchObject({ isAttestation: 0 })
    expect(
      await call(
        'shop/submitEnterpriseAttestation/token',
        await enterprise({ creditCode: '91350100M000100Y44' }),
        token,
      ),
    ).toMatchObject({
      errorCode: 1002,
    })
    expect(await call('shop/submitEnterpriseAttestation/token', await enterprise(), token)).toMatchObject({
      errorCode: 0,
    })
    const e = (await info(token)).enterpriseAttestation as Body
    expect(e).toMatchObject({ creditCode: CREDIT, corporationIdCard: '1101**********002X' })
    expect(
      await call(
        'shop/putEnterpriseAttestation/token',
        {
          enterpriseAttestationId: e.id,
          ...(await enterprise({
            corporationIdCard: e.corporationIdCard,
            enterpriseName: '福州古玩二店有限公司',
          })),
        },
        token,
      ),
    ).toMatchObject({ errorCode: 0 })
    // The fee was paid before the company part existed, so payment could not start the review and
    // it has to be requested here.
    expect(await call('shop/submitToExamine/token', {}, token)).toMatchObject({ errorCode: 0 })
    expect(state().shops.get(user.id)).toMatchObject({ isAttestation: 2, attestationType: 2 })
  })

  it('the seeded shops answer with the application they were certified with', async () => {
    const token = tokenFor(server, demoUsers.seller.id)
    const a = await info(token)
    expect(a).toMatchObject({ isAttestation: 1, isPayFee: true, shopAttestation: { attestationType: 2 } })
    expect((a.enterpriseAttestation as Body).creditCode).toSatisfy(isCreditCode)
    expect(await call('sysParam/getShopAmount/token', { type: 'a' }, token)).toEqual({ discount: 10 })
  })
})
