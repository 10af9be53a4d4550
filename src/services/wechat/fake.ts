// A WeChat login for tests: answers with a given result or failure and counts the calls.
import { wechatLoginFailure, type WechatAuthResult, type WechatLoginService } from './login'

export interface FakeWechatLogin extends WechatLoginService {
  calls: number
  /** the next logins answer with this result, or fail when it is 'cancel' or 'fail' */
  answer: WechatAuthResult | 'cancel' | 'fail'
}

export const fakeAuthResult: WechatAuthResult = {
  access_token: 'fake-access-token',
  expires_in: 7200,
  refresh_token: 'fake-refresh-token',
  openid: 'fake-openid',
  scope: 'snsapi_userinfo',
  unionid: 'fake-unionid',
}

export function fakeWechatLogin(answer: FakeWechatLogin['answer'] = fakeAuthResult): FakeWechatLogin {
  const fake: FakeWechatLogin = {
    calls: 0,
    answer,
    async login() {
      fake.calls++
      if (fake.answer === 'cancel') throw wechatLoginFailure('login:fail cancel', true)
      if (fake.answer === 'fail') throw wechatLoginFailure('login:fail')
      return { ...fake.answer }
    },
  }
  return fake
}
