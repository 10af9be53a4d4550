import { moduleOf, type P } from './define'
import type { GoodsCategory, Id } from './records'

const api = moduleOf('categoryApi')

export const SEARCHGOODS = api<[id: Id], P<GoodsCategory[]>>('SEARCHGOODS')
