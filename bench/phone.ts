// Three pages as a phone on a slow network sees them: Lighthouse's mobile profile (simulated slow 4G and a
// four times slower CPU) on the home tab, a lot page and the login page, each next to a static page of the
// same content, served by the same server from the same build. The static page is the app's own drawing,
// taken once the page shows its content, with the scripts taken out: what a page of that content costs
// without the app. Both are served over HTTPS with HTTP/2, as a production server serves a phone (a
// throwaway certificate that only this run's browser accepts).

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { precompress } from '../server/http/static'
import { throwawayCertificate } from '../server/testing/tls'
import { chromiumArgs, launchBrowser } from '../tests/e2e/support/browser'
import { spawnChromium } from './support/bareChromium'

const RUNS = Number(process.env.LOTMERE_BENCH_RUNS ?? 3)
const GOAL = { ratio: 1.5, lcp: 2500, cls: 0.1 }

interface Target {
  name: string
  route: string
  /** shown once the page has drawn its content */
  ready: string
}

interface Figures {
  fcp: number
  lcp: number
  cls: number
  bytes: number
}

/** The page as drawn, without scripts: the same markup, styles and pictures. */
const SNAPSHOT = `(() => {
  const doc = document.documentElement.cloneNode(true)
  for (const el of doc.querySelectorAll('script, link[rel="modulepreload"]')) el.remove()
  return '<!doctype html>\\n' + doc.outerHTML
})()`

async function snapshots(base: string, targets: Target[], dir: string): Promise<void> {
  const browser = await launchBrowser()
  try {
    for (const t of targets) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        ignoreHTTPSErrors: true,
      })
      const page = await context.newPage()
      await page.goto(`${base}/#/${t.route}`)
      await page.locator(t.ready).first().waitFor()
      await page.waitForLoadState('networkidle')
      writeFileSync(join(dir, `${t.name}.html`), (await page.evaluate(SNAPSHOT)) as string)
      await context.close()
    }
  } finally {
    await browser.close()
  }
}

/** Chromium with a debugging port for Lighthouse to drive. */
async function debuggableChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const flags = [
    ...chromiumArgs().filter((a) => a !== '--headless'),
    '--headless=new',
    '--ignore-certificate-errors',
  ]
  const chrome = await spawnChromium(flags)
  return {
    port: chrome.port,
    stop: async () => {
      const exited = new Promise((resolve) => chrome.proc.once('exit', resolve))
      chrome.proc.kill()
      await exited
      chrome.removeProfile()
    },
  }
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  })
  if (!result) throw new Error(`no Lighthouse result for ${url}`)
  const { audits, runtimeError } = result.lhr
  if (runtimeError) throw new Error(`${url}: ${runtimeError.code} ${runtimeError.message}`)
  const value = (id: string) => {
    const v = audits[id]?.numericValue
    if (typeof v !== 'number') throw new Error(`${url}: no ${id}`)
    return v
  }
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const medians = (runs: Figures[]): Figures => ({
  fcp: median(runs.map((r) => r.fcp)),
  lcp: median(runs.map((r) => r.lcp)),
  cls: median(runs.map((r) => r.cls)),
  bytes: median(runs.map((r) => r.bytes)),
})
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`
const mark = (ok: boolean) => (ok ? 'PASS' : 'FAIL')

export async function benchPhone(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-phone-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const tls = await throwawayCertificate()
  const server = await buildServer({ staticDir: outDir, settings: { log: false }, tls })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `https://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const now = Date.now()
  const lot = [...server.lotmere.state.lots.values()]
    .filter((l) => l.saleStatus === 1 && l.endTime > now + 3600_000 && l.pictures.length > 0)
    .sort((a, b) => a.id - b.id)[0]
  const targets: Target[] = [
    { name: 'home', route: 'pages/home/home', ready: 'section[data-route="pages/home/home"]' },
    { name: 'lot', route: `pages/product/product?id=${lot.id}`, ready: '[data-test="price"]' },
    {
      name: 'login',
      route: 'pages/minePage/teleLogin/teleLogin',
      ready: 'section[data-route="pages/minePage/teleLogin/teleLogin"] input',
    },
  ]
  const staticDir = join(outDir, 'bench-static')
  mkdirSync(staticDir)
  const chrome = await debuggableChromium()
  try {
    await snapshots(base, targets, staticDir)
    precompress(staticDir)

    const app = new Map<string, Figures[]>(targets.map((t) => [t.name, []]))
    const plain = new Map<string, Figures[]>(targets.map((t) => [t.name, []]))
    // alternate, so that both sides see the same machine load
    for (let run = 0; run < RUNS; run++) {
      for (const t of targets) {
        app.get(t.name)!.push(await measure(`${base}/#/${t.route}`, chrome.port))
        plain.get(t.name)!.push(await measure(`${base}/bench-static/${t.name}.html`, chrome.port))
      }
    }

    const lines = [
      `phone (Lighthouse mobile: simulated slow 4G, 4x CPU; HTTPS, HTTP/2), medians of ${RUNS} runs, app vs static page of the same content:`,
      `  ${'page'.padEnd(6)} ${'FCP app / static'.padEnd(26)} ${'LCP app / static'.padEnd(26)} ${'CLS'.padEnd(6)} bytes on the wire app / static`,
    ]
    const goals: string[] = []
    for (const t of targets) {
      const a = medians(app.get(t.name)!)
      const p = medians(plain.get(t.name)!)
      const fcpRatio = a.fcp / p.fcp
      const lcpRatio = a.lcp / p.lcp
      lines.push(
        `  ${t.name.padEnd(6)} ${`${s(a.fcp)} / ${s(p.fcp)} = ${fcpRatio.toFixed(2)}x`.padEnd(26)} ${`${s(a.lcp)} / ${s(p.lcp)} = ${lcpRatio.toFixed(2)}x`.padEnd(26)} ${a.cls.toFixed(3).padEnd(6)} ${kib(a.bytes)} / ${kib(p.bytes)}`,
      )
      goals.push(
        `goal ${t.name}: FCP within ${GOAL.ratio}x of static (${fcpRatio.toFixed(2)}x) ${mark(fcpRatio <= GOAL.ratio)}; LCP within ${GOAL.ratio}x (${lcpRatio.toFixed(2)}x) ${mark(lcpRatio <= GOAL.ratio)}; LCP under ${s(GOAL.lcp)} (${s(a.lcp)}) ${mark(a.lcp < GOAL.lcp)}; CLS under ${GOAL.cls} (${a.cls.toFixed(3)}) ${mark(a.cls < GOAL.cls)}`,
      )
    }
    return [...lines, ...goals]
  } finally {
    await chrome.stop()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
