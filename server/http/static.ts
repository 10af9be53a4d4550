// The built app as a phone should get it: compressed once at build time (brotli and gzip beside each
// file), hashed assets cached for a year, index.html asked for again on every start so a new build is seen.
// Node built-ins only: the build config imports this file too.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|txt|map|xml|webmanifest)$/
/** below this a compressed copy saves less than its headers cost */
const MIN_BYTES = 1024

/** Writes `<file>.br` and `<file>.gz` beside every text file of the folder worth compressing. */
export function precompress(dir: string): number {
  let written = 0
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue
    const file = join(entry.parentPath, entry.name)
    const data = readFileSync(file)
    if (data.length < MIN_BYTES) continue
    const br = brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    })
    const gz = gzipSync(data, { level: 9 })
    // a copy that is not smaller would only cost a lookup
    if (br.length < data.length) writeFileSync(`${file}.br`, br)
    if (gz.length < data.length) writeFileSync(`${file}.gz`, gz)
    written++
  }
  return written
}

/** Files whose name carries the bundler's content hash: they never change under that name. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

/** Cache and encoding headers of one served file (`path` may be the compressed copy). */
export function setStaticHeaders(
  res: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  const file = path.replace(/\.(br|gz)$/, '').replaceAll('\\', '/')
  if (COMPRESSIBLE.test(file)) res.setHeader('vary', 'accept-encoding')
  if (HASHED.test(file)) res.setHeader('cache-control', 'public, max-age=31536000, immutable')
  else if (file.endsWith('.html')) res.setHeader('cache-control', 'no-cache')
  else res.setHeader('cache-control', 'public, max-age=0')
}

/** Options for @fastify/static serving the built app from `root`. */
export function builtAppOptions(root: string) {
  return {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: setStaticHeaders,
  }
}
