/*
 * Tests the claim records page in two ways: the pure helpers are called with made-up claims, and
 * the page itself runs in a booted, signed-in app whose server replies are set per test. The tests
 * act by tapping what is on screen, then compare the recorded requests, the toasts, the route and
 * the cards. Most of the page tests turn on which tabs hold loaded claims, so the order of taps
 * before an assertion matters. Requests and device effects are read from the test app, and no real
 * server is involved.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import { bootSignedIn, deferred, FAILURES, make, type RecordedRequest, type TestApp } from '@harness'
import { curentTime, partsOf, TABS } from './claimRecord'
import type { Claim } from '@/common/api/records'

const LINK = '/pageA/mine/mine-page/ClaimRecord/ClaimRecord'
/**
 * These four paths serve both as keys for setting replies and as filters for the recorded
 * requests.
 */
const LIST = 'claim/getClaimRecord/token'
const NOTICE = 'claim/noticeToDeliver/token'
const SALE = 'claim/putAuction/token'
const MISSING = 'claim/putByNoReceived/token'
/**
 * The pages opened from the records are replaced by stubs, so navigation can be checked by route
 * and query without running those pages.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/minePage/commonPayMentPage/commonPayMentPage': stub('checkout'),
  'pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots': stub('publish'),
  'pageB/mine/mine-page/myOrder/logistics/logistics': stub('tracking'),
}

/** Three claims of the asked state (ids from state*100), all states under -1. */
function byStatus(over: Record<number, unknown> = {}) {
  return (req: RecordedRequest) => {
    // The state may arrive as text, as it does when the page is opened with a tab in its link.
    const s = Number(req.body.status)
    // An override stands for the whole reply of that state: `{ 1: [] }` makes that tab empty.
    if (s in over) return over[s]
    // Ids are 900 plus the state, so 901 is the on-sale claim under "全部". They do not overlap with
    // those of the single tabs.
    if (s === -1) return [0, 1, 2, 3, 4, 7, 8, 9].map((st) => make.claim(900 + st, { status: st }))
    // State 3 gives the claims 301 to 303.
    return make.claims(s * 100 + 1, 3, { status: s })
  }
}

/**
 * Boots the app directly on the page and waits for the first load. `replies` is spread last, so a
 * test can replace the default list reply.
 */
async function open(replies: Record<string, unknown> = {}, query = ''): Promise<TestApp> {
  const app = await bootSignedIn({ link: LINK + query, pages, replies: { [LIST]: byStatus(), ...replies } })
  await app.settle()
  return app
}

/**
 * State and offset of each list request since the start, in order. The state is kept as sent, so
 * number and text remain distinguishable.
 */
const asked = (app: TestApp) => app.server.calls(LIST).map((r) => [r.body.status, r.body.offset])
/**
 * Compares the whole trimmed title; an unknown title finds nothing and makes the tap fail.
 */
const tab = (app: TestApp, title: string) =>
  app.tap([...app.root.querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.trim() === title)!)
/**
 * Queried afresh on every call, because a tap may redraw the cards; the tests read them again
 * after acting.
 */
const cards = (app: TestApp) => [...app.root.querySelectorAll<HTMLElement>('[data-test="claim"]')]
/**
 * Takes the first card that contains the text. '认领1' is also part of '认领10', so a test needs ids
 * that cannot be confused.
 */
const cardOf = (app: TestApp, name: string) => cards(app).find((c) => c.textContent?.includes(name))!
const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('.act')].map((b) => b.textContent?.trim())
const press = (app: TestApp, card: HTMLElement, text: string) =>
  app.tap([...card.querySelectorAll<HTMLElement>('.act')].find((b) => b.textContent?.trim() === text)!)
/**
 * Looks in the whole document and not just under the app root.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`[data-test="consignee-${name}"]`)!

describe('claim states', () => {
  const claim = (over: Record<string, unknown>) => make.claim(1, over) as unknown as Claim
  // Each row gives the state, the `isLotmr` value and the parts expected on tab 0. With the value
  // 1, an on-sale claim gets the marker and loses the one-click sale, while a failed claim shows
  // no marker. State 5 is not known and yields an empty label without buttons.
  it.each([
    [0, 0, { label: '暂存', row: true, buttons: ['支付'] }],
    [1, 0, { label: '售卖中', row: true, buttons: ['一键售卖', '通知发货'] }],
    [1, 1, { label: '售卖中', row: true, marker: true, buttons: ['通知发货'] }],
    [2, 0, { label: '待发货', row: false, buttons: [] }],
    [3, 0, { label: '待收货', row: true, buttons: ['未收到货', '物流信息'] }],
    [4, 0, { label: '已完成', row: true, buttons: ['物流信息'] }],
    [7, 0, { label: '挂起', row: true, buttons: ['物流信息'] }],
    [8, 1, { label: '已失败', row: false, marker: false, buttons: [] }],
    [5, 0, { label: '', row: false, buttons: [] }],
  ])('status %i (isLotmr %i) under "全部"', (status, isLotmr, parts) => {
    expect(partsOf(0, claim({ status, isLotmr }))).toMatchObject(parts)
  })

  it('the tabs of one state offer their own buttons whatever the claim says', () => {
    // State 9 belongs to none of the single tabs, so the buttons found here can come from the tab
    // index alone.
    const c = claim({ status: 9, isLotmr: 0, address: 'x' })
    expect(TABS.map((_, i) => partsOf(i, c).buttons)).toEqual([
      [],
      ['支付'],
      ['一键售卖', '通知发货'],
      [],
      ['未收到货', '物流信息'],
      ['物流信息'],
    ])
    expect(TABS.map((_, i) => partsOf(i, c).address)).toEqual([true, false, false, true, true, true])
    expect(partsOf(1, c).arrow).toBe(false)
  })

  // Dates are built and shown in local time, so the result is the same in every zone; month 2 is
  // March. Timestamps sent as text are accepted too.
  it('writes times with two blanks and hides unset ones', () => {
    expect(curentTime(new Date(2024, 2, 5, 9, 7).getTime())).toBe('2024-03-05  09:07')
    expect(curentTime(String(new Date(2024, 2, 5, 9, 7).getTime()))).toBe('2024-03-05  09:07')
    expect([0, '', undefined].map(curentTime)).toEqual(['', '', ''])
  })
})

describe('the claim records', () => {
  it('opens on all claims, pages them, and loads a tab when it is first chosen', async () => {
    // Ten claims equal the page size of 10, so more may follow and reaching the bottom asks for
    // offset 10. The on-sale tab is made empty to show the repeated request below.
    const app = await open({ [LIST]: byStatus({ [-1]: make.claims(1, 10, { status: 1 }), 1: [] }) })
    expect(asked(app)).toEqual([[-1, 0]])
    expect(app.server.last(LIST)!.body.count).toBe(10)
    await app.reachBottom()
    expect(asked(app).at(-1)).toEqual([-1, 10])
    await tab(app, '售卖中')
    await tab(app, '全部')
    await tab(app, '售卖中')
    // an empty tab asks again each time it is chosen; a loaded one does not
    expect(asked(app).slice(2)).toEqual([
      [1, 0],
      [1, 0],
    ])
  })

  it('opened with a tab, asks for it with the value as given', async () => {
    const app = await open({}, '?currentId=1')
    // `currentId` is a claim state and not a tab index: 1 selects "售卖中", which is the third tab.
    // It stays text here, while tabs that are tapped send a number.
    expect(app.server.calls(LIST)[0].body).toMatchObject({ status: '1', offset: 0 })
    expect(app.el('.tab--on')?.textContent?.trim()).toBe('售卖中')
  })

  it('a pull-down or the refresh event empties every tab and reloads the chosen one', async () => {
    const app = await open()
    await tab(app, '待收货')
    await app.pullDown()
    await app.settle()
    expect(asked(app).at(-1)).toEqual([3, 0])
    $emit('claimstartPullDownRefresh')
    await app.settle()
    expect(asked(app).at(-1)).toEqual([3, 0])
    // "全部" was loaded when the page opened. That it asks again shows that the refresh emptied the
    // hidden tabs as well.
    await tab(app, '全部')
    expect(asked(app).at(-1)).toEqual([-1, 0])
  })

  it('a reply of a tab superseded by a refresh never shows', async () => {
    // Holds the first reply back until the refresh has finished.
    const slow = deferred()
    const app = await open()
    app.server.on(LIST, (req: RecordedRequest) => (Number(req.body.status) === 3 ? slow.promise : []))
    await tab(app, '待收货')
    app.server.on(LIST, [make.claim(77, { status: 3 })])
    await app.pullDown()
    await app.settle()
    // The old request now answers last, with three other claims. If it were accepted, they would
    // replace or join claim 77.
    slow.resolve(make.claims(50, 3, { status: 3 }))
    await app.settle()
    expect(cards(app).map((c) => c.querySelector('.row__value')?.textContent)).toEqual(['认领77'])
  })

  it('expands a card to the times that are set', async () => {
    // A time of 0 counts as unset, so `hangTime` must produce no step, while the delivery time
    // must.
    const app = await open({
      [LIST]: [make.claim(5, { hangTime: 0, deliverTime: new Date(2024, 2, 7, 8, 0).getTime() })],
    })
    const card = cards(app)[0]
    expect(card.querySelectorAll('[data-test="step"]')).toHaveLength(0)
    await app.tap(card.querySelector<HTMLElement>('[data-test="arrow"]')!)
    const steps = [...cards(app)[0].querySelectorAll('[data-test="step"]')].map((e) => e.textContent)
    expect(steps).toEqual(['认领时间2024-03-06  10:00', '发货时间2024-03-07  08:00'])
  })

  it('previews all pictures from the tapped one and copies the consignee', async () => {
    const app = await open({
      [LIST]: [
        make.claim(5, { address: '杭州文三路', consigneeName: '王五', consigneeTelephone: '13912345678' }, 6),
      ],
    })
    const thumbs = cards(app)[0].querySelectorAll<HTMLElement>('.thumbs img')
    // Six pictures, but four thumbnails on the card. The preview still receives all six, with the
    // index of the tapped one.
    expect(thumbs).toHaveLength(4)
    await app.tap(thumbs[2])
    expect(app.device.previews.at(-1)).toEqual({
      urls: Array.from({ length: 6 }, (_, i) => `/am5-${i}.png`),
      current: 2,
    })
    await app.tap(cards(app)[0].querySelector<HTMLElement>('.copy')!)
    await app.settle()
    // Name, phone and address are joined in this order without a separator.
    expect(app.device.clipboard).toBe('王五13912345678杭州文三路')
    expect(app.feedback.lastToast()?.title).toBe('复制成功')
  })

  describe('the consignee sheet', () => {
    it('is filled from the claim tapped each time, and keeps what was typed for that claim', async () => {
      const app = await open({
        [LIST]: [
          make.claim(1, { consigneeName: '王五', consigneeTelephone: '13912345678', address: '上海南京路' }),
          make.claim(2),
        ],
      })
      await press(app, cardOf(app, '认领1'), '通知发货')
      expect([field('name').value, field('phone').value, field('address').value]).toEqual([
        '王五',
        '13912345678',
        '上海南京路',
      ])
      await app.tap(document.querySelector<HTMLElement>('.close')!)
      await press(app, cardOf(app, '认领2'), '通知发货')
      // Claim 2 has no consignee. Empty fields show that nothing was carried over from claim 1.
      expect([field('name').value, field('phone').value, field('address').value]).toEqual(['', '', ''])

      await app.type(field('name'), '赵六')
      await app.type(field('address'), '北京长安街')
      await app.tap('[data-test="notice"]')
      // The phone is still missing. The check runs before the request, so nothing is sent.
      expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
      expect(app.server.calls(NOTICE)).toHaveLength(0)
      // What was typed belongs to claim 2 and must survive the refused attempt.
      await press(app, cardOf(app, '认领2'), '通知发货')
      expect([field('name').value, field('address').value]).toEqual(['赵六', '北京长安街'])

      // Ten digits once the blanks are removed. The fields are now complete, so the next check,
      // the form of the number, gives a different message.
      await app.type(field('phone'), ' 1391234567 ')
      await app.tap('[data-test="notice"]')
      expect(app.feedback.lastToast()?.title).toBe('请输入正确的手机号码')
      expect(app.server.calls(NOTICE)).toHaveLength(0)
    })

    it('sends the trimmed consignee; taken without payment, the claim leaves its lists and two tabs reload', async () => {
      const app = await open({
        [NOTICE]: { errorCode: 0, msg: '已通知委托人发货', needPay: 0, claimId: 101 },
      })
      // Loads the to-ship tab beforehand. A loaded tab does not normally ask again, so its later
      // request proves that the notice emptied it.
      await tab(app, '待发货')
      await tab(app, '售卖中')
      await press(app, cardOf(app, '认领101'), '通知发货')
      await app.type(field('name'), ' 赵六 ')
      await app.type(field('phone'), ' 13912345678 ')
      await app.type(field('address'), '北京长安街 1 号 ')
      await app.tap('[data-test="notice"]')
      await app.settle()
      // An exact comparison: outer blanks are gone, those inside the address stay, and an
      // `orderId` is sent even when it is empty.
      expect(app.server.last(NOTICE)!.body).toEqual({
        id: 101,
        address: '北京长安街 1 号',
        consigneeName: '赵六',
        consigneeTelephone: '13912345678',
        orderId: '',
      })
      expect(app.feedback.lastToast()?.title).toBe('已通知委托人发货')
      expect(
        cards(app)
          .map((c) => c.textContent)
          .join(),
      ).not.toContain('认领101')
      // Counted after the notice, so that the comparison covers just the reloads it causes.
      const before = asked(app).length
      await tab(app, '待发货')
      await tab(app, '全部')
      expect(asked(app).slice(before)).toEqual([
        [2, 0],
        [-1, 0],
      ])
      // The tab has been loaded again by now, so choosing it once more asks for nothing.
      await tab(app, '待发货')
      expect(asked(app)).toHaveLength(before + 2)
    })

    it('a consigner to be paid first opens the checkout for the claim; the claim stays', async () => {
      // The reply differs from the one before in `needPay`, and that decides between removing the
      // claim and opening the checkout.
      const app = await open({
        [NOTICE]: { errorCode: 0, msg: '请先支付委托人货款', needPay: 1, claimId: 101 },
      })
      await tab(app, '售卖中')
      await press(app, cardOf(app, '认领101'), '通知发货')
      await app.type(field('name'), '赵六')
      await app.type(field('phone'), '13912345678')
      await app.type(field('address'), '北京长安街')
      await app.tap('[data-test="notice"]')
      await app.settle()
      expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
      // Numbers come back as text, because they have passed through the page's link.
      expect(app.query()).toEqual({ dealType: '7', claimId: '101' })
      await app.back()
      expect(cardOf(app, '认领101')).toBeDefined()
    })
  })

  it('"支付" opens the checkout for the fee from the records', async () => {
    const app = await open()
    await press(app, cardOf(app, '认领900'), '支付')
    // Claim 900 is in state 0, the one that offers payment. This checkout uses another `dealType`
    // than the one opened from the consignee sheet.
    expect(app.query()).toEqual({ dealType: '6', claimId: '900', TS: '1' })
  })

  it('the one-click sale asks, marks the on-sale copy and opens the publish page with its lot', async () => {
    const app = await open({ [SALE]: { goodsId: 555 } })
    // Loads the on-sale tab first, so both lists are filled when the sale is made from "全部".
    await tab(app, '售卖中')
    await tab(app, '全部')
    // The answer has to be set before the button is pressed, because the question appears during
    // that tap.
    app.feedback.answerNextModal(true)
    await press(app, cardOf(app, '认领901'), '一键售卖')
    await app.settle()
    expect(app.feedback.modals[0].options.content).toBe('确定在Lotmere平台进行售卖？')
    expect(app.server.last(SALE)!.body).toEqual({ id: 901 })
    expect(app.query()).toEqual({ goodsId: '555' })
    await app.back()
    // The card under "全部" still offers the sale after coming back.
    expect(buttonsOf(cardOf(app, '认领901'))).toContain('一键售卖')
  })

  it('"未收到货" confirmed takes the claim out of the to-receive tab only', async () => {
    const app = await open({ [MISSING]: { errorCode: 0, msg: '已反馈' } })
    await tab(app, '待收货')
    app.feedback.answerNextModal(true)
    await press(app, cardOf(app, '认领301'), '未收到货')
    await app.settle()
    expect(app.feedback.lastToast()?.title).toBe('已反馈')
    // Claims 301 to 303 less the confirmed one.
    expect(cards(app)).toHaveLength(2)
  })

  it('a refusal of the list shows its message again and opens no phone binding', async () => {
    const app = await open({ [LIST]: { errorCode: 1101, msg: '请先绑定手机号' } })
    // The same message is expected twice for a single refused load.
    expect(app.feedback.toastTexts()).toEqual(['请先绑定手机号', '请先绑定手机号'])
    expect(app.route()).toBe('pageA/mine/mine-page/ClaimRecord/ClaimRecord')
  })

  it('tracking opens with the claim id and its waybill', async () => {
    const app = await open({ [LIST]: [make.claim(8, { status: 3, logisticsCode: 'SF1' })] })
    await press(app, cards(app)[0], '物流信息')
    expect(app.query()).toEqual({ orderId: '8', logisticsCode: 'SF1' })
  })

  it.each(FAILURES)('a first load that fails by %s says so and loads again', async (_f, fail) => {
    const app = await open({ [LIST]: fail() })
    // Each kind of failure must end in the same state, with a message and a button to try again.
    expect(app.has('加载失败')).toBe(true)
    app.server.on(LIST, byStatus())
    await app.tap(app.find('重新加载')!)
    await app.settle()
    expect(cards(app).length).toBeGreaterThan(0)
    // The failure has to be handled by the page and must not surface as an uncaught error.
    expect(app.errors).toEqual([])
  })
})
