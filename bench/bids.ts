// The full bid list of a lot with 1,000 and 10,000 bids on a phone-speed CPU (four times slower): the
// DOM nodes it draws, the longest task from opening the page to its rows being drawn and while scrolling
// to the oldest bid, and the JS heap.

import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { lotBids, type State } from '../server/state/store'
import { demoUsers } from '../server/seed/index'
import { launchBrowser } from '../tests/e2e/support/browser'

const SIZES = [1000, 10000]
const GOAL = { nodes: 2000, task: 50 }

/** Gives a lot `n` more bids, one step apart, the newest the highest; answers the oldest bid's price. */
function fillBids(state: State, lotId: number, n: number, now: number): number {
  const lot = state.lots.get(lotId)!
  const bidders = [demoUsers.buyer.id, demoUsers.rival.id, demoUsers.noPhone.id]
  let id = Math.max(0, ...state.bids.map((b) => b.id)) + 1
  const step = lot.priceIncreaseRange || 10
  const first = lot.price
  for (let i = 0; i < n; i++) {
    state.bids.push({
      id: id++,
      goodsId: lotId,
      userId: bidders[i % bidders.length],
      price: first + i * step,
      gmtCreate: now - (n - i) * 1000,
      type: '1',
      status: 0,
    })
  }
  lot.price = first + (n - 1) * step
  // the oldest row the list ends with (the seed's own bids are older than these)
  return lotBids(state, lotId).at(-1)!.price
}

const LONG_TASKS = `(() => {
  window.__long = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__long.push(e.duration)
  }).observe({ type: 'longtask', buffered: false })
})()`

const takeLongest = `(() => { const l = window.__long; window.__long = []; return l.length ? Math.max(...l) : 0 })()`

async function scrollToEnd(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    const done = await page.evaluate((r) => {
      // the windowed list scrolls in its own box; the page body scrolls only where there is none
      const section = document.querySelector(`section[data-route="${r}"]`)!
      const box = section.querySelector<HTMLElement>('[data-test="bid-list"]')
      const el = box && box.scrollHeight > box.clientHeight ? box : section.querySelector('.lm-page__body')!
      el.scrollTop += el.clientHeight * 2
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    }, route)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    if (done) return
  }
}

export async function benchBidList(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-bids-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server = await buildServer({ staticDir: outDir, settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const state = server.lotmere.state
  const now = Date.now()
  const lots = [...state.lots.values()]
    .filter((l) => l.saleStatus === 1 && l.endTime > now + 3600_000)
    .sort((a, b) => a.id - b.id)
  const browser = await launchBrowser()
  const lines = [`bid list on a 4x slower CPU, opened from the home tab:`]
  const goals: string[] = []
  const route = 'pages/product/bidsList/bidsList'
  try {
    for (const [i, n] of SIZES.entries()) {
      const lot = lots[i]
      const oldest = fillBids(state, lot.id, n, now)
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await page.goto(`${base}/`)
      await page.locator('.lm-tabbar').waitFor()
      await page.waitForLoadState('networkidle')
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.evaluate(LONG_TASKS)
      await page.evaluate((r) => (location.hash = `#/${r}`), `${route}?goodsId=${lot.id}`)
      await page.locator(`section[data-route="${route}"] [data-test="bid-row"]`).first().waitFor()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      const openTask = (await page.evaluate(takeLongest)) as number
      const nodes = (await page.evaluate(() => document.getElementsByTagName('*').length)) as number
      await scrollToEnd(page, route)
      await page.waitForTimeout(300)
      const scrollTask = (await page.evaluate(takeLongest)) as number
      const nodesAtEnd = (await page.evaluate(() => document.getElementsByTagName('*').length)) as number
      const lastShown = (await page.evaluate(
        (r) =>
          [...document.querySelectorAll(`section[data-route="${r}"] [data-test="bid-row"]`)].at(-1)
            ?.textContent,
        route,
      )) as string | undefined
      const shownPrice = /￥([\d.,]+)\s*$/.exec(lastShown ?? '')?.[1]
      const reachedOldest = Number(shownPrice?.replace(/,/g, '')) === oldest
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      await context.close()

      const longest = Math.max(openTask, scrollTask)
      lines.push(
        `  ${String(n).padStart(6)} bids: ${nodes} DOM nodes (${nodesAtEnd} at the oldest bid${reachedOldest ? '' : ', NOT REACHED'}), longest task ${openTask.toFixed(0)} ms opening, ${scrollTask.toFixed(0)} ms scrolling, heap ${(heap.usedSize / 1048576).toFixed(1)} MB`,
      )
      if (n === SIZES[SIZES.length - 1]) {
        const nodesOk = Math.max(nodes, nodesAtEnd) < GOAL.nodes
        goals.push(
          `goal bid list at ${n} bids: under ${GOAL.nodes} DOM nodes (${Math.max(nodes, nodesAtEnd)}) ${nodesOk ? 'PASS' : 'FAIL'}; no task over ${GOAL.task} ms (${longest.toFixed(0)} ms) ${longest <= GOAL.task ? 'PASS' : 'FAIL'}; oldest bid reached ${reachedOldest ? 'PASS' : 'FAIL'}`,
        )
      }
    }
    return [...lines, ...goals]
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
