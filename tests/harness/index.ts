/**
 * The app test harness: boots the real app in happy-dom with every edge faked and recorded.
 *
 *   const app = await bootApp({
 *     link: '/pages/product/product?id=5',          // opened over the home tab, as a share link would
 *     storage: { lotMRtoken: 'T' },                  // storage before launch
 *     replies: { 'goodsDetail/getDetails': { id: 5, goodsName: '铜钱' } },
 *     now: '2027-01-01T10:00:00+08:00',              // fake clock (timers are fake by default)
 *   })
 *   await app.tap('出价')                             // tap the element showing this text
 *   expect(app.server.last('goodsBid/saveBid/token')?.body).toEqual({ ... })
 *   expect(app.route()).toBe('pages/product/product')
 *   await app.advance(1000)                           // move the clock; timers fire
 *
 * What it gives:
 * - `server`: replies per endpoint path under BASEURL (`on`, `once`; a body, `status(code, body)`,
 *   `transportFailure()`, a function of the request, or a promise such as `deferred().promise`); every
 *   request is recorded with path, body and headers (`requests`, `calls(path)`, `last(path)`). A request
 *   nothing answers fails the test when it ends (and at `settle()`).
 * - `sockets`: every socket the app opened (`last()`, `live()`); each can `open()`, `push(msg)`, `drop()`,
 *   `refuse()` and records what the app `sent`. `sockets.mode` = 'open' | 'refuse' | 'manual'.
 * - `feedback`: `toasts`, `toastTexts()`, `lastToast()`, `modals` (each `confirm()` / `cancel()`,
 *   `openModal()`, or `answerNextModal(true)` beforehand), `loading` (null when hidden), `loadings`,
 *   `sheets` (`choose(i)`, `dismiss()`, `answerNextSheet(i)`).
 * - navigation: `route()`, `query()`, `stack()`, `navigations` (every move and whether it was refused),
 *   `location` (hashes the address bar showed, `address()` now), `back()` (the system back button), `openLink(hash)`.
 * - window: `title()`, `tabBar` (badges and red dots), `pullDown()`, `reachBottom()`, `scroll(y)`,
 *   `hideApp()` / `showApp()`.
 * - `storage` (`get`, `set`, `keys`), `device` (clipboard, calls, previews, saved, picks, badge, splash),
 *   `layout.set(selector, rect)` for layout queries, `uploads` are requests with method 'UPLOAD'.
 * - screen: `text()` (visible text of the top page and overlays), `find(text)`, `findAll(text)`,
 *   `has(text)`, `el(selector)`, `tap(textOrElement)`, `type(selectorOrElement, value)`.
 * - time: `advance(ms)`, `settle()` (let replies, navigation and rendering finish).
 * - `errors`: what escaped while the app ran: Vue errors (still rethrown as before), unhandled
 *   rejections and console.error calls. A page that copes with a failure leaves it empty.
 * The app is unmounted and every edge restored when the test ends.
 */

import { onTestFinished, vi } from 'vitest'
import { nextTick, type Component, type Plugin } from 'vue'
import { createLotmereApp, type LotmereApp } from '@/app'
import { setHttpDriver } from '@/runtime/http'
import { setSocketDriver } from '@/runtime/socket'
import { setFeedbackDriver } from '@/runtime/feedback'
import {
  memoryBackend,
  setStorageBackend,
  getStorageSync,
  setStorageSync,
  storageKeys,
} from '@/runtime/storage'
import { setDeviceDriver, type SystemInfo } from '@/runtime/device'
import { setLayoutDriver } from '@/runtime/layout'
import { setUploadDriver } from '@/runtime/upload'
import { memoryLocation, setLocationDriver } from '@/runtime/location'
import { setVisibilityDriver, resetLifecycle } from '@/runtime/lifecycle'
import {
  callPageHook,
  getCurrentPages,
  navigationLog,
  navigationSettled,
  resetNavigation,
  setPageSource,
  topPage,
} from '@/runtime/navigation'
import { beginRefresh, resetTabBar, tabBarState } from '@/runtime/window'
import { resetEvents } from '@/runtime/events'
import { pageLoader } from '@/config/pages'
import { findRoute } from '@/config/routes'
import { FakeDevice, FakeFeedback, FakeLayout, FakeServer, FakeSockets, type Reply } from './fakes'
import { HOME_TAB_REPLIES } from './homeTab'

export * from './fakes'
export * from './failures'
export * from './signedIn'
export * from './homeTab'
export * from './keypad'
export * as make from './factories'

export interface BootOptions {
  /** the hash the app is opened at, e.g. '/pages/product/product?id=5' */
  link?: string
  storage?: Record<string, unknown>
  replies?: Record<string, Reply>
  /** page components for routes of the table, in place of (or in the absence of) their files */
  pages?: Record<string, Component>
  /** the fake clock's start; timers are fake unless `realTimers` */
  now?: number | string | Date
  realTimers?: boolean
  platform?: SystemInfo['platform']
  plugins?: Plugin[]
}

export interface TestApp {
  server: FakeServer
  sockets: FakeSockets
  feedback: FakeFeedback
  device: FakeDevice
  layout: FakeLayout
  /** `shown`: every hash the app put in the address bar; `address()`: what the bar holds now */
  location: { shown: string[]; address(): string }
  tabBar: { badges: string[]; redDots: boolean[] }
  storage: { get<T = unknown>(key: string): T | ''; set(key: string, value: unknown): void; keys(): string[] }
  navigations: ReturnType<typeof navigationLog>
  lotmere: LotmereApp
  root: HTMLElement
  errors: unknown[]

  route(): string | undefined
  query(): Record<string, string>
  stack(): string[]
  title(): string
  back(): Promise<void>
  openLink(hash: string): Promise<void>
  hideApp(): Promise<void>
  showApp(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  scroll(scrollTop: number): Promise<void>

  text(): string
  find(text: string): HTMLElement | undefined
  findAll(text: string): HTMLElement[]
  has(text: string): boolean
  el<E extends Element = HTMLElement>(selector: string): E | null
  tap(target: string | Element): Promise<void>
  type(target: string | Element, value: string): Promise<void>

  advance(ms: number): Promise<void>
  settle(): Promise<void>
  unmount(): void
}

let current: TestApp | null = null

export async function bootApp(opts: BootOptions = {}): Promise<TestApp> {
  current?.unmount()

  if (!opts.realTimers) {
    vi.useFakeTimers({
      now: opts.now === undefined ? new Date('2027-01-01T10:00:00+08:00') : new Date(opts.now),
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
    })
  }

  const server = new FakeServer()
  for (const [path, reply] of Object.entries({ ...HOME_TAB_REPLIES, ...opts.replies })) server.on(path, reply)
  const sockets = new FakeSockets()
  const feedback = new FakeFeedback()
  const device = new FakeDevice(opts.platform ?? 'android')
  const layout = new FakeLayout()
  const location = memoryLocation(opts.link ?? '')
  let visibilityListener: ((v: boolean) => void) | null = null

  resetNavigation()
  resetEvents()
  resetTabBar()
  resetLifecycle()
  setHttpDriver(server.httpDriver())
  setUploadDriver(server.uploadDriver())
  setSocketDriver(sockets.driver())
  setFeedbackDriver(feedback.driver())
  setDeviceDriver(device.driver())
  setLayoutDriver(layout.driver())
  setLocationDriver(location)
  setVisibilityDriver({
    listen: (fn) => {
      visibilityListener = fn
      return () => (visibilityListener = null)
    },
  })
  const mem = memoryBackend()
  setStorageBackend(mem)
  for (const [k, v] of Object.entries(opts.storage ?? {})) setStorageSync(k, v)

  const extra = new Map(Object.entries(opts.pages ?? {}))
  for (const route of extra.keys())
    if (!findRoute(route)) throw new Error(`${route} is not a route of the table`)
  setPageSource((route) => {
    const page = extra.get(route)
    if (page) return async () => ({ default: page })
    return pageLoader(route)
  })

  const root = document.createElement('div')
  document.body.appendChild(root)
  const lotmere = createLotmereApp({ browserFeedback: false, plugins: opts.plugins })
  const errors: unknown[] = []
  lotmere.app.config.errorHandler = (err) => {
    errors.push(err)
    throw err
  }
  const onRejection = (reason: unknown) => errors.push(reason)
  process.on('unhandledRejection', onRejection)
  const consoleError = console.error
  console.error = (...args: unknown[]) => {
    errors.push(args.length === 1 ? args[0] : args)
    consoleError(...args)
  }

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await navigationSettled()
      for (let j = 0; j < 10; j++) await Promise.resolve()
      await nextTick()
    }
    if (server.unexpected.length) {
      const paths = server.unexpected.map((r) => r.path).join(', ')
      throw new Error(`the app sent requests nothing answers: ${paths}`)
    }
  }

  const visiblePages = () =>
    [...root.querySelectorAll<HTMLElement>('section[data-route]')].filter((s) => s.style.display !== 'none')
  // the top page, the tab bar, and whatever the app drew outside the pages (overlays)
  const scopes = (): HTMLElement[] => {
    const out = visiblePages()
    const bar = root.querySelector<HTMLElement>('.lm-tabbar')
    if (bar) out.push(bar)
    for (const el of document.body.children) if (el !== root && el instanceof HTMLElement) out.push(el)
    return out
  }
  const ownText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
  const findAll = (text: string): HTMLElement[] => {
    const hits: HTMLElement[] = []
    for (const scope of scopes()) {
      for (const el of [scope, ...scope.querySelectorAll<HTMLElement>('*')]) {
        if (!ownText(el).includes(text)) continue
        // the innermost element holding the text
        if ([...el.children].some((c) => ownText(c).includes(text))) continue
        if (hidden(el, scope)) continue
        hits.push(el)
      }
    }
    return hits
  }
  const hidden = (el: HTMLElement, scope: HTMLElement): boolean => {
    for (let n: HTMLElement | null = el; n && n !== scope.parentElement; n = n.parentElement) {
      if (n.style.display === 'none') return true
    }
    return false
  }
  const resolveTarget = (target: string | Element): Element => {
    if (typeof target !== 'string') return target
    const hit =
      findAll(target)[0] ??
      (looksLikeSelector(target)
        ? scopes()
            .map((s) => s.querySelector(target))
            .find(Boolean)
        : null)
    if (!hit) throw new Error(`nothing on the screen shows "${target}". Screen: ${scopesText()}`)
    return hit
  }
  const scopesText = () => scopes().map(ownText).filter(Boolean).join(' | ')

  const app: TestApp = {
    server,
    sockets,
    feedback,
    device,
    layout,
    location,
    tabBar: tabBarState,
    storage: {
      get: <T>(k: string) => getStorageSync<T>(k),
      set: (k, v) => setStorageSync(k, v),
      keys: () => storageKeys(),
    },
    navigations: navigationLog(),
    lotmere,
    root,
    errors,

    route: () => topPage()?.route,
    query: () => ({ ...(topPage()?.query ?? {}) }),
    stack: () => getCurrentPages().map((p) => p.route),
    title: () => topPage()?.title ?? '',
    async back() {
      location.back()
      await settle()
    },
    async openLink(hash) {
      location.open(hash)
      await settle()
    },
    async hideApp() {
      visibilityListener?.(false)
      await settle()
    },
    async showApp() {
      visibilityListener?.(true)
      await settle()
    },
    async pullDown() {
      const top = topPage()
      if (top) beginRefresh(top)
      await settle()
    },
    async reachBottom() {
      const top = topPage()
      if (top) callPageHook(top, 'reachBottom')
      await settle()
    },
    async scroll(scrollTop) {
      const top = topPage()
      if (top) callPageHook(top, 'pageScroll', { scrollTop })
      await settle()
    },

    text: () => scopesText(),
    find: (text) => findAll(text)[0],
    findAll,
    has: (text) => findAll(text).length > 0,
    el: <E extends Element>(selector: string) => {
      for (const s of scopes()) {
        const hit = s.matches(selector) ? s : s.querySelector(selector)
        if (hit) return hit as unknown as E
      }
      return null
    },
    async tap(target) {
      const el = resolveTarget(target)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await settle()
    },
    async type(target, value) {
      const el = resolveTarget(target) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },

    async advance(ms) {
      if (opts.realTimers) throw new Error('advance needs fake timers')
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    settle,
    unmount() {
      if (current !== app) return
      current = null
      process.off('unhandledRejection', onRejection)
      console.error = consoleError
      lotmere.stop()
      root.remove()
      document.body.innerHTML = ''
      resetNavigation()
      resetEvents()
      resetTabBar()
      resetLifecycle()
      setHttpDriver(null)
      setUploadDriver(null)
      setSocketDriver(null)
      setFeedbackDriver(null)
      setDeviceDriver(null)
      setLayoutDriver(null)
      setLocationDriver(null)
      setVisibilityDriver(null)
      setStorageBackend(null)
      setPageSource(null)
      vi.useRealTimers()
    },
  }
  current = app

  onTestFinished(() => {
    const unexpected = server.unexpected.map((r) => r.path)
    app.unmount()
    if (unexpected.length) throw new Error(`the app sent requests nothing answers: ${unexpected.join(', ')}`)
  })

  await lotmere.start(root)
  await settle()
  return app
}

function looksLikeSelector(s: string): boolean {
  return /^[.#[]|^[a-z]+[.#[]/.test(s)
}
