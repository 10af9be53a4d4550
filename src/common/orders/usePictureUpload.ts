// Up to six proof pictures of an after-sale form: picked, turned into Base64 text one after another and
// sent together as after-sale pictures; each uploaded record gets a local id that is never reused.
// While one pick converts or uploads, another cannot start, so no form ever holds more than six.
import { computed, ref, toRaw } from 'vue'
import { chooseImage, fileToBase64, hideLoading, releaseFile, showLoading, showToast } from '@/runtime'
import { UPLOADTEMPORARYS } from '@/common/api/sellerGoodsApi'
import { PictureType } from '@/common/api/codes'
import { reply } from '@/common/api/reply'
import type { UploadedPicture } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { failureText } from '@/common/kit/replyText'

export const MAX_PICTURES = 6
export const TOO_MANY_TEXT = '最多6张图片'

export type HeldPicture = UploadedPicture & { id: number }

export function usePictureUpload() {
  const imgList = ref<HeldPicture[]>([])
  const busy = ref(false)
  let imgid = 0

  async function addPictures(): Promise<void> {
    if (busy.value || imgList.value.length >= MAX_PICTURES) return
    busy.value = true
    let picked: string[] = []
    try {
      try {
        picked = (await chooseImage({ count: MAX_PICTURES, sourceType: ['album', 'camera'] })).tempFilePaths
      } catch (e) {
        // the user closed the picker
        console.info('no pictures picked:', failureText(e))
        return
      }
      if (!picked.length) return
      const pictures: { img: string }[] = []
      for (const path of picked) pictures.push({ img: await fileToBase64(path) })
      if (pictures.length + imgList.value.length > MAX_PICTURES) {
        // a refusal, so no success icon
        showToast({ title: TOO_MANY_TEXT, icon: 'none', position: 'center' })
        return
      }
      showLoading({ title: '图片上传中...', mask: true })
      const body = await reply(UPLOADTEMPORARYS(pictures, PictureType.FORM, storedToken()))
      hideLoading()
      if (!Array.isArray(body)) return
      const room = MAX_PICTURES - imgList.value.length
      const added = body
        .filter((p): p is UploadedPicture => isRecord(p) && typeof p.imgUrl === 'string')
        .slice(0, room)
        .map((p) => ({ ...p, id: imgid++ }))
      imgList.value = [...imgList.value, ...added]
    } catch (e) {
      hideLoading()
      console.warn('picture upload failed:', failureText(e))
    } finally {
      busy.value = false
      picked.forEach(releaseFile)
    }
  }

  function removePicture(id: number): void {
    imgList.value = imgList.value.filter((p) => p.id !== id)
  }

  return {
    imgList,
    busy,
    full: computed(() => imgList.value.length >= MAX_PICTURES),
    addPictures,
    removePicture,
    /** the held records as plain objects, local ids included, as the server takes them back */
    records: (): HeldPicture[] => imgList.value.map((p) => ({ ...toRaw(p) })),
  }
}
