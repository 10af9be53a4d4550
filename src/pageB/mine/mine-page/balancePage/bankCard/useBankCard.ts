// The bound cards, asked for on every show so that a card bound or unbound elsewhere shows at once;
// adding a card first needs a payment password.
import { computed, ref } from 'vue'
import { buildRoute, navigateTo, onShow, onUnload } from '@/runtime'
import { GETBANKCARDS } from '@/common/api/walletApi'
import { ISPAYPASSWORD } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import type { BankCard } from '@/common/api/records'
import { isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { createTapGuard } from '@/common/kit/tapGuard'
import { BANK_CARD_ROUTES } from '@/common/wallet/bankCards'
import { SET_PASSWORD_ROUTE } from '@/common/wallet/walletBills'

export function useBankCard() {
  const bankList = ref<BankCard[]>([])
  const guard = createTapGuard()

  const loader = createLoader(
    async () => recordsOf<BankCard>(await payload<BankCard[]>(GETBANKCARDS(storedToken()))),
    (cards) => (bankList.value = cards),
  )

  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  return {
    bankList,
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    /** the empty notice only once a list has come back empty */
    isEmpty: computed(() => loader.state.loaded && bankList.value.length === 0),
    retry: () => void loader.load(),
    openCard(card: BankCard): void {
      void navigateTo(
        buildRoute(BANK_CARD_ROUTES.detail, {
          backgroundColor1: card.bgColor1,
          backgroundColor2: card.bgColor2,
          id: card.id,
        }),
      )
    },
    addCard: () =>
      guard.run('add', async () => {
        const r = await payload<{ isPayPassword: unknown }>(ISPAYPASSWORD(storedToken()))
        if (!isRecord(r)) return
        const set = r.isPayPassword === true || Number(r.isPayPassword) === 1
        await navigateTo(set ? BANK_CARD_ROUTES.add : SET_PASSWORD_ROUTE)
      }),
  }
}
