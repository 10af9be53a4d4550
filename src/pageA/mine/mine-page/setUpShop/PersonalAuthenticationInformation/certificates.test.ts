/*
 * Opens the personal and the enterprise certificate pages on a made-up attestation record and
 * reads the rows, picture groups and buttons they draw. `record` builds the reply, `open` boots
 * the app on a route with it, and `rowOf` and `groups` read the result from the document. Because
 * those two search the whole document rather than one app, a test that boots twice unmounts the
 * first page before the second.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn } from '@harness'
import { attestation, enterprisePart, shopPart } from '@harness/factories'

const S = 'pageA/mine/mine-page/setUpShop/'
const PERSONAL = `${S}PersonalAuthenticationInformation/PersonalAuthenticationInformation`
const ENTERPRISE = `${S}EnterpriseCertificationInformation/EnterpriseCertificationInformation`
const pages = { [`${S}authMidPage/authMidPage`]: defineComponent({ render: () => h('div', 'landing') }) }
/**
 * Overrides are spread last and replace whole fields: a test that passes its own `shopAttestation`
 * loses the name and phone set here.
 */
const record = (over: Record<string, unknown> = {}) =>
  attestation({
    isAttestation: 1,
    dueTime: new Date('2028-01-01T12:00:00+08:00').getTime(),
    shopAttestation: shopPart({ attestationType: 2, name: '王五', phone: '13700000000' }),
    enterpriseAttestation: enterprisePart(),
    AMAdPortrait: '/private/a.png',
    AMIdEmblem: '/private/b.png',
    AMIdAndPortrait: '/private/c.png',
    AMCorporationIdPortrait: '/private/p.png',
    AMCorporationIdEmblem: '/private/e.png',
    AMBusinessLicense: '/private/l.png',
    ...over,
  })

const open = (route: string, query = '', info: unknown = record()) =>
  bootSignedIn({ link: `/${route}${query}`, pages, replies: { 'shop/getAttestationInfo/token': info } })

/**
 * Returns a list, so a missing row gives [] while a row with a blank value gives [''].
 */
const rowOf = (label: string) =>
  [...document.querySelectorAll('[data-test="cert-row"]')]
    .filter((r) => r.firstElementChild?.textContent === label)
    .map((r) => r.lastElementChild?.textContent)
const groups = () => [...document.querySelectorAll<HTMLElement>('[data-test="group"]')]

describe('certificates', () => {
  // Status 1 draws the validity row; 2 and 3 leave it out altogether, hence [] and not [''].
  it.each([
    [1, ['2028-01-01']],
    [2, []],
    [3, []],
  ])('the personal certificate of status %s shows the validity only when certified', async (status, due) => {
    await open(PERSONAL, '', record({ isAttestation: status }))
    expect(rowOf('认证有效期')).toEqual(due)
  })

  // With no due time the row is still drawn, holding an empty value. The name and phone expected
  // here come from the shop part of the record, which is the contact.
  it('the enterprise certificate always shows the validity and the contact, not the legal person, under 联系人信息', async () => {
    await open(ENTERPRISE, '', record({ isAttestation: 2, dueTime: '' }))
    expect(rowOf('店铺认证')).toEqual(['认证中'])
    expect(rowOf('认证有效期')).toEqual([''])
    expect(rowOf('法人身份证号')).toEqual(['1101**********002X'])
    expect(rowOf('姓名')).toEqual(['王五'])
    expect(rowOf('联系电话')).toEqual(['13700000000'])
  })

  // Groups open independently. The first shows the two identity pictures; after the second is
  // opened and the first closed, only the licence is left.
  it('identity pictures start closed; each group opens on its own and a tap previews one picture', async () => {
    const app = await open(ENTERPRISE)
    expect(document.querySelectorAll('figure')).toHaveLength(0)
    expect(groups().map((g) => g.getAttribute('aria-expanded'))).toEqual(['false', 'false', 'false'])
    await app.tap(groups()[0])
    expect([...document.querySelectorAll('figure img')].map((i) => i.getAttribute('src'))).toEqual([
      '/private/p.png',
      '/private/e.png',
    ])
    await app.tap(document.querySelector<HTMLElement>('figure img[src="/private/e.png"]')!)
    // The preview receives just the tapped picture, so its index is 0 although it was second in
    // the group.
    expect(app.device.previews.at(-1)).toEqual({ urls: ['/private/e.png'], current: 0 })
    await app.tap(groups()[1])
    await app.tap(groups()[0])
    expect([...document.querySelectorAll('figure img')].map((i) => i.getAttribute('src'))).toEqual([
      '/private/l.png',
    ])
  })

  it('"重新认证" shows only when opened from the certified card, and starts a new certification', async () => {
    const plain = await open(PERSONAL)
    expect(plain.has('重新认证')).toBe(false)
    plain.unmount()
    const app = await open(PERSONAL, '?isAuthenticationSuccess=true')
    await app.tap('重新认证')
    expect(app.route()).toBe(`${S}authMidPage/authMidPage`)
  })

  // The error reply stands in for the record. The section heading and the button that depends on
  // the query still show, so neither relies on the data.
  it('a record that cannot be read leaves the sections empty with a way to read again', async () => {
    const app = await open(PERSONAL, '?isAuthenticationSuccess=true', { errorCode: 1004, msg: '读取失败' })
    expect(app.has('基本信息')).toBe(true)
    expect(app.has('重新认证')).toBe(true)
    expect(app.has('重新加载')).toBe(true)
  })

  // The mask keeps the first four and the last four characters and puts ten asterisks between
  // them, 18 in all.
  it.each([
    ['personal', PERSONAL],
    ['enterprise', ENTERPRISE],
  ])('the %s certificate draws whole identity numbers masked', async (_, route) => {
    const whole = record({
      shopAttestation: shopPart({
        attestationType: route === ENTERPRISE ? 2 : 1,
        idCard: '11010519491231002X',
      }),
      enterpriseAttestation: enterprisePart({ corporationIdCard: '350102198001010016' }),
    })
    await open(route, '', whole)
    expect(rowOf('身份证号')).toEqual(['1101**********002X'])
    // Only the enterprise page has the row for the legal person.
    if (route === ENTERPRISE) expect(rowOf('法人身份证号')).toEqual(['3501**********0016'])
    // Searches the whole page for 17 digits followed by a digit or X, to catch an unmasked number
    // drawn anywhere, not just in the rows checked above.
    expect(document.body.textContent).not.toMatch(/\d{17}[\dX]/)
  })
})
