// The agreement page's rule: which keys name an agreement.
import { AGREEMENT_KEYS } from '@/common/api'

export type AgreementKey = (typeof AGREEMENT_KEYS)[number]

export function isAgreementKey(v: unknown): v is AgreementKey {
  return typeof v === 'string' && (AGREEMENT_KEYS as readonly string[]).includes(v)
}
