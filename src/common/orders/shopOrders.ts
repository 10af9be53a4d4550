// What the shop's order pages share: their routes, the events between them, the courier choice and
// the check of a shipping entry.
import { ref } from 'vue'
import { scanCode, showActionSheet, showToast } from '@/runtime'
import { GETLOGISTICSCOMPANY } from '@/common/api/orderApi'
import { codeOf, msgOf, reply } from '@/common/api/reply'
import type { Courier } from '@/common/api/records'
import { recordsOf } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'

const SHOP_ORDER = 'pageA/mine/mine-page/shopOrder'
export const SHOP_ORDER_ROUTE = `${SHOP_ORDER}/shopOrder`
export const SHOP_ORDER_DETAIL_ROUTE = `${SHOP_ORDER}/shopOrderDetail/shopOrderDetail`
export const SHOP_ORDER_SEARCH_ROUTE = `${SHOP_ORDER}/searchShopOrder/searchShopOrder`
export const COMBINED_SHIPPING_ROUTE = `${SHOP_ORDER}/CombinedShipping/CombinedShipping`
export const SHOP_AFTER_SALE_ROUTE = `${SHOP_ORDER}/AfterProcessing/AfterProcessing`
export const SHOP_REJECT_ROUTE = `${SHOP_ORDER}/reject/reject`
export const SHOP_FEEDBACK_ROUTE = `${SHOP_ORDER}/feedback/feedback`
export const TRACKING_ROUTE = 'pageB/mine/mine-page/myOrder/logistics/logistics'

/** The search page hands its filters to the shop's list. */
export const SHOP_SEARCH_EVENT = 'getSearchShopListValue'
/**
 * The detail asks the shop's list for every order of one buyer. The buyer's own list narrows to a shop
 * on an event of its own, so one name never carries a shop id and a buyer id at once.
 */
export const SHOP_BUYER_FILTER_EVENT = 'detailSearchShopOrderBuyer'
/** Set by combined shipping; the list reloads its "全部" and "待发货" tabs when it finds it. */
export const SEND_SUCCESS_KEY = 'isSendSuccess'

/** The courier list, its first courier chosen as soon as it arrives; a later choice stays. */
export function useCouriers() {
  const couriers = ref<Courier[]>([])
  const index = ref(0)
  const chosen = () => couriers.value[index.value] ?? null
  async function load(): Promise<void> {
    const body = await reply(GETLOGISTICSCOMPANY(storedToken()))
    if (body === null) return
    // any code, 0 included, is a refusal here
    if (codeOf(body) !== undefined) {
      showToast({ title: msgOf(body) })
      return
    }
    couriers.value = (recordsOf<Courier>(body) ?? []).filter((c) => typeof c.companyName === 'string')
    index.value = 0
  }
  return {
    couriers,
    index,
    chosen,
    load,
    /** the list picker over the couriers' names; a dismissal keeps the choice */
    async pick(): Promise<void> {
      const names = couriers.value.map((c) => c.companyName)
      if (!names.length) return
      const i = await showActionSheet({ itemList: names }).catch(() => -1)
      if (i >= 0 && i < couriers.value.length) index.value = i
    },
  }
}
export type Couriers = ReturnType<typeof useCouriers>

/** A shipping entry is complete with a waybill, a courier and an order. */
export const shippingComplete = (waybill: string, courier: Courier | null, orderId: unknown): boolean =>
  waybill.trim() !== '' && !!courier?.companyName && String(orderId ?? '') !== ''

/** A waybill read by the code scanner; null when nothing was read. */
export async function scanWaybill(): Promise<string | null> {
  try {
    const { result } = await scanCode()
    return typeof result === 'string' && result.trim() ? result.trim() : null
  } catch (e) {
    console.warn('scan failed', e)
    return null
  }
}
