// The money breakdown of one order: loaded once, on load.
import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/runtime'
import { GETBUYERMONEYINFO } from '@/common/api/orderApi'
import { payloadSaid } from '@/common/api/reply'
import type { MoneyBreakdown } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { moneyRows } from './moneyTo'

export function useMoneyTo() {
  const orderId = ref('')
  // Starts as an empty record, from which `moneyRows` makes no rows, so nothing is drawn until an
  // answer arrives.
  const money = ref<Partial<MoneyBreakdown>>({})
  const loader = createLoader(
    async () => {
      // The id is read when the request is made, so a retry asks for the same order.
      const m = await payloadSaid<MoneyBreakdown>(GETBUYERMONEYINFO(orderId.value, storedToken()))
      return isRecord(m) ? m : null
    },
    (m) => (money.value = m),
  )
  // The id has to be set before `load`. The request goes out even when the query has no `orderId`,
  // with empty text as the id.
  onLoad((q) => {
    orderId.value = q.orderId ?? ''
    void loader.load()
  })
  onUnload(() => loader.stop())

  return {
    rows: computed(() => moneyRows(money.value)),
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
  }
}
