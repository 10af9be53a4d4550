// The application form: the personal tab saves the shop part, the enterprise tab the company and its
// legal person. The form fills itself once; each show reads again whether a part is created or updated.
import { computed, reactive, ref } from 'vue'
import { buildRoute, navigateTo, onLoad, onShow, redirectTo, showToast } from '@/runtime'
import { PUTENTERPRISEATTESTATION, SUBMITENTERPRISEATTESTATION } from '@/common/api/shopApi'
import { isActionOk, reply } from '@/common/api/reply'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createSlots, pickOne } from '@/common/certification/pictures'
import { readAttestation, saveShopPart } from '@/common/certification/calls'
import { upOrChange, useShopPart } from '@/common/certification/useShopPart'
import {
  BAD_ID_NUMBER,
  CERT_ROUTES,
  INCOMPLETE,
  READ_AGREEMENT,
  idNumberOk,
  partOf,
  typeOf,
} from '@/common/certification/rules'

/**
 * One list serves both createSlots and the completeness check, so a slot added here also becomes
 * required.
 */
export const ENTERPRISE_SLOTS = ['businessLicense', 'corporationIdPortrait', 'corporationIdEmblem'] as const

const toast = (title: string) => showToast({ title, icon: 'none', position: 'bottom' })

export function useRealNameAuthentication() {
  const shop = useShopPart('personage')
  const company = reactive({
    companyName: '',
    UnifiedSocialCreditCode: '',
    legalPerson: '',
    legalPersonIdNum: '',
    componyId: '' as string | number,
  })
  // The masked ID number as loaded, or '' when the stored one has no asterisk. idNumberOk gets it
  // next to the typed number, so that an untouched mask can be told from a mistyped number.
  const companyMask = ref('')
  const companyPics = createSlots(ENTERPRISE_SLOTS)
  const attestationType = ref<1 | 2>(1)
  const isRadio = ref(false)
  // Turns true with the first successful fill and is not reset here, not even by a later failed
  // retry. Both next methods send nothing before that.
  const getInfo = ref(false)
  const loadFailed = ref(false)
  // 'up' creates and 'change' updates. Both modes start as 'up' and are set by readUpOrChange, not
  // by fill.
  const personUpOrChange = ref<'up' | 'change'>('up')
  const componyUpOrChange = ref<'up' | 'change'>('up')
  let saving = false

  const isCanUpPerson = computed(() => shop.complete.value && isRadio.value)
  const isCanUplegalPerson = computed(
    () =>
      !!company.companyName &&
      !!company.UnifiedSocialCreditCode &&
      !!company.legalPerson &&
      !!company.legalPersonIdNum &&
      ENTERPRISE_SLOTS.every((s) => !!companyPics.slots[s].key) &&
      isRadio.value,
  )

  // Runs on load and on retry. A failed read leaves the fields as they are and raises loadFailed;
  // a successful one overwrites them with what is stored.
  async function fill(): Promise<void> {
    loadFailed.value = false
    const a = await readAttestation(true)
    if (!a) {
      loadFailed.value = true
      return
    }
    getInfo.value = true
    const part = shop.fill(a)
    // The stored road picks the tab, so a part with attestationType 2 opens the enterprise tab;
    // the current tab is passed along as the fallback.
    if (part) attestationType.value = typeOf(part.attestationType, attestationType.value)
    const e = partOf(a.enterpriseAttestation)
    if (e) {
      company.companyName = asText(e.enterpriseName)
      company.UnifiedSocialCreditCode = asText(e.creditCode)
      company.legalPerson = asText(e.corporation)
      company.legalPersonIdNum = asText(e.corporationIdCard)
      // For example 1101**********002X is kept as the mask, while a full number leaves it ''.
      companyMask.value = company.legalPersonIdNum.includes('*') ? company.legalPersonIdNum : ''
      company.componyId = asText(e.id)
      // Each slot takes the address to show and the key to save; completeness looks at the key.
      companyPics.set('businessLicense', e.businessLicenseUrl, e.businessLicense)
      companyPics.set('corporationIdPortrait', e.corporationIdPortraitUrl, e.corporationIdPortrait)
      companyPics.set('corporationIdEmblem', e.corporationIdEmblemUrl, e.corporationIdEmblem)
    }
  }

  // Kept apart from fill so that a show refreshes the two modes without overwriting what has been
  // typed. After a failed read the last known modes stay.
  async function readUpOrChange(): Promise<void> {
    const a = await readAttestation(true)
    if (!a) return
    personUpOrChange.value = upOrChange(a.shopAttestation)
    componyUpOrChange.value = upOrChange(a.enterpriseAttestation)
  }

  onLoad(() => void fill())
  onShow(() => {
    // Closing a picture preview also causes a show, and that one needs no new read.
    if (shop.pics.backFromPreview() || companyPics.backFromPreview()) return
    void readUpOrChange()
  })

  /** One save at a time; after a success the page is on its way out and stays guarded. */
  async function once(send: () => Promise<boolean>, next: string): Promise<void> {
    if (saving) return
    saving = true
    let ok = false
    try {
      ok = await send()
    } finally {
      // A refused save and a send that throws both leave ok false, so the button works again; the
      // thrown error still goes on to the caller.
      if (!ok) saving = false
    }
    if (ok) void redirectTo(next)
  }

  return {
    shop,
    f: shop.f,
    company,
    companyPics,
    attestationType,
    isRadio,
    getInfo,
    loadFailed,
    isCanUpPerson,
    isCanUplegalPerson,
    retry: () => void fill(),
    setTab: (t: 1 | 2) => void (attestationType.value = t),
    toggleRadio: () => void (isRadio.value = !isRadio.value),
    openClause: (terms: 'covsa' | 'sra') => void navigateTo(buildRoute(CERT_ROUTES.clause, { terms })),
    pickLogo: () => shop.pickLogo(pickOne),
    /** The three pick methods serve whichever tab is shown. */
    pick(slot: 'person' | 'badge' | 'hands'): Promise<void> {
      // On the enterprise tab 'hands' stands for the business licence, and 'person' and 'badge'
      // for the two sides of the legal person's card.
      if (attestationType.value === 1)
        return shop.pics.pick(
          slot === 'person' ? 'idCardPerson' : slot === 'badge' ? 'idCardBadge' : 'takeIdhands',
        )
      return companyPics.pick(
        slot === 'person'
          ? 'corporationIdPortrait'
          : slot === 'badge'
            ? 'corporationIdEmblem'
            : 'businessLicense',
      )
    },

    async navigatorToNext1(): Promise<void> {
      // The order decides which message is seen: isCanUpPerson also needs the tick, so testing it
      // first would hide the request to read the agreement.
      if (!isRadio.value) return toast(READ_AGREEMENT)
      if (!isCanUpPerson.value) return toast(INCOMPLETE)
      if (!getInfo.value) return
      if (!shop.idChecked()) return
      // The mode is read when the save starts, so it reflects the latest show.
      await once(() => saveShopPart(shop, personUpOrChange.value, 1), CERT_ROUTES.personalReview)
    },

    async navigatorToNext2(): Promise<void> {
      if (!isCanUplegalPerson.value) return toast(INCOMPLETE)
      if (!getInfo.value) return
      if (!idNumberOk(company.legalPersonIdNum, companyMask.value)) return toast(BAD_ID_NUMBER)
      // Both calls below spread this tuple, so its order has to match their parameters; the update
      // just puts the company id in front. The credit code and ID number are trimmed here, the
      // names are sent as typed.
      const v = [
        company.companyName,
        company.UnifiedSocialCreditCode.trim(),
        company.legalPerson,
        company.legalPersonIdNum.trim(),
        companyPics.slots.businessLicense.key,
        companyPics.slots.corporationIdPortrait.key,
        companyPics.slots.corporationIdEmblem.key,
      ] as const
      await once(async () => {
        const call =
          componyUpOrChange.value === 'up'
            ? SUBMITENTERPRISEATTESTATION(...v, storedToken())
            : PUTENTERPRISEATTESTATION(company.componyId, ...v, storedToken())
        const body = await reply(call)
        // No reply or a refusal gives false, which keeps the page open with its values and
        // releases the guard in once.
        return body !== null && isActionOk(body)
      }, CERT_ROUTES.enterpriseTwo)
    },
  }
}
