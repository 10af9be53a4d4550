// REST latency of the stand-in under 50 concurrent clients on loopback, so that app benchmarks
// can subtract the server's own share.
import { fork } from 'node:child_process'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app'
import { createSession } from '../server/state/sessions'
import { demoUsers } from '../server/seed/index'

const CLIENTS = 50
const REQUESTS_PER_CLIENT = 100

interface Call {
  path: string
  body: unknown
  signedIn: boolean
}

const mix: Call[] = [
  { path: 'goods/getDetails', body: { id: 101 }, signedIn: true },
  { path: 'goodsBid/getGoodsBids', body: { id: 101 }, signedIn: false },
  {
    path: 'goods/getHomePageGoods',
    body: { offset: 0, count: 20, searchType: 1, subType: '', categoryId: '', searchText: '' },
    signedIn: false,
  },
  { path: 'user/getUserInfo/token', body: {}, signedIn: true },
  { path: 'sysBanner/getSysBanner', body: { bannerType: 0 }, signedIn: false },
]

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))
  return sorted[i]
}

function send(agent: http.Agent, port: number, call: Call, token: string): Promise<number> {
  const payload = JSON.stringify(call.body)
  const started = process.hrtime.bigint()
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/api/${call.path}`,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          versionCode: '2',
          version: '3.1.5',
          token: call.signedIn ? token : '',
        },
      },
      (res) => {
        res.resume()
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${call.path}: status ${res.statusCode}`))
          else resolve(Number(process.hrtime.bigint() - started) / 1e6)
        })
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** The stand-in in a process of its own, so that the clients' work is not counted as the server's. */
async function serverProcess(): Promise<{ port: number; token: string; stop: () => void }> {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, LOTMERE_BENCH_SERVER: '1' },
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  })
  const ready = await new Promise<{ port: number; token: string }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { port: number; token: string }))
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)))
  })
  return { ...ready, stop: () => child.kill() }
}

async function runServerProcess(): Promise<void> {
  const server = await buildServer({ settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  const token = createSession(server.lotmere.state, demoUsers.buyer.id, 3600 * 1000).token
  process.send?.({ port, token })
  process.once('disconnect', () => void server.close().then(() => process.exit(0)))
}

/** Runs the load and returns the lines to print. */
export async function benchServer(): Promise<string[]> {
  const { port, token, stop } = await serverProcess()
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS })
  try {
    // warm-up
    for (let i = 0; i < 200; i++) await send(agent, port, mix[i % mix.length], token)
    const latencies: number[] = []
    const started = process.hrtime.bigint()
    await Promise.all(
      Array.from({ length: CLIENTS }, async (_, c) => {
        for (let i = 0; i < REQUESTS_PER_CLIENT; i++)
          latencies.push(await send(agent, port, mix[(c + i) % mix.length], token))
      }),
    )
    const seconds = Number(process.hrtime.bigint() - started) / 1e9
    latencies.sort((a, b) => a - b)
    const f = (ms: number) => `${ms.toFixed(2)} ms`
    return [
      `server REST, ${CLIENTS} concurrent clients, ${latencies.length} requests on loopback:`,
      `  p50 ${f(percentile(latencies, 50))}  p99 ${f(percentile(latencies, 99))}  max ${f(latencies[latencies.length - 1])}  (${Math.round(latencies.length / seconds)} req/s)`,
    ]
  } finally {
    agent.destroy()
    stop()
  }
}

if (process.env.LOTMERE_BENCH_SERVER === '1') await runServerProcess()
else if (import.meta.url === `file://${process.argv[1]}`)
  for (const line of await benchServer()) console.log(line)
