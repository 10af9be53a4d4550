// Push in a plain browser: no client id, local notifications through the Notifications API where the
// user has permitted them, the icon badge through the runtime.
import { setAppBadgeNumber } from '@/runtime/device'
import type { LocalNotification, PushMessage, PushService } from './types'

export class BrowserPushService implements PushService {
  protected clickHandlers: ((msg: PushMessage) => void)[] = []
  protected receiveHandlers: ((msg: PushMessage) => void)[] = []

  async getClientId(): Promise<string | null> {
    return null
  }

  onClick(handler: (msg: PushMessage) => void): void {
    this.clickHandlers.push(handler)
  }

  onReceive(handler: (msg: PushMessage) => void): void {
    this.receiveHandlers.push(handler)
  }

  protected emitClick(msg: PushMessage): void {
    for (const h of this.clickHandlers) h(msg)
  }

  protected emitReceive(msg: PushMessage): void {
    for (const h of this.receiveHandlers) h(msg)
  }

  createLocalNotification(n: LocalNotification): void {
    const N = globalThis.Notification
    if (!N || N.permission !== 'granted') return
    const shown = new N(n.title || 'Lotmere', { body: n.content })
    shown.onclick = () => {
      shown.close()
      this.emitClick({ title: n.title, content: n.content, payload: n.payload })
    }
  }

  setBadge(n: number): void {
    setAppBadgeNumber(n)
  }
}
