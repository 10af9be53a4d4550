// The browser's address bar: the hash mirrors the top page, and the browser's back button becomes the app's
// back action. One history entry always stays behind the app's own, so that "back" can be caught.

export interface LocationDriver {
  /** the hash without "#", as the app was opened */
  read(): string
  /** shows the top page in the address bar */
  replace(hash: string): void
  /** onBack: the browser's back button; onOpen: a hash typed or followed from outside */
  listen(handlers: { onBack: () => void; onOpen: (hash: string) => void }): () => void
  /** back from the last page: the browser goes to what was before the app */
  leave?(): void
}

const MARK = 'lotmere'

function browserDriver(): LocationDriver {
  let current = ''
  return {
    leave() {
      // past the app's own entry and the one kept behind it; with nothing before the app this does nothing
      // and the app stays as it was
      window.history.go(-2)
    },
    read: () => decodeHash(window.location.hash),
    replace(hash) {
      current = hash
      window.history.replaceState({ [MARK]: 'top' }, '', `#${hash}`)
    },
    listen({ onBack, onOpen }) {
      const initial = decodeHash(window.location.hash)
      window.history.replaceState({ [MARK]: 'base' }, '', window.location.hash || '#/')
      window.history.pushState({ [MARK]: 'top' }, '', window.location.hash || '#/')
      current = initial
      const onPop = (e: PopStateEvent) => {
        const mark = (e.state as Record<string, string> | null)?.[MARK]
        if (mark === 'base') {
          window.history.pushState({ [MARK]: 'top' }, '', `#${current}`)
          onBack()
        } else if (mark === 'top') {
          // back from an entry that was added from outside the app
          onBack()
        } else {
          const hash = decodeHash(window.location.hash)
          window.history.replaceState({ [MARK]: 'top' }, '', window.location.hash)
          onOpen(hash)
        }
      }
      window.addEventListener('popstate', onPop)
      return () => window.removeEventListener('popstate', onPop)
    },
  }
}

function decodeHash(hash: string): string {
  return hash.startsWith('#') ? hash.slice(1) : hash
}

/** A location with no browser behind it: remembers what the app showed. */
export function memoryLocation(initial = ''): LocationDriver & {
  shown: string[]
  /** what the address bar holds now: the last hash shown, or one followed from outside */
  address(): string
  back(): void
  open(hash: string): void
} {
  let handlers: { onBack: () => void; onOpen: (hash: string) => void } | null = null
  const shown: string[] = []
  let address = initial
  return {
    shown,
    address: () => address,
    read: () => initial,
    replace(hash) {
      address = hash
      shown.push(hash)
    },
    listen(h) {
      handlers = h
      return () => {
        handlers = null
      }
    },
    back: () => handlers?.onBack(),
    open(hash) {
      address = hash
      handlers?.onOpen(hash)
    },
  }
}

let driver: LocationDriver | null = null

export function setLocationDriver(next: LocationDriver | null): void {
  driver = next
}

export function locationDriver(): LocationDriver {
  if (!driver) driver = typeof window !== 'undefined' && window.history ? browserDriver() : memoryLocation()
  return driver
}
