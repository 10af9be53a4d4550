// JSON requests over the platform's HTTP client. A time-out or a network error rejects;
// every HTTP status resolves.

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

export const REQUEST_TIMEOUT = 20000

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const browserDriver: HttpDriver = async (opts) => {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout)
  try {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    for (const [k, v] of Object.entries(opts.header)) headers[k] = String(v)
    const method = opts.method.toUpperCase()
    const res = await fetch(opts.url, {
      method,
      headers,
      body: method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(opts.data ?? {}),
      signal: ctrl.signal,
    })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseBody(text), header }
  } catch (e) {
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${(e as Error).message}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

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
