/*
 * Checks that a link to a page asks for exactly that page's files, and that the built entry gives
 * up its own table of them. A small hand-made bundle goes through `routeFiles`; the resulting
 * lists feed the real inline script and list script, run as text in a `node:vm` sandbox with a
 * fake document that logs what is appended. The last group needs no bundle: it passes a short
 * piece of entry code to `dropPageDeps` and looks at the text that comes back.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import {
  dropPageDeps,
  listScript,
  preloadScript,
  routeFiles,
  routeListFile,
  type BuiltChunk,
} from './routePreload'

/**
 * `o` is spread last, so a test names only the fields that matter; by default a chunk is a shared
 * one that stands for no source file.
 */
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

interface Sandbox {
  /** links and scripts the page added, in order */
  added: string[]
  /**
   * Runs more code in the same globals, so a list script finds the `__lmRoute` that the inline
   * script left there.
   */
  run(code: string): void
}

/** index.html's script on a link with this hash, in a sandbox that records what it adds to the head. */
function linkWith(hash: string): Sandbox {
  const added: string[] = []
  const document = {
    createElement: () => ({}),
    head: {
      appendChild: (l: { rel?: string; as?: string; href?: string; src?: string; crossOrigin?: string }) => {
        // the loader asks in CORS mode: a preload in another mode would not be used, and fetched twice
        if (l.href) expect(l.crossOrigin).toBe('')
        // Recorded on append, which works because the script sets `rel`, `as`, `href` and `src`
        // beforehand.
        added.push(l.src ? `script ${l.src}` : `${l.rel}${l.as ? ':' + l.as : ''} ${l.href}`)
      },
    },
  }
  // `window` must be the context itself: the inline script sets `w.__lmRoute`, and list scripts
  // call it as a bare global.
  const context: Record<string, unknown> = { location: { hash }, document }
  context.window = context
  const routes = routeFiles(chunks)
  runInNewContext(preloadScript(Object.keys(routes), '/', 'pages/home/home', 'B1d'), context)
  return { added, run: (code) => runInNewContext(code, context) }
}

describe('the files of a linked page', () => {
  it('are every script and style the page needs, once each, without what the entry fetches', () => {
    // The walk goes depth first: lot, then list, then the sheet that list imports. Lot's own
    // import of the sheet is then skipped as seen, and styles follow in script order.
    expect(routeFiles(chunks)['pages/product/product']).toEqual([
      'assets/lot-e5.js',
      'assets/list-d4.js',
      'assets/sheet-f6.js',
      'assets/lot-e5.css',
      'assets/list-d4.css',
    ])
  })

  it('come from the route’s own list, asked for at once and preloaded as it arrives', () => {
    const page = linkWith('#/pages/product/product?id=107')
    expect(page.added).toEqual(['script /assets/route.pages.product.product-B1d.js'])
    // Every route's list is handed over here, yet only the one equal to the link's route is
    // preloaded.
    page.run(listScript(routeFiles(chunks)))
    expect(page.added.slice(1)).toEqual([
      'modulepreload /assets/lot-e5.js',
      'modulepreload /assets/list-d4.js',
      'modulepreload /assets/sheet-f6.js',
      'preload:style /assets/lot-e5.css',
      'preload:style /assets/list-d4.css',
    ])
  })

  it.each([
    ['', 'the empty link'],
    ['#/', 'the root'],
    ['#pages/home/home', 'no slash'],
  ])('of %j are the home tab’s (%s)', (hash) => {
    expect(linkWith(hash).added).toEqual([`script /${routeListFile('pages/home/home', 'B1d')}`])
  })

  it('cover the pages of every page folder, not their parts', () => {
    const routes = routeFiles(chunks)
    expect(Object.keys(routes).sort()).toEqual([
      'pageA/order/order',
      'pages/home/home',
      'pages/product/product',
    ])
    expect(Object.values(routes).flat()).not.toContain('assets/Row-g7.js')
    expect(routes['pageA/order/order']).toEqual(['assets/order-h8.js'])
  })

  // The last two are names a plain object lookup would find by inheritance; the script searches an
  // array of routes instead.
  it.each(['#/pages/nothing/here', '#/pages/product/parts/Row', '#/index', '#/constructor', '#/__proto__'])(
    'of an unknown route %j are none',
    (hash) => {
      const page = linkWith(hash)
      page.run(listScript(routeFiles(chunks)))
      expect(page.added).toEqual([])
    },
  )
})

describe('the entry without the pages’ lists', () => {
  const entry =
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/lot-e5.js","assets/list-d4.js","assets/toast-a.js","assets/toast-a.css"])))=>i.map(i=>d[i]);\n' +
    'const p={"../pages/product/product.vue":()=>J(()=>import(`./lot-e5.js`),__vite__mapDeps([0,1]))};' +
    'const t=()=>J(()=>import("./toast-a.js").then((m)=>m.toast),__vite__mapDeps([2,3]));'

  it('keeps the other lazy imports’ lists, renumbered, and drops the pages’', () => {
    const out = dropPageDeps(entry, ['assets/lot-e5.js'])
    // The page is matched by base name, `./lot-e5.js`, and its call becomes `void 0`.
    expect(out).toContain('import(`./lot-e5.js`),void 0')
    // Old places 2 and 3 become 0 and 1, since the shortened table holds just the two toast files.
    expect(out).toContain('.then((m)=>m.toast),__vite__mapDeps([0,1])')
    expect(out).toContain('m.f=["assets/toast-a.js","assets/toast-a.css"]')
  })

  it('loses its table when only pages had lists', () => {
    // Cutting before `const t=` leaves the table and the page's import, so no list is kept and no
    // table is written back.
    const pagesOnly = entry.slice(0, entry.indexOf('const t='))
    const out = dropPageDeps(pagesOnly, ['assets/lot-e5.js'])
    expect(out).not.toContain('__vite__mapDeps')
  })
})
