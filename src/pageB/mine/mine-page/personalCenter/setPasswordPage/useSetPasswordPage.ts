// The first keypad: the new password; its sixth digit hands the entry to the confirm page, which
// takes this page's place.
import { onLoad, redirectTo, buildRoute, navigateBack, useHandOver } from '@/runtime'
import { ref } from 'vue'
import {
  CONFIRM_PASSWORD_PAGE,
  flowOf,
  usePasswordKeypad,
  type PasswordFlow,
  type PasswordHandOver,
} from '@/common/wallet/payPassword'

export function useSetPasswordPage() {
  const given = useHandOver<PasswordHandOver>()
  const type = ref<PasswordFlow>('set')
  const keypad = usePasswordKeypad({
    complete(entry) {
      const handOver: PasswordHandOver = { first: entry, onPassword: given?.onPassword }
      void redirectTo(buildRoute(CONFIRM_PASSWORD_PAGE, { type: type.value }), { handOver })
    },
  })

  onLoad((query) => {
    type.value = flowOf(query.type)
  })

  return { ...keypad, close: () => void navigateBack(1) }
}
