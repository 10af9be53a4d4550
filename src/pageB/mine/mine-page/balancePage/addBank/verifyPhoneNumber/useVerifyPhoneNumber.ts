// The wizard's last step: an SMS code to the bank's phone over the app's one resend wait, then the
// binding, which the server grants only for the code it sent. A bound card returns to the page that
// opened the wizard.
import { reactive } from 'vue'
import { navigateBack, onShow, onUnload, showToast, useHandOver } from '@/runtime'
import { GETAUTHCODE } from '@/common/api/loginApi'
import { BINDBANKCARD } from '@/common/api/walletApi'
import { ErrorCode, SmsType } from '@/common/api/codes'
import { bottomToast, codeOf, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { wizardOf } from '@/common/wallet/bankCards'
import { createCodeCheck, useCodeButton } from '@/common/account/smsCode'
import { useBackToHome } from '@/common/wallet/useCardWizard'
import { useStore } from '@/store'

export const NO_PHONE_TEXT = '未检测到手机号码'
export const WRONG_CODE_TEXT = '您输入的验证码有误'
const PHONE_LENGTH = 11

export function useVerifyPhoneNumber() {
  const wizard = wizardOf(useHandOver())
  const store = useStore()
  const form = reactive({ authCodeNum: '' })
  const check = createCodeCheck()
  const button = useCodeButton({
    deadline: () => store.endTime,
    restoreDeadline: () => store.endTimeRestore(),
    loadDeadline: () => store.endTimeGetStorage(),
  })
  let binding = false

  onShow(() => button.show())
  onUnload(() => button.stop())
  useBackToHome()

  async function getCode(): Promise<void> {
    if (!button.idle.value) return
    const phone = wizard.phone
    if (phone.length !== PHONE_LENGTH) return bottomToast(NO_PHONE_TEXT)
    button.sending.value = true
    let body: unknown
    try {
      body = await reply(GETAUTHCODE(phone, SmsType.SIGN_IN))
    } finally {
      button.sending.value = false
    }
    if (body === null) return
    if (codeOf(body)) return bottomToast(msgOf(body))
    // a body that is no record (a proxy's page) sent no code
    if (!isRecord(body)) return
    button.sent()
    if (check.accept(phone, body)) bottomToast('发送成功')
  }

  async function bind(): Promise<void> {
    if (binding) return
    const code = form.authCodeNum
    // spares the server a mistyped code; the server checks the code itself
    if (!check.passes(wizard.phone, code)) {
      showToast({ title: WRONG_CODE_TEXT, icon: 'none', position: 'top' })
      return
    }
    binding = true
    let bound = false
    try {
      const body = await reply(
        BINDBANKCARD(
          wizard.bankCardNumber,
          wizard.bankType,
          wizard.bankName,
          wizard.phone,
          code,
          storedToken(),
        ),
      )
      if (body === null || codeOf(body) === undefined || hasCode(body, ErrorCode.NO_PHONE)) return
      if (!isActionOk(body)) return bottomToast(msgOf(body))
      bound = true
      await navigateBack(1)
    } finally {
      if (!bound) binding = false
    }
  }

  return {
    form,
    phone: wizard.phone,
    codeText: button.text,
    codeIdle: button.idle,
    getCode,
    bind,
    close: () => void navigateBack(1),
  }
}
