// The first payment password with the legal name and identity-card number. The password comes back
// from the keypad pages in memory, to this page only, while it is open.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo, buildRoute, onUnload } from '@/runtime'
import { INITIALIZEPAYMENTPASSWORD } from '@/common/api/userApi'
import { storedToken } from '@/common/login'
import { isMainlandIdNumber } from '@/common/idCard'
import {
  actionOutcome,
  bottomToast,
  isChineseName,
  NEW_PASSWORD_PAGE,
  type PasswordHandOver,
} from '@/common/payPassword'

/** The first local check that fails, or null when the form may be sent. */
export function setPasswordProblem(password: string, name: string, idNum: string): string | null {
  if (password === '') return '未填写密码'
  if (name === '') return '未填写姓名'
  if (!isChineseName(name)) return '只能输入汉字'
  if (idNum === '') return '未填写证件号'
  if (!isMainlandIdNumber(idNum)) return '未正确填写证件号'
  return null
}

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
      if ((await actionOutcome(call)) === 'done') await navigateBack(1)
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
