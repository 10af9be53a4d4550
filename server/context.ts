import type { ServerSettings } from './settings.js'
import type { State } from './state/store.js'
import type { LotHub } from './lotHub/hub.js'
import type { TestControl } from './testing/control.js'
import type { ImHub } from './im/hub.js'

/** What every handler, the socket hub and the control surface share. */
export interface AppContext {
  state: State
  settings: ServerSettings
  testMode: boolean
  hub: LotHub
  /** set only in test mode */
  control: TestControl | null
  /** the chat stand-in, once registered */
  im?: ImHub
  /** console line of the stand-in (SMS codes, start-up) */
  log: (line: string) => void
  /** the origin our own addresses are written against: configured, never taken from a request */
  origin: () => string
}
