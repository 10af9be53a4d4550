// Every document of one category.
import { ref } from 'vue'
import { buildRoute, navigateTo, onLoad } from '@/runtime'
import { GETHELPDOCS } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import { asText } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { categoryRows, HELP_ROUTES, type DocRow } from '@/common/account/helpCentre'

export function useCallCenterAllType() {
  const docs = ref<DocRow[]>([])
  let id = ''
  // The request takes no category, so the whole list is fetched and the one with this id picked
  // from it. An id that matches none gives an empty list, not a failure.
  const loader = createLoader(
    async () => categoryRows(await payload(GETHELPDOCS('', storedToken()))),
    (rows) => (docs.value = rows.find((c) => c.id === id)?.docs ?? []),
  )

  onLoad((query) => {
    // Set before the load starts, because the rows are matched against it when they arrive.
    id = asText(query.id)
    void loader.load()
  })

  return {
    docs,
    failedFirst: loader.failedFirst,
    busy: () => loader.state.busy,
    reload: () => void loader.load(),
    openDoc: (d: DocRow) => void navigateTo(buildRoute(HELP_ROUTES.detail, { id: d.id })),
  }
}
