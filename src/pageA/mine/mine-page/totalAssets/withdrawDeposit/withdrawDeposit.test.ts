/*
 * Runs a whole withdrawal of 80 for goods payments and for the shop deposit, through several
 * payment methods, from opening the page to the result. Each table row fixes the mode and the
 * method and names the endpoint and body they must produce. The steps depend on one another: the
 * method and amount come first, then the password, whose check returns the sign S that the
 * withdrawal call must carry.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, make, pressKeys } from '@harness'
import { WITHDRAWAL_ROUTES } from '@/common/wallet/withdrawal'

const PAGE = WITHDRAWAL_ROUTES.seller.slice(1)
const RESULT = WITHDRAWAL_ROUTES.result.slice(1)
const BELOW = 'pageA/mine/mine-page/totalAssets/goodsPayment/goodsPayment'
const METHODS = 'sysPayment/getWithdrawalMethod/token'
const CHECK_API = 'user/checkPaymentPassword/token'

const stub = (name: string) => defineComponent({ render: () => h('div', name) })

describe('seller withdrawal', () => {
  it.each([
    // mode query, method row, the call, its body, the result page's query
    [
      '',
      0,
      'sysPayment/balanceWithdrawal/token',
      { assetType: 3, amount: '80', checkSign: 'S' },
      'goodsPayment',
    ],
    ['storeDeposit', 0, 'sysPayment/drawDeposit/token', { totalFee: '80', checkSign: 'S' }, undefined],
    [
      '',
      1,
      'sysWechat/wechatWithdrawal/token',
      { assetType: 3, amount: '80', checkSign: 'S' },
      'goodsPayment',
    ],
    [
      'storeDeposit',
      1,
      'sysWechat/wechatWithdrawal/token',
      { assetType: 5, amount: '80', checkSign: 'S' },
      // the deposit's own ledger, not the goods payments'
      undefined,
    ],
    [
      'storeDeposit',
      2,
      'sysPayment/bankWithdrawal/token',
      { bankCardId: 3, totalFee: '80', checkSign: 'S', assetType: 5 },
      undefined,
    ],
  ])('mode %j, method row %i: %s, then the result page', async (type, row, path, body, resultType) => {
    // The fake server knows only this row's withdrawal path, beside the calls that lead up to it.
    // The id 41 in its reply is what the result page must receive.
    const app = await bootSignedIn({
      link: `/${BELOW}`,
      pages: { [BELOW]: stub('goods payment'), [RESULT]: stub('result') },
      replies: {
        [METHODS]: make.withdrawalMethods(['1', '2', '4'], [make.bankCard(3)]),
        'user/isPayPassword/token': { isPayPassword: true },
        'user/isUserOpenId/token': { errorCode: 0, msg: '' },
        [CHECK_API]: { errorCode: 0, msg: '验证成功', checkSign: 'S' },
        [path]: { id: 41 },
      },
    })
    await app.openLink(`/${PAGE}?totalBalance=100${type ? `&type=${type}` : ''}`)
    // The mode already shows in the first request: 5 for the deposit, 3 for goods payments.
    expect(app.server.last(METHODS)?.body).toEqual({ assetType: type ? 5 : 3 })
    const rows = [...app.root.querySelectorAll('[data-test="method"]')]
    // Row 0 gets no tap, so those cases also show that the first method is chosen from the start.
    if (row !== 0) await app.tap(rows[row])
    await app.type('[data-test="amount"]', '80')
    await app.tap('立即提现')
    await pressKeys(app, '135790')
    await app.advance(3000)
    // Comparing the whole list of bodies also proves that the withdrawal was sent exactly once.
    expect(app.server.calls(path).map((r) => r.body)).toEqual([body])
    // The id arrives as a string because it travelled in the query; for the deposit there must be
    // no type at all.
    expect([app.route(), app.query()]).toEqual([
      RESULT,
      { id: '41', ...(resultType ? { type: resultType } : {}) },
    ])
  })
})
