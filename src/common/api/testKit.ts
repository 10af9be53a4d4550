// Fakes of the three edges the API layer touches, for this folder's tests.

import { setHttpDriver, type HttpResponse } from '@/runtime/http'
import { setStorageBackend, memoryBackend } from '@/runtime/storage'
import { setFeedbackDriver, type ToastOptions } from '@/runtime/feedback'

export interface SentRequest {
  url: string
  method: string
  data: unknown
  header: Record<string, string | number>
}

/**
 * A reply, a rejected promise or a synchronous throw. A reply without a status counts as 200, and
 * a missing or null body becomes an empty string.
 */
export type Answer = { status?: number; body?: unknown } | { fail: string } | { throws: string }

export interface ApiKit {
  /**
   * Requests in sending order. A fail answer is still recorded, but a throws answer is not,
   * because the driver throws before it records.
   */
  sent: SentRequest[]
  toasts: ToastOptions[]
  loadingHidden: number
  /** the answer for the next requests, until changed */
  answer(a: Answer): void
  last(): SentRequest
}

/**
 * Replaces the storage, feedback and HTTP edges, so a later kit takes over from an earlier one.
 * Pair it with resetEdges after each test.
 */
export function apiKit(): ApiKit {
  let next: Answer = { status: 200, body: {} }
  const kit: ApiKit = {
    sent: [],
    toasts: [],
    loadingHidden: 0,
    answer: (a) => void (next = a),
    last: () => {
      const r = kit.sent.at(-1)
      if (!r) throw new Error('no request was sent')
      return r
    },
  }
  setStorageBackend(memoryBackend())
  setFeedbackDriver({
    showToast: (o) => void kit.toasts.push(o),
    hideToast: () => {},
    showModal: async () => ({ confirm: false, cancel: true }),
    showLoading: () => {},
    hideLoading: () => void kit.loadingHidden++,
    showActionSheet: async () => -1,
  })
  setHttpDriver((opts) => {
    const a = next
    if ('throws' in a) throw new Error(a.throws)
    // The header is copied, so later changes to the caller's object do not alter the record; data
    // is kept by reference.
    kit.sent.push({ url: opts.url, method: opts.method, data: opts.data, header: { ...opts.header } })
    if ('fail' in a) return Promise.reject({ errMsg: a.fail })
    const res: HttpResponse = { statusCode: a.status ?? 200, data: a.body ?? '', header: {} }
    return Promise.resolve(res)
  })
  return kit
}

export function resetEdges(): void {
  setHttpDriver(null)
  setFeedbackDriver(null)
  setStorageBackend(null)
}
