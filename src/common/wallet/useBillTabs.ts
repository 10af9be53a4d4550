// A ledger in tabs: each tab pages its own bills, 10 at a time, and keeps them while another is shown.
// A refresh empties every tab and shows the first again; a reply asked for before it is dropped by its
// tab's pager.
import { computed, ref } from 'vue'
import { onReachBottom, onUnload } from '@/runtime'
import { payload } from '@/common/api/reply'
import type { ApiReply, Bill, PayloadReply } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createPager } from '@/common/kit/pager'
import { LEDGER_PAGE_SIZE } from '@/common/wallet/walletBills'

export interface BillTab<T> {
  title: string
  dealType: T
}

export function useBillTabs<T>(
  tabs: ReadonlyArray<BillTab<T>>,
  fetch: (dealType: T, offset: number, count: number) => Promise<ApiReply<PayloadReply<Bill[]>>>,
) {
  const pagers = tabs.map((tab) =>
    createPager<Bill>(LEDGER_PAGE_SIZE, async (offset, count) =>
      recordsOf<Bill>(await payload<Bill[]>(fetch(tab.dealType, offset, count))),
    ),
  )
  const current = ref(0)
  const shown = computed(() => pagers[current.value].state)
  const failed = computed(() => shown.value.failed && !shown.value.replied)

  onReachBottom(() => void pagers[current.value].loadMore())
  onUnload(() => pagers.forEach((p) => p.reset()))

  return {
    titles: tabs.map((t) => t.title),
    current,
    shown,
    failed,
    empty: computed(() => !failed.value && shown.value.replied && shown.value.rows.length === 0),
    /** a reply has come and no list request is pending */
    settled: computed(() => pagers.some((p) => p.state.replied) && !pagers.some((p) => p.state.busy)),
    start: () => pagers[0].start(),
    refresh(): Promise<void> {
      pagers.slice(1).forEach((p) => p.reset())
      current.value = 0
      return pagers[0].refresh()
    },
    /** the strip reports another tab: its list loads when it is empty */
    showTab(index: number): void {
      if (index === current.value || !pagers[index]) return
      current.value = index
      void pagers[index].ensureLoaded()
    },
  }
}

export type BillTabs = ReturnType<typeof useBillTabs>
