// The contact name editor: checked here before it is sent as typed; a saved name goes back to the hub.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/runtime'
import { PUTCONTACT } from '@/common/api/shopApi'
import { bottomToast, reply } from '@/common/api/reply'
import { asText } from '@/common/kit/guards'
import { createTapGuard } from '@/common/kit/tapGuard'
import { storedToken } from '@/common/account/login'
import { eitherSaved } from '@/common/kit/useSaveAndBack'
import { contactProblem } from './linkmanName'

export function useLinkmanName() {
  const guard = createTapGuard()
  const name = ref('')

  async function save(): Promise<void> {
    const problem = contactProblem(name.value)
    if (problem) {
      bottomToast(problem)
      return
    }
    const body = await reply(PUTCONTACT(name.value, storedToken()))
    // saved: the record back, or errorCode 0 as a number or its text; anything else is no success
    if (body !== null && eitherSaved(body)) await navigateBack()
  }

  onLoad((q) => (name.value = asText(q.name)))

  return { name, chack_name: () => void guard.run('save', save) }
}
