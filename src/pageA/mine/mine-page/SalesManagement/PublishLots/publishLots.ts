// Rules of the lot form: its fields, the checks of a save, the stored draft, and where "下一步" leads.
import type { PictureTile, ShopCategoryChoice } from '@/common/api/records'
import { buildRoute, getStorageSync, setStorageSync } from '@/runtime'
import { isRecord } from '@/common/kit/guards'
import { AUCTION_SET_ROUTE } from '@/common/shop/sellerLots'

export const DRAFT_KEY = 'lotMRPublishLotsMsg'
export const PICTURES_KEY = 'imgArrForPublishLotsList'
export const TITLE_MAX = 30
export const META_MAX = 280

export interface LotFormState {
  array: ShopCategoryChoice[]
  /** position in `array` of the chosen category, '' = none */
  index: number | ''
  category: string
  categoryId: number | ''
  /** 0 = the chosen category takes only graded lots */
  isRatingSell: number
  goodsName: string
  goodsMeta: string
  imgList: unknown[]
  /** the uploader's own tile list, '' until its first change */
  picture: PictureTile[] | ''
  video: string
  goodsVideoImg: string
  goodsId: number | ''
  isAttestation: number | ''
  isReloadDraftList: boolean
}

export function emptyForm(): LotFormState {
  return {
    array: [],
    index: '',
    category: '',
    categoryId: '',
    isRatingSell: 1,
    goodsName: '',
    goodsMeta: '',
    imgList: [],
    picture: '',
    video: '',
    goodsVideoImg: '',
    goodsId: '',
    isAttestation: '',
    isReloadDraftList: false,
  }
}

/** The categories of a reply, entries that are no category dropped. */
export function categoriesOf(body: unknown): ShopCategoryChoice[] {
  if (!Array.isArray(body)) return []
  return body.filter(
    (c): c is ShopCategoryChoice =>
      isRecord(c) &&
      (typeof c.categoryId === 'number' || typeof c.categoryId === 'string') &&
      typeof c.category === 'string',
  )
}

/** Takes the category at this position of the list; out of range chooses none. */
export function chooseCategory(s: LotFormState, at: number): void {
  const c = s.array[at]
  if (!c) {
    Object.assign(s, { index: '', category: '', categoryId: '', isRatingSell: 1 })
    return
  }
  s.index = at
  s.category = c.category
  s.categoryId = Number(c.categoryId)
  s.isRatingSell = Number(c.isRatingSell) === 0 ? 0 : 1
}

/** Chooses the list's entry of this category id, or none. */
export function matchCategory(s: LotFormState, categoryId: unknown): void {
  const at = s.array.findIndex((c) => String(c.categoryId) === String(categoryId))
  chooseCategory(s, at)
}

export interface StoredDraft {
  index: number | ''
  goodsName: string
  goodsMeta: string
  categoryId: number | ''
  category: string
}

export function storeDraft(s: LotFormState): void {
  const d: StoredDraft = {
    index: s.index,
    goodsName: s.goodsName,
    goodsMeta: s.goodsMeta,
    categoryId: s.categoryId,
    category: s.category,
  }
  setStorageSync(DRAFT_KEY, d)
}

/**
 * Brings back the draft of the last "下一步": title and description as typed, and its category found
 * again by id in today's list (so a list grown or shrunk since never names another category), with
 * that category's grading rule.
 */
export function restoreDraft(s: LotFormState): void {
  const d = getStorageSync<unknown>(DRAFT_KEY)
  if (!isRecord(d)) return
  if (typeof d.goodsName === 'string') s.goodsName = d.goodsName.slice(0, TITLE_MAX)
  if (typeof d.goodsMeta === 'string') s.goodsMeta = d.goodsMeta.slice(0, META_MAX)
  if (d.categoryId !== '' && d.categoryId !== undefined) matchCategory(s, d.categoryId)
}

/** Pictures another page left for a new form; taken once. */
export function takeHandedPictures(): unknown[] | null {
  const v = getStorageSync<unknown>(PICTURES_KEY)
  setStorageSync(PICTURES_KEY, [])
  return Array.isArray(v) ? v : null
}

const tilesOf = (s: LotFormState): PictureTile[] => (Array.isArray(s.picture) ? s.picture : [])

/** The toast that stops "下一步" for a picture holding a QR code (counted in the order made), or ''. */
export function qrCodeText(s: LotFormState): string {
  const at = tilesOf(s).findIndex((t) => t.qrCode === 'true')
  return at < 0 ? '' : `第${at + 1}张图片含有二维码，请处理后再上传`
}

/** The toast of the first check a save fails, or '' when it may be sent. */
export function saveCheck(s: LotFormState): string {
  if (s.goodsName === '' || s.goodsMeta === '' || tilesOf(s).length === 0) return '信息未填写完整'
  if (s.goodsName.length < 2) return '商品名最少2个字'
  if (s.goodsMeta.length < 6) return '商品描述最少6个字'
  if (s.isAttestation === 1 && s.categoryId === '') return '请选择拍品分类'
  if (s.isAttestation === 2) return '店铺认证审核中，请耐心等待'
  return ''
}

/** The lot's fields as both save calls take them. */
export function lotFields(s: LotFormState) {
  return [
    s.categoryId,
    s.categoryId === '' ? '' : s.category,
    s.goodsName,
    s.goodsMeta,
    s.video === '' ? (-1 as const) : s.video,
    tilesOf(s),
  ] as const
}

/** The auction settings that follow a saved lot. */
export function auctionSetRoute(s: LotFormState, goodsId: number | string, edited: boolean): string {
  return buildRoute(AUCTION_SET_ROUTE, {
    goodsId,
    ...(edited ? { type: 'change' } : {}),
    isRatingSell: s.isRatingSell,
    ...(s.isReloadDraftList ? { isReloadDraftList: 'true' } : {}),
  })
}
