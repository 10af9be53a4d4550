// The change page: moves the account to another number; it took the binding page's place, so going
// back after the change returns to the page that opened the binding page.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/runtime'
import { usePhoneForm } from '@/common/account/phoneBinding'

export function useHasPhoneChangePhone() {
  const userphone = ref('')
  const phoneForm = usePhoneForm('change')

  onLoad((query) => {
    userphone.value = typeof query.phone === 'string' ? query.phone : ''
  })

  return { userphone, ...phoneForm, close: () => void navigateBack(1) }
}
