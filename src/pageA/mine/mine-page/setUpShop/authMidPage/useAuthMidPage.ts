// The certification landing page: the current offer on the fee, read once, and the start button.
import { ref } from 'vue'
import { onLoad, redirectTo } from '@/runtime'
import { GETSHOPCERTIFICATIONAMOUNT } from '@/common/api/paymentApi'
import { payload } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { CERT_ROUTES, titlePicture } from '@/common/certification/rules'

export function useAuthMidPage() {
  const titleImgUrl = ref('')

  onLoad(async () => {
    const body = await payload(GETSHOPCERTIFICATIONAMOUNT('a', storedToken()), { strict: true })
    // only one of our own eleven pictures, whatever the server sends
    if (isRecord(body)) titleImgUrl.value = titlePicture(body.discount)
  })

  return {
    titleImgUrl,
    navigateToReal: () => void redirectTo(CERT_ROUTES.form),
  }
}
