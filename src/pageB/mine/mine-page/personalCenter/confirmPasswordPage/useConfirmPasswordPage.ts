// The second keypad: the same six digits again. In the first setting the entry goes back to the form
// that asked for it; in a change it is saved at once.
import { ref } from 'vue'
import { navigateBack, onLoad, onUnload, useHandOver, useTimers } from '@/runtime'
import { PUTPAYMENTPASSWORD } from '@/common/api/userApi'
import { storedToken } from '@/common/account/login'
import {
  actionOutcome,
  bottomToast,
  flowOf,
  usePasswordKeypad,
  type PasswordFlow,
  type PasswordHandOver,
} from '@/common/wallet/payPassword'

export function useConfirmPasswordPage() {
  const given = useHandOver<PasswordHandOver>()
  const firstPassword = given?.first ?? ''
  const type = ref<PasswordFlow>('set')
  const timers = useTimers()
  // the last complete entry
  let password = ''
  let saving = false
  let gone = false

  async function save(entry: string): Promise<void> {
    if (saving) return
    saving = true
    try {
      if ((await actionOutcome(PUTPAYMENTPASSWORD(entry, storedToken()))) !== 'done' || gone) return
      bottomToast('修改成功')
      timers.setTimeout(() => void navigateBack(1), 1000)
    } finally {
      saving = false
    }
  }

  const keypad = usePasswordKeypad({
    complete(entry) {
      password = entry
      if (firstPassword === '' || entry !== firstPassword) return
      if (type.value === 'set') {
        given?.onPassword?.(entry)
        void navigateBack(1)
      } else void save(entry)
    },
  })

  onLoad((query) => {
    type.value = flowOf(query.type)
  })
  onUnload(() => {
    gone = true
  })

  return {
    ...keypad,
    close: () => void navigateBack(1),
    finish(): void {
      if (password !== firstPassword || firstPassword === '') bottomToast('两次输入密码不一致')
    },
  }
}
