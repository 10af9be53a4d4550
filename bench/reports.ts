// The store report at phone size in Chromium with a year of daily figures: time from opening the page
// to its first drawn chart, the size of the chart code, and that the home tab never fetches it.

import type { AddressInfo } from 'node:net'
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/support/browser'
import { buildServer } from '../server/app'
import { createSession } from '../server/state/sessions'
import { demoUsers } from '../server/seed/index'

/**
 * Builds the app into a temporary folder, serves that build on loopback, and drives a phone-sized
 * browser against it. Each timed run opens the report route in a fresh context with a seeded
 * session and a canned report reply, then waits for the chart canvas. A last context without a
 * session opens the home tab and records its requests. The chart chunk's file name, found in the
 * build output, links the size figure to that request check.
 */
const RUNS = 5
const DAYS = 365
const GOAL = { firstChartMs: 1500, chartGzipKb: 200 }
const ROUTE = 'pageA/mine/mine-page/shopOrder/StoreReport/heterodyneReport/heterodyneReport'

/** A report of a year, one category and one row per day. */
function yearOfDays() {
  // UTC dates keep every step at exactly 86400000 ms, so a daylight-saving change can't repeat or
  // skip a day.
  const start = Date.UTC(2026, 0, 1)
  const days = Array.from({ length: DAYS }, (_, i) =>
    new Date(start + i * 86400000).toISOString().slice(0, 10),
  )
  // The sine swings amounts by 600 around 800, so they stay positive. Day 0 gives 800, and day 1
  // gives 800 + 66.53 + 40 = 906.53.
  const amounts = days.map((_, i) => Math.round((800 + 600 * Math.sin(i / 9) + (i % 13) * 40) * 100) / 100)
  return {
    categories: days.map((d) => d.slice(5)),
    series: [{ name: '成拍金额', data: amounts }],
    totalAmount: Math.round(amounts.reduce((a, b) => a + b, 0) * 100) / 100,
    totalCount: DAYS * 3,
    dataList: days.map((d, i) => ({ dateTime: d, amount: amounts[i], count: 3 })),
  }
}

/**
 * Runs in the page as text. performance.now() counts from that page's navigation start, so the
 * result already includes loading. The observer covers a canvas added later, and the animation
 * frame delays the reading until the browser is about to paint.
 */
const FIRST_CHART = `new Promise((ok) => {
  const seen = () => document.querySelector('#canvasLineA canvas')
  const settle = () => requestAnimationFrame(() => ok(performance.now()))
  if (seen()) return settle()
  new MutationObserver((_, obs) => { if (seen()) { obs.disconnect(); settle() } })
    .observe(document, { childList: true, subtree: true })
})`

/**
 * Sorts a copy, so the caller's order survives; five runs give index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function benchReports(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-reports-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const assets = readdirSync(join(outDir, 'assets'))
  // Relies on the build naming the chunk echarts-*.js; a renamed chunk stops the benchmark here.
  const chart = assets.find((f) => /^echarts-.*\.js$/.test(f))
  if (!chart) throw new Error('no chart chunk in the build')
  const code = readFileSync(join(outDir, 'assets', chart))
  const gzKb = gzipSync(code).length / 1024

  const server = await buildServer({ staticDir: outDir, settings: { log: false } })
  // Port 0 lets the system choose a free port, which is known only after listening.
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const { state, settings } = server.lotmere
  const s = createSession(state, demoUsers.seller.id, settings.sessionLifetimeMs)
  const stored: [string, unknown][] = [
    ['lotMRtoken', s.token],
    ['lotMRcurrentTime', Date.now()],
    ['lotMRexpiresIn', settings.sessionLifetimeMs],
  ]
  const report = yearOfDays()
  const browser = await launchBrowser()
  const phone = {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  }
  try {
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const c = await browser.newContext(phone)
      // Runs before the page's own scripts, so the app finds the session at start-up.
      await c.addInitScript((entries) => {
        for (const [k, v] of entries) localStorage.setItem(`lotmere:${k}`, JSON.stringify(v))
      }, stored)
      const p = await c.newPage()
      // Must be registered before goto, or the request could reach the real server.
      await p.route('**/api/shop/getShopReport/token', (r) => r.fulfill({ json: report }))
      await p.goto(`${base}/#/${ROUTE}`)
      times.push((await p.evaluate(FIRST_CHART)) as number)
      await c.close()
    }

    // the home tab's first load leaves the chart code alone
    const c = await browser.newContext(phone)
    const p = await c.newPage()
    const fetched: string[] = []
    p.on('request', (r) => fetched.push(r.url()))
    await p.goto(`${base}/`)
    // Waiting for a quiet network also catches chunks requested after the load event.
    await p.waitForLoadState('networkidle')
    await c.close()
    const homeTakesChart = fetched.some((u) => u.includes(chart))

    const mark = (ok: boolean) => (ok ? 'ok' : 'OVER GOAL')
    const t = median(times)
    return [
      `store report with ${DAYS} daily figures at 390x844:`,
      `  first chart drawn at ${t.toFixed(0)} ms (median of ${RUNS})   goal ${GOAL.firstChartMs} ms  ${mark(t <= GOAL.firstChartMs)}`,
      `  chart code ${chart}: ${(code.length / 1024).toFixed(0)} KiB, ${gzKb.toFixed(0)} KiB gzipped   goal ${GOAL.chartGzipKb} KiB  ${mark(gzKb <= GOAL.chartGzipKb)}`,
      `  home tab's first load fetches the chart code: ${homeTakesChart ? 'yes  OVER GOAL' : 'no  ok'}`,
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}

// bench/run.ts imports this module and calls the export itself, so importing must not start a run.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchReports()) console.log(line)
}
