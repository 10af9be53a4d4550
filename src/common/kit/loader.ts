// One load of a page's record, for pages that are not paged lists.
//
// - `load()` asks again each time it is called; a reply that comes back after a newer load (or after
//   `stop()`) is dropped;
// - a failed load keeps what an earlier load showed; `failedFirst` is a first load that failed, which
//   the page shows with a way to load again.
import { computed, reactive, type ComputedRef } from 'vue'

export interface LoaderState {
  /** a load is in flight */
  busy: boolean
  /** a load has succeeded */
  loaded: boolean
  /** the last load failed */
  failed: boolean
}

export interface Loader {
  readonly state: LoaderState
  /** nothing has been shown yet and the last load failed */
  readonly failedFirst: ComputedRef<boolean>
  /** resolves with whether this load's value was applied */
  load(): Promise<boolean>
  /** drops the load in flight (the page is going away) */
  stop(): void
}

/**
 * `fetch` resolves with the value, or with null/undefined when the load failed (it shows its own
 * messages); a rejection counts as a failure. `apply` takes a value that arrived in time.
 */
export function createLoader<T>(
  fetch: () => Promise<T | null | undefined>,
  apply: (value: T) => void,
): Loader {
  const state = reactive<LoaderState>({ busy: false, loaded: false, failed: false })
  let generation = 0

  async function load(): Promise<boolean> {
    const gen = ++generation
    state.busy = true
    let value: T | null | undefined
    try {
      value = await fetch()
    } catch (e) {
      console.warn('load failed', e)
      value = null
    }
    if (gen !== generation) return false
    state.busy = false
    if (value === null || value === undefined) {
      state.failed = true
      return false
    }
    state.failed = false
    state.loaded = true
    apply(value)
    return true
  }

  return {
    state,
    failedFirst: computed(() => state.failed && !state.loaded),
    load,
    stop() {
      generation++
      state.busy = false
    },
  }
}
