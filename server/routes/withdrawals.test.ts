/*
 * Drives the withdrawal endpoints from the password check to the settled result. Each test starts
 * a fresh server and gives every demo user a token, the same payment password and a WeChat id, so
 * that a refusal comes from the rule under test and not from missing setup. A withdrawal spends
 * one sign, which is why nearly every call asks for a new one. Balances are read straight from the
 * server's state or through the endpoints, to see both what moved and what the user is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoUsers } from '../seed/index.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'
import { setPaymentPassword } from '../state/security.js'

const CHECK = 'user/checkPaymentPassword/token'
const WECHAT = 'sysWechat/wechatWithdrawal/token'
const BALANCE = 'sysPayment/balanceWithdrawal/token'
const DRAW = 'sysPayment/drawDeposit/token'

let server: FastifyInstance
const tokens: Record<string, string> = {}
beforeEach(async () => {
  server = await testServer()
  for (const [name, u] of Object.entries(demoUsers)) {
    tokens[name] = tokenFor(server, u.id)
    const user = server.lotmere.state.users.get(u.id)!
    setPaymentPassword(user, '135790')
    // An id from the seed is kept; without one, a WeChat withdrawal would be refused before the
    // amount is looked at.
    user.wxOpenId ||= `wx-${u.id}`
  }
})
afterEach(() => server.close())

const call = async (path: string, body: Record<string, unknown>, who = 'buyer') =>
  (await post(server, path, body, tokens[who])).body as Record<string, unknown>
/**
 * Passes the password check and returns its sign. The sign belongs to the user who asked and is
 * used up by the first withdrawal that presents it, even one refused later for its amount.
 */
const sign = async (who = 'buyer') =>
  (await call(CHECK, { paymentPassword: '135790' }, who)).checkSign as string
const user = (who: keyof typeof demoUsers) => server.lotmere.state.users.get(demoUsers[who].id)!

describe('withdrawals on the stand-in', () => {
  it('takes a wallet withdrawal once per check, off the balance at once, frozen while on its way', async () => {
    const before = user('buyer').balance
    const s = await sign()
    const r = await call(WECHAT, { assetType: 1, amount: '100.5', checkSign: s })
    expect(r).toEqual({ id: expect.any(Number) })
    // The money leaves at once although dealStatus is 2, on its way; freezeStatus 1 makes the bill
    // count as frozen until it settles.
    expect(user('buyer').balance).toBe(before - 100.5)
    const bill = await call('user/getBillDetails/token', { id: r.id })
    expect(bill).toMatchObject({
      dealType: 2,
      dealAmount: 100.5,
      dealStatus: 2,
      dealMode: 2,
      freezeStatus: 1,
    })
    // the same sign a second time, or none at all
    expect((await call(WECHAT, { assetType: 1, amount: '1', checkSign: s })).errorCode).toBe(3103)
    // An empty sign is refused before any lookup.
    expect((await call(WECHAT, { assetType: 1, amount: '1', checkSign: '' })).errorCode).toBe(3103)
    // another user's sign is no sign of mine
    expect(
      (await call(WECHAT, { assetType: 1, amount: '1', checkSign: await sign('rival') })).errorCode,
    ).toBe(3103)
  })

  it("withdraws to the caller's own bound card only, showing it by its last digits", async () => {
    const methods = (
      await post(server, 'sysPayment/getWithdrawalMethod/token', { assetType: 1 }, tokens.buyer)
    ).body as unknown as { skey: string; bankList?: { id: number; cardNumber: string }[] }[]
    // The wallet offers WeChat and bank card but not the balance, since moving the balance into
    // itself is refused.
    expect(methods.map((m) => m.skey)).toEqual(['2', '4'])
    const [card] = methods[1].bankList!
    expect(card.cardNumber).toBe('1234')
    const BANK = 'sysPayment/bankWithdrawal/token'
    const r = await call(BANK, {
      bankCardId: card.id,
      totalFee: '12.34',
      checkSign: await sign(),
      assetType: 1,
    })
    const bill = await call('user/getBillDetails/token', { id: r.id })
    expect(bill).toMatchObject({ dealMode: 4, dealStatus: 2, bankCard: '1234', dealAmount: 12.34 })
    const sellers = (
      await post(server, 'sysPayment/getWithdrawalMethod/token', { assetType: 3 }, tokens.seller)
    ).body as unknown as { bankList?: { id: number }[] }[]
    // A shop asset also offers the balance, so the card method sits at another index and is found
    // by its bankList.
    const theirs = sellers.find((m) => m.bankList)!.bankList![0].id
    // The card exists, but cards are looked up among the caller's own, so the seller's card
    // answers as not found.
    expect(
      (await call(BANK, { bankCardId: theirs, totalFee: '1', checkSign: await sign(), assetType: 1 }))
        .errorCode,
    ).toBe(1004)
  })

  // Covers a sign, an exponent, letters, zero, a third decimal, an empty text and null. The check
  // sign is valid each time, so 3101 can only come from the amount.
  it.each([['-5'], ['1e3'], ['abc'], ['0'], ['0.001'], [''], [null]])(
    'refuses the amount %j and moves nothing',
    async (amount) => {
      const before = user('buyer').balance
      const r = await call(WECHAT, { assetType: 1, amount, checkSign: await sign() })
      expect(r.errorCode).toBe(3101)
      expect(user('buyer').balance).toBe(before)
    },
  )

  it('refuses more than is available, compared in fen', async () => {
    // In fen this is 3,000,010, so 30000.11, which is 3,000,011, is over by a single fen.
    user('buyer').balance = 30000.1
    const over = await call(WECHAT, { assetType: 1, amount: '30000.11', checkSign: await sign() })
    expect(over.errorCode).toBe(3102)
    // within the balance, above the method's single limit
    expect((await call(WECHAT, { assetType: 1, amount: '30000.1', checkSign: await sign() })).errorCode).toBe(
      3104,
    )
    // The WeChat limit is inclusive: exactly 20000 yuan passes, where 30000.1 did not.
    expect((await call(WECHAT, { assetType: 1, amount: '20000', checkSign: await sign() })).id).toEqual(
      expect.any(Number),
    )
    // 30000.1 less 20000, exact because the sum is done in fen.
    expect(user('buyer').balance).toBe(10000.1)
  })

  it("moves a shop's goods payments and deposit only for its owner", async () => {
    const state = server.lotmere.state
    const assets = await call('shop/getAssets/token', {}, 'seller')
    expect(assets.deposit).toBe(5000)
    const goods = await call('shop/getGoodsPayment/token', {}, 'seller')
    expect(goods.goodsPayment).toBe(assets.goodsPayment)
    expect(goods.totalGoodsPayment).toBe(
      (goods.goodsPayment as number) + (goods.goodsPaymentFreeze as number),
    )

    const balance = user('seller').balance
    const toBalance = await call(
      BALANCE,
      { assetType: 3, amount: 200, checkSign: await sign('seller') },
      'seller',
    )
    // A withdrawal to the balance arrives at once, with dealStatus 1 and nothing frozen.
    expect(user('seller').balance).toBe(balance + 200)
    // For goods payments the returned id is that of the ledger entry, not of the wallet bill
    // created alongside it.
    const entry = await call('shop/getGoodsPaymentDetails/token', { id: toBalance.id }, 'seller')
    expect(entry).toMatchObject({ dealType: 2, dealAmount: 200, dealStatus: 1, dealMode: 1 })
    expect((await call('shop/getGoodsPayment/token', {}, 'seller')).goodsPayment).toBe(
      (goods.goodsPayment as number) - 200,
    )

    const drawn = await call(DRAW, { totalFee: '1000', checkSign: await sign('seller') }, 'seller')
    // The deposit call sends no assetType, as its route fixes both the asset and the balance as
    // target: 5000 less 1000 leaves 4000.
    expect(state.shops.get(demoUsers.seller.id)!.deposit).toBe(4000)
    // For a deposit the returned id is the wallet bill, so dealKind 1 is the money coming in, not
    // the deposit going out.
    expect(await call('user/getBillDetails/token', { id: drawn.id }, 'seller')).toMatchObject({
      dealKind: 1,
      dealAmount: 1000,
    })
    expect(
      (await call(DRAW, { totalFee: '4000.01', checkSign: await sign('seller') }, 'seller')).errorCode,
    ).toBe(3102)

    // a buyer has no shop to draw on, and cannot read the seller's entries
    expect((await call(DRAW, { totalFee: '1', checkSign: await sign() })).errorCode).toBe(1005)
    // The shop check comes after the sign is taken and before the amount is checked, so a buyer
    // gets 1005 whatever the sum.
    expect((await call(BALANCE, { assetType: 3, amount: 1, checkSign: await sign() })).errorCode).toBe(1005)
    expect((await call('shop/getGoodsPaymentDetails/token', { id: toBalance.id })).errorCode).toBe(1004)
    expect((await call('user/getBillDetails/token', { id: drawn.id })).errorCode).toBe(1004)
  })

  it('lists the goods-payment ledger by tab and the frozen sales with their release time', async () => {
    const list = async (dealType: number) =>
      (
        await post(
          server,
          'shop/getGoodsPaymentDetailsList/token',
          { dealType, offset: 0, count: 50 },
          tokens.seller,
        )
      ).body as unknown as Record<string, unknown>[]
    const all = await list(0)
    expect(all.length).toBeGreaterThan(10)
    expect((await list(2)).every((e) => e.dealType === 2)).toBe(true)
    // Tab 7 holds sales still frozen. An entry whose release time has passed is listed as a
    // collection instead, so this count depends on the seeded times lying ahead.
    const frozen = await list(7)
    expect(frozen).toHaveLength(3)
    expect(frozen.every((e) => typeof e.unfreezeTime === 'number')).toBe(true)
    // Tab -1 gathers the kinds other than 1, 2, 5 and 7.
    expect((await list(-1)).map((e) => e.dealName)).toEqual(['平台服务费'])
    // A user without a shop gets an empty list here rather than a refusal.
    expect(
      await post(
        server,
        'shop/getGoodsPaymentDetailsList/token',
        { dealType: 0, offset: 0, count: 10 },
        tokens.buyer,
      ),
    ).toMatchObject({ body: [] })
  })

  describe("WeChat's or the bank's answer", () => {
    // Plays the part of WeChat or the bank through the server's test endpoint, which ends a
    // withdrawal as paid or failed.
    const settle = (id: unknown, result: string) =>
      server.inject({ method: 'POST', url: `/__test/withdrawals/${id}/settle`, payload: { result } })
    // Reads what is available, in yuan, by asset type: 1 the wallet, 3 the goods payments, 5 the
    // deposit.
    const held: Record<number, () => Promise<number>> = {
      1: async () => user('seller').balance,
      3: async () => (await call('shop/getGoodsPayment/token', {}, 'seller')).goodsPayment as number,
      5: async () => server.lotmere.state.shops.get(demoUsers.seller.id)!.deposit,
    }

    // The last column is what returns to the asset out of 100: nothing when paid, all of it when
    // failed.
    it.each([
      ['the wallet', 1, 'paid', 0],
      ['the wallet', 1, 'failed', 100],
      ['the goods payments', 3, 'paid', 0],
      ['the goods payments', 3, 'failed', 100],
      ['the shop deposit', 5, 'paid', 0],
      ['the shop deposit', 5, 'failed', 100],
    ])('a withdrawal of %s to WeChat %s brings back %i', async (_n, assetType, result, back) => {
      const before = await held[assetType]()
      const { id } = await call(
        WECHAT,
        { assetType, amount: '100', checkSign: await sign('seller') },
        'seller',
      )
      // The sum is gone from the asset before any answer arrives.
      expect(await held[assetType]()).toBe(before - 100)
      expect(await call('user/getBillDetails/token', { id }, 'seller')).toMatchObject({ dealStatus: 2 })

      const answer = await settle(id, result)
      expect(JSON.parse(answer.body)).toEqual({ dealStatus: result === 'paid' ? 1 : 0 })
      // The wallet and the deposit get the money added back. Goods payments have nothing added: a
      // failed entry simply stops counting against the account.
      expect(await held[assetType]()).toBe(before - 100 + back)
      expect(await call('user/getBillDetails/token', { id }, 'seller')).toMatchObject({
        dealStatus: result === 'paid' ? 1 : 0,
        dealAmount: 100,
      })
      // nothing is frozen for it any more, and it settles once
      expect(await call('user/getDetailsBalance/token', {}, 'seller')).toMatchObject({ freezeAmount: 0 })
      // A second answer finds no waiting withdrawal, so a late failure can't pay the money back
      // twice.
      expect((await settle(id, 'failed')).statusCode).toBe(404)
      expect(await held[assetType]()).toBe(before - 100 + back)
    })

    it('answers nothing for an unknown id, a settled withdrawal or a bad result', async () => {
      const { id } = await call(
        BALANCE,
        { assetType: 3, amount: 5, checkSign: await sign('seller') },
        'seller',
      )
      // The move into the balance was complete when it was made, so there is nothing left to
      // settle.
      expect((await settle(id, 'failed')).statusCode).toBe(404)
      expect((await settle(999999, 'paid')).statusCode).toBe(404)
      // This id is already settled, so 400 instead of 404 shows that the result is checked before
      // the withdrawal is looked up.
      expect((await settle(id, 'maybe')).statusCode).toBe(400)
    })
  })
})
