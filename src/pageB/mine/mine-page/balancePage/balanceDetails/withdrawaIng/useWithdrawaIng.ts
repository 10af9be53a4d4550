// A withdrawal still on its way to the bank: its state and rows; "完成" and the bar's left end go
// back past the ledger to the wallet page.
import { computed } from 'vue'
import { navigateBack } from '@/runtime'
import { rowTime } from '@/common/walletBills'
import { useWithdrawalBill } from '@/common/useWithdrawalBill'
import { yuanText } from '@/common/money'
import { cardTail } from '@/common/withdrawal'

export function useWithdrawaIng() {
  const { bill, state, failed, busy, retry } = useWithdrawalBill()
  const card = computed(() => cardTail(bill.bankCard))
  return {
    title: computed(() => `提现-到${bill.bankName} (${card.value})`),
    amount: computed(() => yuanText(bill.dealAmount)),
    state,
    started: computed(() => rowTime(bill.gmtCreate)),
    finished: computed(() => rowTime(bill.gmtModified)),
    rows: computed(() => [
      { label: '提现金额', value: `￥${yuanText(bill.dealAmount)}` },
      { label: '申请时间', value: rowTime(bill.gmtCreate) },
      { label: '到账时间', value: rowTime(bill.gmtModified) },
      { label: '提现银行', value: bill.bankName },
      { label: '提现单号', value: bill.dealNumber },
    ]),
    failed,
    busy,
    retry,
    done: () => void navigateBack(2),
  }
}
