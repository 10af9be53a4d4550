// Pictures picked on the phone and sent as Base64 text in one upload, the way the after-sale, review
// and feedback forms send theirs. A pick is taken whole or not at all.
//
//   const paths = await pickPictures(9)                         // null: the user closed the picker
//   const uploaded = await uploadPicked(paths, PictureType.FORM) // null: refused or failed
import { chooseImage, fileToBase64, hideLoading, releaseFile, showLoading } from '@/runtime'
import { UPLOADTEMPORARYS } from '@/common/api/sellerGoodsApi'
import type { PictureType } from '@/common/api/codes'
import { isPayload, reply } from '@/common/api/reply'
import type { UploadedPicture } from '@/common/api/records'
import { isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { failureText } from '@/common/kit/replyText'

/** Up to `count` pictures from the album or the camera; null when the user closed the picker. */
export async function pickPictures(count: number): Promise<string[] | null> {
  try {
    return (await chooseImage({ count, sourceType: ['album', 'camera'] })).tempFilePaths
  } catch (e) {
    console.info('no pictures picked:', failureText(e))
    return null
  }
}

/**
 * Sends the picked pictures, in the order picked, under the loading indicator "图片上传中...". The
 * uploaded records as the server returned them, or null (the reply helper has shown why; 1101 has
 * opened the phone binding). The picked files are released either way.
 */
export async function uploadPicked(paths: string[], type: PictureType): Promise<UploadedPicture[] | null> {
  try {
    const picture: Array<{ img: string }> = []
    for (const path of paths) picture.push({ img: await fileToBase64(path) })
    showLoading({ title: '图片上传中...', mask: true })
    const body = await reply(UPLOADTEMPORARYS(picture, type, storedToken()))
    hideLoading()
    if (body === null || !isPayload(body) || !Array.isArray(body)) return null
    return body.filter(isRecord) as unknown as UploadedPicture[]
  } catch (e) {
    hideLoading()
    console.warn('picture upload failed:', failureText(e))
    return null
  } finally {
    paths.forEach(releaseFile)
  }
}
