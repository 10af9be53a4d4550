// What the stand-in keeps for the discovery pages beyond lots, shops and specials: punished lot reports
// of the exposure board and the promotion pages behind banners.
import type { State } from './store.js'
import type { DiscoveryState } from './books/discovery.js'
export * from './books/discovery.js'

export function discovery(state: State): DiscoveryState {
  return state.discovery
}
