// The address book's rules: its mode from the route, the kind of address it lists, the default tag.
import { asText, recordsOf } from '@/common/guards'
import type { Address } from '@/common/api/records'
import { AddressBookMode } from '@/common/addressPick'

export const PAGE_SIZE = 10
export const RETURN_TITLE = '退货地址管理'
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

/** "默认" stands only while managing, on the default of the kind listed. */
export function isDefaultShown(mode: Mode, a: Partial<Address>): boolean {
  if (mode === 1) return Number(a.isDefaultReceive) === 1
  if (mode === 2) return Number(a.isDefaultSend) === 1
  return false
}

/** Province, city, district and street line, run together. */
export function addressLine(a: Partial<Address>): string {
  return [a.province, a.city, a.area, a.address].map(asText).join('')
}

export const textOf = asText

/** Rows a reply may carry: only records. */
export const addressRows = (v: unknown): Address[] | null => recordsOf<Address>(v)
