/*
 * Runs the lot socket on fake timers with a scripted driver in place of a real connection. Each
 * connection the code opens becomes a FakeSocket in `sockets`, and the test plays the far end by
 * calling open, push, drop or refuse, usually on the latest one. Each case gets fresh sockets and
 * cleared mocks, and the lot socket is stopped before real timers come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSocketDriver, type SocketTask } from '@/runtime/socket'
import { createLotSocket, lotSocketUrl, randomString, reconnectDelay, type LotSocket } from './lotSocket'

// A scripted socket: the test opens, pushes into, drops or refuses each one.
class FakeSocket implements SocketTask {
  sent: string[] = []
  closed = false
  private h: {
    open?: () => void
    msg?: (d: string) => void
    err?: (e: unknown) => void
    close?: (e: { code: number; reason: string }) => void
  } = {}
  constructor(readonly url: string) {}
  onOpen(cb: () => void) {
    this.h.open = cb
  }
  onMessage(cb: (d: string) => void) {
    this.h.msg = cb
  }
  onError(cb: (e: unknown) => void) {
    this.h.err = cb
  }
  onClose(cb: (e: { code: number; reason: string }) => void) {
    this.h.close = cb
  }
  send(d: string) {
    this.sent.push(d)
  }
  /**
   * Records the call but reports no close event, so the test decides with drop() whether a closed
   * socket still speaks.
   */
  close() {
    this.closed = true
  }
  open() {
    this.h.open?.()
  }
  push(text: string) {
    this.h.msg?.(text)
  }
  drop() {
    this.h.close?.({ code: 1006, reason: '' })
  }
  fail() {
    this.h.err?.(new Error('failed'))
  }
  /**
   * Error first, then close: the error alone schedules nothing, and it is the close that sets the
   * retry timer.
   */
  refuse() {
    this.fail()
    this.drop()
  }
}

let sockets: FakeSocket[]
let sock: LotSocket
const onOpen = vi.fn()
const onMessage = vi.fn()
const last = () => sockets[sockets.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  onOpen.mockReset()
  onMessage.mockReset()
  setSocketDriver((url) => {
    const s = new FakeSocket(url)
    sockets.push(s)
    return s
  })
  // A random of 1 makes the jitter factor 0.5 + 0.5 = 1, so retries wait their full delay. The
  // address suffix does not use it, because connect() calls randomString() with its defaults.
  sock = createLotSocket({ lotId: 17, baseUrl: 'ws://h/imServer/', onOpen, onMessage, random: () => 1 })
})

afterEach(() => {
  sock.stop()
  setSocketDriver(null)
  vi.useRealTimers()
})

describe('address', () => {
  it('is the base, the lot id and a fresh doubled suffix with the time', () => {
    vi.setSystemTime(1767225600123)
    sock.open()
    // The \1 demands the same 32 characters a second time; the digits after them are the faked
    // clock.
    const m = /^ws:\/\/h\/imServer\/17\/([A-Za-z0-9]{32})\1(\d+)$/.exec(sockets[0].url)
    expect(m?.[2]).toBe('1767225600123')
    expect(m?.[1]).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/)
    sock.open()
    expect(sockets[1].url).not.toBe(sockets[0].url)
  })

  it.each([
    [17, 'ws://h/imServer/17/S'],
    ['5/../admin?x=1', 'ws://h/imServer/5%2F..%2Fadmin%3Fx%3D1/S'],
  ])('keeps the lot id %s inside one path segment', (id, url) => {
    expect(lotSocketUrl('ws://h/imServer/', id, 'S')).toBe(url)
  })

  it('draws every character of the alphabet', () => {
    let i = 0
    // The draws step through i / 48, one index after another, so 48 draws give 48 different
    // characters. The length is 48 + 48 + 1, the last for the one-digit time 5.
    const s = randomString(48, 5, () => (i++ % 48) / 48)
    expect(new Set(s.slice(0, 48)).size).toBe(48)
    expect(s).toHaveLength(97)
  })
})

describe('heartbeat', () => {
  it('goes out after 60 s of silence, and again every 60 s; a message restarts it', () => {
    sock.open()
    last().open()
    expect(onOpen).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(59_999)
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual(['heartCheck'])
    vi.advanceTimersByTime(30_000)
    // The message comes 90 s after opening and restarts the interval, so the second beat falls at
    // 150 s instead of 120 s.
    last().push('{"bids":[]}')
    expect(onMessage).toHaveBeenCalledWith('{"bids":[]}')
    vi.advanceTimersByTime(59_999)
    expect(last().sent).toEqual(['heartCheck'])
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual(['heartCheck', 'heartCheck'])
  })
})

describe('reconnecting', () => {
  it('replaces a healthy connection at once after it drops', () => {
    sock.open()
    last().open()
    // 10 s is past the 5000 ms of stableMs, so the close resets the failure count and the wait is
    // 0. The reconnect still goes through a timer, hence the advance by 0.
    vi.advanceTimersByTime(10_000)
    last().drop()
    vi.advanceTimersByTime(0)
    expect(sockets).toHaveLength(2)
    last().open()
    expect(onOpen).toHaveBeenCalledTimes(2)
  })

  it('spaces failing attempts with a growing delay', () => {
    sock.open()
    const gaps: number[] = []
    let t = Date.now()
    for (let i = 0; i < 7; i += 1) {
      const before = sockets.length
      last().refuse()
      // No heartbeat runs before a connection has opened, so the next timer is the retry. The
      // seventh gap would be 32000 ms but is capped at 30000.
      while (sockets.length === before) vi.advanceTimersToNextTimer()
      gaps.push(Date.now() - t)
      t = Date.now()
    }
    expect(gaps).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000])
  })

  it('a connection that opens and drops at once does not loop', () => {
    sock.open()
    // The first drop retries at once, the second waits 1000 ms. In the third round last() is still
    // the second socket, already let go, so its events are ignored.
    for (let i = 0; i < 3; i += 1) {
      last().open()
      last().drop()
      vi.advanceTimersByTime(0)
    }
    expect(sockets.length).toBeLessThanOrEqual(2)
  })

  it('jitter keeps delays between half and all of the full wait', () => {
    // Three failures give a full wait of 1000 * 2 ** 2 = 4000 ms, and a random of 0 halves it.
    expect(reconnectDelay(3, undefined, () => 0)).toBe(2000)
    expect(reconnectDelay(3, undefined, () => 0.999)).toBeLessThanOrEqual(4000)
    expect(reconnectDelay(0)).toBe(0)
  })
})

describe('reopen and stop', () => {
  it('reopening closes the old socket and ignores what it still reports', () => {
    sock.open()
    const old = last()
    old.open()
    sock.open()
    expect(old.closed).toBe(true)
    expect(sockets).toHaveLength(2)
    old.push('{"bids":[1]}')
    old.drop()
    // Long enough to expose a heartbeat left over from the old socket or a retry started by its
    // late close.
    vi.advanceTimersByTime(120_000)
    expect(onMessage).not.toHaveBeenCalled()
    expect(sockets).toHaveLength(2)
    expect(sock.connecting).toBe(true)
  })

  it('after stop nothing reconnects, beats or merges', () => {
    sock.open()
    const s = last()
    s.open()
    sock.stop()
    expect(s.closed).toBe(true)
    s.push('{"bids":[]}')
    s.drop()
    vi.advanceTimersByTime(600_000)
    expect(sockets).toHaveLength(1)
    expect(s.sent).toEqual([])
    expect(onMessage).not.toHaveBeenCalled()
    expect(sock.connected).toBe(false)
  })

  it('reports a failed connection, but not one it has already replaced', () => {
    const onError = vi.fn()
    sock.stop()
    sock = createLotSocket({ lotId: 17, baseUrl: 'ws://h/imServer/', onError, random: () => 1 })
    sock.open()
    last().refuse()
    // The close that follows the error does not report again, so one refusal counts once.
    expect(onError).toHaveBeenCalledTimes(1)
    expect(sock.connecting).toBe(false)
    const old = last()
    sock.open()
    old.refuse()
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('a socket that fails without closing is closed when the heartbeat connects again', () => {
    sock.open()
    const failed = last()
    failed.open()
    // The error clears the connected flag but leaves the task and the heartbeat in place. The tick
    // at 60 s then finds no connection and calls connect(), which closes the failed socket before
    // opening the next.
    failed.fail()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(2)
    expect(failed.closed).toBe(true)
    sock.stop()
    expect(last().closed).toBe(true)
  })

  it('a pending retry is dropped by stop', () => {
    sock.open()
    last().refuse()
    vi.advanceTimersByTime(0)
    // The first retry had no wait and made the second socket; this refusal leaves a 1000 ms retry
    // pending, the one stop() has to cancel.
    last().refuse()
    sock.stop()
    vi.advanceTimersByTime(600_000)
    expect(sockets).toHaveLength(2)
  })
})
