// The profile editor's rules: the record as the editor reads it, and what a tap on each row does when
// the server's edit flags forbid the change.
import { asText, isRecord } from '@/common/kit/guards'
import type { UserAndShopInfo } from '@/common/api/records'

const P = 'pageB/mine/mine-page/personalCenter/dataEdition/'
export const NAME_ROUTE = `${P}changeName/changeName`
export const SIGNATURE_ROUTE = `${P}changeSignature/changeSignature`
export const SEXES = ['男', '女'] as const

export const NOTICES = {
  headCertified: '用户头像一月只能修改一次',
  head: '用户头像一周只能修改一次。',
  nameCertified: '已认证用户名称不可修改',
  name: '用户名称一周只能修改一次。',
  sex: '用户性别一周只能修改一次。',
  area: '用户地区一周只能修改一次。',
  signature: '个人签名一周只能修改一次',
} as const

export interface Profile {
  nickname: string
  headimgurl: string
  sex: string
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

/** Before the first reply every item is locked but the sex, and the user counts as certified. */
export function emptyProfile(): Profile {
  return {
    nickname: '',
    headimgurl: '',
    sex: '',
    province: '',
    city: '',
    area: '',
    signature: '',
    certified: true,
    headCan: false,
    nameCan: false,
    sexCan: true,
    areaCan: false,
    signatureCan: false,
  }
}

const on = (v: unknown): boolean => v === true || v === 'true' || Number(v) === 1

export function profileOf(r: Partial<UserAndShopInfo>): Profile {
  const sex = asText(r.sex)
  return {
    nickname: asText(r.nickname),
    headimgurl: asText(r.headimgurl),
    sex: sex === '男' || sex === '女' ? sex : '',
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    signature: asText(r.signature),
    // any status but 0 (none) counts as certified
    certified: !(r.isAttestation === undefined || Number(r.isAttestation) === 0),
    headCan: on(r.headimgurlCan),
    nameCan: on(r.nicknameCan),
    sexCan: on(r.sexCan),
    areaCan: on(r.areaCan),
    signatureCan: on(r.signatureCan),
  }
}

export const isProfileRecord = isRecord

export const headNotice = (p: Profile): string => (p.certified ? NOTICES.headCertified : NOTICES.head)

/** The nickname row: the notice to show, or '' when the editor opens. */
export function nameNotice(p: Profile): string {
  if (p.certified) return NOTICES.nameCertified
  return p.nameCan ? '' : NOTICES.name
}

/** "省 市 区", or nothing when no region is stored. */
export const regionText = (p: Profile): string => [p.province, p.city, p.area].filter(Boolean).join(' ')
