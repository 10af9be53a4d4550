/*
 * Boots the whole app on the mine tab with scripted server replies and checks what the tab draws,
 * stores, requests and opens. Most cases start through signedIn or bootApp, act by tapping, and
 * read the page back through small helpers for badges, counters and routes. The helper opens also
 * returns to the tab, which makes the tab show again and fetch anew; many cases use such a round
 * trip to settings as their way to trigger a later load. Replies changed with server.on must
 * therefore be set before that trip.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  bootApp,
  bootSignedIn,
  deferred,
  FAILURES,
  LAUNCH_REPLIES,
  leakedWords,
  type TestApp,
} from '@harness'
import { userInfoWith } from '@harness/factories'

/** UserInfo with counts and points. */
const info = (over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  userInfoWith({ involvedNum: 3, followNum: 4, lookNum: 7, fans: 12, ...over }, { scoreValue: 120, ...user })

const INFO = 'user/getUserInfo/token'
const DISTRICT = 'sysDistrict/getDistrict'
const LINK = '/pages/minePage/mine'
/**
 * The smallest district tree: one province, one city, one district.
 */
const TREE = [{ name: '浙江省', citys: [{ name: '杭州市', districts: [{ name: '西湖区' }] }] }]

/**
 * A page that draws only its own route, enough to be navigated to without running the real page
 * and its requests.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = Object.fromEntries(
  [
    'pages/minePage/teleLogin/teleLogin',
    'pageB/mine/mine-page/setPage/setPage',
    'pageB/mine/mine-page/balancePage/balancePage',
    'pageB/mine/mine-page/myOrder/myOrder',
    'pageB/mine/mine-page/myOrder/afterSalePage/afterSalePage',
    'pageA/mine/mine-page/shopOrder/shopOrder',
    'pageA/mine/mine-page/shopOrder/StoreReport/StoreReport',
    'pageA/mine/mine-page/shopHome/shopHome',
    'pageA/mine/mine-page/setUpShop/setUpShop',
    'pageA/mine/mine-page/setUpShop/FansList/FansList',
    'pageA/mine/mine-page/totalAssets/totalAssets',
    'pageB/mine/mine-page/userInfoShow/userInfoShow',
    'pageB/mine/mine-page/personalCenter/personalCenter',
    'pages/minePage/shopIntegral/shopIntegral',
    'pages/advertisingWebView/advertisingWebView',
    'pages/class/class',
    'pageB/mine/mine-page/myFootprint/myFootprint',
    'pageB/mine/mine-page/feedbackPage/feedbackPage',
  ].map((r) => [r, stub(r)]),
)

/**
 * Starts with a filled district cache, so no district request mixes into the counts. The arguments
 * are spread last and so override the defaults, including the UserInfo reply.
 */
const signedIn = (replies: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) =>
  bootSignedIn({
    link: LINK,
    pages,
    storage: { District: TREE, ...storage },
    replies: { [INFO]: info(), ...replies },
  })

/**
 * One text per shortcut in drawing order, with empty text where no badge is drawn, so a list of
 * five also checks the positions.
 */
const badges = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="shortcut"]')].map(
    (s) => s.querySelector('.van-badge')?.textContent?.trim() ?? '',
  )
/**
 * In the order bids, follows, footprints, as the 3, 4 and 7 of the info helper show.
 */
const counters = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="counter"] .num')].map((n) => n.textContent)

/** Taps, then reports the route opened and goes back to the tab. */
async function opens(app: TestApp, target: string | Element): Promise<string> {
  // The query is joined unencoded in its own order: a tap on 待收货 with current 3 gives
  // "pageB/mine/mine-page/myOrder/myOrder?current=3".
  await app.tap(target)
  const query = Object.entries(app.query()).map(([k, v]) => `${k}=${v}`)
  const where = `${app.route()}${query.length ? `?${query.join('&')}` : ''}`
  // A tap that opened nothing must not go back, as that would leave the tab itself.
  if (app.route() !== 'pages/minePage/mine') await app.back()
  return where
}

describe('mine tab signed out', () => {
  it('invites to log in, shows zeros and sends every gated entry to the login page', async () => {
    const app = await bootApp({ link: LINK, pages, replies: { ...LAUNCH_REPLIES, [DISTRICT]: TREE } })
    expect(app.has('HI~欢迎来到Lotmere')).toBe(true)
    expect(app.has('登陆后获取更多精彩内容')).toBe(true)
    // The state starts these three as empty text, yet the page has to draw zeros.
    expect(counters(app)).toEqual(['0', '0', '0'])
    expect(badges(app)).toEqual(['', '', '', '', ''])
    // Without a token there is no user to ask about, while the district list is still fetched and
    // cached.
    expect(app.server.calls(INFO)).toHaveLength(0)
    expect(app.storage.get('District')).toEqual(TREE)
    expect(app.title()).toBe('买家中心')

    const login = 'pages/minePage/teleLogin/teleLogin'
    for (const t of [
      'HI~欢迎来到Lotmere',
      '参拍',
      '待付款',
      '退款/售后',
      '查看全部订单',
      '钱包',
      '卖家中心 - 邀您入驻',
    ])
      expect(await opens(app, t), t).toBe(login)
    // Settings is the one entry of the buyer's list that is not gated.
    expect(await opens(app, '设置')).toBe('pageB/mine/mine-page/setPage/setPage')
    // the cache was filled once; later shows ask for nothing
    expect(app.server.calls(DISTRICT)).toHaveLength(1)
    // many page moves: more time on a busy machine
  }, 15000)

  // Each row is a reply that arrives but holds no usable tree; storing it would stop later shows
  // from asking again.
  it.each([
    ['an error code', { errorCode: 1000, msg: '系统繁忙' }],
    ['a page that is no tree', '<html>502</html>'],
    ['an empty list', []],
  ])('a district reply with %s is not stored and is asked for again', async (_n, reply) => {
    const app = await bootApp({ link: LINK, pages, replies: { ...LAUNCH_REPLIES, [DISTRICT]: reply } })
    // Reading a key that was never stored gives empty text here, so this means nothing was
    // written.
    expect(app.storage.get('District')).toBe('')
    await opens(app, '设置')
    // One request from the launch and one from the return to the tab.
    expect(app.server.calls(DISTRICT)).toHaveLength(2)
  })
})

describe('mine tab signed in', () => {
  it('shows the buyer centre from UserInfo, badges only for counts that are not 0', async () => {
    const app = await signedIn({
      [INFO]: info({ pendingPaymentNum: 2, pendingSendNum: 0, pendingReceiveNum: '0', afterSalesNum: '5' }),
    })
    expect(app.has('藏友小明')).toBe(true)
    expect(app.has('成长值 120')).toBe(true)
    expect(counters(app)).toEqual(['3', '4', '7'])
    // A zero hides the badge whether it comes as a number or as text, and the text '5' is drawn as
    // it came. The order is that of flowList.
    expect(badges(app)).toEqual(['2', '', '', '', '5'])
    // The cache filled by signedIn is enough, so the launch asks for no districts.
    expect(app.server.calls(DISTRICT)).toHaveLength(0)
    expect(app.server.last(INFO)?.headers.token).toBe('T')
  })

  const B = 'pageB/mine/mine-page/'
  const A = 'pageA/mine/mine-page/'
  // Each row holds a face, the stored flag that selects it, and pairs of a tap target and the
  // expected route. Shortcuts with a list status open the order list on that tab, such as 3 for
  // 待收货, while 退款/售后 has status -1 and opens its own page. The growth value leads to type 1, the
  // shop points to type 2.
  it.each([
    [
      'buyer',
      false,
      [
        ['藏友小明', `${B}userInfoShow/userInfoShow?id=1`],
        ['[data-test="avatar"]', `${B}personalCenter/personalCenter`],
        ['[data-test="gear"]', `${B}personalCenter/personalCenter`],
        ['成长值 120', 'pages/minePage/shopIntegral/shopIntegral?type=1'],
        ['待收货', `${B}myOrder/myOrder?current=3`],
        ['退款/售后', `${B}myOrder/afterSalePage/afterSalePage`],
        ['查看全部订单', `${B}myOrder/myOrder?current=0`],
        ['钱包', `${B}balancePage/balancePage`],
        ['足迹', `${B}myFootprint/myFootprint`],
        ['意见反馈', `${B}feedbackPage/feedbackPage`],
      ],
    ],
    [
      'seller',
      true,
      [
        ['藏友小明', `${A}shopHome/shopHome?id=1`],
        ['粉丝 12', `${A}setUpShop/FansList/FansList`],
        ['积分 120', 'pages/minePage/shopIntegral/shopIntegral?type=2'],
        ['[data-test="gear"]', `${A}setUpShop/setUpShop`],
        ['售后', `${A}shopOrder/shopOrder?current=4`],
        ['查看全部订单', `${A}shopOrder/shopOrder?current=0`],
        ['店铺报表', `${A}shopOrder/StoreReport/StoreReport`],
        ['总资产', `${A}totalAssets/totalAssets`],
      ],
    ],
  ])(
    'the %s centre opens the pages behind its header, shortcuts and entries',
    async (_face, seller, table) => {
      // One app serves the whole table, since opens returns to the tab after each target.
      const app = await signedIn({}, { isPersonal: seller })
      for (const [target, route] of table) expect(await opens(app, target), target).toBe(route)
    },
  )

  it('the seller centre shows the shop figures and its own badges', async () => {
    const app = await signedIn(
      { [INFO]: info({ shopAfterSalesNum: 1, shopPendingSendNum: 4 }) },
      { isPersonal: true },
    )
    expect(app.title()).toBe('卖家中心')
    expect(app.has('粉丝 12')).toBe(true)
    expect(app.has('积分 120')).toBe(true)
    // This counter belongs to the buyer's face only.
    expect(app.has('参拍')).toBe(false)
    // Send shows 4 and after-sales 1; the last place is the report entry, which has no count and
    // so never a badge.
    expect(badges(app)).toEqual(['', '4', '', '1', ''])
  })

  // The stored isChangeToken marks a login that has just happened. It is consumed by the first
  // load, so the later shows in this case must add no second loading indicator.
  it('a fresh login shows the loading indicator once and keeps the shown head picture for a new query', async () => {
    const app = await signedIn(
      { [INFO]: info({}, { headimgurl: '/media/a.png?v=1' }) },
      { isChangeToken: 'true' },
    )
    expect(app.feedback.loadings).toHaveLength(1)
    expect(app.feedback.loading).toBeNull()
    expect(app.storage.get('isChangeToken')).toBe('false')
    // Read anew at each call, because the image may be drawn again between the steps.
    const avatar = () => app.el<HTMLImageElement>('[data-test="avatar"]')!.getAttribute('src')
    expect(avatar()).toBe('/media/a.png?v=1')

    // Only the part after "?" differs, so nextPicture keeps the old address and the image is not
    // loaded again.
    app.server.on(INFO, info({}, { headimgurl: '/media/a.png?v=2' }))
    await opens(app, '设置')
    expect(avatar()).toBe('/media/a.png?v=1')
    // A different path is a different picture and replaces the old one.
    app.server.on(INFO, info({}, { headimgurl: '/media/b.png' }))
    await opens(app, '设置')
    expect(avatar()).toBe('/media/b.png')
    expect(app.feedback.loadings).toHaveLength(1)
  })

  // Columns are the shop's default flag, the title after the next show, and the stored face. With
  // flag 1 storedFace writes true despite the switch, so the next show is the seller centre again;
  // with 0 it writes false and the buyer centre stays.
  it.each([
    [1, '卖家中心', true],
    [0, '买家中心', false],
  ])(
    'with isMyDefault %s the switch to the buyer centre lasts until the tab shows again',
    async (flag, after, stored) => {
      const app = await signedIn({ [INFO]: info({ isMyDefault: flag }) }, { isPersonal: true })
      await app.tap('买家中心')
      // The switch itself is immediate for both flags; they differ only in what is stored.
      expect(app.title()).toBe('买家中心')
      expect(app.has('参拍')).toBe(true)
      expect(app.storage.get('isPersonal')).toBe(stored)
      await opens(app, '设置')
      expect(app.title()).toBe(after)
    },
  )

  it('keeps the activity banner’s place until UserInfo answers, and gives it up when there is none', async () => {
    // Holds the UserInfo reply open, so the page can be examined between the request and the
    // answer.
    const withActivity = deferred()
    let app = await signedIn({ [INFO]: () => withActivity.promise })
    const held = () => app.el('[data-test="activity-held"]')
    // Names the first two blocks of the body by test name or class, to prove that the banner sits
    // on top.
    const order = () =>
      [...app.root.querySelectorAll('.body > *')]
        .slice(0, 2)
        .map((e) => e.getAttribute('data-test') ?? e.className)
    expect(held()).not.toBeNull()
    withActivity.resolve(info({ buyerActivity: { id: 1, img: '/media/act.png', linkData: '', isTopNav: 0 } }))
    await app.settle()
    expect(held()).toBeNull()
    expect(app.el('[data-test="activity"] img')?.getAttribute('src')).toContain('/media/act.png')
    expect(order()[0]).toBe('activity')

    // A second app whose UserInfo names no activity: the held place must go as well, leaving no
    // gap. The helpers read the reassigned variable and so look at this app.
    app = await signedIn({ [INFO]: info() })
    expect([held(), app.el('[data-test="activity"]')]).toEqual([null, null])
  })

  it('an activity opens by its link: nothing, a web page, or a tab', async () => {
    const activity = (linkData: string, isTopNav = 0) => ({
      [INFO]: info({ buyerActivity: { id: 1, img: '/media/act.png', linkData, isTopNav } }),
    })
    let app = await signedIn(activity(''))
    // An empty link opens nothing, so the route is still the tab.
    expect(await opens(app, '[data-test="activity"]')).toBe('pages/minePage/mine')
    app = await signedIn(activity('https://example.com/a'))
    expect(await opens(app, '[data-test="activity"]')).toBe(
      'pages/advertisingWebView/advertisingWebView?url=https://example.com/a',
    )
    app = await signedIn(activity('pages/class/class', 1))
    // A plain tap instead of opens, because the target is a tab and there is no need to go back
    // from it.
    await app.tap('[data-test="activity"]')
    expect(app.route()).toBe('pages/class/class')
    // the seller centre shows its own activity, none here
    app = await signedIn(activity('x'), { isPersonal: true })
    expect(app.el('[data-test="activity"]')).toBeNull()
  })
})

describe('mine tab against failure replies', () => {
  // Each failure is made by a function, so every case gets its own reply.
  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_form, failure) => {
    const app = await signedIn({ [INFO]: failure() })
    expect(app.has('加载失败')).toBe(true)
    expect(app.feedback.loading).toBeNull()
    // The retry must work in the same app, without a new launch.
    app.server.on(INFO, info())
    await app.tap('重新加载')
    expect(app.has('藏友小明')).toBe(true)
    expect(app.errors).toEqual([])
  })

  // The added row is a reply with errorCode 0 and no user. It carries no UserInfo either, so it
  // must not wipe what is shown.
  it.each([...FAILURES, ['errorCode 0', () => ({ errorCode: 0, msg: '' })] as const])(
    'a later load answered with %s keeps what is shown',
    async (_form, failure) => {
      const app = await signedIn({ [INFO]: info({ pendingPaymentNum: 2 }) })
      app.server.on(INFO, failure())
      await opens(app, '设置')
      expect(app.has('藏友小明')).toBe(true)
      // The badge proves that the counts survived as well as the name.
      expect(badges(app)[0]).toBe('2')
      expect(app.errors).toEqual([])
    },
  )

  // Nulls, objects and lists yield no text, so the starting values stay; the counts are then '0'
  // and draw no badge. The activity 5 is no record and counts as none, and the flag 'x' becomes 0.
  it('fields of wrong types draw nothing odd', async () => {
    const app = await signedIn({
      [INFO]: {
        user: null,
        followNum: null,
        lookNum: {},
        pendingPaymentNum: [],
        buyerActivity: 5,
        isMyDefault: 'x',
      },
    })
    expect(leakedWords(app)).toEqual([])
    expect(badges(app)).toEqual(['', '', '', '', ''])
    expect(app.errors).toEqual([])
  })
})
