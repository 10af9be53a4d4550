import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { sellerLots } from '../state/sellerLots.js'

/** The object store's picture scan, for end-to-end tests: the next pictures a user stores hold a QR code. */
export function sellerLotControl(fastify: FastifyInstance, app: AppContext): void {
  // { userId, count? }: that many of the user's next pictures are found holding a QR code (1 by default)
  fastify.post('/__test/uploads/qrCode', async (req, reply) => {
    const b = (req.body ?? {}) as { userId?: unknown; count?: unknown }
    const userId = Number(b.userId)
    const count = b.count === undefined ? 1 : Number(b.count)
    if (!app.state.users.has(userId)) return reply.code(404).send({ error: 'no such user' })
    if (!Number.isInteger(count) || count < 0)
      return reply.code(400).send({ error: 'count must be 0 or more' })
    const book = sellerLots(app.state).qrAhead
    if (count === 0) book.delete(userId)
    else book.set(userId, count)
    return { userId, ahead: count }
  })
}
