// Under review or failed, as the query says once: the failure reason from the shop settings, and which
// certificate "查看认证信息" opens from the application's type.
import { ref } from 'vue'
import { navigateBack, navigateTo, onLoad, redirectTo } from '@/runtime'
import { GETSHOPINFO } from '@/common/api/shopApi'
import { payload } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { readAttestation } from '@/common/certification/calls'
import {
  CERT_ROUTES,
  certificateKindOf,
  certificateRoute,
  type CertificateKind,
} from '@/common/certification/rules'

export function useAuthenticating() {
  const identificationStatus = ref('')
  const failReason = ref('')
  // Until an application has been read, the certificate button opens the personal one.
  const componyOrPerson = ref<CertificateKind>('person')
  const failed = ref(false)

  async function load(): Promise<void> {
    // Clearing the flag first takes the failure notice away while a retry runs.
    failed.value = false
    // The two requests do not depend on each other, so they run side by side and the page updates
    // once both have settled.
    const [info, a] = await Promise.all([
      payload(GETSHOPINFO(storedToken()), { strict: true }),
      readAttestation(),
    ])
    if (isRecord(info)) failReason.value = asText(info.failReason)
    if (a) componyOrPerson.value = certificateKindOf(a, componyOrPerson.value)
    // Only an unread application counts as failed; unreadable shop settings just leave the reason
    // as it was.
    failed.value = !a
  }

  onLoad((q) => {
    // A missing or repeated query value is not a string and becomes an empty status.
    identificationStatus.value = typeof q.identificationStatus === 'string' ? q.identificationStatus : ''
    void load()
  })

  return {
    identificationStatus,
    failReason,
    failed,
    retry: () => void load(),
    navigateToInformation: () => void navigateTo(certificateRoute(componyOrPerson.value)),
    // Certifying again replaces this page, while viewing the certificate keeps it underneath to
    // return to.
    navigateToRealNameAuthentication: () => void redirectTo(CERT_ROUTES.landing),
    navigateBack: () => void navigateBack(),
  }
}
