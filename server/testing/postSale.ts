import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { orders } from '../state/orders.js'
import { platformDecide, PostSaleRefusal, postSaleView } from '../state/postSale.js'

/**
 * The platform's side of after-sale requests, for end-to-end tests: its decision on a refused
 * request, and a look at an order's parties and request.
 */
export function postSaleControl(fastify: FastifyInstance, app: AppContext): void {
  const { state } = app

  // { result: 1 } grants the request, { result: 2 } refuses it.
  fastify.post('/__test/postsale/:id/decide', async (req, reply) => {
    const id = Number((req.params as { id: string }).id)
    const result = Number((req.body as { result?: unknown } | null)?.result)
    try {
      const { order } = platformDecide(state, id, result, Date.now())
      return { orderStatus: order.orderStatus, postsale: postSaleView(state, order) }
    } catch (e) {
      if (e instanceof PostSaleRefusal)
        return reply.code(e.code === 1004 ? 404 : 400).send({ error: e.message })
      throw e
    }
  })

  fastify.get('/__test/orders/:id', async (req, reply) => {
    const o = orders(state).get(Number((req.params as { id: string }).id))
    if (!o) return reply.code(404).send({ error: 'no such order' })
    return {
      id: o.id,
      buyerId: o.buyerId,
      sellerId: o.sellerId,
      orderStatus: o.orderStatus,
      postsale: postSaleView(state, o),
    }
  })
}
