// The small wallet page: the available balance on every show, and the three ways on. A balance that
// is no amount counts as a failed load: a first one says so and offers to load again, a later one
// keeps what is shown.
import { computed, ref } from 'vue'
import { navigateTo, onShow, onUnload } from '@/runtime'
import { GETUSERBALANCE } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { UserBalance } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { formatFen, toFen } from '@/common/kit/money'
import { SET_PASSWORD_ROUTE } from '@/common/wallet/walletBills'

export const LEDGER_ROUTE = '/pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails'
export const BANK_CARDS_ROUTE = '/pageB/mine/mine-page/balancePage/bankCard/bankCard'
export const SECURITY_ROUTE = '/pageB/mine/mine-page/personalCenter/paymentSecurity/paymentSecurity'

/** The balance in fen when the reply carries one (a number or its decimal text); null otherwise. */
export function balanceOf(r: unknown): { fen: number; isPassword: boolean } | null {
  if (!isRecord(r)) return null
  const b = r.balance
  const fen = typeof b === 'number' || typeof b === 'string' ? toFen(b) : NaN
  if (!Number.isFinite(fen)) return null
  return { fen, isPassword: r.isPassword === true || Number(r.isPassword) === 1 }
}

export function useBalancePage() {
  const balanceNum = ref('')
  const isPassword = ref(false)

  const loader = createLoader(
    async () => balanceOf(await payload<UserBalance>(GETUSERBALANCE(storedToken()), { strict: true })),
    (b) => {
      balanceNum.value = `￥${formatFen(b.fen)}`
      isPassword.value = b.isPassword
    },
  )

  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  return {
    balanceNum,
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    openLedger: () => void navigateTo(LEDGER_ROUTE),
    openCards: () => void navigateTo(BANK_CARDS_ROUTE),
    openSecurity: () => void navigateTo(isPassword.value ? SECURITY_ROUTE : SET_PASSWORD_ROUTE),
  }
}
