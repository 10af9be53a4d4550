// Route texts: building them, resolving them against the current page and reading their queries.

export type Query = Record<string, string>

/** Builds "path?k=v&..." with every value URI-encoded, so that any text arrives whole. */
export function buildRoute(
  path: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Decodes a value once; text that is not valid percent-encoding is taken as given. */
export function decodeValue(raw: string): string {
  if (!raw.includes('%')) return raw
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

// A value that starts with an absolute URL owns the rest of the query: outside senders append links
// unencoded, with their own "?", "&", "=" and "#". Such a link is taken as given: decoding it would turn
// its own escapes ("%26", "%23") into the characters they stand for and change the link.
const ABSOLUTE_URL = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//

export function parseQuery(text: string): Query {
  const query: Query = {}
  let rest = text.startsWith('?') ? text.slice(1) : text
  while (rest.length) {
    const amp = rest.indexOf('&')
    let piece = amp < 0 ? rest : rest.slice(0, amp)
    let next = amp < 0 ? '' : rest.slice(amp + 1)
    const eq = piece.indexOf('=')
    const rawLink = eq >= 0 && ABSOLUTE_URL.test(piece.slice(eq + 1))
    if (rawLink) {
      piece = rest
      next = ''
    }
    rest = next
    if (!piece) continue
    const key = decodeValue(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    query[key] = rawLink ? value : decodeValue(value)
  }
  return query
}

export interface ParsedUrl {
  path: string
  query: Query
  /** the query text as given, without "?" */
  search: string
}

/**
 * Splits a route text into path and query and resolves the path: "/x/y", "x/y" and a path relative to the
 * current page's folder ("../../x/y", "./x") all give a path without leading slash.
 */
export function parseUrl(url: string, currentPath = ''): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path: resolvePath(rawPath, currentPath), query: parseQuery(search), search }
}

export function resolvePath(raw: string, currentPath = ''): string {
  let p = raw.replace(/\.(vue|html)$/, '')
  if (p.startsWith('/')) return normalise(p.slice(1).split('/'))
  if (p.startsWith('./') || p.startsWith('../')) {
    const base = currentPath.split('/').slice(0, -1)
    return normalise([...base, ...p.split('/')])
  }
  p = p.replace(/^\/+/, '')
  return normalise(p.split('/'))
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

/** The text after "#" that mirrors a page: "/path?query". */
export function hashOf(path: string, search: string): string {
  return `/${path}${search ? `?${search}` : ''}`
}
