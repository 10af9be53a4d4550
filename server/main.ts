import { readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { buildServer } from './app.js'
import { demoUsers } from './seed/index.js'

const testMode = process.argv.includes('--test') || process.env.LOTMERE_TEST_MODE === '1'
const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
const host = '127.0.0.1'
const staticDir = process.env.LOTMERE_STATIC_DIR ?? fileURLToPath(new URL('../dist/', import.meta.url))

// behind another address (a tunnel, a proxy), pictures must point there: LOTMERE_PUBLIC_ORIGIN
let publicOrigin = ''
if (process.env.LOTMERE_PUBLIC_ORIGIN) {
  const url = URL.canParse(process.env.LOTMERE_PUBLIC_ORIGIN)
    ? new URL(process.env.LOTMERE_PUBLIC_ORIGIN)
    : null
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    console.error(
      `LOTMERE_PUBLIC_ORIGIN must be an http(s) origin, not "${process.env.LOTMERE_PUBLIC_ORIGIN}"`,
    )
    process.exit(1)
  }
  publicOrigin = url.origin
}

// HTTPS (HTTP/2) when given a key and a certificate: a phone on the network needs it for the camera
const keyFile = process.env.LOTMERE_TLS_KEY
const certFile = process.env.LOTMERE_TLS_CERT
if (!keyFile !== !certFile) {
  console.error('LOTMERE_TLS_KEY and LOTMERE_TLS_CERT go together: the key file and the certificate file')
  process.exit(1)
}
const tls = keyFile && certFile ? { key: readFileSync(keyFile), cert: readFileSync(certFile) } : undefined

const server = await buildServer({ testMode, staticDir, settings: { publicOrigin }, tls })
await server.listen({ host, port })
// the bound port, so that PORT=0 (any free port) still says where the server is
const bound = (server.server.address() as AddressInfo).port
console.log(
  `Lotmere stand-in server: ${tls ? 'https' : 'http'}://${host}:${bound}/${testMode ? '  (test mode: /__test/ is on)' : ''}`,
)
const phones = Object.values(demoUsers).filter((u) => u.phone)
console.log(
  `Demo accounts (their SMS codes are printed here): ${phones.map((u) => `${u.nickname} ${u.phone}`).join(', ')}`,
)

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sig, () => {
    void server.close().then(() => process.exit(0))
  })
}
