// The files of a page, found in the lists that index.html keeps (`__lmPages`): a built app's page loader
// asks for a page's styles and scripts itself, since the entry does not carry every page's list. Without
// the lists (the dev server, the tests) a page loads by its import alone.

import { afterFirstScreen } from './firstScreen'

interface PageLists {
  base: string
  /** the file with every route's list */
  all: string
  files: Record<string, string[] | undefined>
  /** module preloads and style preloads, once per file */
  add(files: string[]): void
  /** the file with one route's list */
  list(route: string): string
}

const lists = (): PageLists | undefined => (globalThis as { __lmPages?: PageLists }).__lmPages

const scripts = new Map<string, Promise<void>>()

function addScript(src: string): Promise<void> {
  let p = scripts.get(src)
  if (!p) {
    p = new Promise<void>((done) => {
      const s = document.createElement('script')
      s.async = true
      s.src = src
      // a list that does not come leaves the page to its import, which says what went wrong
      s.onload = s.onerror = () => done()
      document.head.appendChild(s)
    })
    scripts.set(src, p)
  }
  return p
}

const sheets = new Map<string, Promise<void>>()

function addSheet(href: string): Promise<void> {
  let p = sheets.get(href)
  if (!p) {
    const found = document.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`)
    p = found
      ? Promise.resolve()
      : new Promise<void>((done, fail) => {
          const l = document.createElement('link')
          l.rel = 'stylesheet'
          l.crossOrigin = ''
          l.href = href
          l.onload = () => done()
          l.onerror = () => fail(new Error(`style ${href} did not load`))
          document.head.appendChild(l)
        })
    sheets.set(href, p)
    p.catch(() => sheets.delete(href))
  }
  return p
}

/** Asks for a page's scripts and waits for its styles, so the page is never drawn without them. */
export async function loadPageFiles(route: string): Promise<void> {
  const t = lists()
  if (!t) return
  if (!t.files[route]) await addScript(t.list(route))
  const files = t.files[route]
  if (!files) return
  t.add(files.filter((f) => !f.endsWith('.css')))
  await Promise.all(files.filter((f) => f.endsWith('.css')).map((f) => addSheet(t.base + f)))
}

/** Fetches every route's list once the first page is drawn, so later pages need no extra round trip. */
export function fetchAllPageLists(): void {
  const t = lists()
  if (t) void afterFirstScreen().then(() => addScript(t.all))
}
