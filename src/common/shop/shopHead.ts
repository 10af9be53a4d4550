// How a shop's header reads wherever a shop is shown: its certification in the words of its type, its
// fan count, and the count after a follow or an unfollow.
import { asNumber } from '../kit/guards'

/** "个人认证" or "企业认证" by AttestationType; '' for any other type. */
export function certificationWords(attestationType: unknown): string {
  const t = Number(attestationType)
  return t === 1 ? '个人认证' : t === 2 ? '企业认证' : ''
}

/** A lot's shop card: the badge of a certified shop, '' for an uncertified one or an unknown type. */
export function attestationText(isAttestation: unknown, attestationType: unknown): string {
  if (!isAttestation || isAttestation === '0') return ''
  return certificationWords(attestationType)
}

/** The shop home counts a shop certified only at status 1 (number or text). */
export const isCertifiedStatus = (isAttestation: unknown): boolean => asNumber(isAttestation) === 1

/** Shown as is below 10000, as whole ten-thousands with "万" up to 100000, above that "10万+". */
export function fansText(fans: number | string | null | undefined): string {
  const n = Number(fans) || 0
  if (n < 10000) return String(n)
  if (n <= 100000) return `${Math.floor(n / 10000)}万`
  return '10万+'
}

/**
 * The fan count after a successful follow (+1) or unfollow (-1), as a number whether it came as a
 * number or as its text; a count that is no number stays as it came.
 */
export function fansAfter(fans: unknown, followed: boolean): unknown {
  const n = asNumber(fans)
  if (!Number.isFinite(n)) return fans
  return Math.max(0, n + (followed ? 1 : -1))
}

/** A deposit counts when it is neither 0 (number or text) nor empty. */
export function hasDeposit(deposit: unknown): boolean {
  const n = asNumber(deposit)
  return deposit !== undefined && deposit !== null && deposit !== '' && !(Number.isFinite(n) && n === 0)
}
