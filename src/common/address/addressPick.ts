// Picking an address from the address book for the page that asked. The book answers on the global
// event `chooseAddress` with the picked Address and the request id that came with its route; an opener
// takes only the answer to its own request, so another live page that also listens takes nothing.
//
//   const picker = useAddressPick((address) => { order.address = address })   // in the page's setup
//   picker.pick(3)                                                            // a receiving address
//
// The book's side: answerAddressPick(query.requestId, address), then back one page.

import { $emit, buildRoute, navigateTo, useGlobalEvent } from '@/runtime'
import type { Address } from '@/common/api/records'

export const CHOOSE_ADDRESS = 'chooseAddress'
export const ADDRESS_BOOK_ROUTE = 'pageB/mine/mine-page/personalCenter/receivingAddress/receivingAddress'

/** The address book's modes: 1 and 2 manage receiving and return addresses, 3 and 4 pick one. */
export const AddressBookMode = { RECEIVING: 1, RETURN: 2, PICK_RECEIVING: 3, PICK_RETURN: 4 } as const
export type PickMode = 3 | 4

let seq = 0
const newRequestId = (): string => `${Date.now().toString(36)}${(++seq).toString(36)}`

/** The address book in pick mode for one request. */
export function addressPickRoute(mode: PickMode, requestId: string): string {
  return buildRoute(ADDRESS_BOOK_ROUTE, { addressType: mode, requestId })
}

export interface AddressPicker {
  /** opens the address book; resolves false when it could not be opened */
  pick(mode: PickMode): Promise<boolean>
}

/** For the opener, in its setup: `onPick` runs with the address picked for this page's latest request. */
export function useAddressPick(onPick: (address: Address) => void): AddressPicker {
  let pending = ''
  useGlobalEvent(CHOOSE_ADDRESS, (address: unknown, requestId: unknown) => {
    if (!pending || requestId !== pending) return
    if (typeof address !== 'object' || address === null) return
    pending = ''
    onPick(address as Address)
  })
  return {
    async pick(mode) {
      const id = newRequestId()
      pending = id
      const opened = await navigateTo(addressPickRoute(mode, id))
      if (!opened && pending === id) pending = ''
      return opened
    },
  }
}

/** For the address book: answers the request its route carried (the Address exactly as listed). */
export function answerAddressPick(requestId: string, address: Address): void {
  $emit(CHOOSE_ADDRESS, address, requestId)
}
