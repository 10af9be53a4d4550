// The wizard's second step: the holder (the user's legal name, not editable) and the card number,
// grouped by four as it is typed. The number goes on to the next step in memory.
import { computed, ref } from 'vue'
import { navigateBack, onShow, redirectTo, showModal } from '@/runtime'
import type { Bank } from '@/common/api/records'
import {
  BANK_CARD_ROUTES,
  CARD_NUMBER_MAX,
  groupCardNumber,
  type CardWizard,
} from '@/common/wallet/bankCards'
import { supportedBanks, useBackToHome, useLegalName } from '@/common/wallet/useCardWizard'

export const HOLDER_TIP = '为了资金安全，您只可使用本人信息绑定银行卡。'
export const NUMBER_TIP = '为了资金安全，一个账号，只能添加同一身份下的银行卡。'

export function useAddBankNum() {
  const name = useLegalName()
  const bankCardNumber = ref('')
  const bankList = ref<Bank[]>([])
  const isShowbankSupport = ref(false)

  onShow(async () => {
    const banks = await supportedBanks()
    if (banks) bankList.value = banks
  })
  useBackToHome()

  const tip = (content: string) => void showModal({ title: '提示', content, showCancel: false })

  return {
    name,
    bankCardNumber,
    bankList,
    isShowbankSupport,
    canGoOn: computed(() => bankCardNumber.value !== ''),
    /** The field shows the grouped form of whatever was typed, at most 24 characters of it. */
    typeNumber(typed: string): string {
      bankCardNumber.value = groupCardNumber(typed).slice(0, CARD_NUMBER_MAX).trimEnd()
      return bankCardNumber.value
    },
    holderTip: () => tip(HOLDER_TIP),
    numberTip: () => tip(NUMBER_TIP),
    close: () => void navigateBack(1),
    next(): void {
      if (bankCardNumber.value === '') return
      const handOver: CardWizard = { bankCardNumber: bankCardNumber.value }
      void redirectTo(BANK_CARD_ROUTES.bank, { handOver })
    },
  }
}
