// Shared by the server's own tests: a stand-in built in memory and small request helpers.
import type { FastifyInstance } from 'fastify'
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
