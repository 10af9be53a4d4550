/*
 * Checks the contact name at two levels: contactProblem alone, as a table of names and messages,
 * then the editor page in a booted app with scripted server replies. The editor tests follow a
 * name from the input through the local refusal or the PUT request to the route the app ends on.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, make } from '@harness'
import { contactProblem } from './linkmanName'

const INFO = 'shop/getShopInfo/token'
const HUB = '/pageA/mine/mine-page/setUpShop/setUpShop'
const A = '/pageA/mine/mine-page/setUpShop/'
const shown = (app: Awaited<ReturnType<typeof bootSignedIn>>, t: string) =>
  app.el(`[data-test="${t}"]`)?.textContent?.trim()
const open = (replies: Record<string, unknown> = {}) =>
  bootSignedIn({ link: HUB, replies: { [INFO]: make.shopSettings(), ...replies } })

describe('the contact name rules', () => {
  // The last three rows pass: U+1F680 lies above the refused range, which ends at U+1F64F, and %,
  // +, the double quote, the backslash and ’ are not in REFUSED. A lone 王 clears the character
  // rule and then fails on its length of 1.
  it.each([
    ['', '昵称不允许为空'],
    ['王 五', '昵称不能包含特殊字符或表情'],
    ['王五！', '昵称不能包含特殊字符或表情'],
    ['a@b', '昵称不能包含特殊字符或表情'],
    ['王五\u{1F600}', '昵称不能包含特殊字符或表情'],
    ['王', '姓名不能小于两个字符'],
    ['王五\u{1F680}', ''],
    ['Wang_5-li', ''],
    ['李%+"\\’', ''],
  ])('contact %j: %j', (name, problem) => {
    expect(contactProblem(name)).toBe(problem)
  })
})

describe('the contact name editor', () => {
  const EDIT = `${A}linkmanName/linkmanName?name=`
  const PUT = 'shop/putContact/token'

  it('refuses a name locally and keeps it; a good name is sent as typed and goes back', async () => {
    const app = await open({ [PUT]: { contact: '王五_1' } })
    await app.tap('联系人姓名')
    await app.type('[data-test="contact-input"]', '王 五')
    await app.tap('确定')
    expect(app.feedback.lastToast()?.title).toBe('昵称不能包含特殊字符或表情')
    expect(app.server.calls(PUT)).toHaveLength(0)
    expect((app.el('[data-test="contact-input"]') as HTMLInputElement).value).toBe('王 五')
    // Outer spaces are refused like inner ones, because the name is checked and sent untrimmed.
    // The clock moves on before 确定 is tapped again, since save runs through a tap guard.
    await app.type('[data-test="contact-input"]', ' 王五_1 ')
    await app.advance(400)
    await app.tap('确定')
    expect(app.feedback.lastToast()?.title).toBe('昵称不能包含特殊字符或表情')
    await app.type('[data-test="contact-input"]', '王五_1')
    // The settings reply changes before the save, so that the hub has the new name to show after
    // the way back.
    app.server.on(INFO, make.shopSettings({ contact: '王五_1' }))
    await app.advance(400)
    await app.tap('确定')
    expect(app.server.last(PUT)?.body).toEqual({ contact: '王五_1' })
    expect(app.route()).toBe('pageA/mine/mine-page/setUpShop/setUpShop')
    expect(shown(app, 'contact')).toBe('王五_1')
  })

  it('a refused name keeps the editor open; 1101 opens the phone binding', async () => {
    // Opening by link puts 王五 into the field through onLoad, so the first tap already has a name
    // that passes the local rules and reaches the server.
    const app = await bootSignedIn({
      link: `${EDIT}王五`,
      replies: { [PUT]: { errorCode: 1002, msg: '联系人姓名为2-16个字符' } },
    })
    await app.tap('确定')
    expect(app.route()).toBe('pageA/mine/mine-page/setUpShop/linkmanName/linkmanName')
    app.server.on(PUT, { errorCode: 1101, msg: '请先绑定手机号' })
    await app.advance(400)
    await app.tap('确定')
    expect(app.route()).toBe('pageB/mine/mine-page/personalCenter/changePhone/changePhone')
  })

  it.each([
    ['the saved record', true, { contact: '王五' }],
    ['errorCode 0', true, { errorCode: 0, msg: '修改成功' }],
    ['errorCode "0"', true, { errorCode: '0', msg: '修改成功' }],
    ['a page that is no reply', false, FAILURES[2][1]()],
    ['a null body', false, FAILURES[3][1]()],
  ])('a reply of %s goes back: %s', async (_, back, answer) => {
    const app = await open({ [PUT]: answer })
    await app.tap('联系人姓名')
    await app.type('[data-test="contact-input"]', '王五')
    await app.tap('确定')
    // route() has no leading slash, hence the slice(1) on both expected paths.
    expect(app.route()).toBe(back ? HUB.slice(1) : `${A.slice(1)}linkmanName/linkmanName`)
  })
})
