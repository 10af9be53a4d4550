// Supported banks and bound cards.

export const DEBIT_CARD = '储蓄卡'

export interface SupportedBank {
  id: number
  bankName: string
  /** the debit-card limit as the support table shows it */
  dayQuotaText: string
  /** single and daily limits, yuan */
  quota: number
  dayQuota: number
  withdrawalLimit: number
  dailyWithdrawalLimit: number
  /** the first digits of its card numbers */
  bins: string[]
  bgColor1: string
  bgColor2: string
  bankLogo: string
  bgLogo: string
  /** false: a bank the lookup knows but the platform does not bind */
  supported: boolean
}

export interface BoundCard {
  id: number
  userId: number
  bankId: number
  cardType: string
  /** last four digits */
  tail: string
  numberDigest: string
  /** the phone number the bank holds */
  phone: string
  holder: string
  gmtCreate: number
}

export interface CardBook {
  banks: SupportedBank[]
  cards: BoundCard[]
  /** the secret of the number digests */
  key: Buffer
}
