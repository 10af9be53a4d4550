/*
 * Checks how apiReq turns one server answer into a settled pair, a toast, a log line and storage
 * changes. A test scripts the next answer on the kit, calls apiReq, then reads the reply and what
 * the kit recorded. HTTP statuses resolve, while transport failures must reject. The kit, the
 * console spy and storage are shared state, so they are set up before each test and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiReq } from './apiReq'
import { APP_VERSION } from '@/config/app'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { apiKit, resetEdges, type ApiKit } from './testKit'

let kit: ApiKit
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  kit = apiKit()
  // Silences the console and records its calls, so the tests can assert exactly what was logged.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  resetEdges()
  vi.restoreAllMocks()
})

describe('apiReq settles every HTTP status with [null, response]', () => {
  // A null toast means none may appear. The number 0 is falsy and counts as success, but the text
  // "0" is truthy, so failureCode returns it and its msg is shown.
  const cases: Array<{ name: string; status: number; body: unknown; toast: string | null }> = [
    {
      name: '200 with errorCode 0 is not toasted',
      status: 200,
      body: { errorCode: 0, msg: '关注成功' },
      toast: null,
    },
    {
      name: '200 with 1101 toasts its msg',
      status: 200,
      body: { errorCode: 1101, msg: '请先绑定手机号' },
      toast: '请先绑定手机号',
    },
    {
      name: '200 with the text "0" counts as a set code',
      status: 200,
      body: { errorCode: '0', msg: '好' },
      toast: '好',
    },
    { name: '200 with a code but no msg shows nothing', status: 200, body: { errorCode: 2017 }, toast: null },
    {
      name: '200 with a code and an empty msg shows nothing',
      status: 200,
      body: { errorCode: 2017, msg: '' },
      toast: null,
    },
    { name: '200 with an array passes through', status: 200, body: [{ id: 1 }], toast: null },
    { name: '200 with a bare number passes through', status: 200, body: 42, toast: null },
    { name: '200 with a bare text passes through', status: 200, body: 'https://img/new.png', toast: null },
    { name: '500 resolves without a toast', status: 500, body: { errorCode: 9, msg: 'boom' }, toast: null },
    { name: '401 resolves without a toast', status: 401, body: { errorCode: 1000, msg: 'x' }, toast: null },
  ]
  it.each(cases)('$name', async ({ status, body, toast }) => {
    kit.answer({ status, body })
    const reply = await apiReq({ url: 'u' })
    expect(reply[0]).toBeNull()
    expect(reply[1].statusCode).toBe(status)
    expect(reply[1].data).toEqual(body)
    expect(kit.toasts.map((t) => t.title)).toEqual(toast === null ? [] : [toast])
    if (toast !== null) expect(kit.toasts[0].icon).toBe('none')
  })

  it.each([401, 403])('logs only the status of a %i, never the body or the token', async (status) => {
    kit.answer({ status, body: { secret: 'body-secret' } })
    await apiReq({ url: 'u', header: { token: 'tk-secret' } })
    expect(log).toHaveBeenCalledTimes(1)
    // Comparing the whole argument list also rules out a second argument; for 401 it must be just
    // 'res.statusCode:401'.
    expect(log.mock.calls[0]).toEqual(['res.statusCode:' + status])
  })

  it('does not log other statuses', async () => {
    kit.answer({ status: 500, body: '' })
    await apiReq({ url: 'u' })
    expect(log).not.toHaveBeenCalled()
  })
})

describe('apiReq on transport failures', () => {
  it('rejects with the platform failure on a time-out and shows nothing', async () => {
    kit.answer({ fail: 'request:fail timeout' })
    await expect(apiReq({ url: 'u' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(kit.toasts).toEqual([])
  })

  it('turns a driver that throws into a rejection instead of throwing', async () => {
    kit.answer({ throws: 'no network stack' })
    let call: Promise<unknown> | undefined
    // The promise is assigned inside the arrow, so one call serves both checks: nothing is thrown
    // synchronously, and the same error arrives as a rejection.
    expect(() => (call = apiReq({ url: 'u' }))).not.toThrow()
    await expect(call).rejects.toThrow('no network stack')
  })
})

describe('apiReq requests', () => {
  it('fills the defaults and adds the version headers when no header is given', async () => {
    await apiReq()
    expect(kit.last()).toEqual({
      url: '',
      method: 'POST',
      data: {},
      header: { versionCode: 2, version: APP_VERSION },
    })
  })

  it('adds the version headers beside the caller’s own', async () => {
    await apiReq({ url: 'u', data: { id: 1 }, header: { token: 't' } })
    // apiReq spreads the caller's header first and the version keys after it, so a caller cannot
    // override those two.
    expect(kit.last().header).toEqual({ token: 't', versionCode: 2, version: APP_VERSION })
    expect(kit.last().data).toEqual({ id: 1 })
  })

  it('keeps quiet for the codes a call names, as number or text, and only for those', async () => {
    // Codes are compared as text: 2026 and '2026' both match the quiet 2026, while 2007 does not
    // and is toasted.
    for (const [code, expected] of [
      [2026, []],
      ['2026', []],
      [2007, ['需缴纳保证金']],
    ] as const) {
      // One kit serves all three rounds, so the list is emptied for each to count only its own
      // toasts.
      kit.toasts.length = 0
      kit.answer({ body: { errorCode: code, msg: '需缴纳保证金' } })
      await apiReq({ url: 'u', quietCodes: [2026] })
      expect(kit.toasts.map((t) => t.title)).toEqual(expected)
    }
  })

  it('clears the stale sign-in keys on a sign-in code but keeps the StoredLogin', async () => {
    // 1103 is one of the sign-in codes, so settle removes the stale keys; lotMRtoken is not among
    // them and must survive.
    for (const k of ['contoken', 'concurrentTime', 'conexpiresIn', 'lotMRtoken']) setStorageSync(k, 'v')
    kit.answer({ body: { errorCode: 1103, msg: '未绑定微信' } })
    await apiReq({ url: 'u' })
    expect(getStorageSync('contoken')).toBe('')
    expect(getStorageSync('conexpiresIn')).toBe('')
    expect(getStorageSync('lotMRtoken')).toBe('v')
  })
})
