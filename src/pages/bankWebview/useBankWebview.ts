// The hosted bank page's address: read from the payment's hand-over, shown only when it is a web link.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { isWebLink } from '@/common/kit/linkRule'
import { frameSandbox } from '@/common/kit/webFrame'
import { bankPageUrl, readBankForm } from './bankPage'

export function useBankWebview() {
  const url = ref('')
  const invalid = ref(false)

  onLoad((query) => {
    const form = readBankForm(query.data)
    const address = form ? bankPageUrl(form) : ''
    url.value = isWebLink(address) ? address : ''
    invalid.value = !url.value
  })

  return { url, invalid, sandbox: computed(() => frameSandbox(url.value)) }
}
