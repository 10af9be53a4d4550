// The user's own data, end to end on the stand-in: the mine tab, a new nickname and head picture, two
// addresses of which the second becomes the default, and the address pick that lists it first.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, type AppSession, type StandIn } from './support/app'
import { png } from './support/png'

/**
 * Shared by both tests, so the first test's changes to the users and addresses are still there in
 * the second.
 */
let standIn: StandIn
/**
 * Held outside the tests so that afterEach can close the session even when a test fails halfway.
 */
let app: AppSession | undefined

beforeAll(async () => {
  standIn = await startStandIn()
})
afterEach(async () => {
  app?.assertNoLeaks()
  await app?.close()
  // Cleared so that a test failing before its openApp does not get the previous session closed a
  // second time.
  app = undefined
})
afterAll(async () => {
  await standIn?.close()
})

/**
 * A locator is looked up anew at each use, so the same expression follows the app from page to
 * page. Pages underneath may hold the same texts and data-test names, which is why most lookups
 * start from here.
 */
const top = (page: Page) => page.locator('section[data-route]:visible').last()
/**
 * Gives the top page's route without a leading slash or query, or an empty string if no section is
 * shown.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('section[data-route]')].filter(
      (s) => s.style.display !== 'none',
    )
    return shown[shown.length - 1]?.dataset.route ?? ''
  })
/**
 * Has no leading slash, to match data-route; a slash is put in front where it serves as a route to
 * open.
 */
const P = 'pageB/mine/mine-page/personalCenter/'
/**
 * Called after a step that changes the page, before the next use of top, which could otherwise
 * still act on the page being left.
 */
const at = (page: Page, route: string) => expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
/**
 * A toast that is already gone meets the hidden state too, so this does not hang if it comes late.
 */
const toastGone = (page: Page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })

/**
 * Expects the address list on top and ends there again, so calls can follow one another.
 */
async function addAddress(page: Page, name: string, street: string, asDefault: boolean): Promise<void> {
  await top(page).getByText('添加新地址').click()
  await at(page, `${P}receivingAddress/addAddress/addAddress`)
  await top(page).locator('[data-test="name"]').fill(name)
  await top(page).locator('[data-test="phone"]').fill('13912345678')
  await top(page).locator('[data-test="street"]').fill(street)
  await top(page).locator('[data-test="region"]').click()
  // The picker is looked up in the whole page, not in the top section. Only the province is
  // tapped; city and district are left as the picker sets them, which gives 杭州市 and 上城区.
  await page.locator('.van-picker-column__item', { hasText: '浙江省' }).click()
  await page.getByText('确认', { exact: true }).click()
  await expect
    .poll(() => top(page).locator('[data-test="region"]').innerText())
    .toContain('浙江省 杭州市 上城区')
  if (asDefault) await top(page).locator('[data-test="default"]').click()
  await top(page).getByText('添加', { exact: true }).click()
  await at(page, `${P}receivingAddress/receivingAddress`)
  // Waits until the new entry is drawn, so the caller can count and read the rows.
  await top(page).getByText(name).waitFor({ timeout: 10000 })
}

describe('the user’s own data', () => {
  it('edits the nickname and head picture, adds two addresses and picks the new default', async () => {
    // This is the server's live user object, read again later to see the new picture arrive; the
    // old address is copied out beforehand for comparison.
    const buyer = standIn.ctx.state.users.get(demoUsers.buyer.id)!
    const oldHead = buyer.headimgurl
    app = await openApp(standIn, {
      signInAs: { userId: buyer.id },
      route: '/pages/minePage/mine',
      name: 'mine',
    })
    const { page } = app
    await top(page).getByText('藏友小明').waitFor({ timeout: 15000 })
    await app.screenshot('mine-buyer-centre')

    // the nickname, through the personal centre and the profile editor
    await top(page).locator('[data-test="avatar"]').click()
    await at(page, `${P}personalCenter`)
    await top(page).locator('[data-test="profile"]').click()
    await at(page, `${P}dataEdition/dataEdition`)
    await top(page).locator('[data-test="name"]').click()
    await at(page, `${P}dataEdition/changeName/changeName`)
    // One character is below the minimum of two, so the page must refuse it and stay open for the
    // longer name.
    await top(page).locator('[data-test="text"]').fill('明')
    await top(page).getByText('确定', { exact: true }).click()
    await page.getByText('昵称不能少于2个字符').waitFor()
    await top(page).locator('[data-test="text"]').fill('藏友小明明')
    await top(page).getByText('确定', { exact: true }).click()
    await at(page, `${P}dataEdition/dataEdition`)
    await expect.poll(() => top(page).locator('[data-test="name"] .value').innerText()).toBe('藏友小明明')

    // the head picture, picked, cropped and saved
    const chooser = page.waitForEvent('filechooser')
    // The wait for the chooser was started before this click; started after it, the event could be
    // missed.
    await top(page).locator('[data-test="head"]').click()
    // The picture is made in memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png([30, 120, 200]) })
    await page.locator('[data-test="cropper"] .cropper-container').waitFor({ timeout: 10000 })
    await app.screenshot('mine-head-cropper')
    await page.locator('[data-test="cropper"]').getByText('确定').click()
    await page.getByText('修改成功').waitFor({ timeout: 10000 })
    await expect.poll(() => buyer.headimgurl).not.toBe(oldHead)
    // A PNG was picked, but what is saved is the cropped result, stored under a .jpg name.
    expect(buyer.headimgurl).toMatch(/\.jpg$/)
    await toastGone(page)
    await app.screenshot('mine-profile-edited')

    // both show on the mine tab
    await page.goBack()
    // One step back from the profile editor lands here, so the nickname page must not have stayed
    // in the history.
    await at(page, `${P}personalCenter`)
    await page.goBack()
    await at(page, 'pages/minePage/mine')
    await top(page).getByText('藏友小明明').waitFor({ timeout: 10000 })
    // Only the file name is compared, as the page may put another base in front of the stored
    // path.
    await expect
      .poll(() => top(page).locator('[data-test="avatar"]').getAttribute('src'))
      .toContain(buyer.headimgurl.split('/').pop()!)

    // two addresses, the second made the default
    await top(page).locator('[data-test="avatar"]').click()
    await at(page, `${P}personalCenter`)
    await top(page).locator('[data-test="address"]').click()
    await at(page, `${P}receivingAddress/receivingAddress`)
    await top(page).getByText('王小明').waitFor({ timeout: 10000 })
    // Added without the default switch, so that the second address has something besides the
    // seeded one to overtake.
    await addAddress(page, '张一', '文一路 1 号', false)
    await addAddress(page, '张二', '文二路 2 号', true)
    const rows = top(page).locator('[data-test="address"]')
    // 张二 was added last but must come first because it is the default. The three rows are the
    // seeded 王小明 and the two new ones.
    await expect.poll(() => rows.first().innerText()).toContain('张二')
    expect(await rows.first().innerText()).toContain('默认')
    expect(await rows.count()).toBe(3)
    await app.screenshot('mine-address-book')

    // the personal centre shows the new default
    await page.goBack()
    await at(page, `${P}personalCenter`)
    await expect.poll(() => top(page).locator('[data-test="address"]').innerText()).toContain('张二')

    // the pick mode lists it first and closes on a tap
    await page.evaluate(
      () =>
        (location.hash =
          '#/pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress?addressType=3'),
    )
    await at(page, `${P}receivingAddress/receivingAddress`)
    // The pick mode shares its route with the plain list, so this prompt is what tells them apart.
    await top(page).getByText('请点击选择您的收货地址').waitFor({ timeout: 10000 })
    await expect.poll(() => top(page).locator('[data-test="address"]').first().innerText()).toContain('张二')
    await app.screenshot('mine-address-pick')
    // In this mode a tap on a row chooses it and closes the list, which uncovers the personal
    // centre below.
    await top(page).locator('[data-test="address"]').first().click()
    await at(page, `${P}personalCenter`)

    // Checked on the server as well: exactly one of the buyer's addresses may be the default, so
    // making 张二 the default must leave no other marked.
    const mine = standIn.ctx.state.addresses.filter((a) => a.userId === buyer.id)
    expect(mine.filter((a) => a.isDefaultReceive).map((a) => a.name)).toEqual(['张二'])
  })

  it('edits an address and deletes it again', async () => {
    const seller = demoUsers.seller.id
    app = await openApp(standIn, {
      signInAs: { userId: seller },
      route: `/${P}receivingAddress/receivingAddress?addressType=2`,
      name: 'mine-return',
    })
    const { page } = app
    await top(page).getByText('古韵斋').waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="edit"]').first().click()
    await at(page, `${P}receivingAddress/modificationAddress/modificationAddress`)
    // The form may fill in after the page has opened. Typing before the old name is there could be
    // overwritten by the loaded address.
    await expect.poll(() => top(page).locator('[data-test="name"]').inputValue()).toBe('古韵斋')
    await top(page).locator('[data-test="street"]').fill('琉璃厂东街 9 号')
    await top(page).getByText('保存', { exact: true }).click()
    await at(page, `${P}receivingAddress/receivingAddress`)
    await top(page).getByText('琉璃厂东街 9 号', { exact: false }).waitFor({ timeout: 10000 })

    await top(page).locator('[data-test="edit"]').first().click()
    await at(page, `${P}receivingAddress/modificationAddress/modificationAddress`)
    await top(page).getByText('删除', { exact: true }).click()
    await page.getByText('确认删除此地址?').waitFor()
    // The confirm button is sought inside the dialog, so the same word elsewhere on the page can't
    // be hit.
    await page.locator('.van-dialog').getByText('确认', { exact: true }).click()
    await page.getByText('删除成功').waitFor({ timeout: 5000 })
    await at(page, `${P}receivingAddress/receivingAddress`)
    await top(page).getByText('您还没有收货地址').waitFor({ timeout: 10000 })
    expect(standIn.ctx.state.addresses.some((a) => a.userId === seller)).toBe(false)
  })
})
