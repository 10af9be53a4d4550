// A withdrawal still on its way: its state and rows; "完成" and the bar's left end go back past the
// ledger to the wallet page.
import { computed } from 'vue'
import { navigateBack } from '@/runtime'
import { rowTime } from '@/common/wallet/walletBills'
import { targetName, useWithdrawalBill } from '@/common/wallet/useWithdrawalBill'
import { yuanSignText, yuanText } from '@/common/kit/money'
import { asText } from '@/common/kit/guards'
import { cardTail } from '@/common/wallet/withdrawal'

export function useWithdrawaIng() {
  const { bill, state, failed, busy, retry } = useWithdrawalBill()
  const toCard = computed(() => asText(bill.dealMode) === '4')
  // a card by its bank and last digits; WeChat or the balance by name
  const target = computed(() =>
    toCard.value ? `${bill.bankName} (${cardTail(bill.bankCard)})` : targetName(bill.dealMode),
  )
  // nothing has arrived while it is on its way: the time of its last change is not an arrival
  const finished = computed(() => (state.value === 'pending' ? '' : rowTime(bill.gmtModified)))
  return {
    title: computed(() => `提现-到${target.value}`),
    amount: computed(() => yuanText(bill.dealAmount)),
    state,
    started: computed(() => rowTime(bill.gmtCreate)),
    finished,
    rows: computed(() => [
      { label: '提现金额', value: yuanSignText(bill.dealAmount) },
      { label: '申请时间', value: rowTime(bill.gmtCreate) },
      { label: '到账时间', value: finished.value },
      ...(toCard.value ? [{ label: '提现银行', value: bill.bankName }] : []),
      { label: '提现单号', value: bill.dealNumber },
    ]),
    failed,
    busy,
    retry,
    done: () => void navigateBack(2),
  }
}
