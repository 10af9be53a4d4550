/*
 * Keeps sign-ins in the state's session map under random tokens, from creation through lookup to
 * removal. Nothing here sweeps the map: an expired entry stays until a lookup meets it or its
 * user's sessions are replaced or ended.
 */
import { randomBytes } from 'node:crypto'
import type { Session, State } from './store.js'

export function createSession(state: State, userId: number, lifetimeMs: number, now = Date.now()): Session {
  const token = randomBytes(24).toString('hex')
  const session: Session = { token, userId, createdAt: now, expiresAt: now + lifetimeMs }
  state.sessions.set(token, session)
  return session
}

export type SessionLookup =
  { kind: 'none' } | { kind: 'unknown' } | { kind: 'expired' } | { kind: 'ok'; session: Session }

export function lookupSession(state: State, token: string | undefined, now = Date.now()): SessionLookup {
  if (!token) return { kind: 'none' }
  const session = state.sessions.get(token)
  // A token whose user no longer exists is also unknown, but its entry stays in the map.
  if (!session || !state.users.has(session.userId)) return { kind: 'unknown' }
  if (session.expiresAt <= now) {
    state.sessions.delete(token)
    return { kind: 'expired' }
  }
  return { kind: 'ok', session }
}

/** Replaces a user's token after a phone change; the lifetime of the old one carries on. */
export function reissueSession(state: State, old: Session, now = Date.now()): Session {
  state.sessions.delete(old.token)
  // Only the length carries over, counted afresh: created at 1000, expiring at 4000, reissued at
  // 3000, it now ends at 6000.
  return createSession(state, old.userId, old.expiresAt - old.createdAt, now)
}

/** Ends every sign-in of a user. */
export function endSessionsOf(state: State, userId: number): void {
  for (const [token, s] of state.sessions) if (s.userId === userId) state.sessions.delete(token)
}
