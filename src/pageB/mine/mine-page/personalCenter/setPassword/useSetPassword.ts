// The first payment password with the legal name and identity-card number. The password comes back
// from the keypad pages in memory, to this page only, while it is open. An account without a phone is
// asked to bind one before it fills the form in, and comes back to the form afterwards.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo, buildRoute, onLoad, onUnload } from '@/runtime'
import { GETUSERINFO, INITIALIZEPAYMENTPASSWORD } from '@/common/api/userApi'
import { codeOf, hasCode, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import { ErrorCode } from '@/common/api/codes'
import type { UserInfo } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { bindPhoneThenReturn } from '@/common/account/phoneBinding'
import { storedToken } from '@/common/account/login'
import { isMainlandIdNumber } from '@/common/certification/idCard'
import {
  bottomToast,
  isChineseName,
  NEW_PASSWORD_PAGE,
  type PasswordHandOver,
} from '@/common/wallet/payPassword'

/** The first local check that fails, or null when the form may be sent. */
export function setPasswordProblem(password: string, name: string, idNum: string): string | null {
  if (password === '') return '未填写密码'
  if (name === '') return '未填写姓名'
  if (!isChineseName(name)) return '只能输入汉字'
  if (idNum === '') return '未填写证件号'
  if (!isMainlandIdNumber(idNum)) return '未正确填写证件号'
  return null
}

export const NO_PHONE_TEXT = '请先绑定手机号'

export function useSetPassword() {
  const form = reactive({ relName: '', idNum: '' })
  const password = ref('')
  const complete = computed(() => password.value !== '' && form.relName !== '' && form.idNum !== '')
  let open = true
  let saving = false

  onUnload(() => {
    open = false
    password.value = ''
  })

  // the server refuses the password of an account without a phone: ask for the phone first
  onLoad(async () => {
    const info = await payload<UserInfo>(GETUSERINFO(storedToken()), { strict: true })
    const user = isRecord(info) && isRecord(info.user) ? info.user : null
    // only a phone the server says is empty counts; an answer without one says nothing
    if (!open || !user || user.phone !== '') return
    bottomToast(NO_PHONE_TEXT)
    bindPhoneThenReturn()
  })

  const handOver: PasswordHandOver = {
    onPassword(entry) {
      if (open) password.value = entry
    },
  }

  async function finish(): Promise<void> {
    if (saving) return
    const problem = setPasswordProblem(password.value, form.relName, form.idNum)
    if (problem) return bottomToast(problem)
    saving = true
    try {
      const call = INITIALIZEPAYMENTPASSWORD(password.value, form.relName, form.idNum, storedToken())
      const body = await reply(call, { bindPhone: false })
      if (body === null || codeOf(body) === undefined) return
      if (isActionOk(body)) return void (await navigateBack(1))
      // the wrapper has told why; the form waits here for the user's return
      if (hasCode(body, ErrorCode.NO_PHONE)) return bindPhoneThenReturn()
      bottomToast(msgOf(body))
    } finally {
      saving = false
    }
  }

  return {
    form,
    hasPassword: computed(() => password.value !== ''),
    complete,
    finish,
    openKeypad: () => void navigateTo(buildRoute(NEW_PASSWORD_PAGE, { type: 'set' }), { handOver }),
  }
}
