// A chat dialog with 1,000 messages on a 4x slower CPU: the time from a tap on the conversation to its
// newest message on the screen, the time from the service delivering a new message to it on the screen,
// and the longest task in the page meanwhile. Goal: no task over 50 ms.

import type { AddressInfo } from 'node:net'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { launchBrowser } from '../tests/e2e/support/browser'
import { buildServer } from '../server/app'
import { demoUsers } from '../server/seed/index'
import { createSession } from '../server/state/sessions'
import { goal } from './support/goal'

const MESSAGES = 1000
const GOAL = { task: 50 }

/**
 * Notes when each text starting with "bench-" first shows up, as epoch milliseconds, so the stamps
 * compare with Date.now() on the bench's side. A text already stamped keeps its first time.
 */
const PROBE = `(() => {
  const w = window
  w.__long = 0
  w.__seen = {}
  const stamp = () => performance.timeOrigin + performance.now()
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-test="chat-text"]')) {
      const t = el.textContent.trim()
      if (t.startsWith('bench-') && !w.__seen[t]) w.__seen[t] = stamp()
    }
  }).observe(document.body, { childList: true, characterData: true, subtree: true })
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__long = Math.max(w.__long, e.duration)
    }).observe({ type: 'longtask', buffered: false })
  } catch (e) {
    w.__long = -1
  }
})()`

export async function benchChatDialog(): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'lotmere-bench-chat-'))
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const server = await buildServer({ testMode: true, staticDir: outDir, settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  const ctx = server.lotmere
  const browser = await launchBrowser()
  try {
    const buyer = ctx.state.users.get(demoUsers.buyer.id)!
    const seller = ctx.state.users.get(demoUsers.seller.id)!
    // One message a minute: the first lies 1000 minutes back and the last one minute back, which
    // leaves "bench-last" the newest.
    const start = Date.now() - MESSAGES * 60_000
    for (let i = 0; i < MESSAGES; i++) {
      // Two of three messages come from the seller: i = 0 and 3 go out from the buyer, 1, 2, 4 and
      // 5 from the seller.
      const [from, to] = i % 3 ? [seller, buyer] : [buyer, seller]
      // Every tenth message is a lot card, the others text with a link and an emoji. As i is a
      // multiple of ten for a card, i % 40 is 0, 10, 20 or 30, so the cards name lots 100, 110,
      // 120 and 130.
      const text =
        i % 10 === 0
          ? {
              goodsMsg: true,
              title: `拍品 ${i}`,
              price: 100 + i,
              imgUrl: '',
              goodsId: String(100 + (i % 40)),
            }
          : { textMsg: `第 ${i} 条消息 https://lotmere.cn/m/${i} 🙂` }
      ctx.im!.deliver(from.jgUser, to.jgUser, { text: JSON.stringify(text) }, start + i * 60_000)
    }
    // The prefix is what the probe looks for; the thread's other texts do not carry it.
    const last = 'bench-last'
    ctx.im!.deliver(seller.jgUser, buyer.jgUser, { text: JSON.stringify({ textMsg: last }) }, Date.now())

    // The session is made straight in the server's state, so no sign-in page is driven.
    const session = createSession(ctx.state, buyer.id, ctx.settings.sessionLifetimeMs)
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    // Runs before the page's own scripts, so the app finds the session in storage when it starts.
    await context.addInitScript(
      (entries) => {
        for (const [k, v] of entries) localStorage.setItem(`lotmere:${k}`, JSON.stringify(v))
      },
      [
        ['lotMRtoken', session.token],
        ['lotMRcurrentTime', session.createdAt],
        ['lotMRexpiresIn', ctx.settings.sessionLifetimeMs],
      ] as [string, unknown][],
    )
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${port}/#/pages/message/message`)
    const row = page.locator(`[data-test="conversation"][data-user="${seller.jgUser}"]`)
    await row.waitFor({ timeout: 30000 })
    // Has to be in place before the tap, and the document must not be reloaded after it, or the
    // stamps are lost.
    await page.evaluate(PROBE)
    // the chat client has the thread once the sync came
    await new Promise((r) => setTimeout(r, 1000))

    // a phone's CPU from the tap on; the conversation list was loaded at full speed
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate('window.__long = 0')
    // Taken from the page's clock, the same one the probe stamps with, so the two can be
    // subtracted directly.
    const tapped = (await page.evaluate('performance.timeOrigin + performance.now()')) as number
    await row.tap()
    // This only waits for the stamp; the time itself comes from the probe, so polling delay does
    // not enter the result.
    await page.waitForFunction(
      (t) => (window as unknown as { __seen: Record<string, number> }).__seen[t],
      last,
    )
    const openMs = ((await page.evaluate(`window.__seen[${JSON.stringify(last)}]`)) as number) - tapped
    // the rest of the window is drawn after the newest messages: its tasks count for the opening
    await new Promise((r) => setTimeout(r, 500))
    const openTask = (await page.evaluate('window.__long')) as number
    // Cleared so that the tasks of opening do not count for the new message.
    await page.evaluate('window.__long = 0')

    const fresh = 'bench-new'
    // Taken just before the delivery, so the figure covers the server, the connection and the
    // drawing.
    const sentAt = Date.now()
    ctx.im!.deliver(seller.jgUser, buyer.jgUser, { text: JSON.stringify({ textMsg: fresh }) })
    await page.waitForFunction(
      (t) => (window as unknown as { __seen: Record<string, number> }).__seen[t],
      fresh,
    )
    const newMs = ((await page.evaluate(`window.__seen[${JSON.stringify(fresh)}]`)) as number) - sentAt
    await new Promise((r) => setTimeout(r, 300))
    const newTask = (await page.evaluate('window.__long')) as number

    const task = (ms: number) =>
      ms < 0 ? 'not measured' : ms === 0 ? `none over ${GOAL.task} ms` : `${ms.toFixed(0)} ms`
    // 0 means no long task was reported and passes; exactly 50 ms passes too.
    const ok = (ms: number) => ms >= 0 && ms <= GOAL.task
    return [
      goal(
        `chat dialog open at 4x CPU`,
        ok(openTask),
        `${MESSAGES + 1} messages, tap to newest message ${openMs.toFixed(0)} ms, longest task ${task(openTask)} (goal under ${GOAL.task} ms)`,
      ),
      goal(
        `chat dialog new message at 4x CPU`,
        ok(newTask),
        `delivered to on screen ${newMs.toFixed(0)} ms, longest task ${task(newTask)} (goal under ${GOAL.task} ms)`,
      ),
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}
