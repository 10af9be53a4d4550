/*
 * Drives the second step of enterprise certification in its two states, told apart by whether the
 * stored application already has a shop part. Without one the form starts empty and is sent to the
 * submit endpoint; with one it is prefilled and sent to the put endpoint with that part's id. The
 * review page and the category picker are stubs, so the picker's result is played by emitting its
 * event.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import { bootSignedIn, type TestApp } from '@harness'
import { attestation, enterprisePart, shopPart } from '@harness/factories'

const S = 'pageA/mine/mine-page/setUpShop/'
const INFO = 'shop/getAttestationInfo/token'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [`${S}confirmTheEnterpriseCertificationInformation/confirmTheEnterpriseCertificationInformation`]:
    stub('review'),
  [`${S}ShopCategory/ShopCategory`]: stub('picker'),
}
/**
 * Uploads and both ways of saving succeed here, so only the application passed in decides what
 * happens.
 */
const open = (info: unknown) =>
  bootSignedIn({
    link: `/${S}enterpriseCertificationTwo/enterpriseCertificationTwo`,
    pages,
    replies: {
      [INFO]: info,
      'sysPicture/uploadTemporary/token': { fileKey: 'key-9' },
      'shop/submitCertification/token': { errorCode: 0, msg: '保存成功' },
      'shop/putCertification/token': { errorCode: 0, msg: '保存成功' },
    },
  })
const input = (app: TestApp, name: string) => app.el<HTMLInputElement>(`[data-test="${name}"]`)!

describe('enterprise certification, second step', () => {
  it('right after the first step it is empty but for the proposed logo, and creates the shop part of type 2', async () => {
    // Only the enterprise part from the first step exists, so saving has to create the shop part.
    const app = await open(attestation({ enterpriseAttestation: enterprisePart() }))
    expect(input(app, 'shopName').value).toBe('')
    expect(app.el('[data-test="counter"]')?.classList.contains('counter--red')).toBe(false)
    // Stands in for the picker's choice; the id 201 is later sent as the text '[201]'.
    $emit('addCompanyShopType', [{ id: 201, name: '纪特邮票' }])
    for (const [name, value] of [
      ['shopName', '邮票社'],
      ['shopIntroduce', '邮'],
      ['idName', '王五'],
      ['idNum', '11010519491231002X'],
      ['telephone', '13700000000'],
    ])
      await app.type(input(app, name), value)
    // The counter was not red on the untouched form and turns red once a one-character
    // introduction is typed.
    expect(app.el('[data-test="counter"]')?.classList.contains('counter--red')).toBe(true)
    await app.tap('[data-test="next"]')
    // The text fields are filled but the three pictures are missing, so the first tap is refused.
    expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
    for (const slot of ['slot-person', 'slot-badge', 'slot-hands']) {
      // The image must be queued before the tap, because the tap is what opens the chooser.
      app.device.pickImages(`${slot}.jpg`)
      await app.tap(app.el(`[data-test="${slot}"] button`)!)
    }
    await app.tap('[data-test="next"]')
    // The logo was never picked in this test; it is the one the page proposed.
    expect(app.server.last('shop/submitCertification/token')?.body).toMatchObject({
      categoryId: '[201]',
      shopLogo: 'head-1.png',
      attestationType: 2,
    })
    expect(app.route()).toBe(
      `${S}confirmTheEnterpriseCertificationInformation/confirmTheEnterpriseCertificationInformation`,
    )
  })

  it('opened again from the review it shows every stored value and updates the part with its id', async () => {
    const app = await open(attestation({ shopAttestation: shopPart({ attestationType: 2 }) }))
    expect(input(app, 'shopName').value).toBe('藏钱阁')
    await app.tap('[data-test="category"]')
    // The stored categories go to the picker as a comma-separated list, unlike the bracketed text
    // used for saving.
    expect(app.query()).toEqual({ shopTypeIdList: '101,103', type: 'company' })
    // Going back without the picker's event leaves the stored categories in place.
    await app.back()
    await app.tap('[data-test="next"]')
    // The id 71 of the stored part makes this an update instead of a second shop part.
    expect(app.server.last('shop/putCertification/token')?.body).toMatchObject({
      id: '71',
      attestationType: 2,
    })
  })
})
