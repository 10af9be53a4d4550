// The shop category choice: at most six second-level categories, restored from the ids it was opened with.
import { asNumber, asText, isRecord } from '@/common/kit/guards'
import { MAX_CATEGORIES } from '@/common/certification/rules'

export interface Category {
  id: number | string
  name: string
  logo: string
  isRatingSell: unknown
  childrenList: Category[]
}

export const LIMIT_TEXT = `最多只能选择${MAX_CATEGORIES}个店铺类目`

/** The event that reports the choice to the opener, by the road it was opened for. */
export function eventOf(type: string): string {
  return type === 'personage' ? 'addShopType' : type === 'company' ? 'addCompanyShopType' : ''
}

/** The ids of the query, as texts. */
export const idsOfQuery = (text: unknown): string[] =>
  asText(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

function categoryOf(v: unknown): Category | null {
  if (!isRecord(v)) return null
  return {
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    name: asText(v.name),
    logo: asText(v.logo),
    isRatingSell: v.isRatingSell,
    childrenList: Array.isArray(v.childrenList)
      ? v.childrenList.map(categoryOf).filter((c) => c !== null)
      : [],
  }
}

/** The tree as received; anything that is no category record is dropped. */
export function treeOf(body: unknown): Category[] | null {
  return Array.isArray(body) ? body.map(categoryOf).filter((c) => c !== null) : null
}

export const sameId = (a: unknown, b: unknown): boolean => asText(a) !== '' && asText(a) === asText(b)

/** The earlier choice, in the order of the ids; ids no longer in the tree are dropped. */
export function restore(tree: Category[], ids: string[]): Category[] {
  const out: Category[] = []
  for (const id of ids)
    for (const top of tree) for (const c of top.childrenList) if (sameId(c.id, id)) out.push(c)
  return out
}

/** A category that accepts only certified lots. */
export const ratedOnly = (c: Category): boolean => asNumber(c.isRatingSell) === 0
