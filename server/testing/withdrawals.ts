import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { settleWithdrawal } from '../routes/withdrawals.js'

/** WeChat's or the bank's answer on a withdrawal still on its way, for end-to-end tests. */
export function withdrawalControl(fastify: FastifyInstance, app: AppContext): void {
  // { result: 'paid' } pays it out, { result: 'failed' } gives the money back.
  fastify.post('/__test/withdrawals/:id/settle', async (req, reply) => {
    const id = Number((req.params as { id: string }).id)
    const result = (req.body as { result?: unknown } | null)?.result
    if (result !== 'paid' && result !== 'failed')
      return reply.code(400).send({ error: "result must be 'paid' or 'failed'" })
    const settled = settleWithdrawal(app.state, id, result === 'paid', Date.now())
    if (!settled) return reply.code(404).send({ error: 'no withdrawal of that id is on its way' })
    return settled
  })
}
