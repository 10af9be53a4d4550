import type { WebSocket } from 'ws'
import type { ServerSettings } from '../settings.js'
import type { State } from '../state/store.js'
import { leadingBid, nextId } from '../state/store.js'
import type { Bid, Lot } from '../state/types.js'
import { bidRecord } from '../routes/format.js'
import { absolutizeMedia } from '../http/media.js'
import { releaseLotDeposits } from '../state/lotDeposits.js'

interface Client {
  socket: WebSocket
  origin: string
}

/** The longest delay a Node timer takes; later ends are re-checked when it fires. */
const MAX_TIMER = 2 ** 31 - 1

/**
 * The lot sockets and the lifetime of running lots: every accepted bid goes out as one LotPush
 * to every socket of its lot, a late bid extends the end, and each lot settles at its end.
 */
/** what the app sends on a lot socket is its heartbeat text */
export const LOT_FRAME_MAX_BYTES = 1024

function frameBytes(data: Buffer | ArrayBuffer | Buffer[]): number {
  return Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : data.byteLength
}

export class LotHub {
  private clients = new Map<number, Set<Client>>()
  private opened = new Map<number, number>()
  private timers = new Map<number, NodeJS.Timeout>()
  private stopped = false

  constructor(
    private state: State,
    private settings: ServerSettings,
  ) {}

  /** Schedules the settlement of every lot on auction. */
  start(): void {
    for (const lot of this.state.lots.values()) if (lot.saleStatus === 1) this.schedule(lot)
  }

  stop(): void {
    this.stopped = true
    for (const t of this.timers.values()) clearTimeout(t)
    this.timers.clear()
    for (const set of this.clients.values()) for (const c of set) c.socket.terminate()
    this.clients.clear()
  }

  attach(lotId: number, socket: WebSocket, origin: string): void {
    const client: Client = { socket, origin }
    let set = this.clients.get(lotId)
    if (!set) {
      set = new Set()
      this.clients.set(lotId, set)
    }
    set.add(client)
    this.opened.set(lotId, (this.opened.get(lotId) ?? 0) + 1)
    socket.on('close', () => {
      set.delete(client)
      if (set.size === 0 && this.clients.get(lotId) === set) this.clients.delete(lotId)
    })
    // "heartCheck" needs no answer; nothing else is expected from the client, so anything long is refused
    socket.on('message', (data: Buffer | ArrayBuffer | Buffer[]) => {
      if (frameBytes(data) > LOT_FRAME_MAX_BYTES) socket.close(1009, 'frame too large')
    })
    socket.on('error', () => socket.terminate())
  }

  /** sockets ever opened for a lot */
  openedCount(lotId: number): number {
    return this.opened.get(lotId) ?? 0
  }

  socketCount(lotId: number): number {
    return this.clients.get(lotId)?.size ?? 0
  }

  /** Closes every socket of a lot (the clients reconnect by themselves). */
  dropLot(lotId: number): number {
    const set = this.clients.get(lotId)
    if (!set) return 0
    const n = set.size
    for (const c of set) c.socket.close(1001, 'dropped')
    return n
  }

  push(lot: Lot, bids: Bid[]): void {
    const set = this.clients.get(lot.id)
    if (!set || set.size === 0) return
    this.broadcast(set, {
      bids: bids.map((b) => bidRecord(this.state, b)),
      delayCount: lot.delayCount,
      startTime: lot.startTime,
      delayTime: lot.endTime,
    })
  }

  /** Sends a LotPush to every open socket, written once per origin the sockets came from. */
  private broadcast(set: Set<Client>, message: unknown): void {
    const texts = new Map<string, string>()
    for (const c of set) {
      if (c.socket.readyState !== c.socket.OPEN) continue
      let text = texts.get(c.origin)
      if (text === undefined) {
        text = JSON.stringify(absolutizeMedia(message, c.origin))
        texts.set(c.origin, text)
      }
      c.socket.send(text)
    }
  }

  /**
   * After bids were accepted (newest first): extend a lot whose end is near, push the new bids
   * as one message, and settle at once when the lot was bought out.
   */
  afterBids(lot: Lot, bids: Bid[], settleNow: boolean, now = Date.now()): void {
    if (bids.length === 0) return
    if (!settleNow && lot.endTime - now <= this.settings.extendWindowMs) {
      lot.endTime += this.settings.extendByMs
      lot.delayCount += 1
      this.schedule(lot)
    }
    this.push(lot, bids)
    if (settleNow) this.settle(lot, now)
  }

  /**
   * Moves a lot's end (control surface) and tells its sockets the way an extension does: the app
   * follows a pushed end only when the push counts a delay, so a running lot's move counts as one.
   * An end moved into the past settles the lot at once.
   */
  moveEnd(lot: Lot, endTime: number, now = Date.now()): void {
    const moved = lot.endTime !== endTime
    lot.endTime = endTime
    if (lot.saleStatus === 1 && moved && endTime > now) lot.delayCount += 1
    if (lot.saleStatus === 1) this.schedule(lot)
    const set = this.clients.get(lot.id)
    if (!set) return
    this.broadcast(set, {
      bids: [],
      delayCount: lot.delayCount,
      startTime: lot.startTime,
      delayTime: lot.endTime,
    })
  }

  schedule(lot: Lot): void {
    const old = this.timers.get(lot.id)
    if (old) clearTimeout(old)
    this.timers.delete(lot.id)
    if (this.stopped || lot.saleStatus !== 1) return
    const delay = Math.max(0, lot.endTime - Date.now())
    const t = setTimeout(
      () => {
        this.timers.delete(lot.id)
        if (Date.now() < lot.endTime) this.schedule(lot)
        else this.settle(lot)
      },
      Math.min(delay, MAX_TIMER),
    )
    t.unref?.()
    this.timers.set(lot.id, t)
  }

  hasTimer(lotId: number): boolean {
    return this.timers.has(lotId)
  }

  /** Won by the highest bid, or passed in when nobody bid. */
  settle(lot: Lot, now = Date.now()): void {
    const old = this.timers.get(lot.id)
    if (old) clearTimeout(old)
    this.timers.delete(lot.id)
    if (lot.saleStatus !== 1) return
    const top = leadingBid(this.state, lot.id)
    lot.gmtModified = now
    if (!top) {
      lot.saleStatus = 3
      releaseLotDeposits(this.state, lot, now)
      return
    }
    top.status = 2
    lot.saleStatus = 2
    lot.winnerId = top.userId
    lot.price = top.price
    lot.orderId = nextId(this.state)
    lot.orderPaid = false
    if (lot.endTime > now) lot.endTime = now
    releaseLotDeposits(this.state, lot, now)
  }
}
