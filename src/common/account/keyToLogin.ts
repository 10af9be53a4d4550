// Sign-in: the one rule every way of logging in ends with, and the one-click login that drives the
// phone-number plug-in on iOS and Android.
import {
  getStorageSync,
  getSystemInfoSync,
  hideLoading,
  navigateBack,
  setStorageSync,
  showLoading,
  showToast,
} from '@/runtime'
import { ONECLICKLOGIN } from '@/common/api/loginApi'
import type { ApiReply, PayloadReply, SignInReply } from '@/common/api/records'
import { signIn as storeSignIn } from '@/common/account/login'
import { startChat } from '@/common/chat/openDialog'
import { oneClickPlugin, sameCode, type AndroidAnswer } from '@/services/oneClick'
import { failureText } from '@/common/kit/replyText'

export type SignInCall = () => Promise<ApiReply<PayloadReply<SignInReply>>>
/** Runs one sign-in request and applies the sign-in rule to its reply. */
export type SignIn = (call: SignInCall) => Promise<void>

export const KEY_LOGIN_FLAG = 'isCanKeyLogin'
/** How long the link stays blocked waiting for a plug-in answer the flow knows. */
export const KEY_LOGIN_TIMEOUT_MS = 15000

const env = import.meta.env as Record<string, string | undefined>
/** The plug-in's authentication key: a deployment setting, never part of the code. */
export const ONE_CLICK_AUTH_KEY: string = env.VITE_ONECLICK_AUTH_KEY ?? ''

const bottomToast = (title: string) => showToast({ title, icon: 'none', position: 'bottom' })

function hasCode(body: unknown): body is { errorCode: unknown; msg?: unknown } {
  return typeof body === 'object' && body !== null && 'errorCode' in body
}

/**
 * The sign-in rule. Answers true when the user is now signed in (and the page has been asked to go
 * back one page).
 */
export function applySignInReply(reply: ApiReply<unknown>): boolean {
  const res = reply[1]
  if (res.statusCode !== 200) {
    bottomToast('请求异常')
    return false
  }
  const body = res.data
  if (hasCode(body)) {
    // the request wrapper has already shown it once; this page shows it again
    if (body.msg !== undefined && body.msg !== null && body.msg !== '') bottomToast(String(body.msg))
    return false
  }
  if (typeof body !== 'object' || body === null) return false
  const { token, expiresIn } = body as Partial<SignInReply>
  if (typeof token !== 'string' || token === '') return false
  // StoredLogin, isChangeToken and the push client id (not waited for)
  storeSignIn({ token, expiresIn: expiresIn ?? '' })
  // the chat comes up now, not at the app's next return to the foreground
  void startChat()
  void navigateBack(1)
  return true
}

/**
 * One sign-in at a time for a page: a tap while a request is open does nothing, and once one has
 * succeeded (the page is going back) nothing more is sent, so a double tap goes back one page only.
 */
export function createSignIn(): SignIn {
  let busy = false
  let done = false
  return async (call) => {
    if (busy || done) return
    busy = true
    try {
      done = applySignInReply(await call())
    } catch (e) {
      // a transport failure ends quietly; the user taps again
      console.warn('sign-in request failed', failureText(e))
    } finally {
      busy = false
    }
  }
}

function freeLink(): void {
  hideLoading()
  setStorageSync(KEY_LOGIN_FLAG, true)
}

/**
 * Ends a flow whose plug-in never gives an answer the flow knows: the loading goes away and the link
 * works again. `settle` answers true for the first known answer in time, false for any later one.
 */
function watchdog(): { settle(): boolean } {
  let open = true
  const timer = setTimeout(() => {
    open = false
    console.warn('one-click login: no usable answer from the plug-in')
    freeLink()
  }, KEY_LOGIN_TIMEOUT_MS)
  return {
    settle() {
      if (!open) return false
      open = false
      clearTimeout(timer)
      return true
    },
  }
}

function dataMsg(data: unknown): string {
  if (typeof data !== 'string') return ''
  try {
    const parsed = JSON.parse(data) as { msg?: unknown }
    return parsed && parsed.msg !== undefined && parsed.msg !== null ? String(parsed.msg) : ''
  } catch {
    return data
  }
}

export function IOSKEYLOGIN(signIn: SignIn = createSignIn()): void {
  const plugin = oneClickPlugin()
  const wait = watchdog()
  showLoading({ title: '' })
  plugin.setAuthSDKInfo(ONE_CLICK_AUTH_KEY, () => {
    plugin.checkEnvAvailableWithComplete(2, (env) => {
      // an answer after the wait was given up belongs to a flow that is over
      if (!wait.settle()) return
      freeLink()
      if (!sameCode(env.resultCode, 600000)) {
        bottomToast(env.msg ?? '')
        return
      }
      plugin.accelerateLoginPageWithTimeout((page) => {
        if (!sameCode(page.resultCode, 600000)) return
        plugin.getLoginTokenWithTimeout((answer) => {
          if (sameCode(answer.resultCode, 700001)) {
            plugin.dismissViewController()
          } else if (sameCode(answer.resultCode, 700002) && sameCode(answer.isChecked, 0)) {
            bottomToast('请先阅读认证服务条款')
          } else if (sameCode(answer.innerCode, 103000) && sameCode(answer.resultCode, 600000)) {
            plugin.dismissViewController()
            const accessToken = answer.token ?? ''
            void signIn(() => ONECLICKLOGIN(accessToken))
          }
        })
      })
    })
  })
}

export function ANDROIDKEYLOGIN(signIn: SignIn = createSignIn()): void {
  const plugin = oneClickPlugin()
  const wait = watchdog()
  showLoading({ title: '' })
  plugin.checkEnvAvailable(2, (env: AndroidAnswer) => {
    if (env.type !== 'checkEnvAvailable') return
    if (sameCode(env.code, 1)) {
      if (!wait.settle()) return
      freeLink()
      plugin.gotoOneKeyLoginPage((answer) => {
        if (answer.type !== 'Login') return
        if (sameCode(answer.code, 1)) {
          const accessToken = answer.data ?? ''
          void signIn(() => ONECLICKLOGIN(accessToken))
        } else {
          bottomToast(dataMsg(answer.data))
        }
      })
    } else if (sameCode(env.code, 0)) {
      if (!wait.settle()) return
      freeLink()
      bottomToast(dataMsg(env.data))
    }
  })
}

/** The link "使用本机号码一键登录": one flow at a time, on the running platform. */
export function startKeyLogin(signIn: SignIn = createSignIn()): void {
  if (!getStorageSync(KEY_LOGIN_FLAG)) return
  setStorageSync(KEY_LOGIN_FLAG, false)
  if (getSystemInfoSync().platform === 'ios') IOSKEYLOGIN(signIn)
  else ANDROIDKEYLOGIN(signIn)
}
