/*
 * Lets end-to-end tests play the platform in shop certification: decide an application, set the
 * fee discount and read an application back. The handlers check the input, find the user and pass
 * the shared in-memory state to the certification functions, which hold the rules. Unusable input
 * or an unknown user is answered before any state changes.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { attestationReply } from '../routes/certification.js'
import { userByPhone } from '../routes/login.js'
import { applicationOf, feePaid, review, setCertificationDiscount } from '../state/certification.js'
import type { User } from '../state/types.js'

/**
 * A missing, scalar or array body becomes {}, so the handlers find undefined fields and answer 404
 * or 400 instead of throwing on null.
 */
function obj(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** The platform's side of shop certification, for end-to-end tests: its review, its offer, its view. */
export function certificationControl(fastify: FastifyInstance, app: AppContext): void {
  const { state } = app

  // A string phone wins over userId. Number() lets "12" and 12 name the same user, and a missing
  // userId becomes NaN, which matches nobody.
  const userOf = (b: Record<string, unknown>): User | undefined =>
    typeof b.phone === 'string' ? userByPhone(state, b.phone) : state.users.get(Number(b.userId))

  // The review decision: { userId | phone, approve: boolean, reason? }
  fastify.post('/__test/certification/review', async (req, reply) => {
    const b = obj(req.body)
    const user = userOf(b)
    if (!user) return reply.code(404).send({ error: 'no such user' })
    // Only the literal true approves; "true", 1 or a missing field refuses, with an empty reason
    // unless a string was sent.
    const outcome =
      b.approve === true
        ? ({ approve: true } as const)
        : ({ approve: false, reason: typeof b.reason === 'string' ? b.reason : '' } as const)
    // The user exists by now, so an empty result means a conflict with the application's state,
    // hence 409 and not 404.
    const done = review(state, user.id, outcome, Date.now())
    if (!done) return reply.code(409).send({ error: 'no application under review' })
    return { status: done.status, failReason: done.failReason, dueTime: done.dueTime }
  })

  // The offer on the fee: { discount: 0..10 }
  fastify.post('/__test/certification/discount', async (req, reply) => {
    const d = Number(obj(req.body).discount)
    // A missing discount turns into NaN and fails here, as do 2.5, -1 and 11; "8" passes as 8.
    if (!Number.isInteger(d) || d < 0 || d > 10) return reply.code(400).send({ error: 'discount 0..10' })
    setCertificationDiscount(state, d)
    return { discount: d }
  })

  // What the platform sees of an application, pictures included.
  fastify.get('/__test/certification/:userId', async (req, reply) => {
    const user = state.users.get(Number((req.params as { userId: string }).userId))
    if (!user) return reply.code(404).send({ error: 'no such user' })
    const a = applicationOf(state, user.id)
    // The stored application stands next to the reply built by the app route's own function, so a
    // test can compare the two.
    return {
      application: a,
      isPayFee: feePaid(state, user.id),
      reply: attestationReply(state, user, Date.now()),
    }
  })
}
