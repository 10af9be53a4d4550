/*
 * Runs the lot hub behind a real server: bids are posted as requests, and their effects are read
 * from socket pushes, from the lots in memory and from the details route. Tests that need sockets
 * start with listening(), which binds a port; tests that only look at state use testServer alone.
 * The server sits in one module variable, so afterEach can close whichever one a test started.
 * Lots come from the seed through runningLot, and the tests work out prices and ends from the lot
 * they get instead of fixed numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { WebSocket } from 'ws'
import { demoUsers } from '../seed/index.js'
import { lotBids } from '../state/store.js'
import { post, testServer, tokenFor } from '../testing/helpers.js'

const MIN = 60 * 1000
let server: FastifyInstance | null = null

// Real timers come back before the close, because a close that waits on a timeout would hang on a
// fake clock that no one advances. Clearing the variable keeps the next round from closing the
// same server twice.
afterEach(async () => {
  vi.useRealTimers()
  await server?.close()
  server = null
})

/**
 * Port 0 lets the system pick a free port, so the address can only be read once listen has
 * finished.
 */
async function listening(settings = {}) {
  server = await testServer({ settings })
  await server.listen({ host: '127.0.0.1', port: 0 })
  return `ws://127.0.0.1:${(server.server.address() as AddressInfo).port}`
}

interface Socket {
  ws: WebSocket
  messages: unknown[]
  next(): Promise<unknown>
}

/**
 * The message listener is attached before the connection opens, so a push that arrives right after
 * opening is kept. A message goes to a waiting next() if there is one and is queued otherwise;
 * messages therefore holds only what has not been read yet.
 */
function open(url: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    const messages: unknown[] = []
    const waiters: ((m: unknown) => void)[] = []
    ws.on('message', (d) => {
      const m = JSON.parse(String(d))
      // The oldest waiter is served first, so several pending next() calls resolve in the order
      // they were made.
      const w = waiters.shift()
      if (w) w(m)
      else messages.push(m)
    })
    ws.once('open', () =>
      resolve({
        ws,
        messages,
        next: () =>
          messages.length ? Promise.resolve(messages.shift()) : new Promise((r) => waiters.push(r)),
      }),
    )
    ws.once('error', reject)
  })
}

/**
 * Two calls within one millisecond give the same text. The hub keeps its clients as objects under
 * the lot id, so such sockets still count separately.
 */
const suffix = () => 'A'.repeat(64) + Date.now()

/** A running lot with bids, led by someone other than the buyer, far from its end. */
function runningLot(s: FastifyInstance) {
  const now = Date.now()
  for (const lot of s.lotmere.state.lots.values()) {
    const lead = lotBids(s.lotmere.state, lot.id)[0]
    // The ten-minute margin matters to tests that expect a bid to leave the end alone: inside the
    // extension window delayCount would rise. A leader other than the buyer lets the buyer place
    // the next bid.
    if (
      lot.saleStatus === 1 &&
      lot.startTime < now &&
      lot.endTime - now > 10 * MIN &&
      !lot.isDeposit &&
      lot.highestPrice === 0 &&
      !lot.byHandBid &&
      lead &&
      lead.userId !== demoUsers.buyer.id
    )
      return lot
  }
  throw new Error('no running lot in the seed')
}

describe('lot socket', () => {
  it('pushes an accepted bid once to every socket of its lot and to no other lot', async () => {
    const base = await listening()
    const lot = runningLot(server!)
    // This lot is on auction too, so its socket is accepted and its silence says something about
    // the push.
    const other = [...server!.lotmere.state.lots.values()].find((l) => l.id !== lot.id && l.saleStatus === 1)!
    const a = await open(`${base}/imServer/${lot.id}/${suffix()}`)
    const b = await open(`${base}/imServer/${lot.id}/${suffix()}`)
    const c = await open(`${base}/imServer/${other.id}/${suffix()}`)
    // The heartbeat goes out first; the first message read from this socket must still be the bid,
    // which shows that the heartbeat gets no answer.
    a.ws.send('heartCheck')

    // One step above the current price. The request carries both the step (bid) and the resulting
    // price (postBid).
    const price = lot.price + lot.priceIncreaseRange
    const res = await post(
      server!,
      'goodsBid/saveBid/token',
      { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid: price, type: 1 },
      tokenFor(server!, demoUsers.buyer.id),
    )
    expect(res.body).toMatchObject({ errorCode: 0 })
    for (const s of [a, b]) {
      const m = (await s.next()) as {
        bids: { price: number; userId: number; nickname: string }[]
        delayCount: number
        delayTime: number
        startTime: number
      }
      expect(m.bids).toHaveLength(1)
      expect(m.bids[0]).toMatchObject({
        price,
        userId: demoUsers.buyer.id,
        nickname: demoUsers.buyer.nickname,
      })
      expect(m).toMatchObject({ delayCount: 0, delayTime: lot.endTime, startTime: lot.startTime })
    }
    // Looked at only after both pushes have been read; any earlier, an empty list would prove
    // little.
    expect(c.messages).toHaveLength(0)
    for (const s of [a, b, c]) s.ws.close()
  })

  it('pushes a manual bid and the proxy bid answering it as one message, newest first', async () => {
    const base = await listening()
    const lot = runningLot(server!)
    const rival = tokenFor(server!, demoUsers.rival.id)
    await post(
      server!,
      'goodsBid/saveProxyBid/token',
      { goodsId: lot.id, postBid: lot.price + 10 * lot.priceIncreaseRange },
      rival,
    )
    // Opened after the proxy bid was placed, so the first message read belongs to the manual bid
    // below.
    const s = await open(`${base}/imServer/${lot.id}/${suffix()}`)
    // The price is read again here because the proxy bid may have changed it. The proxy limit lies
    // ten steps above the earlier price: with a price of 1000 and a step of 100 it is 2000, which
    // leaves room to answer a manual bid one step up.
    const manual = lot.price + lot.priceIncreaseRange
    await post(
      server!,
      'goodsBid/saveBid/token',
      { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid: manual, type: 1 },
      tokenFor(server!, demoUsers.buyer.id),
    )
    const m = (await s.next()) as { bids: { userId: number; price: number }[] }
    expect(m.bids.map((b) => b.userId)).toEqual([demoUsers.rival.id, demoUsers.buyer.id])
    expect(m.bids[0].price).toBeGreaterThan(m.bids[1].price)
    s.ws.close()
  })

  it('closes a socket for an unknown lot, and drops every socket of a lot on request', async () => {
    const base = await listening()
    const closedFor = (id: number) =>
      new Promise<number>((resolve) =>
        new WebSocket(`${base}/imServer/${id}/${suffix()}`).once('close', (code) => resolve(code)),
      )
    expect(await closedFor(999999)).toBe(1008)
    // a draft or a deleted lot has no socket either: it is the seller's alone
    for (const status of [5, 6]) {
      const hidden = [...server!.lotmere.state.lots.values()].find((l) => l.saleStatus === status)!
      expect(await closedFor(hidden.id)).toBe(1008)
    }
    const lot = runningLot(server!)
    const a = await open(`${base}/imServer/${lot.id}/${suffix()}`)
    // The listener is set before the drop is requested, otherwise the close could pass unseen.
    const done = new Promise((r) => a.ws.once('close', r))
    const res = await server!.inject({ method: 'POST', url: `/__test/lots/${lot.id}/drop`, payload: {} })
    expect(JSON.parse(res.body)).toEqual({ dropped: 1 })
    await done
  })
})

describe('extension and settlement', () => {
  // The window is one minute: 30 seconds left falls inside it and extends once, five minutes left
  // falls outside and changes nothing.
  it.each([
    ['within the window', 30 * 1000, 1],
    ['before the window', 5 * MIN, 0],
  ])('a bid %s extends the end by the setting and counts it', async (_w, left, extensions) => {
    server = await testServer({ settings: { extendWindowMs: MIN, extendByMs: 2 * MIN } })
    const lot = runningLot(server)
    const end = Date.now() + left
    // Moved through the hub and not by assignment, so that the settlement timer is set again for
    // the new end.
    server.lotmere.hub.moveEnd(lot, end)
    await post(
      server,
      'goodsBid/saveBid/token',
      { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid: lot.price + lot.priceIncreaseRange, type: 1 },
      tokenFor(server, demoUsers.buyer.id),
    )
    // the move itself counts one delay
    expect(lot.delayCount).toBe(1 + extensions)
    // The extension is added to the old end, not to the time of the bid: with 30 seconds left, a
    // two-minute extension leaves about two and a half minutes.
    expect(lot.endTime).toBe(end + extensions * 2 * MIN)
  })

  it('a moved end reaches the sockets as a delay the page follows; an end moved past settles at once', async () => {
    const base = await listening()
    const { hub, state } = server!.lotmere
    const lot = runningLot(server!)
    const s = await open(`${base}/imServer/${lot.id}/${suffix()}`)
    const end = Date.now() + 5 * MIN
    hub.moveEnd(lot, end)
    expect(await s.next()).toMatchObject({ bids: [], delayCount: 1, delayTime: end })

    const other = [...state.lots.values()].find(
      (l) => l.id !== lot.id && l.saleStatus === 1 && l.startTime < Date.now() && l.delayCount === 0,
    )!
    hub.moveEnd(other, Date.now() - 1000)
    // An end in the past counts no delay. Settlement then comes from a timer with zero delay,
    // hence the wait below; 2 or 3 depends on whether the lot has bids.
    expect(other.delayCount).toBe(0)
    await vi.waitFor(() => expect([2, 3]).toContain(other.saleStatus))
    s.ws.close()
  })

  it('a bid that comes after the end finds the lot settled, and so does the reload after it', async () => {
    // Only the timers are faked. The clock stays real, so the end can pass while the hub's timer
    // never fires, and the settled state has to come from the requests themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server = await testServer()
    const lot = runningLot(server)
    const token = tokenFor(server, demoUsers.buyer.id)
    // the end passes before the lot's timer has run
    lot.endTime = Date.now() - 1000
    const bid = await post(
      server,
      'goodsBid/saveBid/token',
      { goodsId: lot.id, bid: lot.priceIncreaseRange, postBid: lot.price + lot.priceIncreaseRange, type: 1 },
      token,
    )
    expect(bid.body).toMatchObject({ errorCode: 1, msg: '拍卖已结束' })
    const seen = await post(server, 'goods/getDetails', { id: lot.id }, token)
    expect(seen.body).toMatchObject({ saleStatus: 2 })
  })

  it('settles at the end: won by the highest bid, passed in without bids, not before an extended end', async () => {
    // The clock is faked along with the timers, because the hub's timer compares Date.now() with
    // the end when it fires and would only schedule itself again if the clock had stood still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server = await testServer({ settings: { extendWindowMs: MIN, extendByMs: 2 * MIN } })
    const { state, hub } = server.lotmere
    const now = Date.now()
    const withBids = runningLot(server)
    const empty = [...state.lots.values()].find(
      (l) => l.saleStatus === 1 && l.startTime < now && lotBids(state, l.id).length === 0,
    )!
    hub.moveEnd(withBids, now + 30 * 1000)
    hub.moveEnd(empty, now + 30 * 1000)
    // a late bid pushes the end two minutes out
    await post(
      server,
      'goodsBid/saveBid/token',
      {
        goodsId: withBids.id,
        bid: withBids.priceIncreaseRange,
        postBid: withBids.price + withBids.priceIncreaseRange,
        type: 1,
      },
      tokenFor(server, demoUsers.buyer.id),
    )

    // Both ends were set at 30 seconds. The lot without bids is now past its end, while the late
    // bid moved the other end to 150 seconds.
    await vi.advanceTimersByTimeAsync(31 * 1000)
    expect(empty.saleStatus).toBe(3)
    expect(withBids.saleStatus).toBe(1)

    // 31 plus 120 seconds makes 151, one second past the extended end.
    await vi.advanceTimersByTimeAsync(2 * MIN)
    expect(withBids.saleStatus).toBe(2)
    expect(withBids.winnerId).toBe(demoUsers.buyer.id)
    expect(lotBids(state, withBids.id)[0].status).toBe(2)
    const seen = await post(
      server,
      'goods/getDetails',
      { id: withBids.id },
      tokenFor(server, demoUsers.buyer.id),
    )
    expect(seen.body).toMatchObject({ saleStatus: 2, finishStatus: 2, orderId: withBids.orderId })
  })
})
