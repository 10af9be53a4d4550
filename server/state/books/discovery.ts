// Exposure records and the promotion pages behind banners.

export interface ExposureRecord {
  id: number
  goodsPicture: string
  goodsName: string
  price: number
  sellerId: number
  reason: string
  punish: string
  /** when the measure was taken */
  gmtModified: number
}

export interface BannerPage {
  id: number
  title: string
  button: string
  /** a web address or a route of the app */
  buttonUrl: string
  imgs: string[]
}

export interface DiscoveryState {
  exposures: ExposureRecord[]
  bannerPages: Map<number, BannerPage>
}
