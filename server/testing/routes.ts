/*
 * Gives end-to-end tests their HTTP handle on a running server: read the request log and sent
 * codes, sign in, bid, end or settle lots, ship orders and queue failing replies. Handlers look
 * the record up first, then call the same state, bidding and hub functions that hold the rules,
 * and answer from the record as it stands afterwards. Two objects are shared: the app context with
 * its state and hub, and the test control with its log and failure queues. Further routes are
 * added at the end by the sibling control functions.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../context.js'
import { createSession } from '../state/sessions.js'
import { lotBids } from '../state/store.js'
import { placeBid } from '../bidding/index.js'
import { userByPhone } from '../routes/login.js'
import { demoUsers } from '../seed/index.js'
import { COURIERS } from '../seed/orders.js'
import { orders, OrderStatus, shipOrder } from '../state/orders.js'
import { postSaleControl } from './postSale.js'
import { withdrawalControl } from './withdrawals.js'
import { consignmentControl } from './consignment.js'
import { sellerLotControl } from './sellerLots.js'
import { certificationControl } from './certification.js'
import { deviceControl } from './device.js'
import { failureModes, type FailureMode, type TestControl } from './control.js'

/**
 * Returns the reply itself, so a handler can refuse and stop in one return statement.
 */
function bad(reply: FastifyReply, msg: string, status = 400) {
  return reply.code(status).send({ error: msg })
}

/**
 * Turns a body that is not a plain record into {}, so routes with optional fields also work when
 * called without a body.
 */
function obj(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * The control surface for end-to-end tests, under /__test/. Registered only in test mode.
 * Plain JSON in and out; errors answer 400/404 with { error }.
 */
export async function controlPlugin(
  fastify: FastifyInstance,
  opts: { app: AppContext; control: TestControl },
) {
  const { app, control } = opts
  const { state } = app

  // The request log, oldest first; ?path= narrows to one endpoint, ?since= to later entries.
  fastify.get('/__test/requests', async (req) => {
    const q = req.query as { path?: string; since?: string }
    // The bound is inclusive, so an entry logged in the same millisecond as since is returned;
    // without since, 0 lets the whole log through.
    const since = Number(q.since ?? 0)
    const path = q.path?.replace(/^\/+/, '')
    // Leading slashes are dropped on both sides, so /goods/list finds goods/list; the rest must
    // match exactly.
    return control.requests.filter((r) => r.at >= since && (!path || r.path.replace(/^\/+/, '') === path))
  })
  fastify.delete('/__test/requests', async () => {
    // Emptied in place, because the control keeps appending to this same array.
    control.requests.length = 0
    return { ok: true }
  })

  fastify.get('/__test/sms/:phone', async (req, reply) => {
    // Codes are kept by phone, so a later one replaces the earlier and only the latest can be
    // read.
    const entry = control.sms.get((req.params as { phone: string }).phone)
    return entry ?? bad(reply, 'no code sent to this phone', 404)
  })

  fastify.get('/__test/users', async () =>
    Object.entries(demoUsers).map(([role, u]) => ({ role, id: u.id, phone: u.phone, nickname: u.nickname })),
  )

  // Signs a user in directly: { userId } or { phone }.
  fastify.post('/__test/login', async (req, reply) => {
    const b = obj(req.body)
    // A string phone wins over userId; with neither, the demo buyer is signed in.
    const user =
      typeof b.phone === 'string'
        ? userByPhone(state, b.phone)
        : state.users.get(Number(b.userId ?? demoUsers.buyer.id))
    if (!user) return bad(reply, 'no such user', 404)
    // No SMS code is needed here, but the session gets the configured lifetime.
    const s = createSession(state, user.id, app.settings.sessionLifetimeMs)
    return {
      token: s.token,
      expiresIn: app.settings.sessionLifetimeMs,
      userId: user.id,
      currentTime: s.createdAt,
    }
  })

  fastify.get('/__test/lots/:id', async (req, reply) => {
    const lot = state.lots.get(Number((req.params as { id: string }).id))
    if (!lot) return bad(reply, 'no such lot', 404)
    // The lot is spread into a new object, so the bids and socket counts never land on the stored
    // record. Bids come newest first.
    return {
      ...lot,
      bids: lotBids(state, lot.id),
      sockets: app.hub.socketCount(lot.id),
      socketsOpened: app.hub.openedCount(lot.id),
    }
  })

  // A bid from another bidder: { userId?, price? } (default: the rival account, one step up).
  fastify.post('/__test/lots/:id/bid', async (req, reply) => {
    const lot = state.lots.get(Number((req.params as { id: string }).id))
    if (!lot) return bad(reply, 'no such lot', 404)
    const b = obj(req.body)
    const userId = Number(b.userId ?? demoUsers.rival.id)
    // At a price of 100 with a step of 10, the default bid is 110.
    const price = b.price === undefined ? lot.price + lot.priceIncreaseRange : Number(b.price)
    // Unless the caller sets a type, 3 is used once the price reaches a highestPrice above zero,
    // otherwise 1. With highestPrice 500, a bid of 500 gives 3 and 490 gives 1; with highestPrice
    // 0 it is 1 at any price.
    const type = Number(b.type ?? (lot.highestPrice > 0 && price >= lot.highestPrice ? 3 : 1))
    const outcome = placeBid(state, userId, {
      goodsId: lot.id,
      bid: lot.priceIncreaseRange,
      postBid: price,
      type,
    })
    // Must follow placeBid, since the hub works from its outcome: the bids made and whether to
    // settle now.
    app.hub.afterBids(lot, outcome.bids, outcome.settleNow)
    return {
      reply: outcome.reply,
      bids: outcome.bids,
      lot: { price: lot.price, endTime: lot.endTime, delayCount: lot.delayCount },
    }
  })

  // Moves a lot's end: { endTime } (epoch ms) or { inMs } from now.
  fastify.post('/__test/lots/:id/end', async (req, reply) => {
    const lot = state.lots.get(Number((req.params as { id: string }).id))
    if (!lot) return bad(reply, 'no such lot', 404)
    const b = obj(req.body)
    // endTime wins over inMs, and with neither the end moves to the present moment.
    const endTime = b.endTime !== undefined ? Number(b.endTime) : Date.now() + Number(b.inMs ?? 0)
    // Text such as "soon" becomes NaN and is stopped here, before it can reach the lot's closing
    // time.
    if (!Number.isFinite(endTime)) return bad(reply, 'endTime or inMs must be a number')
    app.hub.moveEnd(lot, endTime)
    return { endTime: lot.endTime, saleStatus: lot.saleStatus }
  })

  fastify.post('/__test/lots/:id/settle', async (req, reply) => {
    const lot = state.lots.get(Number((req.params as { id: string }).id))
    if (!lot) return bad(reply, 'no such lot', 404)
    // This route does not look at the closing time first, so a test need not wait for it.
    app.hub.settle(lot)
    return { saleStatus: lot.saleStatus, winnerId: lot.winnerId, orderId: lot.orderId }
  })

  fastify.post('/__test/lots/:id/drop', async (req) => {
    // The id goes straight to the hub without a lot lookup, so this route has no 404 of its own.
    return { dropped: app.hub.dropLot(Number((req.params as { id: string }).id)) }
  })

  // The seller ships a paid order: { companyCode?, logisticsCode? }.
  fastify.post('/__test/orders/:id/ship', async (req, reply) => {
    const order = orders(state).get(Number((req.params as { id: string }).id))
    if (!order) return bad(reply, 'no such order', 404)
    // Checked before anything else is read, so an order in another status is left untouched.
    if (order.orderStatus !== OrderStatus.toShip) return bad(reply, 'the order is not waiting for shipment')
    const b = obj(req.body)
    // The courier defaults to SF; a code missing from COURIERS answers 400 rather than falling
    // back.
    const courier = COURIERS.find((c) => c.companyCode === (b.companyCode ?? 'SF'))
    if (!courier) return bad(reply, 'no such courier')
    shipOrder(order, courier, String(b.logisticsCode ?? `SF${Date.now()}`), Date.now())
    return { orderStatus: order.orderStatus, logisticsCode: order.logisticsCode }
  })

  // The next reply of a path fails: { path, mode, times?, delayMs? }.
  fastify.post('/__test/fail', async (req, reply) => {
    const b = obj(req.body)
    // Failures are queued under the exact path text, so leading slashes are removed first; a path
    // of just "/" ends up empty and is refused.
    const path = typeof b.path === 'string' ? b.path.replace(/^\/+/, '') : ''
    const mode = b.mode as FailureMode
    if (!path) return bad(reply, 'path is required')
    if (!failureModes.includes(mode)) return bad(reply, `mode must be one of ${failureModes.join(', ')}`)
    // Calls add to the queue instead of replacing it: times 2 followed by times 1 on one path
    // leaves three failures, used up in that order.
    control.failNext(path, mode, Number(b.times ?? 1), Number(b.delayMs ?? 25000))
    return { pending: control.pendingFailures() }
  })
  fastify.delete('/__test/fail', async () => {
    // Empties the queues of all paths; a reply already being held by a time-out keeps waiting.
    control.clearFailures()
    return { ok: true }
  })

  // These register on the same instance with full /__test/ paths, so a method and path pair must
  // stay unique across them and the routes above, or Fastify throws at start-up.
  postSaleControl(fastify, app)
  withdrawalControl(fastify, app)
  consignmentControl(fastify, app)
  sellerLotControl(fastify, app)
  certificationControl(fastify, app)
  deviceControl(fastify, app)
}
