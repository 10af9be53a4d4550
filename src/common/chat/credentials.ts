// The chat account and init signature from our server.
import { GETJGUSERINFO } from '@/common/api/homeApi'
import { isPayload } from '@/common/api/reply'
import { failureText } from '@/common/kit/replyText'

export interface ChatCredentials {
  key: string
  randomStr: string
  timestamp: number | string
  signature: string
  u: string
  p: string
}

export type CredentialResult =
  | { kind: 'ok'; data: ChatCredentials }
  /** a status other than 200 */
  | { kind: 'status' }
  /** a body with errorCode (the request wrapper has shown its msg) or an unusable body */
  | { kind: 'code' }
  | { kind: 'transport' }

/**
 * Refuses an empty `u`, since ChatClient reads an empty account name as signed out. A numeric
 * `randomStr` passes although the interface says string; fetchChatCredentials converts it before
 * anyone else sees it.
 */
function isCredentials(b: unknown): b is ChatCredentials {
  if (!b || typeof b !== 'object' || !isPayload(b)) return false
  const c = b as Record<string, unknown>
  return (
    typeof c.key === 'string' &&
    typeof c.signature === 'string' &&
    typeof c.u === 'string' &&
    c.u !== '' &&
    typeof c.p === 'string' &&
    (typeof c.randomStr === 'string' || typeof c.randomStr === 'number') &&
    (typeof c.timestamp === 'string' || typeof c.timestamp === 'number')
  )
}

/**
 * Turns a failed request into a result kind instead of a rejection, so callers branch on `kind`.
 */
export async function fetchChatCredentials(token: string): Promise<CredentialResult> {
  let res
  try {
    ;[, res] = await GETJGUSERINFO(token)
  } catch (e) {
    console.warn('chat credentials request failed', failureText(e))
    return { kind: 'transport' }
  }
  // Checked before the body, so a 500 is 'status' whatever it carries; ChatClient.init shows its
  // own toast for that kind only.
  if (res.statusCode !== 200) return { kind: 'status' }
  const body: unknown = res.data
  if (!isCredentials(body)) return { kind: 'code' }
  return { kind: 'ok', data: { ...body, randomStr: String(body.randomStr) } }
}
