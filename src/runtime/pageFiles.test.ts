/*
 * Checks how a page's style sheets and route list are requested, with a fake `__lmPages` and an
 * intercepted `appendChild`, so no file is fetched and each test decides when one loads or fails.
 * A test installs its lists, starts `loadPageFiles`, flushes, then dispatches load or error on the
 * captured elements. The module under test remembers scripts and sheets by address between tests,
 * so each test that installs lists uses its own route and file names; a sheet that had already
 * loaded would append nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadPageFiles } from './pageFiles'

interface Lists {
  base: string
  all: string
  files: Record<string, string[] | undefined>
  add: ReturnType<typeof vi.fn>
  list: (route: string) => string
}

function install(files: Record<string, string[]>): Lists {
  const lists: Lists = {
    base: '/',
    all: '/assets/routes-B.js',
    files: { ...files },
    add: vi.fn(),
    // Slashes become dots: pages/b/b gives /assets/route.pages.b.b-B.js.
    list: (r) => `/assets/route.${r.replaceAll('/', '.')}-B.js`,
  }
  ;(globalThis as { __lmPages?: Lists }).__lmPages = lists
  return lists
}

// what the loader adds to the head, kept out of the document: the test says when each file has loaded
let appended: HTMLElement[] = []
beforeEach(() => {
  appended = []
  // Nothing reaches the document, so the module's own search for an existing stylesheet link finds
  // none of these.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(el: T): T => {
    appended.push(el as unknown as HTMLElement)
    return el
  })
})
const added = (tag: 'link' | 'script') => appended.filter((e) => e.tagName.toLowerCase() === tag)
/**
 * A zero timeout runs after the pending promise callbacks, so the awaits inside the loader have
 * advanced by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  delete (globalThis as { __lmPages?: Lists }).__lmPages
  vi.restoreAllMocks()
})

describe("a page's files in the built app", () => {
  it('preloads the scripts and waits for every style sheet before the page may draw', async () => {
    const lists = install({ 'pages/a/a': ['assets/a.js', 'assets/kit.js', 'assets/a.css', 'assets/kit.css'] })
    let done = false
    const loading = loadPageFiles('pages/a/a').then(() => (done = true))
    await flush()
    expect(lists.add).toHaveBeenCalledWith(['assets/a.js', 'assets/kit.js'])
    const sheets = added('link')
    expect(sheets.map((l) => l.getAttribute('rel'))).toEqual(['stylesheet', 'stylesheet'])
    expect(sheets.map((l) => l.getAttribute('href'))).toEqual(['/assets/a.css', '/assets/kit.css'])
    sheets[0].dispatchEvent(new Event('load'))
    await flush()
    expect(done).toBe(false)
    sheets[1].dispatchEvent(new Event('load'))
    await loading
    expect(done).toBe(true)
  })

  it('asks for the list of a route it does not know yet, once', async () => {
    const lists = install({})
    const first = loadPageFiles('pages/b/b')
    // Asked before the first script has loaded, so both calls share one pending promise and one
    // script element.
    const second = loadPageFiles('pages/b/b')
    await flush()
    const scripts = added('script')
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual(['/assets/route.pages.b.b-B.js'])
    lists.files['pages/b/b'] = ['assets/b.js']
    scripts[0].dispatchEvent(new Event('load'))
    await Promise.all([first, second])
    expect(lists.add).toHaveBeenCalledWith(['assets/b.js'])
  })

  it('fails the load when a style sheet does not come, and asks for it again next time', async () => {
    install({ 'pages/c/c': ['assets/c.js', 'assets/c.css'] })
    const failing = loadPageFiles('pages/c/c')
    await flush()
    added('link')[0].dispatchEvent(new Event('error'))
    await expect(failing).rejects.toThrow(/did not load/)
    // Emptied so that the count below sees only the retry; a failed sheet is forgotten, which lets
    // the second call append a new link.
    appended = []
    void loadPageFiles('pages/c/c')
    await flush()
    expect(added('link')).toHaveLength(1)
  })

  it('without the lists (dev server, tests) leaves the page to its import', async () => {
    await loadPageFiles('pages/a/a')
    expect(appended).toEqual([])
  })
})
