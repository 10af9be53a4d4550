// Shared by the server's own tests: a stand-in built in memory and small request helpers.
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import type { SocketTask } from '../../src/runtime/socket'
import { buildServer, type BuildOptions } from '../app.js'
import { createSession } from '../state/sessions.js'

export async function testServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  return buildServer({ testMode: true, ...opts, settings: { log: false, ...opts.settings } })
}

export interface Reply {
  status: number
  body: unknown
}

/** POSTs to an endpoint path below /api/ the way the app does. */
export async function post(
  server: FastifyInstance,
  path: string,
  data: unknown = {},
  token?: string,
): Promise<Reply & { body: Record<string, unknown> & unknown[] }> {
  const res = await server.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: {
      'content-type': 'application/json',
      versionCode: '2',
      version: '3.1.5',
      ...(token === undefined ? {} : { token }),
    },
    payload: typeof data === 'string' ? data : JSON.stringify(data),
  })
  let body: unknown = res.body
  try {
    body = JSON.parse(res.body)
  } catch {
    // not JSON: the test looks at the text
  }
  return { status: res.statusCode, body: body as Record<string, unknown> & unknown[] }
}

export function tokenFor(server: FastifyInstance, userId: number): string {
  const { state, settings } = server.lotmere
  return createSession(state, userId, settings.sessionLifetimeMs).token
}

/** The app runtime's socket task over the Node ws client, for tests that run app code against the server. */
export function nodeSocket(url: string): SocketTask {
  const ws = new WebSocket(url)
  return {
    onOpen: (cb) => ws.on('open', () => cb()),
    onMessage: (cb) => ws.on('message', (d) => cb(String(d))),
    onError: (cb) => ws.on('error', (e) => cb(e)),
    onClose: (cb) => ws.on('close', (code, reason) => cb({ code, reason: String(reason) })),
    send: (d) => void (ws.readyState === ws.OPEN && ws.send(d)),
    close: (code, reason) => ws.close(code ?? 1000, reason),
  }
}
