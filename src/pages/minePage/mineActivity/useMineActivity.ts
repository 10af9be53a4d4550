// One activity's content, fetched once when the page opens.
import { ref } from 'vue'
import { onLoad } from '@/runtime'
import { GETSYSACTIVITYBYID } from '@/common/api/userApi'
import { payload } from '@/common/api/reply'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'

export function useMineActivity() {
  const content = ref<unknown>('')

  onLoad(async (query) => {
    const id = asText(query.id)
    // Without a usable id nothing is requested and the content stays empty.
    if (!id) return
    const body = await payload<{ content: string }>(GETSYSACTIVITYBYID(id, storedToken()))
    // A reply that is no record leaves the empty text in place. The value is passed on unchecked
    // as to type, hence the unknown ref.
    if (isRecord(body)) content.value = body.content
  })

  return { content }
}
