// The payment-security menu: change the password, or reset a forgotten one.
import { navigateTo } from '@/runtime'
import { CHANGE_PASSWORD_PAGE, FORGET_PASSWORD_PAGE } from '@/common/wallet/payPassword'

export const SECURITY_ROWS = [
  { text: '修改支付密码', route: CHANGE_PASSWORD_PAGE },
  { text: '忘记支付密码', route: FORGET_PASSWORD_PAGE },
] as const

export function usePaymentSecurity() {
  return { rows: SECURITY_ROWS, open: (route: string) => void navigateTo(route) }
}
