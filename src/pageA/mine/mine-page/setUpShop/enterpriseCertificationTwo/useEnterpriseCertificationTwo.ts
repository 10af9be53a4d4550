// The enterprise road's second step: the shop and the person who runs it for the company, saved as the
// shop part with AttestationType 2.
import { computed, ref } from 'vue'
import { onLoad, onShow, redirectTo, showToast } from '@/runtime'
import { pickOne } from '@/common/certification/pictures'
import { readAttestation, saveShopPart } from '@/common/certification/calls'
import { upOrChange, useShopPart } from '@/common/certification/useShopPart'
import { CERT_ROUTES, INCOMPLETE } from '@/common/certification/rules'

export function useEnterpriseCertificationTwo() {
  const shop = useShopPart('company')
  /** unset until the application has been read */
  const personUpOrChange = ref<'up' | 'change' | ''>('')
  const loadFailed = ref(false)
  let saving = false

  async function fill(): Promise<void> {
    loadFailed.value = false
    const a = await readAttestation(true)
    if (!a) {
      loadFailed.value = true
      return
    }
    personUpOrChange.value = upOrChange(a.shopAttestation)
    shop.fill(a)
  }

  onLoad(() => void fill())
  onShow(async () => {
    if (shop.pics.backFromPreview()) return
    const a = await readAttestation(true)
    if (a) personUpOrChange.value = upOrChange(a.shopAttestation)
  })

  return {
    shop,
    loadFailed,
    retry: () => void fill(),
    // any text at all turns the counter red on this step
    redCounter: computed(() => shop.num.value > 0),
    pickLogo: () => shop.pickLogo(pickOne),
    pick: (slot: 'person' | 'badge' | 'hands') =>
      shop.pics.pick(slot === 'person' ? 'idCardPerson' : slot === 'badge' ? 'idCardBadge' : 'takeIdhands'),

    async navigatorToNext(): Promise<void> {
      if (!shop.complete.value) {
        showToast({ title: INCOMPLETE, icon: 'none', position: 'bottom' })
        return
      }
      const mode = personUpOrChange.value
      if (!mode || saving) return
      if (!shop.idChecked()) return
      saving = true
      let ok = false
      try {
        ok = await saveShopPart(shop, mode, 2)
      } finally {
        if (!ok) saving = false
      }
      if (ok) void redirectTo(CERT_ROUTES.enterpriseReview)
    },
  }
}
