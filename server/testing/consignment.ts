/*
 * Lets end-to-end tests move a consignment claim forward from the sides the app's user does not
 * play, and read it back. The step named in the URL picks a function from a table, which is run on
 * the claim held in the shared state.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { COURIERS } from '../seed/orders.js'
import {
  buyerReceived,
  ClaimRefusal,
  consignerShips,
  consignment,
  failClaim,
  type Claim,
} from '../state/consignment.js'
import { trackingTime } from '../state/orders.js'

/**
 * The consigner's and the platform's side of a claim, for end-to-end tests: the consigner ships, the
 * buyer receives, the platform fails a claim; and a look at a claim.
 */
export function consignmentControl(fastify: FastifyInstance, app: AppContext): void {
  const { state } = app
  // The keys are the values accepted as :step in the URL; a new step needs only an entry here.
  const steps: Record<string, (c: Claim, now: number) => void> = {
    // The tracking number takes the last ten digits of the clock: at 1712345678901 it is
    // SF2345678901.
    ship: (c, now) => consignerShips(c, COURIERS[0], `SF${String(now).slice(-10)}`, trackingTime(now), now),
    receive: (c, now) => buyerReceived(c, trackingTime(now), now),
    fail: (c, now) => failClaim(c, now),
  }

  fastify.post('/__test/claims/:id/:step', async (req, reply) => {
    const p = req.params as { id: string; step: string }
    const claim = consignment(state).claims.get(Number(p.id))
    const run = steps[p.step]
    if (!claim || !run) return reply.code(404).send({ error: 'no such claim or step' })
    try {
      run(claim, Date.now())
    } catch (e) {
      // A refusal by the claim's rules answers 400 with its message; other errors are rethrown so
      // that real failures are not reported as refusals.
      if (e instanceof ClaimRefusal) return reply.code(400).send({ error: e.message })
      throw e
    }
    return { id: claim.id, status: claim.status }
  })

  fastify.get('/__test/claims/:id', async (req, reply) => {
    const claim = consignment(state).claims.get(Number((req.params as { id: string }).id))
    return claim ?? reply.code(404).send({ error: 'no such claim' })
  })
}
