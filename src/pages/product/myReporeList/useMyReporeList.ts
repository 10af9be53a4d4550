// My reports: the whole list, loaded once when the page opens (no paging, no pull-down).
import { computed, ref } from 'vue'
import { onLoad, onUnload } from '@/runtime'
import { GETMYGOODSREPORT } from '@/common/api/goodsDetailApi'
import { payload } from '@/common/api/reply'
import type { LotReport } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'

export function useMyReporeList() {
  const list = ref<LotReport[]>([])
  // The token is read inside the load callback, so a retry after a new login sends the current one
  // and not the one from page opening.
  const loader = createLoader(
    async () => recordsOf<LotReport>(await payload<LotReport[]>(GETMYGOODSREPORT(storedToken()))),
    (rows) => (list.value = rows),
  )

  onLoad(() => {
    void loader.load()
  })
  onUnload(() => loader.stop())

  // `empty` needs a finished load as well as zero rows, otherwise the "no reports" text would show
  // before the first reply.
  return {
    list,
    failed: loader.failedFirst,
    loading: computed(() => loader.state.busy),
    empty: computed(() => loader.state.loaded && list.value.length === 0),
    retry: () => void loader.load(),
  }
}
