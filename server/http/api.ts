import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.js'
import { lookupSession } from '../state/sessions.js'
import type { Session } from '../state/store.js'
import type { User } from '../state/types.js'
import { Codes, fail, ReplyError } from './replies.js'
import type { RouteRegistry } from './registry.js'
import { defaultTokenMode, type RouteCtx } from './route.js'
import { checkBody } from './validate.js'
import { absolutizeMedia } from './media.js'
import { sendJson } from './send.js'

export { sendJson }

function headerText(v: string | string[] | undefined): string {
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/**
 * The REST interface under /api/: every endpoint a POST with a JSON body. A body that is not
 * JSON is refused with status 400; a body that does not fit the endpoint's keys gets an
 * ErrorCode reply; nothing a client sends makes the server fail.
 */
export async function apiPlugin(
  fastify: FastifyInstance,
  opts: { app: AppContext; routes: RouteRegistry; keys: Map<string, readonly string[]> },
) {
  const { app, routes, keys } = opts

  // Bodies are parsed here, not by Fastify, so that a malformed one gets our own reply.
  fastify.removeAllContentTypeParsers()
  fastify.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: app.settings.bodyLimit },
    (_req, body, done) => done(null, body),
  )

  fastify.post('/api/*', async (req, reply) => {
    const path = (req.params as Record<string, string>)['*'] ?? ''
    const raw = typeof req.body === 'string' ? req.body : ''
    let body: unknown = {}
    let malformed = false
    if (raw.trim() !== '') {
      try {
        body = JSON.parse(raw)
      } catch {
        malformed = true
      }
    }
    app.control?.recordRequest({
      method: req.method,
      path,
      url: req.url,
      headers: { ...req.headers },
      body: malformed ? raw : body,
      at: Date.now(),
    })

    const match = routes.match(path)
    if (!match) return sendJson(reply, 404, fail(Codes.noSuchPath, '接口不存在'))
    if (malformed) return sendJson(reply, 400, fail(Codes.malformed, '请求数据不是合法的 JSON'))

    const injected = app.control?.takeFailure(match.key)
    if (injected && injected.mode !== 'wrongTypes') return app.control!.answerFailure(injected, req, reply)

    const { def, params } = match
    const now = Date.now()
    const mode = def.token ?? defaultTokenMode(match.key)
    let user: User | null = null
    let session: Session | null = null
    if (mode !== 'none') {
      const found = lookupSession(app.state, headerText(req.headers.token), now)
      if (found.kind === 'ok') {
        session = found.session
        user = app.state.users.get(found.session.userId) ?? null
      } else if (mode === 'required') {
        return sendJson(
          reply,
          200,
          found.kind === 'none'
            ? fail(Codes.notSignedIn, '请先登录')
            : fail(Codes.sessionExpired, '登录已失效，请重新登录'),
        )
      }
    }
    if (def.phone && user && !user.phone) return sendJson(reply, 200, fail(Codes.noPhone, '请先绑定手机号'))

    // The app sends only the data keys of its endpoint table; anything else is a client fault.
    const allowed = keys.get(match.key)
    if (allowed && body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const extra = Object.keys(body).find((k) => !allowed.includes(k))
      if (extra !== undefined) return sendJson(reply, 200, fail(Codes.badParams, `未知参数 ${extra}`))
    }

    let checked: Record<string, unknown>
    if (def.rawBody) checked = body as Record<string, unknown>
    else {
      const res = checkBody(def.schema ?? {}, body)
      if (!res.ok) return sendJson(reply, 200, fail(Codes.badParams, res.msg))
      checked = res.value
    }

    const ctx: RouteCtx<never> = { app, body: checked as never, params, user, session, now, req }
    let result: unknown
    try {
      result = await def.handler(ctx)
    } catch (e) {
      if (e instanceof ReplyError) return sendJson(reply, 200, e.body())
      // the path and the error only: bodies and headers may carry codes and tokens
      console.error(
        `[stand-in] ${match.key} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      )
      return sendJson(reply, 500, fail(Codes.internal, '服务器繁忙，请稍后再试'))
    }
    let out = absolutizeMedia(result === undefined ? null : result, app.origin())
    if (injected) out = app.control!.mangleTypes(out)
    return sendJson(reply, 200, out)
  })
}
