// First load of the app shell: the JS and CSS the browser fetches until the home tab is painted (gzip),
// and the time from navigation start to that paint next to a static page with the same tab bar.

import type { AddressInfo } from 'node:net'
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/support/browser'
import { buildServer } from '../server/app'

const RUNS = 7
const BUDGET = { js: 80 * 1024, css: 15 * 1024, ratio: 1.5 }

/** The same tab bar as the app's, drawn by a plain HTML page. */
export function staticTabBarPage(): string {
  const items = [
    ['首页', '/static/tab/home-on.svg', '#D03333'],
    ['分类', '/static/tab/class.svg', '#393939'],
    ['消息', '/static/tab/message.svg', '#393939'],
    ['我的', '/static/tab/mine.svg', '#393939'],
  ]
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Lotmere</title>
<style>
html,body{margin:0;height:100%;font-family:sans-serif;background:#F8F8F8}
.bar{height:44px;background:#fff;display:flex;align-items:center}
.search{flex:1;margin:0 12px;height:32px;border-radius:8px;background:#F1F1F1}
.tabbar{position:fixed;left:0;right:0;bottom:0;height:50px;display:flex;background:#fff;border-top:1px solid rgba(0,0,0,.33)}
.tabbar a{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:10px;line-height:1.4;text-decoration:none}
</style></head><body>
<div class="bar"><div class="search"></div></div>
<nav class="tabbar">${items
    .map(([t, icon, c]) => `<a style="color:${c}"><img src="${icon}" width="24" height="24" alt="">${t}</a>`)
    .join('')}</nav>
</body></html>`
}

interface Load {
  paint: number
  /** when the app itself had drawn the page (the static page: its first paint) */
  drawn: number
  js: string[]
  css: string[]
}

async function measure(url: string, ready: string): Promise<Load[]> {
  const browser = await launchBrowser()
  const out: Load[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      await page.addInitScript(DRAWN_PROBE)
      await page.goto(url)
      await page.waitForSelector(ready)
      await page.waitForSelector('#lm-boot', { state: 'detached' })
      // the first contentful paint, when the app drew the page, and the files fetched before that
      // (passed as text: the bundler's helpers do not exist in the page)
      const seen = (await page.evaluate(PAINT_PROBE)) as { paint: number; drawn: number; files: string[] }
      const js = seen.files.filter((f) => f.endsWith('.js'))
      const css = seen.files.filter((f) => f.endsWith('.css'))
      out.push({ paint: seen.paint, drawn: seen.drawn, js, css })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}

// notes the moment the page drawn by index.html gives way to the app's own
const DRAWN_PROBE = `new MutationObserver((_, obs) => {
  if (window.__booted && !document.getElementById('lm-boot')) {
    window.__drawn = performance.now()
    obs.disconnect()
  }
  if (document.getElementById('lm-boot')) window.__booted = true
}).observe(document, { childList: true, subtree: true })`

const PAINT_PROBE = `new Promise((ok) => {
  function done(paint) {
    const drawn = window.__drawn || paint
    ok({
      paint,
      drawn,
      files: performance.getEntriesByType('resource').filter((e) => e.startTime < drawn).map((e) => new URL(e.name).pathname),
    })
  }
  function read() {
    const e = performance.getEntriesByName('first-contentful-paint')[0]
    return e ? e.startTime : undefined
  }
  const t = read()
  if (t !== undefined) return done(t)
  new PerformanceObserver(() => {
    const v = read()
    if (v !== undefined) done(v)
  }).observe({ type: 'paint', buffered: true })
})`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

export async function benchShell(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  writeFileSync(join(outDir, 'bench-static.html'), staticTabBarPage())
  // the stand-in serves the build, so that the home tab's start-up calls get real answers
  const server = await buildServer({ staticDir: outDir, settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  try {
    // alternate so that both pages see the same machine load
    const app: Load[] = []
    const plain: Load[] = []
    for (let round = 0; round < 2; round++) {
      app.push(...(await measure(`${base}/`, '.lm-tabbar')))
      plain.push(...(await measure(`${base}/bench-static.html`, '.tabbar')))
    }
    const files = app[0]
    const gz = (paths: string[]) =>
      [...new Set(paths)].reduce((sum, p) => sum + gzipSync(readFileSync(join(outDir, p))).length, 0)
    const js = gz(files.js)
    const css = gz(files.css)
    const appPaint = median(app.map((l) => l.paint))
    const appDrawn = median(app.map((l) => l.drawn))
    const plainPaint = median(plain.map((l) => l.paint))
    const ratio = appPaint / plainPaint
    const mark = (ok: boolean) => (ok ? 'ok' : 'OVER BUDGET')
    return [
      `shell first load (home tab, until the app has drawn it), ${app.length} runs each, medians:`,
      `  JS  ${kb(js)} gzip in ${new Set(files.js).size} files   budget ${kb(BUDGET.js)}  ${mark(js <= BUDGET.js)}`,
      `  CSS ${kb(css)} gzip in ${new Set(files.css).size} files   budget ${kb(BUDGET.css)}  ${mark(css <= BUDGET.css)}`,
      `  first paint: app ${appPaint.toFixed(1)} ms, static tab-bar page ${plainPaint.toFixed(1)} ms, ratio ${ratio.toFixed(2)}   budget ${BUDGET.ratio}  ${mark(ratio <= BUDGET.ratio)}`,
      `  the app's own drawing of the home tab (index.html draws its window first): ${appDrawn.toFixed(1)} ms`,
    ]
  } finally {
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchShell()) console.log(line)
}
