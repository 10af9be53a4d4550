// Search and categories end to end on the stand-in: a term searched for lots and shops, a shop followed
// from one of its lots, the term first among the recent searches; a category opened and a lot from it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, topRoute, type AppSession, type StandIn } from './support/app'

/**
 * Both tests talk to this one server, so whatever the first changes in its state is still there
 * for the second.
 */
let standIn: StandIn
let app: AppSession | undefined

beforeAll(async () => {
  standIn = await startStandIn()
})
// Runs after each test, so no test has to check for leaks or close its session itself. The leak
// check comes before the close, while the session is still open. The optional chaining covers a
// test that failed before openApp returned.
afterEach(async () => {
  app?.assertNoLeaks()
  await app?.close()
  app = undefined
})
afterAll(async () => {
  await standIn?.close()
})

/**
 * Covered pages can stay in the DOM as sections of their own, so a plain selector could hit the
 * wrong one. A locator is resolved anew at each use: after a navigation the same expression finds
 * the new page.
 */
const top = (page: Page) => page.locator('section[data-route]:visible').last()

describe('search and categories', () => {
  it('searches a term, switches to shops, follows a shop and finds the term first among recent searches', async () => {
    const { state } = standIn.ctx
    const seller = demoUsers.seller
    // Drops a follow that may already exist, so that the has() check further down proves the tap
    // made it. A buyer with no set of follows yet is skipped by the optional chaining.
    state.shopFollows.get(demoUsers.buyer.id)?.delete(seller.id)
    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.buyer.id },
      route: '/pages/home/homeSearch/homeSearch',
    })
    const { page } = app

    // The nickname serves as the term because it has to find lots, pick out the shop row by its
    // text and come back later as the recent chip.
    await top(page).locator('input').fill(seller.nickname)
    await top(page).getByText('搜索', { exact: true }).click()
    await expect
      .poll(() => topRoute(page), { timeout: 10000 })
      .toBe('pages/home/homeSearchFinish/homeSearchFinish')
    await top(page).locator('[data-test="lot-card"]').first().waitFor({ timeout: 10000 })
    await app.screenshot('search-lots')

    await top(page).getByText('店铺', { exact: true }).click()
    const row = top(page).locator('[data-test="shop-result"]').filter({ hasText: seller.nickname })
    await row.first().waitFor({ timeout: 10000 })
    await app.screenshot('search-shops')

    await top(page).getByText('拍品', { exact: true }).click()
    // The first card has to be a lot of this very seller, since the follow is looked up under
    // seller.id.
    await top(page).locator('[data-test="lot-card"]').first().click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/product/product')
    // Without exact, 关注 would match 已关注 as well, and the wait below could not tell the two states
    // apart.
    await top(page).getByText('关注', { exact: true }).first().click()
    // The changed label is awaited first because the state is then read just once, without
    // polling.
    await top(page).getByText('已关注', { exact: true }).first().waitFor({ timeout: 10000 })
    expect(state.shopFollows.get(demoUsers.buyer.id)?.has(seller.id)).toBe(true)

    await page.goBack()
    await expect
      .poll(() => topRoute(page), { timeout: 10000 })
      .toBe('pages/home/homeSearchFinish/homeSearchFinish')
    await top(page).locator('[data-test="search-box"]').click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/home/homeSearch/homeSearch')
    // Polls the first chip alone: the term somewhere further down the list would not pass.
    await expect
      .poll(() => top(page).locator('[data-test="recent-chip"]').first().textContent(), { timeout: 10000 })
      .toBe(seller.nickname)
    await app.screenshot('search-recent')

    await top(page).locator('input').fill('没有这样的东西')
    await top(page).getByText('搜索', { exact: true }).click()
    await top(page).getByText('暂无拍品').waitFor({ timeout: 10000 })
    await app.screenshot('search-none')
  })

  it('opens a category from the tab and a lot from its results', async () => {
    app = await openApp(standIn, { route: '/pages/class/class' })
    const { page } = app
    const tiles = top(page).locator('[data-test="category-tile"]')
    await tiles.first().waitFor({ timeout: 10000 })
    await app.screenshot('category-tab')
    // Read before the click: tiles is built on top(page), so after the navigation it would look
    // for tiles on the results page.
    const name = (await tiles.first().textContent())?.trim() ?? ''
    await tiles.first().click()
    await expect
      .poll(() => topRoute(page), { timeout: 10000 })
      .toBe('pages/class/classSearchPAge/classSearchPAge')
    expect(await top(page).locator('[data-test="search-box"]').textContent()).toContain(name)
    await top(page).locator('[data-test="lot-card"]').first().waitFor({ timeout: 10000 })
    await app.screenshot('category-results')
    await top(page).locator('[data-test="lot-card"]').first().click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe('pages/product/product')
  })
})
