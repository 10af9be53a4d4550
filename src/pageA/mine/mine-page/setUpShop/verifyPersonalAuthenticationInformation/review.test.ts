/*
 * Covers the personal and the enterprise certification review pages, each booted at its own route
 * with a canned application. The tests read the rows drawn, tap the button at the bottom and check
 * where it leads: to the checkout while the fee is unpaid, to the examine call and then the
 * waiting page once it is paid. Deferred replies hold a request open where the timing matters. The
 * pages reached from the review are stubs, so what counts there is the route and its query.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootSignedIn, deferred } from '@harness'
import { attestation, enterprisePart, shopPart } from '@harness/factories'

const S = 'pageA/mine/mine-page/setUpShop/'
const INFO = 'shop/getAttestationInfo/token'
const EXAMINE = 'shop/submitToExamine/token'
const PERSONAL = `${S}verifyPersonalAuthenticationInformation/verifyPersonalAuthenticationInformation`
const ENTERPRISE = `${S}confirmTheEnterpriseCertificationInformation/confirmTheEnterpriseCertificationInformation`
/**
 * A bare page that draws its name, enough for a navigation to land on without loading the real
 * page and its requests.
 */
const stub = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  [`${S}realNameAuthentication/realNameAuthentication`]: stub('form'),
  [`${S}enterpriseCertificationTwo/enterpriseCertificationTwo`]: stub('second step'),
  [`${S}authenticating/authenticating`]: stub('under review'),
  'pages/minePage/commonPayMentPage/commonPayMentPage': stub('checkout'),
}

/**
 * `info` may be a value or a function; the function form lets a test hold the application back.
 */
const open = (route: string, info: unknown, replies: Record<string, unknown> = {}) =>
  bootSignedIn({ link: `/${route}`, pages, replies: { [INFO]: info, ...replies } })

/**
 * Turns each row into the texts of its children, so [label, value] pairs can be compared together
 * with their order.
 */
const rows = () =>
  [...document.querySelectorAll('[data-test="review-row"]')].map((r) =>
    [...r.children].map((c) => c.textContent),
  )

describe('certification review', () => {
  it('an unpaid application shows its rows and sends the applicant to pay the fee', async () => {
    // Without isPayFee the application counts as unpaid, which decides both the button's label and
    // where it leads.
    const app = await open(PERSONAL, attestation({ shopAttestation: shopPart() }))
    expect(rows()).toEqual([
      ['认证类型', '个人店铺认证'],
      ['姓名', '张三'],
      ['联系电话', '13912345678'],
      ['身份证号', '1101**********002X'],
      ['店铺名称', '藏钱阁'],
      ['店铺类目', '古钱币、银元'],
    ])
    await app.tap('支付认证费并提交审核')
    expect(app.route()).toBe('pages/minePage/commonPayMentPage/commonPayMentPage')
    expect(app.query()).toEqual({ dealType: '4', title: '支付', payTypeTitle: '店铺认证费用' })
    // Paying comes first: nothing may be submitted for examination from this button yet.
    expect(app.server.calls(EXAMINE)).toHaveLength(0)
  })

  it('a paid application is submitted once, "0" as text counting as success', async () => {
    // Keeps the first submission unanswered so that the second tap falls while it is still
    // running. With an immediate reply the page would have moved on and the test would prove
    // nothing.
    const d = deferred()
    const app = await open(PERSONAL, attestation({ shopAttestation: shopPart(), isPayFee: true }), {
      [EXAMINE]: () => d.promise,
    })
    await app.tap('提交审核')
    await app.tap('提交审核')
    expect(app.server.calls(EXAMINE)).toHaveLength(1)
    // The code arrives as the text '0', so a strict comparison with the number 0 would treat this
    // success as a refusal.
    d.resolve({ errorCode: '0', msg: '提交成功' })
    await app.settle()
    expect(app.route()).toBe(`${S}authenticating/authenticating`)
    expect(app.query()).toEqual({ identificationStatus: 'authenticating' })
  })

  it('before the application has arrived the button only says the information is incomplete', async () => {
    const d = deferred()
    const app = await open(PERSONAL, () => d.promise)
    // The label is the unpaid one, as no application has arrived to say otherwise.
    await app.tap('支付认证费并提交审核')
    expect(app.feedback.lastToast()?.title).toBe('信息未填写完整')
    // Still on the review: missing data must not lead to the checkout.
    expect(app.route()).toBe(PERSONAL)
    d.resolve(attestation())
  })

  it('the enterprise review shows the company and returns to the second step to change it', async () => {
    const app = await open(
      ENTERPRISE,
      attestation({
        shopAttestation: shopPart({ attestationType: 2 }),
        enterpriseAttestation: enterprisePart(),
      }),
    )
    // Skips the first row and takes the next three, the ones that describe the company.
    expect(rows().slice(1, 4)).toEqual([
      ['企业名称', '福州古玩有限公司'],
      ['统一社会信用代码', '91350100M000100Y43'],
      ['法人姓名', '李四'],
    ])
    await app.tap('修改信息')
    expect(app.route()).toBe(`${S}enterpriseCertificationTwo/enterpriseCertificationTwo`)
  })

  // The contact's number is drawn under a different label on each page, so both are checked.
  it.each([
    ['personal', PERSONAL, '身份证号'],
    ['enterprise', ENTERPRISE, '联系人身份证号'],
  ])('the %s review draws a whole identity number masked', async (_, route, label) => {
    // Here the server sends all 18 characters, so the masking has to happen on the page: the first
    // 4 and last 4 stay and the 10 between become stars.
    await open(
      route,
      attestation({
        shopAttestation: shopPart({
          attestationType: route === ENTERPRISE ? 2 : 1,
          idCard: '11010519491231002X',
        }),
        enterpriseAttestation: enterprisePart(),
      }),
    )
    expect(rows().find((r) => r[0] === label)).toEqual([label, '1101**********002X'])
    // Looks at the whole document, so the full number may not turn up outside its row either.
    expect(document.body.textContent).not.toContain('11010519491231002X')
  })
})
