// The bid list's loading: one snapshot on load, another on each "更新出价"; only the newest load lands,
// a failed update keeps the rows and the time of the last load, and a failed first load says so.
import { ref, shallowRef } from 'vue'
import { onLoad, onUnload } from '@/runtime'
import { GETGOODSBIDS } from '@/common/api/goodsDetailApi'
import { payload } from '@/common/api/reply'
import type { Bid } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'

export function useBidsList() {
  const goodsId = ref('')
  // thousands of records that are only read: no deep watching
  const rows = shallowRef<Bid[]>([])
  const loadedAt = ref<number | null>(null)

  const loader = createLoader(
    // nulls or numbers among the records would break the rows
    async () => recordsOf<Bid>(await payload<Bid[]>(GETGOODSBIDS(goodsId.value, storedToken()))),
    (list) => {
      loadedAt.value = Date.now()
      rows.value = list
    },
  )

  onLoad((query) => {
    goodsId.value = String(query.goodsId ?? '')
    void loader.load()
  })
  onUnload(() => loader.stop())

  return {
    rows,
    loadedAt,
    failedFirst: loader.failedFirst,
    busy: () => loader.state.busy,
    load: () => void loader.load(),
  }
}
