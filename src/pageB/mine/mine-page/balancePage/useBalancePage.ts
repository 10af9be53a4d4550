// The small wallet page: the available balance on every show, and the three ways on.
import { ref } from 'vue'
import { navigateTo, onShow } from '@/runtime'
import { GETUSERBALANCE } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { UserBalance } from '@/common/api/records'
import { isRecord } from '@/common/guards'
import { storedToken } from '@/common/login'
import { yuanText } from '@/common/money'

export const LEDGER_ROUTE = '/pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
export const BANK_CARDS_ROUTE = '/pageB/mine/mine-page/balancePage/bankCard/bankCard'
import { SET_PASSWORD_ROUTE } from '@/common/walletBills'
export const SECURITY_ROUTE = '/pageB/mine/mine-page/personalCenter/paymentSecurity/paymentSecurity'

export function useBalancePage() {
  const balanceNum = ref('')
  const isPassword = ref(false)

  onShow(async () => {
    const r = await payload<UserBalance>(GETUSERBALANCE(storedToken()))
    if (!isRecord(r)) return
    balanceNum.value = `￥${yuanText(r.balance)}`
    isPassword.value = Boolean(Number(r.isPassword))
  })

  return {
    balanceNum,
    openLedger: () => void navigateTo(LEDGER_ROUTE),
    openCards: () => void navigateTo(BANK_CARDS_ROUTE),
    openSecurity: () => void navigateTo(isPassword.value ? SECURITY_ROUTE : SET_PASSWORD_ROUTE),
  }
}
