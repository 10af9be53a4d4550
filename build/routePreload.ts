// A link to a page fetches the page's files together with the app's entry, not after it: a small script at
// the head of index.html reads the route of the link and asks at once for the page's scripts and styles.
// On a phone each round trip costs a few hundred milliseconds, and the page's files used to wait for the
// entry to arrive and run.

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

/** Files by number, each with the numbers of the files it needs; per route the number of its page's file. */
export interface PreloadTable {
  files: string[]
  needs: number[][]
  routes: Record<string, number>
}

/** Page files, as the page table loads them: folders of a page's own parts are not pages. */
const PAGE_FILE = /\/src\/((?:pages|pageA|pageB)\/(?:(?!\/(?:parts|components)\/).)*)\.vue$/

/**
 * The table of every page's files, leaving out what the entry's own load already fetches (the entry and
 * the files it imports).
 */
export function preloadTable(chunks: BuiltChunk[]): PreloadTable {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const loaded = new Set<string>()
  const walk = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    for (const f of byFile.get(file)?.imports ?? []) walk(f)
  }
  for (const c of chunks) if (c.isEntry) walk(c.fileName)

  const table: PreloadTable = { files: [], needs: [], routes: {} }
  const numbers = new Map<string, number>()
  const number = (file: string): number => {
    let n = numbers.get(file)
    if (n === undefined) {
      n = table.files.push(file) - 1
      numbers.set(file, n)
      const chunk = byFile.get(file)
      table.needs[n] = chunk ? [...chunk.imports.filter((f) => !loaded.has(f)), ...chunk.css].map(number) : []
    }
    return n
  }
  for (const c of chunks) {
    const page = c.facadeModuleId && PAGE_FILE.exec(c.facadeModuleId.replaceAll('\\', '/'))
    if (page && !loaded.has(c.fileName)) table.routes[page[1]] = number(c.fileName)
  }
  return table
}

/**
 * The script that reads the link's route and asks for its files: scripts as module preloads, styles as
 * style preloads (the page's loader adds the style sheets themselves). `home` is the route of an empty link.
 */
export function preloadScript(table: PreloadTable, base: string, home: string): string {
  return `(function(t){var h=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(home)},s={};if(!Object.prototype.hasOwnProperty.call(t.routes,h))return;(function add(i){if(s[i])return;s[i]=1;var f=t.files[i],l=document.createElement('link');l.crossOrigin='';if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else l.rel='modulepreload';l.href=${JSON.stringify(base)}+f;document.head.appendChild(l);t.needs[i].forEach(add)})(t.routes[h])})(${JSON.stringify(table).replaceAll('<', '\\u003c')})`
}

export function routePreload(home: string): Plugin {
  let base = '/'
  return {
    name: 'lotmere-route-preload',
    apply: 'build',
    configResolved(c) {
      base = c.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks: BuiltChunk[] = []
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue
          chunks.push({
            fileName: out.fileName,
            facadeModuleId: out.facadeModuleId,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
            isEntry: out.isEntry,
          })
        }
        const code = preloadScript(preloadTable(chunks), base, home)
        return { html, tags: [{ tag: 'script', children: code, injectTo: 'head' }] }
      },
    },
  }
}
