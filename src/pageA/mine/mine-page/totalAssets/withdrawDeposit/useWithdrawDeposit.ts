// A shop owner's withdrawal of goods payments, or of the shop deposit when opened with type=storeDeposit.
import { useWithdrawal } from '@/common/wallet/useWithdrawal'

export const STORE_DEPOSIT = 'storeDeposit'

export function useWithdrawDeposit() {
  return useWithdrawal({ asset: (query) => (query.type === STORE_DEPOSIT ? 5 : 3) })
}
