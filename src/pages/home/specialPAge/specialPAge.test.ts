/*
 * Boots the app on special 11, signed in or not, and follows the page through its parts: the
 * record with its time band, the lots with paging and sorting, the bid marks, the folding
 * description and the share sheet. The replies are canned and a test overrides just those it is
 * about. A stub share service records what would be sent to WeChat.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, bootSignedIn, FAILURES, make, type BootOptions, type TestApp } from '@harness'
import { setWechatShareService } from '@/services/wechat/share'

const SPECIAL = 'goods/getGoodsSpecial'
const LOTS = 'goods/getSpecialGoods'
const MARKS = 'goods/getUserBidRecord/token'
/**
 * Reads the text as wall time at UTC+8 and returns epoch milliseconds, so the result doesn't
 * depend on the time zone of the machine.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime()
const special = make.special
const cards = (app: TestApp) =>
  app.root.querySelectorAll('section[data-route="pages/home/specialPAge/specialPAge"] [data-test="lot-card"]')
const lotCalls = (app: TestApp) => app.server.calls(LOTS).map((r) => r.body)

/**
 * The options are spread first so that link and replies below win over them. The test's own
 * replies are then merged last into the defaults, which lets it replace one path and keep the
 * others.
 */
function open(opts: BootOptions & { signedIn?: boolean } = {}) {
  const boot = opts.signedIn ? bootSignedIn : bootApp
  return boot({
    ...opts,
    link: '/pages/home/specialPAge/specialPAge?id=11',
    replies: {
      'sysParam/getLoginType': [],
      'goods/getSortType': [{ name: '价格从低到高', value: 'priceAsc' }],
      [SPECIAL]: special(),
      [LOTS]: make.lotCards(1, 20),
      [MARKS]: { bidRecordList: [{ id: 1, status: 1 }], timestamp: 42 },
      ...opts.replies,
    },
  })
}

describe('the special page', () => {
  it('loads the special and its first lots; titles the page and writes a running end in format A', async () => {
    const app = await open()
    // The id is the text '11' from the query, not a number.
    expect(app.server.last(SPECIAL)?.body).toEqual({ id: '11' })
    expect(lotCalls(app)).toEqual([{ id: '11', subType: '', offset: 0, count: 20 }])
    expect(app.title()).toBe('春季钱币专场')
    expect(app.el('[data-test="time-band"]')?.textContent).toBe('2027-01-02  21:05:09 结拍')
    expect(cards(app)).toHaveLength(20)
    expect(app.root.querySelectorAll('[data-test="shop-row"]').length).toBe(20)
    // Without a sign-in the page must not ask for the user's bid marks.
    expect(app.server.calls(MARKS)).toHaveLength(0)
  })

  it('a closed special says 已结拍, greys its cards and still pages and sorts', async () => {
    const app = await open({ replies: { [SPECIAL]: special({ status: 0 }) } })
    expect(app.el('[data-test="time-band"]')?.textContent).toBe('已结拍')
    expect(app.root.querySelectorAll('.lot-card__grey').length).toBeGreaterThan(0)
    // An empty second page is enough to end the list; the special being closed doesn't stop the
    // request for offset 20.
    app.server.once(LOTS, [])
    await app.reachBottom()
    expect(lotCalls(app).map((b) => b.offset)).toEqual([0, 20])
    expect(
      app
        .el('section[data-route="pages/home/specialPAge/specialPAge"] .load-more')
        ?.getAttribute('data-status'),
    ).toBe('nomore')
  })

  it('a preview special writes its times in format B', async () => {
    const app = await open({
      replies: {
        [SPECIAL]: special({
          status: 2,
          startTime: at('2027-05-06T09:30:00'),
          endTime: at('2027-05-08T20:00:00'),
        }),
      },
    })
    // Here the month has no leading zero and one space precedes the time, unlike the special list,
    // which writes 05月06日 with two spaces.
    expect(app.el('[data-test="time-band"]')?.textContent).toBe('拍卖时间：5月06日 09:30 - 5月08日 20:00')
  })

  // One line is 38 px high and the comparison is strict: 38 isn't above 38 and stays open, while
  // 76, two lines, folds.
  it.each([
    [38, false],
    [76, true],
  ])('a description measured %i px high folds: %s', async (height, folded) => {
    const app = await open()
    // The height has to be set before time moves on, because the page measures the description 200
    // ms after the record arrives.
    app.layout.set('[data-test="special-content"]', { height })
    await app.advance(200)
    expect(app.has('展开')).toBe(folded)
    if (folded) {
      await app.tap('展开')
      // Unfolding keeps the control on the page, with its text changed so that the description can
      // be folded again.
      expect(app.has('收起')).toBe(true)
    }
  })

  // The first request sends timestamp 0 and its reply holds 42. Opening a lot and coming back
  // shows the page again, and the second request then sends 42. Both name the special, so its id
  // is already known at the first show.
  it('signed in, marks the lots on every show with the last cursor and the special', async () => {
    const app = await open({
      signedIn: true,
      replies: { 'goods/getDetails': make.lot({ id: 1 }), 'goodsBid/getGoodsBids': [] },
    })
    expect(app.server.calls(MARKS).map((r) => r.body)).toEqual([{ timestamp: 0, specialId: '11' }])
    expect(app.root.querySelectorAll('[data-test="bid-mark"]')).toHaveLength(1)
    await app.tap(cards(app)[0])
    await app.back()
    expect(app.server.calls(MARKS).map((r) => r.body)).toEqual([
      { timestamp: 0, specialId: '11' },
      { timestamp: 42, specialId: '11' },
    ])
  })

  // Tapping the same choice twice gives two requests with compete and offset 0, so an unchanged
  // sort still reloads.
  it('a sort choice, the chosen one again too, reloads the lots from the start', async () => {
    const app = await open({ signedIn: true })
    await app.tap('我的参拍')
    await app.tap('我的参拍')
    expect(lotCalls(app).map((b) => [b.subType, b.offset])).toEqual([
      ['', 0],
      ['compete', 0],
      ['compete', 0],
    ])
    expect(app.has('我的送拍') && !app.has('最新上架')).toBe(true)
  })

  it("an empty special shows the grid's empty state and no footer", async () => {
    const app = await open({ replies: { [LOTS]: [] } })
    expect(app.has('暂无拍品')).toBe(true)
    expect(app.el('section[data-route="pages/home/specialPAge/specialPAge"] .load-more')).toBeNull()
  })

  it('the title-bar button opens the share sheet; the mask closes it; the button opens it again and shares', async () => {
    const shared: unknown[] = []
    // Replaces the real sharing with a recorder, so the scene and the card can be compared.
    setWechatShareService({
      shareLink: async (scene, card) => void shared.push({ scene, card }),
      shareImage: async () => {},
    })
    const app = await open()
    // Looks the sheet up anew on each call, as its open class changes between the steps.
    const up = () => !!app.el('[data-test="share-sheet"].sheet--open')
    await app.tap(app.el('.lm-titlebar__right')!)
    expect(up()).toBe(true)
    await app.tap(app.el('.van-overlay')!)
    expect(up()).toBe(false)
    await app.tap(app.el('.lm-titlebar__right')!)
    await app.tap('微信好友')
    expect(shared).toEqual([
      {
        scene: 'chat',
        card: {
          href: expect.stringMatching(/#\/pages\/home\/specialPAge\/specialPAge\?id=11$/),
          title: '春季钱币专场',
          summary: '精选钱币',
          imageUrl: '/logo240.png',
        },
      },
    ])
    // Sharing closes the sheet by itself, without a tap on the mask.
    expect(up()).toBe(false)
    // Takes the recorder out again so that it doesn't stay in place for later tests.
    setWechatShareService(null)
  })

  // The failing request is the special's own record, not its lots. The retry button has to load
  // the record again, after which the time band appears.
  it.each(FAILURES)('a special answered with %s says so and loads again', async (_f, reply) => {
    const app = await open({ replies: { [SPECIAL]: reply() } })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(SPECIAL, special())
    await app.tap('重新加载')
    expect(app.el('[data-test="time-band"]')?.textContent).toContain('结拍')
    expect(app.errors).toEqual([])
  })
})
