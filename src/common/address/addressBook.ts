// The address book's modes and routes, and the rules of its add and edit forms: texts of the kind, the
// region line, and the fields each call sends.
import { asText } from '@/common/kit/guards'
import type { RegionPicker } from '@/common/address/district'
import type { Address } from '@/common/api/records'
import { AddressBookMode } from '@/common/address/addressPick'

export const ADD_ROUTE = 'pageB/mine/mine-page/personalCenter/receivingAddress/addAddress/addAddress'
export const EDIT_ROUTE =
  'pageB/mine/mine-page/personalCenter/receivingAddress/modificationAddress/modificationAddress'

export type Mode = 1 | 2 | 3 | 4

/** The `addressType` query, "1" to "4" compared by value; anything else manages receiving addresses. */
export function modeOf(v: unknown): Mode {
  const n = Number(v)
  return n === 2 || n === 3 || n === 4 ? n : AddressBookMode.RECEIVING
}

/** Return addresses (2) for modes 2 and 4, receiving addresses (1) otherwise. */
export const kindOf = (mode: Mode): 1 | 2 => (mode === 2 || mode === 4 ? 2 : 1)
export const isReturnKind = (mode: Mode): boolean => kindOf(mode) === 2
export const isPickMode = (mode: Mode): boolean => mode === 3 || mode === 4

export const REGION_PLACEHOLDER = '省市区县、乡镇等'
export const EMPTY_TOAST = '信息不能为空'
export const DELETE_CONFIRM = '确认删除此地址?'
export const DELETED_TOAST = '删除成功'

/** An address as the form holds it: the record's texts, the default flags as 0 or 1. */
export type AddressFormFields = Omit<Address, 'id' | 'isDefaultReceive' | 'isDefaultSend'> & {
  isDefaultReceive: 0 | 1
  isDefaultSend: 0 | 1
}

export const emptyFields = (): AddressFormFields => ({
  name: '',
  phone: '',
  province: '',
  city: '',
  area: '',
  address: '',
  isDefaultReceive: 0,
  isDefaultSend: 0,
})

export function formTexts(mode: Mode) {
  const back = isReturnKind(mode)
  return {
    namePlaceholder: back ? '请填写发货人姓名（最多15个字）' : '请填写收货人姓名（最多15个字）',
    phonePlaceholder: back ? '请填写发货人手机号码' : '请填写收货人手机号码',
    addTitle: back ? '新增退货地址' : '',
    editTitle: back ? '编辑退货地址' : '',
  }
}

const flag = (v: unknown): 0 | 1 => (Number(v) === 1 || v === true ? 1 : 0)
const text = asText

/** The fields of a record as the server holds it. */
export function fieldsOf(a: Partial<Address>): AddressFormFields {
  return {
    name: text(a.name),
    phone: text(a.phone),
    province: text(a.province),
    city: text(a.city),
    area: text(a.area),
    address: text(a.address),
    isDefaultReceive: flag(a.isDefaultReceive),
    isDefaultSend: flag(a.isDefaultSend),
  }
}

/** The switch's flag for the kind of the mode. */
export const defaultKey = (mode: Mode): 'isDefaultReceive' | 'isDefaultSend' =>
  isReturnKind(mode) ? 'isDefaultSend' : 'isDefaultReceive'

/** Whether any field the add form needs is empty. */
export function hasEmpty(f: AddressFormFields): boolean {
  return [f.name, f.phone, f.province, f.city, f.area, f.address].some((v) => v === '')
}

/** The eight fields in the order both endpoints take them. */
export function fieldArgs(f: AddressFormFields) {
  return [
    f.name,
    f.phone,
    f.province,
    f.city,
    f.area,
    f.address,
    f.isDefaultReceive,
    f.isDefaultSend,
  ] as const
}

/** What the add form sends: the switch counts for its kind only. */
export function addFields(f: AddressFormFields, mode: Mode, on: boolean): AddressFormFields {
  const back = isReturnKind(mode)
  return { ...f, isDefaultReceive: !back && on ? 1 : 0, isDefaultSend: back && on ? 1 : 0 }
}

/** The add form's region: the three names with blanks between them, or nothing while no tree is stored. */
export function addRegionText(f: AddressFormFields, picker: RegionPicker): string {
  if (!picker.selection.length) return REGION_PLACEHOLDER
  return [f.province, f.city, f.area].join(' ').trim()
}

/** The edit form's region, by how much of the stored region the tree knows. */
export function editRegionText(f: AddressFormFields, picker: RegionPicker): string {
  const [p, c, a] = picker.selection
  if (p === undefined)
    return f.province || f.city || f.area ? `${f.province}${f.city}${f.area}` : REGION_PLACEHOLDER
  const [, cities, areas] = picker.columns
  if (c === undefined || cities[c] === undefined) return f.province
  if (a === undefined || areas[a] === undefined) return `${f.province}${f.city}`
  return `${f.province} ${f.city} ${f.area}`
}
