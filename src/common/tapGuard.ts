// One action at a time, and no second run from the second half of a double tap.
//
// `run(key, fn)` does nothing while an action of that key is running (the guard is set before `fn` is
// called, so before anything awaits) or within `quietMs` after one finished; the guard is held until
// `fn` has settled, so a reply is handled before the next tap can act.

export const QUIET_MS = 300

export interface TapGuard {
  /** runs `fn` unless the key is busy or quiet; resolves with whether it ran */
  run(key: string, fn: () => unknown): Promise<boolean>
  busy(key: string): boolean
}

export function createTapGuard(quietMs = QUIET_MS, now: () => number = Date.now): TapGuard {
  const running = new Set<string>()
  const doneAt = new Map<string, number>()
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
