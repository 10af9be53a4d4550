// The sheets of the buyer's order detail and what they hold: the delivery address at hand (the
// buyer's default one until another is picked) and the courier and tracking number of a return.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad, showToast } from '@/runtime'
import { GETDEFAULTADDRESS, GETLOGISTICSCOMPANY } from '@/common/api/orderApi'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import type { Address, Courier } from '@/common/api/records'
import { useAddressPick } from '@/common/address/addressPick'
import { isRecord, recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { refused } from '@/common/orders/orderDetailLoad'

export type OrderSheet = '' | 'shop' | 'address' | 'confirm' | 'delay' | 'ship'

export interface OrderSheets {
  sheet: Ref<OrderSheet>
  addressId: Ref<number | ''>
  sheetAddress: Ref<Address | null>
  couriers: Ref<Courier[]>
  courierIndex: Ref<number>
  courier: ComputedRef<Courier | null>
  trackingNumber: Ref<string>
  chooseAddress(): void
  close(): void
}

export function useOrderSheets(): OrderSheets {
  const sheet = ref<OrderSheet>('')
  // address at hand and the courier choice live as long as the page
  const addressId = ref<number | ''>('')
  const sheetAddress = ref<Address | null>(null)
  const couriers = ref<Courier[]>([])
  const courierIndex = ref(0)
  const trackingNumber = ref('')

  const picker = useAddressPick((a) => {
    sheetAddress.value = a
    addressId.value = a.id
  })

  onLoad(async () => {
    const [addr, list] = await Promise.all([
      reply(GETDEFAULTADDRESS(1, storedToken())),
      reply(GETLOGISTICSCOMPANY(storedToken())),
    ])
    if (refused(addr)) showToast({ title: msgOf(addr) })
    else if (isRecord(addr) && addr.id && addressId.value === '') {
      sheetAddress.value = addr as unknown as Address
      addressId.value = Number(addr.id)
    }
    if (codeOf(list) !== undefined) showToast({ title: msgOf(list) })
    else couriers.value = recordsOf<Courier>(list) ?? []
  })

  return {
    sheet,
    addressId,
    sheetAddress,
    couriers,
    courierIndex,
    courier: computed(() => couriers.value[courierIndex.value] ?? null),
    trackingNumber,
    chooseAddress: () => void picker.pick(3),
    close: () => (sheet.value = ''),
  }
}
