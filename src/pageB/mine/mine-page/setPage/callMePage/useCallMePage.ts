// The contact page: the service telephone, which places a call, and the WeChat service account.
import { makePhoneCall } from '@/runtime'
import { SUPPORT } from '@/config/app'

export function useCallMePage() {
  return { support: SUPPORT, call: () => makePhoneCall({ phoneNumber: SUPPORT.phone }) }
}
