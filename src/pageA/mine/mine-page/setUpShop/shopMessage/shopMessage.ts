// The shop profile's rules: the profile as the shop side reads it, and the notice a locked row shows.
import { buildRoute } from '@/runtime'
import { asText, asNumber } from '@/common/kit/guards'
import type { UserAndShopInfo } from '@/common/api/records'

const P = '/pageB/mine/mine-page/personalCenter/dataEdition/'
/**
 * The position is the picker index and also what ShopProfile.index stores, so reordering this list
 * would swap the sexes shown and sent.
 */
export const SEXES = ['男', '女'] as const

export const nameEditorRoute = (name: string): string =>
  buildRoute(`${P}changeName/changeName`, { name, tiTle: 'shop' })
export const introEditorRoute = (signature: string): string =>
  buildRoute(`${P}changeSignature/changeSignature`, { signature, tiTle: 'shop' })

export interface ShopProfile {
  name: string
  path: string
  /** 0 "男", 1 "女", null unset */
  index: number | null
  province: string
  city: string
  area: string
  signature: string
  certified: boolean
  headCan: boolean
  nameCan: boolean
  sexCan: boolean
  areaCan: boolean
  signatureCan: boolean
}

/**
 * All flags start false, so until a profile has loaded each row answers with a notice instead of
 * opening an editor.
 */
export function emptyShopProfile(): ShopProfile {
  return {
    name: '',
    path: '',
    index: null,
    province: '',
    city: '',
    area: '',
    signature: '',
    certified: false,
    headCan: false,
    nameCan: false,
    sexCan: false,
    areaCan: false,
    signatureCan: false,
  }
}

/**
 * Accepts true, 'true' and the number 1; other values lock the row.
 */
const on = (v: unknown): boolean => v === true || v === 'true' || asNumber(v) === 1

/**
 * Turns a raw record, whose fields may be missing or of another type, into the page's profile. The
 * signature comes from shopIntroduce, not from the record's own signature field.
 */
export function shopProfileOf(r: Partial<Record<keyof UserAndShopInfo, unknown>>): ShopProfile {
  // '女' gives 1; an unset or unknown sex gives -1, which becomes null below.
  const sex = SEXES.indexOf(asText(r.sex) as (typeof SEXES)[number])
  // An empty status is ruled out by itself, so a missing one is uncertified; '0' is uncertified as
  // well, '1' and '2' are certified.
  const status = asText(r.isAttestation)
  return {
    name: asText(r.nickname),
    path: asText(r.headimgurl),
    index: sex < 0 ? null : sex,
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    signature: asText(r.shopIntroduce),
    certified: status !== '' && asNumber(status) !== 0,
    headCan: on(r.headimgurlCan),
    nameCan: on(r.nicknameCan),
    sexCan: on(r.sexCan),
    areaCan: on(r.areaCan),
    signatureCan: on(r.shopIntroduceCan),
  }
}

export type Row = 'head' | 'name' | 'sex' | 'area' | 'signature'

/** The notice of a row that may not change now, or '' when its editor opens. */
export function lockedNotice(p: ShopProfile, row: Row): string {
  switch (row) {
    case 'head':
      // Here the flag is read first and certification merely picks the wording, monthly or weekly.
      return p.headCan ? '' : p.certified ? '用户头像一月只能修改一次' : '用户头像一周只能修改一次。'
    case 'name':
      // The order is reversed for the name: certification wins even when nameCan is true.
      return p.certified ? '已认证用户名称不可修改' : p.nameCan ? '' : '用户名称一周只能修改一次。'
    case 'sex':
      return p.sexCan ? '' : '用户性别一周只能修改一次。'
    case 'area':
      return p.areaCan ? '' : '用户地区一周只能修改一次。'
    case 'signature':
      return p.signatureCan ? '' : p.certified ? '店铺介绍一月只能修改一次' : '店铺介绍一周只能修改一次。'
  }
}
