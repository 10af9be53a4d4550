// The home tab at phone size in Chromium: a feed of 2,000 cards scrolled from top to bottom on a 4x
// slower CPU (longest task, missed frames, JS heap after the scroll), and the first paint of the home tab
// with its real feed next to the static tab-bar page of the shell benchmark.

import type { AddressInfo } from 'node:net'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { launchBrowser } from '../tests/e2e/support/browser'
import { buildServer } from '../server/app'
import { staticTabBarPage } from './shell'
import { goal } from './support/goal'

const CARDS = 2000
const PAGE = 20
const RUNS = 5
const GOAL = { longTask: 50, slowFrames: 0.05, ratio: 1.5 }
// a frame this long is one the user sees missed; shorter overruns of 16.7 ms are mostly timer jitter
const MISSED_FRAME_MS = 25
const HOME_BODY = 'section[data-route="pages/home/home"] .lm-page__body'

/** A feed of `CARDS` lots drawn from the seed's pictures, answered page by page. */
function syntheticFeed(pictures: { img: string; width: number; height: number }[]) {
  return (offset: number, count: number) =>
    Array.from({ length: Math.max(0, Math.min(count, CARDS - offset)) }, (_, i) => {
      const n = offset + i
      const pic = pictures[n % pictures.length]
      return {
        id: 100000 + n,
        img: pic.img,
        width: n % 7 === 3 ? 0 : pic.width,
        height: n % 7 === 3 ? 0 : pic.height,
        goodsName: `拍品 ${n + 1} 号 · 清代青花缠枝莲纹碗`,
        price: 100 + (n % 50) * 10,
        bidCount: n % 5,
        saleType: n % 3 === 0 ? 1 : 3,
        freeShipping: n % 2,
        refund: n % 3 === 0 ? 1 : 0,
        goodsDelayTime: Date.now() + (n + 1) * 60_000,
        userId: 3,
        headimgurl: '',
        shopName: '古韵斋',
      }
    })
}

// long tasks and frame times, collected from the moment the page starts
const PROBE = `window.__long = []; window.__frames = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push(e.duration) }).observe({ type: 'longtask', buffered: true });`

// scrolls 40 px a frame, as a steady finger, until every card is there and the end is reached
// (passed as text: the bundler's helpers do not exist in the page)
const SCROLL = (sel: string, total: number) => `new Promise((done) => {
  window.__long = []
  const sel = ${JSON.stringify(sel)}
  const body = document.querySelector(sel)
  // a live list: counting it costs nothing, so the probe does not weigh on the frames it measures
  const cardList = body.getElementsByClassName('lot-card')
  const frames = []
  let last = performance.now()
  const step = () => {
    const now = performance.now()
    frames.push(now - last)
    last = now
    const cards = cardList.length
    const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
    if (cards >= ${total} && atEnd) {
      done({ longest: window.__long.length ? Math.max(...window.__long) : 0, slow: frames.filter((f) => f > ${MISSED_FRAME_MS}).length, frames: frames.length })
      return
    }
    body.scrollTop += 40
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

async function scrollThrough(page: Page): Promise<{ longest: number; slow: number; frames: number }> {
  return (await page.evaluate(SCROLL(HOME_BODY, CARDS))) as { longest: number; slow: number; frames: number }
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024
}

/** Navigation start to the first paint of a lot card of the home feed. */
const FEED_PAINT = `new Promise((ok) => {
  const seen = () => document.querySelector('[data-test="lot-card"]')
  const settle = () => requestAnimationFrame(() => ok(performance.now()))
  if (seen()) return settle()
  new MutationObserver((_, obs) => { if (seen()) { obs.disconnect(); settle() } })
    .observe(document, { childList: true, subtree: true })
})`
const FCP = `new Promise((ok) => {
  const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
  const t = read()
  if (t !== undefined) return ok(t)
  new PerformanceObserver(() => { const v = read(); if (v !== undefined) ok(v) }).observe({ type: 'paint', buffered: true })
})`

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function benchHome(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-home-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  writeFileSync(join(outDir, 'bench-static.html'), staticTabBarPage())
  const server = await buildServer({ staticDir: outDir, settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const pictures = [...server.lotmere.state.lots.values()].flatMap((l) => l.pictures.slice(0, 1))
  const feed = syntheticFeed(
    pictures.map((p) => ({ img: `${base}${p.img}`, width: p.width, height: p.height })),
  )
  const browser = await launchBrowser()
  const phone = {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  }
  try {
    // the long grid
    const context = await browser.newContext(phone)
    const page = await context.newPage()
    await page.addInitScript(PROBE)
    await page.route('**/api/goods/getHomePageGoods', async (route) => {
      const body = JSON.parse(route.request().postData() || '{}') as { offset?: number; count?: number }
      await route.fulfill({ json: feed(Number(body.offset) || 0, Number(body.count) || PAGE) })
    })
    await page.goto(`${base}/`)
    await page.waitForSelector(`${HOME_BODY} [data-test="lot-card"]`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const scroll = await scrollThrough(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const heap = await heapMb(page)
    await context.close()

    // first paint with the real feed, next to the static page
    const app: number[] = []
    const feedDrawn: number[] = []
    const plain: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const c = await browser.newContext(phone)
      const p = await c.newPage()
      await p.goto(`${base}/`)
      feedDrawn.push((await p.evaluate(FEED_PAINT)) as number)
      app.push((await p.evaluate(FCP)) as number)
      await c.close()
      const s = await browser.newContext(phone)
      const sp = await s.newPage()
      await sp.goto(`${base}/bench-static.html`)
      plain.push((await sp.evaluate(FCP)) as number)
      await s.close()
    }
    const ratio = median(app) / median(plain)
    const share = scroll.slow / Math.max(1, scroll.frames)
    const mark = (ok: boolean) => (ok ? 'ok' : 'OVER GOAL')
    const longest = scroll.longest ? `${scroll.longest.toFixed(0)} ms` : 'none over 50 ms'
    return [
      `home tab, ${CARDS} cards scrolled top to bottom at 390x844 on a 4x slower CPU:`,
      `  JS heap after the scroll: ${heap.toFixed(1)} MB`,
      goal(
        'home feed scroll at 4x CPU',
        scroll.longest <= GOAL.longTask && share < GOAL.slowFrames,
        `longest task ${longest} (goal ${GOAL.longTask} ms); frames over ${MISSED_FRAME_MS} ms: ${scroll.slow} of ${scroll.frames} (${(share * 100).toFixed(1)} %, goal under ${GOAL.slowFrames * 100} %)`,
      ),
      `home first paint with the real feed ${median(app).toFixed(1)} ms, static tab-bar page ${median(plain).toFixed(1)} ms, ratio ${ratio.toFixed(2)}   goal ${GOAL.ratio}  ${mark(ratio <= GOAL.ratio)}`,
      `  the first feed card drawn at ${median(feedDrawn).toFixed(1)} ms`,
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchHome()) console.log(line)
}
