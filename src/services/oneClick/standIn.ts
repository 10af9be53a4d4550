// The stand-in one-click plug-in. The stand-in server plays the carrier: it says whether this device's
// number can be used and issues the access token that its `ONECLICKLOGIN` takes once. The plug-in's own
// confirmation page is drawn here, over the app, the way the native plug-in draws its own.
import { request } from '@/runtime/http'
import type {
  AndroidAnswer,
  AndroidOneClickPlugin,
  IosOneClickPlugin,
  IosTokenAnswer,
  OneClickPlugin,
} from './plugin'
import { failureText } from '@/common/kit/replyText'

interface CarrierCheck {
  available: boolean
  maskedPhone?: string
  carrier?: string
  msg?: string
}

type Choice = 'login' | 'other' | 'close'

/**
 * Turns every failure into null: a status other than 200, a body that is not an object, or a
 * rejected request. Callers therefore test for null and need no catch.
 */
async function post<T>(url: string, data: object): Promise<T | null> {
  try {
    const res = await request<T>({ url, data })
    return res.statusCode === 200 && typeof res.data === 'object' && res.data !== null ? res.data : null
  } catch (e) {
    console.warn('one-click stand-in: carrier unreachable', failureText(e))
    return null
  }
}

/** The plug-in's own page: the masked number, the terms box and the login button. */
function openPage(check: CarrierCheck, onChoice: (choice: Choice, agreed: boolean) => void): () => void {
  const doc = globalThis.document
  // Without a document no page appears and no choice is ever reported, but the caller still gets a
  // function it can call to close.
  if (!doc) return () => {}
  const root = doc.createElement('div')
  root.className = 'oneclick-standin'
  root.setAttribute(
    'style',
    'position:fixed;inset:0;z-index:3000;background:#fff;display:flex;flex-direction:column;align-items:center;' +
      'font-family:sans-serif;color:#333;padding:0 24px;box-sizing:border-box',
  )
  const close = doc.createElement('button')
  close.textContent = '×'
  close.setAttribute('aria-label', '关闭')
  close.setAttribute(
    'style',
    'align-self:flex-start;margin-top:44px;font-size:28px;background:none;border:0;color:#666;cursor:pointer',
  )
  const number = doc.createElement('div')
  number.textContent = check.maskedPhone ?? ''
  number.setAttribute('style', 'margin-top:80px;font-size:28px;font-weight:600;letter-spacing:1px')
  const by = doc.createElement('div')
  by.textContent = `${check.carrier ?? '运营商'}提供认证服务`
  by.setAttribute('style', 'margin-top:12px;font-size:13px;color:#666')
  const login = doc.createElement('button')
  login.textContent = '本机号码一键登录'
  login.setAttribute(
    'style',
    'margin-top:48px;width:100%;height:46px;border:0;border-radius:23px;background:#D03333;color:#fff;' +
      'font-size:16px;cursor:pointer',
  )
  const other = doc.createElement('button')
  other.textContent = '其他手机号登录'
  other.setAttribute(
    'style',
    'margin-top:18px;background:none;border:0;color:#666;font-size:14px;cursor:pointer',
  )
  const terms = doc.createElement('label')
  terms.setAttribute('style', 'margin-top:auto;margin-bottom:40px;font-size:12px;color:#666')
  const box = doc.createElement('input')
  box.type = 'checkbox'
  terms.append(box, '我已阅读并同意《认证服务条款》')
  root.append(close, number, by, login, other, terms)
  // The box is read at the click, so the choice carries its state at that moment. No button closes
  // the page itself; that is left to `onChoice`.
  login.addEventListener('click', () => onChoice('login', box.checked))
  other.addEventListener('click', () => onChoice('other', box.checked))
  close.addEventListener('click', () => onChoice('close', box.checked))
  doc.body.appendChild(root)
  // Removing an element that is already detached does nothing, so a repeated close does no harm.
  return () => root.remove()
}

/** `base` is the stand-in server's root for outside services, ending with "/". */
export function standInOneClickPlugin(base: string): OneClickPlugin {
  let authKey = ''
  // Shared by both platforms' operations: `check` writes it, and the page operations read it. They
  // refuse while it is null or unavailable, so an environment check has to come first.
  let lastCheck: CarrierCheck | null = null
  let closePage: (() => void) | null = null

  // Can be called with no page open; clearing `closePage` makes a second call do nothing.
  const dismiss = () => {
    closePage?.()
    closePage = null
  }
  const check = async (withKey: boolean): Promise<CarrierCheck> => {
    // Only the iOS check asks for the key, and this refusal is given without a request.
    if (withKey && !authKey) return { available: false, msg: '认证密钥未设置' }
    const answer = await post<CarrierCheck>(`${base}carrier/check`, {})
    // A failed request is stored as an unavailable result, so it also replaces an earlier success
    // and the page operations then refuse.
    lastCheck = answer ?? { available: false, msg: '网络异常，请检查网络后重试' }
    return lastCheck
  }
  const issueToken = async (): Promise<string | null> => {
    const answer = await post<{ token?: unknown }>(`${base}carrier/token`, {})
    // An empty or non-text token counts as no token.
    return answer && typeof answer.token === 'string' && answer.token ? answer.token : null
  }

  const ios: IosOneClickPlugin = {
    setAuthSDKInfo(key, cb) {
      authKey = key
      // Answered in a microtask, so the callback runs only after the caller's current code has
      // finished, as with a real asynchronous plug-in.
      queueMicrotask(() => cb({ resultCode: '600000' }))
    },
    checkEnvAvailableWithComplete(_authType, cb) {
      void check(true).then((c) =>
        cb(c.available ? { resultCode: '600000', msg: '' } : { resultCode: '600008', msg: c.msg ?? '' }),
      )
    },
    accelerateLoginPageWithTimeout(cb) {
      // Loads nothing: it repeats the outcome of the last check, and '600002' also covers the case
      // where no check was made.
      queueMicrotask(() => cb({ resultCode: lastCheck?.available ? '600000' : '600002' }))
    },
    // Calls `cb` several times. A user who taps login unticked, ticks the box and taps again
    // produces '600001', '700002' with isChecked 0, '700002' with isChecked 1, then '600000' with
    // the token.
    getLoginTokenWithTimeout(cb) {
      if (!lastCheck?.available) {
        queueMicrotask(() => cb({ resultCode: '600011', msg: '获取token失败' }))
        return
      }
      // A page still open from an earlier call is removed first, so the plug-in shows at most one.
      dismiss()
      closePage = openPage(lastCheck, (choice, agreed) => {
        if (choice === 'close') {
          dismiss()
          cb({ resultCode: '700000', msg: '用户取消登录' })
        } else if (choice === 'other') {
          // Unlike closing, this leaves the page up; the caller takes it down with
          // `dismissViewController`.
          cb({ resultCode: '700001', msg: '用户切换其他登录方式' })
        } else if (!agreed) {
          cb({ resultCode: '700002', isChecked: 0 })
        } else {
          // Sent before the token is requested, so the caller hears of the accepted terms first
          // and gets the token, or '600011', in a later answer.
          cb({ resultCode: '700002', isChecked: 1 })
          void issueToken().then((token) => {
            const answer: IosTokenAnswer = token
              ? { resultCode: '600000', innerCode: '103000', token }
              : { resultCode: '600011', innerCode: '200020', msg: '获取token失败' }
            cb(answer)
          })
        }
      })
      queueMicrotask(() => cb({ resultCode: '600001', msg: '唤起授权页成功' }))
    },
    dismissViewController: dismiss,
  }

  const android: AndroidOneClickPlugin = {
    checkEnvAvailable(_authType, cb) {
      // Android has no operation for setting a key, so the check runs without requiring one.
      void check(false).then((c) =>
        cb({
          type: 'checkEnvAvailable',
          code: c.available ? 1 : 0,
          data: JSON.stringify({ msg: c.available ? '' : (c.msg ?? '') }),
        }),
      )
    },
    gotoOneKeyLoginPage(cb) {
      if (!lastCheck?.available) {
        queueMicrotask(() =>
          cb({ type: 'Login', code: 0, data: JSON.stringify({ msg: '当前环境不支持一键登录' }) }),
        )
        return
      }
      dismiss()
      // On Android the plug-in closes its own page; the app never does.
      closePage = openPage(lastCheck, (choice, agreed) => {
        // Both ways out remove the page before answering, so the callback already runs without it.
        if (choice !== 'login') {
          dismiss()
          const answer: AndroidAnswer = { type: choice === 'close' ? 'Cancel' : 'Other', code: 0, data: '{}' }
          cb(answer)
        } else if (!agreed) {
          // The page stays open, so the user can tick the box and tap login again.
          cb({ type: 'Login', code: 0, data: JSON.stringify({ msg: '请先阅读并勾选认证服务条款' }) })
        } else {
          void issueToken().then((token) => {
            // The page goes once the token request has settled, whether or not it gave a token,
            // and before the answer is delivered.
            dismiss()
            cb(
              token
                ? { type: 'Login', code: 1, data: token }
                : { type: 'Login', code: 0, data: JSON.stringify({ msg: '获取token失败' }) },
            )
          })
        }
      })
    },
  }

  // Spreading works because the operations use the closure's variables, never `this`, and the two
  // sets share no names.
  return { ...ios, ...android }
}
