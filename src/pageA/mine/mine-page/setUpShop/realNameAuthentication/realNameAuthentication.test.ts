/*
 * Drives the certification form in a booted app, from filled fields and picked pictures to the
 * request body and the page that follows. The helpers open the page with scripted replies and fill
 * the personal tab except for what a test leaves out. A test then taps "下一步" and looks at the
 * toast, the recorded calls and the route. The default application has no stored part, so its save
 * goes to SUBMIT; tests that pass a stored part expect a PUT request instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $emit } from '@/runtime'
import { bootSignedIn, deferred, type TestApp } from '@harness'
import { attestation, enterprisePart, shopPart } from '@harness/factories'

const S = 'pageA/mine/mine-page/setUpShop/'
const INFO = 'shop/getAttestationInfo/token'
const UPLOAD = 'sysPicture/uploadTemporary/token'
const SUBMIT = 'shop/submitCertification/token'
const PUT = 'shop/putCertification/token'
/**
 * The number ends in the check character X; a later test swaps that one character to get a number
 * that is refused.
 */
const ID = '11010519491231002X'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The pages the form leads to are replaced by bare stubs, so reaching the right route is what
 * counts here. Keys are routes without a leading slash.
 */
const pages = {
  [`${S}verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation`]:
    stub('personal review'),
  [`${S}enterpriseCertificationTwo/enterpriseCertificationTwo`]: stub('second step'),
  [`${S}ShopCategory/ShopCategory`]: stub('category picker'),
  'pageB/mine/mine-page/personalCenter/changePhone/changePhone': stub('bind phone'),
}

/**
 * The counter lives outside the tests and is not reset, so a key's number depends on the uploads
 * before it; expectations therefore match /^key-/ and not an exact key.
 */
let keys = 0
function open(info: unknown = attestation(), replies: Record<string, unknown> = {}) {
  return bootSignedIn({
    link: `/${S}realNameAuthentication/realNameAuthentication`,
    pages,
    replies: {
      [INFO]: info,
      // A function is used so that each upload gets a fresh key; a fixed object would give the
      // three pictures the same one.
      [UPLOAD]: () => ({ fileKey: `key-${++keys}` }),
      [SUBMIT]: { errorCode: 0, msg: '保存成功' },
      [PUT]: { errorCode: 0, msg: '保存成功' },
      ...replies,
    },
  })
}

const input = (app: TestApp, name: string) => app.el<HTMLInputElement>(`[data-test="${name}"]`)!
const shown = (app: TestApp, slot: string) =>
  app.el<HTMLImageElement>(`[data-test="${slot}"] [data-test="slot-picture"]`)?.getAttribute('src') ?? ''

/**
 * The image is queued before the tap that asks for it. The returned local path lets a test check
 * that the slot shows the new picture.
 */
async function pick(app: TestApp, slot: string) {
  const [file] = app.device.pickImages(`${slot}.jpg`)
  await app.tap(app.el(`[data-test="${slot}"] button`)!)
  return file.path
}

/** Everything the personal tab needs, but what `skip` names. */
async function fillPersonal(app: TestApp, skip: string[] = []) {
  // The category picker is a stub, so its result is delivered as the addShopType event instead of
  // by choosing on the page.
  if (!skip.includes('category'))
    $emit('addShopType', [
      { id: 101, name: '古钱币' },
      { id: 103, name: '银元' },
    ])
  const typed: [string, string][] = [
    ['shopName', '藏钱阁'],
    ['shopIntroduce', '专营古钱币'],
    ['idName', '张三'],
    ['idNum', ID],
    ['telephone', '13912345678'],
  ]
  for (const [name, value] of typed) if (!skip.includes(name)) await app.type(input(app, name), value)
  for (const slot of ['slot-person', 'slot-badge', 'slot-hands'])
    if (!skip.includes(slot)) await pick(app, slot)
  // The tap toggles the agreement, so calling this helper twice on one page would untick it again.
  if (!skip.includes('agree')) await app.tap('[data-test="agree"]')
  // The uploads have to finish first: a picture counts as filled in by its key, not by being
  // shown.
  await app.settle()
}

describe('certification form, personal tab', () => {
  it('a new applicant saves the shop part with the proposed logo and goes on to the review', async () => {
    const app = await open()
    expect(app.el('[data-test="personal"]')).not.toBeNull()
    expect(app.el<HTMLImageElement>('[data-test="logo"] img.logo')?.getAttribute('src')).toBe(
      '/media/head-1.png',
    )
    await fillPersonal(app)
    expect(app.text()).toContain('古钱币、银元')
    // Three uploads for three picked slots: the proposed logo is not uploaded again, and its
    // stored name head-1.png goes out in the body below.
    expect(app.server.calls(UPLOAD).map((r) => r.body.type)).toEqual([2, 2, 2])
    await app.tap('[data-test="next"]')
    // toEqual pins the whole body. The two chosen categories go out twice, as the id list
    // '[101,103]' and as names joined by 、, and attestationType 1 marks the personal road.
    expect(app.server.last(SUBMIT)?.body).toEqual({
      categoryId: '[101,103]',
      shopCategory: '古钱币、银元',
      nickname: '藏钱阁',
      shopLogo: 'head-1.png',
      shopIntroduce: '专营古钱币',
      name: '张三',
      idCard: ID,
      phone: '13912345678',
      idPortrait: expect.stringMatching(/^key-/),
      idEmblem: expect.stringMatching(/^key-/),
      idAndPortrait: expect.stringMatching(/^key-/),
      attestationType: 1,
    })
    expect(app.route()).toBe(
      `${S}verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation`,
    )
  })

  // The first row leaves two things out to pin the order of the checks: the agreement is asked for
  // before completeness, so its message wins over the missing shop name.
  it.each([
    ['the agreement unticked, fields missing too', ['agree', 'shopName'], '请仔细阅读相关协议'],
    ['no category', ['category'], '信息未填写完整'],
    ['no shop name', ['shopName'], '信息未填写完整'],
    ['no picture of the card holder', ['slot-hands'], '信息未填写完整'],
  ])('with %s "下一步" says so and sends nothing', async (_what, skip, toast) => {
    const app = await open()
    await fillPersonal(app, skip)
    await app.tap('[data-test="next"]')
    expect(app.feedback.lastToast()?.title).toBe(toast)
    expect(app.server.calls(SUBMIT)).toHaveLength(0)
  })

  it('an ID number that fails its check is refused before anything is sent', async () => {
    const app = await open()
    await fillPersonal(app)
    // Only the last character differs from ID, 1 in place of X. The form is still complete, so the
    // refusal comes from the number check and not from the completeness check.
    await app.type(input(app, 'idNum'), '110105194912310021')
    await app.tap('[data-test="next"]')
    expect(app.feedback.lastToast()?.title).toBe('请输入正确的身份证号')
    expect(app.server.calls(SUBMIT)).toHaveLength(0)
  })

  it('a stored part fills the form, its masked number goes back unchanged and the save is an update', async () => {
    // A stored part turns the save from SUBMIT into PUT. The masked number would fail as an ID
    // number, but it is accepted while it equals what was loaded. The picture is shown by its
    // signed address and saved by its plain name, id-a.png.
    const app = await open(attestation({ shopAttestation: shopPart() }))
    expect(input(app, 'idNum').value).toBe('1101**********002X')
    expect(shown(app, 'slot-person')).toBe('/private/id-a.png?sig=1')
    // Filling from a stored part does not tick the agreement, so it has to be ticked even when
    // nothing else changes.
    await app.tap('[data-test="agree"]')
    await app.tap('[data-test="next"]')
    expect(app.server.last(PUT)?.body).toMatchObject({
      id: '71',
      idCard: '1101**********002X',
      idPortrait: 'id-a.png',
      categoryId: '[101,103]',
    })
  })

  it('a failed upload puts the previous picture back, so the save sends what is shown', async () => {
    const app = await open(attestation({ shopAttestation: shopPart() }))
    // once answers a single upload, so the first pick fails and the second falls back to the key
    // reply. A slot left showing the failed picture would disagree with the key that is saved.
    app.server.once(UPLOAD, { errorCode: 1002, msg: '仅支持 PNG、JPEG、GIF、WEBP 图片' })
    await pick(app, 'slot-badge')
    expect(shown(app, 'slot-badge')).toBe('/private/id-b.png?sig=1')
    expect(app.feedback.loading).toBeNull()
    const path = await pick(app, 'slot-badge')
    expect(shown(app, 'slot-badge')).toBe(path)
    await app.tap('[data-test="agree"]')
    await app.tap('[data-test="next"]')
    expect(app.server.last(PUT)?.body.idEmblem).toMatch(/^key-/)
  })

  it('one "下一步" at a time: a second tap while the save is on its way sends nothing', async () => {
    // The reply is held back to keep the first save under way while the second tap arrives. The
    // same promise answers the later retry, which is why that one is refused too.
    const d = deferred()
    const app = await open(attestation(), { [SUBMIT]: () => d.promise })
    await fillPersonal(app)
    await app.tap('[data-test="next"]')
    await app.tap('[data-test="next"]')
    expect(app.server.calls(SUBMIT)).toHaveLength(1)
    d.resolve({ errorCode: 1002, msg: '店铺名称已被使用' })
    await app.settle()
    expect(app.route()).toBe(`${S}realNameAuthentication/realNameAuthentication`)
    // refused: every value stays and the button works again
    expect(input(app, 'shopName').value).toBe('藏钱阁')
    await app.tap('[data-test="next"]')
    expect(app.server.calls(SUBMIT)).toHaveLength(2)
  })

  it('a save answered "0" as text goes on; one without errorCode stays', async () => {
    // An empty object is a reply but carries no errorCode, so it does not count as success. The
    // guard is released after it, which the second tap relies on.
    const app = await open(attestation(), { [SUBMIT]: {} })
    await fillPersonal(app)
    await app.tap('[data-test="next"]')
    expect(app.route()).toBe(`${S}realNameAuthentication/realNameAuthentication`)
    app.server.on(SUBMIT, { errorCode: '0', msg: 'ok' })
    await app.tap('[data-test="next"]')
    expect(app.route()).toBe(
      `${S}verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation`,
    )
  })

  it('a failed read at load says so, and "下一步" does nothing until the application is read', async () => {
    const app = await open({ errorCode: 1004, msg: '读取失败' })
    // the filling read and the first create-or-update read each show the message twice
    expect(app.feedback.toastTexts().filter((t) => t === '读取失败')).toHaveLength(4)
    expect(app.has('重新加载')).toBe(true)
    // Even a full form must not be sent here: getInfo is still false, and without a successful
    // read it is unknown whether the part has to be created or updated.
    await fillPersonal(app)
    await app.tap('[data-test="next"]')
    expect(app.server.calls(SUBMIT)).toHaveLength(0)
  })

  it('the category row opens the picker with the ids; the show after a preview reads nothing', async () => {
    const app = await open(attestation({ shopAttestation: shopPart() }))
    await app.tap('[data-test="category"]')
    expect(app.query()).toEqual({ shopTypeIdList: '101,103', type: 'personage' })
    await app.back()
    // Counted after the return from the picker, because that return is itself a show and may read.
    const reads = app.server.calls(INFO).length
    await app.tap(app.el('[data-test="slot-person"] [data-test="slot-picture"]')!)
    expect(app.device.previews.at(-1)).toEqual({ urls: ['/private/id-a.png?sig=1'], current: 0 })
    await app.hideApp()
    await app.showApp()
    expect(app.server.calls(INFO)).toHaveLength(reads)
    // The first show after the preview used up the exemption, so this second one reads again,
    // exactly once.
    await app.hideApp()
    await app.showApp()
    expect(app.server.calls(INFO)).toHaveLength(reads + 1)
  })
})

describe('certification form, enterprise tab', () => {
  it('a part saved on the enterprise road opens this tab, and its stored company is updated', async () => {
    const app = await open(
      attestation({
        shopAttestation: shopPart({ attestationType: 2 }),
        enterpriseAttestation: enterprisePart(),
      }),
      { 'shop/putEnterpriseAttestation/token': { errorCode: 0, msg: '保存成功' } },
    )
    expect(app.el('[data-test="enterprise"]')).not.toBeNull()
    // On this tab the agreement is part of the completeness check, so an unticked box gives the
    // general message and not the one about reading the agreement.
    await app.tap('[data-test="next"]')
    expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
    await app.tap('[data-test="agree"]')
    await app.tap('[data-test="next"]')
    // The body carries the stored company's id 81, as an update needs it, and the masked number of
    // the legal person goes back as loaded.
    expect(app.server.last('shop/putEnterpriseAttestation/token')?.body).toEqual({
      enterpriseAttestationId: '81',
      enterpriseName: '福州古玩有限公司',
      creditCode: '91350100M000100Y43',
      corporation: '李四',
      corporationIdCard: '1101**********002X',
      businessLicense: 'id-l.png',
      corporationIdPortrait: 'id-p.png',
      corporationIdEmblem: 'id-e.png',
    })
    expect(app.route()).toBe(`${S}enterpriseCertificationTwo/enterpriseCertificationTwo`)
  })
})
