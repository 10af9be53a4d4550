/** Rewrites our own "/media/..." addresses into absolute ones for the server's origin. */
export function absolutizeMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => absolutizeMedia(v, origin))
  if (value !== null && typeof value === 'object')
    // fromEntries keeps a stored "__proto__" key as a key instead of setting the copy's prototype
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutizeMedia(v, origin)]))
  return value
}
