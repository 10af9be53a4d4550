// One entry of the shop deposit, loaded on every show.
import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/runtime'
import { GETSHOPDEPOSITDETAILS } from '@/common/api/shopApi'
import { payload } from '@/common/api/reply'
import type { Bill } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'

export function useDepositDetailMsg() {
  const id = ref('')
  // Starts as an empty object so the page can read fields before the answer arrives; it is
  // replaced whole, which is all a shallowRef tracks.
  const entry = shallowRef<Partial<Bill>>({})
  const record = createLoader(
    async () => {
      const body = await payload<Bill>(GETSHOPDEPOSITDETAILS(id.value, storedToken()), { strict: true })
      return isRecord(body) ? (body as Partial<Bill>) : null
    },
    (b) => (entry.value = b),
  )
  // load reads id.value when it runs, so the id must be set here, before the first onShow asks for
  // the entry.
  onLoad((q) => (id.value = asText(q.id)))
  onShow(() => void record.load())
  return {
    entry,
    failedFirst: record.failedFirst,
    loading: () => record.state.busy,
    reload: () => void record.load(),
  }
}
