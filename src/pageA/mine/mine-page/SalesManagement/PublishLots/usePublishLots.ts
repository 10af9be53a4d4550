// The lot form: creates a lot or edits one the server holds, keeps the draft of the last "下一步", and
// hands the lot on to the auction settings or goes back.
import { computed, reactive, ref } from 'vue'
import { navigateBack, navigateTo, onLoad, redirectTo, showToast } from '@/runtime'
import { ISATTESTATION } from '@/common/api/userApi'
import { ADDGOODS, GETGOODSBYID, GETSHOPCATEGORY, PUTGOODS } from '@/common/api/sellerGoodsApi'
import { codeOf, hasCode, isActionOk, msgOf, payload, reply } from '@/common/api/reply'
import type { EditedGoods, PictureTile, SellerState } from '@/common/api/records'
import { ErrorCode } from '@/common/api/codes'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { RELOAD_DRAFTS } from '@/common/shop/sellerLots'
import {
  auctionSetRoute,
  categoriesOf,
  chooseCategory,
  emptyForm,
  lotFields,
  matchCategory,
  qrCodeText,
  restoreDraft,
  saveCheck,
  storeDraft,
  takeHandedPictures,
} from './publishLots'

type Intent = 'next' | 'back'

export function usePublishLots() {
  const s = reactive(emptyForm())
  const pickerOpen = ref(false)
  // True while a save request is pending; a second tap in that time passes the checks but sends
  // nothing.
  const saving = ref(false)

  async function loadSeller(): Promise<void> {
    const st = await payload<SellerState>(ISATTESTATION(storedToken()))
    if (isRecord(st)) s.isAttestation = Number(st.isAttestation)
  }

  // A null body leaves the list as it was, so a failed request doesn't empty the picker.
  async function loadCategories(): Promise<void> {
    const body = await payload<unknown>(GETSHOPCATEGORY(storedToken()))
    if (body !== null) s.array = categoriesOf(body)
  }

  // Must run after loadCategories has filled s.array: matchCategory finds nothing in an empty
  // list, and chooseCategory would then clear the choice. A reply that is no record leaves the
  // form untouched.
  async function loadLot(id: number | string): Promise<void> {
    const lot = await payload<EditedGoods>(GETGOODSBYID(id, storedToken()))
    if (!isRecord(lot)) return
    s.imgList = Array.isArray(lot.goodsPicture) ? lot.goodsPicture : []
    s.video = asText(lot.goodsVideo)
    s.goodsVideoImg = asText(lot.goodsVideoImg)
    s.goodsName = asText(lot.goodsName)
    s.goodsMeta = asText(lot.goodsMeta)
    matchCategory(s, lot.categoryId)
  }

  onLoad((q) => {
    void loadSeller()
    const id = q.goodsId
    if (id !== undefined && id !== '') {
      s.goodsId = Number(id)
      // the lot's category is matched against the whole list
      void loadCategories().then(() => loadLot(id))
    } else {
      // The draft waits for the list because its category is looked up there by id. With an empty
      // list nothing of the draft comes back, title and description included.
      void loadCategories().then(() => {
        if (s.array.length) restoreDraft(s)
      })
    }
    if (q.type === RELOAD_DRAFTS) s.isReloadDraftList = true
    // Runs before either request has answered, so for an edited lot the server's own pictures
    // replace these once loadLot gets its reply.
    const handed = takeHandedPictures()
    if (handed) s.imgList = handed
  })

  async function save(intent: Intent): Promise<void> {
    const problem = saveCheck(s)
    if (problem) {
      showToast({ title: problem })
      return
    }
    if (saving.value) return
    saving.value = true
    try {
      // An empty goodsId means a new lot. The two calls answer differently: an edit returns an
      // action result, a creation returns the record with its goodsId and no code.
      const edited = s.goodsId !== ''
      const fields = lotFields(s)
      const body = edited
        ? await reply(PUTGOODS(s.goodsId, ...fields, storedToken()))
        : await reply(ADDGOODS(...fields, storedToken()))
      if (body === null) return
      if (edited) {
        if (isActionOk(body)) return done(intent, s.goodsId, true)
        // 1101 has opened the phone binding; other codes say why
        if (codeOf(body) !== undefined && !hasCode(body, ErrorCode.NO_PHONE))
          showToast({ title: msgOf(body) })
        return
      }
      // No code, or an empty one, counts as created. The new goodsId must be usable, since the
      // auction settings are opened with it.
      const code = codeOf(body)
      if (code === undefined || code === '') {
        const rec: unknown = body
        const goodsId = isRecord(rec) ? rec.goodsId : undefined
        if (typeof goodsId === 'number' || (typeof goodsId === 'string' && goodsId !== ''))
          return done(intent, goodsId, false)
        return
      }
      if (!hasCode(body, ErrorCode.NO_PHONE)) showToast({ title: msgOf(body) })
    } finally {
      saving.value = false
    }
  }

  // redirectTo replaces the form, so going back from the auction settings doesn't land on it
  // again.
  async function done(intent: Intent, goodsId: number | string, edited: boolean): Promise<void> {
    if (intent === 'back') await navigateBack()
    else await redirectTo(auctionSetRoute(s, goodsId, edited))
  }

  // The draft is stored before saveCheck runs, so a form too incomplete to send is still kept. A
  // QR code stops everything earlier: with the third tile flagged, the toast names picture 3 and
  // no draft is written.
  function next(): Promise<void> {
    const qr = qrCodeText(s)
    if (qr) {
      showToast({ title: qr })
      return Promise.resolve()
    }
    storeDraft(s)
    return save('next')
  }

  return {
    s,
    pickerOpen,
    saving,
    categoryTexts: computed(() => s.array.map((c) => c.category)),
    categoryText: computed(() => (s.index === '' ? '' : (s.array[s.index]?.category ?? ''))),
    pickCategory: (at: number) => {
      chooseCategory(s, at)
      pickerOpen.value = false
    },
    // saveCheck and lotFields read this list, not imgList. Until the uploader reports, picture is
    // '' and counts as no pictures.
    onPictures: (tiles: PictureTile[]) => void (s.picture = tiles),
    onVideo: (v: { videoUrl: string; videoUrlImg: string }) => {
      s.video = v.videoUrl
      s.goodsVideoImg = v.videoUrlImg
    },
    openAgreement: () => void navigateTo('pages/clausePage/clausePage?terms=tsa'),
    save: () => save('back'),
    next,
  }
}
