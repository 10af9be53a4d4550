// The one door to the REST server: adds the version headers, sends, toasts the server's failure
// text and settles with [null, response] for every HTTP status. Only a transport failure rejects.

import { APP_VERSION } from '@/config/app'
import { request, type HttpResponse } from '@/runtime/http'
import { showToast } from '@/runtime/feedback'
import { removeStorageSync } from '@/runtime/storage'
import type { ApiReply, NumOrText } from './records'

export interface ApiRequest {
  url?: string
  method?: string
  data?: unknown
  header?: Record<string, string | number>
  /** failure codes whose `msg` this call shows its own way, so the wrapper keeps quiet */
  quietCodes?: readonly NumOrText[]
}

/** Sent on every request; a fixed number, not the build number. */
export const VERSION_CODE = 2

// Keys of an older sign-in that nothing reads any more; cleared whenever the server says the
// sign-in is not accepted. The StoredLogin itself stays until it expires or the user logs out.
const STALE_SIGN_IN_KEYS = ['contoken', 'concurrentTime', 'conexpiresIn']
const SIGN_IN_CODES = new Set(['1000', '1001', '1103'])

function failureCode(body: unknown): NumOrText | null {
  if (typeof body !== 'object' || body === null) return null
  const code = (body as { errorCode?: unknown }).errorCode
  if (!code) return null
  return typeof code === 'number' || typeof code === 'string' ? code : String(code)
}

function settle<T>(res: HttpResponse<T>, quiet: readonly NumOrText[]): ApiReply<T> {
  if (res.statusCode === 401 || res.statusCode === 403) {
    // the status only: bodies and headers may carry tokens
    console.log('res.statusCode:' + res.statusCode)
  } else if (res.statusCode === 200) {
    const code = failureCode(res.data)
    if (code !== null) {
      if (SIGN_IN_CODES.has(String(code))) STALE_SIGN_IN_KEYS.forEach(removeStorageSync)
      const msg = (res.data as { msg?: unknown }).msg
      const text = msg === undefined || msg === null ? '' : String(msg)
      if (text !== '' && !quiet.some((q) => String(q) === String(code))) {
        try {
          showToast({ title: text, icon: 'none' })
        } catch (e) {
          console.warn('toast failed', e)
        }
      }
    }
  }
  return [null, res]
}

export function apiReq<T = unknown>(opts: ApiRequest = {}): Promise<ApiReply<T>> {
  try {
    const header = { ...(opts.header ?? {}), versionCode: VERSION_CODE, version: APP_VERSION }
    const quiet = opts.quietCodes ?? []
    return request<T>({
      url: opts.url ?? '',
      method: opts.method ?? 'POST',
      data: opts.data ?? {},
      header,
    }).then((res) => settle(res, quiet))
  } catch (e) {
    return Promise.reject(e)
  }
}

export default apiReq
