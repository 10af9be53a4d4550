// The identity-number check the phone offers, the same rule the server applies.
export { isMainlandIdNumber } from '../../shared/contract/idCard'
