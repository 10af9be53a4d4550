// End-to-end fixture: the stand-in server in test mode on a free port, the built app in Chromium
// at phone size, sign-in through the control surface, screenshots, and a leak check over every
// URL the app visited and every console line.
import { resolve } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildServer } from '../../../server/app'
import type { AppContext } from '../../../server/context'
import type { ServerSettings } from '../../../server/settings'
import type { FailureMode, LoggedRequest } from '../../../server/testing/control'
import { launchBrowser, phonePage, PHONE } from './browser'

export const VIEWPORT = PHONE
export const DIST_DIR = resolve(process.cwd(), process.env.LOTMERE_DIST_DIR ?? 'dist')

export interface StandIn {
  /** origin of the server, e.g. "http://127.0.0.1:41234" */
  url: string
  server: FastifyInstance
  /** the server's state, settings, hub and control, for direct checks */
  ctx: AppContext
  control: ControlClient
  close(): Promise<void>
}

export interface StandInOptions {
  staticDir?: string
  settings?: Partial<ServerSettings>
}

/** Starts the stand-in in test mode on a free loopback port, serving the built app. */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const server = await buildServer({
    testMode: true,
    staticDir: opts.staticDir ?? DIST_DIR,
    settings: { log: false, ...opts.settings },
  })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}`
  return { url, server, ctx: server.lotmere, control: new ControlClient(url), close: () => server.close() }
}

export interface SignedIn {
  token: string
  expiresIn: number
  userId: number
  currentTime: number
}

/** The control surface over HTTP, as a test in another process would use it. */
export class ControlClient {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const data = (await res.json()) as T
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(data)}`)
    return data
  }

  /** Every REST request received, oldest first; `path` narrows to one endpoint. */
  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', `/__test/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
  }
  clearRequests(): Promise<unknown> {
    return this.call('DELETE', '/__test/requests')
  }
  /** The last SMS code "sent" to a phone. */
  sms(phone: string): Promise<{ phone: string; code: string; smsType: number }> {
    return this.call('GET', `/__test/sms/${phone}`)
  }
  users(): Promise<{ role: string; id: number; phone: string; nickname: string }[]> {
    return this.call('GET', '/__test/users')
  }
  /** Signs a seeded user in directly. */
  login(who: { userId: number } | { phone: string }): Promise<SignedIn> {
    return this.call('POST', '/__test/login', who)
  }
  lot(id: number): Promise<Record<string, unknown>> {
    return this.call('GET', `/__test/lots/${id}`)
  }
  /** A bid from another bidder (the rival demo account by default), one step up by default. */
  bid(
    lotId: number,
    opts: { userId?: number; price?: number; type?: number } = {},
  ): Promise<{ reply: { errorCode: number; msg: string } }> {
    return this.call('POST', `/__test/lots/${lotId}/bid`, opts)
  }
  moveEnd(lotId: number, when: { endTime: number } | { inMs: number }): Promise<{ endTime: number }> {
    return this.call('POST', `/__test/lots/${lotId}/end`, when)
  }
  settle(lotId: number): Promise<{ saleStatus: number }> {
    return this.call('POST', `/__test/lots/${lotId}/settle`, {})
  }
  dropSockets(lotId: number): Promise<{ dropped: number }> {
    return this.call('POST', `/__test/lots/${lotId}/drop`, {})
  }
  /** The seller ships a paid order. */
  ship(orderId: number): Promise<{ orderStatus: number; logisticsCode: string }> {
    return this.call('POST', `/__test/orders/${orderId}/ship`, {})
  }
  /** The next `times` replies of an endpoint path fail in the given way. */
  failNext(
    path: string,
    mode: FailureMode,
    opts: { times?: number; delayMs?: number } = {},
  ): Promise<unknown> {
    return this.call('POST', '/__test/fail', { path, mode, ...opts })
  }
  clearFailures(): Promise<unknown> {
    return this.call('DELETE', '/__test/fail')
  }
}

export interface AppSession {
  page: Page
  context: BrowserContext
  browser: Browser
  /** every URL the page requested or navigated to */
  visited: string[]
  /** every console line and page error */
  consoleLines: string[]
  /** secrets that must never show up in a URL or a console line */
  secrets: Set<string>
  /** saves a screenshot of this step under test-results/screens/ and returns its path */
  screenshot(step: string): Promise<string>
  /** Throws when a token, password, SMS code or card number appears in a visited URL or console line. */
  assertNoLeaks(): void
  close(): Promise<void>
}

export interface OpenOptions {
  /** sign a seeded user in before the app starts */
  signInAs?: { userId: number } | { phone: string }
  /** hash route to open, e.g. "/pages/product/product?id=101" */
  route?: string
  /** prefix of the screenshot files (default "app") */
  name?: string
  /**
   * Installs Playwright's clock in the page starting at this epoch-ms time; tests then pause or move
   * it with `page.clock.pauseAt`, `page.clock.runFor` and `page.clock.fastForward`.
   */
  clockAt?: number
  /** a phone's user agent, so the app sees that platform (the push client id is per platform) */
  userAgent?: string
}

const STORAGE_PREFIX = 'lotmere:'

/** A stand-in in this process, or one in its own process that only has its address. */
export type AppHost = Pick<StandIn, 'url'> & Partial<Pick<StandIn, 'ctx' | 'control'>>

/** Opens the app of a stand-in in Chromium at 390x844 with touch, optionally signed in. */
export async function openApp(standIn: AppHost, opts: OpenOptions = {}): Promise<AppSession> {
  const browser = await launchBrowser()
  const phone = await phonePage(browser, opts.name ?? 'app', { userAgent: opts.userAgent })
  const { context, page } = phone
  const secrets = new Set<string>()
  if (opts.signInAs) {
    if (!standIn.control) throw new Error('signing in directly needs a stand-in in test mode')
    const s = await standIn.control.login(opts.signInAs)
    secrets.add(s.token)
    const entries: [string, unknown][] = [
      ['lotMRtoken', s.token],
      ['lotMRcurrentTime', s.currentTime],
      ['lotMRexpiresIn', s.expiresIn],
    ]
    await context.addInitScript(
      ({ prefix, entries }) => {
        for (const [k, v] of entries)
          if (localStorage.getItem(prefix + k) === null) localStorage.setItem(prefix + k, JSON.stringify(v))
      },
      { prefix: STORAGE_PREFIX, entries },
    )
  }
  if (opts.clockAt !== undefined) await page.clock.install({ time: opts.clockAt })
  const visited: string[] = []
  const consoleLines: string[] = []
  page.on('request', (r) => visited.push(r.url()))
  page.on('framenavigated', (f) => visited.push(f.url()))
  page.on('websocket', (ws) => visited.push(ws.url()))
  page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`))
  page.on('pageerror', (e) => consoleLines.push(`pageerror: ${e.message}`))
  await page.goto(`${standIn.url}/${opts.route ? `#${opts.route}` : ''}`)

  return {
    page,
    context,
    browser,
    visited,
    consoleLines,
    secrets,
    screenshot: (step) => phone.shot(step),
    assertNoLeaks() {
      for (const c of standIn.ctx ? standInSecrets(standIn.ctx) : []) secrets.add(c)
      const leaks = findLeaks([...visited, ...consoleLines], secrets)
      if (leaks.length) throw new Error(`secrets leaked:\n${leaks.join('\n')}`)
    },
    async close() {
      await context.close()
      await browser.close()
    },
  }
}

/** Tokens of live sessions and SMS codes the stand-in handed out. */
function standInSecrets(ctx: AppContext): string[] {
  const out: string[] = []
  for (const t of ctx.state.sessions.keys()) out.push(t)
  for (const s of ctx.control?.sms.values() ?? []) out.push(s.code)
  return out
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi
const CARD_NUMBER = /(?<!\d)(?:\d[ -]?){15,18}\d(?!\d)/
const SECRET_KEYS =
  /(?<![A-Za-z])(?:token|password|passwd|pwd|paymentPassword|code|checkCode|cardNumber|idCard)=([^&#\s]+)/i

/**
 * Lines that carry a known secret, a secret-named query value, or a bank-card-like number.
 * SMS codes are four digits, so they count only as a whole word, not inside longer numbers nor as
 * the value of an id.
 */
export function findLeaks(lines: string[], secrets: Iterable<string>): string[] {
  const known = [...secrets].filter((s) => s.length > 0)
  const out: string[] = []
  for (const line of lines) {
    let decoded = line
    try {
      decoded = decodeURIComponent(line)
    } catch {
      // keep the raw line: it is not valid percent-encoding
    }
    // the groups of a random id (an object URL's) are no codes nor card numbers, however they read
    const words = decoded.replace(UUID, '')
    const hit =
      known.find((s) =>
        s.length <= 6 ? new RegExp(`(?<![\\w]|id=)${s}(?![\\w])`).test(words) : decoded.includes(s),
      ) ??
      SECRET_KEYS.exec(decoded)?.[0] ??
      CARD_NUMBER.exec(words.replace(/\d{13}(?!\d)/g, ''))?.[0]
    if (hit) out.push(`${hit.slice(0, 4)}… in: ${line.slice(0, 200)}`)
  }
  return out
}

/** The route of the page on top of the stack, '' before the first page is drawn. */
export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter(
      (s) => s.style.display !== 'none',
    )
    return shown[shown.length - 1]?.dataset.route ?? ''
  })
}

/** The app's storage keys in the page. */
export function appStorageKeys(page: Page): Promise<string[]> {
  return page.evaluate((prefix) => {
    return Object.keys(localStorage)
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length))
  }, STORAGE_PREFIX)
}
