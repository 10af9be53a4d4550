// The shop part of a certification, as the personal form and the enterprise second step both take it:
// categories, shop name, logo, introduction, the person's name, number and phone, and three pictures.
import { computed, reactive, ref } from 'vue'
import { buildRoute, navigateTo, showToast, useGlobalEvent } from '@/runtime'
import { PictureType } from '../api/codes'
import type { AttestationType } from '../api/codes'
import { asText, isRecord } from '../kit/guards'
import { createSlots, uploadPicture } from './pictures'
import {
  BAD_ID_NUMBER,
  CERT_ROUTES,
  type CategoryId,
  categoryIdsOf,
  charCount,
  idNumberOk,
  partOf,
  readChoice,
} from './rules'

export const SHOP_SLOTS = ['idCardPerson', 'idCardBadge', 'takeIdhands'] as const
export type ShopSlot = (typeof SHOP_SLOTS)[number]

/** Stored field of each personal picture slot. */
const SAVED_AS: Record<ShopSlot, 'idPortrait' | 'idEmblem' | 'idAndPortrait'> = {
  idCardPerson: 'idPortrait',
  idCardBadge: 'idEmblem',
  takeIdhands: 'idAndPortrait',
}

export type CategoryRoad = 'personage' | 'company'

export function useShopPart(road: CategoryRoad) {
  const f = reactive({
    shopTypeList: [] as unknown[],
    shopType: '',
    shopTypeIdList: [] as CategoryId[],
    shopName: '',
    shopIntroduce: '',
    idName: '',
    idNum: '',
    telephone: '',
    /** the logo shown and its file key */
    path: '',
    upHeadImgUrl: '',
    shopId: '' as string | number,
  })
  /** the masked number the server showed; sent back unchanged, it keeps the stored number */
  const idMask = ref('')
  /** the picture in the cropper; the cropper is open while it is not empty */
  const url = ref('')
  const pics = createSlots(SHOP_SLOTS)

  useGlobalEvent(road === 'personage' ? 'addShopType' : 'addCompanyShopType', (list: unknown) => {
    f.shopTypeList = Array.isArray(list) ? list : []
    const { names, ids } = readChoice(list)
    f.shopType = names
    f.shopTypeIdList = ids
  })

  const num = computed(() => charCount(f.shopIntroduce))
  const complete = computed(
    () =>
      !!f.shopType &&
      !!f.shopName &&
      !!f.upHeadImgUrl &&
      !!f.shopIntroduce &&
      !!f.idName &&
      !!f.idNum &&
      !!f.telephone &&
      SHOP_SLOTS.every((s) => !!pics.slots[s].key),
  )

  /** Fills the fields from the stored application: its shop part, or only the proposed logo. */
  function fill(attestation: Record<string, unknown>): Record<string, unknown> | null {
    const part = partOf(attestation.shopAttestation)
    if (!part) {
      f.upHeadImgUrl = asText(attestation.shopLogo)
      f.path = asText(attestation.shopLogoUrl)
      return null
    }
    f.shopTypeIdList = categoryIdsOf(part.categoryId)
    f.shopType = asText(part.shopCategory)
    f.shopId = asText(part.id)
    f.shopName = asText(part.nickname)
    f.shopIntroduce = asText(part.shopIntroduce)
    f.idName = asText(part.name)
    f.idNum = asText(part.idCard)
    idMask.value = f.idNum.includes('*') ? f.idNum : ''
    f.telephone = asText(part.phone)
    f.path = asText(part.shopLogoUrl)
    f.upHeadImgUrl = asText(part.shopLogo)
    for (const s of SHOP_SLOTS) pics.set(s, part[`${SAVED_AS[s]}Url`], part[SAVED_AS[s]])
    return part
  }

  /** The identity number passes its check; otherwise says so. */
  function idChecked(): boolean {
    if (idNumberOk(f.idNum, idMask.value)) return true
    showToast({ title: BAD_ID_NUMBER, icon: 'none', position: 'bottom' })
    return false
  }

  /** The twelve values of the save, in the order the endpoints take them. */
  function values(type: AttestationType) {
    return [
      JSON.stringify(f.shopTypeIdList),
      f.shopType,
      f.shopName,
      f.upHeadImgUrl,
      f.shopIntroduce,
      f.idName,
      f.idNum.trim(),
      f.telephone,
      pics.slots.idCardPerson.key,
      pics.slots.idCardBadge.key,
      pics.slots.takeIdhands.key,
      type,
    ] as const
  }

  return {
    f,
    url,
    num,
    complete,
    pics,
    fill,
    idChecked,
    values,
    openCategory(): void {
      void navigateTo(
        buildRoute(CERT_ROUTES.category, { shopTypeIdList: f.shopTypeIdList.join(','), type: road }),
      )
    },
    /** The logo: picked, then cropped before it is shown and uploaded. */
    async pickLogo(pick: () => Promise<string>): Promise<void> {
      const path = await pick()
      if (path) url.value = path
    },
    async cropped(path: string): Promise<void> {
      url.value = ''
      const before = { path: f.path, key: f.upHeadImgUrl }
      f.path = path
      const key = await uploadPicture(path, PictureType.SHOP_LOGO)
      if (key) f.upHeadImgUrl = key
      else {
        f.path = before.path
        f.upHeadImgUrl = before.key
      }
    },
    cancelCrop: () => void (url.value = ''),
  }
}

export type ShopPartForm = ReturnType<typeof useShopPart>

/** "up" while the application holds no shop part (or no enterprise part), "change" once it does. */
export function upOrChange(part: unknown): 'up' | 'change' {
  return isRecord(part) ? 'change' : 'up'
}
