import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyWebsocket from '@fastify/websocket'
import type { AppContext } from './context.js'
import { resolveSettings, type ServerSettings } from './settings.js'
import { setCardKey } from './state/bankCards.js'
import { createState, type State } from './state/store.js'
import { seed } from './seed/index.js'
import { LotHub } from './lotHub/hub.js'
import { TestControl } from './testing/control.js'
import { controlPlugin } from './testing/routes.js'
import { apiPlugin, sendJson } from './http/api.js'
import { buildRegistry } from './routes/index.js'
import { outsideServicesPlugin } from './routes/outsideServices.js'
import { bankPagePlugin } from './routes/bankPage.js'
import { objectStorePlugin } from './routes/objectStore.js'
import { imPlugin } from './im/index.js'
import { seedChat } from './seed/chat.js'
import { Codes, fail } from './http/replies.js'
import { builtAppOptions } from './http/static.js'
import { certificationPlugin } from './routes/certification.js'
import { isPublicLot } from './routes/lotVisibility.js'

export interface BuildOptions {
  /** turns on the control surface under /__test/ and the request log */
  testMode?: boolean
  /** the built app, served at / (skipped when the folder does not exist) */
  staticDir?: string
  settings?: Partial<ServerSettings>
  /** the seed's time origin (defaults to now) */
  now?: number
  /** more Fastify plugins, registered after the core (the chat stand-in) */
  plugins?: { plugin: FastifyPluginAsync<{ app: AppContext }>; prefix?: string }[]
  /** serves HTTPS, HTTP/2 first (HTTP/1.1 stays for the sockets' upgrade and older clients) */
  tls?: { key: string | Buffer; cert: string | Buffer }
}

declare module 'fastify' {
  interface FastifyInstance {
    lotmere: AppContext
  }
}

/** Where this server listens, as an origin (loopback when it listens on every address). */
function listenOrigin(fastify: FastifyInstance, scheme: 'http' | 'https'): string {
  const a = fastify.server.address()
  if (!a || typeof a === 'string') return `${scheme}://127.0.0.1`
  const any = a.address === '0.0.0.0' || a.address === '::'
  const host = any ? '127.0.0.1' : a.family === 'IPv6' ? `[${a.address}]` : a.address
  return `${scheme}://${host}:${a.port}`
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = resolveSettings(opts.settings)
  const now = opts.now ?? Date.now()
  const state: State = createState(now)
  setCardKey(state, settings.cardNumberKey)
  seed(state, now)
  const testMode = opts.testMode === true
  const hub = new LotHub(state, settings)
  // every reply asks for it, so the bound address is read once the server listens
  let bound = ''
  const listenedOrigin = () => {
    const origin = listenOrigin(fastify, opts.tls ? 'https' : 'http')
    if (fastify.server.listening) bound = origin
    return origin
  }
  const app: AppContext = {
    state,
    settings,
    testMode,
    hub,
    control: testMode ? new TestControl() : null,
    log: settings.log ? (line) => console.log(line) : () => undefined,
    origin: () => settings.publicOrigin || bound || listenedOrigin(),
  }

  const base = { logger: false, bodyLimit: settings.bodyLimit, routerOptions: { ignoreTrailingSlash: true } }
  // Over HTTP/2 a page's many small files share one connection, as a production server serves them.
  // Routes and replies are the same either way, so the instance keeps the plain server's type.
  const fastify = opts.tls
    ? (Fastify({
        ...base,
        http2: true,
        https: { allowHTTP1: true, ...opts.tls },
      }) as unknown as FastifyInstance)
    : Fastify(base)
  fastify.decorate('lotmere', app)

  // Whatever Fastify itself refuses (a body over the limit, a broken upgrade) still answers in our shape.
  fastify.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500)
      console.error(`[stand-in] ${req.method} ${req.url.split('?')[0]}: ${err.message ?? err}`)
    const msg = status === 413 ? '请求数据过大' : status === 500 ? '服务器繁忙，请稍后再试' : '请求无效'
    return sendJson(reply, status, fail(status, msg))
  })

  // Our own pictures and uploads: never sniffed into something else.
  fastify.get('/media/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const file = state.files.get(name)
    if (!file) return sendJson(reply, 404, fail(Codes.noSuchPath, '文件不存在'))
    return reply
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .type(file.type)
      .send(file.data)
  })

  await fastify.register(fastifyWebsocket, { options: { maxPayload: settings.socketMaxFrameBytes } })
  fastify.get('/imServer/:lotId/:suffix', { websocket: true }, (socket, req) => {
    const lotId = Number((req.params as { lotId: string }).lotId)
    const lot = Number.isInteger(lotId) ? state.lots.get(lotId) : undefined
    // the socket carries no sign-in, so only lots the public may see have one
    if (!lot || !isPublicLot(lot)) {
      socket.close(1008, 'unknown lot')
      return
    }
    hub.attach(lotId, socket, app.origin())
  })

  const { routes, keys } = buildRegistry()
  await fastify.register(apiPlugin, { app, routes, keys })
  await fastify.register(outsideServicesPlugin, { app })
  await fastify.register(bankPagePlugin, { app })
  await fastify.register(certificationPlugin, { app })
  await fastify.register(objectStorePlugin, { app })
  await fastify.register(imPlugin, {
    app,
    prefix: '/im',
    onReady: ({ im }) => {
      app.im = im
      seedChat(state, im, now)
    },
  })

  if (app.control) await fastify.register(controlPlugin, { app, control: app.control })

  for (const p of opts.plugins ?? []) await fastify.register(p.plugin, { app, prefix: p.prefix })

  if (opts.staticDir) {
    const root = resolve(opts.staticDir)
    if (existsSync(root)) await fastify.register(fastifyStatic, builtAppOptions(root))
  }

  fastify.setNotFoundHandler((_req, reply) => sendJson(reply, 404, fail(Codes.noSuchPath, '接口不存在')))

  hub.start()
  fastify.addHook('onClose', async () => {
    hub.stop()
    app.control?.close()
  })
  return fastify
}
