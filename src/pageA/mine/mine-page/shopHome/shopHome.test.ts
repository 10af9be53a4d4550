/*
 * Covers the shop home page, from two pure helpers for the certification line and the fan count to
 * the mounted page. Each page test goes through `open`, which boots the app with a default header,
 * 20 lots and bid marks, then moves the clock past the delay before the first lots request. After
 * that the tests drive the page by taps and reach-bottom, swapping server replies in between, and
 * compare the request bodies with what is drawn. The share test also replaces the WeChat service
 * and has to put it back.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, FAILURES, make, type BootOptions, type TestApp } from '@harness'
import { setWechatShareService } from '@/services/wechat/share'
import { certLine } from './shopHome'
import { fansAfter } from '@/common/shop/shopHead'

const HEAD = 'shop/getShopHomePage'
const LOTS = 'goods/getShopHomePageGoods'
const MARKS = 'goods/getUserBidRecord/token'
const FOLLOW = 'user/putConcern/token'
const POSTER = 'shop/getShopShareImage'
const ROUTE = '/pageA/mine/mine-page/shopHome/shopHome?id=3'

/**
 * The bodies of the lots requests in the order sent, which is how paging and sorting are checked.
 */
const lotCalls = (app: TestApp) => app.server.calls(LOTS).map((r) => r.body)
const cards = (app: TestApp) => app.root.querySelectorAll('[data-test="lot-card"]')
const fansShown = (app: TestApp) => app.el('[data-test="fans"]')?.textContent
/**
 * The footer's state, 'more' while another page may follow and 'nomore' at the end of the list.
 */
const footer = (app: TestApp) => app.el('.load-more')?.getAttribute('data-status')

/**
 * A test's own replies are spread last and so override the defaults. signedIn: false boots without
 * an account.
 */
async function open(opts: BootOptions & { signedIn?: boolean } = {}) {
  const boot = opts.signedIn === false ? bootApp : bootSignedIn
  const app = await boot({
    ...opts,
    link: ROUTE,
    replies: {
      'sysParam/getLoginType': [],
      'goods/getSortType': [{ name: '价格从低到高', value: 'priceAsc' }],
      [HEAD]: make.shopHomeHeader(),
      [LOTS]: make.lotCards(1, 20),
      [MARKS]: { bidRecordList: [{ id: 2, status: 1 }], timestamp: 42 },
      ...opts.replies,
    },
  })
  // The lots are asked for 100 ms after the start, so without this step the grid would still be
  // empty when a test begins.
  await app.advance(100)
  return app
}

describe('the shop header', () => {
  // Both parts need attestation status 1, as number or text. Type 1 then reads 个人认证 and type 2
  // 企业认证, and the deposit shows for an amount above zero, so '0' and '' hide it. Status 2, 3 or ''
  // hides both, even with a deposit of 5000.
  it.each([
    [
      { isAttestation: 1, attestationType: 1, deposit: 5000 },
      { words: '个人认证', deposit: true },
    ],
    [
      { isAttestation: '1', attestationType: 2, deposit: '0' },
      { words: '企业认证', deposit: false },
    ],
    [
      { isAttestation: 1, attestationType: 2, deposit: '' },
      { words: '企业认证', deposit: false },
    ],
    [
      { isAttestation: 2, attestationType: 2, deposit: 5000 },
      { words: null, deposit: false },
    ],
    [
      { isAttestation: 3, attestationType: 1, deposit: 100 },
      { words: null, deposit: false },
    ],
    [
      { isAttestation: '', attestationType: 1, deposit: 100 },
      { words: null, deposit: false },
    ],
  ])('%j reads %j', (head, line) => {
    expect(certLine(head)).toEqual(line)
  })

  // '12' as text becomes the number 13, and 12 goes down to 11. '0' stays at 0 instead of turning
  // negative, and a shortened count such as '10万+' cannot be counted on, so it comes back
  // unchanged.
  it.each([
    ['12', true, 13],
    [12, false, 11],
    ['0', false, 0],
    ['10万+', true, '10万+'],
  ])('fans %j after a follow=%s are %j', (fans, followed, after) => {
    expect(fansAfter(fans, followed)).toBe(after)
  })
})

describe('the shop home', () => {
  it('loads the header and, 100 ms later, the first 20 lots; the next reach-bottom gets nothing and ends', async () => {
    const app = await open()
    // The seller id comes from the link's query and stays text.
    expect(app.server.last(HEAD)?.body).toEqual({ sellerId: '3' })
    expect(app.server.last(HEAD)?.headers.token).toBe('T')
    expect(app.text()).toContain('古韵斋')
    // The words and the deposit mark are neighbours in one element, so their texts run together
    // here.
    expect(app.el('[data-test="cert-line"]')?.textContent).toBe('企业认证店铺保证金')
    expect(lotCalls(app)).toEqual([{ sellerId: '3', subType: '', offset: 0, count: 20 }])
    expect(cards(app)).toHaveLength(20)
    // A full page of 20 leaves the end open; it takes the empty page below to close the list.
    expect(footer(app)).toBe('more')
    // The first request for bid marks starts from timestamp 0.
    expect(app.server.last(MARKS)?.body).toEqual({ timestamp: 0, sellerId: '3' })
    app.server.on(LOTS, [])
    await app.reachBottom()
    // The offset is the number of lots already loaded.
    expect(lotCalls(app).at(-1)).toMatchObject({ offset: 20 })
    expect(footer(app)).toBe('nomore')
    await app.reachBottom()
    // Still two requests: once the list has ended, reaching the bottom asks for nothing.
    expect(lotCalls(app)).toHaveLength(2)
  })

  it('a shop without lots shows the empty grid and the end of the list', async () => {
    const app = await open({ replies: { [LOTS]: [] } })
    expect(app.has('暂无拍品')).toBe(true)
    expect(footer(app)).toBe('nomore')
  })

  it('即将截拍 shows countdowns; choosing an entry again reloads from the first page', async () => {
    const app = await open()
    await app.tap('即将截拍')
    expect(app.root.querySelectorAll('[data-test="count-down"]').length).toBeGreaterThan(0)
    await app.tap('最新上架')
    // The second tap on the same entry is deliberate; it must send a fresh request with offset 0,
    // the fourth in the list below.
    await app.tap('最新上架')
    expect(app.root.querySelectorAll('[data-test="count-down"]')).toHaveLength(0)
    expect(lotCalls(app).map((b) => [b.subType, b.offset])).toEqual([
      ['', 0],
      ['sectionalPat', 0],
      ['newReleases', 0],
      ['newReleases', 0],
    ])
  })

  it('follows and unfollows, each time sending the state shown and moving the fan count by one', async () => {
    const app = await open({ replies: { [HEAD]: make.shopHomeHeader({ fans: '12' }) } })
    app.server.on(FOLLOW, { errorCode: 0, msg: '关注成功' })
    await app.tap(app.el('[data-test="follow"]')!)
    expect(fansShown(app)).toBe('13')
    expect(app.has('已关注')).toBe(true)
    await app.advance(400)
    await app.tap(app.el('[data-test="follow"]')!)
    expect(fansShown(app)).toBe('12')
    // isConcern is the state before the tap: 0 when the shop was not yet followed, 1 when it was.
    // Sending the wanted state instead would swap the two.
    expect(app.server.calls(FOLLOW).map((r) => r.body)).toEqual([
      { shopConcern: '3', isConcern: 0 },
      { shopConcern: '3', isConcern: 1 },
    ])
  })

  it('a refused follow changes nothing; a signed-out viewer is sent to the login a second later', async () => {
    const app = await open()
    app.server.on(FOLLOW, { errorCode: 1005, msg: '不能关注自己的店铺' })
    await app.tap(app.el('[data-test="follow"]')!)
    // The count and the label move after the server agrees, so a refusal leaves nothing to undo.
    expect(fansShown(app)).toBe('12')
    expect(app.has('已关注')).toBe(false)

    const out = await open({ signedIn: false })
    await out.tap(out.el('[data-test="follow"]')!)
    expect(out.feedback.lastToast()?.title).toBe('尚未登录，请先登录')
    // Bid marks belong to an account, so a signed-out viewer's page does not ask for them.
    expect(out.server.calls(MARKS)).toHaveLength(0)
    // The login opens one second after the toast, which leaves time to read it.
    await out.advance(1000)
    expect(out.route()).toBe('pages/minePage/teleLogin/teleLogin')
  })

  // The two flags are opposites: isShop 0 opens the impressions as a buyer, isShop 1 does not.
  it.each([
    [0, 'isBuyer=1'],
    [1, 'isBuyer=0'],
  ])('the header of a shop with isShop %s opens the impressions with %s', async (isShop, query) => {
    const app = await open({
      replies: {
        [HEAD]: make.shopHomeHeader({ isShop }),
        'shop/getShopImpression': make.shopImpression(),
        'shop/getShopComment': { commentMap: [], commentlabel: [] },
      },
    })
    await app.tap(app.el('[data-test="shop-name"]')!)
    expect(app.navigations.at(-1)?.url).toBe(`/pageA/mine/mine-page/shopImpress/shopImpress?id=3&${query}`)
  })

  it('shares the shop link and the poster, and saves the poster', async () => {
    const shared: unknown[] = []
    // Records what would be shared in place of calling WeChat. Link shares carry a card and image
    // shares a url, both pushed to one list in order.
    setWechatShareService({
      shareLink: async (scene, card) => void shared.push({ scene, card }),
      shareImage: async (scene, url) => void shared.push({ scene, url }),
    })
    try {
      const app = await open({ replies: { [POSTER]: { url: '/media/shop-poster.svg' } } })
      await app.tap(app.el('[data-test="share"]')!)
      await app.tap('微信朋友圈')
      expect(shared[0]).toMatchObject({
        scene: 'timeline',
        card: { title: '古韵斋', summary: '发现好店、速速围观。', imageUrl: '/a3.png' },
      })
      // Matches just the end of the link, because the part before the hash depends on where the
      // app is served.
      expect((shared[0] as { card: { href: string } }).card.href).toMatch(
        /#\/pageA\/mine\/mine-page\/shopHome\/shopHome\?id=3$/,
      )
      await app.tap(app.el('[data-test="share"]')!)
      await app.tap('生成图片')
      expect(app.server.last(POSTER)?.body).toEqual({ shopId: '3' })
      expect(app.el('[data-test="poster-img"]')?.getAttribute('src')).toBe('/media/shop-poster.svg')
      // Lets half a second pass before checking that the loading indicator has gone.
      await app.advance(500)
      expect(app.feedback.loading).toBeNull()
      await app.tap('朋友圈')
      expect(shared[1]).toEqual({ scene: 'timeline', url: '/media/shop-poster.svg' })
      // Sharing closes the poster, so it has to be generated again below before it can be saved.
      expect(app.el('[data-test="poster"]')).toBeNull()
      await app.tap(app.el('[data-test="share"]')!)
      await app.tap('生成图片')
      await app.tap('保存图片')
      expect(app.feedback.lastToast()?.title).toBe('保存成功')
    } finally {
      // In `finally`, so a failed assertion above does not leave the recording service to later
      // tests.
      setWechatShareService(null)
    }
  })

  it.each(FAILURES)('a header answered with %s says so and loads again', async (_f, reply) => {
    const app = await open({ replies: { [HEAD]: reply() } })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(HEAD, make.shopHomeHeader())
    await app.tap('重新加载')
    expect(app.text()).toContain('古韵斋')
    expect(app.errors).toEqual([])
  })

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    const app = await open()
    // Affects the next lots request alone; the default reply would return after it, but a short
    // page is set below.
    app.server.once(LOTS, FAILURES[0][1]())
    await app.reachBottom()
    expect(cards(app)).toHaveLength(20)
    app.server.on(LOTS, make.lotCards(21, 3))
    await app.reachBottom()
    // Offset 20 appears twice: the failed page did not move the offset on, so no lots are skipped.
    expect(lotCalls(app).map((b) => b.offset)).toEqual([0, 20, 20])
    // The 20 rows kept plus the 3 from the repeated page.
    expect(cards(app)).toHaveLength(23)
  })
})
