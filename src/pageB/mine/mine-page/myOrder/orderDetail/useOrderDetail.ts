// The buyer's order detail: loads the order on every show and counts down to its deadline (shared with
// the shop's detail), keeps the sheets' choices, and carries out the actions of its bar, each one at a
// time. This file ties those concerns together; each lives in its own composable.
import { computed, ref } from 'vue'
import { buildRoute, navigateTo } from '@/runtime'
import { useOrderContact } from '@/common/orders/orderContact'
import { useOrderDetailLoad } from '@/common/orders/orderDetailLoad'
import { orderOf } from '@/common/orders/orderRecord'
import { actionBar, addressVerb, header, postsaleOf } from './orderDetail'
import { useOrderDetailActions } from './useOrderDetailActions'
import { useOrderSheets } from './useOrderSheets'

const MY_ORDER = 'pageB/mine/mine-page/myOrder'

export function useOrderDetail() {
  const detail = useOrderDetailLoad(orderOf)
  const sheets = useOrderSheets()
  const actions = useOrderDetailActions(detail, sheets)
  const contact = useOrderContact(detail.order, {
    chatName: (o) => o.jgS,
    phone: (o) => o.shopPhone,
    noPhone: '商家未提供联系方式',
  })
  const { order, backStatus } = detail

  const postsale = computed(() => (order.value ? postsaleOf(order.value) : null))

  return {
    order,
    failed: detail.failed,
    loading: detail.loading,
    head: computed(() => (order.value ? header(order.value) : null)),
    bar: computed(() => (order.value ? actionBar(order.value, backStatus.value) : null)),
    postsale,
    backStatus,
    countdown: detail.countdown,
    // the order's history, folded by default
    showLog: ref(false),
    sheet: sheets.sheet,
    sheetAddress: sheets.sheetAddress,
    couriers: sheets.couriers,
    courierIndex: sheets.courierIndex,
    courier: sheets.courier,
    trackingNumber: sheets.trackingNumber,
    addressVerb: computed(() => (order.value ? addressVerb(order.value) : '设置收货地址')),
    ...actions,
    retry: () => void detail.load(),
    closeSheet: sheets.close,
    chooseAddress: sheets.chooseAddress,
    openAddressSheet: () => (sheets.sheet.value = 'address'),
    contactSeller: contact.chat,
    callSeller: contact.call,
    openAfterSale: () =>
      void navigateTo(
        buildRoute(`${MY_ORDER}/AfterProcessing/AfterProcessing`, { id: postsale.value?.id ?? '' }),
      ),
  }
}
