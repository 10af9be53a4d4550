/*
 * Builds a small app folder in a temporary directory, compresses it and requests its files through
 * a test server to check encodings and cache headers. The fixtures are written before precompress
 * runs, since it only handles files already there. The tests share the folder and the server and
 * only read from them, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { testServer } from '../testing/helpers.js'
import { precompress } from './static.js'

// a built app in miniature: a page, a hashed script large enough to compress, a tiny style, a picture
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(',')}]\n`
/**
 * Each paragraph takes 13 bytes in UTF-8, so 200 of them give 2600, above the 1024 that
 * precompress asks for.
 */
const html = `<!doctype html><html><body>${'<p>拍品</p>'.repeat(200)}</body></html>`
let dir: string
let server: FastifyInstance

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lotmere-static-'))
  mkdirSync(join(dir, 'assets'))
  mkdirSync(join(dir, 'static'))
  writeFileSync(join(dir, 'index.html'), html)
  // The part after the dash has 8 characters, the fewest that the pattern for hashed names
  // accepts.
  writeFileSync(join(dir, 'assets', 'index-Ab3dE_9z.js'), script)
  writeFileSync(join(dir, 'assets', 'tiny-Qw3rTy12.css'), 'a{color:red}')
  // 4000 equal bytes would shrink well and pass the size limit, so only the .png ending keeps this
  // file from getting copies.
  writeFileSync(join(dir, 'static', 'logo.png'), Buffer.alloc(4000, 7))
  precompress(dir)
  server = await testServer({ staticDir: dir })
})
afterAll(async () => {
  // The server is closed first, so nothing is serving from the folder while it is removed.
  await server.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Without an encoding the request carries no accept-encoding header at all, which differs from
 * sending an empty one.
 */
const get = (url: string, encoding?: string) =>
  server.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('the built app', () => {
  it('is compressed at build time only where it pays', () => {
    // The listing gives paths relative to the folder with the platform's separator, hence the join
    // in the expected names.
    const files = readdirSync(dir, { recursive: true }).map(String).sort()
    expect(files).toContain(join('assets', 'index-Ab3dE_9z.js.br'))
    expect(files).toContain(join('assets', 'index-Ab3dE_9z.js.gz'))
    expect(files).toContain('index.html.br')
    // too small to gain, and a picture that is compressed already
    expect(files.filter((f) => f.startsWith(join('assets', 'tiny')))).toEqual([
      join('assets', 'tiny-Qw3rTy12.css'),
    ])
    expect(files.filter((f) => f.startsWith(join('static', 'logo')))).toEqual([join('static', 'logo.png')])
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ] as const)('is sent in the encoding the phone accepts (%s)', async (accepted, encoding, inflate) => {
    const res = await get('/assets/index-Ab3dE_9z.js', accepted)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Without vary, a shared cache could hand a compressed copy to a client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(res.rawPayload.length).toBeLessThan(script.length / 3)
    expect(inflate(res.rawPayload).toString()).toBe(script)
  })

  it('is sent as it is to a client that accepts no encoding, and where no copy exists', async () => {
    const plain = await get('/assets/index-Ab3dE_9z.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
    const tiny = await get('/assets/tiny-Qw3rTy12.css', 'br')
    expect(tiny.headers['content-encoding']).toBeUndefined()
    expect(tiny.body).toBe('a{color:red}')
  })

  it.each([
    ['a hashed asset', '/assets/index-Ab3dE_9z.js', 'public, max-age=31536000, immutable'],
    ['a small hashed asset', '/assets/tiny-Qw3rTy12.css', 'public, max-age=31536000, immutable'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['the page at the root', '/', 'no-cache'],
    ['a picture without a hash', '/static/logo.png', 'public, max-age=0'],
  ])('caches %s accordingly', async (_what, url, cacheControl) => {
    // Both passes matter: for "br" the header callback may see "index-Ab3dE_9z.js.br", which fits
    // the hashed pattern only once its last ending is cut off.
    for (const encoding of ['br', undefined]) {
      const res = await get(url, encoding)
      expect(res.statusCode).toBe(200)
      expect(res.headers['cache-control']).toBe(cacheControl)
    }
  })

  it('answers the page at the root, compressed', async () => {
    const res = await get('/', 'br')
    expect(res.headers['content-type']).toMatch(/text\/html/)
    // The raw bytes are needed here, as reading the compressed payload as text would corrupt it.
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(html)
  })
})
