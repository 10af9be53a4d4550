// REST latency of the stand-in under 50 concurrent clients on loopback, so that app benchmarks
// can subtract the server's own share; and bidding under load: what one bid costs with 10 and with
// 10,000 bids in the marketplace, bid throughput at 50 clients next to a bare Fastify handler measured
// in the same run, p99 at 200 clients, and the lot pushes lost meanwhile on 1,000 sockets.
import { fork } from 'node:child_process'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import Fastify from 'fastify'
import WebSocket from 'ws'
import { buildServer } from '../server/app'
import { createSession } from '../server/state/sessions'
import { nextId, type State } from '../server/state/store'
import type { Lot } from '../server/state/types'
import { demoUsers } from '../server/seed/index'
import { goal } from './support/goal'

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

type ServerKind = 'rest' | 'bids' | 'bare'

interface Ready {
  port: number
  token: string
  /** the two bidders' tokens, taking turns so that neither bids against himself */
  tokens: [string, string]
  /** lots only the bench bids on: one per client, and one for the sockets */
  lots: number[]
  pushLot: number
}

interface Child {
  ready: Ready
  /** asks the server process to do something to its state; answers the marketplace's bid count */
  ask: (cmd: { trim?: number; fill?: number }) => Promise<number>
  stop: () => void
}

/** The stand-in in a process of its own, so that the clients' work is not counted as the server's. */
async function serverProcess(kind: ServerKind = 'rest'): Promise<Child> {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, LOTMERE_BENCH_SERVER: kind },
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.LOTMERE_BENCH_PROF && kind === 'bids'
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.LOTMERE_BENCH_PROF}`]
        : []),
    ],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  })
  const ready = await new Promise<Ready>((resolve, reject) => {
    child.once('message', (m) => resolve(m as Ready))
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)))
  })
  const ask = (cmd: { trim?: number; fill?: number }) =>
    new Promise<number>((resolve) => {
      child.once('message', (m) => resolve((m as { bids: number }).bids))
      child.send(cmd)
    })
  // a disconnect lets the server close and exit by itself (and write its profile when asked to)
  return { ready, ask, stop: () => child.disconnect() }
}

const DAY = 24 * 3600_000
/** lots the bench bids on: one per client of the largest load, and some to spare */
const BID_LOTS = 220
const FILLER_LOTS = 100

/** A running lot that only the bench bids on: no buy-out, no deposit, no conditions, ending days away. */
function benchLot(state: State, template: Lot, sellerId: number, now: number): Lot {
  const lot: Lot = {
    ...template,
    id: nextId(state),
    sellerId,
    specialId: 0,
    saleType: 1,
    saleStatus: 1,
    startPrice: 100,
    price: 100,
    priceIncreaseRange: 10,
    highestPrice: 0,
    deposit: 0,
    isDeposit: 0,
    byHandBid: 0,
    delayCount: 0,
    startTime: now - 3600_000,
    endTime: now + 7 * DAY,
    winnerId: 0,
    orderId: 0,
    orderPaid: false,
  }
  state.lots.set(lot.id, lot)
  return lot
}

async function runServerProcess(kind: ServerKind): Promise<void> {
  if (kind === 'bare') {
    // the floor: Fastify parsing a JSON body and answering a small JSON reply, nothing else
    const bare = Fastify({ logger: false })
    bare.post('/api/*', async () => ({ errorCode: 0, msg: '出价成功' }))
    await bare.listen({ host: '127.0.0.1', port: 0 })
    const { port } = bare.server.address() as AddressInfo
    process.send?.({ port, token: '', tokens: ['', ''], lots: [], pushLot: 0 } satisfies Ready)
    process.once('disconnect', () => void bare.close().then(() => process.exit(0)))
    return
  }
  const server = await buildServer({ settings: { log: false } })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const { port } = server.server.address() as AddressInfo
  const state = server.lotmere.state
  const token = createSession(state, demoUsers.buyer.id, 3600 * 1000).token
  const tokens: [string, string] = [token, createSession(state, demoUsers.rival.id, 3600 * 1000).token]
  process.once('disconnect', () => void server.close().then(() => process.exit(0)))
  if (kind === 'rest') {
    process.send?.({ port, token, tokens, lots: [], pushLot: 0 } satisfies Ready)
    return
  }
  const now = Date.now()
  const template = [...state.lots.values()][0]
  const seller = { ...state.users.get(demoUsers.seller.id)!, id: nextId(state), nickname: '压测店铺' }
  state.users.set(seller.id, seller)
  state.shops.set(seller.id, { ...state.shops.get(demoUsers.seller.id)!, userId: seller.id, bidSetUp: '' })
  const lots = Array.from({ length: BID_LOTS }, () => benchLot(state, template, seller.id, now).id)
  const pushLot = benchLot(state, template, seller.id, now).id
  const fillers = Array.from({ length: FILLER_LOTS }, () => benchLot(state, template, seller.id, now))
  const bidders = [demoUsers.buyer.id, demoUsers.rival.id]
  process.on('message', (cmd: { trim?: number; fill?: number }) => {
    if (cmd.trim !== undefined) state.bids = state.bids.slice(0, cmd.trim)
    if (cmd.fill !== undefined) {
      // older bids of other lots, as a busy marketplace has them
      const at = Date.now() - cmd.fill * 1000
      for (let i = 0; state.bids.length < cmd.fill; i++) {
        const lot = fillers[i % fillers.length]
        lot.price += lot.priceIncreaseRange
        state.bids.push({
          id: nextId(state),
          goodsId: lot.id,
          userId: bidders[i % 2],
          price: lot.price,
          gmtCreate: at + i * 100,
          type: '1',
          status: 0,
        })
      }
    }
    process.send?.({ bids: state.bids.length })
  })
  process.send?.({ port, token, tokens, lots, pushLot } satisfies Ready)
}

/** Runs the load and returns the lines to print. */
export async function benchServer(): Promise<string[]> {
  const {
    ready: { port, token },
    stop,
  } = await serverProcess()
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

const BID = 'goodsBid/saveBid/token'
const GOAL = { sameCost: 1.25, ratio: 0.2, p99: 100, lost: 0 }
const PUSH_SOCKETS = 1000
const PUSH_RATE = 20
const PUSH_SECONDS = Number(process.env.LOTMERE_BENCH_SECONDS ?? 20)
const LOAD_MS = 3000

/** One POST with the app's headers; answers its time and the reply's errorCode (0 when it has none). */
function post(agent: http.Agent, port: number, path: string, body: unknown, token: string) {
  const payload = JSON.stringify(body)
  const started = process.hrtime.bigint()
  return new Promise<{ ms: number; code: number }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/api/${path}`,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          versionCode: '2',
          version: '3.1.5',
          token,
        },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6
          if (res.statusCode !== 200) return reject(new Error(`${path}: status ${res.statusCode}`))
          const reply = JSON.parse(Buffer.concat(chunks).toString()) as { errorCode?: number }
          resolve({ ms, code: reply.errorCode ?? 0 })
        })
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

/** A bidder at one lot: the two users take turns, each bid one step above the last accepted one. */
interface LotBidder {
  lot: number
  price: number
  turn: number
  refused: number
}

const lotBidder = (lot: number): LotBidder => ({ lot, price: 100, turn: 0, refused: 0 })

async function bidOnce(agent: http.Agent, port: number, b: LotBidder, tokens: [string, string]) {
  const next = b.price + 10
  const body = { goodsId: b.lot, bid: 10, postBid: next, type: 1 }
  const r = await post(agent, port, BID, body, tokens[b.turn])
  if (r.code === 0) {
    b.price = next
    b.turn = 1 - b.turn
  } else b.refused += 1
  return r.ms
}

interface LoadJob {
  port: number
  tokens: [string, string]
  bidders: LotBidder[]
  /** wall-clock start and end of the load, the same for every client process */
  from: number
  until: number
}

interface LoadDone {
  latencies: number[]
  bidders: LotBidder[]
  finished: number
}

/** One client process: every bidder of its share bids as fast as its replies come. */
async function runLoad(job: LoadJob): Promise<LoadDone> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: job.bidders.length })
  const latencies: number[] = []
  await new Promise((r) => setTimeout(r, Math.max(0, job.from - Date.now())))
  try {
    await Promise.all(
      job.bidders.map(async (b) => {
        while (Date.now() < job.until) latencies.push(await bidOnce(agent, job.port, b, job.tokens))
      }),
    )
  } finally {
    agent.destroy()
  }
  return { latencies, bidders: job.bidders, finished: Date.now() }
}

/** Load comes from a few processes, so that the clients are not what limits the servers measured. */
const CLIENT_PROCESSES = 4

interface Load {
  latencies: number[]
  perSecond: number
  refused: number
}

class ClientPool {
  private children = Array.from({ length: CLIENT_PROCESSES }, () =>
    fork(fileURLToPath(import.meta.url), [], {
      env: { ...process.env, LOTMERE_BENCH_CLIENT: '1' },
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    }),
  )

  /** Every bidder bids for `ms`; their prices and turns carry on into the next load. */
  async load(port: number, tokens: [string, string], bidders: LotBidder[], ms: number): Promise<Load> {
    // the processes start in step, a moment from now
    const from = Date.now() + 300
    const until = from + ms
    const shares = this.children.map((_, i) => bidders.filter((_, k) => k % this.children.length === i))
    const done = await Promise.all(
      this.children.map(
        (child, i) =>
          new Promise<LoadDone>((resolve) => {
            child.once('message', (m) => resolve(m as LoadDone))
            child.send({ port, tokens, bidders: shares[i], from, until } satisfies LoadJob)
          }),
      ),
    )
    for (const [i, d] of done.entries()) shares[i].forEach((b, k) => Object.assign(b, d.bidders[k]))
    const latencies = done.flatMap((d) => d.latencies).sort((a, b) => a - b)
    const seconds = (Math.max(...done.map((d) => d.finished)) - from) / 1000
    const refused = bidders.reduce((n, b) => n + b.refused, 0)
    return { latencies, perSecond: latencies.length / seconds, refused }
  }

  close(): void {
    for (const c of this.children) c.disconnect()
  }
}

/** The median time of one bid, bid after bid from one client. */
async function bidCost(port: number, tokens: [string, string], bidder: LotBidder, n: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  const times: number[] = []
  try {
    for (let i = 0; i < n; i++) times.push(await bidOnce(agent, port, bidder, tokens))
  } finally {
    agent.destroy()
  }
  return percentile(
    times.sort((a, b) => a - b),
    50,
  )
}

/** `PUSH_SOCKETS` sockets on one lot, `PUSH_RATE` bids a second: pushes each socket missed, and delivery times. */
async function pushes(ready: Ready) {
  const url = `ws://127.0.0.1:${ready.port}/imServer/${ready.pushLot}/bench`
  const sockets: WebSocket[] = []
  const received: number[] = new Array(PUSH_SOCKETS).fill(0)
  const delays: number[] = []
  for (let i = 0; i < PUSH_SOCKETS; i += 100) {
    await Promise.all(
      Array.from({ length: Math.min(100, PUSH_SOCKETS - i) }, (_, k) => {
        const n = i + k
        const ws = new WebSocket(url)
        sockets.push(ws)
        ws.on('message', (data: Buffer) => {
          const push = JSON.parse(data.toString()) as { bids: { gmtCreate: number }[] }
          if (push.bids.length === 0) return
          received[n] += 1
          delays.push(Date.now() - push.bids[0].gmtCreate)
        })
        return new Promise((resolve, reject) => {
          ws.once('open', resolve)
          ws.once('error', reject)
        })
      }),
    )
  }
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })
  const bidder = lotBidder(ready.pushLot)
  let sent = 0
  try {
    const started = Date.now()
    for (let i = 0; i < PUSH_RATE * PUSH_SECONDS; i++) {
      const wait = started + (i * 1000) / PUSH_RATE - Date.now()
      if (wait > 0) await new Promise((r) => setTimeout(r, wait))
      const before = bidder.refused
      await bidOnce(agent, ready.port, bidder, ready.tokens)
      if (bidder.refused === before) sent += 1
    }
    await new Promise((r) => setTimeout(r, 1000))
  } finally {
    agent.destroy()
    for (const ws of sockets) ws.terminate()
  }
  delays.sort((a, b) => a - b)
  const lost = received.reduce((n, got) => n + Math.max(0, sent - got), 0)
  return {
    sent: sent * PUSH_SOCKETS,
    lost,
    p99: percentile(delays, 99),
    max: delays.at(-1) ?? 0,
    refused: bidder.refused,
  }
}

/** Bidding on the stand-in under load, next to a bare Fastify handler. */
export async function benchBidding(): Promise<string[]> {
  const stand = await serverProcess('bids')
  const bare = await serverProcess('bare')
  const { port, tokens, lots } = stand.ready
  const bidders = lots.map(lotBidder)
  const bareBidders = lots.slice(0, 50).map(lotBidder)
  const pool = new ClientPool()
  try {
    // warm both up, then start from a marketplace of 10 bids
    await pool.load(port, tokens, bidders.slice(0, 50), 1000)
    await pool.load(bare.ready.port, tokens, bareBidders, 1000)
    await bidCost(port, tokens, bidders[0], 300)
    const small = await stand.ask({ trim: 10 })
    const costSmall = await bidCost(port, tokens, bidders[0], 300)
    const large = await stand.ask({ fill: 10_000 })
    const costLarge = await bidCost(port, tokens, bidders[0], 300)

    const floor = await pool.load(bare.ready.port, tokens, bareBidders, LOAD_MS)
    const at50 = await pool.load(port, tokens, bidders.slice(0, 50), LOAD_MS)
    const at200 = await pool.load(port, tokens, bidders.slice(0, 200), LOAD_MS)
    const afterLoad = await stand.ask({})
    const push = await pushes(stand.ready)

    const f = (ms: number) => `${ms.toFixed(2)} ms`
    const costRatio = costLarge / costSmall
    const ratio = at50.perSecond / floor.perSecond
    const p99 = percentile(at200.latencies, 99)
    const ok = (pass: boolean) => (pass ? 'ok' : 'over')
    const refused = at200.refused + push.refused
    return [
      `stand-in bidding, one lot per client, two bidders taking turns:`,
      `  one bid, one client: ${f(costSmall)} with ${small} bids in the marketplace, ${f(costLarge)} with ${large} (${costRatio.toFixed(2)}x)`,
      `  50 clients: ${Math.round(at50.perSecond)} bids/s (p50 ${f(percentile(at50.latencies, 50))}, p99 ${f(percentile(at50.latencies, 99))}); bare Fastify handler ${Math.round(floor.perSecond)} req/s (p99 ${f(percentile(floor.latencies, 99))})`,
      `  200 clients: ${Math.round(at200.perSecond)} bids/s, p50 ${f(percentile(at200.latencies, 50))}, p99 ${f(p99)}, max ${f(at200.latencies.at(-1) ?? 0)}; ${afterLoad} bids in the marketplace after the load, ${refused} bids refused`,
      `  pushes: ${PUSH_SOCKETS} sockets, ${PUSH_RATE} bids/s for ${PUSH_SECONDS} s: ${push.lost} of ${push.sent} lost, p99 ${push.p99} ms, max ${push.max} ms`,
      goal(
        'stand-in keeps up with bidding',
        costRatio <= GOAL.sameCost &&
          ratio >= GOAL.ratio &&
          p99 < GOAL.p99 &&
          push.lost === GOAL.lost &&
          refused === 0,
        `a bid at ${large} bids ${costRatio.toFixed(2)}x its cost at ${small} (goal ${GOAL.sameCost}x, ${ok(costRatio <= GOAL.sameCost)}); ` +
          `50 clients ${ratio.toFixed(3)} of bare Fastify (goal ${GOAL.ratio}, ${ok(ratio >= GOAL.ratio)}); ` +
          `p99 at 200 clients ${f(p99)} (goal under ${GOAL.p99} ms, ${ok(p99 < GOAL.p99)}); ` +
          `pushes lost ${push.lost} of ${push.sent} (${ok(push.lost === 0)})`,
      ),
    ]
  } finally {
    pool.close()
    stand.stop()
    bare.stop()
  }
}

const kind = process.env.LOTMERE_BENCH_SERVER as ServerKind | undefined
if (kind) await runServerProcess(kind)
else if (process.env.LOTMERE_BENCH_CLIENT)
  process.on('message', (job: LoadJob) => void runLoad(job).then((done) => process.send?.(done)))
else if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchServer()) console.log(line)
  for (const line of await benchBidding()) console.log(line)
}
