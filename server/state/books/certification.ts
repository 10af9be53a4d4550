// Certification applications, their private pictures and the fee's offer.

/** AttestationStatus */
export const Status = { none: 0, certified: 1, reviewing: 2, failed: 3 } as const
export type StatusValue = (typeof Status)[keyof typeof Status]

export interface ShopPart {
  id: number
  /** chosen second-level category ids, in the order chosen */
  categoryIds: number[]
  shopCategory: string
  nickname: string
  /** file keys */
  shopLogo: string
  shopIntroduce: string
  name: string
  idCard: string
  phone: string
  idPortrait: string
  idEmblem: string
  idAndPortrait: string
  attestationType: 1 | 2
}

export interface EnterprisePart {
  id: number
  enterpriseName: string
  creditCode: string
  corporation: string
  corporationIdCard: string
  businessLicense: string
  corporationIdPortrait: string
  corporationIdEmblem: string
}

export interface Application {
  userId: number
  shop: ShopPart | null
  enterprise: EnterprisePart | null
  status: StatusValue
  failReason: string
  /** certified until, ms; 0 while not certified */
  dueTime: number
  submittedAt: number
  reviewedAt: number
}

/** An identity or licence picture: readable only by its owner and the platform. */
export interface PrivatePicture {
  owner: number
  type: string
  data: Buffer
}

export interface CertificationBook {
  applications: Map<number, Application>
  pictures: Map<string, PrivatePicture>
  /** file keys of shop logos, by the user who uploaded them */
  logos: Map<string, number>
  /** whole tenths of the certification fee charged; 10 = no offer */
  discount: number
  /** signs the short-lived addresses of private pictures */
  secret: Buffer
}
