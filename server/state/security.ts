// Payment passwords and the identity they are reset by. A password is kept only as a salted scrypt
// hash on the user record; the identity-card number only as a hash here. A check of the current
// password, or of the name and number, allows one change within a short time.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { State } from './store.js'
import type { User } from './types.js'
import type { Guard } from './books/security.js'
export * from './books/security.js'

/** wrong passwords in a row before checks are refused for a while */
export const MAX_WRONG = 5
export const LOCK_MS = 30 * 60 * 1000
/** how long a passed check allows a new password */
export const CHANGE_WINDOW_MS = 10 * 60 * 1000
/** how long a check's sign names a passed check */
export const SIGN_LIFETIME_MS = 5 * 60 * 1000

function guardOf(state: State, userId: number): Guard {
  const m = state.securityGuards
  let g = m.get(userId)
  if (!g) m.set(userId, (g = { idCardHash: '', wrong: 0, lockedUntil: 0, changeUntil: 0, signs: new Map() }))
  return g
}

/** "salt:hash", both hex */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32).toString('hex')}`
}

export function matchesSecret(secret: string, kept: string): boolean {
  const [salt, hash] = kept.split(':')
  if (!salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(secret, Buffer.from(salt, 'hex'), want.length)
  return timingSafeEqual(got, want)
}

export function setPaymentPassword(user: User, password: string): void {
  user.paymentPasswordHash = hashSecret(password)
}

export function setIdentity(state: State, user: User, realName: string, idNumber: string): void {
  user.realName = realName
  guardOf(state, user.id).idCardHash = hashSecret(idNumber)
}

export function identityMatches(state: State, user: User, realName: string, idNumber: string): boolean {
  const kept = guardOf(state, user.id).idCardHash
  return user.realName !== '' && user.realName === realName && kept !== '' && matchesSecret(idNumber, kept)
}

export type PasswordCheck =
  | { ok: true; sign: string }
  | { ok: false; why: 'unset' | 'locked' }
  | { ok: false; why: 'wrong'; left: number }

/** Checks a typed payment password; a pass allows one change and gives a sign for a payment. */
export function checkPaymentPassword(state: State, user: User, password: string, now: number): PasswordCheck {
  if (!user.paymentPasswordHash) return { ok: false, why: 'unset' }
  const g = guardOf(state, user.id)
  if (g.lockedUntil > now) return { ok: false, why: 'locked' }
  if (!matchesSecret(password, user.paymentPasswordHash)) {
    g.wrong += 1
    if (g.wrong >= MAX_WRONG) {
      g.wrong = 0
      g.lockedUntil = now + LOCK_MS
      return { ok: false, why: 'locked' }
    }
    return { ok: false, why: 'wrong', left: MAX_WRONG - g.wrong }
  }
  g.wrong = 0
  allowChange(state, user, now)
  const sign = randomBytes(16).toString('hex')
  g.signs.set(sign, now + SIGN_LIFETIME_MS)
  return { ok: true, sign }
}

export function allowChange(state: State, user: User, now: number): void {
  guardOf(state, user.id).changeUntil = now + CHANGE_WINDOW_MS
}

/** Whether a change is allowed now; the allowance is used up by asking. */
export function takeChange(state: State, user: User, now: number): boolean {
  const g = guardOf(state, user.id)
  const ok = g.changeUntil > now
  g.changeUntil = 0
  return ok
}

/** A payment may go ahead on a sign of a recent password check, once. */
export function takeCheckSign(state: State, user: User, sign: string, now: number): boolean {
  const g = guardOf(state, user.id)
  const until = g.signs.get(sign)
  g.signs.delete(sign)
  return until !== undefined && until > now
}
