// Merged payment of several unpaid orders: grouped by shop, one delivery address set for all of them,
// and one goods-order payment at the checkout. Opened with `inOnlyShow=1` it only shows a merged bill's
// orders: no payment, and no address change for orders that are already paid.
import { computed, ref } from 'vue'
import {
  buildRoute,
  hideLoading,
  navigateTo,
  onLoad,
  onUnload,
  redirectTo,
  showLoading,
  showToast,
} from '@/runtime'
import { GETMERGEPAYORDERSLIST, PUTADDRESS } from '@/common/api/orderApi'
import { PaymentKind } from '@/common/api/codes'
import { codeOf, msgOf, payloadSaid, reply } from '@/common/api/reply'
import type { Id, MergePayView } from '@/common/api/records'
import { useAddressPick } from '@/common/address/addressPick'
import { asText, isRecord } from '@/common/kit/guards'
import { createLoader } from '@/common/kit/loader'
import { storedToken } from '@/common/account/login'
import { CHECKOUT_ROUTE, parseOrderIds } from '@/common/wallet/payment'
import { yuanText } from '@/common/kit/money'
import { ORDER_DETAIL_ROUTE } from '@/common/orders/buyerOrders'
import { addressLine, fromBook, fromOrders, groupsOf, NO_ADDRESS, type ShownAddress } from './MergerOfPayment'

/**
 * Order status sent with the ids: the payable form asks with 101, the view-only form with -1.
 */
const TO_PAY = 101
const VIEW_ONLY = -1

/**
 * The query sets `ids` and `onlyShow`, the loader fills `view` and `shown`, and the page draws
 * from values computed out of these two.
 */
export function useMergerOfPayment() {
  // Stays null until the query is read, and after it when the ids cannot be parsed; loading,
  // changing the address and paying all stop on null.
  const ids = ref<Id[] | null>(null)
  const onlyShow = ref(false)
  const view = ref<MergePayView | null>(null)
  const shown = ref<ShownAddress>({ ...NO_ADDRESS })
  const addressId = ref<number | ''>('')

  const loader = createLoader(
    async () => {
      if (!ids.value) return null
      showLoading({ title: '加载中', mask: true })
      try {
        const v = await payloadSaid<MergePayView>(
          GETMERGEPAYORDERSLIST(ids.value, onlyShow.value ? VIEW_ONLY : TO_PAY, storedToken()),
        )
        // Anything but a record becomes null, since the next step reads `v.address` from it.
        return isRecord(v) ? v : null
      } finally {
        // Stands in `finally` so that the mask, which blocks touches, also goes when the request
        // throws.
        hideLoading()
      }
    },
    (v) => {
      view.value = v
      shown.value = fromOrders(v.address)
    },
  )

  // one address change at a time; a refused or lost one puts the address shown before back
  let saving = false
  const picker = useAddressPick((a) => {
    if (saving || !ids.value || onlyShow.value) return
    // `fromBook` builds a new object, so `before` still holds the old address after `shown` is
    // replaced.
    const before = shown.value
    shown.value = fromBook(a)
    addressId.value = a.id
    saving = true
    void (async () => {
      try {
        const body = await reply(PUTADDRESS('', ids.value!, a.id, storedToken()))
        const code = codeOf(body)
        if (code !== undefined) showToast({ title: msgOf(body) })
        // Null and a code other than 0 restore the old address. A body without a code keeps the
        // new one and shows no toast, and `Number` lets "0" count as 0.
        if (body === null || (code !== undefined && Number(code) !== 0)) shown.value = before
      } finally {
        saving = false
      }
    })()
  })

  onLoad((q) => {
    ids.value = parseOrderIds(q.id ?? '')
    // Has to be set before the load starts, because the loader picks the status to send from it.
    onlyShow.value = Number(q.inOnlyShow) === 1
    if (ids.value) void loader.load()
    else showToast({ title: '订单信息有误' })
  })
  onUnload(() => loader.stop())

  let paying = false
  // `paying` blocks a second tap while the redirect runs and is released in either outcome, so a
  // failed redirect can be tried again.
  function pay(): void {
    if (paying || !ids.value) return
    paying = true
    void redirectTo(
      buildRoute(CHECKOUT_ROUTE, {
        dealType: PaymentKind.GOODS_ORDER,
        orderCode: JSON.stringify(ids.value),
        price: asText(view.value?.totalAmount),
        isMergerOfPay: 'true',
      }),
    ).finally(() => (paying = false))
  }

  return {
    onlyShow,
    groups: computed(() => groupsOf(view.value)),
    totalNum: computed(() => asText(view.value?.totalNum)),
    totalAmount: computed(() => yuanText(view.value?.totalAmount)),
    shown,
    line: computed(() => addressLine(shown.value)),
    failed: loader.failedFirst,
    busy: computed(() => loader.state.busy),
    retry: () => void loader.load(),
    chooseAddress: () => {
      // The picker's callback checks `onlyShow` once more, so paid orders stay unchanged even if
      // an answer arrives.
      if (!onlyShow.value) void picker.pick(3)
    },
    openOrder: (id: unknown) => void navigateTo(buildRoute(ORDER_DETAIL_ROUTE, { id: asText(id) })),
    pay,
  }
}
