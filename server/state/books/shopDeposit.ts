// The shop deposit's ledger.
import type { MethodValue } from './payments.js'

/** An entry of a shop's money ledgers. */
export interface LedgerEntry {
  id: number
  /** the shop owner's user id */
  userId: number
  /** 3 paid in, 2 drawn out */
  dealType: number
  dealName: string
  /** 1 paid in, 2 drawn out */
  dealKind: 1 | 2
  /** fen */
  dealAmount: number
  gmtCreate: number
  gmtModified: number
  dealNumber: string
  /** 0 when no method applies */
  dealMode: MethodValue | 0
  /** 0 failed, 1 done, 2 in progress */
  dealStatus: 0 | 1 | 2
  /** a withdrawal to a card: its bank and last digits */
  bankName?: string
  bankCard?: string
}

export type DepositEntry = LedgerEntry
