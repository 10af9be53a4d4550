/*
 * Runs the consignment market against canned replies for its options, banners, goods and claims,
 * with the pages it leads to stubbed. The helper `open` brings the page past its delayed first
 * refresh; after that the cases tap titles, panels, chips and cards and compare the goods requests
 * with what is shown. Counting those requests matters as much as reading them, since several cases
 * prove that a tap must not reload. Deferred replies fix the order of arrival where the order is
 * the point.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, bootSignedIn, deferred, FAILURES, make, type RecordedRequest, type TestApp } from '@harness'

const LINK = '/pageA/mine/mine-page/commissionSale/commissionSale'
const GOODS = 'claim/getClaimGoods'
const OPTIONS = 'claim/getClaimQueryConditions'
const BANNERS = 'sysBanner/getSysBanner'
const CLAIM = 'claim/saveClaimInfo/token'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/minePage/commonPayMentPage/commonPayMentPage': stub('checkout'),
  'pageA/mine/mine-page/ClaimRecord/ClaimRecord': stub('records'),
  'pageA/mine/mine-page/commissionSale/claimSearch': stub('search'),
  'pages/minePage/teleLogin/teleLogin': stub('login'),
}

/** A full first page, three more after it. */
const paged = (req: RecordedRequest) =>
  Number(req.body.offset) === 0 ? make.consignedItems(1, 10) : make.consignedItems(11, 3)

/**
 * The given replies are spread last, so a case can replace one default and keep the others.
 * `signedIn` set to false boots without an account.
 */
async function open(replies: Record<string, unknown> = {}, signedIn = true): Promise<TestApp> {
  const boot = signedIn ? bootSignedIn : bootApp
  const app = await boot({
    link: LINK,
    pages,
    replies: {
      [OPTIONS]: make.claimConditions(),
      [BANNERS]: [make.banner(1), make.banner(2)],
      [GOODS]: paged,
      ...replies,
    },
  })
  // The page starts its first refresh from a 100 ms timer set on load. Without this step the
  // banners and goods would not have been asked for yet.
  await app.advance(100)
  await app.settle()
  return app
}

const asked = (app: TestApp) => app.server.calls(GOODS).map((r) => r.body)
const names = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="item"] .item__name')].map((e) => e.textContent)
const titleText = (app: TestApp, key: string) =>
  app.el(`[data-test="title-${key}"] .title__text`)?.textContent
/**
 * Finds a button by its exact trimmed text within one panel, so that panel must already be open
 * when this is called.
 */
const inPanel = (app: TestApp, panel: string, text: string) =>
  app.tap(
    [...app.root.querySelectorAll<HTMLElement>(`[data-test="panel-${panel}"] button`)].find(
      (b) => b.textContent?.trim() === text,
    )!,
  )
const chip = (app: TestApp, text: string) =>
  app.tap(
    [...app.root.querySelectorAll<HTMLElement>('[data-test="quick-chips"] button')].find(
      (b) => b.textContent?.trim() === text,
    )!,
  )

describe('the consignment market', () => {
  it('shows the skeleton until the banners come, then the banners and the first page with the bounds of the options', async () => {
    // Holding the banners back keeps the skeleton on screen while the goods request has already
    // gone out, which shows that the items do not wait for the banners.
    const banners = deferred()
    const app = await open({ [BANNERS]: () => banners.promise })
    expect(app.el('[data-test="skeleton"]')).not.toBeNull()
    expect(app.has('我的认领')).toBe(false)
    expect(app.server.calls(OPTIONS)).toHaveLength(1)
    expect(app.server.last(BANNERS)!.body).toEqual({ bannerType: 2 })
    expect(app.server.last(GOODS)!.headers.token).toBeUndefined()
    // An untouched filter still sends both bounds, 0 and 10000, together with an empty category
    // list and an empty sort order.
    expect(asked(app)).toEqual([
      { offset: 0, count: 10, categoryId: [], startPrice: 0, endPrice: 10000, sortOrder: '' },
    ])
    banners.resolve([make.banner(1)])
    await app.settle()
    expect(app.el('[data-test="skeleton"]')).toBeNull()
    expect(names(app)).toHaveLength(10)
    expect(names(app)[0]).toBe('[WT1]委托1')
    expect(app.text()).toContain('期望价格：￥10')

    // The second page has three items, fewer than the ten asked for, so the list ends at 13. The
    // next reach of the bottom must send nothing, and the count stays at two requests.
    await app.reachBottom()
    expect(asked(app).at(-1)).toMatchObject({ offset: 10 })
    expect(names(app)).toHaveLength(13)
    expect(app.has('没有更多数据了')).toBe(true)
    await app.reachBottom()
    expect(asked(app)).toHaveLength(2)
    // A refresh by pulling down does not ask for the filter options again; they were loaded once
    // with the page.
    await app.pullDown()
    await app.settle()
    expect(app.server.calls(OPTIONS)).toHaveLength(1)
  })

  // Each row gives the steps, the fields expected in the new request (null for no reload), and the
  // title key with its final text. The first step is a panel key or "chip"; the rest are button
  // texts. Choosing A, J and B gives the ids 1, 10 and 2, which are sent as [1, 10, 2] because
  // "10" sorts before "2" as text.
  it.each([
    [
      'a new sort order reloads with it',
      ['sort', '价格从低到高'],
      { sortOrder: 'priceAsc' },
      'sort',
      '价格从低到高',
    ],
    [
      'a preset and "完成" reload with its bounds',
      ['price', '￥100 - 500', '完成'],
      { startPrice: 100, endPrice: 500 },
      'price',
      '￥100-500',
    ],
    [
      'categories are titled in the order chosen and sent sorted as texts',
      ['category', 'A', 'J', 'B', '完成'],
      { categoryId: [1, 10, 2] },
      'category',
      'A,J,B',
    ],
    ['a quick chip applies at once', ['chip', 'B'], { categoryId: [2] }, 'category', 'B'],
    ['choosing the current sort again reloads nothing', ['sort', '默认排序'], null, 'sort', '默认排序'],
    ['"完成" without a change reloads nothing', ['price', '完成'], null, 'price', '价格区间'],
    ['"重置" of untouched bounds reloads nothing', ['price', '重置'], null, 'price', '价格区间'],
    [
      'unchoosing every category gives "筛选" and no reload',
      ['category', 'A', 'A', '完成'],
      null,
      'category',
      '筛选',
    ],
  ])('%s', async (_name, steps, sent, key, title) => {
    const app = await open()
    // Counted after opening, so the first load does not pass for a reload caused by the steps.
    const before = asked(app).length
    const [first, ...rest] = steps
    // A chip sits outside the panels and is tapped directly; the other cases open their panel by
    // its title first.
    if (first === 'chip') await chip(app, rest[0])
    else {
      await app.tap(`[data-test="title-${first}"]`)
      for (const s of rest) await inPanel(app, first, s)
    }
    await app.settle()
    if (sent) {
      expect(asked(app)).toHaveLength(before + 1)
      // Only the listed fields are compared. The offset of 0 shows that a changed filter starts
      // again from the first page.
      expect(asked(app).at(-1)).toMatchObject({ offset: 0, ...sent })
    } else expect(asked(app)).toHaveLength(before)
    expect(titleText(app, key)).toBe(title)
    // "重置" leaves its panel open; everything else here closes it
    expect(app.el('[data-test="panel-mask"]') === null).toBe(steps.at(-1) !== '重置')
  })

  it('a panel closed by its mask keeps the chosen bounds for the next page without reloading', async () => {
    const app = await open()
    await app.tap('[data-test="title-price"]')
    await inPanel(app, 'price', '￥0 - 100')
    // Closing by the mask is not "完成": the title already shows ￥0-100, yet the request count stays
    // at one. The new bounds travel with the next page, at offset 10.
    await app.tap('[data-test="panel-mask"]')
    expect(app.el('[data-test="panel-price"]')).toBeNull()
    expect(titleText(app, 'price')).toBe('￥0-100')
    expect(asked(app)).toHaveLength(1)
    await app.reachBottom()
    expect(asked(app).at(-1)).toMatchObject({ offset: 10, startPrice: 0, endPrice: 100 })
  })

  it('a reply of a superseded filter never shows', async () => {
    // The reply for the ascending sort is held back while the default sort is chosen again and
    // answered with item 77. When the ten late items finally arrive, they must not replace or join
    // it.
    const slow = deferred()
    const app = await open()
    app.server.on(GOODS, (req: RecordedRequest) =>
      req.body.sortOrder === 'priceAsc' ? slow.promise : [make.consignedItem(77)],
    )
    await app.tap('[data-test="title-sort"]')
    await inPanel(app, 'sort', '价格从低到高')
    await app.tap('[data-test="title-sort"]')
    await inPanel(app, 'sort', '默认排序')
    await app.settle()
    slow.resolve(make.consignedItems(50, 10))
    await app.settle()
    expect(names(app)).toEqual(['[WT77]委托77'])
  })

  it('an empty refresh shows "暂无委托"; a filter that finds nothing shows the ended list', async () => {
    // The same empty reply is shown in two ways: "暂无委托" after a refresh, and the ended list after
    // a filter change. The chip tap in between brings one item, so the first message has to go
    // away.
    const app = await open({ [GOODS]: [] })
    expect(app.has('暂无委托')).toBe(true)
    app.server.on(GOODS, [make.consignedItem(5)])
    await chip(app, 'A')
    await app.settle()
    expect(app.has('暂无委托')).toBe(false)
    app.server.on(GOODS, [])
    await chip(app, 'A')
    await app.settle()
    expect(app.has('暂无委托')).toBe(false)
    expect(app.has('没有更多数据了')).toBe(true)
  })

  it('switches layout, pins the filter bar past 200 px and opens the preview of every picture', async () => {
    const app = await open()
    expect(app.el('.grid')).not.toBeNull()
    await app.tap('[data-test="layout"]')
    expect(app.el('.rows')).not.toBeNull()
    // The bar is pinned only above 200, so 201 pins it and exactly 200 releases it.
    await app.scroll(201)
    expect(app.el('.filters--pinned')).not.toBeNull()
    await app.scroll(200)
    expect(app.el('.filters--pinned')).toBeNull()
    await app.tap('[data-test="item"] .item__pic')
    expect(app.device.previews.at(-1)).toEqual({ urls: ['/c1-0.png', '/c1-1.png'], current: 0 })
    // Pulling down also puts the layout back to the grid, although rows were chosen before.
    await app.pullDown()
    await app.settle()
    expect(app.el('.grid')).not.toBeNull()
  })

  describe('claiming', () => {
    const claimFirst = (app: TestApp) => app.tap('[data-test="item"] [data-test="claim"]')

    it('asks first, then claims and opens the checkout for the fee with the claim id', async () => {
      const app = await open({ [CLAIM]: { claimId: 31 } })
      // Declining must send no claim. It must also free the tap guard, because the same card is
      // tapped again right after.
      app.feedback.answerNextModal(false)
      await claimFirst(app)
      expect(app.feedback.modals[0].options).toMatchObject({ title: '提示', content: '确定认领该拍品？' })
      expect(app.server.calls(CLAIM)).toHaveLength(0)

      app.feedback.answerNextModal(true)
      await claimFirst(app)
      await app.settle()
      expect(app.server.last(CLAIM)!.body).toEqual({ id: 1 })
      expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
      expect(app.query()).toEqual({ dealType: '6', claimId: '31' })
      // The market stays beneath the checkout, so going back shows the same list, now without the
      // claimed card.
      await app.back()
      expect(names(app)).not.toContain('[WT1]委托1')
    })

    // Each row holds a name, the claim reply and the toast expected. Where the toast is undefined,
    // the case makes no check on toasts.
    const refusals: [string, unknown, string | undefined][] = [
      ['a refusal', { errorCode: 1005, msg: '该拍品已被认领' }, '该拍品已被认领'],
      ['a reply without a claim id', {}, undefined],
      ...FAILURES.map(([form, r]): [string, unknown, undefined] => [form, r(), undefined]),
    ]
    it.each(refusals)('%s keeps the card and opens no checkout', async (_form, answer, toast) => {
      const app = await open({ [CLAIM]: answer })
      app.feedback.answerNextModal(true)
      await claimFirst(app)
      await app.settle()
      expect(app.route()).toBe('pageA/mine/mine-page/commissionSale/commissionSale')
      expect(names(app)).toContain('[WT1]委托1')
      if (toast) expect(app.feedback.lastToast()).toMatchObject({ title: toast, position: 'bottom' })
      expect(app.errors).toEqual([])
    })

    it('signed out, it asks to sign in and claims nothing', async () => {
      const app = await open({}, false)
      // Two answers are queued because two modals follow each other: the first confirms the claim,
      // the second agrees to sign in.
      app.feedback.answerNextModal(true)
      app.feedback.answerNextModal(true)
      await claimFirst(app)
      await app.settle()
      expect(app.feedback.modals[1].options.content).toBe('未登录请重新登录')
      expect(app.server.calls(CLAIM)).toHaveLength(0)
      expect(app.route()).toBe('pages/minePage/teleLogin/teleLogin')
    })
  })

  // A failed first page must read as a failure and not as an empty market. The reply is then
  // swapped for the normal pages, and the retry has to clear the message and show ten items.
  it.each(FAILURES)('a first page of items that fails by %s says so and loads again', async (_form, fail) => {
    const app = await open({ [GOODS]: fail() })
    expect(app.has('加载失败')).toBe(true)
    expect(app.has('暂无委托')).toBe(false)
    app.server.on(GOODS, paged)
    await app.tap(app.find('重新加载')!)
    await app.advance(100)
    await app.settle()
    expect(app.has('加载失败')).toBe(false)
    expect(names(app)).toHaveLength(10)
    expect(app.errors).toEqual([])
  })

  it('a later page that fails keeps the items shown', async () => {
    const app = await open()
    // The replies are changed only after the first page is in, so just the second page fails. Its
    // ten items stay, and the failure message is kept for a failed first load.
    app.server.on(GOODS, FAILURES[0][1]())
    await app.reachBottom()
    await app.settle()
    expect(names(app)).toHaveLength(10)
    expect(app.has('加载失败')).toBe(false)
  })

  it.each(FAILURES)('a first load that fails by %s says so and loads again', async (_form, fail) => {
    // Here only the banners fail while the goods reply is good. That alone shows the failure
    // message, and one retry brings the ten items.
    const app = await open({ [BANNERS]: fail() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(BANNERS, [make.banner(1)])
    await app.tap(app.find('重新加载')!)
    await app.settle()
    expect(names(app)).toHaveLength(10)
    expect(app.errors).toEqual([])
  })
})
