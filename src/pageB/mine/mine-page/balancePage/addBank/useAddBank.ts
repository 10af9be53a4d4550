// The wizard's first step: the payment password proves the user. The sixth digit sends the check; a
// pass leads to the card number in this page's place, anything else lets the user delete and retype.
import { navigateBack, redirectTo } from '@/runtime'
import { CHECKPAYMENTPASSWORD } from '@/common/api/userApi'
import { storedToken } from '@/common/account/login'
import { actionOutcome, usePasswordKeypad } from '@/common/wallet/payPassword'
import { BANK_CARD_ROUTES } from '@/common/wallet/bankCards'

export function useAddBank() {
  let checking = false
  const keypad = usePasswordKeypad({
    complete(entry) {
      keypad.canDelete.value = false
      void check(entry)
    },
  })

  async function check(entry: string): Promise<void> {
    if (checking) return
    checking = true
    let passed = false
    try {
      passed = (await actionOutcome(CHECKPAYMENTPASSWORD(entry, storedToken()))) === 'done'
      if (passed) await redirectTo(BANK_CARD_ROUTES.number)
    } finally {
      checking = false
      // the digits stay; whatever the answer but a pass, they can be deleted again
      if (!passed) keypad.canDelete.value = true
    }
  }

  return { ...keypad, close: () => void navigateBack(1) }
}
