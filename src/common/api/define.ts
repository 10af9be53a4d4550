// Builds an endpoint function from its entry in the endpoint table: arguments fill the data keys
// in order, the token goes into the `token` header, and the request goes through apiReq.

import { BASEURL } from '@/config/urls'
import { getStorageSync } from '@/runtime/storage'
import { apiReq, type ApiRequest } from './apiReq'
import type { EndpointSpec } from '../../../shared/contract/endpointTable'
import type { ApiReply, CodeBody, NumOrText } from './records'

/** The sign-in token as stored under `lotMRtoken`; the empty text for a signed-out caller. */
export type Token = string

export const TOKEN_KEY = 'lotMRtoken'

export interface CallOptions {
  /** failure codes whose `msg` the caller shows its own way */
  quietCodes?: readonly NumOrText[]
}

export interface EndpointFn<A extends unknown[], R> {
  (...args: A): Promise<ApiReply<R>>
  readonly spec: EndpointSpec
  /** the same call with other wrapper options, for one caller */
  with(opts: CallOptions): (...args: A) => Promise<ApiReply<R>>
}

export type { CodeBody }

export class EndpointArgumentError extends Error {
  readonly errMsg: string
  constructor(message: string) {
    super(message)
    this.errMsg = `request:fail ${message}`
  }
}

/** The stored token, '' when signed out. */
export function storedToken(): string {
  const t = getStorageSync<unknown>(TOKEN_KEY)
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

/** The request an endpoint sends for these arguments; exported for the tests. */
export function buildRequest(spec: EndpointSpec, args: readonly unknown[]): ApiRequest {
  const rest = [...args]
  let path = spec.path
  if (spec.pathKeys) {
    const key = rest.shift()
    // only a known key, so that a route query cannot point the call at another path
    if (typeof key !== 'string' || !spec.pathKeys.includes(key)) {
      throw new EndpointArgumentError(`${spec.name}: unknown key ${JSON.stringify(key)}`)
    }
    path += key
  }

  let token: unknown
  if (spec.token === 'argument') {
    const at = spec.tokenAt ?? (spec.whole ? 1 : spec.keys.length)
    token = rest[at]
    rest.splice(at, 1)
  } else if (spec.token === 'storage') {
    token = storedToken()
  }

  let data: Record<string, unknown> = {}
  if (spec.whole) {
    const obj = rest[0]
    if (typeof obj === 'object' && obj !== null) data = obj as Record<string, unknown>
  } else {
    spec.keys.forEach((key, i) => {
      if (rest[i] !== undefined) data[key] = rest[i]
    })
  }

  const header: Record<string, string> = {}
  if (token !== undefined && token !== null) header.token = String(token)
  return { url: BASEURL + path, method: 'POST', data, header, quietCodes: spec.quietCodes }
}

function send<R>(spec: EndpointSpec, args: readonly unknown[], opts: CallOptions): Promise<ApiReply<R>> {
  let req: ApiRequest
  try {
    req = buildRequest(spec, args)
  } catch (e) {
    return Promise.reject(e)
  }
  if (opts.quietCodes) req.quietCodes = [...(req.quietCodes ?? []), ...opts.quietCodes]
  return apiReq<R>(req)
}

/** The endpoint function of the entry `name` of one module's table. */
export function endpoint<Args extends unknown[], R = unknown>(
  table: readonly EndpointSpec[],
  name: string,
): EndpointFn<Args, R> {
  const spec = table.find((e) => e.name === name)
  if (!spec) throw new Error(`no endpoint ${table[0]?.module}.${name}`)
  const fn = (...args: Args) => send<R>(spec, args, {})
  return Object.assign(fn, {
    spec,
    with:
      (opts: CallOptions) =>
      (...args: Args) =>
        send<R>(spec, args, opts),
  })
}

/**
 * Binds `endpoint` to one module's table, so each function of the module is one line. The lines carry a pure
 * mark, so that a chunk keeps only the functions its pages call.
 */
export function moduleOf(table: readonly EndpointSpec[]) {
  return <Args extends unknown[], R = unknown>(name: string): EndpointFn<Args, R> =>
    endpoint<Args, R>(table, name)
}
