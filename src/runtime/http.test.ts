/*
 * Checks that the browser driver rebuilds a reply correctly wherever the network cuts its body.
 * Each case stubs fetch with a streamed response, sends a request through the real driver and
 * compares the data with the expected value, or with the raw text when it is not valid JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request, setHttpDriver, type HttpDriver } from './http'

const encoder = new TextEncoder()

/** A reply whose body arrives in pieces of `size` bytes, cut wherever they fall. */
function pieces(text: string, size: number): Response {
  // Cut by bytes, not characters, so a piece can end inside a character and the decoder must carry
  // the rest over.
  const bytes = encoder.encode(text)
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (let i = 0; i < bytes.length; i += size) c.enqueue(bytes.slice(i, i + size))
      c.close()
    },
  })
  return new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })
}

const bids = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: n - i, nickname: '藏友小明', price: 100 + i }))

describe('the browser request driver', () => {
  let previous: HttpDriver
  beforeEach(() => {
    // Null selects the browser driver; the one returned is put back after each case.
    previous = setHttpDriver(null)
  })
  afterEach(() => {
    setHttpDriver(previous)
    vi.unstubAllGlobals()
  })

  // Three bids are far below the 128 KB step and are parsed at once. Six thousand, at around 50
  // bytes each, come to some 300 KB and take the stepped path.
  it.each([
    // 5 bytes a piece cuts every Chinese character (3 bytes) somewhere
    { name: 'a short reply', text: JSON.stringify(bids(3)), size: 5, data: bids(3) },
    { name: 'a long reply read in steps', text: JSON.stringify(bids(6000)), size: 7001, data: bids(6000) },
    {
      name: 'a long reply that is no list',
      text: JSON.stringify({ list: bids(6000) }),
      size: 7001,
      data: { list: bids(6000) },
    },
    {
      name: 'a long list that is broken at its end',
      text: `${JSON.stringify(bids(6000)).slice(0, -1)},]`,
      size: 7001,
      data: `${JSON.stringify(bids(6000)).slice(0, -1)},]`,
    },
    { name: 'a reply that is not JSON', text: '服务器错误', size: 4, data: '服务器错误' },
    { name: 'an empty reply', text: '', size: 1, data: '' },
  ])('$name arrives whole, however its body is cut', async ({ text, size, data }) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => pieces(text, size)),
    )
    const res = await request({ url: 'http://127.0.0.1/api/goodsBid/getGoodsBids', data: { id: 8 } })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual(data)
  })
})
