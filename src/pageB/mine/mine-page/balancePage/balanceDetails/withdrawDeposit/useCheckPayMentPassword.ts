// The payment password before a withdrawal: the sixth digit sends the check; a pass hands its proof to
// the withdrawal page below and goes back to it. One check is in flight at a time; while it runs the
// dots stay and "删除" is off, and a refusal empties the row.
import { navigateBack, showToast, usePage } from '@/runtime'
import { CHECKPAYMENTPASSWORD } from '@/common/api/userApi'
import { codeOf, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import { ErrorCode } from '@/common/api/codes'
import { asText } from '@/common/guards'
import { storedToken } from '@/common/login'
import { startOver, useCheckingKeypad } from '@/common/payPassword'
import { handBackCheck } from '@/common/withdrawal'

export function useCheckPayMentPassword() {
  const page = usePage()
  const keypad = useCheckingKeypad(async (entry, k) => {
    // a 1101 here is told by the wrapper's toast only
    const body = await reply(CHECKPAYMENTPASSWORD(entry, storedToken()), { bindPhone: false })
    if (body === null || codeOf(body) === undefined || hasCode(body, ErrorCode.NO_PHONE)) return
    if (isActionOk(body)) {
      handBackCheck(page.below(), asText((body as { checkSign?: unknown }).checkSign))
      await navigateBack(1)
      return
    }
    showToast({ title: msgOf(body), icon: 'none', position: 'center' })
    startOver(k)
  })

  return { ...keypad, close: () => void navigateBack(1) }
}
