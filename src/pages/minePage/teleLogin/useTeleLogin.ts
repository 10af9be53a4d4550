// The login page's logic: the phone and code fields, the shared SMS wait, the MD5 pre-check of the
// code, and the three ways to sign in, each ending in the one sign-in rule.
import { ref } from 'vue'
import {
  buildRoute,
  getStorageSync,
  navigateBack,
  navigateTo,
  onBackPress,
  onLoad,
  onShow,
  onUnload,
  setStorageSync,
  showToast,
  switchTab,
} from '@/runtime'
import { GETAUTHCODE, TELEPHONELOGIN, WECHATLOGINAPP } from '@/common/api/loginApi'
import type { LoginTypes } from '@/common/api/records'
import { createSignIn, KEY_LOGIN_FLAG, startKeyLogin } from '@/common/account/keyToLogin'
import { useStore } from '@/store'
import { wechatLogin, type WechatAuthResult } from '@/services/wechat'
import { createCodeCheck, useCodeButton } from '@/common/account/smsCode'
import { HOME_TAB, CLAUSE_PAGE, SMS_LOGIN, PHONE_LENGTH, bottomToast, failureMsg } from './teleLogin'
import { failureText } from '@/common/kit/replyText'

export function useTeleLogin() {
  const store = useStore()
  const phone = ref('')
  const code = ref('')
  const loginType = ref<Partial<LoginTypes>>({})
  // the check lives as long as this page: a code asked for on an earlier visit cannot be used
  const check = createCodeCheck()
  let wechatBusy = false

  const button = useCodeButton({
    deadline: () => store.endTime,
    restoreDeadline: () => store.endTimeRestore(),
    loadDeadline: () => store.endTimeGetStorage(),
  })
  const signIn = createSignIn()

  onLoad(() => {
    setStorageSync(KEY_LOGIN_FLAG, true)
    const stored = getStorageSync<LoginTypes>('loginType')
    loginType.value = typeof stored === 'object' && stored !== null ? stored : {}
  })
  onShow(() => button.show())
  onUnload(() => button.stop())
  // Only the page's own going back leaves it by the stack; the system back goes to the home tab.
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    void switchTab(HOME_TAB)
    return true
  })

  async function getCode(): Promise<void> {
    if (!button.idle.value) return
    const number = phone.value
    if (number.length !== PHONE_LENGTH) {
      bottomToast('请正确输入手机号码')
      return
    }
    button.sending.value = true
    let res
    try {
      res = (await GETAUTHCODE(number, SMS_LOGIN))[1]
    } catch (e) {
      console.warn('code request failed', failureText(e))
      return
    } finally {
      button.sending.value = false
    }
    if (res.statusCode !== 200) {
      bottomToast('请求异常')
      return
    }
    const msg = failureMsg(res.data)
    if (msg !== null) {
      bottomToast(msg)
      return
    }
    // a body that is no record (a proxy's error page) sent no code: no wait for the user
    if (typeof res.data !== 'object' || res.data === null) return
    button.sent()
    if (check.accept(number, res.data)) bottomToast('发送成功')
  }

  function login(): void {
    const number = phone.value
    const typed = code.value
    // spares the server a mistyped code; the server still checks the code itself
    if (!check.passes(number, typed)) {
      showToast({ title: '您输入的验证码有误', icon: 'none', position: 'top' })
      return
    }
    void signIn(() => TELEPHONELOGIN(number, typed))
  }

  async function loginByWechat(): Promise<void> {
    if (wechatBusy) return
    wechatBusy = true
    try {
      let auth: WechatAuthResult
      try {
        auth = await wechatLogin().login()
      } catch (e) {
        // declined or failed: the user stays on the page with nothing shown
        console.warn('WeChat login gave no result', failureText(e))
        return
      }
      await signIn(() => WECHATLOGINAPP({ ...auth }))
    } finally {
      wechatBusy = false
    }
  }

  function loginByKey(): void {
    startKeyLogin(signIn)
  }

  const close = (): void => void navigateBack(1)
  const openTerms = (terms: 'tsa' | 'pp'): void => void navigateTo(buildRoute(CLAUSE_PAGE, { terms }))

  return {
    phone,
    code,
    loginType,
    codeText: button.text,
    codeIdle: button.idle,
    getCode,
    login,
    loginByWechat,
    loginByKey,
    close,
    openTerms,
  }
}
