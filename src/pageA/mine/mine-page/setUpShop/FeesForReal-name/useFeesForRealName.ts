// A page of the route table that nothing opens: the certification fee is paid at the checkout.
import { reactive } from 'vue'
import { turnOver, type FeeMethod } from './feesForRealName'

export function useFeesForRealName() {
  const flags = reactive({ isWeChat: false, isAliPay: false, isBalancePay: false })
  return {
    totalFee: '1500',
    flags,
    tap: (row: FeeMethod) => void Object.assign(flags, turnOver(flags, row)),
  }
}
