// The shop settings hub's rules: where each certification state leads and how the hub words it, and
// how the server's switch and flag values read.
import { buildRoute } from '@/runtime'
import { asNumber } from '@/common/kit/guards'

const BASE = '/pageA/mine/mine-page/setUpShop'
export const SHOP_MESSAGE_ROUTE = `${BASE}/shopMessage/shopMessage`
export const STORE_DEPOSIT_ROUTE = `${BASE}/StoreDeposit/StoreDeposit`
export const FANS_ROUTE = `${BASE}/FansList/FansList`
export const BLACKLIST_ROUTE = `${BASE}/BlacklistUser/BlacklistUser`
export const RETURN_ADDRESS_ROUTE = buildRoute(
  '/pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress',
  {
    addressType: '2',
  },
)
export const linkmanRoute = (name: string): string => buildRoute(`${BASE}/linkmanName/linkmanName`, { name })
export const bidConditionsRoute = (bidSetUp: string): string =>
  buildRoute(`${BASE}/buyer-offer/buyer-offer`, { bidSetUp })
export const changePhoneRoute = (phone: string): string =>
  buildRoute('/pageB/mine/mine-page/personalCenter/changePhone/changePhone', { phone })

export interface AttestationStep {
  text: string
  route: string
}

/** AttestationStatus, compared as a number (its text alike; empty, as before the settings arrive, is 0). */
export const ATTESTATION_STEPS: Record<number, AttestationStep> = {
  0: { text: '未认证', route: `${BASE}/authMidPage/authMidPage` },
  1: { text: '已认证', route: `${BASE}/authenticatSuccess/authenticatSuccess` },
  2: {
    text: '认证中',
    route: buildRoute(`${BASE}/authenticating/authenticating`, { identificationStatus: 'authenticating' }),
  },
  3: {
    text: '认证失败',
    route: buildRoute(`${BASE}/authenticating/authenticating`, { identificationStatus: 'defeated' }),
  },
}

/** The step of a status; undefined for a value outside the table. */
export function attestationStep(isAttestation: unknown): AttestationStep | undefined {
  const n =
    isAttestation === '' || isAttestation === undefined || isAttestation === null
      ? 0
      : asNumber(isAttestation)
  return Number.isInteger(n) ? ATTESTATION_STEPS[n] : undefined
}

export const isCertifiedShop = (isAttestation: unknown): boolean => asNumber(isAttestation) === 1

/** "0"/0 off, "1"/1 on; anything else leaves the switch as it was (undefined). */
export function switchValue(v: unknown): boolean | undefined {
  const n = asNumber(v)
  return n === 1 ? true : n === 0 ? false : undefined
}

/** Any bid condition on: true or non-zero. */
export function anyBidCondition(isBidSetUp: unknown): boolean {
  const n = asNumber(isBidSetUp)
  return isBidSetUp === true || (Number.isFinite(n) && n !== 0)
}
