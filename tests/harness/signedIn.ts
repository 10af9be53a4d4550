// A signed-in user at the harness's clock: the stored sign-in and the replies to what the app asks
// the server for by itself, under the test's own.

import { bootApp, type BootOptions, type TestApp } from './index'

/** What the app itself asks for once it runs, answered as for a device with nothing on record. */
export const LAUNCH_REPLIES: Readonly<Record<string, unknown>> = {
  'sysParam/getLoginType': [],
  'user/isUserCid/token': { android: '', ios: '' },
  'user/putUserCid': {},
}

/** A stored sign-in that is still valid at the harness's default clock. */
export const SIGNED_IN: Readonly<Record<string, unknown>> = {
  lotMRtoken: 'T',
  lotMRcurrentTime: new Date('2027-01-01T09:00:00+08:00').getTime(),
  lotMRexpiresIn: 30 * 86400000,
}

/** bootApp for a signed-in user; the test's storage and replies come on top of the defaults. */
export function bootSignedIn(opts: BootOptions = {}): Promise<TestApp> {
  return bootApp({
    ...opts,
    storage: { ...SIGNED_IN, ...opts.storage },
    replies: { ...LAUNCH_REPLIES, ...opts.replies },
  })
}
