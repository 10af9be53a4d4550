// The page stack under the tab bar. Covered pages stay mounted (their timers and sockets keep running);
// a tab page, once created, lives for the app's run. Every move is queued, so moves made one after another
// apply in that order even while a page's chunk is still loading.

import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { ENTRY_ROUTE } from '@/config/app'
import { findRoute, type RouteWindow } from '@/config/routes'
import { pageLoader } from '@/config/pages'
import { hashOf, parseUrl, type Query } from './route'
import { locationDriver } from './location'

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'backPress'
  | 'pageScroll'
  | 'searchTap'
  | 'buttonTap'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** What a page may know about another page of the stack. */
export interface PageHandle {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** values another page leaves on this page's entry (read by this page on its next show) */
  readonly marks: Record<string, unknown>
}

export interface PageEntry extends PageHandle {
  readonly window: RouteWindow
  readonly component: Component
  readonly search: string
  readonly handOver: unknown
  title: string
  searchPlaceholder: string
  refreshing: boolean
  mounted: boolean
  active: boolean
  unloaded: boolean
  hooks: Map<PageHookName, Set<(...args: never[]) => unknown>>
}

export interface NavigateOptions {
  /** a value for the opened page that must not travel in the route (read there with useHandOver) */
  handOver?: unknown
}

type PageSource = (route: string) => (() => Promise<{ default: Component }>) | undefined

const state = reactive({
  /** bottom to top; the bottom is the current tab (or the page a relaunch opened) */
  stack: [] as PageEntry[],
  /** every tab page created so far */
  tabs: [] as PageEntry[],
  started: false,
})

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let source: PageSource = pageLoader
let stopListening: (() => void) | null = null
const log: NavigationRecord[] = []

export interface NavigationRecord {
  type: 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'reLaunch' | 'quit'
  url: string
  /** false when the move was refused */
  done: boolean
}

/** Swaps where page components come from (tests add pages of their own). */
export function setPageSource(next: PageSource | null): void {
  source = next ?? pageLoader
}

/** Pages of the stack, bottom first, as the app's pages see them. */
export function getCurrentPages(): PageHandle[] {
  return [...state.stack]
}

/** The page directly under the top page, or under the given one. */
export function getPageBelow(page?: PageHandle): PageHandle | undefined {
  const i = page ? state.stack.findIndex((p) => p.id === page.id) : state.stack.length - 1
  return i > 0 ? state.stack[i - 1] : undefined
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** Everything the shell draws: every created tab and every page of the stack. */
export function renderedPages(): PageEntry[] {
  const out = [...state.tabs]
  for (const p of state.stack) if (!out.includes(p)) out.push(p)
  return out
}

export function navigationLog(): readonly NavigationRecord[] {
  return log
}

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job)
  queue = run.catch((e) => {
    console.error('navigation failed', e)
  })
  return run
}

/** Resolves once every queued move has applied and the pages it opened are mounted. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => nextTick())
}

interface Target {
  path: string
  window: RouteWindow
  query: Query
  search: string
}

/** `from`: the route a relative url is read against, the top page when the move was asked for. */
function resolve(url: string, from = topPage()?.route ?? ''): Target | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const parsed = parseUrl(url.trim(), from)
  let win = findRoute(parsed.path)
  if (!win && /^\.{1,2}\//.test(url.trim())) {
    // a relative route written from another folder depth: try it from the root
    const bare = url.trim().replace(/^(\.{1,2}\/)+/, '')
    const again = parseUrl(bare)
    win = findRoute(again.path) ?? findRoute(`pages/${again.path}`)
    if (win) parsed.path = win.path
  }
  if (!win) return null
  return { path: win.path, window: win, query: parsed.query, search: parsed.search }
}

async function createEntry(t: Target, handOver?: unknown): Promise<PageEntry | null> {
  const load = source(t.path)
  if (!load) return null
  let mod: { default: Component }
  try {
    mod = await load()
  } catch (e) {
    console.error(`page ${t.path} failed to load`, e)
    return null
  }
  // shallow: the hand-over and the marks stay the objects they were given
  return shallowReactive({
    id: nextId++,
    route: t.path,
    query: Object.freeze({ ...t.query }),
    search: t.search,
    window: t.window,
    component: markRaw(mod.default),
    handOver,
    marks: {},
    title: t.window.title,
    searchPlaceholder: '',
    refreshing: false,
    mounted: false,
    active: false,
    unloaded: false,
    hooks: markRaw(new Map()),
  }) as PageEntry
}

function record(type: NavigationRecord['type'], url: string, done: boolean): boolean {
  log.push({ type, url, done })
  return done
}

// ---- hooks -------------------------------------------------------------------------------------------

export function addPageHook(
  page: PageEntry,
  name: PageHookName,
  fn: (...args: never[]) => unknown,
): () => void {
  let set = page.hooks.get(name)
  if (!set) page.hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

export function callPageHook(page: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
  const set = page.hooks.get(name)
  if (!set) return []
  const out: unknown[] = []
  for (const fn of [...set]) {
    try {
      out.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      console.error(`page hook ${name} of ${page.route} failed`, e)
    }
  }
  return out
}

function show(page: PageEntry | undefined): void {
  if (!page || !page.mounted || page.active || page.unloaded || !appVisible) return
  page.active = true
  callPageHook(page, 'show')
}

function hide(page: PageEntry | undefined): void {
  if (!page || !page.active) return
  page.active = false
  callPageHook(page, 'hide')
}

function unload(page: PageEntry): void {
  if (page.unloaded) return
  page.active = false
  page.unloaded = true
  if (page.mounted) callPageHook(page, 'unload')
}

/** Called by the page frame once the page's component has mounted: load, then show when on top, then ready. */
export function pageMounted(page: PageEntry): void {
  if (page.mounted || page.unloaded) return
  page.mounted = true
  // a copy: the page may change what it was given
  callPageHook(page, 'load', { ...page.query })
  if (topPage() === page) show(page)
  void nextTick(() => {
    if (!page.unloaded) callPageHook(page, 'ready')
  })
}

// ---- the app's visibility -------------------------------------------------------------------------------

let appVisible = true

/** The app went to the background or came back: the top page hides or shows with it. */
export function setPagesVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  if (visible) show(topPage())
  else hide(topPage())
}

// ---- moves ---------------------------------------------------------------------------------------------

function mirror(): void {
  const top = topPage()
  if (top) locationDriver().replace(hashOf(top.route, top.search))
}

function setStack(next: PageEntry[]): void {
  const before = topPage()
  // a new tab joins the drawn pages with the stack change, so that it loads as the top page
  for (const p of next) if (p.window.tab && !state.tabs.includes(p)) state.tabs.push(p)
  const removed = state.stack.filter((p) => !next.includes(p))
  // top first, as the pages were stacked
  for (const p of removed.reverse()) if (!p.window.tab) unload(p)
  state.stack = next
  const after = topPage()
  if (before !== after) {
    if (before && !before.unloaded) hide(before)
    show(after)
  }
  mirror()
}

async function tabEntry(t: Target): Promise<PageEntry | null> {
  const existing = state.tabs.find((p) => p.route === t.path)
  return existing ?? createEntry(t)
}

/** Opens a page on top of the current one. Tab routes and unknown routes are refused. */
export function navigateTo(url: string, opts: NavigateOptions = {}): Promise<boolean> {
  const from = topPage()?.route
  return enqueue(async () => {
    const t = resolve(url, from)
    if (!t || t.window.tab) return record('navigateTo', url, false)
    const page = await createEntry(t, opts.handOver)
    if (!page) return record('navigateTo', url, false)
    setStack([...state.stack, page])
    return record('navigateTo', url, true)
  })
}

/** Replaces the top page. A tab page is never closed: over a tab the new page is opened on top. */
export function redirectTo(url: string, opts: NavigateOptions = {}): Promise<boolean> {
  const from = topPage()?.route
  return enqueue(async () => {
    const t = resolve(url, from)
    if (!t || t.window.tab) return record('redirectTo', url, false)
    const page = await createEntry(t, opts.handOver)
    if (!page) return record('redirectTo', url, false)
    const top = topPage()
    const rest = top && !top.window.tab ? state.stack.slice(0, -1) : state.stack
    setStack([...rest, page])
    return record('redirectTo', url, true)
  })
}

/**
 * Closes `delta` pages (never the bottom one). Back from a tab leaves the app; back from a lone page that a
 * relaunch opened goes to the home tab.
 */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => backNow(delta))
}

async function backNow(delta: number): Promise<boolean> {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  const url = String(n)
  if (state.stack.length > 1) {
    const keep = Math.max(1, state.stack.length - n)
    setStack(state.stack.slice(0, keep))
    return record('navigateBack', url, true)
  }
  const only = topPage()
  if (only && !only.window.tab) {
    const home = await tabEntry(resolve(ENTRY_ROUTE) as Target)
    if (!home) return record('navigateBack', url, false)
    setStack([home])
    return record('navigateBack', url, true)
  }
  record('quit', '', true)
  quitHandler()
  locationDriver().leave?.()
  return false
}

/** The system's back action (the title bar's back button, the browser's back button): the page may keep itself. */
export function systemBack(): Promise<boolean> {
  return enqueue(async () => {
    const top = topPage()
    if (top) {
      const kept = callPageHook(top, 'backPress', { from: 'backbutton' } satisfies BackPressEvent)
      if (kept.some((v) => v === true)) return false
    }
    return backNow(1)
  })
}

/** Shows a tab page and closes every other page. */
export function switchTab(url: string): Promise<boolean> {
  const from = topPage()?.route
  return enqueue(async () => {
    const t = resolve(url, from)
    if (!t || !t.window.tab) return record('switchTab', url, false)
    const page = await tabEntry(t)
    if (!page) return record('switchTab', url, false)
    setStack([page])
    return record('switchTab', url, true)
  })
}

/** Closes every page but the tabs and opens the given one alone (a tab route shows that tab). */
export function reLaunch(url: string, opts: NavigateOptions = {}): Promise<boolean> {
  const from = topPage()?.route
  return enqueue(async () => {
    const t = resolve(url, from)
    if (!t) return record('reLaunch', url, false)
    const page = t.window.tab ? await tabEntry(t) : await createEntry(t, opts.handOver)
    if (!page) return record('reLaunch', url, false)
    setStack([page])
    return record('reLaunch', url, true)
  })
}

let quitHandler: () => void = () => {}

/** What "leave the app" does (the device layer sets it). */
export function setQuitHandler(fn: () => void): void {
  quitHandler = fn
}

/**
 * Opens the app at the page a link names (`/pages/product/product?id=5`), alone like a relaunch, so that
 * only that page's chunk loads first; back from it shows the home tab. A link to a tab shows that tab; a
 * link that names no page, or whose page fails to load, opens the home tab.
 */
export function startNavigation(link?: string): Promise<void> {
  state.started = true
  const loc = locationDriver()
  const initial = link ?? loc.read()
  stopListening?.()
  stopListening = loc.listen({
    onBack: () => void systemBack(),
    onOpen: (hash) => void openLink(hash),
  })
  return enqueue(async () => {
    const t = initial ? resolve(initial) : null
    const first = t && (t.window.tab ? await tabEntry(t) : await createEntry(t))
    const page = first ?? (await tabEntry(resolve(ENTRY_ROUTE) as Target))
    if (page) setStack([page])
  })
}

/**
 * Opens a route that came from outside the app: a tab is switched to, any other page opened on top. The
 * address bar shows the top page again when the link opens nothing.
 */
export async function openLink(link: string): Promise<boolean> {
  const t = link ? resolve(link) : null
  const top = topPage()
  let opened = false
  if (t) {
    const shown = top?.route === t.path && top.search === t.search
    opened = shown || (await (t.window.tab ? switchTab(link) : navigateTo(link)))
  }
  if (!opened || topPage() === top) mirror()
  return opened
}

/** Forgets every page (tests boot a fresh app each time). */
export function resetNavigation(): void {
  stopListening?.()
  stopListening = null
  for (const p of [...state.stack].reverse()) unload(p)
  for (const p of state.tabs) unload(p)
  state.stack = []
  state.tabs = []
  state.started = false
  queue = Promise.resolve()
  log.length = 0
  appVisible = true
  source = pageLoader
}
