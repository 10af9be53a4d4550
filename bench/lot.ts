// The live lot page under a stream of bids: the time from the stand-in sending a LotPush to the new price
// being in the page's DOM (p50, p99), the pushes whose bid row never reached the front row, and the
// longest task in the page. 20 pushes a second for 30 s (LOTMERE_BENCH_SECONDS shortens it).

import type { AddressInfo } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/support/browser'
import { buildServer } from '../server/app'
import { placeBid } from '../server/bidding/index'
import { demoUsers } from '../server/seed/index'

/**
 * Pushes per second. With SECONDS it fixes the run's length: 20 × 30 gives 600 pushes, one due
 * every 50 ms.
 */
const RATE = 20
const SECONDS = Number(process.env.LOTMERE_BENCH_SECONDS ?? 30)
/**
 * Both limits are in milliseconds. The browser reports long tasks only from 50 ms up, so a longest
 * task of 0 reads as none over the goal.
 */
const GOAL = { p99: 16.7, task: 50 }

// Runs in the page: stamps every change of the price and of the front row, and collects long tasks.
const PROBE = `(() => {
  const w = window
  w.__seen = []
  w.__front = new Set()
  w.__long = 0
  const stamp = () => performance.timeOrigin + performance.now()
  const price = document.querySelector('[data-test="price"]')
  new MutationObserver(() => w.__seen.push([price.textContent.trim(), stamp()])).observe(price, {
    childList: true, characterData: true, subtree: true,
  })
  const rows = price.closest('.lot')
  new MutationObserver(() => {
    const first = rows.querySelector('[data-test="bid-row"]')
    if (first) w.__front.add(first.textContent.replace(/\\s+/g, ''))
  }).observe(rows, { childList: true, characterData: true, subtree: true })
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long = Math.max(w.__long, e.duration)
    }).observe({ type: 'longtask', buffered: false })
  } catch (e) {
    w.__long = -1
  }
})()`

/**
 * Nearest-rank percentile; `sorted` must already be ascending. For ten values, p50 is rank 5
 * (index 4) and p99 is rank ceil(9.9) = 10 (index 9). An empty list gives NaN, which fails the
 * goal comparison and so prints OVER.
 */
function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

export async function benchLotPush(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-lot-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server = await buildServer({ testMode: true, staticDir: outDir, settings: { log: false } })
  // Port 0 lets the system pick a free port, so the real one can be read only after listening.
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  const ctx = server.lotmere
  const browser = await launchBrowser()
  try {
    const now = Date.now()
    // Picks a lot that has started and has no highest price yet; among those the latest-ending one
    // wins.
    const lot = [...ctx.state.lots.values()]
      .filter(
        (l) => l.saleStatus === 1 && l.startTime < now && !l.highestPrice && !l.byHandBid && !l.isDeposit,
      )
      .sort((a, b) => b.endTime - a.endTime)[0]
    // far from its end, so no bid extends it
    lot.endTime = Math.max(lot.endTime, now + 24 * 3600_000)
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    ).newPage()
    await page.goto(`http://127.0.0.1:${port}/#/pages/product/product?id=${lot.id}`)
    await page.waitForSelector('[data-test="price"]')
    // The starting price must be on screen before the probe goes in, or the first drawing would be
    // recorded as a change.
    await page.waitForFunction(
      (n) => document.querySelector('[data-test="price"]')?.textContent?.trim() === n,
      String(lot.price),
    )
    // A push sent before the page's socket has joined this lot would have no receiver and would
    // count as lost.
    while (ctx.hub.socketCount(lot.id) < 1) await new Promise((r) => setTimeout(r, 50))
    await new Promise((r) => setTimeout(r, 500))
    await page.evaluate(PROBE)

    const sent: { price: number; at: number; row: string }[] = []
    const bidders = [demoUsers.rival.id, demoUsers.noPhone.id]
    const total = RATE * SECONDS
    const started = Date.now()
    for (let i = 0; i < total; i++) {
      // Due times are counted from the start, not from the previous push, so one late push doesn't
      // delay the rest: push 30 is due at 1500 ms whatever happened before. A push that is already
      // late goes out without waiting.
      const due = started + (i * 1000) / RATE
      const wait = due - Date.now()
      if (wait > 0) await new Promise((r) => setTimeout(r, wait))
      const userId = bidders[i % 2]
      // Read from the live lot on each turn, so every bid is one increment above the price at that
      // moment.
      const price = lot.price + lot.priceIncreaseRange
      const outcome = placeBid(ctx.state, userId, {
        goodsId: lot.id,
        bid: lot.priceIncreaseRange,
        postBid: price,
        type: 1,
      })
      // A refused bid would leave a push unsent and distort the figures, so it ends the run; the
      // `finally` still closes everything.
      if (outcome.reply.errorCode !== 0) throw new Error(`bid refused: ${outcome.reply.msg}`)
      // Taken after the bid is placed and before the hub sends it, so the latency includes the
      // hub's work but not the bidding rules. The page stamps epoch milliseconds on the same
      // machine, which makes the two subtractable.
      const at = Date.now()
      ctx.hub.afterBids(lot, outcome.bids, false, at)
      sent.push({ price, at, row: String(price) })
    }
    // Gives the last pushes time to reach the DOM before the records are read.
    await new Promise((r) => setTimeout(r, 1000))
    const seen = (await page.evaluate('window.__seen')) as [string, number][]
    const front = (await page.evaluate('[...window.__front]')) as string[]
    const longest = (await page.evaluate('window.__long')) as number

    const firstSeen = new Map<string, number>()
    // The observer may record the same price text more than once; only its first appearance counts
    // as the latency.
    for (const [text, at] of seen) if (!firstSeen.has(text)) firstSeen.set(text, at)
    const latencies: number[] = []
    let missingPrice = 0
    for (const s of sent) {
      // A price replaced before the observer ran was never recorded. It is counted as missing and
      // left out of the percentiles.
      const at = firstSeen.get(String(s.price))
      if (at === undefined) missingPrice++
      else latencies.push(at - s.at)
    }
    // The probe strips whitespace from row text, so a row matches by its ending. The currency sign
    // anchors the number: 1200 matches a row ending ￥1200 but not one ending ￥11200.
    const lostRows = sent.filter((s) => !front.some((f) => f.endsWith(`￥${s.row}`))).length
    latencies.sort((a, b) => a - b)
    const p50 = percentile(latencies, 50)
    const p99 = percentile(latencies, 99)
    const task =
      longest < 0 ? 'not measured' : longest === 0 ? `none over ${GOAL.task} ms` : `${longest.toFixed(0)} ms`
    return [
      `lot push -> DOM, ${RATE}/s for ${SECONDS} s (${sent.length} pushes): p50 ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (goal ${GOAL.p99} ms) ${p99 <= GOAL.p99 ? 'OK' : 'OVER'}`,
      `lot push: prices never shown ${missingPrice}, bid rows lost ${lostRows} (must be 0) ${lostRows === 0 ? 'OK' : 'FAIL'}`,
      `lot push: longest task ${task} (goal under ${GOAL.task} ms) ${longest <= GOAL.task ? 'OK' : 'OVER'}`,
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}
