// What the seller's own lots keep beyond the Lot record.

/** One picture tile as the seller's form sends it and gets it back. */
export interface StoredTile {
  img: string
  imgUrlAM: string
  qrCode: string
  height: number
  width: number
  label: string
  isShow: number
  index: number
  SortNumber: number
  x: number
  y: number
  animation: boolean
}

export interface LotExtra {
  /** in display order */
  tiles: StoredTile[]
  videoUrl: string
  videoImg: string
  ratingFirmId: number | ''
  isAuction: 0 | 1
  /** when the lot was stuck to the top of its list, 0 = never */
  topAt: number
}

export type ObjectKind = 'picture' | 'video'

/** A file the object store took under a policy. */
export interface StoredObject {
  key: string
  ownerId: number
  kind: ObjectKind
  type: string
  size: number
  width: number
  height: number
  /** the picture shown for a video */
  coverUrl: string
  /** the store's scan found a QR code in the picture */
  qrCode: boolean
  at: number
}

/** An upload policy as issued: who it is for and what it allows. */
export interface IssuedPolicy {
  userId: number
  dir: string
  expiresAt: number
}

export interface SellerLotsState {
  extras: Map<number, LotExtra>
  objects: Map<string, StoredObject>
  /** policy text -> what it was issued for */
  policies: Map<string, IssuedPolicy>
  /** signs the policies of this run; made at start, never a built-in key */
  secret: Buffer
  /** per user, how many of the next pictures the scan finds a QR code in (set by tests only) */
  qrAhead: Map<number, number>
  /** lot id -> the deposit, fen, that a shop without a shop deposit owes and has paid for its lot */
  ownDeposits: Map<number, { due: number; paid: number }>
}
