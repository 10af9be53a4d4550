/*
 * These tests cover the impressions page from its text rules up to the mounted page. The first
 * group calls the pure functions directly; the second boots the app on the page's link with
 * stubbed server replies, taps by visible label or test id, and reads the outcome from the DOM,
 * toasts, route and recorded requests. Replies are stubbed per path, and a test that expects a
 * reload puts the next record in place before the tap that causes it. The clock is moved by hand
 * wherever the page waits on a timer.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, FAILURES, make, type BootOptions, type TestApp } from '@harness'
import { bootChat } from '@harness/chat'
import { certBoxText, impressTime, isCertifiedHere, labelChips } from './shopImpress'

const RECORD = 'shop/getShopImpression'
const COMMENTS = 'shop/getShopComment'
const BLACK = 'shop/blackFans/token'
const UNBLACK = 'shop/cancelBlackout/token'
const FOLLOW = 'user/putConcern/token'
/**
 * The shop id 3 in the link comes back as the text "3" in the request bodies below; isBuyer picks
 * the buyer's view (1) or the owner's (0).
 */
const route = (isBuyer: number) => `/pageA/mine/mine-page/shopImpress/shopImpress?id=3&isBuyer=${isBuyer}`
/**
 * The counts mix numbers and text on purpose: the label with 0 must drop out, and "2" must read
 * like a number, which leaves two chips of three labels.
 */
const labels = [
  { title: '发货快', num: 4 },
  { title: '描述相符', num: 0 },
  { title: '包装好', num: '2' },
]

/**
 * Defaults for a page that loads well. The overrides are spread last, so a test replaces a whole
 * reply by its path. The ten reviews fill exactly one comment window.
 */
function replies(over: Record<string, unknown> = {}) {
  return {
    'sysParam/getLoginType': [],
    [RECORD]: make.shopImpression(),
    [COMMENTS]: {
      commentMap: Array.from({ length: 10 }, (_, i) => make.shopReview(i + 1)),
      commentlabel: labels,
    },
    ...over,
  }
}
/**
 * The merged replies stand after the spread of opts; the other way round, a test's own replies
 * would replace the defaults instead of adding to them.
 */
const open = (isBuyer: number, opts: BootOptions = {}) =>
  bootSignedIn({ ...opts, link: route(isBuyer), replies: replies(opts.replies) })
/**
 * Gives undefined for a box that is not on the page, so an expectation on its text fails rather
 * than passing on an empty string.
 */
const box = (app: TestApp, name: string) => app.el(`[data-test="${name}"]`)?.textContent?.trim()

describe('how a shop reads on its impressions', () => {
  it.each([
    [1, true],
    ['1', true],
    ['2', false],
    [3, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('status %j counts as certified: %s', (status, certified) => {
    expect(isCertifiedHere(status)).toBe(certified)
  })

  // The type arrives as a number or as text. The third case passes a valid type with certified
  // false, which shows that the type is ignored for an uncertified shop.
  it('says which certification the shop passed, by its type', () => {
    expect(certBoxText(true, 1)).toBe('该商家已通过个人认证，身份信息已在Lotmere备案。')
    expect(certBoxText(true, '2')).toBe('该商家已通过企业认证，身份信息已在Lotmere备案。')
    expect(certBoxText(false, 2)).toBe('认证后享受官方特权。')
    expect(labelChips(labels)).toEqual(['发货快(4)', '包装好(2)'])
    expect(impressTime(new Date('2026-03-08T09:05:00+08:00').getTime())).toBe('2026-03-08  09:05')
  })
})

describe('the impressions page', () => {
  it('a buyer sees the figures, both boxes, the opening time and the first ten reviews', async () => {
    const app = await open(1)
    // The page asks for one window only, from offset 0.
    expect(app.server.last(COMMENTS)?.body).toEqual({ sellerId: '3', offset: 0, count: 10 })
    expect(app.el('[data-test="cert-line"]')?.textContent?.trim()).toBe('企业认证')
    expect(app.text()).toContain('0.5%')
    expect(box(app, 'cert-box')).toContain('该商家已通过企业认证')
    expect(box(app, 'deposit-box')).toContain(
      '该商家已缴纳5000元店铺保证金，交易由Lotmere提供资金担保，货款在买家确认收货后结算给商家。',
    )
    expect(app.el('[data-test="open-time"]')?.textContent).toBe('2026-03-08  09:05')
    expect(app.text()).toContain('北京市北京市朝阳区')
    // The reviews and chips are looked for only after their tab is opened.
    await app.tap('店铺评价')
    expect(app.root.querySelectorAll('[data-test="review"]')).toHaveLength(10)
    expect([...app.root.querySelectorAll('[data-test="chip"]')].map((c) => c.textContent)).toEqual([
      '发货快(4)',
      '包装好(2)',
    ])
  })

  it('a buyer of an uncertified shop sees no boxes, opening time or introduction, but the address', async () => {
    const app = await open(1, {
      replies: { [RECORD]: make.shopImpression({ isAttestation: 0, deposit: 0 }) },
    })
    expect(app.el('[data-test="cert-box"]')).toBeNull()
    expect(app.el('[data-test="introduce"]')).toBeNull()
    expect(app.text()).not.toContain('开店时间')
    expect(app.text()).toContain('北京市北京市朝阳区')
    expect(app.el('[data-test="cert-line"]')?.textContent?.trim()).toBe('未认证')
  })

  // The fixture keeps its certification type, which reads 企业认证 at status 1, so this fails if the
  // page goes by the type without checking the status.
  it.each([2, 3])('a buyer of a shop at status %s is not told it passed certification', async (status) => {
    const app = await open(1, { replies: { [RECORD]: make.shopImpression({ isAttestation: status }) } })
    expect(app.el('[data-test="cert-box"]')).toBeNull()
    expect(app.text()).not.toContain('开店时间')
    expect(app.el('[data-test="cert-line"]')?.textContent?.trim()).toBe('未认证')
  })

  // Status and deposit are both unset here, so each box shows its invitation text, where a buyer
  // would get no box at all.
  it('the owner sees no buyer buttons and always both boxes', async () => {
    const app = await open(0, {
      replies: { [RECORD]: make.shopImpression({ isAttestation: 0, deposit: '0' }) },
    })
    expect(app.has('联系卖家')).toBe(false)
    expect(box(app, 'cert-box')).toContain('认证后享受官方特权。')
    expect(box(app, 'deposit-box')).toContain('缴纳后增加店铺曝光率。')
  })

  it('blacklisting and taking off in turn switch the button as the record reloads', async () => {
    const app = await open(1)
    app.server.on(BLACK, { errorCode: '0', msg: '已加入黑名单' })
    app.server.on(UNBLACK, { errorCode: '0', msg: '已移出黑名单' })
    // Queued before the tap because the page reloads the record as part of the same action. The
    // button's words follow isBlackList in that reloaded record, not a local flip.
    app.server.once(RECORD, make.shopImpression({ isBlackList: 1 }))
    await app.tap('加入黑名单')
    expect(app.has('移除黑名单')).toBe(true)
    app.server.once(RECORD, make.shopImpression({ isBlackList: 0 }))
    // The clock moves on 400 ms because both taps go through the same tap guard key.
    await app.advance(400)
    await app.tap('移除黑名单')
    expect(app.has('加入黑名单')).toBe(true)
    // The two endpoints name the seller differently: userId to add, blacklistUser to remove.
    expect(app.server.calls(BLACK).map((r) => r.body)).toEqual([{ userId: '3' }])
    expect(app.server.calls(UNBLACK).map((r) => r.body)).toEqual([{ blacklistUser: '3' }])
  })

  it('a refused blacklisting shows the message again and the button still works after the reload', async () => {
    const app = await open(1)
    app.server.once(BLACK, { errorCode: 1005, msg: '操作太频繁' })
    await app.tap('加入黑名单')
    // One of the two toasts comes from toggleBlacklist itself, the other from the request beneath
    // it.
    expect(app.feedback.toastTexts().filter((t) => t === '操作太频繁')).toHaveLength(2)
    // One call is the page's first load, the second the reload after the refusal.
    expect(app.server.calls(RECORD)).toHaveLength(2)
    app.server.on(BLACK, { errorCode: '0', msg: '已加入黑名单' })
    await app.advance(400)
    await app.tap('加入黑名单')
    expect(app.server.calls(BLACK)).toHaveLength(2)
  })

  it.each([
    ['加入黑名单', BLACK, 0],
    ['移除黑名单', UNBLACK, 1],
  ])('%s without a bound phone opens the phone binding', async (label, path, listed) => {
    // The listed flag decides which button is on the page: 0 offers adding, 1 offers removing.
    const app = await open(1, { replies: { [RECORD]: make.shopImpression({ isBlackList: listed }) } })
    app.server.on(path, { errorCode: 1101, msg: '请先绑定手机号' })
    await app.tap(label)
    expect(app.route()).toBe('pageB/mine/mine-page/personalCenter/changePhone/changePhone')
    // A single toast, since toggleBlacklist leaves out its own message when the phone is missing.
    expect(app.feedback.toastTexts().filter((t) => t === '请先绑定手机号')).toHaveLength(1)
  })

  it('follows with the state shown; signed out it asks to sign in', async () => {
    const app = await open(1)
    app.server.on(FOLLOW, { errorCode: 0, msg: '关注成功' })
    await app.tap(app.el('[data-test="follow"]')!)
    expect(app.el('[data-test="follow"]')?.textContent?.trim()).toBe('取消关注')
    // isConcern is the state before the tap, so a first follow sends 0.
    expect(app.server.last(FOLLOW)?.body).toEqual({ shopConcern: '3', isConcern: 0 })

    // Booted without signing in, so no token is stored. The login page opens only after the
    // one-second delay that leaves the toast readable.
    const out = await bootApp({ link: route(1), replies: replies() })
    await out.tap(out.el('[data-test="follow"]')!)
    expect(out.feedback.lastToast()?.title).toBe('尚未登录，请先登录')
    await out.advance(1000)
    expect(out.route()).toBe('pages/minePage/teleLogin/teleLogin')
  })

  it('联系卖家 opens the chat with the shop only while the chat client is logged in', async () => {
    // A signed-in account alone does not log in the chat client, so the tap leaves the route as it
    // was; bootChat supplies the logged-in client.
    const idle = await open(1)
    await idle.tap('联系卖家')
    expect(idle.route()).toBe('pageA/mine/mine-page/shopImpress/shopImpress')

    const { app } = await bootChat({
      link: route(1),
      replies: replies({ 'order/getBuyerOrderList/token': [] }),
    })
    await app.tap('联系卖家')
    expect(app.navigations.at(-1)?.url).toBe('/pages/message/dialogBox/dialogBox?username=lotmr_3')
  })

  it.each(FAILURES)('a record answered with %s says so and loads again', async (_f, reply) => {
    const app = await open(1, { replies: { [RECORD]: reply() } })
    expect(app.has('加载失败')).toBe(true)
    // The failing reply is replaced before the retry, so the same page must recover without being
    // opened again.
    app.server.on(RECORD, make.shopImpression())
    await app.tap('重新加载')
    expect(app.text()).toContain('古韵斋')
    expect(app.errors).toEqual([])
  })
})
