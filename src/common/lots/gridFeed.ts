// What a paged list hands the lot grid: every row so far as `goodsList`, and as `NewGoodsList` the rows
// the grid has not laid out yet. Taken from the rows alone, so a refresh that failed and brought its
// rows back lays them all out again on the emptied grid, not only the last page.
import { shallowRef, watch, type ShallowRef } from 'vue'
import type { PagerState } from '../kit/pager'

export interface GridFeed<T> {
  /** the batch the grid lays out next (a new list object each time) */
  batch: ShallowRef<T[]>
}

export function useGridFeed<T>(state: PagerState<T>): GridFeed<T> {
  const batch = shallowRef<T[]>(state.rows.slice())
  watch(
    () => state.rows,
    (rows, before) => {
      if (rows.length === 0) batch.value = []
      else if (!before || before.length === 0 || rows.length < before.length) batch.value = rows.slice()
      else batch.value = rows.slice(before.length)
    },
    { flush: 'sync' },
  )
  return { batch }
}
