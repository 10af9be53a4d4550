// A text editor's save: one request at a time; on success the toast "修改成功" and back one page a
// second later. A refusal keeps the editor open with the text as typed.
import { ref } from 'vue'
import { navigateBack, showToast, useTimers } from '@/runtime'
import type { ApiReply } from '@/common/api/records'
import { codeOf, isActionOk, reply } from '@/common/api/reply'
import { isRecord } from '@/common/kit/guards'

export const SAVED_TOAST = '修改成功'

// A body that is no record (a proxy's page, null) saved nothing, whatever it lacks.
/** A payload success: a record without errorCode. */
export const payloadSaved = (body: unknown): boolean => isRecord(body) && codeOf(body) === undefined
/** A success of an endpoint that answers either way: a payload, or errorCode 0. */
export const eitherSaved = (body: unknown): boolean => payloadSaved(body) || isActionOk(body)
const BACK_AFTER_MS = 1000

export function useSaveAndBack() {
  const busy = ref(false)
  const timers = useTimers()

  /** Sends the call; `ok` tells a success from its body. */
  async function save(call: () => Promise<ApiReply<unknown>>, ok: (body: unknown) => boolean): Promise<void> {
    if (busy.value) return
    busy.value = true
    let saved = false
    try {
      const body = await reply(call())
      saved = body !== null && ok(body)
      if (!saved) return
      showToast({ title: SAVED_TOAST })
      timers.setTimeout(() => void navigateBack(), BACK_AFTER_MS)
    } finally {
      // after a success the page is on its way out and stays guarded
      if (!saved) busy.value = false
    }
  }

  return { busy, save }
}
