// Deposits paid, shop blacklists and buyers' records, as bidding checks them.

export interface BuyerRecord {
  /** orders won and settled or broken */
  orders: number
  /** won but never paid */
  defaults: number
  /** returned after delivery */
  returns: number
}

export interface BiddingLedger {
  /** "userId:goodsId" of paid lot deposits */
  lotDeposits: Set<string>
  /** "userId:goodsId" of paid system deposits */
  systemDeposits: Set<string>
  /** seller id -> blacklisted buyer ids */
  blacklists: Map<number, Set<number>>
  buyers: Map<number, BuyerRecord>
}

export function emptyLedger(): BiddingLedger {
  return { lotDeposits: new Set(), systemDeposits: new Set(), blacklists: new Map(), buyers: new Map() }
}
