// Credentials of the stand-in messaging service. The REST handler of the chat credentials hands them
// out; the service checks them. The init signature is keyed with a server-side secret, so the app
// never holds a secret of its own.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface ChatCredentials {
  /** application key of the messaging service */
  key: string
  randomStr: string
  timestamp: number
  /** the server's signature of the init, checked by the service */
  signature: string
  /** chat user name */
  u: string
  /** chat password */
  p: string
}

export interface ImSettings {
  appKey: string
  /** keys the init signatures; never leaves the server */
  secret: string
  /** an init signature is accepted this long after it was issued, ms */
  signatureLifetimeMs: number
}

// One secret per process unless the setting names one: every credential of this run stays valid.
const processSecret = randomBytes(32).toString('hex')

export function resolveImSettings(partial?: Partial<ImSettings>): ImSettings {
  return {
    appKey: process.env.LOTMERE_IM_APPKEY || 'lotmere-im-standin',
    secret: process.env.LOTMERE_IM_SECRET || processSecret,
    signatureLifetimeMs: 24 * 3600 * 1000,
    ...(partial ?? {}),
  }
}

export const defaultImSettings: ImSettings = resolveImSettings()

function mac(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

function signText(appKey: string, timestamp: number | string, randomStr: string): string {
  return `appkey=${appKey}&timestamp=${timestamp}&random_str=${randomStr}`
}

/** a chat account as the server keeps it per user */
export interface ChatAccount {
  jgUser: string
  jgPass: string
}

/** the answer of the chat credentials endpoint for one user: the account and a fresh init signature */
export function issueChatCredentials(
  account: ChatAccount,
  settings: ImSettings = defaultImSettings,
  now: number = Date.now(),
): ChatCredentials {
  const randomStr = randomBytes(12).toString('hex')
  return {
    key: settings.appKey,
    randomStr,
    timestamp: now,
    signature: mac(settings.secret, signText(settings.appKey, now, randomStr)),
    u: account.jgUser,
    p: account.jgPass,
  }
}

export function checkInitSignature(
  o: { appkey: unknown; random_str: unknown; timestamp: unknown; signature: unknown },
  settings: ImSettings,
  now: number = Date.now(),
): boolean {
  if (typeof o.appkey !== 'string' || typeof o.random_str !== 'string' || typeof o.signature !== 'string')
    return false
  const ts = Number(o.timestamp)
  if (!Number.isFinite(ts) || o.appkey !== settings.appKey) return false
  if (ts > now + 60_000 || now - ts > settings.signatureLifetimeMs) return false
  return sameText(o.signature, mac(settings.secret, signText(o.appkey, String(o.timestamp), o.random_str)))
}

export function samePassword(given: unknown, kept: string): boolean {
  return typeof given === 'string' && kept !== '' && sameText(given, kept)
}
