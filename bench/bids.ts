// The full bid list of a lot with 1,000 and 10,000 bids on a phone-speed CPU (four times slower): the
// DOM nodes it draws, the longest task from opening the page to its rows being drawn and while scrolling
// to the oldest bid, and the JS heap. Chromium runs without Playwright's agents, so the page's main
// thread does only what it would do on a phone.

import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { lotBids, type State } from '../server/state/store'
import { demoUsers } from '../server/seed/index'
import { launchBareChromium, type PhoneTab } from './support/bareChromium'
import { goal } from './support/goal'

const SIZES = [1000, 10000]
const GOAL = { nodes: 2000, task: 50 }

/** Gives a lot `n` more bids, one step apart, the newest the highest; answers the oldest bid's price. */
function fillBids(state: State, lotId: number, n: number, now: number): number {
  const lot = state.lots.get(lotId)!
  const bidders = [demoUsers.buyer.id, demoUsers.rival.id, demoUsers.noPhone.id]
  // Ids go on from the highest in the state; the 0 keeps Math.max from answering -Infinity when
  // there are no bids.
  let id = Math.max(0, ...state.bids.map((b) => b.id)) + 1
  const step = lot.priceIncreaseRange || 10
  // The first new bid stands at the lot's current price and the rest climb from it: from 100 with
  // a step of 10, 1000 bids end at 100 + 999 * 10 = 10090.
  const first = lot.price
  for (let i = 0; i < n; i++) {
    // Times run back from now in seconds, so the first of 1000 bids is 1000 seconds old and the
    // last one second old; price and time rise together.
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

/**
 * Collects from its installation on, without buffered entries, so the tasks of loading the home
 * tab stay out of the figures.
 */
const LONG_TASKS = `(() => {
  window.__long = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__long.push(e.duration)
  }).observe({ type: 'longtask', buffered: false })
})()`

/**
 * Reading empties the list, so the call after opening and the call after scrolling each see their
 * own tasks. Browsers report only tasks over 50 ms here, so 0 means none was that long.
 */
const takeLongest = `(() => { const l = window.__long; window.__long = []; return l.length ? Math.max(...l) : 0 })()`

async function scrollToEnd(tab: PhoneTab, route: string): Promise<void> {
  // the windowed list scrolls in its own box; the page body scrolls only where there is none
  const step = `(() => {
    const section = document.querySelector('section[data-route="${route}"]')
    const box = section.querySelector('[data-test="bid-list"]')
    const el = box && box.scrollHeight > box.clientHeight ? box : section.querySelector('.lm-page__body')
    el.scrollTop += el.clientHeight * 2
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
  })()`
  // Each step moves two screens of the list. After 1000 steps the loop gives up without an error;
  // the caller finds out by comparing the last row's price.
  for (let i = 0; i < 1000; i++) {
    const done = await tab.evaluate<boolean>(step)
    // Two frames let the rows of the new position be drawn before the next step.
    await tab.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`)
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
  // Sorting by id picks the same lots for the same seed, and the hour left keeps them from ending
  // during the run.
  const lots = [...state.lots.values()]
    .filter((l) => l.saleStatus === 1 && l.endTime > now + 3600_000)
    .sort((a, b) => a.id - b.id)
  const browser = await launchBareChromium()
  const lines = [`bid list on a 4x slower CPU, opened from the home tab:`]
  const goals: string[] = []
  const route = 'pages/product/bidsList/bidsList'
  try {
    for (const [i, n] of SIZES.entries()) {
      // Each size fills a lot of its own, so the 1000 bids of the first do not add to the 10000 of
      // the second.
      const lot = lots[i]
      const oldest = fillBids(state, lot.id, n, now)
      const tab = await browser.newPhoneTab()
      const rows = `section[data-route="${route}"] [data-test="bid-row"]`
      await tab.send('Page.navigate', { url: `${base}/` })
      await tab.waitFor(`document.querySelector('.lm-tabbar')`)
      await tab.networkIdle()
      // Slowed only once the home tab is idle; the hash change below stays in the same document,
      // so the probe and its list live on.
      await tab.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await tab.evaluate(LONG_TASKS)
      await tab.evaluate(`location.hash = ${JSON.stringify(`#/${route}?goodsId=${lot.id}`)}`)
      await tab.waitFor(`document.querySelector('${rows}')`)
      await tab.networkIdle()
      await new Promise((r) => setTimeout(r, 500))
      const openTask = await tab.evaluate<number>(takeLongest)
      const countNodes = `document.getElementsByTagName('*').length`
      const nodes = await tab.evaluate<number>(countNodes)
      await scrollToEnd(tab, route)
      await new Promise((r) => setTimeout(r, 300))
      const scrollTask = await tab.evaluate<number>(takeLongest)
      const nodesAtEnd = await tab.evaluate<number>(countNodes)
      const lastShown = await tab.evaluate<string | undefined>(
        `[...document.querySelectorAll('${rows}')].at(-1)?.textContent`,
      )
      // Takes the price that ends the row's text: "￥1,250" gives "1,250", then 1250. No row or no
      // match gives NaN, which equals no price.
      const shownPrice = /￥([\d.,]+)\s*$/.exec(lastShown ?? '')?.[1]
      const reachedOldest = Number(shownPrice?.replace(/,/g, '')) === oldest
      // Garbage is collected first so that the heap figure holds only what the page still keeps.
      await tab.send('HeapProfiler.collectGarbage')
      const heap = await tab.send<{ usedSize: number }>('Runtime.getHeapUsage')
      await tab.close()

      const longest = Math.max(openTask, scrollTask)
      lines.push(
        `  ${String(n).padStart(6)} bids: ${nodes} DOM nodes (${nodesAtEnd} at the oldest bid${reachedOldest ? '' : ', NOT REACHED'}), longest task ${openTask.toFixed(0)} ms opening, ${scrollTask.toFixed(0)} ms scrolling, heap ${(heap.usedSize / 1048576).toFixed(1)} MB`,
      )
      // Only the largest size is judged; the smaller one is printed for comparison.
      if (n === SIZES[SIZES.length - 1]) {
        const most = Math.max(nodes, nodesAtEnd)
        const mark = (pass: boolean) => (pass ? 'ok' : 'over')
        goals.push(
          goal(
            `bid list at ${n} bids at 4x CPU`,
            most < GOAL.nodes && longest <= GOAL.task && reachedOldest,
            `${most} DOM nodes (goal under ${GOAL.nodes}, ${mark(most < GOAL.nodes)}); longest task ${longest.toFixed(0)} ms (goal ${GOAL.task} ms, ${mark(longest <= GOAL.task)}); oldest bid ${reachedOldest ? 'reached' : 'NOT reached'}`,
          ),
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
