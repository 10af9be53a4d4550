// The footprint page: loads the seven days once (and again after a clear), switches days and clears one.
import { computed, reactive } from 'vue'
import { buildRoute, navigateTo, onLoad, onUnload } from '@/runtime'
import { DELUSERFOOTPRINT, GETUSERFOOTPRINT } from '@/common/api/orderApi'
import { payload } from '@/common/api/reply'
import type { Footprint } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { applyFootprint, emptyFootprint, footRows, selectDay, TODAY_ID } from './myFootprint'

export function useMyFootprint() {
  const state = reactive(emptyFootprint())
  const rows = computed(() => footRows(state.goodsList))
  const loader = createLoader(
    async () => {
      const body = await payload<Footprint>(GETUSERFOOTPRINT(storedToken()))
      // without its days the page has nothing to draw: as good as no reply
      return isRecord(body) && Array.isArray(body.date) ? (body as unknown as Footprint) : null
    },
    (body) => applyFootprint(state, body),
  )
  let clearing = false

  async function clear(): Promise<void> {
    if (clearing || !state.footValue) return
    clearing = true
    try {
      const body = await payload<object>(DELUSERFOOTPRINT(state.footValue, storedToken()))
      // a body that is no record (a proxy's error page) cleared nothing
      if (!isRecord(body)) return
      state.goodsList = []
      state.current = TODAY_ID
      await loader.load()
    } finally {
      clearing = false
    }
  }

  onLoad(() => {
    void loader.load()
  })
  onUnload(() => loader.stop())

  return {
    state,
    rows,
    failed: loader.failedFirst,
    loading: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    selectDay: (id: number | string) => selectDay(state, id),
    clear,
    open: (goodsId: number | string, opens: boolean) => {
      if (opens) void navigateTo(buildRoute('pages/product/product', { id: goodsId }))
    },
  }
}
