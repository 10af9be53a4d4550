// Chromium for the end-to-end tests: the one found or installed before the run, a phone-sized page with
// touch, and a screenshot per step under test-results/screens/.

import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { DEBIAN_CHROMIUM, findChromium } from './chromium'

export const PHONE = { width: 390, height: 844 }
export const SCREENS_DIR = resolve(process.cwd(), 'test-results', 'screens')

export function chromiumPath(): string {
  return findChromium() ?? DEBIAN_CHROMIUM
}

export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  // Chromium's own sandbox cannot start under root
  if (typeof process.getuid === 'function' && process.getuid() === 0) args.push('--no-sandbox')
  return args
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true })
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** console errors and page errors seen so far */
  errors: string[]
  /** saves "<name>-<nn>-<step>.png" and returns its path */
  shot(step: string): Promise<string>
}

/** A 390x844 page with touch, Chinese locale and the app's time zone. */
export async function phonePage(
  browser: Browser,
  name: string,
  opts: { userAgent?: string } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    ...(opts.userAgent ? { userAgent: opts.userAgent } : {}),
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  let n = 0
  return {
    context,
    page,
    errors,
    async shot(step) {
      mkdirSync(SCREENS_DIR, { recursive: true })
      n += 1
      const file = resolve(
        SCREENS_DIR,
        `${name}-${String(n).padStart(2, '0')}-${step.replace(/[^\w.-]+/g, '_')}.png`,
      )
      await page.screenshot({ path: file })
      return file
    },
  }
}
