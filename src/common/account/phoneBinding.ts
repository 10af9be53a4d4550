// Binding a phone to the account and moving it to another number, both proved by an SMS code over the
// app's one resend wait. The binding page also takes over a number that belongs to another account
// once the user agrees; from then on its confirmations go through the forced binding.
import { reactive } from 'vue'
import {
  navigateBack,
  navigateTo,
  onShow,
  onUnload,
  redirectTo,
  setStorageSync,
  showModal,
  showToast,
} from '@/runtime'
import { GETAUTHCODE } from '@/common/api/loginApi'
import { FORCEBINDWECHAT } from '@/common/api/walletApi'
import { PUTPHONE } from '@/common/api/userApi'
import { ErrorCode, SmsType } from '@/common/api/codes'
import { BIND_PHONE_ROUTE, bottomToast, codeOf, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { createCodeCheck, useCodeButton } from '@/common/account/smsCode'
import { CURRENT_TIME_KEY, storedToken, TOKEN_KEY } from '@/common/account/login'
import { MINE_TAB, signOut } from '@/common/account/logout'
import { useStore } from '@/store'

export const PHONE_LENGTH = 11
export const PERSONAL_CENTRE = 'pageB/mine/mine-page/personalCenter/personalCenter'
export const CHANGE_PHONE_PAGE = 'pageB/mine/mine-page/personalCenter/hasPhoneChangePhone/hasPhoneChangePhone'

export type PhoneFormMode = 'bind' | 'change'

/**
 * Handed to the binding page by an opener that wants the user back once the phone is bound (a form
 * the user is filling in), instead of on the personal centre.
 */
export interface BindPhoneHandOver {
  backWhenBound: true
}

/** Opens the phone binding; after a binding the user comes back to the calling page. */
export function bindPhoneThenReturn(): void {
  const handOver: BindPhoneHandOver = { backWhenBound: true }
  void navigateTo(BIND_PHONE_ROUTE, { handOver })
}

export { bottomToast }

/** A number the code button may ask a code for. */
export const isPhoneLength = (phone: string): boolean => phone.length === PHONE_LENGTH

/** The binding's new token replaces the stored one; its lifetime stays as it was. */
function keepNewToken(body: unknown): boolean {
  const token = isRecord(body) ? body.token : undefined
  if (typeof token !== 'string' || token === '') return false
  setStorageSync(TOKEN_KEY, token)
  setStorageSync(CURRENT_TIME_KEY, Date.now())
  return true
}

export function usePhoneForm(mode: PhoneFormMode, opts: { backWhenBound?: boolean } = {}) {
  const store = useStore()
  const form = reactive({ telephoneNum: '', authCodeNum: '' })
  // the number the last code was asked for, and what a forced resend echoed
  let phoneNumber = ''
  let phoneNumberAgain = ''
  let isForcePhone = false
  let confirming = false
  const check = createCodeCheck()
  const button = useCodeButton({
    deadline: () => store.endTime,
    restoreDeadline: () => store.endTimeRestore(),
    loadDeadline: () => store.endTimeGetStorage(),
  })

  onShow(() => button.show())
  onUnload(() => button.stop())

  /** One code request; the body of a status-200 reply, or null. */
  async function askCode(phone: string, force: boolean): Promise<unknown> {
    button.sending.value = true
    try {
      const call =
        mode === 'bind'
          ? GETAUTHCODE(phone, SmsType.BIND_PHONE, storedToken(), force)
          : GETAUTHCODE(phone, SmsType.BIND_PHONE)
      // this page is where a missing phone leads: it never opens itself again
      return await reply(call, { bindPhone: false })
    } finally {
      button.sending.value = false
    }
  }

  /** A code was sent: the wait starts, and the digest is kept when the reply names the number. */
  function codeSent(asked: string, body: unknown): void {
    button.sent()
    if (check.accept(asked, body)) bottomToast('发送成功')
  }

  async function forcedResend(): Promise<void> {
    isForcePhone = true
    const body = await askCode(phoneNumber, true)
    if (body === null) return
    if (codeOf(body) !== undefined) return bottomToast(msgOf(body))
    if (!isRecord(body)) return
    phoneNumberAgain = String(body.phone ?? '')
    codeSent(phoneNumber, body)
  }

  async function getCode(): Promise<void> {
    if (!button.idle.value) return
    const typed = form.telephoneNum
    if (!isPhoneLength(typed)) return bottomToast('请正确输入手机号码')
    if (mode === 'bind') phoneNumber = typed
    const body = await askCode(typed, false)
    if (body === null) return
    if (codeOf(body) === undefined) {
      // a body that is no record (a proxy's page) sent no code
      if (isRecord(body)) codeSent(typed, body)
      return
    }
    if (mode === 'bind' && hasCode(body, ErrorCode.PHONE_TAKEN)) {
      const answer = await showModal({ title: '提示', content: msgOf(body) })
      if (answer.confirm) await forcedResend()
      return
    }
    bottomToast(msgOf(body))
  }

  /** After a binding the personal centre takes this page's place; without it the user goes back. */
  async function leaveBound(): Promise<void> {
    if (mode === 'change' || opts.backWhenBound || !(await redirectTo(PERSONAL_CENTRE))) await navigateBack(1)
  }

  async function bind(phone: string, code: string): Promise<void> {
    const body = await reply(PUTPHONE(phone, code, storedToken()), { bindPhone: false })
    if (body === null) return
    const c = codeOf(body)
    if (c === undefined) {
      if (keepNewToken(body)) await leaveBound()
      return
    }
    if (mode === 'bind' && isActionOk(body)) return leaveBound()
    if (!isActionOk(body)) bottomToast(msgOf(body))
  }

  async function forceBind(code: string): Promise<void> {
    const body = await reply(FORCEBINDWECHAT('phone', storedToken(), phoneNumberAgain, code), {
      bindPhone: false,
    })
    if (body === null || codeOf(body) === undefined || isActionOk(body)) return
    bottomToast(msgOf(body))
    // the server has ended this sign-in: the user signs in again with the number
    if (hasCode(body, ErrorCode.SIGNED_OUT)) await signOut(MINE_TAB)
  }

  async function confirm(): Promise<void> {
    if (confirming) return
    const { telephoneNum: phone, authCodeNum: code } = form
    // spares the server a mistyped code; the server checks the code itself
    if (!check.passes(phone, code)) {
      showToast({ title: '您输入的验证码有误', icon: 'none', position: 'top' })
      return
    }
    confirming = true
    try {
      await (isForcePhone ? forceBind(code) : bind(phone, code))
    } finally {
      confirming = false
    }
  }

  return { form, codeText: button.text, codeIdle: button.idle, getCode, confirm }
}

export type PhoneForm = ReturnType<typeof usePhoneForm>
