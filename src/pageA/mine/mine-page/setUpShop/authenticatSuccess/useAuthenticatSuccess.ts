// The certified shop's card, read again on every show.
import { ref } from 'vue'
import { buildRoute, navigateTo, onShow } from '@/runtime'
import { asText, isRecord } from '@/common/kit/guards'
import { readAttestation } from '@/common/certification/calls'
import {
  certificateKindOf,
  certificateRoute,
  dueDate,
  partOf,
  type CertificateKind,
} from '@/common/certification/rules'

export function useAuthenticatSuccess() {
  const shopLogo = ref('')
  const nickname = ref('')
  const dueTime = ref<unknown>('')
  // Decides which certificate opens, and stays 'person' until an answer has been read.
  const componyOrPerson = ref<CertificateKind>('person')
  const failed = ref(false)
  // Remembers that one load has succeeded, so a later failed refresh keeps the old card instead of
  // showing the failure.
  let loaded = false

  async function load(): Promise<void> {
    const a = await readAttestation()
    if (!a) {
      failed.value = !loaded
      return
    }
    loaded = true
    failed.value = false
    // The shop part can be absent, hence the optional reads below.
    const s = partOf(a.shopAttestation)
    shopLogo.value = asText(s?.shopLogoUrl)
    nickname.value = asText(s?.nickname)
    dueTime.value = isRecord(a) ? a.dueTime : ''
    componyOrPerson.value = certificateKindOf(a, componyOrPerson.value)
  }

  onShow(() => void load())

  return {
    shopLogo,
    nickname,
    dueTime,
    failed,
    retry: () => void load(),
    dueText: () => dueDate(dueTime.value),
    // The flag tells the certificate page that it was opened from the certified card; it is text
    // because it travels in the query.
    navigateToInformation: () =>
      void navigateTo(
        buildRoute(certificateRoute(componyOrPerson.value), { isAuthenticationSuccess: 'true' }),
      ),
  }
}
