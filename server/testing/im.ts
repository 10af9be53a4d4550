/*
 * Injects chat messages and push notifications over HTTP, so tests can trigger what would
 * otherwise come from the service. One route hands a message to the chat hub, the other builds a
 * frame for the push hub. Success answers errorCode 0 with the result in data, and bad input
 * answers 400.
 */
import type { FastifyInstance } from 'fastify'
import { ImFailure, SYSTEM_ACCOUNT, type ImHub } from '../im/hub.js'
import type { PushFrame, PushHub } from '../im/push.js'

/** Messages and pushes that end-to-end tests send as if from the service; under the chat's own prefix. */
export function imControl(app: FastifyInstance, hubs: { im: ImHub; push: PushHub }): void {
  const { im, push } = hubs

  app.post<{ Body: { from?: unknown; to?: unknown; text?: unknown; body?: unknown } }>(
    '/__test/send',
    async (req, reply) => {
      // The default sender applies only when from is left out; an explicit null fails the string
      // check below.
      const { from = SYSTEM_ACCOUNT, to, text, body } = req.body ?? {}
      if (typeof from !== 'string' || typeof to !== 'string')
        return reply.code(400).send({ errorCode: 400, msg: 'from/to' })
      // A string text wins over body: "hi" is delivered as {"textMsg":"hi"}. With neither given,
      // the content is "{}".
      const content =
        typeof text === 'string' ? JSON.stringify({ textMsg: text }) : JSON.stringify(body ?? {})
      try {
        const msg = im.deliver(from, to, { text: content })
        return { errorCode: 0, msg: 'ok', data: msg }
      } catch (e) {
        if (e instanceof ImFailure) return reply.code(400).send({ errorCode: e.code, msg: e.message })
        throw e
      }
    },
  )

  app.post<{ Body: { cid?: unknown; type?: unknown; payload?: unknown; content?: unknown; aps?: unknown } }>(
    '/__test/push',
    async (req, reply) => {
      const b = req.body ?? {}
      if (b.type !== 'click' && b.type !== 'receive')
        return reply.code(400).send({ errorCode: 400, msg: 'type' })
      // The type appears both as the event and inside the message, and the two must agree. The aps
      // key is left out entirely when not sent.
      const frame: PushFrame = {
        event: b.type,
        message: {
          type: b.type,
          content: typeof b.content === 'string' ? b.content : '',
          payload: b.payload ?? '',
          ...(b.aps !== undefined ? { aps: b.aps } : {}),
        },
      }
      // A missing, empty or non-string cid is passed on as null.
      const sent = push.send(typeof b.cid === 'string' && b.cid ? b.cid : null, frame)
      return { errorCode: 0, msg: 'ok', data: { sent } }
    },
  )
}
