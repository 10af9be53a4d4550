// A forgotten password: the legal name and identity-card number, checked by the server, lead to a new
// password in this page's place.
import { reactive } from 'vue'
import { buildRoute, navigateBack, redirectTo } from '@/runtime'
import { CHECKIDCARD } from '@/common/api/userApi'
import { storedToken } from '@/common/account/login'
import { isMainlandIdNumber } from '@/common/certification/idCard'
import { actionOutcome, bottomToast, NEW_PASSWORD_PAGE } from '@/common/wallet/payPassword'

export const WRONG_IDENTITY = '您输入的身份信息不正确请核对后再次输入'

export function useForgetPasswordPage() {
  const form = reactive({ name: '', idNum: '' })
  let checking = false

  async function next(): Promise<void> {
    if (checking) return
    if (form.name === '') return bottomToast('请填写姓名')
    if (!isMainlandIdNumber(form.idNum)) return bottomToast(WRONG_IDENTITY)
    checking = true
    try {
      const outcome = await actionOutcome(CHECKIDCARD(form.name, form.idNum, storedToken()), WRONG_IDENTITY)
      if (outcome === 'done') await redirectTo(buildRoute(NEW_PASSWORD_PAGE, { type: 'change' }))
    } finally {
      checking = false
    }
  }

  return { form, next, close: () => void navigateBack(1) }
}
