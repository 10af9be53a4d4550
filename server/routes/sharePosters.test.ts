/*
 * Asks the poster route for addresses over HTTP, then fetches the path through inject and reads
 * the SVG as text. One server serves the whole file, and the first test renames lot 101 in its
 * state without restoring the name, so later tests draw the renamed lot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { post, testServer } from '../testing/helpers.js'

let server: FastifyInstance
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

const state = () => server.lotmere.state

describe('share posters on the stand-in', () => {
  it('draws each kind as a picture, served under /media/, with the lot name escaped', async () => {
    const lot = state().lots.get(101)!
    lot.goodsName = '<script>alert(1)</script>青花'
    const urls: string[] = []
    for (const type of [1, 2, 3]) {
      const res = await post(server, 'goods/getGoodShareImage', { goodId: lot.id, type })
      urls.push(String(res.body.url))
    }
    // The kind is part of the file key, so three kinds give three addresses whatever is drawn.
    expect(new Set(urls).size).toBe(3)
    const pic = await server.inject({ method: 'GET', url: new URL(urls[0]).pathname })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toContain('image/svg+xml')
    expect(pic.body).not.toContain('<script')
    // The name is wrapped at 18 characters before escaping. The opening tag and the call take 16,
    // so the tag stays whole on the first line, with its brackets as character codes 60 and 62.
    expect(pic.body).toContain('&#60;script&#62;')
    expect(pic.body).toContain('data:image/') // the lot's own pictures inside
  })

  it("carries a QR code of the lot's share link on the server's own origin", async () => {
    const res = await post(server, 'goods/getGoodShareImage', { goodId: 101, type: 1 })
    const url = new URL(String(res.body.url))
    const svg = (await server.inject({ method: 'GET', url: url.pathname })).body
    const link = `${url.origin}/#/pages/product/product?id=101`
    expect(svg).toContain(`data-qr="${link.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)}"`)
    // a drawn code: many dark modules, not an empty frame
    expect(svg.match(/<path d="(M[^"]+)"/)?.[1].split('M').length).toBeGreaterThan(200)
  })

  it('refuses an unknown kind and a lot off the shelf', async () => {
    // Kind 4 is a valid integer, so the refusal comes from the handler's own check.
    expect((await post(server, 'goods/getGoodShareImage', { goodId: 101, type: 4 })).body).toMatchObject({
      errorCode: 1002,
    })
    const off = [...state().lots.values()].find((l) => l.saleStatus === 5)!
    expect((await post(server, 'goods/getGoodShareImage', { goodId: off.id, type: 1 })).body).toHaveProperty(
      'errorCode',
    )
  })
})
