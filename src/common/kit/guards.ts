// Reading values of the wire that may not have the type their record says: lists can hold nulls or
// numbers among their records, and numbers can come as text.

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A number or text of the wire as the screen shows it; nothing for a record, a list or null. */
export function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** A number or numeric text as a number; NaN for anything else. */
export function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * The records of a list reply, anything that is no record dropped; null when the reply is no list, so
 * that a page can tell a failed load from an empty one.
 */
export function recordsOf<T extends object>(body: unknown): T[] | null {
  return Array.isArray(body) ? (body.filter(isRecord) as T[]) : null
}
