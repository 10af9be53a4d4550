// The report form: the lot and its seller from the lot's details, a reason from the server's dictionary,
// a description and up to six pictures, sent as one report.
import { computed, reactive, ref, toRaw } from 'vue'
import {
  chooseImage,
  fileToBase64,
  hideLoading,
  navigateTo,
  onLoad,
  onUnload,
  redirectTo,
  releaseFile,
  showLoading,
  showToast,
} from '@/runtime'
import { GETDETAILS, SAVEGOODSREPORT } from '@/common/api/goodsDetailApi'
import { GETSYSDICTDATA } from '@/common/api/userApi'
import { UPLOADTEMPORARYS } from '@/common/api/sellerGoodsApi'
import { PictureType } from '@/common/api/codes'
import { codeOf, hasCode, openBindPhone, payload, reply, REQUEST_FAILED_TEXT } from '@/common/api/reply'
import type { DictData, DictItem, GoodsDetail, UploadedPicture } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { failureText } from '@/common/kit/replyText'
import {
  clampDescription,
  formatClosingTime,
  MAX_DESCRIPTION,
  MAX_PICTURES,
  pickFits,
  reportComplete,
  type ReportLot,
} from './report'

/**
 * Used both as the redirect target after a sent report and by the button that opens the list.
 */
export const MY_REPORTS = 'pages/product/myReporeList/myReporeList'

// the wrapper toasts only non-zero codes; a 0 here is no dictionary either
function toastCodeZero(body: unknown): void {
  // Without a msg nothing is shown; String() covers a msg that is not text.
  const msg = (body as { msg?: unknown }).msg
  if (msg) showToast({ title: String(msg) })
}

/**
 * Resolves to the list of reasons, or to null when there is none to use. A reply carrying any code
 * counts as a failure here, since a real dictionary has no code.
 */
async function fetchReasons(): Promise<DictItem[] | null> {
  showLoading({ title: '加载中', mask: true })
  try {
    const body = await reply<unknown>(GETSYSDICTDATA('sys_report_type', storedToken()))
    if (body === null) return null
    const code = codeOf(body)
    if (code !== undefined) {
      // Other codes have already been toasted by the wrapper, so toasting them here would show the
      // message twice.
      if (!code) toastCodeZero(body)
      return null
    }
    const list = (body as DictData).sys_report_type
    // Entries that are not records are dropped, so one bad entry does not spoil the list.
    return Array.isArray(list) ? list.filter(isRecord) : null
  } finally {
    hideLoading()
  }
}

/**
 * Holds the form's state and its steps. The two loaders run independently: a failed dictionary
 * does not stop the lot from showing, but without a reason submit refuses to send.
 */
export function useReport() {
  const lot = reactive<ReportLot & { goodsImg: string; goodsDelayTime: string }>({
    goodsId: '',
    goodsName: '',
    goodsMeta: '',
    price: undefined,
    goodsPicture: '',
    shopId: undefined,
    nickname: '',
    headimgurl: '',
    goodsImg: '',
    goodsDelayTime: '',
  })
  const reasonsList = ref<DictItem[]>([])
  const reason = ref('')
  const meta = ref('')
  const upImageList = ref<UploadedPicture[]>([])
  const uploading = ref(false)
  const sending = ref(false)

  const lotLoader = createLoader(
    async () => {
      const d = await payload<GoodsDetail>(GETDETAILS(lot.goodsId, storedToken()))
      return isRecord(d) ? d : null
    },
    (d) => {
      // A lot without pictures leaves goodsPicture empty, and reportComplete then refuses the
      // report.
      const first = Array.isArray(d.goodsPicture) ? d.goodsPicture[0] : undefined
      lot.goodsName = d.goodsName ?? ''
      lot.goodsMeta = d.goodsMeta ?? ''
      lot.price = d.price
      lot.goodsImg = first?.img ?? ''
      lot.goodsPicture = first?.img ?? ''
      // shopId carries the lot's userId, not the id inside goodsShop; it is sent as the seller's
      // id.
      lot.shopId = d.userId
      lot.nickname = d.goodsShop?.nickname ?? ''
      lot.headimgurl = d.goodsShop?.headimgurl ?? ''
      // Kept as display text, not as a number; it is not part of what is sent.
      lot.goodsDelayTime = formatClosingTime(d.goodsDelayTime)
    },
  )
  const reasonsLoader = createLoader(fetchReasons, (list) => (reasonsList.value = list))

  async function addPictures(): Promise<void> {
    if (uploading.value || upImageList.value.length >= MAX_PICTURES) return
    // held from the picker on, so that a second tap opens no second picker and no second upload
    uploading.value = true
    let picked: string[]
    try {
      // The picker offers six whatever is already there, so the total has to be checked again
      // after the pick.
      picked = (await chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] })).tempFilePaths
    } catch (e) {
      // The finally further down belongs to a later try and is not reached from here, so the flag
      // must be released now or no picture could be added again.
      uploading.value = false
      // the user closed the picker
      console.info('no pictures picked:', failureText(e))
      return
    }
    try {
      // With 4 pictures there, a pick of 3 ends here: nothing is uploaded, but the finally still
      // frees the files and the flag.
      if (!pickFits(upImageList.value.length, picked.length)) return
      const pictures = []
      // Files are read one after another, which keeps the pictures in the order picked.
      for (const path of picked) pictures.push({ img: await fileToBase64(path) })
      showLoading({ title: '图片上传中...', mask: true })
      const [, res] = await UPLOADTEMPORARYS(pictures, PictureType.LOT_REPORT, storedToken())
      hideLoading()
      if (res.statusCode !== 200) {
        showToast({ title: REQUEST_FAILED_TEXT, position: 'bottom' })
        return
      }
      // Code 1101 leads to binding a phone number; such a body is no array, so no picture is
      // added.
      if (hasCode(res.data, 1101)) openBindPhone()
      if (Array.isArray(res.data)) {
        // The slice keeps the limit of six even if the server answers with more pictures than were
        // sent.
        upImageList.value = [...upImageList.value, ...res.data.filter(isRecord)].slice(0, MAX_PICTURES)
      }
    } catch (e) {
      // A file that cannot be read lands here too, before the loading box was opened.
      hideLoading()
      const why = failureText(e)
      if (/timeout/i.test(why)) showToast({ title: '请求超时' })
      else console.warn('picture upload failed:', why)
    } finally {
      uploading.value = false
      // Runs for uploaded, refused and failed picks alike, since the paths are not needed once the
      // attempt is over.
      picked.forEach(releaseFile)
    }
  }

  function removePicture(index: number): void {
    upImageList.value = upImageList.value.filter((_, i) => i !== index)
  }

  async function submit(): Promise<void> {
    // Checked and set with no await in between, so a double tap sends one report.
    if (sending.value) return
    if (!reportComplete(lot, reason.value, meta.value)) {
      showToast({ title: '信息未填写完整' })
      return
    }
    sending.value = true
    try {
      // The arguments go by position and most are strings, so two swapped ones would still
      // compile. The fallbacks for price and shopId satisfy the types: reportComplete has already
      // refused null and undefined.
      const body = await payload<Record<string, unknown>>(
        SAVEGOODSREPORT(
          lot.goodsId,
          lot.goodsName,
          lot.goodsMeta,
          lot.price ?? 0,
          lot.goodsPicture,
          lot.shopId ?? '',
          lot.nickname,
          lot.headimgurl,
          reason.value,
          meta.value,
          // plain records, as uploaded
          upImageList.value.map((p) => ({ ...toRaw(p) })),
          storedToken(),
        ),
      )
      // a body that is no record (a proxy's error page) is no accepted report
      if (isRecord(body)) void redirectTo(MY_REPORTS)
    } finally {
      // Also released after a refusal, with the fields untouched, so the user can change the form
      // and send again.
      sending.value = false
    }
  }

  onLoad((query) => {
    // Must be set before the lot loader starts, which reads it for its request. A link without an
    // id gives an empty text, and the report then stays incomplete.
    lot.goodsId = String(query.id ?? '')
    void lotLoader.load()
    void reasonsLoader.load()
  })
  onUnload(() => {
    lotLoader.stop()
    reasonsLoader.stop()
  })

  return {
    lot,
    reasonsList,
    reason,
    meta,
    upImageList,
    sending,
    counterFull: computed(() => meta.value.length >= MAX_DESCRIPTION),
    lotFailed: lotLoader.failedFirst,
    lotLoading: computed(() => lotLoader.state.busy),
    // Retries with the id stored at page load; the typed description and chosen reason are not
    // reset first.
    reloadLot: () => void lotLoader.load(),
    reasonsFailed: reasonsLoader.failedFirst,
    reasonsLoading: computed(() => reasonsLoader.state.busy),
    reloadReasons: () => void reasonsLoader.load(),
    /** the description as typed, cut at its limit; returns what the field keeps */
    setMeta: (text: string): string => (meta.value = clampDescription(text)),
    addPictures,
    removePicture,
    submit,
    openMyReports: () => void navigateTo(MY_REPORTS),
  }
}
