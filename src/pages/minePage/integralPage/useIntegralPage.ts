// The user's growth value on the level bar, with the rules below, fetched at every show.
import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/runtime'
import { GETGROWTHINFO } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import type { GrowthInfo } from '@/common/api/records'
import { barPercent, growthTypeOf, type GrowthType } from '@/common/account/growth'

export function useIntegralPage() {
  // Starts at type 1 and is replaced in onLoad, before the first fetch reads it.
  const type = ref<GrowthType>(1)
  const info = ref<Record<string, unknown>>({})

  onLoad((query) => {
    type.value = growthTypeOf(query.type)
  })
  onShow(async () => {
    const body = await payload<GrowthInfo>(GETGROWTHINFO(type.value, storedToken()))
    // The reply replaces the whole record. A failed one is dropped, so a first failure leaves the
    // labels empty and a later one keeps the values already shown.
    if (isRecord(body)) info.value = body
  })

  // Makes one computed label per field name. It reads info anew after each fetch, so the returned
  // labels follow the replacement without being assigned themselves.
  const text = (k: string) => computed(() => asText(info.value[k]))
  return {
    headimgurl: text('headimgurl'),
    level: text('level'),
    score: text('score'),
    beforeLevel: text('beforeLevel'),
    beforeScore: text('beforeScore'),
    afterLevel: text('afterLevel'),
    afterScore: text('afterScore'),
    percent: computed(() => barPercent(info.value.score, info.value.beforeScore, info.value.afterScore)),
    rules: computed(() => (isRecord(info.value.info) ? info.value.info.content : '')),
  }
}
