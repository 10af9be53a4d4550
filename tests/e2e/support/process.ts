// The stand-in as a user starts it: its own process (`server/main.ts`, not in test mode, so no control
// surface), on a free port, with every console line it prints kept for the test to read.
import { spawn, type ChildProcess } from 'node:child_process'
import { DIST_DIR } from './app'

export interface StandInProcess {
  url: string
  /** every line the server printed so far */
  lines: string[]
  /** resolves with the first line (printed already or later) that matches */
  waitForLine(pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>
  close(): Promise<void>
}

export async function startStandInProcess(): Promise<StandInProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: process.cwd(),
    env: { ...process.env, PORT: '0', LOTMERE_STATIC_DIR: DIST_DIR, LOTMERE_TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  const lines: string[] = []
  const waiters = new Set<() => void>()
  let rest = ''
  const take = (chunk: Buffer) => {
    rest += chunk.toString('utf8')
    const parts = rest.split('\n')
    rest = parts.pop() ?? ''
    lines.push(...parts)
    for (const w of waiters) w()
  }
  child.stdout!.on('data', take)
  child.stderr!.on('data', take)
  const exited = new Promise<void>((done) => child.once('exit', () => done()))

  function waitForLine(pattern: RegExp, timeoutMs = 15000): Promise<RegExpMatchArray> {
    return new Promise((resolve, reject) => {
      const check = () => {
        for (const l of lines) {
          const m = l.match(pattern)
          if (m) {
            waiters.delete(check)
            clearTimeout(timer)
            resolve(m)
            return
          }
        }
      }
      const timer = setTimeout(() => {
        waiters.delete(check)
        reject(new Error(`no line ${pattern} in:\n${lines.join('\n')}`))
      }, timeoutMs)
      waiters.add(check)
      check()
    })
  }

  const close = async () => {
    if (child.exitCode === null) child.kill('SIGTERM')
    await exited
  }
  try {
    const m = await waitForLine(/stand-in server: (http:\/\/127\.0\.0\.1:\d+)\//, 30000)
    return { url: m[1], lines, waitForLine, close }
  } catch (e) {
    await close()
    throw e
  }
}
