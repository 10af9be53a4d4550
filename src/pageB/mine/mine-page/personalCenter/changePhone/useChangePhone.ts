// The binding page: with a bound number in its query it shows the number and the way to change it;
// without one it is the bind form that ErrorCode 1101 leads to.
import { ref } from 'vue'
import { buildRoute, navigateBack, onLoad, redirectTo } from '@/runtime'
import { CHANGE_PHONE_PAGE, usePhoneForm } from '@/common/phoneBinding'

export function useChangePhone() {
  const isHasPhone = ref(false)
  const userphone = ref('')
  const phoneForm = usePhoneForm('bind')

  onLoad((query) => {
    userphone.value = typeof query.phone === 'string' ? query.phone : ''
    isHasPhone.value = userphone.value !== ''
  })

  return {
    isHasPhone,
    userphone,
    ...phoneForm,
    close: () => void navigateBack(1),
    openChange: () => void redirectTo(buildRoute(CHANGE_PHONE_PAGE, { phone: userphone.value })),
  }
}
