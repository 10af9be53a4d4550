// The payment password before a withdrawal: the sixth digit sends the check; a pass hands its proof to
// the withdrawal page below and goes back to it. One check is in flight at a time; while it runs the
// dots stay and "删除" is off. Whatever else comes back (a refusal, 1101, a reply without a code, no
// reply at all) empties the row, so the user can type again at once.
import { navigateBack, showToast, usePage } from '@/runtime'
import { CHECKPAYMENTPASSWORD } from '@/common/api/userApi'
import { codeOf, hasCode, isActionOk, msgOf, reply } from '@/common/api/reply'
import { ErrorCode } from '@/common/api/codes'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { startOver, useCheckingKeypad } from '@/common/wallet/payPassword'
import { handBackCheck } from '@/common/wallet/withdrawal'

export const NO_ANSWER_TEXT = '网络异常，请检查网络后重试'

export function useCheckPayMentPassword() {
  const page = usePage()
  const keypad = useCheckingKeypad(async (entry, k) => {
    const call = CHECKPAYMENTPASSWORD(entry, storedToken())
    let unanswered = false
    call.catch(() => (unanswered = true))
    // a 1101 here is told by the wrapper's toast only
    const body = await reply(call, { bindPhone: false })
    if (body !== null && isActionOk(body)) {
      handBackCheck(page.below(), asText((body as { checkSign?: unknown }).checkSign))
      await navigateBack(1)
      return
    }
    startOver(k)
    if (unanswered) return showToast({ title: NO_ANSWER_TEXT, icon: 'none', position: 'center' })
    // the wrapper has told 1101 and a failed status already
    if (body === null || codeOf(body) === undefined || hasCode(body, ErrorCode.NO_PHONE)) return
    showToast({ title: msgOf(body), icon: 'none', position: 'center' })
  })

  return { ...keypad, close: () => void navigateBack(1) }
}
