/*
 * Checks the resend button and the typed code check of SMS forms against a faked clock. The fake
 * timers replace both Date.now and setInterval, so advancing them moves the deadline arithmetic
 * and the one-second ticks together. The button tests get their deadline through a small in-memory
 * store, which lets a test plant a wait as if another page had started it. The code check tests
 * need no clock: they feed replies in order and then ask whether a code passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  codeButtonText,
  codeDigest,
  createCodeCheck,
  remainingSeconds,
  useCodeButton,
  type CodeButtonDeps,
} from './smsCode'

// 2027-01-01 12:00:00.300 in Shanghai
const T0 = Date.UTC(2027, 0, 1, 4, 0, 0, 300)
/**
 * The 300 ms are floored away here and in the button's clock, so both sides count the same whole
 * seconds.
 */
const T0s = Math.floor(T0 / 1000)

/**
 * Holds the live deadline and the stored one apart: a value passed in stays invisible to
 * deadline() until loadDeadline copies it, which show() does first.
 */
function sharedWait(stored: number | '' = '') {
  const wait = { endTime: '' as number | '', stored }
  const deps: CodeButtonDeps = {
    deadline: () => wait.endTime,
    restoreDeadline: () => {
      wait.endTime = Math.floor(Date.now() / 1000) + 60
      wait.stored = wait.endTime
    },
    loadDeadline: () => {
      if (wait.stored !== '' && wait.stored !== 0) wait.endTime = wait.stored
    },
  }
  return { wait, deps }
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('code button display', () => {
  it.each([
    [60, '获取验证码', '获取验证码'],
    [59, '获取验证码', '59秒后'],
    [1, '重新获取', '1秒后'],
    [0, '重新获取', '重新获取'],
  ])('%i seconds left with title %s shows %s', (left, title, shown) => {
    expect(codeButtonText(left, title)).toBe(shown)
  })

  it('counts nothing when the deadline or the clock is unset or passed', () => {
    expect(remainingSeconds('', 100)).toBe(0)
    expect(remainingSeconds(100, '')).toBe(0)
    expect(remainingSeconds(100, 130)).toBe(0)
    expect(remainingSeconds(130, 100)).toBe(30)
  })

  it('digests the eleven digits, "@" and the code with nothing around them', () => {
    expect(codeDigest('13800138000', '1234')).toBe('d2ba7ca6f6ac2b7a9eeaa9e62fbba003')
    expect(codeDigest('', '')).toBe('518ed29525738cebdac49c49e60ea9d3')
  })
})

describe('code button wait', () => {
  it('shows its title for the first second, counts 59 to 1, then offers "重新获取"', () => {
    const { deps } = sharedWait()
    const btn = useCodeButton(deps)
    btn.sent()
    expect(btn.remaining.value).toBe(60)
    expect(btn.text.value).toBe('获取验证码')
    expect(btn.idle.value).toBe(false)

    const seen: string[] = []
    for (let i = 0; i < 61; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(btn.text.value)
    }
    expect(seen.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后`))
    // The 60th tick only brings the remaining time to 0 under the old title; the 61st finds 0,
    // sets the end title and clears the timer. Hence index 60, with index 59 left out.
    expect(seen[60]).toBe('重新获取')
    expect(btn.idle.value).toBe(true)
    expect(btn.running()).toBe(false)
  })

  it('is not idle while a send is in flight', () => {
    const btn = useCodeButton(sharedWait().deps)
    expect(btn.idle.value).toBe(true)
    btn.sending.value = true
    expect(btn.idle.value).toBe(false)
  })

  it('takes over a wait another page started 20 s ago and ends with "获取验证码"', () => {
    const { deps } = sharedWait(T0s + 40)
    const btn = useCodeButton(deps)
    btn.show()
    expect(btn.text.value).toBe('40秒后')
    expect(btn.idle.value).toBe(false)
    // 40 ticks reach zero and the 41st ends the countdown, so 42 s is past the end. A countdown
    // begun by show() ends with the first title, not the resend one.
    vi.advanceTimersByTime(42_000)
    expect(btn.text.value).toBe('获取验证码')
    expect(btn.idle.value).toBe(true)
  })

  it('starts no second countdown on a later show and stops on unload', () => {
    const { deps } = sharedWait()
    const btn = useCodeButton(deps)
    btn.sent()
    vi.advanceTimersByTime(5000)
    btn.show()
    expect(vi.getTimerCount()).toBe(1)
    expect(btn.text.value).toBe('55秒后')
    btn.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps "重新获取" on a show after its own wait ended, but follows a wait started elsewhere', () => {
    const { wait, deps } = sharedWait()
    const btn = useCodeButton(deps)
    btn.sent()
    vi.advanceTimersByTime(62_000)
    btn.show()
    // The expired deadline is still stored, so a wrongly restarted countdown would replace the
    // title on its first tick; two seconds give it time to show.
    vi.advanceTimersByTime(2000)
    expect(btn.text.value).toBe('重新获取')

    // Only the stored value changes, as when another page starts a wait. It lies after now, so
    // show() counts again although this button had finished once.
    wait.stored = Math.floor(Date.now() / 1000) + 30
    btn.show()
    expect(btn.text.value).toBe('30秒后')
  })
})

describe('typed code check', () => {
  const PHONE = '13800138000'
  const OTHER = '13900000000'
  const withDigest = { phone: PHONE, checkCode: codeDigest(PHONE, '1234') }
  const withoutDigest = { phone: PHONE }

  it.each([
    ['nothing was kept yet', [], PHONE, '1234', false],
    ['a digest matches', [withDigest], PHONE, '1234', true],
    ['a digest does not match', [withDigest], PHONE, '1235', false],
    ['a digest of another number', [withDigest], OTHER, '1234', false],
    ['no digest: any four characters for the number go to the server', [withoutDigest], PHONE, '9999', true],
    ['no digest: a shorter code', [withoutDigest], PHONE, '123', false],
    ['no digest: the number was changed after the request', [withoutDigest], OTHER, '1234', false],
    ['a reply naming another number is not kept', [{ phone: OTHER }], OTHER, '1234', false],
    ['a later reply without digest replaces a digest', [withDigest, withoutDigest], PHONE, '5678', true],
    ['a reply that is no record keeps what was kept', [withDigest, 'oops'], PHONE, '1234', true],
  ])('%s', (_what, replies, phone, code, passes) => {
    const check = createCodeCheck()
    // Every reply answers a request for PHONE, so the last one kept decides and a refused one
    // leaves the earlier state in place.
    for (const r of replies) check.accept(PHONE, r)
    expect(check.passes(phone, code)).toBe(passes)
  })

  it('tells whether a reply was kept', () => {
    const check = createCodeCheck()
    expect(check.accept(PHONE, { phone: PHONE })).toBe(true)
    expect(check.accept(PHONE, { phone: OTHER, checkCode: 'x' })).toBe(false)
    expect(check.accept(PHONE, null)).toBe(false)
  })
})
