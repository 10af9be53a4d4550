// A one-click plug-in for tests: records every call and keeps each callback so the test answers it.
import type { AndroidAnswer, IosEnvAnswer, IosPageAnswer, IosTokenAnswer, OneClickPlugin } from './plugin'

export interface FakeOneClickPlugin extends OneClickPlugin {
  /** operation names in call order, with their argument where there is one */
  calls: string[]
  answerAuthInfo(answer?: unknown): void
  answerIosEnv(answer: IosEnvAnswer): void
  answerIosPage(answer: IosPageAnswer): void
  answerIosToken(answer: IosTokenAnswer): void
  answerAndroidEnv(answer: AndroidAnswer): void
  answerAndroidPage(answer: AndroidAnswer): void
}

export function fakeOneClickPlugin(): FakeOneClickPlugin {
  // Holds one callback per operation name, the latest one: calling an operation again before it is
  // answered replaces the earlier callback.
  const pending: Record<string, ((a: never) => void) | undefined> = {}
  const take = (op: string) => {
    // The callback stays in `pending` after an answer, so a test can answer one call several
    // times, as the real token operation does while its page is up. Answering an operation that
    // was never called throws, which names the missing call in the test output.
    const cb = pending[op]
    if (!cb) throw new Error(`${op} was not called`)
    return cb as (a: unknown) => void
  }
  const keep = (op: string, cb: (a: never) => void, arg?: unknown) => {
    // With an argument the record reads like a call, so checkEnvAvailable with 2 becomes
    // "checkEnvAvailable(2)"; without one it is the bare name.
    fake.calls.push(arg === undefined ? op : `${op}(${String(arg)})`)
    pending[op] = cb
  }
  const fake: FakeOneClickPlugin = {
    calls: [],
    setAuthSDKInfo: (key, cb) => keep('setAuthSDKInfo', cb, key),
    checkEnvAvailableWithComplete: (t, cb) => keep('checkEnvAvailableWithComplete', cb, t),
    accelerateLoginPageWithTimeout: (cb) => keep('accelerateLoginPageWithTimeout', cb),
    getLoginTokenWithTimeout: (cb) => keep('getLoginTokenWithTimeout', cb),
    // Takes no callback, so it is recorded but has no answer method.
    dismissViewController: () => void fake.calls.push('dismissViewController'),
    checkEnvAvailable: (t, cb) => keep('checkEnvAvailable', cb, t),
    gotoOneKeyLoginPage: (cb) => keep('gotoOneKeyLoginPage', cb),
    answerAuthInfo: (a = {}) => take('setAuthSDKInfo')(a),
    answerIosEnv: (a) => take('checkEnvAvailableWithComplete')(a),
    answerIosPage: (a) => take('accelerateLoginPageWithTimeout')(a),
    answerIosToken: (a) => take('getLoginTokenWithTimeout')(a),
    answerAndroidEnv: (a) => take('checkEnvAvailable')(a),
    answerAndroidPage: (a) => take('gotoOneKeyLoginPage')(a),
  }
  return fake
}
