// The sheets of the shop's order detail and what they hold: the shipping sheet (a first shipment, a
// changed one or a new delivery fee) with its courier and waybill, and the consignee of a consigned
// item that the platform is asked to ship.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/runtime'
import type { Order } from '@/common/api/records'
import { asText } from '@/common/kit/guards'
import { joinAddress } from '@/common/orders/orderStatus'
import { scanWaybill, useCouriers, type Couriers } from '@/common/orders/shopOrders'
import { currentFeeText } from './shopOrderDetail'

export type ShipMode = '发货' | '修改发货信息' | '追加运费'
export type DetailSheet = '' | 'ship' | 'consignee' | 'buyer' | 'agree'

export interface Consignee {
  name: string
  phone: string
  address: string
}

export interface ShopShipping {
  sheet: Ref<DetailSheet>
  opType: Ref<ShipMode>
  trackingNumber: Ref<string>
  /** the delivery fee as typed */
  carriage: Ref<string>
  consignee: Ref<Consignee>
  couriers: Couriers
  courierName: ComputedRef<string>
  openShipping(mode: ShipMode): void
  openConsignee(): void
  pickCourier(): void
  scan(): Promise<void>
  close(): void
}

export function useShopShipping(order: Ref<Order | null>): ShopShipping {
  const sheet = ref<DetailSheet>('')
  const opType = ref<ShipMode>('发货')
  const trackingNumber = ref('')
  const carriage = ref('0')
  const consignee = ref<Consignee>({ name: '', phone: '', address: '' })
  const couriers = useCouriers()

  onLoad(() => void couriers.load())

  return {
    sheet,
    opType,
    trackingNumber,
    carriage,
    consignee,
    couriers,
    courierName: computed(() => couriers.couriers.value[couriers.index.value]?.companyName ?? ''),
    openShipping(mode) {
      opType.value = mode
      // the fee starts at what the order charges now
      if (mode === '追加运费') carriage.value = currentFeeText(order.value)
      sheet.value = 'ship'
    },
    openConsignee() {
      const o = order.value!
      consignee.value = {
        name: asText(o.consigneeName),
        phone: asText(o.consigneeTelephone),
        address: joinAddress(o),
      }
      sheet.value = 'consignee'
    },
    pickCourier: () => void couriers.pick(),
    async scan() {
      const code = await scanWaybill()
      if (code) trackingNumber.value = code
    },
    close: () => (sheet.value = ''),
  }
}
