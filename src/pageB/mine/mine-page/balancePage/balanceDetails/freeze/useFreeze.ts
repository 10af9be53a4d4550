// The frozen sums of the wallet, paged on open and by reaching the bottom; not reloaded when shown again.
import { computed } from 'vue'
import { buildRoute, navigateTo, onLoad, onReachBottom, onUnload } from '@/runtime'
import { GETFREEZELIST } from '@/common/api/walletApi'
import { payload } from '@/common/api/reply'
import type { Bill } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { BILL_ROUTES, LEDGER_PAGE_SIZE } from '@/common/wallet/walletBills'

export function useFreeze() {
  const pager = createPager<Bill>(LEDGER_PAGE_SIZE, async (offset, count) =>
    recordsOf<Bill>(await payload<Bill[]>(GETFREEZELIST(offset, count, storedToken()), { strict: true })),
  )
  const state = pager.state
  onLoad(() => void pager.start())
  onReachBottom(() => void pager.loadMore())
  onUnload(() => pager.reset())
  return {
    state,
    failed: computed(() => state.failed && !state.replied),
    empty: computed(() => state.replied && state.rows.length === 0),
    retry: () => void pager.start(),
    open: (id: number) => void navigateTo(buildRoute(BILL_ROUTES.frozen, { id })),
  }
}
