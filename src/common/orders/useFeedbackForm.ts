// One side's feedback on an after-sale request: a text and up to six pictures, back half a second
// after the server took it.
import { onLoad } from '@/runtime'
import { SAVEFEEDBACK } from '@/common/api/orderApi'
import type { OrderSide } from '@/common/api/codes'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { feedbackRefusal } from '@/common/orders/postSale'
import { useProofForm } from '@/common/orders/useProofForm'

const BACK_AFTER_MS = 500

export function useFeedbackForm(side: OrderSide) {
  let postsaleId = ''
  const form = useProofForm({
    check: (text) => feedbackRefusal(postsaleId, text),
    send: (text, pictures) => SAVEFEEDBACK(postsaleId, side, text, pictures, storedToken()),
    backAfterMs: BACK_AFTER_MS,
  })
  onLoad((q) => {
    postsaleId = asText(q.postsaleId)
  })
  return form
}
