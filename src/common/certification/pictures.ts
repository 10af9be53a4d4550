// The picture slots of the certification forms. Each picture is uploaded by itself right after it is
// picked and only its file key is saved. A failed upload puts the previous picture back, so that what
// the form saves is what the applicant sees.
import { reactive } from 'vue'
import { chooseImage, fileToBase64, hideLoading, previewImage, showLoading } from '@/runtime'
import { UPLOADTEMPORARY } from '../api/shopApi'
import { payload } from '../api/reply'
import { PictureType } from '../api/codes'
import { asText, isRecord } from '../kit/guards'
import { storedToken } from '../account/login'

export interface Slot {
  /** the picture shown: a picked local file or the server's display address */
  shown: string
  /** the file key the save sends */
  key: string
}

/** One picture, uncompressed, from the album or the camera; '' when the user picked nothing. */
export async function pickOne(): Promise<string> {
  try {
    const { tempFilePaths } = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return tempFilePaths[0] ?? ''
  } catch {
    return ''
  }
}

/** Uploads a local picture; the file key, or '' when the server did not take it. */
export async function uploadPicture(path: string, type: PictureType): Promise<string> {
  let base64: string
  try {
    base64 = await fileToBase64(path)
  } catch (e) {
    console.warn('the picked picture could not be read', e)
    return ''
  }
  showLoading({ title: '加载中', mask: true })
  try {
    const body = await payload(UPLOADTEMPORARY(base64, type, storedToken()), { strict: true })
    return isRecord(body) ? asText(body.fileKey) : ''
  } finally {
    hideLoading()
  }
}

export function createSlots<N extends string>(names: readonly N[]) {
  const slots = reactive(Object.fromEntries(names.map((n) => [n, { shown: '', key: '' }]))) as Record<N, Slot>
  let previewing = false

  /** Shows `path` at once and uploads it; the slot goes back to what it had when the upload fails. */
  async function put(name: N, path: string, type: PictureType): Promise<void> {
    const slot = slots[name]
    const before = { ...slot }
    slot.shown = path
    const key = await uploadPicture(path, type)
    if (key) slot.key = key
    else Object.assign(slot, before)
  }

  return {
    slots,
    put,
    async pick(name: N): Promise<void> {
      const path = await pickOne()
      if (path) await put(name, path, PictureType.IDENTITY)
    },
    set(name: N, shown: unknown, key: unknown): void {
      slots[name].shown = asText(shown)
      slots[name].key = asText(key)
    },
    preview(name: N): void {
      const url = slots[name].shown
      if (!url) return
      previewing = true
      previewImage({ urls: [url], current: 0 })
    },
    /** Whether this show is the return from a picture preview (and so reads nothing); clears the mark. */
    backFromPreview(): boolean {
      const was = previewing
      previewing = false
      return was
    },
  }
}
