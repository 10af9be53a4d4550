// The sort bar's entries: a default entry with the server's orders in a dropdown, and four fixed ones.
import type { SortValue } from '@/common/api/codes'

export interface SortEntry {
  id: number
  title: string
  value: SortValue
  /** only a signed-in user may choose it */
  signedIn: boolean
}

export const SORT_ENTRIES: readonly SortEntry[] = [
  { id: 0, title: '默认排序', value: '', signedIn: false },
  { id: 1, title: '最新上架', value: 'newReleases', signedIn: false },
  { id: 2, title: '即将截拍', value: 'sectionalPat', signedIn: false },
  { id: 3, title: '我的参拍', value: 'compete', signedIn: true },
  { id: 4, title: '我的送拍', value: 'shoot', signedIn: true },
]

/** The entries of the given ids, in their order; unknown ids are skipped. */
export function shownEntries(ids: readonly unknown[] | null | undefined): SortEntry[] {
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => SORT_ENTRIES.filter((e) => e.id === Number(id)))
}

/** A dropdown entry of the server (`GETSORTTYPE`). */
export interface SortOrder {
  name: string
  value: SortValue
}
