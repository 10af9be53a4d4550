/*
 * Drives the seller's lot list through a booted app with a scripted server, checking both what the
 * page shows and which requests it sends. Each test calls open, which signs in, loads the page and
 * installs default replies that the test may override. The small helpers then tap tabs, row
 * buttons and sheet entries, and read back the list requests, row names and routes. Neighbouring
 * pages are stubs, so a navigation is judged by its route and query alone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import { bootSignedIn, FAILURES, make, type RecordedRequest, type TestApp } from '@harness'

const LINK = '/pageA/mine/mine-page/SalesManagement/SalesManagement'
const LIST = 'goods/getGoodsList/token'
const GATE = 'shop/isAttestation/token'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/product/product': stub('lot'),
  'pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots': stub('publish'),
  'pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet': stub('auction settings'),
  'pageA/mine/mine-page/setUpShop/authMidPage/authMidPage': stub('certify'),
  'pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit': stub('shop deposit'),
  'pageB/mine/mine-page/personalCenter/changePhone/changePhone': stub('bind phone'),
}

/** Rows per SaleStatus: ten on auction (a full page), three of every other state. */
function byStatus(over: Record<number, unknown[]> = {}) {
  // The reply is computed per request, so a single handler serves every tab and page. Rows of
  // other states start at status times 100: passed-in lots at 300, drafts at 500. Later tests rely
  // on those ids.
  return (req: RecordedRequest) => {
    const s = Number(req.body.saleStatus)
    if (over[s]) return over[s]
    // Offset 0 gets ten rows and a later offset only three, a short page that ends the paging.
    if (s === 1)
      return Number(req.body.offset) === 0
        ? make.sellerLotRows(100, 10, { bidCount: 2 })
        : make.sellerLotRows(110, 3)
    return make.sellerLotRows(s * 100, 3)
  }
}

/**
 * The default gate reply describes a certified shop with its deposit paid. A test's replies are
 * spread last, so an entry replaces the default of the same key as a whole.
 */
async function open(replies: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await bootSignedIn({
    link: LINK,
    pages,
    replies: { [GATE]: { isAttestation: 1, checkStatus: '', is_deposit: 1 }, [LIST]: byStatus(), ...replies },
  })
  await app.advance(100)
  return app
}

/**
 * One [saleStatus, offset] pair per list request, in sending order: the length counts loads and
 * the last pair is the newest.
 */
const statuses = (app: TestApp) => app.server.calls(LIST).map((r) => [r.body.saleStatus, r.body.offset])
const names = (app: TestApp) =>
  [...app.root.querySelectorAll('[data-test="lot-row"] .lot-card__name')].map((e) => e.textContent?.trim())
const lines = (app: TestApp) => [...app.root.querySelectorAll('.line')].map((e) => e.textContent)
const tab = (app: TestApp, text: string) => app.tap(app.findAll(text)[0])
/**
 * Picks the row by its position on screen, then the button by its exact trimmed text, since the
 * rows repeat the same captions.
 */
const button = (app: TestApp, row: number, text: string) =>
  app.tap(
    [...app.root.querySelectorAll<HTMLElement>('[data-test="lot-row"]')[row].querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === text,
    )!,
  )
/**
 * Searches the whole document, but only inside an open sheet. That keeps the sheet's 下架 apart from
 * the row button with the same text.
 */
const entry = (app: TestApp, text: string) =>
  app.tap(
    [...document.querySelectorAll<HTMLElement>('.sheet--open .entry')].find(
      (b) => b.textContent?.trim() === text,
    )!,
  )
const sheetTitle = () => document.querySelector('.sheet--open .sheet-title')?.textContent

describe("the seller's lot list", () => {
  it('loads the on-auction tab once after load, pages it, and loads another tab only when first chosen', async () => {
    const app = await open()
    expect(statuses(app)).toEqual([[1, 0]])
    expect(app.text()).toContain('当前价格：￥200')
    expect(app.text()).toContain('出价次数：2次')
    await app.reachBottom()
    expect(statuses(app)).toEqual([
      [1, 0],
      [1, 10],
    ])
    expect(app.has('没有更多数据了')).toBe(true)
    // The second page was short, so reaching the bottom again must send nothing.
    await app.reachBottom()
    expect(statuses(app)).toHaveLength(2)

    await tab(app, '已流拍')
    expect(statuses(app).at(-1)).toEqual([3, 0])
    expect(lines(app)[0]).toBe('流拍时间：2027.01.01  09:07')
    await tab(app, '竞拍中')
    // Still three requests: [1, 0], [1, 10] and [3, 0]. Returning to a tab already loaded shows
    // its rows without asking again.
    expect(statuses(app)).toHaveLength(3)
    await tab(app, '草稿箱')
    expect(lines(app)[0]).toBe('创建时间：2027.01.01  08:30')
    await app.tap('拍品500') // a draft opens nothing
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/SalesManagement')
  })

  it('refuses to take off a lot with bids and takes off one without', async () => {
    const app = await open({
      [LIST]: byStatus({ 1: [make.sellerLotRow(1, { bidCount: 3 }), make.sellerLotRow(2)] }),
    })
    await button(app, 0, '下架')
    expect(sheetTitle()).toBe('是否重新上架')
    // The refusal leaves the sheet open, which is why it is cancelled before the second row's
    // button is used.
    await entry(app, '下架')
    expect(app.feedback.lastToast()?.title).toBe('已有用户出价，不能下架')
    expect(sheetTitle()).toBe('是否重新上架')
    await entry(app, '取消')

    app.server.on('goods/putSaleStatus/token', { errorCode: 0, msg: '下架成功' })
    await button(app, 1, '下架')
    await entry(app, '下架')
    // Status 5 is the one the 草稿箱 tab lists, so a lot taken off becomes a draft.
    expect(app.server.last('goods/putSaleStatus/token')!.body).toEqual({ id: 2, saleStatus: 5 })
    // The scripted list would still answer with both rows, so one remaining name shows that the
    // row was dropped from the loaded list, not fetched anew.
    expect(names(app)).toEqual(['拍品1'])
  })

  // Each row gives the gate reply, the expected toast and the expected sheet title; null means
  // that one isn't checked. In the third row the shop is certified, but its deposit falls short.
  it.each([
    [{ isAttestation: 2, checkStatus: 1 }, '店铺认证审核中，请耐心等待', null],
    [{ isAttestation: 0, checkStatus: 1 }, null, '如需使用此功能，请先进行店铺认证'],
    [{ isAttestation: 1, checkStatus: 2 }, null, '您缴纳的保证金金额未达到平台要求'],
  ])('stops publishing a new lot for the shop state %j', async (gate, toast, sheet) => {
    const app = await open({ [GATE]: gate })
    await app.tap('[data-test="publish"]')
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/SalesManagement')
    if (toast) expect(app.feedback.lastToast()?.title).toBe(toast)
    if (sheet) expect(sheetTitle()).toBe(sheet)
    // Only the deposit case goes on from its sheet, to the page where the deposit is paid.
    if (gate.checkStatus === 2) {
      await entry(app, '去缴纳保证金')
      expect(app.route()).toBe('pageA/mine/mine-page/setUpShop/StoreDeposit/StoreDeposit')
    }
  })

  // Lot 300 is sent but 901 comes back, and the settings must open with 901. A draft skips that
  // request: it opens the form with its own id 500 and the flag that asks for the drafts to be
  // reloaded.
  it('puts a passed-in lot up again as the lot the server names, and a draft through the form', async () => {
    const app = await open({ 'goods/putGoodsBackOn/token': { id: 901 } })
    await tab(app, '已流拍')
    await button(app, 0, '上架')
    await entry(app, '重新上架')
    expect(app.server.last('goods/putGoodsBackOn/token')!.body).toEqual({ id: 300 })
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet')
    expect(app.query()).toEqual({ goodsId: '901', type: 'change' })
    await app.back()

    await tab(app, '草稿箱')
    await button(app, 0, '上架')
    await entry(app, '上架')
    expect(app.query()).toEqual({ goodsId: '500', type: 'reloadDraftList' })
  })

  it('reloads what the auction settings ask for and clears the drafts only after the modal', async () => {
    const app = await open()
    await tab(app, '草稿箱')
    // Counted after the drafts tab has loaded, so the slice below holds only what the event
    // caused: exactly one drafts request from offset 0.
    const before = statuses(app).length
    // The answer has to be queued before the tap that opens the modal. A declined modal must send
    // no clearing request.
    app.feedback.answerNextModal(false)
    await app.tap('[data-test="clear-drafts"]')
    expect(app.server.calls('goods/clearDraft/token')).toHaveLength(0)

    $emit('reloadDraftList')
    await app.settle()
    expect(statuses(app).slice(before)).toEqual([[5, 0]])
    $emit('getPublish')
    await app.settle()
    expect(statuses(app).at(-1)).toEqual([1, 0])
    expect(app.find('竞拍中')?.closest('[class]')).toBeTruthy()
    expect(app.text()).toContain('当前价格')
  })

  // Each entry pairs a label for the test name with a function that builds the failing reply. The
  // list handler is then swapped for a working one, so 重新加载 succeeds, and no error may have been
  // recorded on the way.
  it.each(FAILURES)('shows a failed first load (%s) with a way to load again', async (_form, failure) => {
    const app = await open({ [LIST]: failure() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(LIST, byStatus())
    await app.tap('重新加载')
    expect(app.text()).toContain('拍品100')
    expect(app.errors).toEqual([])
  })
})
