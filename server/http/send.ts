// The one way the stand-in answers JSON; it imports nothing of the server, so any module may use it.
import type { FastifyReply } from 'fastify'

const json = 'application/json; charset=utf-8'

/** Every JSON answer of the stand-in: the body serialised as it is, with its status. */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type(json).send(JSON.stringify(body))
}
