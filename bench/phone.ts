// Pages as a phone on a slow network sees them: Lighthouse's mobile profile (simulated slow 4G and a four
// times slower CPU) on the home tab, a lot page, the login page, the mine tab, search results and the
// buyer's order list, each next to a static page of the same content, served by the same server. The static
// pages (bench/static) are the app's drawing of that content with its style rules inline and no scripts,
// kept as files: what a page of that content costs without the app. Both are served over HTTPS with
// HTTP/2, as a production server serves a phone (a throwaway certificate that only this run's browser
// accepts).

import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { precompress } from '../server/http/static'
import { throwawayCertificate } from '../server/testing/tls'
import { chromium } from 'playwright-core'
import { chromiumArgs } from '../tests/e2e/support/browser'
import { spawnChromium } from './support/bareChromium'
import { goal } from './support/goal'
import { buyerStorage, phoneTargets, type PhoneTarget } from './support/phoneTargets'

const RUNS = Number(process.env.LOTMERE_BENCH_RUNS ?? 3)
const GOAL = { ratio: 1.5, lcp: 2500, cls: 0.1 }

interface Figures {
  fcp: number
  lcp: number
  cls: number
  bytes: number
}

/** Stores the buyer's sign-in in the browser's own profile (Lighthouse keeps local storage), or clears it. */
async function signIn(wsUrl: string, origin: string, entries: [string, string][]): Promise<void> {
  const browser = await chromium.connectOverCDP(wsUrl)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/bench-static/login.html`)
    await page.evaluate((e) => {
      localStorage.clear()
      for (const [k, v] of e) localStorage.setItem(k, v)
    }, entries)
    await page.close()
  } finally {
    // leaves the browser running: only the connection goes
    await browser.close()
  }
}

/** Chromium with a debugging port for Lighthouse to drive. */
async function debuggableChromium(): Promise<{ port: number; wsUrl: string; stop: () => Promise<void> }> {
  const flags = [
    ...chromiumArgs().filter((a) => a !== '--headless'),
    '--headless=new',
    '--ignore-certificate-errors',
  ]
  const chrome = await spawnChromium(flags)
  return {
    port: chrome.port,
    wsUrl: chrome.wsUrl,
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

export async function benchPhone(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-phone-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const tls = await throwawayCertificate()
  const server = await buildServer({ staticDir: outDir, settings: { log: false }, tls })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `https://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  // LOTMERE_BENCH_PAGES=mine,lot measures only those pages
  const only = process.env.LOTMERE_BENCH_PAGES?.split(',')
  const targets: PhoneTarget[] = phoneTargets(server).filter((t) => !only || only.includes(t.name))
  cpSync(join(import.meta.dirname, 'static'), join(outDir, 'bench-static'), { recursive: true })
  precompress(join(outDir, 'bench-static'))
  const buyer = buyerStorage(server)
  const chrome = await debuggableChromium()
  try {
    const app = new Map<string, Figures[]>(targets.map((t) => [t.name, []]))
    const plain = new Map<string, Figures[]>(targets.map((t) => [t.name, []]))
    // alternate, so that both sides see the same machine load
    for (let run = 0; run < RUNS; run++) {
      for (const t of targets) {
        await signIn(chrome.wsUrl, base, t.signedIn ? buyer : [])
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
      const ok = fcpRatio <= GOAL.ratio && lcpRatio <= GOAL.ratio && a.lcp < GOAL.lcp && a.cls < GOAL.cls
      goals.push(
        goal(
          `first load ${t.name}`,
          ok,
          `FCP ${fcpRatio.toFixed(2)}x and LCP ${lcpRatio.toFixed(2)}x of static (within ${GOAL.ratio}x), LCP ${s(a.lcp)} (under ${s(GOAL.lcp)}), CLS ${a.cls.toFixed(3)} (under ${GOAL.cls})`,
        ),
      )
    }
    return [...lines, ...goals]
  } finally {
    await chrome.stop()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
