// The settings page: the version and whether someone is signed in are read once on load; logout needs
// no server and cannot run twice.
import { ref } from 'vue'
import { buildRoute, getSystemInfoSync, navigateTo, onLoad } from '@/runtime'
import { storedToken } from '@/common/account/login'
import { signOut } from '@/common/account/logout'
import { SETTINGS_ROUTES, type AgreementLink } from '@/common/account/settingsRoutes'

export function useSetPage() {
  const version = ref('')
  const signedIn = ref(false)
  let leaving = false

  onLoad(() => {
    version.value = getSystemInfoSync().appVersion
    signedIn.value = storedToken() !== ''
  })

  return {
    version,
    signedIn,
    openAbout: () => void navigateTo(SETTINGS_ROUTES.about),
    openAgreement: (link: AgreementLink) =>
      void navigateTo(buildRoute(SETTINGS_ROUTES.agreement, { terms: link.terms })),
    async logout(): Promise<void> {
      if (leaving) return
      leaving = true
      await signOut()
    },
  }
}
