// Which lots the public sees: the lot routes, the socket, posters and reports all ask the same.
import { notFound } from '../http/replies.js'
import type { State } from '../state/store.js'
import type { Lot, User } from '../state/types.js'

/** On auction or ended: drafts, lots taken off the shelf and deleted lots are the seller's alone. */
export function isPublicLot(lot: Lot): boolean {
  return lot.saleStatus >= 1 && lot.saleStatus <= 4
}

/** A lot the public may see: any other answers exactly as an unknown one, except to its seller. */
export function visibleLot(state: State, id: number, viewer: User | null): Lot {
  const lot = state.lots.get(id)
  if (!lot) notFound('拍品')
  if (!isPublicLot(lot) && lot.sellerId !== viewer?.id) notFound('拍品')
  return lot
}
