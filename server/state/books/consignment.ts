// Consigned items, the claims on them and the market screens.

export const ClaimStatus = {
  held: 0,
  onSale: 1,
  toShip: 2,
  toReceive: 3,
  done: 4,
  suspended: 7,
  failed: 8,
} as const
export type ClaimStatusValue = (typeof ClaimStatus)[keyof typeof ClaimStatus]

/** The filter values the claim records ask by; -1 is every claim. */
export const CLAIM_FILTERS = [-1, 0, 1, 2, 3, 4, 7, 8] as const

export interface ItemPicture {
  id: number
  keyUrl: string
  keyUrl320: string
  keyUrlAM: string
}

export interface ConsignItem {
  id: number
  goodsCode: string
  goodsName: string
  score: number
  /** one of the market's filter entries */
  screenId: number
  priceFen: number
  claimFeeFen: number
  /** the consigner wants the price before shipping */
  payFirst: boolean
  consignedAt: number
  pictures: ItemPicture[]
  /** the live claim on it, 0 while it may be claimed */
  claimId: number
}

export interface TrackingEvent {
  status: string
  context: string
  time: string
  icon: string
}

export interface Claim {
  id: number
  itemId: number
  userId: number
  status: ClaimStatusValue
  claimTime: number
  noticeSellTime: number
  deliverTime: number
  receiveTime: number
  failTime: number
  hangTime: number
  consigneeName: string
  consigneeTelephone: string
  address: string
  /** the lot made from it by the one-click sale, 0 = none */
  goodsId: number
  consignerPaid: boolean
  logisticsCompany: string
  logisticsCode: string
  logistics: TrackingEvent[]
}

export interface Screen {
  id: number
  title: string
  common: boolean
}

export interface ConsignmentState {
  items: Map<number, ConsignItem>
  claims: Map<number, Claim>
  screens: Screen[]
}
