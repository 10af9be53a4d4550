import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendJson } from '../http/send.js'

export type FailureMode = 'status500' | 'timeout' | 'nonJson' | 'nullBody' | 'wrongTypes'
export const failureModes: FailureMode[] = ['status500', 'timeout', 'nonJson', 'nullBody', 'wrongTypes']

export interface LoggedRequest {
  method: string
  /** endpoint path below /api/ as sent */
  path: string
  url: string
  headers: Record<string, unknown>
  body: unknown
  at: number
}

export interface Failure {
  mode: FailureMode
  /** how long a time-out holds the reply, ms */
  delayMs: number
}

const LOG_LIMIT = 5000

/**
 * What end-to-end tests may read and steer. It exists only in test mode; the routes that
 * expose it are registered only then.
 */
export class TestControl {
  readonly requests: LoggedRequest[] = []
  readonly sms = new Map<string, { phone: string; code: string; smsType: number; at: number }>()
  private failures = new Map<string, Failure[]>()
  private held = new Set<NodeJS.Timeout>()

  recordRequest(entry: LoggedRequest): void {
    this.requests.push(entry)
    if (this.requests.length > LOG_LIMIT) this.requests.splice(0, this.requests.length - LOG_LIMIT)
  }

  recordSms(phone: string, code: string, smsType: number): void {
    this.sms.set(phone, { phone, code, smsType, at: Date.now() })
  }

  /** The next `times` replies of the path fail in the given way. */
  failNext(path: string, mode: FailureMode, times = 1, delayMs = 25000): void {
    const list = this.failures.get(path) ?? []
    for (let i = 0; i < times; i++) list.push({ mode, delayMs })
    this.failures.set(path, list)
  }

  takeFailure(path: string): Failure | null {
    const list = this.failures.get(path)
    if (!list || list.length === 0) return null
    const f = list.shift()!
    if (list.length === 0) this.failures.delete(path)
    return f
  }

  pendingFailures(): Record<string, FailureMode[]> {
    return Object.fromEntries([...this.failures].map(([k, v]) => [k, v.map((f) => f.mode)]))
  }

  clearFailures(): void {
    this.failures.clear()
  }

  async answerFailure(f: Failure, _req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    switch (f.mode) {
      case 'status500':
        return sendJson(reply, 500, { errorCode: 500, msg: '服务器内部错误' })
      case 'nonJson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>502 Bad Gateway</body></html>')
      case 'nullBody':
        return sendJson(reply, 200, null)
      case 'timeout':
      default:
        // Hold the reply past the client's time-out; give up early when the client has gone.
        await new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            this.held.delete(t)
            resolve()
          }, f.delayMs)
          this.held.add(t)
          // the response closes early when the client gives up
          reply.raw.once('close', () => {
            clearTimeout(t)
            this.held.delete(t)
            resolve()
          })
        })
        return sendJson(reply, 504, { errorCode: 504, msg: '请求超时' })
    }
  }

  /** Same reply with every field's type swapped: numbers become texts, texts numbers, lists records. */
  mangleTypes(value: unknown): unknown {
    const swap = (v: unknown): unknown => {
      if (typeof v === 'number') return `x${v}`
      if (typeof v === 'string') return v.length
      if (typeof v === 'boolean') return v ? 'yes' : 'no'
      if (Array.isArray(v)) return { length: v.length }
      if (v !== null && typeof v === 'object') return [v]
      return v
    }
    const fields = (v: unknown): unknown => {
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return swap(v)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)]))
    }
    if (Array.isArray(value)) return value.map(fields)
    return fields(value)
  }

  close(): void {
    for (const t of this.held) clearTimeout(t)
    this.held.clear()
  }
}
