// The stand-in messaging service and push channel, as a Fastify plugin registered under /im/:
//   GET  ws   /im/ws             one chat session per client (frames in hub.ts)
//   GET       /im/media/:id      pictures sent in chats
//   GET  ws   /im/push?cid=...   push channel of one installation
//   POST      /im/__test/send    (test mode) a message from any account, the system account included
//   POST      /im/__test/push    (test mode) a notification click or a pass-through message
// The test-mode routes live in testing/im.ts.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import type { AppContext } from '../context.js'
import { ImFailure, ImHub, type ChatAccountInfo, type ImSession } from './hub.js'
import { resolveImSettings, type ImSettings } from './credentials.js'
import { PushHub } from './push.js'
import { imControl } from '../testing/im.js'

export { issueChatCredentials, resolveImSettings, defaultImSettings } from './credentials.js'
export type { ChatAccount, ChatCredentials, ImSettings } from './credentials.js'
export { ImHub, SYSTEM_ACCOUNT, SYSTEM_NICKNAME } from './hub.js'
export type { ChatAccountInfo, ChatProfile } from './hub.js'
export { PushHub } from './push.js'

export interface ImPluginOptions {
  /** the stand-in's shared state: accounts come from its users, test mode from its flag */
  app?: AppContext
  /** must match the settings the credentials were issued with */
  settings?: ImSettings
  /** chat accounts; by default the users of `app` by their `jgUser` */
  account?: (username: string) => ChatAccountInfo | undefined
  testMode?: boolean
  /** receives the hubs, e.g. for the server's own test control */
  onReady?: (hubs: { im: ImHub; push: PushHub }) => void
}

function bindSession(hub: ImHub, socket: WebSocket): void {
  const session: ImSession = {
    inited: false,
    user: '',
    send: (frame) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
    },
  }
  hub.sessions.add(session)
  socket.on('message', (raw) => {
    let frame: Record<string, unknown>
    try {
      const parsed: unknown = JSON.parse(String(raw))
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record')
      frame = parsed as Record<string, unknown>
    } catch {
      session.send({ id: null, ok: false, error: { code: 880106, message: 'frame is not JSON' } })
      return
    }
    const id = typeof frame.id === 'number' ? frame.id : null
    try {
      const data = hub.handle(session, frame)
      session.send({ id, ok: true, data })
      if (frame.op === 'login') hub.syncFor(session)
    } catch (e) {
      const error =
        e instanceof ImFailure
          ? { code: e.code, message: e.message }
          : { code: 880500, message: 'service error' }
      if (!(e instanceof ImFailure)) console.error('im frame failed', e)
      session.send({ id, ok: false, error })
    }
  })
  socket.on('close', () => hub.sessions.delete(session))
  socket.on('error', () => hub.sessions.delete(session))
}

function accountsOf(app: AppContext | undefined): (username: string) => ChatAccountInfo | undefined {
  return (username) => {
    if (!app) return undefined
    for (const u of app.state.users.values()) {
      if (u.jgUser === username) return { password: u.jgPass, nickname: u.nickname, avatarUrl: u.headimgurl }
    }
    return undefined
  }
}

export const imPlugin: FastifyPluginAsync<ImPluginOptions> = async (app: FastifyInstance, opts) => {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket)
  const settings = opts.settings ?? resolveImSettings()
  const prefix = app.prefix.endsWith('/') ? app.prefix : `${app.prefix}/`
  const im = new ImHub({ settings, account: opts.account ?? accountsOf(opts.app), mediaBase: prefix })
  const push = new PushHub()
  opts.onReady?.({ im, push })

  app.get('/ws', { websocket: true }, (socket) => bindSession(im, socket))

  app.get<{ Params: { id: string } }>('/media/:id', async (req, reply) => {
    const m = im.mediaById(req.params.id)
    if (!m) return reply.code(404).send({ errorCode: 404, msg: '图片不存在' })
    if (m.kind === 'url') return reply.redirect(m.url)
    return reply
      .header('content-type', m.mime)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=86400')
      .send(m.bytes)
  })

  app.get<{ Querystring: { cid?: string } }>('/push', { websocket: true }, (socket, req) => {
    const cid = typeof req.query.cid === 'string' ? req.query.cid : ''
    if (!/^[A-Za-z0-9_-]{8,64}$/.test(cid)) {
      socket.close(1008, 'bad cid')
      return
    }
    push.add(cid, socket)
  })

  if (opts.testMode ?? opts.app?.testMode) imControl(app, { im, push })
}
