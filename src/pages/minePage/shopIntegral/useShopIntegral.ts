// The rules of the buyer's growth value (type 1) or of the shop's points, fetched at every show.
import { ref } from 'vue'
import { onLoad, onShow, usePage } from '@/runtime'
import { GETGROWTHINFO } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import type { GrowthInfo } from '@/common/api/records'
import { GROWTH_RULES_TITLE, growthTypeOf, type GrowthType } from '@/common/account/growth'

export function useShopIntegral() {
  const page = usePage()
  const type = ref<GrowthType>(2)
  const content = ref<unknown>('')

  // The fetch on show reads this type, so the link's query has to be taken in first; otherwise the
  // request would go out with the default 2.
  onLoad((query) => {
    type.value = growthTypeOf(query.type)
    if (type.value === 1) page.setTitle(GROWTH_RULES_TITLE)
  })
  onShow(async () => {
    const body = await payload<GrowthInfo>(GETGROWTHINFO(type.value, storedToken()))
    // A body that is no record, or whose info is no record, leaves the content as it was: empty on
    // the first show, the previous rules on a later one.
    if (isRecord(body) && isRecord(body.info)) content.value = body.info.content
  })

  return { content }
}
