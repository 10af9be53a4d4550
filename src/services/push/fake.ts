// A push service for unit tests: the test taps notifications and delivers messages.
import type { LocalNotification, PushMessage, PushService } from './types'

export class FakePushService implements PushService {
  clientId: string | null = 'fake-cid'
  readonly local: LocalNotification[] = []
  /**
   * Every number passed to `setBadge`, in order, so the last entry is the current badge.
   */
  readonly badges: number[] = []
  clientIdAsked = 0
  private clicks: ((msg: PushMessage) => void)[] = []
  private receives: ((msg: PushMessage) => void)[] = []

  async getClientId(): Promise<string | null> {
    this.clientIdAsked++
    // Read at each call, so a test can set `clientId` to null to play a service that gives none.
    return this.clientId
  }

  onClick(handler: (msg: PushMessage) => void): void {
    this.clicks.push(handler)
  }

  onReceive(handler: (msg: PushMessage) => void): void {
    this.receives.push(handler)
  }

  createLocalNotification(n: LocalNotification): void {
    this.local.push(n)
  }

  setBadge(n: number): void {
    this.badges.push(n)
  }

  tap(msg: PushMessage): void {
    for (const h of this.clicks) h(msg)
  }

  deliver(msg: PushMessage): void {
    for (const h of this.receives) h(msg)
  }

  /** the user taps the local notifications shown so far */
  tapLocal(): void {
    // `splice(0)` empties the list before any handler runs: a second call taps only newer
    // notifications, and one created by a handler waits for the next call. The title is not passed
    // on.
    for (const n of this.local.splice(0)) this.tap({ content: n.content, payload: n.payload })
  }
}
