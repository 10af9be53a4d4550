// The binding page: with a bound number in its query it shows the number and the way to change it;
// without one it is the bind form that ErrorCode 1101 leads to. An opener that hands over
// `backWhenBound` gets the user back once bound, instead of the personal centre.
import { ref } from 'vue'
import { buildRoute, navigateBack, onLoad, redirectTo, useHandOver } from '@/runtime'
import { CHANGE_PHONE_PAGE, usePhoneForm, type BindPhoneHandOver } from '@/common/account/phoneBinding'

export function useChangePhone() {
  const isHasPhone = ref(false)
  const userphone = ref('')
  const backWhenBound = useHandOver<Partial<BindPhoneHandOver>>()?.backWhenBound === true
  const phoneForm = usePhoneForm('bind', { backWhenBound })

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
