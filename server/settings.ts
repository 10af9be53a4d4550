// Run-time settings of the stand-in. Every value can be overridden by buildServer({ settings }).

export interface ServerSettings {
  /** lifetime of a sign-in session, ms (sent to the app as `expiresIn`) */
  sessionLifetimeMs: number
  /** an SMS code is valid this long, ms */
  smsCodeLifetimeMs: number
  /** a new code for the same phone is refused within this wait, ms */
  smsResendMs: number
  /** wrong codes allowed before a code is dropped */
  smsMaxAttempts: number
  /** a bid within the last N ms of a lot extends its end ... */
  extendWindowMs: number
  /** ... by M ms, and counts one more extension */
  extendByMs: number
  /** largest accepted request body, bytes (Base64 pictures are large) */
  bodyLimit: number
  /** print SMS codes and the listen address on the console */
  log: boolean
  /** origin that picture and poster addresses point at; '' = the address the server listens on */
  publicOrigin: string
  /** largest socket frame taken, bytes (a chat picture travels in one frame) */
  socketMaxFrameBytes: number
  /** secret of the bank-card number digests; '' = one generated at start */
  cardNumberKey: string
}

export const defaultSettings: ServerSettings = {
  sessionLifetimeMs: 30 * 24 * 3600 * 1000,
  smsCodeLifetimeMs: 5 * 60 * 1000,
  smsResendMs: 60 * 1000,
  smsMaxAttempts: 5,
  extendWindowMs: 60 * 1000,
  extendByMs: 60 * 1000,
  bodyLimit: 20 * 1024 * 1024,
  log: true,
  publicOrigin: '',
  socketMaxFrameBytes: 16 * 1024 * 1024,
  cardNumberKey: process.env.LOTMERE_CARD_KEY ?? '',
}

export function resolveSettings(partial?: Partial<ServerSettings>): ServerSettings {
  return { ...defaultSettings, ...(partial ?? {}) }
}
