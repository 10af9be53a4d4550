// A certificate: the application as the server holds it, read once. Identity pictures are personal
// data, so their groups open only when the holder asks.
import { reactive, ref } from 'vue'
import { onLoad, previewImage, redirectTo } from '@/runtime'
import { asText } from '../kit/guards'
import { maskIdNumber } from './idCard'
import { readAttestation } from './calls'
import { CERT_ROUTES, dueDate, partOf, statusWord } from './rules'

/**
 * Call it in a page's setup, since it registers onLoad. The page draws `v`, which stays blank
 * until load() has filled it, and `failed` tells an unread application from one whose fields are
 * empty.
 */
export function useCertificate() {
  const v = reactive({
    isIdentification: '',
    IdentificationTime: '',
    isAttestation: '' as unknown,
    idName: '',
    telephone: '',
    idNum: '',
    shopName: '',
    shopIntroduce: '',
    shopType: '',
    shopLogo: '',
    companyName: '',
    legalPerson: '',
    legalPersonIdNum: '',
    AMIdEmblem: '',
    AMIdAndPortrait: '',
    AMAdPortrait: '',
    AMCorporationIdPortrait: '',
    AMCorporationIdEmblem: '',
    AMBusinessLicense: '',
  })
  // Every group starts closed, and each opens without touching the others.
  const open = reactive({ idCard: false, legal: false, licence: false })
  const isAuthenticationSuccess = ref(false)
  const failed = ref(false)

  // `failed` is cleared before the request, so a retry takes the failure off the page while it
  // waits. When no application comes back, `v` keeps what it held.
  async function load(): Promise<void> {
    failed.value = false
    const a = await readAttestation()
    if (!a) {
      failed.value = true
      return
    }
    // Either part may be null, for example the enterprise part of a personal application; the `?.`
    // reads below then pass undefined to asText instead of throwing.
    const s = partOf(a.shopAttestation)
    const e = partOf(a.enterpriseAttestation)
    // Copied into the existing reactive object, because the page holds that object and would not
    // see a replacement.
    Object.assign(v, {
      isIdentification: statusWord(a.isAttestation),
      IdentificationTime: dueDate(a.dueTime),
      isAttestation: a.isAttestation,
      idName: asText(s?.name),
      telephone: asText(s?.phone),
      // identity numbers are drawn masked whatever the server sends
      idNum: maskIdNumber(asText(s?.idCard)),
      shopName: asText(s?.nickname),
      shopIntroduce: asText(s?.shopIntroduce),
      shopType: asText(s?.shopCategory),
      shopLogo: asText(s?.shopLogoUrl),
      companyName: asText(e?.enterpriseName),
      legalPerson: asText(e?.corporation),
      legalPersonIdNum: maskIdNumber(asText(e?.corporationIdCard)),
      AMIdEmblem: asText(a.AMIdEmblem),
      AMIdAndPortrait: asText(a.AMIdAndPortrait),
      AMAdPortrait: asText(a.AMAdPortrait),
      AMCorporationIdPortrait: asText(a.AMCorporationIdPortrait),
      AMCorporationIdEmblem: asText(a.AMCorporationIdEmblem),
      AMBusinessLicense: asText(a.AMBusinessLicense),
    })
  }

  onLoad((q) => {
    // Presence alone counts: a query of isAuthenticationSuccess=0 also sets it to true.
    isAuthenticationSuccess.value = q.isAuthenticationSuccess !== undefined
    void load()
  })

  return {
    v,
    open,
    isAuthenticationSuccess,
    failed,
    retry: () => void load(),
    toggle: (group: keyof typeof open) => void (open[group] = !open[group]),
    preview: (url: string) => previewImage({ urls: [url], current: 0 }),
    again: () => void redirectTo(CERT_ROUTES.landing),
  }
}
