// The buyer's orders in after-sale processing, ten at a time; the filter sheet of an entry narrows the
// list to that entry's shop until the next pull-down.
import { computed, ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  showLoading,
  showToast,
  stopPullDownRefresh,
  useTimers,
} from '@/runtime'
import { GETBUYERORDERLIST } from '@/common/api/orderApi'
import type { Order } from '@/common/api/records'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import { recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createPager } from '@/common/kit/pager'
import { AFTER_SALE_STATUS, ORDER_DETAIL, PAGE_SIZE } from './afterSalePage'

const STOP_PULL_AFTER_MS = 1000

export function useAfterSalePage() {
  const timers = useTimers()
  const shopId = ref<number | null>(null)
  /** the shop the list is narrowed to */
  const narrowedTo = ref<number | null>(null)
  const sheet = ref(false)

  async function fetch(offset: number, count: number): Promise<Order[] | null> {
    showLoading({ title: '加载中', mask: true })
    const body = await reply(
      GETBUYERORDERLIST(offset, count, AFTER_SALE_STATUS, storedToken(), null, null, null, narrowedTo.value),
    )
    hideLoading()
    timers.setTimeout(stopPullDownRefresh, STOP_PULL_AFTER_MS)
    if (body === null) return null
    if (codeOf(body)) {
      // the wrapper has shown msg; the page shows it once more
      showToast({ title: msgOf(body) })
      return null
    }
    return recordsOf<Order>(body)
  }

  const pager = createPager<Order>(PAGE_SIZE, fetch)

  onLoad(() => void pager.start())
  onReachBottom(() => void pager.loadMore())
  onPullDownRefresh(() => {
    shopId.value = null
    narrowedTo.value = null
    void pager.refresh()
  })
  onUnload(() => pager.reset())

  return {
    list: pager.state,
    shopId,
    narrowedTo,
    sheet,
    failed: computed(() => pager.state.failed && !pager.state.replied),
    empty: computed(() => pager.state.replied && !pager.state.busy && pager.state.rows.length === 0),
    retry: () => void pager.start(),
    openFilter(o: Order): void {
      shopId.value = o.shopId ?? null
      sheet.value = true
    },
    /** the sheet's "查看该店铺的所有订单": this list, narrowed to the remembered shop */
    narrowToShop(): void {
      sheet.value = false
      if (shopId.value === null) return
      narrowedTo.value = shopId.value
      void pager.start()
    },
    open: (o: Order) => void navigateTo(buildRoute(ORDER_DETAIL, { id: o.id })),
  }
}
