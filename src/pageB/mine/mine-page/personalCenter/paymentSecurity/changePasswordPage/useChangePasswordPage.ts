// The current password, checked by the server; a pass leads to the new password in this page's place.
// While the check runs the digits stay and "删除" is off; a refusal empties the cells.
import { navigateBack, redirectTo, buildRoute } from '@/runtime'
import { CHECKPAYMENTPASSWORD } from '@/common/api/userApi'
import { storedToken } from '@/common/account/login'
import { actionOutcome, NEW_PASSWORD_PAGE, startOver, useCheckingKeypad } from '@/common/wallet/payPassword'

export function useChangePasswordPage() {
  const keypad = useCheckingKeypad(async (entry, k) => {
    const outcome = await actionOutcome(CHECKPAYMENTPASSWORD(entry, storedToken()))
    if (outcome === 'done') await redirectTo(buildRoute(NEW_PASSWORD_PAGE, { type: 'change' }))
    else if (outcome === 'refused') startOver(k)
  })

  return { ...keypad, close: () => void navigateBack(1) }
}
