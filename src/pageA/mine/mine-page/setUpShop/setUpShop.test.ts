/*
 * Tests the shop settings hub, first its pure rules and then the page in a booted app. The rule
 * tests feed raw server values, numbers as well as their text, and compare the step, switch
 * position or flag that comes out. The page tests script the settings reply, tap rows and
 * switches, and read the shown text, the last navigation or the request body. The certification
 * pages are stubs, since only the address that opens them matters.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn, deferred, FAILURES, make, type BootOptions, type TestApp } from '@harness'
import { anyBidCondition, attestationStep, switchValue } from './setUpShop'

const INFO = 'shop/getShopInfo/token'
const DEDUCT = 'shop/putAutoDeductionDeposit/token'
const SELLER = 'shop/putMyAsSeller/token'
const HUB = '/pageA/mine/mine-page/setUpShop/setUpShop'
const A = '/pageA/mine/mine-page/setUpShop/'

// the certification pages are their own family's: here only that they open counts
const stub = { template: '<div />' }
/**
 * Page keys have no leading slash while the links do, hence the slice(1).
 */
const pages = Object.fromEntries(
  ['authMidPage/authMidPage', 'authenticatSuccess/authenticatSuccess', 'authenticating/authenticating'].map(
    (r) => [`${A.slice(1)}${r}`, stub],
  ),
)
/**
 * link comes after the spread, so the hub is opened whatever opts holds. opts.replies is merged
 * last, so a test can add replies or replace the settings.
 */
const open = (settings: unknown = make.shopSettings(), opts: BootOptions = {}) =>
  bootSignedIn({ pages, ...opts, link: HUB, replies: { [INFO]: settings, ...opts.replies } })
const shown = (app: TestApp, t: string) => app.el(`[data-test="${t}"]`)?.textContent?.trim()
const lastUrl = (app: TestApp) => app.navigations.at(-1)?.url
/**
 * The position is read from the class Vant puts on a switch that is on, so this checks what the
 * user sees and not a value in the state.
 */
const switchOn = (app: TestApp, t: string) =>
  app.el(`[data-test="${t}"]`)?.classList.contains('van-switch--on')

describe('the hub rules', () => {
  // Status 0 is given in three forms, as number, as text and empty, and all of them have to lead
  // to the same step.
  it.each([
    [0, '未认证', 'authMidPage/authMidPage'],
    ['0', '未认证', 'authMidPage/authMidPage'],
    ['', '未认证', 'authMidPage/authMidPage'],
    [1, '已认证', 'authenticatSuccess/authenticatSuccess'],
    ['2', '认证中', 'authenticating/authenticating?identificationStatus=authenticating'],
    [3, '认证失败', 'authenticating/authenticating?identificationStatus=defeated'],
  ])('status %j reads %s and opens %s', (status, text, route) => {
    expect(attestationStep(status)).toEqual({ text, route: A + route })
  })

  it('a status outside the table has no step; switch and flag values read as numbers', () => {
    // 4 is a whole number without an entry in the table; 'x' is no number at all and is stopped by
    // the integer check.
    expect(attestationStep(4)).toBeUndefined()
    expect(attestationStep('x')).toBeUndefined()
    // null gives no switch position here, although attestationStep reads null as 0. '2' is a
    // number but neither on nor off, so it is undefined as well.
    expect([switchValue('1'), switchValue(0), switchValue('2'), switchValue(null)]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ])
    expect([anyBidCondition(true), anyBidCondition('1'), anyBidCondition(0), anyBidCondition('')]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})

describe('the shop settings hub', () => {
  it('shows the settings and leads to each page', async () => {
    const app = await open()
    expect(shown(app, 'status')).toBe('已认证')
    expect(shown(app, 'deposit')).toBe('已缴纳')
    // White space is stripped before comparing, so the layout of name, phone and address in the
    // row does not matter.
    expect(shown(app, 'address')?.replace(/\s+/g, '')).toBe('古韵斋13800000003北京市北京市朝阳区潘家园8号')
    expect(shown(app, 'contact')).toBe('王掌柜')
    expect(shown(app, 'bid-setup')).toBe('已开启')
    expect([shown(app, 'fans'), shown(app, 'blacklist')]).toEqual(['14', '1'])
    expect(switchOn(app, 'seller-switch')).toBe(true)
    expect(switchOn(app, 'deposit-switch')).toBe(false)
    app.server.on('shop/getAssets/token', { deposit: 5000 })
    await app.tap('店铺保证金')
    expect(lastUrl(app)).toBe(`${A}StoreDeposit/StoreDeposit`)
  })

  it('a certified seller goes straight to the bid conditions with the current text', async () => {
    // The comma is encoded on the way, so '2,8' appears as 2%2C8 in the address.
    const app = await open(make.shopSettings({ bidSetUp: '2,8' }))
    await app.tap('买家出价条件设置')
    expect(lastUrl(app)).toBe(`${A}buyer-offer/buyer-offer?bidSetUp=2%2C8`)
  })

  it('a seller without an address or contact sees 未设置; a discount message replaces 未认证', async () => {
    const app = await open(
      make.shopSettings({
        address: '',
        contact: '',
        isAttestation: 0,
        discountMsg: '限时8折',
        isBidSetUp: 0,
      }),
    )
    expect(shown(app, 'address')).toBe('未设置')
    expect(shown(app, 'contact')).toBe('未设置')
    expect(shown(app, 'bid-setup')).toBe('未设置')
    // The discount message changes the wording of the row and not its target: status 0 still leads
    // to the landing page below.
    expect(shown(app, 'status')).toBe('限时8折')
    expect(app.el('[data-test="status"]')?.classList.contains('hub__value--discount')).toBe(true)
    await app.tap('店铺认证')
    expect(lastUrl(app)).toBe(`${A}authMidPage/authMidPage`)
  })

  it('under review, the deposit and bid rows ask to certify; 去认证 opens the status page', async () => {
    // Status 2 is not certified, as only 1 counts, so both rows ask first. The first dialog is
    // cancelled to free the page for the second row, whose 去认证 then leads to the step of status 2.
    const app = await open(make.shopSettings({ isAttestation: 2 }))
    await app.tap('买家出价条件设置')
    expect(app.has('如需使用此功能，请先进行店铺认证')).toBe(true)
    await app.tap('取消')
    await app.tap('店铺保证金')
    await app.tap('去认证')
    expect(lastUrl(app)).toBe(`${A}authenticating/authenticating?identificationStatus=authenticating`)
  })

  it('a tap on 店铺认证 before the settings arrive opens the landing page', async () => {
    // The promise is never resolved, so the page stays in its state before the settings; an empty
    // status reads as 0 and has a step to open.
    const app = await open(deferred().promise)
    await app.tap('店铺认证')
    expect(lastUrl(app)).toBe(`${A}authMidPage/authMidPage`)
  })

  it('the contact and phone rows carry their values whole', async () => {
    // These characters would break an unencoded query: & would end the name and # would cut off
    // the rest. They travel as %26 and %23, % itself as %25, and the opened page gets the name
    // back whole.
    const app = await open(make.shopSettings({ contact: '李&王#1%' }))
    await app.tap('联系人姓名')
    expect(lastUrl(app)).toBe(`${A}linkmanName/linkmanName?name=%E6%9D%8E%26%E7%8E%8B%231%25`)
    expect(app.query()).toEqual({ name: '李&王#1%' })
  })

  it('a switch sends its new position; a refused one goes back to what the server holds', async () => {
    const app = await open()
    app.server.on(DEDUCT, { errorCode: 0, msg: '已开启' })
    await app.tap(app.el('[data-test="deposit-switch"]')!)
    // The deposit switch starts off, so its new position is 1; the seller switch starts on and
    // sends 0.
    expect(app.server.last(DEDUCT)?.body).toEqual({ depositSetUp: 1 })
    expect(switchOn(app, 'deposit-switch')).toBe(true)
    app.server.on(SELLER, { errorCode: 1005, msg: '操作失败' })
    await app.tap(app.el('[data-test="seller-switch"]')!)
    expect(app.server.last(SELLER)?.body).toEqual({ isMyDefault: 0 })
    expect(app.feedback.toastTexts().filter((t) => t === '操作失败')).toHaveLength(2)
    expect(switchOn(app, 'seller-switch')).toBe(true)
    // One read at opening and one more across both taps. The seller switch is on again because
    // that is what the settings reply still holds.
    expect(app.server.calls(INFO)).toHaveLength(2)
  })

  it('a 1101 on a switch opens the phone binding', async () => {
    // The refusal is scripted at opening, so the first tap on the switch already meets it.
    const app = await open(make.shopSettings(), {
      replies: { [SELLER]: { errorCode: 1101, msg: '请先绑定手机号' } },
    })
    await app.tap(app.el('[data-test="seller-switch"]')!)
    expect(lastUrl(app)).toBe('/pageB/mine/mine-page/personalCenter/changePhone/changePhone')
  })

  // Each entry pairs a label with a function that builds the reply, so every case gets its own.
  it.each(FAILURES)('settings answered with %s say so and load again', async (_f, reply) => {
    const app = await open(reply())
    expect(app.has('加载失败')).toBe(true)
    app.server.on(INFO, make.shopSettings())
    await app.tap('重新加载')
    expect(shown(app, 'status')).toBe('已认证')
    // A malformed reply must end in the failure view with its reload button and not in an uncaught
    // error.
    expect(app.errors).toEqual([])
  })
})
