/**
 * The most rows one page answers, whatever the caller asks, so that one request's work stays bounded.
 * The app asks for 20 at most; tests read whole short lists with 100.
 */
export const PAGE_CAP = 100

/** One page of a list: `count` rows from `offset`, never more than PAGE_CAP. */
export function page<T>(rows: readonly T[], offset: number, count: number): T[] {
  return rows.slice(offset, offset + Math.min(count, PAGE_CAP))
}
