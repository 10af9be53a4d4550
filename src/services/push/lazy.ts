// A push service loaded once the first screen is drawn: start-up only registers handlers and asks for the
// client id, which can wait, and the service's code would otherwise come with the entry.
import type { LocalNotification, PushMessage, PushService } from './types'

export class LazyPushService implements PushService {
  private real: PushService | null = null
  private loading: Promise<PushService> | null = null
  private waiting: ((s: PushService) => void)[] = []

  constructor(private load: () => Promise<PushService>) {}

  private service(): Promise<PushService> {
    this.loading ??= this.load().then((s) => {
      this.real = s
      for (const w of this.waiting.splice(0)) w(s)
      return s
    })
    return this.loading
  }

  /** runs at once on the loaded service, or as it loads, in the order asked */
  private when(fn: (s: PushService) => void): void {
    if (this.real) fn(this.real)
    else {
      this.waiting.push(fn)
      void this.service()
    }
  }

  getClientId(): Promise<string | null> {
    return this.service().then((s) => s.getClientId())
  }
  onClick(handler: (msg: PushMessage) => void): void {
    this.when((s) => s.onClick(handler))
  }
  onReceive(handler: (msg: PushMessage) => void): void {
    this.when((s) => s.onReceive(handler))
  }
  createLocalNotification(n: LocalNotification): void {
    this.when((s) => s.createLocalNotification(n))
  }
  setBadge(n: number): void {
    this.when((s) => s.setBadge(n))
  }
}
