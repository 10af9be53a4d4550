// The shop's refusal of an after-sale request: a reason, which the refusal needs, and up to six proof
// pictures; back at once when the server took it.
import { onLoad } from '@/runtime'
import { PUTREFUSE } from '@/common/api/orderApi'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { rejectRefusal } from '@/common/orders/postSale'
import { useProofForm } from '@/common/orders/useProofForm'

export function useReject() {
  let id = ''
  const form = useProofForm({
    check: rejectRefusal,
    send: (text, pictures) => PUTREFUSE(id, text, pictures, storedToken()),
    backAfterMs: 0,
  })
  onLoad((q) => {
    id = asText(q.id)
  })
  return form
}
