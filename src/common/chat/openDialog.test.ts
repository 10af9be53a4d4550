/*
 * Checks how the chat is reached from outside its own pages: opening a dialog directly, applying a
 * sign-in reply, and a contact button that may have to start the client first. Each test takes its
 * app from bootChat and judges the outcome by things such as the route, the toasts or the login
 * state. Navigation and start-up run on promises, so app.settle comes before those checks.
 */
import { describe, expect, it } from 'vitest'
import { bootChat } from '@harness/chat'
import { status } from '@harness/fakes'
import { applySignInReply } from '@/common/account/keyToLogin'
import { contactInChat, openChatDialog } from './openDialog'

describe('opening the chat from another page', () => {
  it('opens only with a chat user name and a logged-in client', async () => {
    const { app, chat } = await bootChat({
      replies: {
        'order/getBuyerOrderList/token': [],
        'goods/getDetails': { id: 101, goodsName: '铜钱', price: 1 },
      },
    })
    // The client is logged in here, so the name alone causes each refusal.
    for (const name of ['', undefined, null, 42, { u: 1 }]) expect(openChatDialog(name)).toBe(false)
    expect(openChatDialog('lotmr_3', 101)).toBe(true)
    await app.settle()
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    // The number 101 arrives as '101' because openChatDialog turns the id into text for the query.
    expect(app.query()).toEqual({ username: 'lotmr_3', goodsId: '101' })
    await app.back()
    chat.loginout()
    expect(openChatDialog('lotmr_3')).toBe(false)
  })

  it('a sign-in brings the chat client up at once, without waiting for the next show', async () => {
    const { app, chat } = await bootChat({ loggedIn: false, storage: { lotMRtoken: '' } })
    expect(chat.isLogin()).toBe(false)
    app.storage.set('lotMRtoken', '')
    applySignInReply([null, { statusCode: 200, data: { token: 'tok-new', expiresIn: 86400000 } }] as never)
    await app.settle()
    expect(app.server.last('user/getJgUserInfo/token')?.headers.token).toBe('tok-new')
    expect(chat.isLogin()).toBe(true)
  })

  it('a contact finds the client down: starts it and opens the dialog once it is up', async () => {
    const { app, chat } = await bootChat({
      loggedIn: false,
      replies: { 'order/getBuyerOrderList/token': [] },
    })
    // Not awaited yet, so that settle can drive the start it waits for.
    const opened = contactInChat('lotmr_3')
    await app.settle()
    expect(await opened).toBe(true)
    expect(chat.isLogin()).toBe(true)
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    expect(app.query()).toEqual({ username: 'lotmr_3' })
  })

  it.each([
    ['credentials refused', { errorCode: 1000, msg: '系统繁忙' }],
    ['credentials answered with status 500', status(500, {})],
  ])('a chat that cannot start says so: %s', async (_n, credentials) => {
    const { app } = await bootChat({ loggedIn: false, replies: { 'user/getJgUserInfo/token': credentials } })
    const route = app.route()
    let opened: boolean | undefined
    void contactInChat('lotmr_3').then((v) => (opened = v))
    await app.settle()
    // Refused credentials leave init pending rather than rejected, so there is no answer until the
    // 10,000 ms start limit passes; then startChat gives false and the toast appears.
    expect(opened).toBeUndefined()
    await app.advance(10_000)
    await app.settle()
    expect(opened).toBe(false)
    expect(app.feedback.toastTexts()).toContain('聊天暂时无法使用，请稍后再试')
    expect(app.route()).toBe(route)
  })
})
