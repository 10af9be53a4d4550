// The shop deposit: its amount on every show, and the ways to pay in, draw out and read the ledger.
import { ref } from 'vue'
import { navigateTo, onShow } from '@/runtime'
import { GETASSETS } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import { LEDGER_ROUTE, PAY_DEPOSIT_ROUTE, withdrawRoute } from '@/common/shop/shopDeposit'

export function useStoreDeposit() {
  const guard = createTapGuard()
  // Holds the amount just as the server sends it, hence unknown; it is an empty text until the
  // first load succeeds.
  const deposit = ref<unknown>('')
  const assets = createLoader(
    async () => {
      // An answer that is not a record becomes null, so its deposit field is not read.
      const body = await payload<{ deposit: unknown }>(GETASSETS(storedToken()), { strict: true })
      return isRecord(body) ? body : null
    },
    (a) => (deposit.value = a.deposit),
  )
  // Paying, withdrawing and the ledger share one guard key, so the guard sees them as the same
  // action.
  const leave = (route: string): void => void guard.run('leave', () => navigateTo(route))

  // Loading on each show refreshes the amount when the user comes back from paying or withdrawing.
  onShow(() => void assets.load())

  return {
    deposit,
    failedFirst: assets.failedFirst,
    loading: () => assets.state.busy,
    reload: () => void assets.load(),
    pay: () => leave(PAY_DEPOSIT_ROUTE),
    // The amount is read at the tap, so the route carries the latest one loaded.
    withdraw: () => leave(withdrawRoute(deposit.value)),
    ledger: () => leave(LEDGER_ROUTE),
  }
}
