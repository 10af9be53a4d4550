// Which push service the app uses: the stand-in by default, the plain browser one when the build
// says VITE_PUSH=browser; tests install a fake. Either loads once the first screen is drawn.
import { afterFirstScreen } from '@/runtime/firstScreen'
import type { PushService } from './types'
import { LazyPushService } from './lazy'

export * from './types'

function byBuild(): PushService {
  const kind = (import.meta.env?.VITE_PUSH as string | undefined) ?? 'standin'
  return new LazyPushService(() =>
    afterFirstScreen().then(() =>
      kind === 'browser'
        ? import('./browser').then((m) => new m.BrowserPushService())
        : import('./standin').then((m) => new m.StandInPushService()),
    ),
  )
}

let service: PushService | null = null

export function getPushService(): PushService {
  if (!service) service = byBuild()
  return service
}

/** tests swap the service; null goes back to the build's choice */
export function setPushService(next: PushService | null): void {
  service = next
}
