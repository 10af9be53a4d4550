// JSON requests over the platform's HTTP client. A time-out or a network error rejects;
// every HTTP status resolves.

import { TIMEOUTS } from '@/config/app'
import { JsonArrayRuns } from './jsonRuns'

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string | number>
  /** ms; defaults to the app's request time-out */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON body; a body that is not JSON arrives as its text, an empty body as '' */
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export type HttpDriver = (opts: Required<HttpRequestOptions>) => Promise<HttpResponse>

export const REQUEST_TIMEOUT = TIMEOUTS.request

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Text past this many bytes is read and parsed in steps between which the page can draw and answer. */
const STEP_BYTES = 128 * 1024

// a message port's turn, not a timer: a page clock that tests hold must not hold a reply
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/**
 * The body as JSON (or its text). A long body (a lot's every bid) is decoded a step at a time as it
 * arrives, a list in it parsed a run of whole elements per step, and what reads the reply runs in a task
 * of its own, so that no step holds the page for long.
 */
async function readBody(res: Response): Promise<unknown> {
  if (!res.body) return parseBody(await res.text())
  const reader = res.body.getReader()
  const decoder = new TextDecoder()
  let text = ''
  let bytes = 0
  let runs: JsonArrayRuns | null = null
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    for (let at = 0; at < value.byteLength; at += STEP_BYTES) {
      const step = value.subarray(at, at + STEP_BYTES)
      const piece = decoder.decode(step, { stream: true })
      text += piece
      bytes += step.byteLength
      if (runs) runs.push(piece)
      else if (bytes >= STEP_BYTES) {
        runs = new JsonArrayRuns()
        runs.push(text)
      }
      if (runs) await nextTask()
    }
  }
  const tail = decoder.decode()
  text += tail
  if (!runs) return parseBody(text)
  runs.push(tail)
  const data = runs.result() ?? parseBody(text)
  await nextTask()
  return data
}

/**
 * Runs a fetch under a time-out. A time-out or any failure of `work` (network, a body that stops arriving)
 * rejects with `{ errMsg: "<what>:fail timeout" }` or `{ errMsg: "<what>:fail <message>" }`.
 */
export async function withTimeout<T>(
  what: string,
  timeout: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await work(ctrl.signal)
  } catch (e) {
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted ? `${what}:fail timeout` : `${what}:fail ${(e as Error).message}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

const browserDriver: HttpDriver = (opts) =>
  withTimeout('request', opts.timeout, async (signal) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    for (const [k, v] of Object.entries(opts.header)) headers[k] = String(v)
    const method = opts.method.toUpperCase()
    const res = await fetch(opts.url, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(opts.data ?? {}),
      signal,
    })
    const data = await readBody(res)
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data, header }
  })

let driver: HttpDriver = browserDriver

/** Tests swap the edge; returns the previous driver. */
export function setHttpDriver(next: HttpDriver | null): HttpDriver {
  const prev = driver
  driver = next ?? browserDriver
  return prev
}

export function request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  try {
    return driver({
      url: opts.url,
      method: opts.method ?? 'POST',
      data: opts.data ?? {},
      header: opts.header ?? {},
      timeout: opts.timeout ?? REQUEST_TIMEOUT,
    }) as Promise<HttpResponse<T>>
  } catch (e) {
    return Promise.reject(e)
  }
}
