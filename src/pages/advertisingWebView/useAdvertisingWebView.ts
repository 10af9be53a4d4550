// The web-view page takes its link from the query; only absolute http(s) addresses are kept.
import { computed, ref } from 'vue'
import { onLoad } from '@/runtime'
import { isWebLink } from '@/common/kit/linkRule'
import { frameSandbox } from '@/common/kit/webFrame'

export function useAdvertisingWebView() {
  const url = ref('')
  onLoad((query) => {
    url.value = isWebLink(query.url) ? query.url.trim() : ''
  })
  return { url, sandbox: computed(() => frameSandbox(url.value)) }
}
