// The app-wide event bus. A listener a page adds it removes again on unload.

type Listener = ((...args: unknown[]) => void) & { original?: unknown }

/**
 * Listeners per event in the order they were added. An event left without listeners loses its
 * entry.
 */
const listeners = new Map<string, Listener[]>()

export function $on<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  const list = listeners.get(name) ?? []
  list.push(fn as Listener)
  listeners.set(name, list)
}

export function $once<A extends unknown[]>(name: string, fn: (...args: A) => void): void {
  const once: Listener = (...args) => {
    // Removed before the call, so a listener that emits the same event again does not run twice.
    $off(name, once)
    ;(fn as Listener)(...args)
  }
  // Lets $off find the wrapper by the function the caller passed in.
  once.original = fn
  $on(name, once)
}

/** Without a function every listener of the event goes. */
export function $off<A extends unknown[]>(name: string, fn?: (...args: A) => void): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = (listeners.get(name) ?? []).filter((l) => l !== fn && l.original !== fn)
  if (list.length) listeners.set(name, list)
  else listeners.delete(name)
}

export function $emit(name: string, ...args: unknown[]): void {
  // Walks a copy: $on pushes into the stored list, so a listener added during a round would
  // otherwise join it. One removed during the round still runs.
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`listener of ${name} failed`, e)
    }
  }
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0
}

export function resetEvents(): void {
  listeners.clear()
}
