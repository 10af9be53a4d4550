import { moduleOf } from './define'
import type { GoodsCategory, Id, PayloadReply } from './records'

const api = moduleOf('categoryApi')

export const SEARCHGOODS = api<[id: Id], PayloadReply<GoodsCategory[]>>('SEARCHGOODS')
