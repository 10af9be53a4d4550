// The report hub: today's figures, loaded on every show.
import { ref } from 'vue'
import { navigateTo, onShow, showModal } from '@/runtime'
import { GETSHOPREPORTTODAY } from '@/common/api/shopApi'
import { codeOf, reply } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { HUB_CARDS, type HubCard } from './storeReport'

export function useStoreReport() {
  const allData = ref<Record<string, unknown>>({})

  onShow(async () => {
    const body = await reply(GETSHOPREPORTTODAY(storedToken()))
    // A reply that is null, no record or marked with an error code leaves the earlier figures
    // standing. Until the first good reply allData is an empty object, for which figure() gives ''
    // whatever the key.
    if (body !== null && isRecord(body) && !codeOf(body)) allData.value = body
  })

  return {
    cards: HUB_CARDS,
    allData,
    info: (c: HubCard) => void showModal({ content: c.info, showCancel: false }),
    more: (c: HubCard) => void navigateTo(c.route),
  }
}
