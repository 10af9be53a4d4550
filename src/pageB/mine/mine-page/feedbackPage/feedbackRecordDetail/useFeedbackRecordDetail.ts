// One record on every show: what was sent, the service's answer, the follow-ups, and a reply box.
// "提交" sends one follow-up of whatever was typed, one at a time; the server decides.
import { computed, reactive, ref } from 'vue'
import { navigateBack, onLoad, onShow, onUnload } from '@/runtime'
import { GETSYSFEEDBACKDETAILS, SAVESYSFEEDBACKAPPENDS } from '@/common/api/homeApi'
import { bottomToast, codeOf, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import type { FeedbackDetail } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { createLoader } from '@/common/kit/loader'
import { FEEDBACK_MAX } from '@/common/account/feedback'

type Append = FeedbackDetail['appendsList'][number]

export function useFeedbackRecordDetail() {
  const id = ref('')
  const record = reactive({
    gmtCreate: '' as unknown,
    ftype: '',
    content: '',
    imgs: [] as string[],
    isReply: false,
    replyContent: '',
    replyTimeLong: '' as unknown,
    appendsList: [] as Append[],
  })
  const replyText = ref('')

  // The first callback fetches with whatever id the page holds at that moment, the second copies
  // the answer into the one reactive record, so the reference handed to the view stays valid
  // across reloads. Each field is normalised on the way: imgs of ["a", null] becomes ["a"], and
  // isReply counts as true for true, 1 or "1".
  const loader = createLoader(
    async () => {
      const r = await payload<FeedbackDetail>(GETSYSFEEDBACKDETAILS(id.value, storedToken()), {
        strict: true,
      })
      return isRecord(r) ? r : null
    },
    (r) =>
      Object.assign(record, {
        gmtCreate: r.gmtCreate,
        ftype: asText(r.ftype),
        content: asText(r.content),
        imgs: Array.isArray(r.imgs) ? r.imgs.filter((u): u is string => typeof u === 'string') : [],
        isReply: r.isReply === true || Number(r.isReply) === 1,
        replyContent: asText(r.replyContent),
        replyTimeLong: r.replyTimeLong,
        appendsList: Array.isArray(r.appendsList) ? r.appendsList.filter(isRecord) : [],
      }),
  )

  // The id has to be set here, because the load started by the show hook reads it; a link without
  // an id leaves it empty.
  onLoad((query) => (id.value = query.id ?? ''))
  onShow(() => void loader.load())
  onUnload(() => loader.stop())

  // Tested and set before the first await, so a second tap cannot slip in between.
  let sending = false
  async function send(): Promise<void> {
    if (sending) return
    sending = true
    let sent = false
    try {
      const body = await reply(SAVESYSFEEDBACKAPPENDS(id.value, replyText.value, storedToken()))
      // An answer without a code counts as not sent: no toast from here, the typed text stays, and
      // the finally block allows another try.
      if (body === null || !isRecord(body) || codeOf(body) === undefined) return
      bottomToast(msgOf(body))
      sent = isActionOk(body)
      if (sent) await navigateBack(1)
    } finally {
      // After an accepted follow-up the flag stays set, so a tap while the page is closing sends
      // nothing more.
      if (!sent) sending = false
    }
  }

  return {
    record,
    replyText,
    max: FEEDBACK_MAX,
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    send,
  }
}
