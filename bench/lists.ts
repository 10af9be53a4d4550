// Every list that can grow, at 100 and at 2,000 rows on a phone-speed CPU (four times slower): the list
// endpoint answers with the stand-in's own rows repeated under new ids, page by page, and the list is
// scrolled from top to bottom as a quick finger would. Per list: the most DOM nodes seen, the longest
// task and the share of frames over 25 ms while scrolling, the JS heap at 100 and at 2,000 rows, and
// whether the list is where it was after another page was opened over it and closed.

import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { Browser, Page, Route } from 'playwright-core'
import { launchBrowser } from '../tests/e2e/support/browser'
import { buildServer } from '../server/app'
import type { AppContext } from '../server/context'
import { demoUsers } from '../server/seed/index'
import { createSession } from '../server/state/sessions'
import { goal } from './support/goal'

/**
 * Smallest first: the runs are read back as [small, big], and the goals are judged at the last
 * size.
 */
const SIZES = [100, 2000]
// the heap may grow by the rows' own data (parsed objects take a few times their JSON), not by what is drawn
const GOAL = { nodes: 3000, task: 50, slowFrame: 25, slowShare: 0.05, heapPerJsonByte: 4 }
/** px a frame: a quick finger */
const STEP = Number(process.env.LOTMERE_BENCH_STEP) || 150

/**
 * One list to measure and how to reach it. The cover route is also used as a section selector as
 * it stands, so it must not carry a query; route may, because body() cuts it off.
 */
interface ListCase {
  name: string
  route: string
  user: 'buyer' | 'seller'
  /** the list endpoint's path under /api/ */
  endpoint: string
  /** one row of the list, by the test hook the page gives it */
  row: string
  /** the row fields that must differ from row to row */
  ids: string[]
  /** a page opened over the list and closed again */
  cover: string
}

const CASES: ListCase[] = [
  {
    name: 'home feed',
    route: 'pages/home/home',
    user: 'buyer',
    endpoint: 'goods/getHomePageGoods',
    row: '[data-test="lot-card"]',
    ids: ['id'],
    cover: 'pages/home/homeSearch/homeSearch',
  },
  {
    name: 'search results',
    route: 'pages/home/homeSearchFinish/homeSearchFinish?searchText=%E7%93%B7',
    user: 'buyer',
    endpoint: 'goods/getHomePageGoods',
    row: '[data-test="lot-card"]',
    ids: ['id'],
    cover: 'pages/home/homeSearch/homeSearch',
  },
  {
    name: 'buyer orders',
    route: 'pageB/mine/mine-page/myOrder/myOrder',
    user: 'buyer',
    endpoint: 'order/getBuyerOrderList/token',
    row: '[data-test="order-card"]',
    ids: ['id', 'orderNumber'],
    cover: 'pageB/mine/mine-page/myOrder/searchMyOrder/searchMyOrder',
  },
  {
    name: 'shop orders',
    route: 'pageA/mine/mine-page/shopOrder/shopOrder',
    user: 'seller',
    endpoint: 'order/getShopOrderList/token',
    row: '[data-test="order-row"]',
    ids: ['id', 'orderNumber'],
    cover: 'pageA/mine/mine-page/shopOrder/searchShopOrder/searchShopOrder',
  },
  {
    name: 'bills',
    route: 'pageB/mine/mine-page/balancePage/balanceDetails/balanceDetails',
    user: 'buyer',
    endpoint: 'user/getBillList/token',
    row: '[data-test="bill-row"]',
    ids: ['id', 'dealNumber'],
    cover: 'pageB/mine/mine-page/setPage/setPage',
  },
  {
    name: 'fans',
    route: 'pageA/mine/mine-page/setUpShop/FansList/FansList',
    user: 'seller',
    endpoint: 'shop/getFansList/token',
    row: '[data-test="fan"]',
    ids: ['userId'],
    cover: 'pageB/mine/mine-page/setPage/setPage',
  },
  {
    name: 'claims',
    route: 'pageA/mine/mine-page/ClaimRecord/ClaimRecord',
    user: 'seller',
    endpoint: 'claim/getClaimRecord/token',
    row: '[data-test="claim"]',
    ids: ['id'],
    cover: 'pageB/mine/mine-page/setPage/setPage',
  },
]

/** The first array of records in a reply, where the list's rows are. */
function rowsOf(body: unknown): { holder: Record<string, unknown> | unknown[]; key: string | number } | null {
  // A bare array is wrapped as [body] with key 0, so callers reach the rows as holder[key] in both
  // shapes. An empty one gives null.
  if (Array.isArray(body))
    return body.length && typeof body[0] === 'object' ? { holder: [body], key: 0 } : null
  if (!body || typeof body !== 'object') return null
  // Goes depth first in key order: { total: 2, data: { list: [{ id: 1 }] } } skips total, descends
  // into data and answers holder data with key "list". An empty array also counts as the rows, so
  // an earlier empty one wins over a later full one.
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (Array.isArray(v) && (v.length === 0 || (typeof v[0] === 'object' && v[0] !== null)))
      return { holder: body as Record<string, unknown>, key: k }
    const deeper = v && typeof v === 'object' ? rowsOf(v) : null
    if (deeper) return deeper
  }
  return null
}

/** Answers the list endpoint with `total` rows made from the stand-in's own. */
/** Answers the list endpoint with `total` rows; resolves with a reader of the JSON bytes sent so far. */
async function fakeRows(page: Page, c: ListCase, total: number): Promise<() => number> {
  // Grows with each answer and is read through the returned function, so the caller gets the total
  // at the moment it asks.
  let sentBytes = 0
  // The server's own reply, kept for the life of the page; once it is set, later requests are
  // answered from it without asking the server.
  let template: { body: unknown; rows: Record<string, unknown>[] } | null = null
  await page.route(`**/api/${c.endpoint}`, async (route: Route) => {
    const sent = JSON.parse(route.request().postData() || '{}') as Record<string, unknown>
    if (!template) {
      // Asks for the first 20 rows whatever the page wanted, and leaves the request's other fields
      // as they were.
      const real = await route.fetch({ postData: JSON.stringify({ ...sent, offset: 0, count: 20 }) })
      const body = (await real.json()) as unknown
      const at = rowsOf(body)
      const rows = at ? ((at.holder as Record<string, unknown>)[at.key] as Record<string, unknown>[]) : []
      if (!rows.length) throw new Error(`${c.name}: the stand-in has no rows to repeat`)
      template = { body, rows }
    }
    const offset = Number(sent.offset) || 0
    if (process.env.LOTMERE_BENCH_DEBUG) console.log(c.name, 'asks', offset, sent.count)
    const count = Number(sent.count) || 20
    // The last page is cut short: of 2000 rows, offset 1990 with count 20 gives 10, and offset
    // 2000 gives none. The Math.max keeps an offset beyond the end from giving a negative length.
    const rows = Array.from({ length: Math.max(0, Math.min(count, total - offset)) }, (_, i) => {
      const n = offset + i
      // With 7 template rows, row 9 is a copy of row 2. The copy is deep because the ids are
      // changed next and the template must stay as it came.
      const row = structuredClone(template!.rows[n % template!.rows.length])
      // Ids keep their kind: for row 15 a string "A7" becomes "A7-15" and a number becomes 900015.
      // A field the row lacks is added as a number.
      for (const k of c.ids) row[k] = typeof row[k] === 'string' ? `${row[k]}-${n}` : 900000 + n
      if (typeof row.goodsName === 'string') row.goodsName = `${row.goodsName} ${n + 1}`
      return row
    })
    let body: unknown = rows
    // most lists answer with the rows themselves; some wrap them
    if (!Array.isArray(template.body)) {
      // The wrapper is copied and searched afresh, so the rows are put into the copy and not into
      // the template.
      body = structuredClone(template.body)
      const at = rowsOf(body)!
      ;(at.holder as Record<string, unknown>)[at.key] = rows
    }
    if (process.env.LOTMERE_BENCH_DEBUG)
      console.log(
        c.name,
        'answers',
        offset,
        rows.length,
        rows
          .map((r) => r.id)
          .slice(0, 3)
          .join(','),
      )
    sentBytes += JSON.stringify(rows).length
    await route.fulfill({ json: body })
  })
  return () => sentBytes
}

const PROBE = `window.__long = []; window.__longAt = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) { window.__long.push(e.duration); window.__longAt.push([e.startTime, e.duration]) } }).observe({ type: 'longtask', buffered: true });`

const body = (route: string) => `section[data-route="${route.split('?')[0]}"] .lm-page__body`

/** Scrolls by STEP px a frame until `total` rows have been drawn and the end is reached. */
const SCROLL = (sel: string, row: string, total: number) => `new Promise((done) => {
  window.__long = []
  const body = document.querySelector(${JSON.stringify(sel)})
  const frames = []
  let nodes = 0
  let last = performance.now()
  let idle = 0
  let count = 0
  const step = () => {
    const now = performance.now()
    frames.push(now - last)
    last = now
    nodes = Math.max(nodes, document.getElementsByTagName('*').length)
    // the rows the list holds: a windowed list says so, a plain one draws them all
    const lists = body.querySelectorAll('[data-test="window-list"]')
    let held = 0
    for (const l of lists) held += Number(l.dataset.count) || 0
    count = Math.max(count, lists.length ? held : body.querySelectorAll(${JSON.stringify(row)}).length)
    const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
    if (atEnd) idle++
    else idle = 0
    if ((count >= ${total} && atEnd) || idle > 600) {
      done({ longest: window.__long.length ? Math.max(...window.__long) : 0, frames, nodes, count, footer: body.querySelector('.load-more')?.dataset.status ?? '', height: body.scrollHeight })
      return
    }
    body.scrollTop += ${STEP}
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})`

/**
 * The in-page scroll scripts supply longest, frames, nodes and count; the rest is added once the
 * scroll is over.
 */
interface Run {
  longest: number
  /**
   * milliseconds from one animation frame to the next
   */
  frames: number[]
  /**
   * the highest count over the frames, not the count at the end
   */
  nodes: number
  count: number
  heap: number
  /** the longest task opening it, where measured */
  open?: number
  /** MB of rows the list was sent */
  bytes: number
  /**
   * always true for the chat, which does not test it
   */
  keptPlace: boolean
}

/**
 * Measures one list at one size in a context of its own: sign in, fake the rows, load, scroll on
 * the slowed CPU, then open the cover and come back, and last read the heap. The interception, the
 * session and the probe have to be set up before goto, or the first request and the first tasks
 * would escape them.
 */
async function runList(
  browser: Browser,
  base: string,
  token: () => Record<string, unknown>,
  c: ListCase,
  n: number,
): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lotmere:${k}`, JSON.stringify(v))
    }, token())
    const page = await context.newPage()
    const bytes = await fakeRows(page, c, n)
    // At most five page messages and errors are printed in all, since both listeners share the
    // counter; plain console.log lines are left out.
    if (process.env.LOTMERE_BENCH_DEBUG) {
      let shown = 0
      page.on(
        'console',
        (m) =>
          void (m.type() !== 'log' && shown++ < 5 && console.log('page:', m.type(), m.text().slice(0, 300))),
      )
      page.on('pageerror', (e) => void (shown++ < 5 && console.log('page error:', e.message)))
    }
    await page.addInitScript(PROBE)
    // Finds what calls getComputedStyle often: calls are counted by class name, and an element is
    // logged when its class reaches the 50th, so once per class.
    if (process.env.LOTMERE_BENCH_GCS)
      await page.addInitScript(
        `(() => { const g = window.getComputedStyle; const seen = {}; window.getComputedStyle = function (el, p) { const k = el.className + ''; seen[k] = (seen[k] || 0) + 1; if (seen[k] === 50) console.log('gcs', k, el.outerHTML.slice(0, 200)); return g.call(this, el, p) } })()`,
      )
    if (process.env.LOTMERE_BENCH_GCS) page.on('console', (m) => console.log(m.text()))
    await page.goto(`${base}/#/${c.route}`)
    await page.waitForSelector(`${body(c.route)} ${c.row}`, { timeout: 30000 })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.LOTMERE_BENCH_RATE) || 4 })
    if (process.env.LOTMERE_BENCH_PROFILE) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.start')
    }
    // Ends when n rows are held and the bottom is reached, or after more than 600 frames in a row
    // at the bottom without that, so a list that stops loading gives a short count instead of
    // hanging. The reply also carries the load-more status and the height, which the type here
    // does not name.
    const scroll = (await page.evaluate(SCROLL(body(c.route), c.row, n))) as Omit<
      Run,
      'heap' | 'bytes' | 'keptPlace'
    >
    if (process.env.LOTMERE_BENCH_DEBUG)
      console.log(
        await page.evaluate(
          `JSON.stringify({ sections: document.querySelectorAll('section[data-route]').length, lists: document.querySelectorAll('.lm-window').length, rows: [...document.querySelectorAll('[data-window-row]')].map((e) => e.dataset.index).join(',') })`,
        ),
      )
    if (process.env.LOTMERE_BENCH_PROFILE) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: {
          nodes: {
            id: number
            callFrame: { functionName: string; url: string; lineNumber: number }
            hitCount?: number
          }[]
          samples: number[]
          timeDeltas: number[]
        }
      }
      // Self time by function and place: the same function reached by different callers has
      // several nodes, which are added up under one key.
      const self = new Map<string, number>()
      const byId = new Map(profile.nodes.map((nd) => [nd.id, nd]))
      // Each sample names the node that was running, and its delta is in microseconds: samples of
      // 250 and 750 on one function add up to 1 ms.
      profile.samples.forEach((id, i) => {
        const nd = byId.get(id)!
        const k = `${nd.callFrame.functionName || '(anon)'} ${nd.callFrame.url.split('/').pop()}:${nd.callFrame.lineNumber}`
        self.set(k, (self.get(k) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000)
      })
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 30)
          .map(([k, v]) => `${v.toFixed(0).padStart(7)} ms ${k}`)
          .join('\n'),
      )
    }
    // The way back is checked for its place and not timed, so it runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // Lists the tasks over 50 ms and marks those that began less than 20 ms after an API reply
    // ended: with a reply at 1000 ms, a task at 1015 is marked, one at 1020 is not.
    if (process.env.LOTMERE_BENCH_DEBUG)
      console.log(
        await page.evaluate(`(() => {
        const res = performance.getEntriesByType('resource').filter((r) => r.name.includes('/api/')).map((r) => r.responseEnd)
        return window.__longAt.filter(([, d]) => d > 50).map(([t, d]) => {
          const near = res.filter((e) => e <= t && e > t - 20).length
          return Math.round(d) + (near ? ' after a reply' : '')
        }).join(', ')
      })()`),
      )

    // halfway up, another page over it and back: the same rows at the same place
    const sel = body(c.route)
    // the row in the middle of the screen and where it stands: what the user sees
    const mark = `(() => {
      const b = document.querySelector(${JSON.stringify(sel)})
      const r = b.getBoundingClientRect()
      // a quarter in from the left: the middle of a grid is the gap between its columns
      const at = document.elementFromPoint(r.left + r.width / 4, r.top + r.height / 2)
      const row = at && at.closest('[data-index]')
      return row ? [row.dataset.index, Math.round(row.getBoundingClientRect().top), b.scrollTop > 0].join('|') : 'none'
    })()`
    // Half the height lies away from both ends, so a list that falls back to the top on return is
    // noticed.
    await page.evaluate(
      `(() => { const b = document.querySelector(${JSON.stringify(sel)}); b.scrollTop = Math.floor(b.scrollHeight / 2) })()`,
    )
    await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`)
    const before = await page.evaluate<string>(mark)
    // Changing the hash adds a history entry, which goBack below takes back without loading the
    // document anew.
    await page.evaluate(`location.hash = ${JSON.stringify(`#/${c.cover}`)}`)
    await page.waitForSelector(`section[data-route="${c.cover}"]`, { state: 'visible' })
    await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`)
    await page.goBack()
    await page.waitForSelector(sel, { state: 'visible' })
    // a list that loads its pages again on return is looked at once they have come: until then the
    // loading toast's mask, not a row, is what lies at the middle of the screen
    await page.waitForFunction(
      (s) =>
        document.querySelector(s)?.querySelector('.load-more')?.getAttribute('data-status') !== 'loading',
      sel,
      { timeout: 60000 },
    )
    // and the toast has faded out
    await page.waitForTimeout(500)
    await page.evaluate(`new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))`)
    // Same expression as before the cover, giving for example "412|301|true": the row's index, its
    // top in pixels and whether the list is scrolled at all.
    const after = await page.evaluate<string>(mark)
    if (process.env.LOTMERE_BENCH_DEBUG) console.log(c.name, 'place before', before, 'after', after)
    if (process.env.LOTMERE_BENCH_SHOTS)
      await page.screenshot({
        path: join(process.env.LOTMERE_BENCH_SHOTS, `${c.name.replace(/ /g, '-')}-${n}.png`),
      })

    // Collected before the reading, so the figure holds what the page still refers to and not
    // leftovers of the scroll.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576
    // The "|true" ending is needed as well as equality: "none" on both sides, or a list standing
    // at its top both times, would be equal without showing that a place was kept.
    return {
      ...scroll,
      heap,
      bytes: bytes() / 1048576,
      keptPlace: before === after && before.endsWith('|true'),
    }
  } finally {
    await context.close()
  }
}

/**
 * The chat dialog with `n` messages: opened from the conversation list at 4x, then every older message
 * drawn by tapping "查看更早的消息" and scrolling up to it, as a user reading back would.
 */
async function runChat(browser: Browser, base: string, ctx: AppContext, n: number): Promise<Run> {
  const buyer = ctx.state.users.get(demoUsers.buyer.id)!
  const seller = ctx.state.users.get(demoUsers.seller.id)!
  const start = Date.now() - n * 60_000
  // Oldest first, a minute apart: with n = 2000 the first message is 2000 minutes old and the last
  // one minute. The whole thread is delivered before the page opens.
  for (let i = 0; i < n; i++) {
    const [from, to] = i % 3 ? [seller, buyer] : [buyer, seller]
    ctx.im!.deliver(
      from.jgUser,
      to.jgUser,
      { text: JSON.stringify({ textMsg: `第 ${i} 条消息 🙂` }) },
      start + i * 60_000,
    )
  }
  const session = createSession(ctx.state, buyer.id, ctx.settings.sessionLifetimeMs)
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    await context.addInitScript(
      (entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`lotmere:${k}`, JSON.stringify(v))
      },
      {
        lotMRtoken: session.token,
        lotMRcurrentTime: session.createdAt,
        lotMRexpiresIn: ctx.settings.sessionLifetimeMs,
      },
    )
    const page = await context.newPage()
    await page.addInitScript(PROBE)
    await page.goto(`${base}/#/pages/message/message`)
    const row = page.locator(`[data-test="conversation"][data-user="${seller.jgUser}"]`)
    await row.waitFor({ timeout: 30000 })
    // the chat client has the thread once the sync came
    await page.waitForTimeout(1000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.LOTMERE_BENCH_RATE) || 4 })
    await page.evaluate('window.__long = []')
    await row.tap()
    const dialog = 'section[data-route="pages/message/dialogBox/dialogBox"]'
    await page.waitForSelector(`${dialog} [data-test="chat-text"]`)
    // A second more after the first message, so that drawing the rest of the opening counts too.
    await page.waitForTimeout(1000)
    const open = (await page.evaluate('window.__long.length ? Math.max(...window.__long) : 0')) as number
    // Reads upwards, unlike the lists: at the top it clicks the button for older messages if there
    // is one. Only frames at the top without that button count as idle, and the count is never set
    // back, so more than 600 of them end the scroll short of n.
    const scroll = (await page.evaluate(`new Promise((done) => {
      window.__long = []
      const body = document.querySelector(${JSON.stringify(`${dialog} .lm-page__body`)})
      const frames = []
      let nodes = 0
      let last = performance.now()
      let idle = 0
      const step = () => {
        const now = performance.now()
        frames.push(now - last)
        last = now
        nodes = Math.max(nodes, document.getElementsByTagName('*').length)
        const older = body.querySelector('[data-test="older"]')
        if (body.scrollTop <= 0 && older) older.click()
        if (body.scrollTop <= 0 && !older) idle++
        const list = body.querySelector('[data-test="window-list"]')
        const count = Number(list && list.dataset.count) || 0
        if ((count >= ${n} && body.scrollTop <= 0) || idle > 600) {
          done({ longest: window.__long.length ? Math.max(...window.__long) : 0, frames, nodes, count })
          return
        }
        body.scrollTop -= ${STEP}
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })`)) as Omit<Run, 'heap' | 'bytes' | 'keptPlace'>
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('Performance.enable')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const heap = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576
    // The longest task covers opening and scrolling together. bytes and keptPlace only fill the
    // type: the chat's goal uses neither.
    return { ...scroll, longest: Math.max(open, scroll.longest), open, heap, bytes: 0, keptPlace: true }
  } finally {
    await context.close()
  }
}

/**
 * Builds the app once and runs each case at both sizes against one server, one after the other;
 * report lines come first in the answer and the judged goals after them.
 */
export async function benchLists(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-lists-'))
  // Left unminified for a profile, so that its function names can be read.
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, minify: !process.env.LOTMERE_BENCH_PROFILE },
  })
  const server = await buildServer({ testMode: true, staticDir: outDir, settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  const ctx = server.lotmere
  // Answers a function and not a session: the session is made when a run calls it.
  const signIn = (who: 'buyer' | 'seller') => () => {
    const s = createSession(ctx.state, demoUsers[who].id, ctx.settings.sessionLifetimeMs)
    return {
      lotMRtoken: s.token,
      lotMRcurrentTime: s.createdAt,
      lotMRexpiresIn: ctx.settings.sessionLifetimeMs,
    }
  }
  // Comma-separated parts of names: "orders" runs the buyer and shop orders, an unset variable
  // runs all.
  const only = process.env.LOTMERE_BENCH_LISTS?.split(',')
  const browser = await launchBrowser()
  const lines = [`lists on a 4x slower CPU, scrolled ${STEP} px a frame top to bottom at 390x844:`]
  const goals: string[] = []
  try {
    for (const c of CASES) {
      if (only && !only.some((w) => c.name.includes(w))) continue
      try {
        const runs: Run[] = []
        // Awaited one by one, as runs side by side would share the CPU and spoil the timings.
        for (const n of SIZES) runs.push(await runList(browser, base, signIn(c.user), c, n))
        const [small, big] = runs
        const n = SIZES[SIZES.length - 1]
        // 12 of 400 frames over 25 ms give 0.03, under the goal of 0.05. The Math.max avoids 0 / 0
        // when no frame was recorded.
        const slow = big.frames.filter((f) => f > GOAL.slowFrame).length / Math.max(1, big.frames.length)
        // If the large run was sent 1.5 MB more rows than the small one, its heap may be 6 MB
        // larger.
        const heapAllowed = (big.bytes - small.bytes) * GOAL.heapPerJsonByte
        const heapOk = big.heap - small.heap <= heapAllowed
        lines.push(
          `  ${c.name}: ${big.count} of ${n} rows reached, ${big.nodes} DOM nodes at most, longest task ${big.longest.toFixed(0)} ms, ` +
            `${(slow * 100).toFixed(1)} % of ${big.frames.length} frames over ${GOAL.slowFrame} ms, heap ${small.heap.toFixed(1)} MB at ${SIZES[0]} rows / ${big.heap.toFixed(1)} MB at ${n}, ` +
            `place kept ${big.keptPlace ? 'yes' : 'NO'}${big.count < n ? ` (stopped with the footer at "${(big as unknown as { footer: string }).footer}")` : ''}`,
        )
        // A single missed limit fails the list. The longest task may be exactly 50 ms; nodes and
        // frame share must stay below their limits.
        const pass =
          big.count >= n &&
          big.nodes < GOAL.nodes &&
          big.longest <= GOAL.task &&
          slow < GOAL.slowShare &&
          heapOk &&
          big.keptPlace
        goals.push(
          goal(
            `${c.name} at ${n} rows`,
            pass,
            `${big.count >= n ? 'all rows reached' : `${big.count} rows reached`}, ${big.nodes} nodes (under ${GOAL.nodes}), longest task ${big.longest.toFixed(0)} ms (${GOAL.task}), ` +
              `${(slow * 100).toFixed(1)} % frames over ${GOAL.slowFrame} ms (${GOAL.slowShare * 100} %), heap ${small.heap.toFixed(1)} -> ${big.heap.toFixed(1)} MB (growth within ${heapAllowed.toFixed(1)} MB, ${GOAL.heapPerJsonByte}x the rows' JSON), place ${big.keptPlace ? 'kept' : 'lost'}`,
          ),
        )
      } catch (e) {
        lines.push(`  ${c.name}: failed: ${(e as Error).message.split('\n')[0]}`)
        // A list that was not measured counts as a missed goal instead of dropping out, and the
        // next one still runs.
        goals.push(goal(`${c.name} at ${SIZES[SIZES.length - 1]} rows`, false, 'not measured'))
      }
    }
    // Asks the other way round from the lists: the word has to be part of "chat", so "chat" or
    // "cha" selects it and "chat dialog" does not.
    if (!only || only.some((w) => 'chat'.includes(w))) {
      try {
        const n = SIZES[SIZES.length - 1]
        // Comes after the lists, so the n messages it adds to the shared state do not weigh on
        // them.
        const chat = await runChat(browser, base, ctx, n)
        const slow = chat.frames.filter((f) => f > GOAL.slowFrame).length / Math.max(1, chat.frames.length)
        lines.push(
          `  chat: opened with the longest task ${chat.open?.toFixed(0)} ms; ${chat.count} of ${n} messages drawn back to the first, ${chat.nodes} DOM nodes at most, longest task ${chat.longest.toFixed(0)} ms, ` +
            `${(slow * 100).toFixed(1)} % of ${chat.frames.length} frames over ${GOAL.slowFrame} ms, heap ${chat.heap.toFixed(1)} MB`,
        )
        // No heap or place limit here: there is no smaller run to compare with and the place is
        // not tested.
        const pass =
          chat.count >= n && chat.nodes < GOAL.nodes && chat.longest <= GOAL.task && slow < GOAL.slowShare
        goals.push(
          goal(
            `chat at ${n} messages`,
            pass,
            `opened with a ${chat.open?.toFixed(0)} ms task, ${chat.count} messages reached, ${chat.nodes} nodes (under ${GOAL.nodes}), longest task ${chat.longest.toFixed(0)} ms (${GOAL.task}), ${(slow * 100).toFixed(1)} % frames over ${GOAL.slowFrame} ms (${GOAL.slowShare * 100} %)`,
          ),
        )
      } catch (e) {
        lines.push(`  chat: failed: ${(e as Error).message.split('\n')[0]}`)
        goals.push(goal(`chat at ${SIZES[SIZES.length - 1]} messages`, false, 'not measured'))
      }
    }
    return [...lines, ...goals]
  } finally {
    await browser.close()
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

// Runs only when started as a script; an import just takes the function.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchLists()) console.log(line)
}
