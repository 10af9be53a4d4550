// A link to a page fetches the page's files together with the app's entry, not after it: a small script at
// the head of index.html reads the route of the link and asks for that route's list of files, a script of
// its own, which asks at once for the page's scripts and styles. On a phone each round trip costs a few
// hundred milliseconds, and the page's files used to wait for the entry to arrive and run.
//
// Each route's list is a file of its own, so a link carries only its own page's list. The entry finds the
// lists of the pages opened later in one file fetched once the first page is drawn; the bundler's own
// table of every page's files is taken out of the entry, which would otherwise carry it a second time.

import { readFileSync, writeFileSync } from 'node:fs'
import { createHash } from 'node:crypto'
import { join, posix, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** What the bundle says of one built script. */
export interface BuiltChunk {
  fileName: string
  /** source file of the module the chunk stands for, if any */
  facadeModuleId: string | null
  /** files the chunk imports statically */
  imports: string[]
  /** style files the chunk brings */
  css: string[]
  isEntry: boolean
}

/** Per route the files its page needs: the page's own script first, then its imports, then its styles. */
export type RouteFiles = Record<string, string[]>

/** Page files, as the page table loads them: folders of a page's own parts are not pages. */
const PAGE_FILE = /\/src\/((?:pages|pageA|pageB)\/(?:(?!\/(?:parts|components)\/).)*)\.vue$/

const routeOf = (c: BuiltChunk) => {
  const m = c.facadeModuleId && PAGE_FILE.exec(c.facadeModuleId.replaceAll('\\', '/'))
  return m ? m[1] : null
}

/**
 * The files of every page, leaving out what the entry's own load already fetches (the entry and the files
 * it imports).
 */
export function routeFiles(chunks: BuiltChunk[]): RouteFiles {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const f of byFile.get(file)?.imports ?? []) walk(f, into)
  }
  for (const c of chunks) if (c.isEntry && !routeOf(c)) walk(c.fileName, loaded)

  const out: RouteFiles = {}
  for (const c of chunks) {
    const route = routeOf(c)
    if (!route || loaded.has(c.fileName)) continue
    const scripts = new Set<string>()
    const visit = (file: string) => {
      if (loaded.has(file) || scripts.has(file)) return
      scripts.add(file)
      for (const f of byFile.get(file)?.imports ?? []) visit(f)
    }
    visit(c.fileName)
    const styles = new Set<string>()
    for (const f of scripts) for (const css of byFile.get(f)?.css ?? []) styles.add(css)
    out[route] = [...scripts, ...styles]
  }
  return out
}

/** Name of a route's list of files: the route's folders joined by dots, and the build's id. */
export function routeListFile(route: string, build: string): string {
  return `assets/route.${route.replaceAll('/', '.')}-${build}.js`
}

/** Name of the file with every route's list. */
export function allRoutesFile(build: string): string {
  return `assets/routes-${build}.js`
}

/** A list file: hands its routes' lists to the page of index.html. */
export function listScript(routes: RouteFiles): string {
  return Object.entries(routes)
    .map(([r, files]) => `__lmRoute(${JSON.stringify(r)},${JSON.stringify(files)});`)
    .join('\n')
}

/** An id that changes whenever any route's list does, so a list file can be cached for good. */
export function buildId(routes: RouteFiles): string {
  const sorted = Object.keys(routes)
    .sort()
    .map((r) => [r, routes[r]])
  return createHash('sha256').update(JSON.stringify(sorted)).digest('base64url').slice(0, 10)
}

/**
 * The script of index.html: keeps the lists it is handed in `__lmPages`, asks for the list of the link's
 * route (only a route that has a page), and asks for the files of that one route as its list arrives:
 * scripts as module preloads, styles as style preloads (the page's loader adds the style sheets
 * themselves). `home` is the route of an empty link.
 */
export function preloadScript(routes: string[], base: string, home: string, build: string): string {
  const has = JSON.stringify([...routes].sort().join(','))
  const name = JSON.stringify(routeListFile('@', build).split('@'))
  return `(function(w,d){var b=${JSON.stringify(base)},h=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(home)},k=${has}.split(','),n=${name},P=w.__lmPages={base:b,all:b+${JSON.stringify(allRoutesFile(build))},routes:k,files:Object.create(null),seen:Object.create(null)};P.add=function(f){f.forEach(function(x){if(P.seen[x])return;P.seen[x]=1;var l=d.createElement('link');l.crossOrigin='';if(/\\.css$/.test(x)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.href=b+x;d.head.appendChild(l)})};P.list=function(r){return b+n[0]+r.split('/').join('.')+n[1]};w.__lmRoute=function(r,f){P.files[r]=f;if(r===h)P.add(f)};if(k.indexOf(h)<0)return;var s=d.createElement('script');s.async=true;s.src=P.list(h);d.head.appendChild(s)})(window,document)`
}

/**
 * Takes the bundler's list of a page's files out of the entry: the entry's page loader asks for the route's
 * list instead. Other lazy imports of the entry keep theirs, renumbered.
 */
export function dropPageDeps(code: string, pageFiles: string[]): string {
  const head =
    /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);\n?/.exec(
      code,
    )
  if (!head) return code
  const table = JSON.parse(head[1]) as string[]
  const pages = new Set(pageFiles.map((f) => `./${posix.basename(f)}`))
  const kept: string[] = []
  const renumbered = new Map<number, number>()
  let body = code.slice(0, head.index) + code.slice(head.index + head[0].length)
  // a page's import is `import("./page.js"),__vite__mapDeps([...])`; others may chain a `.then` first
  body = body.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_whole, list: string, at: number) => {
    const page = /import\((["'`])([^"'`]+)\1\),$/.exec(body.slice(Math.max(0, at - 300), at))
    if (page && pages.has(page[2])) return 'void 0'
    const ids = list.split(',').map((i) => {
      const old = Number(i)
      let n = renumbered.get(old)
      if (n === undefined) {
        n = kept.push(table[old]) - 1
        renumbered.set(old, n)
      }
      return n
    })
    return `__vite__mapDeps([${ids.join(',')}])`
  })
  if (kept.length === 0) return body
  const start = `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(kept)})))=>i.map(i=>d[i]);\n`
  return body.slice(0, head.index) + start + body.slice(head.index)
}

const chunksOf = (bundle: Record<string, unknown>): BuiltChunk[] => {
  const chunks: BuiltChunk[] = []
  for (const o of Object.values(bundle) as {
    type: string
    fileName: string
    facadeModuleId: string | null
    imports: string[]
    isEntry: boolean
    viteMetadata?: { importedCss: Set<string> }
  }[]) {
    if (o.type !== 'chunk') continue
    chunks.push({
      fileName: o.fileName,
      facadeModuleId: o.facadeModuleId,
      imports: o.imports,
      css: [...(o.viteMetadata?.importedCss ?? [])],
      isEntry: o.isEntry,
    })
  }
  return chunks
}

export function routePreload(home: string): Plugin {
  let base = '/'
  let outDir = ''
  let routes: RouteFiles = {}
  let build = ''
  return {
    name: 'lotmere-route-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
      outDir = resolve(c.root, c.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        routes = routeFiles(chunksOf(ctx.bundle))
        build = buildId(routes)
        const code = preloadScript(Object.keys(routes), base, home, build)
        // before the style sheet: an inline script waits for the sheets above it
        return { html, tags: [{ tag: 'script', children: code, injectTo: 'head-prepend' }] }
      },
    },
    writeBundle(_opts, bundle) {
      const pages = Object.values(routes).map((f) => f[0])
      for (const c of chunksOf(bundle)) {
        if (!c.isEntry || routeOf(c)) continue
        const file = join(outDir, c.fileName)
        const code = readFileSync(file, 'utf8')
        const out = dropPageDeps(code, pages)
        if (out !== code) writeFileSync(file, out)
      }
      for (const [route, files] of Object.entries(routes))
        writeFileSync(join(outDir, routeListFile(route, build)), listScript({ [route]: files }))
      writeFileSync(join(outDir, allRoutesFile(build)), listScript(routes))
    },
  }
}
