// What the card wizard's steps share: the user's legal name, asked for on every show (without one the
// payment-password set-up records it), the supported banks, and the hardware back key that leaves the
// wizard for the home tab.
import { ref } from 'vue'
import { navigateTo, onBackPress, onShow, switchTab } from '@/runtime'
import { GETBANKLIST, GETREALNAME } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { Bank } from '@/common/api/records'
import { isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { HOME_TAB, legalName } from '@/common/wallet/bankCards'
import { SET_PASSWORD_ROUTE } from '@/common/wallet/walletBills'

/** The legal name on every show; the set-up page opens once per step, so that closing it is no trap. */
export function useLegalName() {
  const name = ref('')
  let sentToSetUp = false

  onShow(async () => {
    const r = await payload<{ realname: unknown }>(GETREALNAME(storedToken()))
    if (!isRecord(r)) return
    name.value = legalName(r.realname)
    if (name.value !== '' || sentToSetUp) return
    sentToSetUp = true
    await navigateTo(SET_PASSWORD_ROUTE)
  })

  return name
}

/** The supported banks; a failed load keeps the last list. */
export async function supportedBanks(): Promise<Bank[] | null> {
  return recordsOf<Bank>(await payload<Bank[]>(GETBANKLIST()))
}

/** The hardware back key goes to the home tab instead of back into the wizard's opener. */
export function useBackToHome(): void {
  onBackPress(() => {
    void switchTab(HOME_TAB)
    return true
  })
}
