// The review of a saved application: its values read back on every show, then one button that pays the
// fee first or, once it is paid, submits the application for review.
import { computed, reactive, ref } from 'vue'
import { buildRoute, onShow, redirectTo, showToast } from '@/runtime'
import { SUBMITTOEXAMINE } from '../api/shopApi'
import { isActionOk, reply } from '../api/reply'
import { asText } from '../kit/guards'
import { maskIdNumber } from './idCard'
import { storedToken } from '../account/login'
import { readAttestation } from './calls'
import { CERT_ROUTES, INCOMPLETE, partOf } from './rules'

export const PAY_AND_SUBMIT = '支付认证费并提交审核'
export const SUBMIT = '提交审核'

/**
 * Built once at load, as the fee page takes the same parameters for either kind of application.
 */
export const FEE_ROUTE = buildRoute(CERT_ROUTES.checkout, {
  dealType: 4,
  title: '支付',
  payTypeTitle: '店铺认证费用',
})
export const REVIEWING_ROUTE = buildRoute(CERT_ROUTES.status, { identificationStatus: 'authenticating' })

/**
 * `changeRoute` is the form that the change button goes back to, so the personal and the
 * enterprise review can share this code. Call it in setup, since it registers onShow.
 */
export function useReview(changeRoute: string) {
  const v = reactive({
    idName: '',
    telephone: '',
    idNum: '',
    shopName: '',
    shopType: '',
    companyName: '',
    UnifiedSocialCreditCode: '',
    legalPerson: '',
  })
  const isPayFee = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  // A plain variable rather than a ref: it guards submit() and nothing on the page is drawn from
  // it.
  let submitting = false

  async function load(): Promise<void> {
    const a = await readAttestation()
    if (!a) {
      // A reload that fails after an earlier success leaves the old values up and reports no
      // failure; `failed` turns true just when nothing has been read yet.
      failed.value = !loaded.value
      return
    }
    failed.value = false
    const s = partOf(a.shopAttestation)
    const e = partOf(a.enterpriseAttestation)
    v.idName = asText(s?.name)
    v.telephone = asText(s?.phone)
    // drawn masked whatever the server sends
    v.idNum = maskIdNumber(asText(s?.idCard))
    v.shopName = asText(s?.nickname)
    v.shopType = asText(s?.shopCategory)
    v.companyName = asText(e?.enterpriseName)
    v.UnifiedSocialCreditCode = asText(e?.creditCode)
    v.legalPerson = asText(e?.corporation)
    // Accepts true, 1 or '1'. Any other value, the text 'true' included, counts as unpaid and
    // sends the button to checkout.
    isPayFee.value = a.isPayFee === true || a.isPayFee === 1 || a.isPayFee === '1'
    loaded.value = true
  }

  onShow(() => void load())

  return {
    v,
    isPayFee,
    loaded,
    failed,
    retry: () => void load(),
    UpAllInfoTitle: computed(() => (loaded.value && isPayFee.value ? SUBMIT : PAY_AND_SUBMIT)),
    change: () => void redirectTo(changeRoute),

    async submit(): Promise<void> {
      if (!loaded.value) {
        showToast({ title: INCOMPLETE, icon: 'none', position: 'bottom' })
        return
      }
      // An unpaid fee ends the tap here: the application is not submitted, and the checkout page
      // takes over.
      if (!isPayFee.value) {
        void redirectTo(FEE_ROUTE)
        return
      }
      if (submitting) return
      submitting = true
      let ok = false
      try {
        const body = await reply(SUBMITTOEXAMINE(storedToken()))
        ok = body !== null && isActionOk(body)
      } finally {
        // Reopened after a refusal or a throw so the user can try again. After a success it stays
        // shut, so a second tap during the redirect sends nothing.
        if (!ok) submitting = false
      }
      if (ok) void redirectTo(REVIEWING_ROUTE)
    },
  }
}
