// How pages read an ApiReply, the same way everywhere: a status other than 200 shows "请求异常" at the
// bottom, a transport failure ends quietly with the loading indicator hidden, and ErrorCode 1101
// opens the phone binding. Each helper hands back what the page acts on, or null.
//
//   const lot = await payload(GETDETAILS(id, token))          // the payload, or null
//   const res = await done(PUTCONCERN(userId, flag, token))   // the ActionReply of a success, or null
//   const body = await reply(SAVEBID(...))                    // any 200 body, for pages that act on codes

import { showToast, hideLoading } from '@/runtime/feedback'
import { navigateTo } from '@/runtime/navigation'
import { failureText } from '../kit/replyText'
import { ErrorCode } from './codes'
import type { ActionReply, ApiReply, CodeBody, NumOrText, PayloadReply } from './records'

export const BIND_PHONE_ROUTE = '/pageB/mine/mine-page/personalCenter/changePhone/changePhone'
export const REQUEST_FAILED_TEXT = '请求异常'

export interface ReplyOptions {
  /** open the phone binding on ErrorCode 1101; on by default */
  bindPhone?: boolean
  /** `payload` only: refuse a body that carries any errorCode, 0 included */
  strict?: boolean
}

/** The body's errorCode as sent, or undefined when it carries none. */
export function codeOf(body: unknown): NumOrText | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  const code = (body as { errorCode?: unknown }).errorCode
  return typeof code === 'number' || typeof code === 'string' ? code : undefined
}

/** Whether the body carries this code, as a number or as its text. */
export function hasCode(body: unknown, code: number): boolean {
  const c = codeOf(body)
  return c !== undefined && c !== '' && Number(c) === code
}

/** ActionReply success: errorCode 0, the number or the text "0". */
export function isActionOk(body: unknown): body is ActionReply {
  return hasCode(body, ErrorCode.SUCCESS)
}

/** PayloadReply success: a body without a truthy errorCode (arrays, texts and numbers included). */
export function isPayload<T>(body: PayloadReply<T>, strict = false): body is T {
  const c = codeOf(body)
  return strict ? c === undefined : !c
}

/** Opens the phone binding; the page that got 1101 stays below it. */
export function openBindPhone(): void {
  void navigateTo(BIND_PHONE_ROUTE)
}

/**
 * The body of a status-200 reply, whatever its code, after the standard handling; null for any
 * other status (toast "请求异常") and for a transport failure (quiet, loading hidden).
 */
export async function reply<R>(call: Promise<ApiReply<R>>, opts: ReplyOptions = {}): Promise<R | null> {
  let res
  try {
    ;[, res] = await call
  } catch (e) {
    hideLoading()
    console.warn('request failed:', failureText(e))
    return null
  }
  if (res.statusCode !== 200) {
    showToast({ title: REQUEST_FAILED_TEXT, position: 'bottom' })
    return null
  }
  if (opts.bindPhone !== false && hasCode(res.data, ErrorCode.NO_PHONE)) openBindPhone()
  return res.data
}

/** The payload of a PayloadReply, or null (the wrapper has toasted a failure's msg). */
export async function payload<T>(
  call: Promise<ApiReply<PayloadReply<T>>>,
  opts: ReplyOptions = {},
): Promise<T | null> {
  const body = await reply(call, opts)
  return body !== null && isPayload(body, opts.strict) ? body : null
}

/** The ActionReply of a success (errorCode 0 or "0"), or null. */
export async function done<X extends object = object>(
  call: Promise<ApiReply<ActionReply<X> | CodeBody>>,
  opts: ReplyOptions = {},
): Promise<ActionReply<X> | null> {
  const body = await reply(call, opts)
  return body !== null && isActionOk(body) ? (body as ActionReply<X>) : null
}

/** For endpoints whose success is either a payload or errorCode 0: the body of a success, or null. */
export async function accepted<R>(call: Promise<ApiReply<R>>, opts: ReplyOptions = {}): Promise<R | null> {
  const body = await reply(call, opts)
  if (body === null) return null
  const c = codeOf(body)
  return !c || isActionOk(body) ? body : null
}

/** The `msg` of a reply body as a toast shows it; '' when it has none. */
export function msgOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return ''
  const msg = (body as { msg?: unknown }).msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}

/** A text-only toast at the bottom, the way pages show the server's message again. */
export const bottomToast = (title: string): void => showToast({ title, icon: 'none', position: 'bottom' })

/**
 * The payload of a PayloadReply for pages that show a refusal's `msg` once more themselves (the wrapper
 * has shown it first); null for a refusal or a failure.
 */
export async function payloadSaid<T>(
  call: Promise<ApiReply<PayloadReply<T>>>,
  opts: ReplyOptions = {},
): Promise<T | null> {
  const body = await reply(call, opts)
  if (body === null) return null
  if (isPayload(body, opts.strict)) return body
  bottomToast(msgOf(body))
  return null
}
