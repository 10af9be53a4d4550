// One release's notes, loaded once; the title names the release when it arrives.
import { ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import { GETVERSIONINFO } from '@/common/api/homeApi'
import { payload } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'
import type { VersionInfo } from '@/common/api/records'
import { releaseTitle } from '@/common/account/settingsRoutes'

export function useFunctionIntroductionInfo() {
  const page = usePage()
  // Stays empty until a record arrives; a failed load leaves both this and the title unchanged.
  const remarks = ref<unknown>('')

  onLoad(async (query) => {
    const id = asText(query.id)
    // Without an id in the route no request is sent.
    if (!id) return
    const body = await payload<VersionInfo>(GETVERSIONINFO(id))
    if (!isRecord(body)) return
    // The title uses the version in the reply, since the route carries only the id.
    page.setTitle(releaseTitle(asText(body.version)))
    remarks.value = body.remarks
  })

  return { remarks }
}
