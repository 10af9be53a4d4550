// The shop, end to end on the stand-in: a seller sets a bid condition and blacklists a fan, and that fan
// is refused on the shop's lot; a buyer follows a shop from its home page and sees the fan count move.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { demoUsers } from '../../server/seed/index'
import { fansOfShop } from '../../server/state/shopSettings'
import type { Lot } from '../../server/state/types'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'

/**
 * One server for both tests, so the blacklist and bid condition from the first are still in force
 * in the second, which uses another seller.
 */
let standIn: StandIn
let app: AppSession | undefined

beforeAll(async () => {
  standIn = await startStandIn()
})
afterEach(async () => {
  app?.assertNoLeaks()
  await app?.close()
  app = undefined
})
afterAll(() => standIn?.close())

const A = 'pageA/mine/mine-page/setUpShop/'
/**
 * Covered pages stay in the DOM with the same test ids, so only visible matches are taken.
 */
const onTop = (a: AppSession, selector: string) => a.page.locator(`${selector} >> visible=true`)
/**
 * Decoded, so that a route compares as plain text even where the browser shows it with escapes.
 */
const hash = (a: AppSession) => a.page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Taps a row once and waits for its page: on a loaded machine a page's first chunk can take seconds, but
 * the tap is never lost, so a second tap would only hide a fault.
 */
async function open(a: AppSession, selector: string, route: string): Promise<void> {
  await onTop(a, selector).click()
  // toContain leaves room for the leading # and a query after the route.
  await expect.poll(() => hash(a), { timeout: 20000 }).toContain(route)
}

/**
 * Finds the seller's first lot that is on now, has more than three minutes left and asks for no
 * deposit, so that a refusal later comes from the shop's condition. The result is the object in
 * the server's state, so its price can be read again after the bid.
 */
function runningLotOf(sellerId: number): Lot {
  const now = Date.now()
  const lot = [...standIn.ctx.state.lots.values()].find(
    (l) =>
      l.sellerId === sellerId &&
      l.saleStatus === 1 &&
      l.startTime < now &&
      l.endTime > now + 180_000 &&
      !l.isDeposit &&
      !l.byHandBid,
  )
  if (!lot) throw new Error('the seed has no such running lot')
  return lot
}

describe('the shop', () => {
  it('a seller restricts blacklisted users and blacklists a fan, who is then refused on the shop’s lot', async () => {
    const seller = demoUsers.seller.id
    const fan = standIn.ctx.state.users.get(demoUsers.rival.id)!
    // The test needs a fan to begin with; without this check a missing row in the fan list would
    // fail later with no clear reason.
    expect(fansOfShop(standIn.ctx.state, seller)).toContain(fan.id)
    app = await openApp(standIn, {
      signInAs: { userId: seller },
      route: `/${A}setUpShop`,
      name: 'shop-seller',
    })
    const { page } = app
    await onTop(app, '[data-test="status"]').getByText('已认证').waitFor({ timeout: 15000 })
    await app.screenshot('hub')

    await open(app, '[data-test="bid-setup"]', `${A}buyer-offer/buyer-offer`)
    await onTop(app, '[data-test="restrictBlackListUser"] .van-switch').click()
    // The switch saves through the server, so the stored value is polled, not just the look of the
    // switch.
    await expect.poll(() => standIn.ctx.state.shops.get(seller)!.bidSetUp).toContain('8')
    // Waits for the loading toast to go before the picture is taken and the page is left.
    await expect.poll(() => page.locator('.van-toast--loading >> visible=true').count()).toBe(0)
    await app.screenshot('bid-conditions')
    await page.goBack()
    // The exclamation mark is needed because app can be reassigned, and the compiler forgets
    // inside a callback that it was set.
    await expect.poll(() => hash(app!)).toContain(`${A}setUpShop`)
    // The row on the hub must show the new setting after the step back.
    await expect.poll(() => onTop(app!, '[data-test="bid-setup"]').textContent()).toBe('已开启')
    await open(app, '[data-test="fans"]', `${A}FansList/FansList`)
    const row = onTop(app, '[data-test="fan"]').filter({ hasText: fan.nickname })
    await row.waitFor({ timeout: 10000 })
    await app.screenshot('fans')
    await row.getByText('拉黑').click()
    // The dialog's button is taken as the last match, in case the same word stands on a page as
    // well.
    await page.getByText('确定', { exact: true }).last().click()
    // The row's disappearance is awaited first, so the single look at the state below comes after
    // the change.
    await expect.poll(() => row.count()).toBe(0)
    expect(fansOfShop(standIn.ctx.state, seller)).not.toContain(fan.id)
    // Closed by hand because app is about to hold the fan's session, and afterEach closes only the
    // one it finds there.
    await app.close()

    const lot = runningLotOf(seller)
    app = await openApp(standIn, {
      signInAs: { userId: fan.id },
      route: `/pages/product/product?id=${lot.id}`,
      name: 'shop-blacklisted',
    })
    await expect
      .poll(() => onTop(app!, '[data-test="price"]').textContent(), { timeout: 15000 })
      .toBe(String(lot.price))
    // A number, not a reference, so it keeps the price from before the bid while lot.price goes on
    // reading the state.
    const before = lot.price
    await onTop(app, '[data-test="main-button"]').tap()
    // The sheet may be in the DOM while closed, so its open class is awaited before the button in
    // it is tapped.
    await expect.poll(() => onTop(app!, '[data-test="bid-sheet"].sheet--open').count()).toBe(1)
    await onTop(app, '[data-test="bid-sheet"] .sheet__go').tap()
    // Once this message shows, the bid has been answered, and the price can be compared without
    // polling.
    await app.page.getByText('您暂不符合该店铺的买家出价条件').first().waitFor({ timeout: 10000 })
    await app.screenshot('bid-refused')
    expect(lot.price).toBe(before)
  })

  it('a buyer follows a shop from its home page and sees the fan count move by one', async () => {
    const seller = demoUsers.personalSeller.id
    const buyer = demoUsers.newSeller.id
    // Counted from the state instead of fixed, so a change to the seed does no harm: with 3 fans
    // the page must show 3 and then 4.
    const fans = fansOfShop(standIn.ctx.state, seller).length
    app = await openApp(standIn, {
      signInAs: { userId: buyer },
      route: `/pageA/mine/mine-page/shopHome/shopHome?id=${seller}`,
      name: 'shop-home',
    })
    // The locator is resolved again on each poll, so the same one reads the count before and after
    // the follow.
    const count = onTop(app, '[data-test="fans"]')
    await expect.poll(() => count.textContent(), { timeout: 15000 }).toBe(String(fans))
    await onTop(app, '[data-test="lot-card"]').first().waitFor({ timeout: 10000 })
    await app.screenshot('home')
    await onTop(app, '[data-test="follow"]').click()
    await expect.poll(() => count.textContent()).toBe(String(fans + 1))
    await expect.poll(() => onTop(app!, '[data-test="follow"]').textContent()).toContain('已关注')
    expect(fansOfShop(standIn.ctx.state, seller)).toContain(buyer)

    // The next page has its own follow button, and it must offer 取消关注, which shows that the follow
    // is known beyond the page where it was made.
    await onTop(app, '[data-test="shop-name"]').click()
    await expect.poll(() => hash(app!)).toContain('pageA/mine/mine-page/shopImpress/shopImpress')
    await onTop(app, '[data-test="follow"]').getByText('取消关注').waitFor({ timeout: 10000 })
    await app.screenshot('impressions')
  })
})
