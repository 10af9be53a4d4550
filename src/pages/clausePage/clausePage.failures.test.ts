/*
 * Opens one agreement against failed and malformed replies and checks that both the body and the
 * title stay empty and no error is collected.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, FAILURES, leakedWords } from '@harness'
import { fixNodeNameForSanitizer } from '@harness/domFix'

// Patched before the first boot, so an empty body comes from the page's own checks and not from
// the sanitiser stopping early under happy-dom.
beforeAll(fixNodeNameForSanitizer)

const open = (reply: unknown) =>
  bootApp({
    link: '/pages/clausePage/clausePage?terms=tsa',
    replies: { 'custom/agreement/tsa': reply, 'sysParam/getLoginType': { phoneNum: 1, wechat: 1 } },
  })

describe('agreement page against failure replies', () => {
  it.each(FAILURES)(
    'an agreement answered with %s leaves the page blank and no error',
    async (_form, reply) => {
      const app = await open(reply())
      expect(app.el('.clause')!.innerHTML).toBe('')
      expect(app.title()).toBe('')
      expect(app.errors).toEqual([])
    },
  )

  // The list passes the page's object check, but an array has no content or title of its own, so
  // nothing inside it is shown.
  it.each([
    ['a content that is a number and a title that is a record', { content: 5, title: { a: 1 } }],
    ['a null content and title', { content: null, title: null }],
    ['a list', [{ content: '<p>x</p>', title: '服务协议' }]],
  ])('an agreement with %s draws nothing wrong', async (_name, body) => {
    const app = await open(body)
    expect(app.el('.clause')!.innerHTML).toBe('')
    expect(app.title()).toBe('')
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
