// Bank cards for withdrawals: the user's own cards, one card's limits, unbinding, the supported banks,
// the issuer lookup by number and the binding itself, proved by the SMS code sent to the bank's phone.
// Card numbers are answered only as their last digits.
import { Codes, done, fail, notFound } from '../http/replies.js'
import { route, type RouteTable } from '../http/route.js'
import { nextId } from '../state/store.js'
import {
  addCard,
  bankByName,
  bindProblem,
  cardDetailOut,
  cardDigits,
  cardOut,
  cardsOf,
  DEBIT_CARD,
  issuerOf,
  ownCard,
  removeCard,
  supportedBanks,
} from '../state/bankCards.js'
import { consumeSmsCode } from './login.js'

/** 12 to 20 digits: five groups of four at most, as the binding form allows */
const CARD_DIGITS = /^\d{12,20}$/
const MOBILE = /^1\d{10}$/
const SMS_LOGIN = 1

export const bankCardRoutes: RouteTable = {
  'user/getBankCards/token': route({
    handler: ({ app, user }) => cardsOf(app.state, user!.id).map((c) => cardOut(app.state, c)),
  }),

  'user/getBankDetails/token': route<{ id: number }>({
    schema: { id: 'id' },
    handler: ({ app, body, user }) => {
      const c = ownCard(app.state, user!.id, body.id)
      if (!c) notFound('银行卡')
      return cardDetailOut(app.state, c)
    },
  }),

  'user/unbindBankCard/token': route<{ bankId: number }>({
    schema: { bankId: 'id' },
    phone: true,
    handler: ({ app, body, user }) => {
      if (!removeCard(app.state, user!.id, body.bankId)) notFound('银行卡')
      return done('解绑成功')
    },
  }),

  'user/getBankList': route({
    token: 'none',
    handler: ({ app }) =>
      supportedBanks(app.state).map((b) => ({ id: b.id, bankName: b.bankName, dayQuota: b.dayQuotaText })),
  }),

  'user/getBankType/token': route<{ bankCardNumber: string }>({
    schema: { bankCardNumber: 'string' },
    handler: ({ app, body }) => {
      const bank = issuerOf(app.state, cardDigits(body.bankCardNumber))
      if (!bank) return fail(Codes.notFound, '未能识别发卡银行，请手动选择')
      return { bankName: bank.bankName }
    },
  }),

  'user/bindBankCard/token': route<{
    cardNumber: string
    cardType: string
    bankName: string
    phone: string
    code: string
  }>({
    schema: { cardNumber: 'string', cardType: 'string', bankName: 'string', phone: 'string', code: 'string' },
    phone: true,
    handler: (ctx) => {
      const { app, body, user, now } = ctx
      const u = user!
      if (!u.realName) return fail(Codes.badParams, '请先完成实名认证')
      const digits = cardDigits(body.cardNumber)
      if (!CARD_DIGITS.test(digits)) return fail(Codes.badParams, '请输入正确的银行卡号')
      if (body.cardType !== DEBIT_CARD) return fail(Codes.badParams, '仅支持绑定储蓄卡')
      const bank = bankByName(app.state, body.bankName)
      if (!bank) return fail(Codes.badParams, '暂不支持该银行')
      const issuer = issuerOf(app.state, digits)
      if (issuer && issuer.id !== bank.id) return fail(Codes.badParams, '卡号与所选银行不符')
      if (!MOBILE.test(body.phone)) return fail(Codes.badParams, '请输入正确的银行预留手机号')
      const problem = bindProblem(app.state, u.id, digits)
      if (problem === 'mine') return fail(Codes.badParams, '该银行卡已绑定')
      if (problem === 'taken') return fail(Codes.badParams, '该银行卡已被其他账号绑定')
      // the code is spent only once every other check has passed
      consumeSmsCode(ctx, body.phone, body.code, SMS_LOGIN)
      addCard(app.state, {
        id: nextId(app.state),
        userId: u.id,
        bankId: bank.id,
        cardType: DEBIT_CARD,
        digits,
        phone: body.phone,
        holder: u.realName,
        gmtCreate: now,
      })
      return done('绑定成功')
    },
  }),
}
