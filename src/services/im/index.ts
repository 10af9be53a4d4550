// Which messaging service the app talks to. The default build uses the stand-in over WebSocket;
// tests install a fake network.
import type { ImService, ImServiceFactory } from './types'
import { StandInImService } from './standin'

export * from './types'

let factory: ImServiceFactory = () => new StandInImService()

/** returns the previous factory; null restores the default */
export function setImServiceFactory(next: ImServiceFactory | null): ImServiceFactory {
  const prev = factory
  factory = next ?? (() => new StandInImService())
  return prev
}

export function createImService(): ImService {
  return factory()
}
