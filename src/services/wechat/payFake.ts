// A WeChat payment for tests: reports the given answer and keeps the order information it was handed.
import type { WechatPayResult, WechatPayService } from './pay'

export interface FakeWechatPay extends WechatPayService {
  /** every order information handed over, in order */
  infos: unknown[]
  answer: 'success' | 'fail' | 'cancel'
  /** when set, payments wait for this promise before they report (a payment still open) */
  hold: Promise<void> | null
}

export function fakeWechatPay(answer: FakeWechatPay['answer'] = 'success'): FakeWechatPay {
  const fake: FakeWechatPay = {
    infos: [],
    answer,
    hold: null,
    async pay(info): Promise<WechatPayResult> {
      fake.infos.push(info)
      if (fake.hold) await fake.hold
      if (fake.answer === 'success') return { ok: true }
      return { ok: false, errMsg: `requestPayment:fail ${fake.answer}`, cancelled: fake.answer === 'cancel' }
    },
  }
  return fake
}
