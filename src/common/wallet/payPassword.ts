// The six-digit payment password as the keypad pages take it: digits typed one by one, "清空" and
// "删除", and the moment the sixth digit completes an entry. The entry lives only in page memory and
// travels between pages by the runtime's hand-over, never in a route, a log or storage.
import { computed, ref } from 'vue'
import { ErrorCode } from '@/common/api/codes'
import { bottomToast, codeOf, hasCode, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import { ISPAYPASSWORD } from '@/common/api/userApi'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import type { ApiReply } from '@/common/api/records'

export const PASSWORD_LENGTH = 6
export const CLEAR_KEY = '清空'
export const DOT = '●'

export const SET_PASSWORD_PAGE = 'pageB/mine/mine-page/personalCenter/setPassword/setPassword'
export const NEW_PASSWORD_PAGE = 'pageB/mine/mine-page/personalCenter/setPasswordPage/setPasswordPage'
export const CONFIRM_PASSWORD_PAGE =
  'pageB/mine/mine-page/personalCenter/confirmPasswordPage/confirmPasswordPage'
export const SECURITY_PAGE = 'pageB/mine/mine-page/personalCenter/paymentSecurity/paymentSecurity'
export const CHANGE_PASSWORD_PAGE =
  'pageB/mine/mine-page/personalCenter/paymentSecurity/changePasswordPage/changePasswordPage'
export const FORGET_PASSWORD_PAGE =
  'pageB/mine/mine-page/personalCenter/paymentSecurity/forgetPasswordPage/forgetPasswordPage'

/** "set": the first password, handed back to its form; "change": saved at once. */
export type PasswordFlow = 'set' | 'change'

export const flowOf = (v: unknown): PasswordFlow => (v === 'change' ? 'change' : 'set')

/** What the keypad pages hand each other in memory. */
export interface PasswordHandOver {
  /** the first entry, for the confirm page */
  first?: string
  /** answers the set-password form that asked for the password */
  onPassword?: (password: string) => void
}

/** A legal name made only of Chinese characters U+4E00 to U+9FA5. */
export const isChineseName = (name: string): boolean => /^[\u4e00-\u9fa5]+$/.test(name)

export interface KeypadOptions {
  /** the sixth digit was typed: the complete entry */
  complete(entry: string): void
}

export function usePasswordKeypad(opts: KeypadOptions) {
  const codeList = ref<number[]>([])
  /** whether "删除" works */
  const canDelete = ref(true)
  const typed = computed(() => codeList.value.length)

  function press(key: string): void {
    if (key === CLEAR_KEY) {
      codeList.value = []
      return
    }
    if (!/^\d$/.test(key) || codeList.value.length >= PASSWORD_LENGTH) return
    codeList.value = [...codeList.value, Number(key)]
    if (codeList.value.length === PASSWORD_LENGTH) opts.complete(codeList.value.join(''))
  }

  function remove(): void {
    if (!canDelete.value || codeList.value.length === 0) return
    codeList.value = codeList.value.slice(0, -1)
  }

  return {
    typed,
    canDelete,
    press,
    remove,
    clear: () => press(CLEAR_KEY),
  }
}

export type PasswordKeypad = ReturnType<typeof usePasswordKeypad>

/**
 * A keypad whose sixth digit sends `check`, one at a time: while a check is out "删除" is off and a
 * second entry sends nothing. `check` decides what the row does after its reply.
 */
export function useCheckingKeypad(check: (entry: string, keypad: PasswordKeypad) => Promise<void>) {
  let checking = false
  const keypad = usePasswordKeypad({
    complete(entry) {
      keypad.canDelete.value = false
      if (checking) return
      checking = true
      void check(entry, keypad).finally(() => (checking = false))
    },
  })
  return keypad
}

/** After a refusal: the row empties and "删除" works again. */
export function startOver(keypad: PasswordKeypad): void {
  keypad.clear()
  keypad.canDelete.value = true
}

export { bottomToast }

/**
 * How an ActionReply of these pages ends: 'done' on errorCode 0; 'refused' on any other code but
 * 1101, after toasting the server's message again (or `refusedText`); 'none' when there is nothing to
 * act on (no reply, another status, no code, or 1101, which has opened the phone binding).
 */
export async function actionOutcome(
  call: Promise<ApiReply<unknown>>,
  refusedText?: string,
): Promise<'done' | 'refused' | 'none'> {
  const body = await reply(call)
  if (body === null || codeOf(body) === undefined) return 'none'
  if (isActionOk(body)) return 'done'
  if (hasCode(body, ErrorCode.NO_PHONE)) return 'none'
  bottomToast(refusedText ?? msgOf(body))
  return 'refused'
}

/** Whether a payment password is set; null when the server did not say. */
export async function askPasswordFlag(): Promise<boolean | null> {
  const r = await payload<{ isPayPassword: unknown }>(ISPAYPASSWORD(storedToken()), { strict: true })
  return isRecord(r) ? r.isPayPassword === true || Number(r.isPayPassword) === 1 : null
}
