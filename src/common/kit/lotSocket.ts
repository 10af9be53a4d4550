// The lot socket: one WebSocket per open lot page that receives every new bid and extension. It sends
// only a heartbeat, reconnects after every close while the page wants it (spaced out when attempts keep
// failing), and ignores whatever a socket it has replaced or closed still reports.

import { connectSocket, type SocketTask } from '@/runtime/socket'
import { WSURL } from '@/config/urls'

export const HEARTBEAT_MS = 60000
export const HEARTBEAT_TEXT = 'heartCheck'

const ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/** A fresh connection suffix: `len` drawn characters, the same again, then the time in ms. */
export function randomString(len = 32, now = Date.now(), rand: () => number = Math.random): string {
  let s = ''
  for (let i = 0; i < len; i += 1) s += ALPHABET[Math.floor(rand() * ALPHABET.length) % ALPHABET.length]
  return `${s}${s}${now}`
}

export function lotSocketUrl(base: string, lotId: string | number, suffix: string): string {
  // the id comes from a link: it names one lot and never another path of the socket host
  return `${base}${encodeURIComponent(String(lotId))}/${suffix}`
}

export interface Backoff {
  /** first delay after a failed attempt, ms */
  base: number
  /** longest delay, ms */
  max: number
  /** a connection that stayed open this long counts as good: the next close reconnects at once */
  stableMs: number
}

export const DEFAULT_BACKOFF: Backoff = { base: 1000, max: 30000, stableMs: 5000 }

/** The wait before attempt `failures` + 1: none after a good connection, then doubling, with jitter. */
export function reconnectDelay(
  failures: number,
  b: Backoff = DEFAULT_BACKOFF,
  rand: () => number = Math.random,
): number {
  if (failures <= 0) return 0
  const full = Math.min(b.max, b.base * 2 ** (failures - 1))
  return Math.round(full * (0.5 + rand() * 0.5))
}

export interface LotSocketOptions {
  lotId: string | number
  /** socket root ending in "imServer/"; the app's setting by default */
  baseUrl?: string
  /** the connection is open (the page reloads its bid rows) */
  onOpen?: () => void
  /** the connection failed (the page hides its loading indicator); the close that follows retries */
  onError?: () => void
  /** a pushed text, as received */
  onMessage?: (text: string) => void
  heartbeatMs?: number
  backoff?: Backoff
  random?: () => number
}

export interface LotSocket {
  /** (Re)opens: a socket that exists is closed and replaced by a new one. */
  open(): void
  /** For good: closes the socket, stops heartbeat and retries; later events change nothing. */
  stop(): void
  readonly connected: boolean
  readonly connecting: boolean
}

export function createLotSocket(o: LotSocketOptions): LotSocket {
  const heartbeatMs = o.heartbeatMs ?? HEARTBEAT_MS
  const backoff = o.backoff ?? DEFAULT_BACKOFF
  const rand = o.random ?? Math.random
  let task: SocketTask | null = null
  let connected = false
  let connecting = false
  let wanted = false
  let failures = 0
  let openedAt = 0
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let retry: ReturnType<typeof setTimeout> | null = null

  function stopHeartbeat(): void {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
  }

  function startHeartbeat(): void {
    stopHeartbeat()
    heartbeat = setInterval(() => {
      if (connected && task) {
        try {
          task.send(HEARTBEAT_TEXT)
        } catch (err) {
          // a lost heartbeat is harmless: the close that follows a dead link reconnects
          console.warn('lot socket: heartbeat not sent', err)
        }
      } else connect()
    }, heartbeatMs)
  }

  function clearRetry(): void {
    if (retry !== null) clearTimeout(retry)
    retry = null
  }

  function detach(): void {
    const old = task
    task = null
    connected = false
    connecting = false
    stopHeartbeat()
    if (old) old.close()
  }

  function connect(): void {
    if (!wanted || connected || connecting) return
    clearRetry()
    // a socket that failed without closing is closed here, so none is left open behind the new one
    if (task) detach()
    connecting = true
    const url = lotSocketUrl(o.baseUrl ?? WSURL, o.lotId, randomString())
    const t = connectSocket(url)
    task = t
    const mine = (): boolean => task === t
    t.onOpen(() => {
      if (!mine()) return
      connecting = false
      connected = true
      openedAt = Date.now()
      startHeartbeat()
      o.onOpen?.()
    })
    t.onError(() => {
      if (!mine()) return
      connecting = false
      connected = false
      o.onError?.()
    })
    t.onMessage((text) => {
      if (!mine()) return
      startHeartbeat()
      o.onMessage?.(text)
    })
    t.onClose(() => {
      if (!mine()) return
      const lasted = openedAt > 0 && Date.now() - openedAt >= backoff.stableMs
      openedAt = 0
      task = null
      connected = false
      connecting = false
      stopHeartbeat()
      if (!wanted) return
      if (lasted) failures = 0
      const wait = reconnectDelay(failures, backoff, rand)
      failures += 1
      retry = setTimeout(() => {
        retry = null
        connect()
      }, wait)
    })
  }

  return {
    open() {
      wanted = true
      clearRetry()
      if (task) {
        // a replaced connection was healthy as far as we know: the new one starts without a wait
        detach()
        failures = 0
      }
      connect()
    },
    stop() {
      wanted = false
      clearRetry()
      detach()
    },
    get connected() {
      return connected
    },
    get connecting() {
      return connecting
    },
  }
}
