// The address book's own rules: the default tag, the address line, the rows of a reply.
import { asText, recordsOf } from '@/common/kit/guards'
import type { Address } from '@/common/api/records'
import { type Mode } from '@/common/address/addressBook'

export const PAGE_SIZE = 10
export const RETURN_TITLE = '退货地址管理'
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
