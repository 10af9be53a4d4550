/** Rewrites our own "/media/..." addresses into absolute ones for the origin the app used. */
export function absolutizeMedia(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value
  if (Array.isArray(value)) return value.map((v) => absolutizeMedia(v, origin))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolutizeMedia(v, origin)
    return out
  }
  return value
}
