/*
 * Boots the whole app against a simulated chat network and drives the message tab by taps, then
 * checks the rendered rows, the tab bar's red dot, the route and the calls made. Messages are
 * delivered to the network first, the conversations are loaded into the store, and the tab is
 * opened last. The cases that start signed out of the chat skip that load and advance the clock
 * instead, so that the tab's own polls do the work. Their steps therefore depend on the poll
 * intervals in useMessageTab.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, FAILURES, leakedWords, LAUNCH_REPLIES } from '@harness'
import { bootChat, chatNetwork, ME, SELLER } from '@harness/chat'
import { loadConversations } from '@/common/chat'

const TAB = 'pages/message/message'
const CREDENTIALS = 'user/getJgUserInfo/token'
const ORDERS = 'order/getBuyerOrderList/token'
/**
 * The +08:00 offset fixes the instant; the expected row times are read off from it, 10:00 being
 * NOW itself.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00').getTime()

/**
 * Flattens each conversation row to [user, name, time, has dot] in page order, so one `toEqual`
 * checks content and order together.
 */
const rows = (app: { root: HTMLElement }) =>
  [...app.root.querySelectorAll<HTMLElement>(`section[data-route="${TAB}"] [data-test="conversation"]`)].map(
    (el) => [
      el.dataset.user,
      el.querySelector('.row__name')!.textContent,
      el.querySelector('.row__time')!.textContent,
      !!el.querySelector('[data-test="unread-dot"]'),
    ],
  )

describe('message tab: signed out', () => {
  it('asks to sign in, and an expired sign-in is removed before the login page opens', async () => {
    const app = await bootApp({ replies: LAUNCH_REPLIES })
    await app.tap('消息')
    expect(app.has('登录后查看我的消息')).toBe(true)
    await app.tap('点击登录')
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
    await app.back()
    await app.tap('消息')

    // a sign-in that expired while the tab was shown
    app.storage.set('lotMRtoken', 'OLD')
    // Two hours back against a lifetime of 3600_000, one hour in milliseconds, so the stored
    // sign-in is past its end.
    app.storage.set('lotMRcurrentTime', NOW - 7200_000)
    app.storage.set('lotMRexpiresIn', 3600_000)
    await app.tap('点击登录')
    expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
    expect(['lotMRtoken', 'lotMRcurrentTime', 'lotMRexpiresIn'].map((k) => app.storage.get(k))).toEqual([
      '',
      '',
      '',
    ])
    // The expired token was dropped before any poll could use it to ask for chat credentials.
    expect(app.server.calls(CREDENTIALS)).toHaveLength(0)
  })
})

describe('message tab: conversations', () => {
  it('pins the system row over the conversations in store order, each with its time and red dot', async () => {
    const net = chatNetwork()
    net.addUser('lotmr_5', 'pw-5', { nickname: '出价达人' })
    // The network stamps a message with its clock at delivery, so the clock is set before each
    // `deliver`.
    net.clock = () => new Date('2026-12-30T15:20:00+08:00').getTime()
    net.deliver('lotmr_5', ME, { text: '{"textMsg":"还卖吗"}' })
    net.clock = () => NOW - 3600_000
    net.deliver('admin-msg', ME, { text: '{"textMsg":"欢迎"}' })
    net.clock = () => NOW - 60_000
    // Sent by ME, so this conversation has a time but nothing unread, and its row expects no dot.
    net.deliver(ME, SELLER, { text: '{"textMsg":"你好"}' })
    const { app, chat, store } = await bootChat({ net })
    await loadConversations(chat, store)
    await app.tap('消息')

    // The system row leads although its message was delivered second. One hour before NOW shows as
    // 09:00 and one minute before as 09:59, while a message from two days earlier shows its date.
    expect(rows(app)).toEqual([
      ['admin-msg', '系统服务', '09:00', true],
      ['lotmr_5', '出价达人', '2026-12-30', true],
      [SELLER, '古韵斋', '09:59', false],
    ])
    expect(app.has('暂无消息')).toBe(false)
    expect(app.tabBar.redDots[2]).toBe(true)
    // the avatar resolved from its media id, in place
    const avatar = app.root.querySelector<HTMLImageElement>(`[data-user="${SELLER}"] img`)!
    expect(avatar.getAttribute('src')).toBe('/media/avatar-3.svg')

    // a new sender comes at the end, not the top
    net.addUser('lotmr_6', 'pw-6', { nickname: '新手卖家' })
    net.clock = () => NOW
    net.deliver('lotmr_6', ME, { text: '{"textMsg":"您好"}' })
    await app.settle()
    expect(rows(app).at(-1)).toEqual(['lotmr_6', '新手卖家', '10:00', true])
  })

  it('with only the system conversation shows the pinned row and no "暂无消息"', async () => {
    const net = chatNetwork()
    net.clock = () => NOW
    net.deliver('admin-msg', ME, { text: '{"textMsg":"欢迎"}' })
    const { app, chat, store } = await bootChat({ net })
    await loadConversations(chat, store)
    await app.tap('消息')
    // One row, not two: the system conversation is filtered out of the ordinary rows and drawn
    // only as the pinned one.
    expect(rows(app)).toEqual([['admin-msg', '系统服务', '10:00', true]])
    expect(app.has('暂无消息')).toBe(false)
  })

  it('hides the red dot once the last unread message is read in a dialog', async () => {
    const net = chatNetwork()
    net.clock = () => NOW
    net.deliver(SELLER, ME, { text: '{"textMsg":"在吗"}' })
    // Opening a dialog with a seller loads the order sheet at once, so that call needs a reply
    // here.
    const { app, chat, store } = await bootChat({ net, replies: { [ORDERS]: [] } })
    await loadConversations(chat, store)
    await app.tap('消息')
    expect(app.tabBar.redDots[2]).toBe(true)
    await app.tap('古韵斋')
    expect(app.route()).toBe('pages/message/dialogBox/dialogBox')
    expect(app.query()).toEqual({ username: SELLER })
    // The dialog clears the unread count as it opens; the tab's watch sees the sum fall to 0 and
    // hides the dot while the tab is still behind the dialog.
    expect(app.tabBar.redDots[2]).toBe(false)
    await app.back()
    expect(rows(app)[1]).toEqual([SELLER, '古韵斋', '10:00', false])
  })
})

describe('message tab: starting the chat', () => {
  it('starts the client from its polls, shows the overlay until the list comes, and stops on hide', async () => {
    const net = chatNetwork()
    net.deliver(SELLER, ME, { text: '{"textMsg":"在吗"}' })
    const { app, sdk } = await bootChat({ net, loggedIn: false, replies: { [ORDERS]: [] } })
    await app.tap('消息')
    expect(app.el('[data-test="loading-overlay"]')).not.toBeNull()
    // a tap while the client is not logged in does nothing
    await app.tap('系统服务')
    expect(app.route()).toBe(TAB)

    // Tick 1 of the init poll, at 1000 ms, finds no client and calls `init`, which asks for the
    // credentials.
    await app.advance(1000)
    expect(app.server.calls(CREDENTIALS)).toHaveLength(1)
    // Tick 2 finds the client ready and starts the login poll. Its first tick, 500 ms later, calls
    // `login`, and its second finds the client signed in, adds the handlers and loads the list.
    await app.advance(1000)
    await app.advance(500)
    await app.advance(500)
    expect(rows(app).map((r) => r[0])).toEqual(['admin-msg', SELLER])
    expect(app.el('[data-test="loading-overlay"]')).toBeNull()
    expect(sdk().handlerCount).toEqual({ receive: 1, sync: 1 })

    // shown again with a list: nothing is loaded again
    await app.tap('首页')
    await app.tap('消息')
    // Long enough for both polls to run again, about 1500 ms; they find the client signed in and
    // the list filled, so neither a login nor a load follows.
    await app.advance(5000)
    expect(sdk().calls.filter((c) => c.op === 'getConversation')).toHaveLength(1)
    expect(sdk().calls.filter((c) => c.op === 'login')).toHaveLength(1)
  })

  it.each(FAILURES)('with credentials failing (%s) ends quietly after its ticks', async (_form, reply) => {
    const { app } = await bootChat({ loggedIn: false, replies: { [CREDENTIALS]: reply() } })
    await app.tap('消息')
    // Covers the five init ticks, the last at 5000 ms, and the overlay's limit of 5000 ms.
    await app.advance(6000)
    expect(app.server.calls(CREDENTIALS).length).toBeLessThanOrEqual(6)
    expect(app.el('[data-test="loading-overlay"]')).toBeNull()
    expect(app.has('暂无消息')).toBe(true)
    const asked = app.server.calls(CREDENTIALS).length
    await app.tap('首页')
    // The count must not move after the tab is left, which shows that no poll goes on in the
    // background.
    await app.advance(10000)
    expect(app.server.calls(CREDENTIALS)).toHaveLength(asked)
    expect(leakedWords(app)).toEqual([])
    expect(app.errors).toEqual([])
  })
})
