// One action at a time, and no second run from the second half of a double tap.
//
// `run(key, fn)` does nothing while an action of that key is running (the guard is set before `fn` is
// called, so before anything awaits) or within `quietMs` after one finished; the guard is held until
// `fn` has settled, so a reply is handled before the next tap can act.
//
// Made in a page's setup, the quiet moments end when the page shows again: a page that was covered
// cannot receive the second half of a double tap, so a tap on it after the user came back is a new one.

import { getCurrentInstance } from 'vue'
import { onShow } from '@/runtime'

export const QUIET_MS = 300

export interface TapGuard {
  /** runs `fn` unless the key is busy or quiet; resolves with whether it ran */
  run(key: string, fn: () => unknown): Promise<boolean>
  busy(key: string): boolean
}

export function createTapGuard(quietMs = QUIET_MS, now: () => number = Date.now): TapGuard {
  const running = new Set<string>()
  const doneAt = new Map<string, number>()
  if (getCurrentInstance()) onShow(() => doneAt.clear())
  return {
    async run(key, fn) {
      if (running.has(key)) return false
      const last = doneAt.get(key)
      if (last !== undefined && now() - last < quietMs) return false
      running.add(key)
      try {
        await fn()
      } finally {
        running.delete(key)
        doneAt.set(key, now())
      }
      return true
    },
    busy: (key) => running.has(key),
  }
}
