/*
 * Opens the nickname and signature editors on top of a stubbed profile page and checks their
 * texts, their input rules, the request they send and the way back. The query carries the starting
 * text, and tiTle=shop switches an editor to its shop wording. A successful save returns after one
 * second, so the tests move the clock with advance(); after a failure they move it just as far to
 * show that the editor stays.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred, FAILURES, type TestApp } from '@harness'

const P = 'pageB/mine/mine-page/personalCenter/dataEdition/'
const NAME = 'user/putNickname/token'
/**
 * The signature editor saves to one of two requests depending on its mode, so the tests also check
 * that the other one, or both, stayed unused.
 */
const SIGN = 'user/putSignature/token'
const INTRO = 'shop/putShopIntroduce/token'
const BIND = 'pageB/mine/mine-page/personalCenter/changePhone/changePhone'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })

/** An editor opened over the profile editor (a stub here), so that going back can be seen. */
async function open(editor: string, query: string, replies: Record<string, unknown> = {}) {
  const app = await bootSignedIn({
    link: `/${P}dataEdition`,
    pages: { [`${P}dataEdition`]: stub('profile'), [BIND]: stub('bind phone') },
    replies,
  })
  // Folder and page share one name, so "changeName" gives the route ending in
  // changeName/changeName. Opening it by link after the boot leaves the profile stub underneath.
  await app.openLink(`/${P}${editor}/${editor}?${query}`)
  return app
}
const text = (app: TestApp) => app.el<HTMLInputElement>('[data-test="text"]')!

describe('nickname editor', () => {
  // The refusals cover no text, one character where two are needed, and two characters followed by
  // an emoji, once typed directly and once as a code point escape.
  it.each([
    ['', '昵称不允许为空'],
    ['明', '昵称不能少于2个字符'],
    ['小明😀', '昵称不能包含表情'],
    ['小明\u{1F300}', '昵称不能包含表情'],
  ])('refuses %j with "%s" and sends nothing', async (typed, toast) => {
    const app = await open('changeName', 'name=藏友小明')
    await app.type(text(app), typed)
    await app.tap('确定')
    // Comparing the whole list also proves that a refusal shows one message and not several.
    expect(app.feedback.toastTexts()).toEqual([toast])
    expect(app.server.calls(NAME)).toHaveLength(0)
  })

  // The emoji check covers a range and not every emoji: U+1F600 is refused in the test before,
  // while U+1F680 here goes through.
  it.each([
    ['an emoji just outside the range', '小明🚀'],
    ['two characters', '小明'],
  ])('sends %s, then "修改成功" and back a second later', async (_n, typed) => {
    const app = await open('changeName', 'name=藏友小明', { [NAME]: { errorCode: 0, msg: '修改成功' } })
    expect(app.title()).toBe('昵称')
    expect(text(app).value).toBe('藏友小明')
    expect(text(app).placeholder).toBe('请输入昵称')
    await app.type(text(app), typed)
    await app.tap('确定')
    expect(app.server.last(NAME)?.body).toEqual({ nickname: typed })
    expect(app.feedback.lastToast()?.title).toBe('修改成功')
    // The steps of 999 and 1 milliseconds pin the delay: still in the editor just before the full
    // second, back on the profile page exactly at it.
    await app.advance(999)
    expect(app.route()).toBe(`${P}changeName/changeName`)
    await app.advance(1)
    expect(app.route()).toBe(`${P}dataEdition`)
  })

  it('in shop mode names the shop; the clear button empties the text', async () => {
    const app = await open('changeName', 'name=古韵斋&tiTle=shop')
    expect(app.title()).toBe('店铺名称')
    expect(text(app).placeholder).toBe('请输入您的店铺名称')
    // The clear button is there only while the field holds text, so it disappears together with
    // the text it removes.
    await app.tap('[data-test="clear"]')
    expect(text(app).value).toBe('')
    expect(app.el('[data-test="clear"]')).toBeNull()
  })

  it('one save in flight; a refusal for want of a phone keeps the text', async () => {
    // The reply is held back until the test resolves it, which keeps the first save in flight
    // while the second click arrives.
    const answer = deferred()
    const app = await open('changeName', 'name=藏友小明', { [NAME]: () => answer.promise })
    await app.type(text(app), '新名字')
    const ok = app.find('确定')!
    // Both clicks are made without waiting in between; the second has to be dropped by the editor
    // itself.
    ok.click()
    ok.click()
    await app.settle()
    expect(app.server.calls(NAME)).toHaveLength(1)
    // Error code 1101 leads to the phone binding page instead of leaving the user in the editor.
    answer.resolve({ errorCode: 1101, msg: '请先绑定手机号' })
    await app.settle()
    expect(app.route()).toBe(BIND)
    await app.back()
    // The query still carries the old name, so coming back must not fill the field from it again.
    expect(text(app).value).toBe('新名字')
  })

  it.each(FAILURES)('a save answered with %s keeps the editor and can be sent again', async (_f, failure) => {
    const app = await open('changeName', 'name=藏友小明', { [NAME]: failure() })
    await app.tap('确定')
    // A success would have gone back by now, so still being on the editor's route shows that no
    // return was scheduled.
    await app.advance(1000)
    expect(app.route()).toBe(`${P}changeName/changeName`)
    expect(app.feedback.toastTexts()).not.toContain('修改成功')
    await app.tap('确定')
    // The second request shows that a failed save releases the lock that blocks double saves.
    expect(app.server.calls(NAME)).toHaveLength(2)
    expect(app.errors).toEqual([])
  })
})

describe('signature editor', () => {
  it('personal mode: 30 characters, saved as the signature', async () => {
    const app = await open('changeSignature', 'signature=以藏会友', { [SIGN]: { errorCode: 0, msg: '' } })
    expect(app.title()).toBe('个人签名')
    expect(text(app).placeholder).toBe('请输入个人签名')
    // The four characters handed over in the query are counted at once, before anything is typed.
    expect(app.el('[data-test="counter"]')?.textContent).toBe('4 / 30')
    expect(text(app).maxLength).toBe(30)
    // The text was not touched, yet it is sent: the editor does not require a change before
    // saving.
    await app.tap('确定')
    expect(app.server.last(SIGN)?.body).toEqual({ signature: '以藏会友' })
    await app.advance(1000)
    expect(app.route()).toBe(`${P}dataEdition`)
  })

  it('shop mode: 140 characters counted in red at the limit, saved as the introduction', async () => {
    // Exactly 140 characters reach the limit without passing it: the counter already turns red,
    // but the text can still be saved.
    const full = '藏'.repeat(140)
    const app = await open('changeSignature', `signature=${full}&tiTle=shop`, {
      [INTRO]: { shopIntroduce: full },
    })
    expect(app.title()).toBe('店铺介绍')
    expect(text(app).placeholder).toBe('不能包含联系方式')
    const counter = app.el('[data-test="counter"]')!
    expect(counter.textContent).toBe('140 / 140')
    expect(counter.classList.contains('full')).toBe(true)
    await app.tap('确定')
    expect(app.server.last(INTRO)?.body).toEqual({ shopIntroduce: full })
    expect(app.server.calls(SIGN)).toHaveLength(0)
    expect(app.feedback.lastToast()?.title).toBe('修改成功')
  })

  // The mode changes the message for an empty text; the emoji message names neither the signature
  // nor the introduction.
  it.each([
    ['', false, '个人签名不能为空'],
    ['', true, '店铺介绍不能为空'],
    ['好店🎉', true, '不能包含表情'],
  ])('refuses %j (shop %s) with "%s"', async (typed, shop, toast) => {
    const app = await open('changeSignature', shop ? 'signature=&tiTle=shop' : 'signature=')
    await app.type(text(app), typed)
    await app.tap('确定')
    expect(app.feedback.toastTexts()).toEqual([toast])
    expect(app.server.requests.filter((r) => r.path === SIGN || r.path === INTRO)).toHaveLength(0)
  })

  it('an introduction answered with errorCode 0 is no success', async () => {
    // The nickname and the signature accept errorCode 0 as success, but the introduction needs a
    // reply like { shopIntroduce: ... }, so this one must not lead back.
    const app = await open('changeSignature', 'signature=好店&tiTle=shop', {
      [INTRO]: { errorCode: 0, msg: '' },
    })
    await app.tap('确定')
    await app.advance(1000)
    expect(app.route()).toBe(`${P}changeSignature/changeSignature`)
  })
})
