/*
 * Covers the status page for applications under review or failed, and the card of a certified
 * shop. Both read the application from the same endpoint, and the status page also takes its
 * failure reason from the shop settings. The pages they lead to are stubs, so the tests check
 * which route opens and with what query.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn } from '@harness'
import { attestation, shopPart } from '@harness/factories'

const S = 'pageA/mine/mine-page/setUpShop/'
const INFO = 'shop/getAttestationInfo/token'
const SHOP = 'shop/getShopInfo/token'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [`${S}PersonalAuthenticationInformation/PersonalAuthenticationInformation`]: stub('personal certificate'),
  [`${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`]:
    stub('enterprise certificate'),
  [`${S}authMidPage/authMidPage`]: stub('landing'),
}

/**
 * Opens the status page with the status in its query. The shop settings carry a failure reason
 * whatever the status, and a test can replace the application to vary its type or make it
 * unreadable.
 */
const status = (q: string, info: unknown = attestation({ shopAttestation: shopPart() })) =>
  bootSignedIn({
    link: `/${S}authenticating/authenticating?identificationStatus=${q}`,
    pages,
    replies: { [INFO]: info, [SHOP]: { failReason: '手持照片不清晰' } },
  })

describe('certification status', () => {
  // An unknown status shows the failed title and reason but no buttons; those need exactly
  // 'defeated'.
  it.each([
    // AttestationStatus 2, under review
    ['authenticating', '店铺认证审核中，请耐心等待', '审核结果将在72小时内通知您', false],
    // AttestationStatus 3, failed
    ['defeated', '店铺认证审核失败', '手持照片不清晰', true],
    ['other', '店铺认证审核失败', '手持照片不清晰', false],
  ])('opened with %s it shows its texts', async (q, title, hint, buttons) => {
    const app = await status(q)
    expect(app.has(title)).toBe(true)
    expect(app.has(hint)).toBe(true)
    expect(app.has('重新认证')).toBe(buttons)
    expect(app.has('取消认证')).toBe(buttons)
  })

  // Type 2 must be recognised both as a number and as text.
  it.each([
    [1, `${S}PersonalAuthenticationInformation/PersonalAuthenticationInformation`],
    [2, `${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`],
    ['2', `${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`],
  ])('"查看认证信息" of an application of type %s opens its certificate', async (type, route) => {
    const app = await status(
      'authenticating',
      attestation({ shopAttestation: shopPart({ attestationType: type }) }),
    )
    await app.tap('查看认证信息')
    expect(app.route()).toBe(route)
    // From the status page the certificate gets no isAuthenticationSuccess flag, unlike from the
    // certified card.
    expect(app.query()).toEqual({})
  })

  it('with the application unread "查看认证信息" opens the personal certificate; "重新认证" certifies again', async () => {
    // Only the application fails here, so the page offers a reload while the certificate kind
    // keeps its starting value, 'person'.
    const app = await status('defeated', { errorCode: 1004, msg: '读取失败' })
    expect(app.has('重新加载')).toBe(true)
    await app.tap('查看认证信息')
    expect(app.route()).toBe(`${S}PersonalAuthenticationInformation/PersonalAuthenticationInformation`)
    // The certificate was opened on top of the status page, so going back returns to the button
    // needed next.
    await app.back()
    await app.tap('重新认证')
    expect(app.route()).toBe(`${S}authMidPage/authMidPage`)
  })

  it('the certified card (AttestationStatus 1) shows the logo, the name and the validity, and its certificate offers a new one', async () => {
    const app = await bootSignedIn({
      link: `/${S}authenticatSuccess/authenticatSuccess`,
      pages,
      replies: {
        [INFO]: attestation({
          isAttestation: 1,
          dueTime: new Date('2021-03-05T12:00:00+08:00').getTime(),
          shopAttestation: shopPart({ attestationType: 2 }),
        }),
      },
    })
    // Noon at +08:00 is given, and only its date is shown.
    expect(app.el('[data-test="due"]')?.textContent).toBe('认证有效期至：2021-03-05')
    expect(app.has('藏钱阁')).toBe(true)
    await app.tap('查看认证信息')
    expect(app.route()).toBe(`${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`)
    // Type 2 picks the enterprise certificate, and the flag arrives as the text 'true'.
    expect(app.query()).toEqual({ isAuthenticationSuccess: 'true' })
  })

  it('the certified card with no validity yet shows the label alone', async () => {
    const app = await bootSignedIn({
      link: `/${S}authenticatSuccess/authenticatSuccess`,
      pages,
      replies: { [INFO]: attestation({ isAttestation: 1, shopAttestation: shopPart() }) },
    })
    // Without a dueTime the date part must be empty rather than an invalid date.
    expect(app.el('[data-test="due"]')?.textContent).toBe('认证有效期至：')
  })
})
