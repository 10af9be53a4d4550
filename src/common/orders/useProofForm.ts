// The after-sale forms of text and proof pictures (feedback of either side, the shop's refusal): one
// submission at a time under the loading indicator; an accepted one shows the server's words and goes
// back, a refused one keeps everything typed and picked.
import { ref } from 'vue'
import { hideLoading, navigateBack, showLoading, showToast, useTimers } from '@/runtime'
import type { ApiReply } from '@/common/api/records'
import { codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import { usePictureUpload, type HeldPicture } from '@/common/orders/usePictureUpload'

export interface ProofFormOptions {
  /** a local refusal of the text, or '' to send */
  check: (text: string) => string
  send: (text: string, pictures: HeldPicture[]) => Promise<ApiReply<unknown>>
  /** how long the server's words stay before going back */
  backAfterMs: number
}

export function useProofForm(o: ProofFormOptions) {
  const text = ref('')
  const sending = ref(false)
  const pictures = usePictureUpload()
  const timers = useTimers()

  async function submit(): Promise<void> {
    if (sending.value) return
    const refusal = o.check(text.value)
    if (refusal) {
      showToast({ title: refusal })
      return
    }
    sending.value = true
    let accepted = false
    try {
      showLoading({ title: '', mask: true })
      const body = await reply(o.send(text.value, pictures.records()))
      hideLoading()
      if (body === null || codeOf(body) === undefined) return
      // the wrapper has shown a refusal's words already; the page shows them once more
      showToast({ title: msgOf(body) })
      if (!isActionOk(body)) return
      accepted = true
      if (o.backAfterMs > 0) timers.setTimeout(() => void navigateBack(), o.backAfterMs)
      else void navigateBack()
    } finally {
      // an accepted form is on its way out and stays guarded
      if (!accepted) sending.value = false
    }
  }

  return { text, sending, ...pictures, submit }
}
