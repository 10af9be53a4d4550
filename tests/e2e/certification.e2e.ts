// A buyer becomes a seller on the stand-in: the landing page, the personal form with its categories,
// logo and identity pictures, the review, the fee paid by balance, the review decided by the platform,
// and the mine tab's seller centre; then the status pages and certificates of the seeded shops.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers } from '../../server/seed/index'
import { openApp, startStandIn, topRoute, type AppSession, type StandIn } from './support/app'
import { png as solidPng } from './support/png'
import { still } from './support/still'

/**
 * Shared by both tests. The first changes the buyer's balance and shop for good, while the second
 * signs in as the seeded seller and does not depend on that.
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
afterAll(async () => {
  await standIn?.close()
})

/**
 * The default width of 60 is checked later, when the applicant's certificate shows the uploaded
 * pictures again.
 */
const png = (rgb: [number, number, number], w = 60, h = 40) => solidPng(rgb, w, h)

/**
 * Kept without a leading slash because it is used three ways: with a slash for `openApp`, after
 * `#/` for the hash, and bare when compared with `topRoute`.
 */
const S = 'pageA/mine/mine-page/setUpShop/'
const top = (page: Page) => page.locator('section[data-route]:visible').last()
/**
 * Navigation finishes some time after the tap, so the route is polled instead of read once.
 */
const at = (page: Page, route: string) => expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(route)
/**
 * Counts the visible toasts down to zero. A count copes with several toast elements in the
 * document, where a plain wait on the locator would throw.
 */
const quiet = async (page: Page) => {
  await expect.poll(() => page.locator('.van-toast >> visible=true').count(), { timeout: 8000 }).toBe(0)
}

/**
 * Fills one picture slot and returns once the thumbnail is there and the toast has gone, so that
 * calls can follow one another without a toast in the way of the next button.
 */
async function pickPicture(page: Page, slot: string, rgb: [number, number, number]): Promise<void> {
  // Listening starts before the click, since the chooser may open at once.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`[data-test="${slot}"] button`).first().click()
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: png(rgb) })
  await top(page).locator(`[data-test="${slot}"] [data-test="slot-picture"]`).waitFor({ timeout: 10000 })
  await quiet(page)
}

describe('shop certification on the stand-in', () => {
  it('a buyer certifies a personal shop, pays the fee by balance, is approved and opens the seller centre', async () => {
    const user = demoUsers.buyer.id
    // Read before anything is paid, as the starting point for checking the fee further down.
    const before = standIn.ctx.state.users.get(user)!.balance
    app = await openApp(standIn, {
      signInAs: { userId: user },
      route: `/${S}authMidPage/authMidPage`,
      name: 'cert',
    })
    const { page } = app
    await top(page).locator('[data-test="title"]').waitFor({ timeout: 15000 })
    await app.screenshot('cert-landing')
    await top(page).getByLabel('立即认证').click()
    await at(page, `${S}realNameAuthentication/realNameAuthentication`)

    // categories
    await top(page).locator('[data-test="category"]').click()
    await at(page, `${S}ShopCategory/ShopCategory`)
    // An exact match, so that another category whose name merely contains this one is not tapped.
    await top(page).getByText('古钱币', { exact: true }).click()
    await top(page).getByText('纸币', { exact: true }).click()
    await top(page).getByText('注：带有标识的类目，目前仅支持上传已认证的拍品').waitFor()
    await app.screenshot('cert-categories')
    await top(page).getByText('确认选择').click()
    await at(page, `${S}realNameAuthentication/realNameAuthentication`)
    // The joined names show that the choice came back with the user to the form.
    await top(page).getByText('古钱币、纸币').waitFor()

    // the logo, picked and cropped
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="logo"]').click()
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png([190, 40, 45], 80, 80) })
    // The container is built by the cropper library once it has taken over the picture. Confirming
    // before that would leave nothing to crop.
    await page.locator('[data-test="cropper"] .cropper-container').waitFor({ timeout: 10000 })
    await page.locator('[data-test="cropper"]').getByText('确定').click()
    await quiet(page)

    // `form` is looked up again at each step as the topmost page, so it stands for the form just
    // as long as no other page is opened over it.
    const form = top(page)
    await form.locator('[data-test="shopName"]').fill('小明钱币馆')
    await form.locator('[data-test="shopIntroduce"]').fill('专营古钱币与纸币，件件包老。')
    await form.locator('[data-test="idName"]').fill('王小明')
    // The review page masks this number, keeping four characters at each end: the 18 characters
    // appear as 1101, ten stars, 002X.
    await form.locator('[data-test="idNum"]').fill('11010519491231002X')
    await form.locator('[data-test="telephone"]').fill('13800000001')
    await pickPicture(page, 'slot-person', [200, 210, 230])
    await pickPicture(page, 'slot-badge', [230, 220, 200])
    await pickPicture(page, 'slot-hands', [210, 200, 190])
    await form.locator('[data-test="agree"]').click()
    await app.screenshot('cert-form')
    await form.locator('[data-test="next"]').click()

    // the review, then the fee at the checkout
    await at(page, `${S}verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation`)
    await top(page).getByText('1101**********002X').waitFor({ timeout: 10000 })
    await app.screenshot('cert-review')
    await top(page).getByText('支付认证费并提交审核').click()
    await at(page, 'pages/minePage/commonPayMentPage/commonPayMentPage')
    // Waits until exactly one payment method is selected, because the page may still be loading
    // its methods when the route changes.
    await expect
      .poll(() => top(page).locator('[data-test="method"] .radio.on').count(), { timeout: 10000 })
      .toBe(1)
    // Paying takes two steps: this button opens the confirmation page, and the button there makes
    // the payment.
    await top(page).getByText('安全支付', { exact: true }).click()
    await at(page, 'pages/minePage/confirmPayment-h5/confirmPayment-h5')
    await top(page).getByText('立即支付', { exact: true }).click()

    // under review
    await at(page, `${S}authenticating/authenticating`)
    await top(page).getByText('店铺认证审核中，请耐心等待').waitFor()
    // The balance must have dropped by exactly 500 from the value read at the start, so a fee
    // charged twice would fail here.
    expect(standIn.ctx.state.users.get(user)!.balance).toBe(before - 500)
    // The status is 2 while the shop is under review, and becomes 1 after the approval below.
    expect(standIn.ctx.state.shops.get(user)?.isAttestation).toBe(2)
    await quiet(page)
    await app.screenshot('cert-reviewing')
    await top(page).getByText('查看认证信息').click()
    await at(page, `${S}PersonalAuthenticationInformation/PersonalAuthenticationInformation`)
    await top(page).getByText('认证中').waitFor({ timeout: 10000 })
    await top(page).locator('[data-test="group"]').click()
    // the applicant sees the pictures uploaded
    await expect
      .poll(() =>
        top(page)
          .locator('figure img')
          .evaluateAll((l) => l.map((i) => (i as HTMLImageElement).naturalWidth)),
      )
      .toEqual([60, 60, 60])
    await app.screenshot('cert-personal-certificate')

    // the platform approves; the mine tab opens the seller centre
    const res = await fetch(`${standIn.url}/__test/certification/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: user, approve: true }),
    })
    // Checked at once, so that a refused decision shows up here and not as a missing switch on the
    // mine tab.
    expect(res.status).toBe(200)
    expect(standIn.ctx.state.shops.get(user)?.isAttestation).toBe(1)
    await page.evaluate(() => (location.hash = '#/pages/minePage/mine'))
    await at(page, 'pages/minePage/mine')
    // The approval was made on the server behind the page's back. The switch can be used now
    // because the mine tab was opened after it.
    await top(page).locator('[data-test="switch"]').click()
    await top(page).getByText('买家中心').waitFor({ timeout: 10000 })
    await app.screenshot('cert-seller-centre')
  })

  it('the seeded shops show their card, certificates and status pages', async () => {
    app = await openApp(standIn, {
      signInAs: { userId: demoUsers.seller.id },
      route: `/${S}authenticatSuccess/authenticatSuccess`,
      name: 'cert-seeded',
    })
    const { page } = app
    // The pattern accepts any date, since the end of the validity is not fixed by the test.
    await top(page)
      .getByText(/认证有效期至：\d{4}-\d{2}-\d{2}/)
      .waitFor({ timeout: 15000 })
    await app.screenshot('cert-success')
    await top(page).getByText('查看认证信息').click()
    await at(page, `${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`)
    await top(page).getByText('认证通过').waitFor({ timeout: 10000 })
    // The certificate may list several groups of details, and a click needs a single target, so
    // the first is taken.
    await top(page).locator('[data-test="group"]').first().click()
    await app.screenshot('cert-enterprise-certificate')
    await top(page).getByText('重新认证').click()
    await at(page, `${S}authMidPage/authMidPage`)

    // Walks through the remaining pages one after another in the same session. Reaching the route
    // is what is checked here, and the content is recorded as a picture under the second name.
    for (const [route, shot] of [
      [`${S}realNameAuthentication/realNameAuthentication`, 'cert-form-enterprise'],
      [`${S}enterpriseCertificationTwo/enterpriseCertificationTwo`, 'cert-enterprise-two'],
      [
        `${S}confirmTheEnterpriseCertificationInformation/confirmTheEnterpriseCertificationInformation`,
        'cert-enterprise-review',
      ],
      [`${S}authenticating/authenticating?identificationStatus=defeated`, 'cert-failed'],
      [`${S}FeesForReal-name/FeesForReal-name`, 'cert-fee'],
      [`${S}marginPayment/marginPayment`, 'cert-margin'],
    ] as const) {
      // The route is handed over as an argument because the callback runs in the browser, where
      // the variables of the test do not exist.
      await page.evaluate((r) => (location.hash = `#/${r}`), route)
      // The query is cut off before comparing, as the section carries the bare route:
      // `authenticating?identificationStatus=defeated` is awaited as `authenticating`.
      await at(page, route.split('?')[0])
      await still(page)
      await app.screenshot(shot)
    }
  })
})
