/*
 * Binds the category endpoint to a typed call that takes an id and has no token parameter.
 */
import { moduleOf } from './define'
import { categoryApiEndpoints } from '../../../shared/contract/endpoints/categoryApi'
import type { GoodsCategory, Id, PayloadReply } from './records'

const api = /* @__PURE__ */ moduleOf(categoryApiEndpoints)

export const SEARCHGOODS = /* @__PURE__ */ api<[id: Id], PayloadReply<GoodsCategory[]>>('SEARCHGOODS')
