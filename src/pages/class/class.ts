// The category tab's rules: which blocks of the tree it draws and where a category leads.
import { asText, isRecord } from '@/common/kit/guards'

export interface CategoryTile {
  id: string
  name: string
  logo: string
}
export interface CategoryBlock extends Omit<CategoryTile, 'logo'> {
  children: CategoryTile[]
}

const tileOf = (c: Record<string, unknown>): CategoryTile => ({
  id: asText(c.id),
  name: asText(c.name),
  logo: asText(c.logo),
})

/** The top categories that have sub-categories, with those below them; deeper levels are not drawn. */
export function blocksOf(tree: unknown): CategoryBlock[] {
  if (!Array.isArray(tree)) return []
  return tree.filter(isRecord).flatMap((top) => {
    const children = Array.isArray(top.childrenList) ? top.childrenList.filter(isRecord).map(tileOf) : []
    if (!children.length) return []
    const { id, name } = tileOf(top)
    return [{ id, name, children }]
  })
}

/** The results of one category: its name shown in the box, its id sent. */
export const categoryQuery = (c: { id: string; name: string }) => ({
  searchMsg: c.name,
  classId: c.id,
  type: 'class',
})
