/*
 * Checks the shop profile on two levels. The first group feeds raw records through shopProfileOf
 * and lockedNotice with no page mounted. The second boots the app at ROUTE with canned replies
 * keyed by endpoint, taps rows and pickers, and then reads the requests sent, the toasts and the
 * values on screen. The optimistic changes get their own group, since the page shows a new logo or
 * sex before the server has answered and has to put the old one back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'
import { setCropEngine } from '@/components/imageCropper/engine'
import { emptyShopProfile, lockedNotice, shopProfileOf } from './shopMessage'

const GET = 'user/getUserAndShopInfo/token'
const AREA = 'user/putArea/token'
const LOGO = 'user/putHeadImage/token'
const SEX = 'user/putSex/token'
const ROUTE = '/pageA/mine/mine-page/setUpShop/shopMessage/shopMessage'

// the shop's own profile: no sex given, no signature
const record = (over: Record<string, unknown> = {}) =>
  make.profile({
    nickname: '古韵斋',
    headimgurl: '/a3.png',
    sex: null,
    province: '北京市',
    city: '北京市',
    area: '西城区',
    signature: '',
    shopIntroduce: '诚信经营 & 包老包真 #1 100%',
    ...over,
  })
/**
 * `over` shapes the profile record, while `replies` is spread after it, so a test that passes its
 * own GET entry replaces the record altogether. The district tree is already in storage here; the
 * test for a missing tree boots the app itself.
 */
const open = (over: Record<string, unknown> = {}, replies: Record<string, unknown> = {}) =>
  bootSignedIn({
    link: ROUTE,
    storage: { District: make.districts() },
    replies: { [GET]: record(over), ...replies },
  })
const value = (app: TestApp, row: string) =>
  app.el(`[data-test="${row}"] .shop-msg__value`)?.textContent?.trim()
/**
 * Closing the notice leaves its text in place and just lowers the popup, so the text counts only
 * while the class `up` is there. A closed notice reads ''.
 */
const notice = (app: TestApp) =>
  app.el('[data-test="notice"]')?.classList.contains('up')
    ? app.el('[data-test="notice"] .text')?.textContent
    : ''
/**
 * Counts the options in column i of the open picker, 0 province, 1 city, 2 area. A column that is
 * not drawn gives undefined, not 0.
 */
const columnItems = (i: number) =>
  [...document.querySelectorAll('.van-picker-column')][i]?.querySelectorAll('.van-picker-column__item').length

describe('the locked rows', () => {
  // These are the server's flag names. shopProfileOf maps them to the page's own, for instance
  // shopIntroduceCan to signatureCan.
  const locked = {
    headimgurlCan: false,
    nicknameCan: false,
    sexCan: false,
    areaCan: false,
    shopIntroduceCan: false,
  }
  // With all five flags off, status 0 gives the weekly texts. Status 1 moves head and introduction
  // to the monthly text and closes the name for good, while sex and area read the same in both.
  it.each([
    [
      0,
      [
        '用户头像一周只能修改一次。',
        '用户名称一周只能修改一次。',
        '用户性别一周只能修改一次。',
        '用户地区一周只能修改一次。',
        '店铺介绍一周只能修改一次。',
      ],
    ],
    [
      1,
      [
        '用户头像一月只能修改一次',
        '已认证用户名称不可修改',
        '用户性别一周只能修改一次。',
        '用户地区一周只能修改一次。',
        '店铺介绍一月只能修改一次',
      ],
    ],
  ])('status %i gives the notices %j', (isAttestation, notices) => {
    const p = shopProfileOf(record({ isAttestation, ...locked }))
    expect((['head', 'name', 'sex', 'area', 'signature'] as const).map((r) => lockedNotice(p, r))).toEqual(
      notices,
    )
  })

  it('a certified shop never opens the name editor, whatever its flag', () => {
    // Status 2 counts as certified too, because any non-zero status does, and the name rule looks
    // at certification before it looks at the flag.
    expect(lockedNotice(shopProfileOf(record({ isAttestation: 2 })), 'name')).toBe('已认证用户名称不可修改')
    // An empty profile is uncertified, so here the flag alone decides and the editor may open.
    expect(lockedNotice({ ...emptyShopProfile(), nameCan: true }, 'name')).toBe('')
  })
})

describe('the shop profile', () => {
  it('shows the profile; the introduction reaches its editor whole', async () => {
    const app = await open()
    expect(value(app, 'name')).toBe('古韵斋')
    // A null sex matches neither entry of SEXES, which leaves index null and the row unfilled.
    expect(value(app, 'sex')).toBe('未填写')
    expect(value(app, 'area')).toBe('北京市 北京市 西城区')
    await app.tap('[data-test="signature"]')
    expect(app.route()).toBe(
      'pageB/mine/mine-page/personalCenter/dataEdition/changeSignature/changeSignature',
    )
    // The introduction holds a space, &, # and %, which would cut or garble a query string if the
    // route were built without encoding.
    expect(app.query()).toEqual({ signature: '诚信经营 & 包老包真 #1 100%', tiTle: 'shop' })
    expect(app.title()).toBe('店铺介绍')
  })

  it('a locked row shows its notice and opens nothing', async () => {
    // Two locks with different causes: the name through certification, the area through its flag.
    const app = await open({ isAttestation: 1, areaCan: false })
    await app.tap('[data-test="name"]')
    expect(notice(app)).toBe('已认证用户名称不可修改')
    await app.tap('我知道了')
    await app.tap('[data-test="area"]')
    expect(notice(app)).toBe('用户地区一周只能修改一次。')
    expect(app.route()).toBe('pageA/mine/mine-page/setUpShop/shopMessage/shopMessage')
  })

  it('an unset sex opens the picker at 男 and sends the choice', async () => {
    // An empty object as the reply counts as saved, as the success toast below confirms.
    const app = await open({}, { [SEX]: {} })
    await app.tap('[data-test="sex"]')
    // Confirming without turning the column sends the entry the picker opened at, index 0.
    await app.tap('确认')
    expect(app.server.last(SEX)?.body).toEqual({ sex: '男' })
    expect(app.feedback.toastTexts()).toContain('修改成功')
  })

  it('the area picker lists each name once after several shows and sends the chosen area', async () => {
    const app = await open({}, { [AREA]: { errorCode: 1005, msg: '用户地区一周只能修改一次。' } })
    // Hiding and showing the app runs the show handler again, so the tree and the profile are both
    // asked for a second time. Columns that were appended to instead of rebuilt would then list
    // names twice.
    await app.hideApp()
    await app.showApp()
    await app.tap('[data-test="area"]')
    expect([columnItems(0), columnItems(1), columnItems(2)]).toEqual([2, 1, 2])
    await app.tap('确认')
    expect(app.server.last(AREA)?.body).toEqual({ province: '北京市', city: '北京市', area: '西城区' })
    expect(app.feedback.toastTexts()).toContain('修改失败')
    // One read at opening, one at the second show and one after the confirm, which reloads even
    // though the change was refused.
    expect(app.server.calls(GET).length).toBeGreaterThanOrEqual(3)
  })

  it("without a stored tree fetches it, opens the picker at the shop's area, and says so when it cannot", async () => {
    const app = await bootSignedIn({
      link: ROUTE,
      storage: { District: '' },
      replies: { [GET]: record(), 'sysDistrict/getDistrict': make.districts() },
    })
    // The show handler has already fetched the tree before any tap.
    expect(app.server.calls('sysDistrict/getDistrict')).toHaveLength(1)
    await app.tap('[data-test="area"]')
    expect([columnItems(0), columnItems(1), columnItems(2)]).toEqual([2, 1, 2])

    const bare = await bootSignedIn({
      link: ROUTE,
      storage: { District: '' },
      replies: { [GET]: record(), 'sysDistrict/getDistrict': { errorCode: 1000, msg: '系统繁忙' } },
    })
    await bare.tap('[data-test="area"]')
    expect(bare.feedback.toastTexts()).toContain('地区数据加载失败，请稍后重试')
    // The first call is the failed one on show; tapping the area tries once more before the toast
    // appears.
    expect(bare.server.calls('sysDistrict/getDistrict')).toHaveLength(2)
  })

  describe('a change the server does not take', () => {
    // The engine is set through a module-level setter and would otherwise stay in place for the
    // tests that follow.
    afterEach(() => setCropEngine(null))
    const logo = (app: TestApp) => app.el('[data-test="logo"]')?.getAttribute('src')

    // errorCode 0 sits among the failures: for this endpoint a bare 0 does not count as saved,
    // unlike the empty object in the sex test above.
    it.each([
      ['a refusal', { errorCode: 1005, msg: '用户头像一周只能修改一次。' }],
      ['errorCode 0', { errorCode: 0, msg: '' }],
      ['a lost reply', FAILURES[1][1]()],
    ])('puts the logo back after %s', async (_, answer) => {
      setCropEngine({
        start: () => ({ crop: async () => new Blob(['x'], { type: 'image/png' }), destroy() {} }),
      })
      const app = await open({}, { [LOGO]: answer })
      app.device.pickImages('new.png')
      await app.tap('[data-test="head"]')
      await app.tap('确定')
      expect(app.server.calls(LOGO)).toHaveLength(1)
      // After a lost reply the profile is also read again, and the record still holds /a3.png, so
      // undo and reload agree.
      expect(logo(app)).toBe('/a3.png')
      expect(app.feedback.toastTexts()).not.toContain('修改成功')
    })

    it.each([
      ['a refusal', { errorCode: 1005, msg: '用户性别一周只能修改一次。' }],
      ['a lost reply', FAILURES[1][1]()],
    ])('puts the sex back after %s', async (_, answer) => {
      // Starts at 女, index 1, so that choosing 男 is a real change and the undo has a value other
      // than null to return to.
      const app = await open({ sex: '女' }, { [SEX]: answer })
      await app.tap('[data-test="sex"]')
      const items = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      await app.tap(items.find((i) => i.textContent?.trim() === '男')!)
      await app.tap('确认')
      expect(app.server.last(SEX)?.body).toEqual({ sex: '男' })
      expect(value(app, 'sex')).toBe('女')
    })
  })

  it.each(FAILURES)('a profile answered with %s says so and loads again', async (_f, reply) => {
    // This GET entry overrides the record from `open`, so the very first load fails.
    const app = await open({}, { [GET]: reply() })
    expect(app.has('加载失败')).toBe(true)
    // The good reply has to be in place before the retry is tapped.
    app.server.on(GET, record())
    await app.tap('重新加载')
    expect(value(app, 'name')).toBe('古韵斋')
    expect(app.errors).toEqual([])
  })
})
