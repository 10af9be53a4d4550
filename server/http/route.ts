import type { FastifyRequest } from 'fastify'
import type { AppContext } from '../context.js'
import type { User } from '../state/types.js'
import type { Session } from '../state/store.js'
import type { BodySchema } from './validate.js'
import { Codes, ReplyError } from './replies.js'

/**
 * How an endpoint treats the `token` header:
 * - required: a signed-in user is needed (paths ending in "/token")
 * - optional: a valid token names the viewer, an empty one means signed out
 * - none: the header is not read
 */
export type TokenMode = 'required' | 'optional' | 'none'

export interface RouteCtx<B = Record<string, unknown>> {
  app: AppContext
  /** the body after its schema check, values coerced */
  body: B
  /** path parameters (":key" segments) */
  params: Record<string, string>
  /** the signed-in user, or null */
  user: User | null
  session: Session | null
  now: number
  req: FastifyRequest
}

export interface RouteDef<B = Record<string, unknown>> {
  schema?: BodySchema
  /** defaults to "required" for "/token" paths and "optional" elsewhere */
  token?: TokenMode
  /** the user must have a bound phone (ErrorCode 1101 otherwise) */
  phone?: boolean
  /** the body may be a JSON array or anything else, not only an object */
  rawBody?: boolean
  handler: (ctx: RouteCtx<B>) => unknown | Promise<unknown>
}

// `never` lets entries keep their own body types; the dispatcher hands each its checked body.
export type RouteTable = Record<string, RouteDef<never>>

/** Keeps the handler's body type without spelling it out at each entry. */
export function route<B = Record<string, unknown>>(def: RouteDef<B>): RouteDef<B> {
  return def
}

export function defaultTokenMode(path: string): TokenMode {
  return path.endsWith('/token') ? 'required' : 'optional'
}

/** The signed-in user of a route; a request without one gets the sign-in error. */
export function signedIn(ctx: RouteCtx<unknown>): User {
  if (!ctx.user) throw new ReplyError(Codes.notSignedIn, '请先登录')
  return ctx.user
}
