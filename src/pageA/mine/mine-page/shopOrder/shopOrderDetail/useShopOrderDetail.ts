// The shop's order detail: loads the order on every show and counts down to its deadline (shared with
// the buyer's detail), keeps the shipping and consignee sheets, and carries out the seller's actions of
// its bar, each one at a time. This file ties those concerns together; each lives in its own
// composable, the after-sale answers in useAfterSaleAnswers.
import { computed, ref } from 'vue'
import { hasCode } from '@/common/api/reply'
import { useOrderContact } from '@/common/orders/orderContact'
import { useOrderDetailLoad } from '@/common/orders/orderDetailLoad'
import { header, postsaleOf } from '@/common/orders/orderStatus'
import { readableShopOrder, shopActionBar } from './shopOrderDetail'
import { useShopOrderActions } from './useShopOrderActions'
import { useShopShipping } from './useShopShipping'

export type { DetailSheet, ShipMode } from './useShopShipping'

export function useShopOrderDetail() {
  const detail = useOrderDetailLoad((body) => (readableShopOrder(body) ? body : null))
  const { order, backStatus } = detail
  const shipping = useShopShipping(order)
  const actions = useShopOrderActions(detail, shipping)
  const contact = useOrderContact(order, {
    chatName: (o) => o.jgB,
    phone: (o) => o.userPhone,
    noPhone: '买家未提供联系方式',
    // no call before the order is paid
    mayCall: (o) => Number(o.orderStatus) !== 101,
  })

  return {
    id: detail.id,
    order,
    failed: detail.failed,
    head: computed(() => (order.value ? header(order.value) : null)),
    bar: computed(() => (order.value ? shopActionBar(order.value, backStatus.value) : null)),
    postsale: computed(() => (order.value ? postsaleOf(order.value) : null)),
    backStatus,
    countdown: detail.countdown,
    // the order's history, folded by default
    showLog: ref(false),
    sheet: shipping.sheet,
    opType: shipping.opType,
    trackingNumber: shipping.trackingNumber,
    carriage: shipping.carriage,
    consignee: shipping.consignee,
    courierName: shipping.courierName,
    load: detail.load,
    ...actions,
    pickCourier: shipping.pickCourier,
    scan: shipping.scan,
    callBuyer: contact.call,
    contactBuyer: contact.chat,
    retry: () => void detail.load(),
    closeSheet: shipping.close,
    hasCode,
  }
}
export type ShopOrderDetailPage = ReturnType<typeof useShopOrderDetail>
