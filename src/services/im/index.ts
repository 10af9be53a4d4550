// Which messaging service the app talks to. The default build uses the stand-in over WebSocket, loaded
// once the first screen is drawn; tests install a fake network.
import { afterFirstScreen } from '@/runtime/firstScreen'
import type { ImService, ImServiceFactory } from './types'
import { LazyImService } from './lazy'

export * from './types'

const standIn: ImServiceFactory = () =>
  new LazyImService(() =>
    afterFirstScreen()
      .then(() => import('./standin'))
      .then((m) => new m.StandInImService()),
  )

let factory: ImServiceFactory = standIn

/** returns the previous factory; null restores the default */
export function setImServiceFactory(next: ImServiceFactory | null): ImServiceFactory {
  const prev = factory
  factory = next ?? standIn
  return prev
}

export function createImService(): ImService {
  return factory()
}
