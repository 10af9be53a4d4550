// One help document; each opening counts one reading.
import { ref } from 'vue'
import { onLoad, usePage } from '@/runtime'
import { GETDOC, READDOC } from '@/common/api/userApi'
import { payload, reply } from '@/common/api/reply'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { docView, type HelpDocView } from '@/common/account/helpCentre'

export function useCallCenterDetail() {
  const page = usePage()
  const doc = ref<HelpDocView | null>(null)

  onLoad((query) => {
    const id = asText(query.id)
    // Without an id neither request goes out: no reading is counted and doc stays null.
    if (!id) return
    // Not waited for and its answer is not used, so the document request starts straight away.
    void reply(READDOC(id, storedToken()))
    void payload(GETDOC(id, storedToken())).then((body) => {
      const view = docView(body)
      // A body that gives no view leaves the title as it was.
      if (!view) return
      doc.value = view
      page.setTitle(view.title)
    })
  })

  return { doc }
}
