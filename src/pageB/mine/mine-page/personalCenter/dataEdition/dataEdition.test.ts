/*
 * Boots the app signed in at the profile editor with scripted server replies, then checks what the
 * rows show, what a change sends and which page a tap leads to. The helper open() fills in a
 * stored district tree and a default record, and a test overrides single replies through its
 * argument. Replacing a reply after the page has opened is how a test tells freshly loaded data
 * from data the page merely kept. The crop engine is set for the whole module, so it is taken out
 * again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, FAILURES, make, type TestApp } from '@harness'
import { districts } from '@harness/factories'
import { setCropEngine } from '@/components/imageCropper/engine'

const GET = 'user/getUserAndShopInfo/token'
const P = 'pageB/mine/mine-page/personalCenter/dataEdition/'
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * The editors that the rows open are plain stubs: the tests look at the route and the query they
 * were opened with, not at their content.
 */
const pages = {
  [`${P}changeName/changeName`]: stub('name editor'),
  [`${P}changeSignature/changeSignature`]: stub('signature editor'),
  'pageB/mine/mine-page/personalCenter/changePhone/changePhone': stub('bind phone'),
}

const record = make.profile

/**
 * The test's own replies are spread last, so an entry under GET replaces the default record. The
 * stored District lets the region picker work without a request for the tree.
 */
const open = (replies: Record<string, unknown> = {}) =>
  bootSignedIn({
    link: `/${P}dataEdition`,
    pages,
    storage: { District: districts() },
    replies: { [GET]: record(), ...replies },
  })

const value = (app: TestApp, row: string) => app.el(`[data-test="${row}"] .value`)?.textContent?.trim()
const head = (app: TestApp) => app.el<HTMLImageElement>('[data-test="head-img"]')?.getAttribute('src')
/**
 * Closing the notice clears only its open flag and leaves the text in place, so the class "up"
 * decides whether it counts as shown; '' stands for closed or absent.
 */
const noticeShown = (app: TestApp) =>
  app.el('[data-test="notice"]')?.classList.contains('up')
    ? app.el('[data-test="notice"] .text')?.textContent
    : ''

/**
 * Taps the options in the given order and then confirms. The first option in document order with
 * exactly this text is taken, so "北京市", which is both a province and a city, hits the province
 * column.
 */
async function confirmPicker(app: TestApp, ...options: string[]) {
  for (const n of options) {
    const o = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (x) => x.textContent?.trim() === n,
    )
    await app.tap(o!)
  }
  await app.tap('确认')
}

// Without the reset the fake engine of one test would still be there for the next.
afterEach(() => setCropEngine(null))

describe('profile editor', () => {
  it('shows the record and opens the text editors with the current texts', async () => {
    const app = await open()
    expect(value(app, 'name')).toBe('藏友小明')
    expect(value(app, 'sex')).toBe('男')
    expect(value(app, 'region')).toBe('浙江省 杭州市 上城区')
    expect(value(app, 'signature')).toBe('以藏会友')
    await app.tap('[data-test="name"]')
    expect(app.route()).toBe(`${P}changeName/changeName`)
    expect(app.query()).toEqual({ name: '藏友小明' })
    // Each return shows the profile page again, so the opening and the two returns make up the
    // three loads counted at the end.
    await app.back()
    await app.tap('[data-test="signature"]')
    expect(app.query()).toEqual({ signature: '以藏会友' })
    await app.back()
    // every show loads the record again
    expect(app.server.calls(GET)).toHaveLength(3)
  })

  it('an empty record shows "未填写"', async () => {
    // A sex other than 男 or 女 is read as '', and three empty region parts join to '', so all three
    // rows fall back to the same text.
    const app = await open({ [GET]: record({ sex: null, province: '', city: '', area: '', signature: '' }) })
    expect([value(app, 'sex'), value(app, 'region'), value(app, 'signature')]).toEqual([
      '未填写',
      '未填写',
      '未填写',
    ])
  })

  // Certification is looked at before the weekly flag: with isAttestation 1 the head notice speaks
  // of a month instead of a week, and the name is locked whatever nicknameCan says.
  it.each([
    ['head', { headimgurlCan: false, isAttestation: 1 }, '用户头像一月只能修改一次'],
    ['head', { headimgurlCan: false }, '用户头像一周只能修改一次。'],
    ['name', { isAttestation: 1 }, '已认证用户名称不可修改'],
    ['name', { nicknameCan: false }, '用户名称一周只能修改一次。'],
    ['sex', { sexCan: false }, '用户性别一周只能修改一次。'],
    ['region', { areaCan: false }, '用户地区一周只能修改一次。'],
    ['signature', { signatureCan: false }, '个人签名一周只能修改一次'],
  ])('a locked %s row shows its notice and opens nothing', async (row, over, text) => {
    const app = await open({ [GET]: record(over) })
    await app.tap(`[data-test="${row}"]`)
    expect(noticeShown(app)).toBe(text)
    expect(app.route()).toBe(`${P}dataEdition`)
    // A popup that was never rendered has no style to read, so the fallback counts it as hidden;
    // one that is in the document must really be hidden.
    expect(document.querySelector('.van-popup')?.getAttribute('style') ?? 'display: none').toContain(
      'display: none',
    )
    await app.tap('我知道了')
    expect(noticeShown(app)).toBe('')
  })

  it("a cropped head picture shows at once and is sent as Base64; a refusal brings back the server's", async () => {
    setCropEngine({
      // The fake engine hands back known bytes, which lets the test work out the expected Base64
      // with btoa.
      start: () => ({ crop: async () => new Blob(['cropped'], { type: 'image/png' }), destroy() {} }),
    })
    const app = await open({ 'user/putHeadImage/token': { headimgurl: '/media/new.png' } })
    app.device.pickImages('me.png')
    await app.tap('[data-test="head"]')
    expect(app.el('[data-test="cropper"]')).not.toBeNull()
    await app.tap('确定')
    expect(app.el('[data-test="cropper"]')).toBeNull()
    // A blob address proves that the row shows the local crop and not an address sent by the
    // server.
    expect(head(app)).toMatch(/^blob:/)
    // The body carries the bare Base64 text, without a data-URL prefix.
    expect(app.server.last('user/putHeadImage/token')?.body).toEqual({ headImageUrl: btoa('cropped') })
    expect(app.feedback.lastToast()?.title).toBe('修改成功')

    // The second round runs in the same app and is refused. The record reply still names
    // /media/me.png, so the row returns to that; the headimgurl in the earlier save reply is not
    // read.
    app.server.on('user/putHeadImage/token', { errorCode: 1002, msg: '用户头像一周只能修改一次。' })
    app.device.pickImages('again.png')
    await app.tap('[data-test="head"]')
    await app.tap('确定')
    expect(head(app)).toBe('/media/me.png')
  })

  it('a cancelled pick or crop sends nothing', async () => {
    setCropEngine({ start: () => ({ crop: async () => new Blob(['x']), destroy() {} }) })
    const app = await open()
    // No picture was queued for the chooser here, so the tap ends before a cropper opens.
    await app.tap('[data-test="head"]')
    expect(app.el('[data-test="cropper"]')).toBeNull()
    app.device.pickImages('me.png')
    await app.tap('[data-test="head"]')
    // This time a picture is chosen and the cropper itself is cancelled, the second way out
    // without a request.
    await app.tap('取消')
    expect(app.el('[data-test="cropper"]')).toBeNull()
    expect(app.server.calls('user/putHeadImage/token')).toHaveLength(0)
    expect(head(app)).toBe('/media/me.png')
  })

  it('a sex pick is sent as its text, and the record shows what the server then holds', async () => {
    const app = await open({ 'user/putSex/token': { sex: '女' } })
    // The record changes only after the page has loaded, so the new sex in the row must come from
    // the load that follows the save.
    app.server.on(GET, record({ sex: '女', sexCan: false }))
    await app.tap('[data-test="sex"]')
    await confirmPicker(app, '女')
    expect(app.server.last('user/putSex/token')?.body).toEqual({ sex: '女' })
    expect(app.feedback.lastToast()?.title).toBe('修改成功')
    expect(value(app, 'sex')).toBe('女')
  })

  it('a refused sex pick shows the sex the server holds', async () => {
    const app = await open({ 'user/putSex/token': { errorCode: 1002, msg: '请选择性别' } })
    await app.tap('[data-test="sex"]')
    await confirmPicker(app, '女')
    // A pick is never written into the profile directly; the row goes on showing the loaded
    // record, which still says 男.
    expect(value(app, 'sex')).toBe('男')
    expect(app.feedback.toastTexts()).not.toContain('修改成功')
  })

  it('a region confirmed is sent by its names, without a toast; the picker keeps no repeats', async () => {
    const app = await open({ 'user/putArea/token': { province: '北京市', city: '北京市', area: '西城区' } })
    // Every return shows the page again and asks for the tree again. If the columns were added to
    // instead of rebuilt, the two provinces would appear several times.
    for (let i = 0; i < 3; i++) {
      await app.tap('[data-test="name"]')
      await app.back()
    }
    await app.tap('[data-test="region"]')
    const firstColumn = document.querySelectorAll('.van-picker-column')[0]
    expect(
      [...firstColumn.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim()),
    ).toEqual(['北京市', '浙江省'])
    // Only the province and the district are tapped; the city in the request comes from the
    // picker's own selection under that province.
    await confirmPicker(app, '北京市', '西城区')
    expect(app.server.last('user/putArea/token')?.body).toEqual({
      province: '北京市',
      city: '北京市',
      area: '西城区',
    })
    // A region save succeeds silently, unlike the sex and the head picture, so the list of toasts
    // stays empty.
    expect(app.feedback.toastTexts()).toEqual([])
  })

  it('without a stored tree fetches it and picks the region from it', async () => {
    // The test boots by itself because open() would store a tree; here the tree can only come from
    // the sysDistrict/getDistrict reply.
    const app = await bootSignedIn({
      link: `/${P}dataEdition`,
      pages,
      storage: { District: '' },
      replies: {
        [GET]: record(),
        'sysDistrict/getDistrict': districts(),
        'user/putArea/token': { province: '北京市', city: '北京市', area: '西城区' },
      },
    })
    await app.tap('[data-test="region"]')
    await confirmPicker(app, '北京市', '西城区')
    expect(app.server.last('user/putArea/token')?.body).toEqual({
      province: '北京市',
      city: '北京市',
      area: '西城区',
    })
  })

  // FAILURES pairs a name for the test title with a function that makes the reply, so each kind of
  // failure runs as its own test.
  it.each(FAILURES)('a first load answered with %s says so and loads again', async (_f, failure) => {
    const app = await open({ [GET]: failure() })
    expect(app.has('加载失败')).toBe(true)
    app.server.on(GET, record())
    // The reply was exchanged before this tap, so the retry button alone has to bring the page
    // from the failure text to the filled rows.
    await app.tap('重新加载')
    expect(value(app, 'name')).toBe('藏友小明')
    expect(app.errors).toEqual([])
  })

  it.each(FAILURES)("a head picture save answered with %s brings back the server's", async (_f, failure) => {
    setCropEngine({
      start: () => ({ crop: async () => new Blob(['x'], { type: 'image/png' }), destroy() {} }),
    })
    const app = await open({ 'user/putHeadImage/token': failure() })
    app.device.pickImages('me.png')
    await app.tap('[data-test="head"]')
    await app.tap('确定')
    // The crop was shown before the save was answered, so after any of these failures the row has
    // to go back to the loaded picture.
    expect(head(app)).toBe('/media/me.png')
    expect(app.errors).toEqual([])
  })
})
