// The identity-number check the phone offers, the same rule the server applies.
export { isMainlandIdNumber, maskIdNumber } from '../../../shared/contract/idCard'
