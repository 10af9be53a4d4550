// The agreement page: one agreement by its key, the server's HTML shown sanitised under the server's
// title. Any failure leaves the page blank with its empty title.
import { ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import { AGREEMENT } from '@/common/api/homeApi'
import type { Agreement } from '@/common/api/records'
import { isAgreementKey } from './clausePage'
import { sanitizeHtml } from '@/common/kit/sanitize'
import { failureText } from '@/common/kit/replyText'

export function useClausePage() {
  const page = usePage()
  const html = ref('')

  onLoad(async (query) => {
    const terms = query.terms
    // an unknown key would name another path; the page stays blank as for a key the server does not know
    if (!isAgreementKey(terms)) {
      console.warn('agreement page opened without a known key')
      return
    }
    let res
    try {
      res = (await AGREEMENT(terms))[1]
    } catch (e) {
      console.warn('agreement request failed', failureText(e))
      return
    }
    const body = res.data as Partial<Agreement> | null
    if (res.statusCode !== 200 || typeof body !== 'object' || body === null || 'errorCode' in body) return
    html.value = sanitizeHtml(body.content)
    if (typeof body.title === 'string') page.setTitle(body.title)
  })

  return { html }
}
