// The review of a received order: a score, labels offered by the server, a text and up to nine
// pictures, saved once; a save goes back to the opener.
import { computed, ref, toRaw } from 'vue'
import { hideLoading, navigateBack, onLoad, onUnload, showLoading, showToast } from '@/runtime'
import { GETORDERCOMMENTLABEL, GETORDERDETAILS, SAVECOMMENT } from '@/common/api/orderApi'
import { PictureType } from '@/common/api/codes'
import { codeOf, isActionOk, msgOf, payloadSaid, reply } from '@/common/api/reply'
import type { Order, UploadedPicture } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { pickPictures, uploadPicked } from '@/common/orders/pictureUpload'
import { MAX_PICTURES, MAX_TEXT, receiptTime, toggleLabel, TOO_MANY } from './userCommentPage'

/**
 * The page removes pictures by the local id, which leaves the uploaded record untouched for the
 * save.
 */
interface HeldPicture {
  /** local id: rises for the life of the page, never reused */
  id: number
  picture: UploadedPicture
}

/**
 * The `finally` takes the loading mask down even when `run` throws; otherwise the page would stay
 * blocked.
 */
async function withLoading<T>(run: () => Promise<T>): Promise<T> {
  showLoading({ title: '', mask: true })
  try {
    return await run()
  } finally {
    hideLoading()
  }
}

export function useUserCommentPage() {
  const orderId = ref('')
  const shopId = ref('')
  const order = ref<Partial<Order>>({})
  const labels = ref<string[]>([])
  const chosen = ref<string[]>([])
  const goodsScore = ref(5)
  const describe = ref('')
  const pictures = ref<HeldPicture[]>([])
  // Counts on through removals: with 0, 1 and 2 held, removing 1 and adding a picture gives it 3.
  let nextId = 0

  // any errorCode, 0 included, is no label list
  const labelLoader = createLoader(
    () =>
      withLoading(async () => {
        const list = await payloadSaid<string[]>(GETORDERCOMMENTLABEL(storedToken()), { strict: true })
        // An empty array is a valid answer and simply offers no labels; only a reply that is no
        // array becomes null. Entries that are not text, or are empty, are dropped.
        return Array.isArray(list) ? list.filter((l): l is string => typeof l === 'string' && l !== '') : null
      }),
    (list) => (labels.value = list),
  )
  const orderLoader = createLoader(
    () =>
      withLoading(async () => {
        const o = await payloadSaid<Order>(GETORDERDETAILS(orderId.value, storedToken()))
        return isRecord(o) ? o : null
      }),
    (o) => (order.value = o),
  )

  onLoad((q) => {
    // The ids have to be set before the loads start, because orderLoader reads `orderId` when it
    // runs.
    orderId.value = q.orderId ?? ''
    shopId.value = q.shopId ?? ''
    void labelLoader.load()
    void orderLoader.load()
  })
  onUnload(() => {
    labelLoader.stop()
    orderLoader.stop()
  })

  let uploading = false
  async function addPictures(): Promise<void> {
    // The flag goes up before the picker opens and stays up until the upload ends, so a second tap
    // can neither open another picker nor count against an outdated list.
    if (uploading || pictures.value.length >= MAX_PICTURES) return
    uploading = true
    try {
      // The picker is asked for the full nine, whatever is already held, so the check below keeps
      // the limit: 5 held and 5 picked make 10, and the whole pick is refused before anything is
      // uploaded.
      const paths = await pickPictures(MAX_PICTURES)
      if (!paths?.length) return
      if (paths.length + pictures.value.length > MAX_PICTURES) {
        showToast({ title: TOO_MANY, icon: 'success' })
        return
      }
      const uploaded = await uploadPicked(paths, PictureType.FORM)
      if (!uploaded) return
      // The list is read again after the upload, so a picture removed meanwhile stays removed.
      pictures.value = [...pictures.value, ...uploaded.map((picture) => ({ id: nextId++, picture }))].slice(
        0,
        MAX_PICTURES,
      )
    } finally {
      uploading = false
    }
  }

  let saving = false
  // `saving` keeps a double tap from sending two reviews. A refusal shows its message and leaves
  // every field as it was; only an accepted save navigates back, and the flag is released in each
  // case.
  async function submit(): Promise<void> {
    if (saving) return
    saving = true
    try {
      const body = await withLoading(() =>
        reply(
          SAVECOMMENT(
            orderId.value,
            shopId.value,
            describe.value,
            goodsScore.value,
            [...chosen.value],
            // the records as uploaded, without the page's own ids
            pictures.value.map((p) => ({ ...toRaw(p.picture) })),
            storedToken(),
          ),
        ),
      )
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: msgOf(body) })
      if (isActionOk(body)) void navigateBack()
    } finally {
      saving = false
    }
  }

  return {
    labels,
    chosen,
    goodsScore,
    describe,
    pictures,
    maxText: MAX_TEXT,
    canAdd: computed(() => pictures.value.length < MAX_PICTURES),
    name: computed(() => asText(order.value.goodsName)),
    picture: computed(() => asText(order.value.goodsPic)),
    doneAt: computed(() => receiptTime(order.value.confirmTime)),
    price: computed(() => asText(order.value.goodsAmount)),
    headFailed: orderLoader.failedFirst,
    headBusy: computed(() => orderLoader.state.busy),
    reloadHead: () => void orderLoader.load(),
    labelsFailed: labelLoader.failedFirst,
    labelsBusy: computed(() => labelLoader.state.busy),
    reloadLabels: () => void labelLoader.load(),
    toggle: (label: string) => (chosen.value = toggleLabel(chosen.value, label)),
    // Takes the picture off the page only; no request goes out.
    remove: (id: number) => (pictures.value = pictures.value.filter((p) => p.id !== id)),
    addPictures,
    submit,
  }
}
