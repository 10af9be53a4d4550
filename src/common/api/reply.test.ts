/*
 * Drives the reply helpers through the real request wrapper, with the transport's answer scripted
 * by a test kit and navigation replaced by a mock. A test passes an answer to `call`, hands the
 * resulting promise to a helper, then checks the returned value and the side effects: toasts, the
 * loading indicator and page opening. The kit and the navigation mock are shared by the tests, so
 * they are renewed or cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn(async (_url: string) => true)
// Vitest hoists this above the imports, so the factory can run before `navigateTo` is initialised.
// The inner arrow delays that read until a page is opened; passing the mock directly would throw.
vi.mock('@/runtime/navigation', () => ({ navigateTo: (url: string) => navigateTo(url) }))

import { apiReq } from './apiReq'
import { accepted, BIND_PHONE_ROUTE, done, hasCode, isActionOk, payload, reply } from './reply'
import { apiKit, resetEdges, type Answer, type ApiKit } from './testKit'
import type { ApiReply } from './records'

let kit: ApiKit
beforeEach(() => {
  kit = apiKit()
  // Drops recorded calls but keeps the implementation, so the `not.toHaveBeenCalled` checks see
  // the current test alone.
  navigateTo.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  resetEdges()
  vi.restoreAllMocks()
})

/**
 * The answer must be set before the request starts. `never` as the payload type lets one promise
 * fit the differing parameter types of the helpers.
 */
const call = (a: Answer) => {
  kit.answer(a)
  return apiReq<never>({ url: 'u' }) as Promise<ApiReply<never>>
}

describe('reading a reply', () => {
  const lot = { id: 5, goodsName: '银元' }
  const cases: Array<{
    name: string
    answer: Answer
    payload: unknown
    /**
     * Result of `payload` with `strict: true`, which refuses errorCode 0 too.
     */
    strict: unknown
    done: unknown
    accepted: unknown
  }> = [
    { name: 'a payload', answer: { body: lot }, payload: lot, strict: lot, done: null, accepted: lot },
    { name: 'an empty array', answer: { body: [] }, payload: [], strict: [], done: null, accepted: [] },
    {
      name: 'a bare text',
      answer: { body: 'https://x/y.png' },
      payload: 'https://x/y.png',
      strict: 'https://x/y.png',
      done: null,
      accepted: 'https://x/y.png',
    },
    {
      name: 'errorCode 0',
      answer: { body: { errorCode: 0, msg: '成功' } },
      payload: { errorCode: 0, msg: '成功' },
      strict: null,
      done: { errorCode: 0, msg: '成功' },
      accepted: { errorCode: 0, msg: '成功' },
    },
    {
      name: 'errorCode "0"',
      answer: { body: { errorCode: '0', msg: '成功' } },
      payload: null,
      strict: null,
      done: { errorCode: '0', msg: '成功' },
      accepted: { errorCode: '0', msg: '成功' },
    },
    {
      name: 'a failure code',
      answer: { body: { errorCode: 2017, msg: '不可' } },
      payload: null,
      strict: null,
      done: null,
      accepted: null,
    },
    {
      name: 'status 500',
      answer: { status: 500, body: lot },
      payload: null,
      strict: null,
      done: null,
      accepted: null,
    },
    {
      name: 'a transport failure',
      answer: { fail: 'request:fail timeout' },
      payload: null,
      strict: null,
      done: null,
      accepted: null,
    },
  ]

  it.each(cases)('$name', async (c) => {
    // A truthiness test decides here: the number 0 is falsy and passes, while the text "0" is
    // truthy and gives null.
    expect(await payload(call(c.answer))).toEqual(c.payload)
    expect(await payload(call(c.answer), { strict: true })).toEqual(c.strict)
    expect(await done(call(c.answer))).toEqual(c.done)
    // "0" fails the falsy test but is rescued by `isActionOk`, since Number("0") is 0; 2017 fails
    // both.
    expect(await accepted(call(c.answer))).toEqual(c.accepted)
  })

  it('shows "请求异常" at the bottom for any status but 200, once per reply', async () => {
    await payload(call({ status: 404, body: '' }))
    await done(call({ status: 401, body: '' }))
    expect(kit.toasts).toEqual([
      expect.objectContaining({ title: '请求异常', position: 'bottom' }),
      expect.objectContaining({ title: '请求异常', position: 'bottom' }),
    ])
  })

  it('ends a transport failure quietly with the loading indicator hidden', async () => {
    expect(await reply(call({ fail: 'request:fail' }))).toBeNull()
    expect(kit.toasts).toEqual([])
    expect(kit.loadingHidden).toBe(1)
  })

  it('hands back any 200 body for pages that act on codes', async () => {
    const body = await reply(call({ body: { errorCode: 2007, msg: '此拍品需缴纳保证金' } }))
    // `done` would turn this 2007 body into null; `reply` keeps it so the page can branch on the
    // code.
    expect(hasCode(body, 2007)).toBe(true)
    expect(isActionOk(body)).toBe(false)
  })
})

describe('ErrorCode 1101', () => {
  it.each(['number', 'text'])(
    'opens the phone binding after the wrapper’s toast (code as %s)',
    async (kind) => {
      const code = kind === 'number' ? 1101 : '1101'
      expect(await done(call({ body: { errorCode: code, msg: '请先绑定手机号' } }))).toBeNull()
      expect(kit.toasts.map((t) => t.title)).toEqual(['请先绑定手机号'])
      expect(navigateTo).toHaveBeenCalledWith(BIND_PHONE_ROUTE)
      expect(BIND_PHONE_ROUTE).toBe('/pageB/mine/mine-page/personalCenter/changePhone/changePhone')
    },
  )

  it('is left alone by callers that ignore it', async () => {
    await payload(call({ body: { errorCode: 1101, msg: 'x' } }), { bindPhone: false })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('does not fire on other codes or other statuses', async () => {
    await done(call({ body: { errorCode: 1102, msg: 'x' } }))
    // The status check returns before the code is read, so 1101 under a 500 opens nothing.
    await done(call({ status: 500, body: { errorCode: 1101 } }))
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
