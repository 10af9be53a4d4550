// What a shop owner holds: goods payments, the wallet balance and the shop deposit, fresh on every show,
// with the ways to each of them, to the bank cards and to payment security.
import { computed, reactive, ref } from 'vue'
import { navigateTo, onShow, onUnload } from '@/runtime'
import { GETASSETS } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { Assets } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { askPasswordFlag, SECURITY_PAGE } from '@/common/wallet/payPassword'
import { SET_PASSWORD_ROUTE } from '@/common/wallet/walletBills'
import { WITHDRAWAL_ROUTES } from '@/common/wallet/withdrawal'

export const ASSET_ROUTES = {
  goodsPayment: '/pageA/mine/mine-page/totalAssets/goodsPayment/goodsPayment',
  ledger: '/pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails',
  deposit: '/pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit',
} as const

/**
 * Each show starts two independent requests, one for the sums and one for the password state;
 * neither waits for the other, so a slow or failed one does not hold back the other.
 */
export function useTotalAssets() {
  const assets = reactive({ goodsPayment: '' as unknown, balance: '' as unknown, deposit: '' as unknown })
  /** null until the server has answered */
  const isPassword = ref<boolean | null>(null)

  const loader = createLoader(
    async () => {
      const r = await payload<Assets>(GETASSETS(storedToken()))
      // Anything but a record is turned into null, so the function below can read the three sums
      // directly.
      return isRecord(r) ? r : null
    },
    (r) => Object.assign(assets, { goodsPayment: r.goodsPayment, balance: r.balance, deposit: r.deposit }),
  )

  async function loadPasswordFlag(): Promise<void> {
    const flag = await askPasswordFlag()
    // Without an answer the last known state stays, rather than falling back to null.
    if (flag !== null) isPassword.value = flag
  }

  // Returning from the set-password page is a show as well, which is how openSecurity learns of a
  // new password.
  onShow(() => {
    void loader.load()
    void loadPasswordFlag()
  })
  onUnload(() => loader.stop())

  return {
    assets,
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    open: (to: keyof typeof ASSET_ROUTES) => void navigateTo(ASSET_ROUTES[to]),
    openCards: () => void navigateTo(WITHDRAWAL_ROUTES.bankCards),
    // SECURITY_PAGE has no leading slash, so it is added here. Until the flag is known to be true,
    // the way leads to setting a password.
    openSecurity: () => void navigateTo(isPassword.value === true ? '/' + SECURITY_PAGE : SET_PASSWORD_ROUTE),
  }
}
