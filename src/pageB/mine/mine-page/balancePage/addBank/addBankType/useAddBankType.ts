// The wizard's third step: the bank (named from the card number where the lookup knows it, else
// picked), the fixed card type, the phone number the bank holds and the card-user agreement.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onUnload, redirectTo, showModal, useHandOver } from '@/runtime'
import { GETBANKTYPE } from '@/common/api/walletApi'
import { bottomToast, payload } from '@/common/api/reply'
import type { Bank } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { BANK_CARD_ROUTES, DEBIT_CARD, wizardOf, type CardWizard } from '@/common/wallet/bankCards'
import { supportedBanks, useLegalName } from '@/common/wallet/useCardWizard'

export const PHONE_TIP =
  '银行预留手机号指您在办理银行卡时所填写的手机号，或您在银行认可的第三方机构办理的本人手机号码。如有疑问，请联系银行客服'
export const AGREEMENT_ROUTE = '/pages/clausePage/clausePage?terms=tbcua'
export const AGREEMENT_REFUSAL = '请阅读并同意《用户协议》'

/** The last row of that name, or -1. */
export const rowOfBank = (rows: Bank[], name: string): number => rows.map((b) => b.bankName).lastIndexOf(name)

export function useAddBankType() {
  const { bankCardNumber } = wizardOf(useHandOver())
  useLegalName()
  const array = ref<Bank[]>([])
  const index = ref(-1)
  const bankName = ref('')
  const bankType = DEBIT_CARD
  const idNum = ref('')
  const isRadio = ref(true)
  const pickerShown = ref(false)

  async function nameTheBank(banks: Bank[]): Promise<void> {
    const r = await payload<{ bankName: string }>(GETBANKTYPE(bankCardNumber, storedToken()), {
      strict: true,
    })
    if (!isRecord(r)) return
    bankName.value = asText(r.bankName)
    index.value = rowOfBank(banks, bankName.value)
  }

  const loader = createLoader(supportedBanks, (banks) => {
    array.value = banks
    void nameTheBank(banks)
  })
  onLoad(() => void loader.load())
  onUnload(() => loader.stop())

  return {
    banksFailed: loader.failedFirst,
    banksBusy: computed(() => loader.state.busy),
    retryBanks: () => void loader.load(),
    array,
    index,
    bankName,
    bankType,
    idNum,
    isRadio,
    pickerShown,
    /** what the bank row shows: the picked row's name, "请选择" while no row is picked */
    bankShown: computed(() => (index.value >= 0 ? (array.value[index.value]?.bankName ?? '') : '请选择')),
    columns: computed(() => array.value.map((b, i) => ({ text: b.bankName, value: i }))),
    canGoOn: computed(() => idNum.value !== ''),
    pick(i: number): void {
      const row = array.value[i]
      if (!row) return
      index.value = i
      bankName.value = row.bankName
      pickerShown.value = false
    },
    phoneTip: () => void showModal({ title: '提示', content: PHONE_TIP, showCancel: false }),
    toggleAgreement: () => (isRadio.value = !isRadio.value),
    openAgreement: () => void navigateTo(AGREEMENT_ROUTE),
    next(): void {
      if (bankName.value === '' || idNum.value === '') return
      if (!isRadio.value) return bottomToast(AGREEMENT_REFUSAL)
      const handOver: CardWizard = {
        phone: idNum.value,
        bankCardNumber,
        bankName: bankName.value,
        bankType,
      }
      void redirectTo(BANK_CARD_ROUTES.code, { handOver })
    },
  }
}
