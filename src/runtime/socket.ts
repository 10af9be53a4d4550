// WebSocket tasks. Handlers registered on a task fire only for that task.

import { TIMEOUTS } from '@/config/app'

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onError(cb: (err: unknown) => void): void
  onClose(cb: (ev: { code: number; reason: string }) => void): void
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type SocketDriver = (url: string) => SocketTask

export const SOCKET_TIMEOUT = TIMEOUTS.socket

const browserDriver: SocketDriver = (url) => {
  const ws = new WebSocket(url)
  // Closing a socket that is still connecting makes it fire error and close, so a connection that
  // times out still reaches the task's onClose handlers.
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) ws.close()
  }, SOCKET_TIMEOUT)
  ws.addEventListener('open', () => clearTimeout(timer))
  ws.addEventListener('close', () => clearTimeout(timer))
  return {
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    // A binary frame arrives as an empty string, not as its bytes.
    onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : '')),
    onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
    onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
    send: (d) => {
      // Text sent before the socket opens or after it starts closing is dropped without an error,
      // so wait for onOpen.
      if (ws.readyState === WebSocket.OPEN) ws.send(d)
    },
    close: (code, reason) => ws.close(code ?? 1000, reason),
  }
}

let driver: SocketDriver = browserDriver

/**
 * Returns the driver it replaces so that a caller can put it back; tasks already connected keep
 * the driver that made them.
 */
export function setSocketDriver(next: SocketDriver | null): SocketDriver {
  const prev = driver
  driver = next ?? browserDriver
  return prev
}

export function connectSocket(url: string): SocketTask {
  return driver(url)
}
