// What the stand-in keeps for the discovery pages beyond lots, shops and specials: punished lot reports
// of the exposure board and the promotion pages behind banners.
import type { State } from './store.js'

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

const byState = new WeakMap<State, DiscoveryState>()

/** The discovery records of a state, created empty on first use. */
export function discovery(state: State): DiscoveryState {
  let d = byState.get(state)
  if (!d) {
    d = { exposures: [], bannerPages: new Map() }
    byState.set(state, d)
  }
  return d
}
