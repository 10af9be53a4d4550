// The shop pages' share of the seeded marketplace: fans enough to page the fans list twice and a
// blacklisted user.
import type { State } from '../state/store.js'
import { followSet } from '../state/store.js'
import { blacklist } from '../state/shopSettings.js'
import { FIRST_SHOP_ID } from './discovery.js'
import { demoUsers } from './makers.js'

export function seedShopSettings(state: State): void {
  const seller = demoUsers.seller.id
  // twelve more fans of the seller, from the discovery shops' owners
  for (let i = 0; i < 12; i++) followSet(state.shopFollows, FIRST_SHOP_ID + 10 + i).add(seller)
  blacklist(state, seller, FIRST_SHOP_ID + 22)
}
