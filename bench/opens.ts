// Tap to content at phone speed: eleven page opens, each from a page that has drawn its content, on a CPU
// four times slower, in Chromium without Playwright's agents. Measured from the tap to the first frame
// after the opened page shows its content; median of five opens each. Goal: under 300 ms.

import { mkdtempSync, rmSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { buildServer } from '../server/app'
import { launchBareChromium, type PhoneTab } from './support/bareChromium'
import { goal } from './support/goal'
import { buyerStorage, phoneTargets } from './support/phoneTargets'

const RUNS = Number(process.env.LOTMERE_BENCH_RUNS ?? 5)
const GOAL_MS = 300

/**
 * Limits a selector to one page's section, since hooks such as `lot-card` occur on several pages.
 */
const top = (route: string) => `section[data-route="${route}"]`
/**
 * `nth-child` counts from 1: as used below, 1 is home, 2 class, 3 message and 4 mine.
 */
const tabItem = (n: number) => `.lm-tabbar .lm-tabbar__item:nth-child(${n})`
const HOME = 'pages/home/home'
const LOT = 'pages/product/product'
const MINE = 'pages/minePage/mine'
const ORDERS = 'pageB/mine/mine-page/myOrder/myOrder'

/**
 * One measured open: load `from`, wait for `ready`, click `tap`, and time until `shown` matches.
 * All but `name`, `from` and `signedIn` are CSS selectors.
 */
interface Open {
  name: string
  /** where the open starts, and what it shows once drawn */
  from: string
  ready: string
  /** what is tapped, and what the opened page shows once it has its content */
  tap: string
  /**
   * Must not match on the starting page already, or the clock would stop right after the click.
   */
  shown: string
  signedIn?: boolean
}

/** `route` gives the route of a page of the phone benchmark by its name */
function opens(route: (name: string) => string): Open[] {
  // Shared starts for the opens that begin on these pages. Excluding `.guest` makes the wait hold
  // until the header is drawn for a signed-in buyer.
  const minePage = { from: MINE, ready: `${top(MINE)} .header:not(.guest)`, signedIn: true }
  const orders = { from: ORDERS, ready: `${top(ORDERS)} [data-test="order-card"]`, signedIn: true }
  return [
    {
      name: 'home → lot',
      from: HOME,
      ready: `${top(HOME)} [data-test="lot-card"]`,
      tap: `${top(HOME)} [data-test="lot-card"]`,
      shown: `${top(LOT)} [data-test="price"]`,
    },
    {
      name: 'mine → order list',
      ...minePage,
      tap: '[data-test="all-orders"]',
      shown: `${top(ORDERS)} [data-test="order-card"]`,
    },
    {
      name: 'tab home → class',
      from: HOME,
      ready: `${top(HOME)} [data-test="lot-card"]`,
      tap: tabItem(2),
      shown: `${top('pages/class/class')} [data-test="category-block"]`,
    },
    {
      name: 'order list → order detail',
      ...orders,
      tap: `${top(ORDERS)} [data-test="order-card"]`,
      shown: '[data-test="head"]',
    },
    {
      name: 'tab message → mine',
      from: 'pages/message/message',
      ready: `${top('pages/message/message')}`,
      tap: tabItem(4),
      shown: `${top(MINE)} .header:not(.guest)`,
      signedIn: true,
    },
    { name: 'tab mine → home', ...minePage, tap: tabItem(1), shown: `${top(HOME)} [data-test="lot-card"]` },
    {
      name: 'tab class → message',
      from: 'pages/class/class',
      ready: `${top('pages/class/class')} [data-test="category-block"]`,
      tap: tabItem(3),
      shown: top('pages/message/message'),
      signedIn: true,
    },
    {
      name: 'class → category results',
      from: 'pages/class/class',
      ready: `${top('pages/class/class')} [data-test="category-tile"]`,
      tap: '[data-test="category-tile"]',
      shown: `${top('pages/class/classSearchPAge/classSearchPAge')} [data-test="lot-card"]`,
    },
    {
      name: 'search results → lot',
      from: route('search'),
      ready: '[data-test="lot-card"]',
      tap: '[data-test="lot-card"]',
      shown: `${top(LOT)} [data-test="price"]`,
    },
    {
      name: 'lot → shop home',
      from: route('lot'),
      ready: '[data-test="price"]',
      tap: '[data-test="shop-card"]',
      shown: `${top('pageA/mine/mine-page/shopHome/shopHome')} [data-test="lot-card"], ${top('pageA/mine/mine-page/shopHome/shopHome')} .shop-home__head`,
      signedIn: true,
    },
    {
      name: 'mine → personal centre',
      ...minePage,
      tap: `${top(MINE)} [data-test="gear"]`,
      shown: `${top('pageB/mine/mine-page/personalCenter/personalCenter')} [data-test="profile"]`,
    },
  ]
}

// stamps the first frame after the selector matches, watching the DOM from the tap on
const TAP = (tap: string, shown: string) => `new Promise((done) => {
  const t0 = performance.now()
  const seen = () => document.querySelector(${JSON.stringify(shown)})
  const frame = () => requestAnimationFrame(() => done(performance.now() - t0))
  const obs = new MutationObserver(() => {
    if (!seen()) return
    obs.disconnect()
    frame()
  })
  obs.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
  document.querySelector(${JSON.stringify(tap)}).click()
  if (seen()) { obs.disconnect(); frame() }
  setTimeout(() => { obs.disconnect(); done(-1) }, 15000)
})`

/**
 * Loads the starting page at full speed and slows the CPU only for the tap. Resolves to
 * milliseconds, or to -1 when the content hasn't appeared within 15 seconds.
 */
async function openOnce(tab: PhoneTab, base: string, o: Open): Promise<number> {
  await tab.send('Page.navigate', { url: `${base}/#/${o.from}` })
  await tab.waitFor(`document.querySelector(${JSON.stringify(o.ready)})`)
  // Requests still running for the starting page would otherwise compete with the open being
  // timed.
  await tab.networkIdle()
  await tab.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    // The `await` matters: returning the bare promise would run the `finally` at once and lift the
    // throttling while the open is still being timed. The tap script also checks right after the
    // click, for content that was drawn synchronously.
    return await tab.evaluate<number>(TAP(o.tap, o.shown))
  } finally {
    // Puts the CPU back to full speed even when the evaluation throws.
    await tab.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
}

/**
 * Sorts a copy, so the caller's list keeps its run order for the report. 210, 190, 400, 220, 205
 * gives 210; an even count takes the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Builds the app into a temporary folder, serves it locally, and runs every open RUNS times in one
 * browser with a new tab for each run. The result is the table of timings followed by one goal
 * line per open.
 */
export async function benchOpens(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-opens-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server = await buildServer({ staticDir: outDir, settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const targets = phoneTargets(server)
  // The name must be among the phone targets, because a missing one throws here; `opens` asks for
  // `search` and `lot`.
  const route = (name: string) => targets.find((t) => t.name === name)!.route
  const storage = buyerStorage(server)
  const browser = await launchBareChromium()
  const lines = [`page opens on a 4x slower CPU, tap to content, median of ${RUNS}:`]
  const goals: string[] = []
  try {
    for (const o of opens(route)) {
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) {
        // A new tab makes each run start with a full page load instead of an in-app route change
        // from the previous run.
        const tab = await browser.newPhoneTab()
        await tab.send('Page.enable')
        // Has to be registered before `openOnce` navigates: the script runs in each new document
        // ahead of the page's own scripts, so the app finds the sign-in already stored when it
        // starts.
        if (o.signedIn)
          await tab.send('Page.addScriptToEvaluateOnNewDocument', {
            source: `for (const [k, v] of ${JSON.stringify(storage)}) localStorage.setItem(k, v)`,
          })
        times.push(await openOnce(tab, base, o))
        await tab.close()
      }
      // One timed-out run marks the whole open as not shown, even if the median looks good: 200,
      // -1, 210, 220, 205 has a median of 205 but still fails.
      const missed = times.some((t) => t < 0)
      const ms = median(times)
      lines.push(
        `  ${o.name.padEnd(28)} ${missed ? 'NOT SHOWN' : `${ms.toFixed(0)} ms`}  (${times.map((t) => t.toFixed(0)).join(', ')})`,
      )
      // The unrounded median is compared, and strictly: 299.6 passes although it prints as 300 ms,
      // while exactly 300 fails.
      goals.push(
        goal(
          `open ${o.name}`,
          !missed && ms < GOAL_MS,
          `${missed ? 'not shown' : `${ms.toFixed(0)} ms`} (under ${GOAL_MS} ms)`,
        ),
      )
    }
    return [...lines, ...goals]
  } finally {
    // The browser closes before the server it talks to, and the folder is removed last because the
    // server serves its files from there.
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
