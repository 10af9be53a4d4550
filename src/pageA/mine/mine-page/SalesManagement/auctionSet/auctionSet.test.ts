/*
 * Checks the auction settings at two levels. The first group calls the plain rules directly:
 * cleaning a price, the checks before publishing, and which remembered terms are offered again.
 * The second boots the page with scripted replies, fills it in as a seller would, and compares the
 * request sent, the stored terms, the emitted events and the route. Publishing needs a deadline,
 * so those tests choose one through the sheet first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit, $on } from '@/runtime'
import { bootSignedIn, make, type TestApp } from '@harness'
import { cleanWhole, emptyTerms, offerRemembered, publishCheck, setStartPrice, setStep } from './auctionSet'

const LINK = '/pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet'
const SET = 'goods/putAuctionSet/token'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pageA/mine/mine-page/SalesManagement/SalesManagement': stub('lot list'),
  'pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots': stub('publish'),
  'pageA/mine/mine-page/SalesManagement/moreSet/moreSet': stub('more'),
  'pages/minePage/commonPayMentPage/commonPayMentPage': stub('checkout'),
  'pageA/mine/mine-page/setUpShop/authMidPage/authMidPage': stub('certify'),
  'pageB/mine/mine-page/personalCenter/changePhone/changePhone': stub('bind phone'),
}
/**
 * The page shows the short name but publishes the id as well, so 乙号评级 must go out as ratingFirmId
 * 2.
 */
const companies = [
  { id: 0, shortName: '无' },
  { id: 1, shortName: '甲号评级' },
  { id: 2, shortName: '乙号评级' },
]
/**
 * 20:00 is offered both today and tomorrow, so its text alone doesn't tell the day; the fast group
 * has a time of its own.
 */
const deadlines = {
  fast: [{ title: '快速截拍', value: 'fast', timeList: [{ value: '30', time: '30分钟后' }] }],
  normal: [
    { title: '今天', value: '0', timeList: [{ value: '20', time: '20:00' }] },
    { title: '明天', value: '1', timeList: [{ value: '20', time: '20:00' }] },
  ],
}

/**
 * Opens lot 41 with no grading demanded unless the query says otherwise. The test's replies are
 * spread last and win over the defaults, and storage lets it start with remembered terms.
 */
async function open(
  query = '?goodsId=41&isRatingSell=1',
  replies: Record<string, unknown> = {},
  storage = {},
) {
  const app = await bootSignedIn({
    link: `${LINK}${query}`,
    pages: { ...pages, 'pageA/mine/mine-page/SalesManagement/SalesManagement': stub('lot list') },
    storage,
    replies: {
      'sysParam/getAuctionAmount/token': [
        { id: 1, amount: '无', value: '0' },
        { id: 2, amount: '￥200', value: '200' },
      ],
      'goods/getRatingCompanyList/token': companies,
      'shop/isAttestation/token': { isAttestation: 1, checkStatus: '', is_deposit: 1 },
      'sysParam/getDeadlineList/token': deadlines,
      'goods/getGoodsById/token': make.editedLot(41),
      ...replies,
    },
  })
  return app
}

/**
 * Takes the first chip in the open sheet whose text matches. With 20:00 that is today's, so tests
 * using it expect deadlineDay '0'.
 */
async function chooseDeadline(app: TestApp, time = '30分钟后') {
  await app.tap('[data-test="deadline"]')
  await app.tap(
    [...document.querySelectorAll<HTMLElement>('.sheet--open .chip')].find(
      (c) => c.textContent?.trim() === time,
    )!,
  )
}
/**
 * Reads what the input holds now, so a test sees the text after cleaning, not what it typed.
 */
const field = (app: TestApp, sel: string) => app.el<HTMLInputElement>(sel)!.value

describe('the price fields', () => {
  // Columns are the raw text, the value for an empty field, the cleaned value and whether it is
  // bad. With a limit of 1000, 0150 loses its leading zero, 5000 is cut to 1000 and a lone 0
  // becomes ''. Text that is no whole number stays as typed and is marked bad, so the seller can
  // see and correct it.
  it.each([
    ['0150', 0, '150', false],
    ['5000', 0, '1000', false],
    ['0', 0, '', false],
    ['', 0, 0, false],
    ['1.5', 0, '1.5', true],
    ['12a', 0, '12a', true],
    ['005', '', '5', false],
    ['', '', '', false],
  ])('%j cleans to %j', (raw, none, value, bad) => {
    expect(cleanWhole(raw, none as number | '', 1000)).toEqual({ value, bad })
  })

  // Each row changes one thing or a few on terms that would otherwise pass, with a start price of
  // 150. A highest price of 100 is below it and fails, 150 is equal and passes, and 0 passes as no
  // limit. Grading number and company go together, and isRatingSell '0' makes both compulsory.
  it.each([
    [{ deadlineDay: '' }, '信息未填写完整'],
    [{ start: '0' }, '请输入起拍价'],
    [{ start: '1.5' }, '起拍价请输入1000以下整数'],
    [{ step: '2.5' }, '加价幅度请输入整数'],
    [{ highestPrice: '100' }, '最高价不能低于起拍价'],
    [{ highestPrice: '150' }, ''],
    [{ highestPrice: '0' }, ''],
    [{ isRatingSell: '0' }, '请填写评级编号和评级公司'],
    [{ ratingNo: 'JA1' }, '评级编号和评级公司必须同时填写'],
    [{ ratingFirm: '甲号评级' }, '评级编号和评级公司必须同时填写'],
    [{ ratingNo: 'JA1', ratingFirm: '甲号评级', isRatingSell: '0' }, ''],
  ])('publishing %j: %j', (over, toast) => {
    const s = emptyTerms()
    Object.assign(s, { goodsId: '41', deadlineDay: '1', deadlineTime: '20' })
    // The start price and step go through their setters, as typed text has to be cleaned and
    // judged first. The other overrides are put straight onto the terms.
    const { start = '150', step = '', ...rest } = over as Record<string, string>
    setStartPrice(s, start)
    setStep(s, step)
    Object.assign(s, rest)
    expect(publishCheck(s)).toBe(toast)
  })

  it('offers a deadline remembered today only before its hour, and the switches and step any day', () => {
    const stored = {
      addPrice: '20',
      isExemption: true,
      isReturns: true,
      deadlineDay: '0',
      deadlineTime: '20',
      deadlineDayValue: '今天',
      deadlineTimeValue: '20:00',
      nowDay: '2027-01-01',
    }
    // The fixed +08:00 offset makes each case the same instant whatever zone the tests run in.
    const at = (t: string) => new Date(`2027-01-0${t}+08:00`).getTime()
    // The remembered deadline is 20:00 on 2027-01-01. One minute earlier the day is still offered;
    // at 20:00 sharp, and on the next day, it stays empty.
    const cases: [string, string][] = [
      ['1T19:59:00', '0'],
      ['1T20:00:00', ''],
      ['2T10:00:00', ''],
    ]
    for (const [when, day] of cases) {
      const s = emptyTerms()
      offerRemembered(s, stored, at(when))
      // The case's time is part of the compared array, so a failure inside the loop names its
      // case.
      expect([when, s.deadlineDay, s.priceIncreaseRange.value, s.isReturns, s.isExemption]).toEqual([
        when,
        day,
        '20',
        true,
        true,
      ])
    }
  })
})

describe('auction settings', () => {
  it('publishes with the terms in the endpoint order, remembers them and tells the list', async () => {
    const app = await open('?goodsId=41&isRatingSell=1&isReloadDraftList=true', {
      [SET]: { errorCode: 0, msg: '发布成功' },
    })
    // Both listeners must be in place before publishing, because they only hear events emitted
    // after they are added.
    const heard: string[] = []
    $on('getPublish', () => heard.push('getPublish'))
    $on('reloadDraftList', () => heard.push('reloadDraftList'))
    await chooseDeadline(app)
    await app.type('[data-test="start-price"]', '0150')
    expect(field(app, '[data-test="start-price"]')).toBe('150')
    await app.type('[data-test="step"]', '005')
    await app.tap('[data-test="deposit"]')
    await app.tap('￥200')
    await app.tap('[data-test="publish"]')
    // The whole body is compared, not just a part. The typed 0150 and 005 go out as '150' and '5'.
    // Fields left alone have set values too: '-1' for both start time parts, 0 for the highest
    // price and '' for the grading fields.
    expect(app.server.last(SET)!.body).toEqual({
      id: '41',
      deadlineDay: 'fast',
      deadlineTime: '30',
      startPrice: '150',
      priceIncreaseRange: '5',
      refund: 0,
      freeShipping: 0,
      deposit: '200',
      ratingNo: '',
      ratingFirm: '',
      startTimeDay: '-1',
      startTimeTime: '-1',
      highestPrice: 0,
      isAuction: 0,
      ratingFirmId: '',
    })
    expect(app.feedback.lastToast()?.title).toBe('发布成功')
    expect(heard).toEqual(['getPublish', 'reloadDraftList'])
    // Only these keys are compared. The day of saving is stored along with the deadline, because
    // offerRemembered needs it to tell whether a remembered "today" is still today.
    expect(app.storage.get('lotMRAuctionSetMsg')).toMatchObject({
      addPrice: '5',
      deadlineDay: 'fast',
      nowDay: '2027-01-01',
    })
  })

  it('keeps "1.5" as typed and refuses it; an empty start price is refused', async () => {
    const app = await open()
    await chooseDeadline(app)
    await app.type('[data-test="start-price"]', '1.5')
    expect(field(app, '[data-test="start-price"]')).toBe('1.5')
    await app.tap('[data-test="publish"]')
    expect(app.feedback.lastToast()?.title).toBe('起拍价请输入1000以下整数')
    // A 0 is cleaned to '', so this toast asks for a start price, while 1.5 above was refused for
    // its form. Neither attempt may reach the server.
    await app.type('[data-test="start-price"]', '0')
    await app.tap('[data-test="publish"]')
    expect(app.feedback.lastToast()?.title).toBe('请输入起拍价')
    expect(app.server.calls(SET)).toHaveLength(0)
  })

  it("loads an edited lot's own terms; a lot without a highest price publishes with none", async () => {
    const app = await open('?goodsId=41&type=change', { [SET]: { errorCode: 0, msg: '发布成功' } })
    // Compares the positions in the request log: the companies have to be asked for before the lot
    // that names one of them.
    expect(app.server.paths().indexOf('goods/getRatingCompanyList/token')).toBeLessThan(
      app.server.paths().indexOf('goods/getGoodsById/token'),
    )
    expect(field(app, '[data-test="start-price"]')).toBe('150')
    expect(app.text()).toContain('甲号评级')
    await chooseDeadline(app, '20:00')
    await app.tap('[data-test="publish"]')
    expect(app.server.last(SET)!.body).toMatchObject({
      highestPrice: 0,
      ratingFirm: '甲号评级',
      ratingFirmId: 1,
      freeShipping: 1,
      deadlineDay: '0',
    })
  })

  it('keeps the grading rule of a lot put up again without one in its query', async () => {
    // The query carries no isRatingSell, so the 0 in the lot's own record has to decide. With
    // number and company both blank, publishing must stop.
    const app = await open('?goodsId=41&type=change', {
      'goods/getGoodsById/token': make.editedLot(41, { isRatingSell: 0, ratingNo: '', ratingFirm: '' }),
    })
    await chooseDeadline(app)
    await app.tap('[data-test="publish"]')
    expect(app.feedback.lastToast()?.title).toBe('请填写评级编号和评级公司')
    expect(app.server.calls(SET)).toHaveLength(0)
  })

  it('takes the company of a grading number and the further settings handed back', async () => {
    const app = await open('?goodsId=41&isRatingSell=0', {
      'goods/getRatingCompany/token': { id: 2 },
      [SET]: { errorCode: 0, msg: '发布成功' },
    })
    await app.type('[data-test="rating-no"]', 'HX123456')
    // The blur is dispatched by hand to end the typing. The lookup answers only with id 2, and the
    // page has to show the name that id has in the company list.
    app.el('[data-test="rating-no"]')!.dispatchEvent(new Event('blur'))
    await app.settle()
    expect(app.text()).toContain('乙号评级')
    // Comes before the deadline is chosen, because the deadline request must carry the start day
    // and time handed back here. On publishing, maxPrice becomes highestPrice and isSpecial
    // becomes isAuction 1.
    $emit('moreSet', {
      startTimeDay: '1',
      startTimeDayValue: '明天',
      startTimeTimeValue: '08:00',
      startTimeTime: '8',
      maxPrice: '300',
      isSpecial: true,
    })
    await chooseDeadline(app, '20:00')
    expect(app.server.last('sysParam/getDeadlineList/token')!.body).toMatchObject({
      startDay: '1',
      startTime: '8',
    })
    await app.tap('[data-test="publish"]')
    expect(app.server.last(SET)!.body).toMatchObject({
      startTimeDay: '1',
      startTimeTime: '8',
      highestPrice: '300',
      isAuction: 1,
      ratingFirm: '乙号评级',
      ratingFirmId: 2,
    })
  })

  it('goes to the checkout on 1022, stays on 2017, and "上一步" keeps the drafts flag', async () => {
    const app = await open('?goodsId=41&isRatingSell=1&isReloadDraftList=true', {
      [SET]: { errorCode: 2017, msg: '截止时间已过，请重新选择' },
    })
    await chooseDeadline(app)
    await app.tap('[data-test="publish"]')
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet')
    // The same form is published again with another reply. The deposit is chosen only now, and its
    // 200 must turn up as the price in the checkout's query.
    app.server.on(SET, { errorCode: 1022, msg: '请先缴纳拍品保证金' })
    await app.tap('[data-test="deposit"]')
    await app.tap('￥200')
    await app.tap('[data-test="publish"]')
    expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
    expect(app.query()).toEqual({ dealType: '5', goodsId: '41', price: '200', userType: 'shop' })
    // The first app is taken down before a second one is booted, so that 上一步 is tested on a fresh
    // page.
    app.unmount()

    const again = await open('?goodsId=41&isRatingSell=1&isReloadDraftList=true')
    await again.tap('[data-test="prev"]')
    expect(again.route()).toBe('pageA/mine/mine-page/SalesManagement/PublishLots/PublishLots')
    expect(again.query()).toEqual({ goodsId: '41', type: 'reloadDraftList' })
  })

  // On the lot list this same shop state gives only a toast; here it must open the popup and leave
  // the route unchanged.
  it('opens the certification popup instead of the further settings for a seller not certified', async () => {
    const app = await open('?goodsId=41&isRatingSell=1', {
      'shop/isAttestation/token': { isAttestation: 2, checkStatus: 1 },
    })
    await app.tap('[data-test="more"]')
    expect(app.has('如需使用此功能，请先进行店铺认证')).toBe(true)
    expect(app.route()).toBe('pageA/mine/mine-page/SalesManagement/auctionSet/auctionSet')
  })
})
