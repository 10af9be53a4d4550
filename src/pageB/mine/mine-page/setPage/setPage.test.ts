/*
 * Tests the settings page in two settings: signed out, where its rows only navigate, and signed in
 * with a chat session, where logout must clear everything. Target pages are stubs, because only
 * the route and query matter there. The logout tests control when and how the login types are
 * answered, which shows that signing out does not depend on that reply.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, deferred, LAUNCH_REPLIES, status, transportFailure } from '@harness'
import { bootChat } from '@harness/chat'

const LINK = '/pageB/mine/mine-page/setPage/setPage'
const LOGIN_TYPES = 'sysParam/getLoginType'
/**
 * A page that draws only its name, enough for a route to open.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pageB/mine/mine-page/setPage/aboutLTM/aboutLTM': stub('about'),
  'pages/clausePage/clausePage': stub('clause'),
}

describe('settings page', () => {
  it('signed out: no logout, the about row and both agreements open their pages', async () => {
    const app = await bootApp({ link: LINK, pages, replies: LAUNCH_REPLIES })
    expect(app.title()).toBe('设置')
    expect(app.has('关于Lotmere')).toBe(true)
    expect(app.has('3.1.5')).toBe(true)
    expect(app.has('退出登录')).toBe(false)

    await app.tap('关于Lotmere')
    expect(app.route()).toBe('pageB/mine/mine-page/setPage/aboutLTM/aboutLTM')
    await app.back()
    for (const [text, terms] of [
      ['服务协议', 'tsa'],
      ['隐私政策', 'pp'],
    ]) {
      // Each round goes back at its end, so the next link is tapped on the settings page again.
      await app.tap(text)
      expect([app.route(), app.query()]).toEqual(['pages/clausePage/clausePage', { terms }])
      await app.back()
    }
  })

  // Storage, the conversation list and the chat session are all filled first, so that finding them
  // empty afterwards means something.
  it('logout leaves no key of the app in storage, no chat session, no conversations, and shows home', async () => {
    const { app, sdk, store, chat } = await bootChat({
      storage: {
        isPersonal: 1,
        District: [],
        recentSearchGoodsList: ['铜钱'],
        endTime: 1,
        loginType: { wechat: 1 },
      },
    })
    store.getMsgHomeList([
      { username: 'lotmr_3', mtime: 1, unread_msg_count: 1, avatar: '', nickName: '古韵斋' },
    ])
    // Holding this reply makes the checks after the tap run while the request is still open.
    // Otherwise loginType could already be back in storage when the keys are read.
    const types = deferred()
    app.server.once(LOGIN_TYPES, types.promise)
    await app.openLink(LINK)

    await app.tap('退出登录')
    // storage is empty before the login types come back, and the tab does not wait for them
    expect(app.storage.keys()).toEqual([])
    expect(app.route()).toBe('pages/home/home')
    expect(sdk().isLogin()).toBe(false)
    expect(chat.isLogin()).toBe(false)
    expect([store.msgHomeList, store.msgList]).toEqual([[], []])

    types.resolve({ phoneNum: 1, wechat: 0 })
    await app.settle()
    // Only the fresh login types return, and with the new values: the stored { wechat: 1 } has
    // become { phoneNum: 1, wechat: 0 }.
    expect(app.storage.keys()).toEqual(['loginType'])
    expect(app.storage.get('loginType')).toEqual({ phoneNum: 1, wechat: 0 })
  })

  it.each([
    ['a 500', () => status(500, {})],
    ['no reply', () => transportFailure()],
  ])('logout with %s to the login types still signs out; loginType stays absent', async (_, fail) => {
    const { app } = await bootChat()
    // Set up after the boot, so the failure is there for the logout to meet.
    app.server.once(LOGIN_TYPES, fail())
    await app.openLink(LINK)
    await app.tap('退出登录')
    await app.settle()
    expect(app.route()).toBe('pages/home/home')
    // An empty key list also shows that the failed reply was not stored in place of loginType.
    expect(app.storage.keys()).toEqual([])
    expect(app.errors).toEqual([])
  })
})
