// Synchronous key-value storage. Values are kept as JSON; a missing or unreadable key reads as ''.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

/**
 * Keeps these entries apart from others of the same origin: clear and keys touch only names that
 * start with it.
 */
const PREFIX = 'lotmere:'

function browserBackend(): StorageBackend {
  const ls = globalThis.localStorage
  return {
    getItem: (k) => ls.getItem(PREFIX + k),
    setItem: (k, v) => ls.setItem(PREFIX + k, v),
    removeItem: (k) => ls.removeItem(PREFIX + k),
    clear: () => {
      // Object.keys gives a fixed list up front, so removing entries during the loop skips none.
      for (const k of Object.keys(ls)) if (k.startsWith(PREFIX)) ls.removeItem(k)
    },
    keys: () =>
      Object.keys(ls)
        .filter((k) => k.startsWith(PREFIX))
        .map((k) => k.slice(PREFIX.length)),
  }
}

export function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  }
}

let backend: StorageBackend | null = null
function store(): StorageBackend {
  // Picked on first use and then kept; entries in the memory fallback last only as long as the
  // running app.
  if (!backend) backend = globalThis.localStorage ? browserBackend() : memoryBackend()
  return backend
}

/**
 * Null drops the current backend, and the next call picks one again.
 */
export function setStorageBackend(next: StorageBackend | null): void {
  backend = next
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = store().getItem(key)
    if (raw === null) return ''
    // T is not checked against the parsed value. A stored null comes back as null, not as an empty
    // string.
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // JSON.stringify(undefined) yields no text, so undefined is stored as an empty string. Errors
  // from a full store or a circular value reach the caller, unlike in reads.
  store().setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

export function clearStorageSync(): void {
  store().clear()
}

export function storageKeys(): string[] {
  return store().keys()
}
