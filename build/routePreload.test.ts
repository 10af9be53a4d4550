import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { preloadScript, preloadTable, type BuiltChunk } from './routePreload'

const chunk = (fileName: string, o: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  facadeModuleId: null,
  imports: [],
  css: [],
  isEntry: false,
  ...o,
})

// the entry and what it imports are on their way already; two pages share a chunk that imports another
const chunks: BuiltChunk[] = [
  chunk('assets/index-a1.js', {
    isEntry: true,
    facadeModuleId: '/app/index.html',
    imports: ['assets/vue-b2.js'],
  }),
  chunk('assets/vue-b2.js'),
  chunk('assets/home-c3.js', {
    facadeModuleId: '/app/src/pages/home/home.vue',
    imports: ['assets/vue-b2.js', 'assets/list-d4.js'],
    css: ['assets/home-c3.css'],
  }),
  chunk('assets/lot-e5.js', {
    facadeModuleId: '/app/src/pages/product/product.vue',
    imports: ['assets/list-d4.js', 'assets/sheet-f6.js'],
    css: ['assets/lot-e5.css'],
  }),
  chunk('assets/list-d4.js', { imports: ['assets/sheet-f6.js'], css: ['assets/list-d4.css'] }),
  chunk('assets/sheet-f6.js'),
  chunk('assets/Row-g7.js', { facadeModuleId: '/app/src/pages/product/parts/Row.vue' }),
  chunk('assets/order-h8.js', { facadeModuleId: '/app/src/pageA/order/order.vue' }),
]

/** The files the script asks for on a link with this hash, in the order it asks. */
function asked(hash: string): string[] {
  const links: { rel?: string; as?: string; href?: string; crossOrigin?: string }[] = []
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
  }
  runInNewContext(preloadScript(preloadTable(chunks), '/', 'pages/home/home'), {
    location: { hash },
    document,
  })
  // the loader asks in CORS mode: a preload in another mode would not be used, and fetched twice
  expect(links.every((l) => l.crossOrigin === '')).toBe(true)
  return links.map((l) => `${l.rel}${l.as ? ':' + l.as : ''} ${l.href}`)
}

describe('the files of a linked page', () => {
  it('are every script and style the page needs, once each, without what the entry fetches', () => {
    expect(asked('#/pages/product/product?id=107')).toEqual([
      'modulepreload /assets/lot-e5.js',
      'modulepreload /assets/list-d4.js',
      'modulepreload /assets/sheet-f6.js',
      'preload:style /assets/list-d4.css',
      'preload:style /assets/lot-e5.css',
    ])
  })

  it.each([
    ['', 'the empty link'],
    ['#/', 'the root'],
    ['#pages/home/home', 'no slash'],
  ])('of %j are the home tab’s (%s)', (hash) => {
    expect(asked(hash)).toEqual([
      'modulepreload /assets/home-c3.js',
      'modulepreload /assets/list-d4.js',
      'modulepreload /assets/sheet-f6.js',
      'preload:style /assets/list-d4.css',
      'preload:style /assets/home-c3.css',
    ])
  })

  it('cover the pages of every page folder, not their parts', () => {
    const { routes, files } = preloadTable(chunks)
    expect(Object.keys(routes).sort()).toEqual([
      'pageA/order/order',
      'pages/home/home',
      'pages/product/product',
    ])
    expect(files).not.toContain('assets/Row-g7.js')
    expect(asked('#/pageA/order/order')).toEqual(['modulepreload /assets/order-h8.js'])
  })

  it.each(['#/pages/nothing/here', '#/pages/product/parts/Row', '#/index', '#/constructor', '#/__proto__'])(
    'of an unknown route %j are none',
    (hash) => {
      expect(asked(hash)).toEqual([])
    },
  )
})
