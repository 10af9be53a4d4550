// Chromium driven over a bare DevTools connection, for measures of the page's own main thread. Playwright
// switches on agents a phone does not run: its network agent copies and decodes every reply body inside
// the page, and its element waits read layout. Here only what a measure asks for runs in the page.

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { chromiumArgs, chromiumPath } from '../../tests/e2e/support/browser'

interface Reply {
  id?: number
  result?: unknown
  error?: { message: string }
}

export interface PhoneTab {
  /** a DevTools command to this tab */
  send<T = unknown>(method: string, params?: object): Promise<T>
  /** the value of an expression in the page (a promise is awaited) */
  evaluate<T = unknown>(expression: string): Promise<T>
  /** polls a cheap expression (no layout read) until it is truthy */
  waitFor(expression: string, timeoutMs?: number): Promise<void>
  /** waits until the page has started no request for `quietMs` */
  networkIdle(quietMs?: number): Promise<void>
  close(): Promise<void>
}

export interface BareChromium {
  /** a tab in a fresh profile, 390x844 with touch, the phone's locale */
  newPhoneTab(): Promise<PhoneTab>
  close(): Promise<void>
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export interface DebuggableChromium {
  proc: ChildProcess
  /** the browser's DevTools address, and its port */
  wsUrl: string
  port: number
  /** removes the fresh profile once the browser has exited */
  removeProfile(): void
}

/** Chromium started with `flags` in a fresh profile, listening for DevTools on a free port. */
export async function spawnChromium(flags: string[]): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'lotmere-bare-'))
  const args = [...flags, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank']
  const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const wsUrl = await new Promise<string>((resolve, reject) => {
    let seen = ''
    proc.stderr!.on('data', (d: Buffer) => {
      seen += d.toString()
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen)
      if (m) resolve(m[1])
    })
    proc.once('exit', (code) => reject(new Error(`chromium exited with ${code}: ${seen.slice(-500)}`)))
  })
  return {
    proc,
    wsUrl,
    port: Number(new URL(wsUrl).port),
    removeProfile() {
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
      } catch (e) {
        console.warn(`left ${profile}: ${(e as Error).message}`)
      }
    },
  }
}

export async function launchBareChromium(): Promise<BareChromium> {
  const { proc, wsUrl, removeProfile } = await spawnChromium(chromiumArgs())
  const ws = new WebSocket(wsUrl, { perMessageDeflate: false })
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  let seq = 0
  const waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: Error) => void; method: string }
  >()
  ws.on('message', (d) => {
    const m = JSON.parse(String(d)) as Reply
    const w = m.id === undefined ? undefined : waiting.get(m.id)
    if (!w) return
    waiting.delete(m.id!)
    if (m.error) w.reject(new Error(`${w.method}: ${m.error.message}`))
    else w.resolve(m.result)
  })
  const send = <T>(method: string, params: object = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject, method })
      ws.send(JSON.stringify({ id, method, params, sessionId }))
    })

  async function newPhoneTab(): Promise<PhoneTab> {
    const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext')
    const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    })
    const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    })
    const tabSend = <T>(method: string, params: object = {}) => send<T>(method, params, sessionId)
    await tabSend('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 1,
      mobile: true,
    })
    await tabSend('Emulation.setTouchEmulationEnabled', { enabled: true })
    await tabSend('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    const evaluate = async <T>(expression: string): Promise<T> => {
      const r = await tabSend<{ result: { value: T }; exceptionDetails?: { text: string } }>(
        'Runtime.evaluate',
        {
          expression,
          awaitPromise: true,
          returnByValue: true,
        },
      )
      if (r.exceptionDetails) throw new Error(`${expression}: ${r.exceptionDetails.text}`)
      return r.result.value
    }
    return {
      send: tabSend,
      evaluate,
      async waitFor(expression, timeoutMs = 30_000) {
        const until = Date.now() + timeoutMs
        while (!(await evaluate<boolean>(`!!(${expression})`))) {
          if (Date.now() > until) throw new Error(`not seen in ${timeoutMs} ms: ${expression}`)
          await sleep(50)
        }
      },
      async networkIdle(quietMs = 500) {
        // an observer sees every finished request, also past the timeline's buffer of 250
        const count = () =>
          evaluate<number>(`(() => {
            if (window.__finished === undefined) {
              window.__finished = performance.getEntriesByType('resource').length
              new PerformanceObserver((l) => (window.__finished += l.getEntries().length)).observe({ type: 'resource' })
            }
            return window.__finished
          })()`)
        let last = await count()
        let since = Date.now()
        while (Date.now() - since < quietMs) {
          await sleep(100)
          const now = await count()
          if (now !== last) [last, since] = [now, Date.now()]
        }
      },
      async close() {
        await send('Target.disposeBrowserContext', { browserContextId })
      },
    }
  }

  return {
    newPhoneTab,
    async close() {
      // asked to close, the browser ends its helpers and stops writing the profile before it exits
      const exited = new Promise((resolve) => proc.once('exit', resolve))
      await send('Browser.close').catch(() => proc.kill())
      const late = setTimeout(() => proc.kill(), 5000)
      await exited
      clearTimeout(late)
      ws.close()
      removeProfile()
    },
  }
}
