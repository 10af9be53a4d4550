/*
 * Keeps endpoint definitions under normalized paths and finds the one that fits a request path.
 * Paths without a ":" segment sit in a map and are tried first; the others are compared segment by
 * segment in the order they were added. Registering, the duplicate check and matching normalize
 * the same way, so leading slashes and a query make no difference.
 */
import type { RouteDef, RouteTable } from './route.js'

interface PatternEntry {
  key: string
  segments: string[]
  def: RouteDef<never>
}

export interface RouteMatch {
  /**
   * The path as registered, not as requested: "custom/agreement/pp" yields
   * "custom/agreement/:key".
   */
  key: string
  def: RouteDef<never>
  params: Record<string, string>
}

/** Endpoint paths (without the "/api/" root) to their definitions; ":name" segments match one segment. */
export class RouteRegistry {
  private exact = new Map<string, RouteDef<never>>()
  private patterns: PatternEntry[] = []

  add(table: RouteTable): this {
    for (const [path, def] of Object.entries(table)) {
      const key = normalizePath(path)
      // Entries ahead of the repeated one stay registered when this throws.
      if (this.has(key)) throw new Error(`endpoint registered twice: ${key}`)
      if (key.split('/').some((s) => s.startsWith(':')))
        this.patterns.push({ key, segments: key.split('/'), def })
      else this.exact.set(key, def)
    }
    return this
  }

  /** Adds only the entries whose path has no definition yet. */
  addMissing(table: RouteTable): this {
    const missing: RouteTable = {}
    for (const [path, def] of Object.entries(table)) if (!this.has(normalizePath(path))) missing[path] = def
    return this.add(missing)
  }

  has(path: string): boolean {
    const key = normalizePath(path)
    // Patterns are compared as text, so "a/:x" and "a/:y" can both be added; match then answers
    // with the earlier one.
    return this.exact.has(key) || this.patterns.some((p) => p.key === key)
  }

  paths(): string[] {
    return [...this.exact.keys(), ...this.patterns.map((p) => p.key)]
  }

  match(path: string): RouteMatch | null {
    const key = normalizePath(path)
    const def = this.exact.get(key)
    if (def) return { key, def, params: {} }
    const segs = key.split('/')
    for (const p of this.patterns) {
      if (p.segments.length !== segs.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < segs.length && ok; i++) {
        const want = p.segments[i]
        if (want.startsWith(':')) {
          if (segs[i] === '') ok = false
          else params[want.slice(1)] = decodeSegment(segs[i])
        } else if (want !== segs[i]) ok = false
      }
      if (ok) return { key: p.key, def: p.def, params }
    }
    return null
  }
}

/** "/goodsCategory/x" and "goodsCategory/x" are one path: the app sends the first with a leading slash. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '')
}

/**
 * Runs after the split, so an escaped slash stays inside its parameter.
 */
function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A broken escape such as "%zz" makes decodeURIComponent throw; the segment is then used as it
    // came.
    return s
  }
}
