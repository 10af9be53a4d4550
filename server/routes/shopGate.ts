// Shop-side calls act only on the caller's own shop, which exists from the first submitted
// certification on: a user without one is refused, not answered as if a shop were there.
import { Codes, ReplyError } from '../http/replies.js'
import type { State } from '../state/store.js'
import type { Shop, User } from '../state/types.js'

export const NO_SHOP_TEXT = '请先进行店铺认证'

export function ownShop(state: State, user: User): Shop {
  const shop = state.shops.get(user.id)
  if (!shop) throw new ReplyError(Codes.forbidden, NO_SHOP_TEXT)
  return shop
}
