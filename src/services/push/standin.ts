// Push from the stand-in server: one socket per installation under /im/push, named by a client id
// kept in storage. The server sends notification taps and pass-through messages down it in test mode.
import { connectSocket, type SocketTask } from '@/runtime/socket'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { imBaseUrl } from '@/services/im/standin'
import { BrowserPushService } from './browser'
import type { PushMessage } from './types'

export const PUSH_CID_KEY = 'pushClientId'
/**
 * Waits after successive closes; from the fifth on, each is 30 seconds.
 */
const RETRY_MS = [1000, 2000, 5000, 10000, 30000]

function newClientId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  // Two hex digits per byte, so 10 becomes "0a"; with the prefix the id is 34 characters, which
  // fits the pattern checked in `clientId`.
  return 'sp' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export class StandInPushService extends BrowserPushService {
  private task: SocketTask | null = null
  private retries = 0
  private retry: ReturnType<typeof setTimeout> | null = null
  private stopped = false

  constructor(private base: string = imBaseUrl()) {
    super()
  }

  private clientId(): string {
    const kept = getStorageSync<string>(PUSH_CID_KEY)
    // A stored value of any other shape is replaced by a new id, and the server then sees a new
    // installation.
    if (typeof kept === 'string' && /^[A-Za-z0-9_-]{8,64}$/.test(kept)) return kept
    const cid = newClientId()
    setStorageSync(PUSH_CID_KEY, cid)
    return cid
  }

  override async getClientId(): Promise<string | null> {
    this.connect()
    return this.clientId()
  }

  override onClick(handler: (msg: PushMessage) => void): void {
    // The handler is registered before connecting, so it is in place for the first frame.
    super.onClick(handler)
    this.connect()
  }

  override onReceive(handler: (msg: PushMessage) => void): void {
    super.onReceive(handler)
    this.connect()
  }

  /** closes the channel for good */
  stop(): void {
    this.stopped = true
    if (this.retry) clearTimeout(this.retry)
    const task = this.task
    // Cleared before closing, so the close handler finds another value in `task` and schedules no
    // retry.
    this.task = null
    task?.close()
  }

  private connect(): void {
    // Keeps to one socket: a retry timer that fires after another call has already reconnected
    // ends here.
    if (this.task || this.stopped) return
    // Replacing only the leading "http" turns http into ws and https into wss.
    const url = `${this.base.replace(/^http/, 'ws')}push?cid=${encodeURIComponent(this.clientId())}`
    const task = connectSocket(url)
    this.task = task
    // A successful opening starts the waits again from one second.
    task.onOpen(() => (this.retries = 0))
    task.onMessage((text) => this.frame(text))
    task.onClose(() => {
      if (this.task !== task) return
      this.task = null
      const wait = RETRY_MS[Math.min(this.retries++, RETRY_MS.length - 1)]
      this.retry = setTimeout(() => {
        this.retry = null
        this.connect()
      }, wait)
    })
  }

  private frame(text: string): void {
    let f: { event?: unknown; message?: PushMessage }
    try {
      f = JSON.parse(text)
    } catch (e) {
      console.warn('push frame unreadable', e)
      return
    }
    // JSON text such as "null" or "5" parses without error, so the shape is checked separately.
    if (!f || typeof f !== 'object' || !f.message || typeof f.message !== 'object') return
    if (f.event === 'click') this.emitClick(f.message)
    else if (f.event === 'receive') this.emitReceive(f.message)
  }
}
