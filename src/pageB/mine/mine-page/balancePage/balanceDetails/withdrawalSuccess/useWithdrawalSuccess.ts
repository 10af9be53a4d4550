// The result of a withdrawal: where the money went, its state and its rows; the close icon goes back.
import { computed } from 'vue'
import { navigateBack } from '@/runtime'
import { rowTime } from '@/common/wallet/walletBills'
import { targetName, useWithdrawalBill } from '@/common/wallet/useWithdrawalBill'
import { yuanSignText, yuanText } from '@/common/kit/money'
import { asText } from '@/common/kit/guards'

export function useWithdrawalSuccess() {
  const { bill, loaded, state, failed, busy, retry } = useWithdrawalBill()
  // a withdrawal still on its way has not arrived: no time of arrival yet
  const finished = computed(() =>
    loaded.value && state.value !== 'pending' ? rowTime(bill.gmtModified) : '',
  )
  const rows = computed(() => [
    { label: '提现金额', value: yuanSignText(bill.dealAmount) },
    { label: '申请时间', value: rowTime(bill.gmtCreate) },
    { label: '到账时间', value: finished.value },
    ...(asText(bill.dealMode) === '4' ? [{ label: '提现银行', value: bill.bankName }] : []),
    { label: '交易单号', value: bill.dealNumber },
  ])
  return {
    title: computed(() => `提现-到${targetName(bill.dealMode)}`),
    amount: computed(() => yuanText(bill.dealAmount)),
    state,
    started: computed(() => rowTime(bill.gmtCreate)),
    finished,
    rows,
    failed,
    busy,
    retry,
    close: () => void navigateBack(1),
  }
}
