// The feedback form: a type, a text of up to 500 characters and up to six pictures, which are on the
// server as soon as they show. One upload and one submission at a time; after a sent feedback the
// confirmation takes the form's place a second later.
import { computed, ref } from 'vue'
import { hideLoading, navigateTo, onShow, redirectTo, showLoading, showToast, useTimers } from '@/runtime'
import { GETSYSPROBLEMTYPE, SAVESYSFEEDBACK } from '@/common/api/homeApi'
import { PictureType } from '@/common/api/codes'
import { bottomToast, codeOf, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import type { DictItem, UploadedPicture } from '@/common/api/records'
import { isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { pickPictures, uploadPicked } from '@/common/orders/pictureUpload'
import { FEEDBACK_ROUTES, FEEDBACK_MAX, FEEDBACK_PICTURES } from '@/common/account/feedback'

export const INCOMPLETE = '未填写完整'
export const TOO_MANY = '最多6张图片'
const FINISH_AFTER_MS = 1000

export type HeldPicture = UploadedPicture & { id: number }

export function useFeedbackPage() {
  const types = ref<DictItem[]>([])
  const chosen = ref({ dictValue: '', dictLabel: '' })
  const feedbackValue = ref('')
  const imgList = ref<HeldPicture[]>([])
  const timers = useTimers()
  // never reused on the page, so a deleted picture's id stays gone
  let imgid = 0
  let uploading = false
  let sending = false

  onShow(async () => {
    const list = recordsOf<DictItem>(
      await payload<DictItem[]>(GETSYSPROBLEMTYPE(storedToken()), { strict: true }),
    )
    if (list) types.value = list
  })

  async function addPictures(): Promise<void> {
    if (uploading || imgList.value.length >= FEEDBACK_PICTURES) return
    uploading = true
    try {
      const paths = await pickPictures(FEEDBACK_PICTURES)
      if (!paths?.length) return
      if (paths.length + imgList.value.length > FEEDBACK_PICTURES)
        return showToast({ title: TOO_MANY, icon: 'success' })
      const uploaded = await uploadPicked(paths, PictureType.FORM)
      if (!uploaded) return
      imgList.value = [...imgList.value, ...uploaded.map((p) => ({ ...p, id: imgid++ }))]
    } finally {
      uploading = false
    }
  }

  async function submit(): Promise<void> {
    if (sending) return
    if (chosen.value.dictValue === '' || feedbackValue.value === '') return bottomToast(INCOMPLETE)
    sending = true
    let sent = false
    try {
      showLoading({ mask: true })
      const body = await reply(
        SAVESYSFEEDBACK(chosen.value.dictValue, feedbackValue.value, imgList.value, storedToken()),
      )
      hideLoading()
      if (body === null || !isRecord(body) || codeOf(body) === undefined) return
      bottomToast(msgOf(body))
      if (!isActionOk(body)) return
      sent = true
      timers.setTimeout(() => void redirectTo(FEEDBACK_ROUTES.finish), FINISH_AFTER_MS)
    } finally {
      // a sent feedback keeps the form closed until the confirmation has replaced it
      if (!sent) sending = false
    }
  }

  return {
    types,
    chosen,
    feedbackValue,
    imgList,
    max: FEEDBACK_MAX,
    canAdd: computed(() => imgList.value.length < FEEDBACK_PICTURES),
    choose: (t: DictItem) => (chosen.value = { dictValue: t.dictValue, dictLabel: t.dictLabel }),
    addPictures,
    removePicture: (id: number) => (imgList.value = imgList.value.filter((p) => p.id !== id)),
    submit,
    openRecords: () => void navigateTo(FEEDBACK_ROUTES.records),
  }
}
