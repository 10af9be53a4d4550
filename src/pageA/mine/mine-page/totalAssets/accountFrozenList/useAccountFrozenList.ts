// The shop's frozen sales, each with the time it is released; loaded once on open, paged on reach-bottom.
import { computed } from 'vue'
import { buildRoute, navigateTo, onLoad, onReachBottom, onUnload } from '@/runtime'
import { GETGOODSPAYMENTDETAILSLIST } from '@/common/api/walletApi'
import { BillDealType } from '@/common/api/codes'
import { payload } from '@/common/api/reply'
import type { Bill } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { BILL_ROUTES, LEDGER_PAGE_SIZE } from '@/common/wallet/walletBills'

export function useAccountFrozenList() {
  // The pager supplies offset and count; the deal type is fixed to FROZEN, and the token is read
  // anew for each page rather than once when the list opens.
  const pager = createPager<Bill>(LEDGER_PAGE_SIZE, async (offset, count) =>
    recordsOf<Bill>(
      await payload<Bill[]>(GETGOODSPAYMENTDETAILSLIST(BillDealType.FROZEN, offset, count, storedToken())),
    ),
  )
  const list = pager.state
  // A failure counts only while list.replied is unset, so a later page that fails does not turn
  // the whole list into an error. The empty flag below excludes failed, so the two are never true
  // together.
  const failed = computed(() => list.failed && !list.replied)

  onLoad(() => void pager.start())
  onReachBottom(() => void pager.loadMore())
  onUnload(() => pager.reset())

  return {
    list,
    failed,
    empty: computed(() => !failed.value && list.replied && list.rows.length === 0),
    // Runs the same start as the first load, not loadMore.
    retry: () => void pager.start(),
    open: (bill: Bill) =>
      void navigateTo(buildRoute(BILL_ROUTES.frozen, { id: bill.id, type: 'goodsPayment' })),
  }
}
