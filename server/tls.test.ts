/*
 * Serves a temporary static folder and the API through one TLS port, then checks that an HTTP/2
 * session and a WebSocket handshake both work against it. The setup hook fills the shared
 * variables before either test reads them, and the teardown closes the server before deleting the
 * folder it serves from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connect, type ClientHttp2Session } from 'node:http2'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { testServer } from './testing/helpers.js'
import { throwawayCertificate } from './testing/tls.js'

let server: FastifyInstance
let origin: string
let cert: string
let dir: string

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lotmere-tls-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>拍品</p>')
  // The second test request asks for this exact name and expects an immutable cache header, while
  // the page itself must answer no-cache.
  writeFileSync(join(dir, 'assets', 'index-Ab3dE_9z.js'), 'export {}\n')
  const tls = await throwawayCertificate()
  cert = tls.cert
  server = await testServer({ staticDir: dir, tls })
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // finished.
  await server.listen({ host: '127.0.0.1', port: 0 })
  origin = `https://127.0.0.1:${(server.server.address() as AddressInfo).port}`
})
afterAll(async () => {
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Collects one stream into a status, headers and text; without a ':method' header Node sends GET.
 */
function h2get(session: ClientHttp2Session, path: string, headers: Record<string, string> = {}, body = '') {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const req = session.request({ ':path': path, ...headers })
      let text = ''
      let head: Record<string, unknown> = {}
      req.setEncoding('utf8')
      req.on('response', (h) => (head = h))
      req.on('data', (d: string) => (text += d))
      req.on('end', () => resolve({ status: Number(head[':status']), headers: head, body: text }))
      req.on('error', reject)
      if (body) req.end(body)
      else req.end()
    },
  )
}

describe('over HTTPS', () => {
  it('serves the app, its files and the endpoints over one HTTP/2 connection, pictures at https', async () => {
    const session = connect(origin, { ca: cert })
    try {
      const [page, script, api] = await Promise.all([
        h2get(session, '/'),
        h2get(session, '/assets/index-Ab3dE_9z.js'),
        h2get(
          session,
          '/api/goods/getHomePageGoods',
          { ':method': 'POST', 'content-type': 'application/json' },
          JSON.stringify({
            searchType: 1,
            subType: '',
            categoryId: '',
            searchText: '',
            offset: 0,
            count: 10,
          }),
        ),
      ])
      expect(page.status).toBe(200)
      expect(page.body).toContain('拍品')
      expect(page.headers['cache-control']).toBe('no-cache')
      expect(script.headers['cache-control']).toMatch(/immutable/)
      expect(api.status).toBe(200)
      // pictures point back at the origin the phone reached, scheme included
      expect(api.body).toContain(`${origin}/media/`)
      expect(api.body).not.toContain('http://127.0.0.1')
    } finally {
      // Runs even when an expectation throws, so that no open session is left over when the server
      // closes.
      session.close()
    }
  })

  it('still upgrades the lot socket over HTTP/1.1', async () => {
    const ws = new WebSocket(`${origin.replace('https', 'wss')}/imServer/101/x`, { ca: cert })
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve())
      ws.once('error', reject)
    })
    expect(ws.readyState).toBe(WebSocket.OPEN)
    ws.close()
  })
})
