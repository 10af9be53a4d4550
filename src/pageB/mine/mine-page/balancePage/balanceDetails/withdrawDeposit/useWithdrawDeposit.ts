// The buyer's withdrawal from the wallet balance.
import { useWithdrawal } from '@/common/wallet/useWithdrawal'

export function useWithdrawDeposit() {
  return useWithdrawal({ asset: () => 1 })
}
