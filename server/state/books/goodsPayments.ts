// The goods-payment account's entries.
import type { LedgerEntry } from './shopDeposit.js'

/** dealType of an entry, also the ledger's filter */
export const GoodsEntryType = { collection: 1, withdrawal: 2, compensation: 5, frozen: 7, fee: 8 } as const

/** An entry of the account, in the form of the deposit's ledger. */
export interface GoodsEntry extends LedgerEntry {
  /** frozen sales: when they are released */
  unfreezeTime?: number
  /** the seller's order the entry belongs to */
  orderId?: number
}
