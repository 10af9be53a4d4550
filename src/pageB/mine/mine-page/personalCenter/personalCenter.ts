// The personal centre's rules: what each row shows of UserInfo, and where the rows lead.
import { asText, isRecord } from '@/common/kit/guards'
import type { UserInfo } from '@/common/api/records'

const P = 'pageB/mine/mine-page/personalCenter/'
export const ROUTES = {
  profile: `${P}dataEdition/dataEdition`,
  addressBook: `${P}receivingAddress/receivingAddress`,
  phone: `${P}changePhone/changePhone`,
  setPassword: `${P}setPassword/setPassword`,
  paymentSecurity: `${P}paymentSecurity/paymentSecurity`,
} as const

export const UNBIND_CONFIRM = '您当前已绑定微信，确定要解绑？'
export const UNBOUND_TOAST = '已解除微信绑定'

export interface CentreState {
  headimgurl: string
  nickname: string
  addressSet: boolean
  addressName: string
  addressPhone: string
  addressLine: string
  phone: string
  hasPassword: boolean
  wechatBound: boolean
  wxNickname: string
}

export function emptyCentre(): CentreState {
  return {
    headimgurl: '',
    nickname: '',
    addressSet: false,
    addressName: '',
    addressPhone: '',
    addressLine: '',
    phone: '',
    hasPassword: true,
    wechatBound: false,
    wxNickname: '',
  }
}

const userOf = (info: Partial<UserInfo>): Record<string, unknown> => (isRecord(info.user) ? info.user : {})

/** The rows refreshed on every show; a record without `address` leaves the address row as it was. */
export function applyRows(s: CentreState, info: Partial<UserInfo>): void {
  const user = userOf(info)
  s.nickname = asText(user.nickname)
  s.headimgurl = asText(user.headimgurl)
  s.phone = asText(user.phone)
  s.hasPassword = Number(info.isPassword) === 1 || info.isPassword === true
  if (isRecord(info.address)) {
    const a = info.address
    s.addressName = asText(a.name)
    s.addressPhone = asText(a.phone)
    s.addressLine = [a.province, a.city, a.area, a.address].map(asText).join('')
    s.addressSet = asText(a.province) !== ''
  }
}

/** The WeChat row, taken once while the page lives. */
export function applyWechat(s: CentreState, info: Partial<UserInfo>): void {
  s.wechatBound = Number(info.isWechat) === 1 || info.isWechat === true
  s.wxNickname = asText(userOf(info).wxNickname)
}

/** "未绑定", the WeChat nickname, or "已绑定" when bound without one. */
export function wechatText(s: CentreState): string {
  if (!s.wechatBound) return '未绑定'
  return s.wxNickname || '已绑定'
}
