// How the impressions page reads a shop: which boxes a viewer sees and what they say.
import { asNumber, asText } from '@/common/kit/guards'
import { certificationWords, isCertifiedStatus } from '@/common/shop/shopHead'
import { formatMs } from '@/common/kit/time'

export const COMMENT_WINDOW = 10

/** Only status 1 is certified, as on the shop home: a shop under review or refused has not passed. */
export const isCertifiedHere = (isAttestation: unknown): boolean => isCertifiedStatus(isAttestation)

/** The certification box: what a certified shop's type means for a buyer. */
export function certBoxText(certified: boolean, attestationType: unknown): string {
  if (!certified) return '认证后享受官方特权。'
  return `该商家已通过${certificationWords(attestationType) || '店铺认证'}，身份信息已在Lotmere备案。`
}

/** A deposit of 0, "0" or empty counts as none. */
export function noDeposit(deposit: unknown): boolean {
  const t = asText(deposit)
  return t === '' || asNumber(t) === 0
}

/** "2027-01-01  09:05" in local time; '' without a time. */
export function impressTime(ms: unknown): string {
  return formatMs(asNumber(ms), 'YYYY-MM-DD  HH:mm')
}

/** The label chips: every label whose count is not 0, "发货快(4)". */
export function labelChips(labels: readonly { title?: unknown; num?: unknown }[]): string[] {
  return labels
    .filter((l) => asNumber(l.num) !== 0 && asText(l.num) !== '')
    .map((l) => `${asText(l.title)}(${asText(l.num)})`)
}
