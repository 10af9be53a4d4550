/*
 * Checks the agreement page from the request to the drawn HTML: what is sent, which title and
 * markup appear, what the sanitiser removes and when the page stays blank. The sanitiser runs for
 * real on happy-dom, which is why the nodeName patch is applied before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { bootApp, status, transportFailure } from '@harness'
import { fixNodeNameForSanitizer } from '@harness/domFix'

beforeAll(fixNodeNameForSanitizer)

/**
 * The same key goes into the link and the reply's path, so a reply is found only if the page asks
 * for the agreement it was opened with.
 */
const open = (terms: string, reply: unknown) =>
  bootApp({
    link: `/pages/clausePage/clausePage?terms=${terms}`,
    replies: { [`custom/agreement/${terms}`]: reply, 'sysParam/getLoginType': { phoneNum: 1, wechat: 1 } },
  })

describe('agreement page', () => {
  it('shows the privacy policy under the server title, with an empty body and no token', async () => {
    const app = await bootApp({
      link: '/pages/clausePage/clausePage?terms=pp',
      storage: { lotMRtoken: 'T' },
      replies: {
        'custom/agreement/pp': { title: '隐私政策', content: '<h3>隐私政策</h3><p>我们只收集必需的信息</p>' },
        'sysParam/getLoginType': { phoneNum: 1, wechat: 1 },
        'user/isUserCid/token': { android: '', ios: '' },
      },
    })
    expect(app.title()).toBe('隐私政策')
    expect(app.el('.clause')!.innerHTML).toBe('<h3>隐私政策</h3><p>我们只收集必需的信息</p>')
    const sent = app.server.last('custom/agreement/pp')!
    expect(sent.body).toEqual({})
    // A token is in storage for this boot, so its absence from the headers shows that the request
    // leaves it out.
    expect(sent.headers).not.toHaveProperty('token')
  })

  it('strips a script, event attributes and a javascript: link from the server HTML', async () => {
    const app = await open('covsa', {
      title: '认证增值服务协议',
      content:
        '<p>认证</p><script>document.title="x"</script><img src="a.png" onerror="alert(1)"><a href="javascript:alert(2)">了解</a><p onclick="alert(3)">费用</p>',
    })
    const html = app.el('.clause')!.innerHTML
    // Plain markup and text must survive, otherwise an empty body would pass the checks that
    // follow.
    expect(html).toContain('<p>认证</p>')
    expect(html).toContain('费用')
    for (const bad of ['<script', 'onerror', 'onclick', 'javascript:']) expect(html).not.toContain(bad)
  })

  it.each([
    ['a failure code', { errorCode: 1004, msg: '协议不存在' }],
    ['a status other than 200', status(500)],
    ['a transport failure', transportFailure()],
  ])('stays blank on %s', async (_what, reply) => {
    const app = await open('tsa', reply)
    expect(app.el('.clause')!.innerHTML).toBe('')
    expect(app.title()).toBe('')
  })

  it('asks nothing for a key that is not an agreement', async () => {
    const app = await bootApp({
      link: '/pages/clausePage/clausePage?terms=../user/info',
      replies: { 'sysParam/getLoginType': { phoneNum: 1, wechat: 1 } },
    })
    // isAgreementKey turns the key down before a request is built, so no agreement path is asked.
    expect(app.server.requests.filter((r) => r.path.startsWith('custom/'))).toEqual([])
    expect(app.el('.clause')!.innerHTML).toBe('')
  })
})
