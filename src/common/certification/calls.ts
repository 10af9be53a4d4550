// The server calls of the certification road, read the same way on every page of it.
import { GETATTESTATIONINFO, PUTCERTIFICATION, SUBMITCERTIFICATION } from '../api/shopApi'
import { bottomToast, codeOf, isActionOk, msgOf, reply } from '../api/reply'
import type { Attestation } from '../api/records'
import { isRecord } from '../kit/guards'
import { storedToken } from '../account/login'
import type { ShopPartForm } from './useShopPart'

/**
 * The application, or null. A reply with any errorCode is no application; `toastCode` shows its
 * message once more, as the forms do.
 */
export async function readAttestation(toastCode = false): Promise<Record<string, unknown> | null> {
  const body = await reply<Attestation | Record<string, unknown>>(GETATTESTATIONINFO(storedToken()))
  if (body === null) return null
  if (!isRecord(body) || codeOf(body) !== undefined) {
    if (toastCode && isRecord(body)) bottomToast(msgOf(body))
    return null
  }
  return body
}

/** Saves the shop part (created or updated); whether the server took it. */
export async function saveShopPart(part: ShopPartForm, mode: 'up' | 'change', type: 1 | 2): Promise<boolean> {
  const v = part.values(type)
  const call =
    mode === 'up'
      ? SUBMITCERTIFICATION(...v, storedToken())
      : PUTCERTIFICATION(part.f.shopId, ...v, storedToken())
  const body = await reply(call)
  return body !== null && isActionOk(body)
}
