// Combined shipping: the buyer's shippable orders, all chosen at first, one waybill and courier for
// all of them; on success back to the list, which reloads.
import { computed, ref } from 'vue'
import { hideLoading, navigateBack, onLoad, setStorageSync, showLoading, showToast } from '@/runtime'
import { GETBUYERSAMEORDERLIST, MERGEDELIVERYGOODS } from '@/common/api/orderApi'
import { codeOf, isActionOk, msgOf, reply } from '@/common/api/reply'
import type { CombinedShippingView } from '@/common/api/records'
import { asText, isRecord } from '@/common/kit/guards'
import { storedToken } from '@/common/account/login'
import { scanWaybill, SEND_SUCCESS_KEY, useCouriers } from '@/common/orders/shopOrders'
import { createTapGuard } from '@/common/kit/tapGuard'
import { allChosen, combinedComplete, toggled } from './combinedShipping'

type Row = CombinedShippingView['orderList'][number]

export function useCombinedShipping() {
  const id = ref('')
  const orderList = ref<Row[]>([])
  const address = ref<CombinedShippingView['address'] | null>(null)
  const chooseList = ref<string[]>([])
  const isCheckAll = ref(true)
  const trackingNumber = ref('')
  const failed = ref(false)
  const couriers = useCouriers()
  // Ids are held as text throughout, so that choices compare equal whether the server sends
  // numbers or strings.
  const ids = computed(() => orderList.value.map((o) => String(o.id)))

  // Loads the orders and resets the choice to all of them. A lost reply, a body of the wrong shape
  // and a body with an error code all set failed, but only the last has a message to show.
  async function load(): Promise<void> {
    failed.value = false
    showLoading({ title: '加载中', mask: true })
    const body = await reply(GETBUYERSAMEORDERLIST(id.value, storedToken()))
    hideLoading()
    if (body === null || !isRecord(body)) {
      failed.value = true
      return
    }
    if (codeOf(body)) {
      showToast({ title: msgOf(body) })
      failed.value = true
      return
    }
    // Entries that are not objects are dropped, so every row left can be read for its id.
    const list = Array.isArray(body.orderList) ? body.orderList.filter(isRecord) : []
    orderList.value = list as unknown as Row[]
    address.value = isRecord(body.address)
      ? (body.address as unknown as CombinedShippingView['address'])
      : null
    // ids is computed from orderList, so the rows must be set first or this would copy the
    // previous list.
    chooseList.value = ids.value.slice()
    isCheckAll.value = true
  }

  onLoad((q) => {
    id.value = asText(q.id)
    void load()
    void couriers.load()
  })

  function toggle(orderId: string): void {
    // With 12, 15 and 19 all chosen, toggling 15 leaves 12 and 19 and switches 全选 off; toggling it
    // again restores all three in list order.
    chooseList.value = toggled(ids.value, chooseList.value, orderId)
    isCheckAll.value = allChosen(ids.value, chooseList.value)
  }

  function toggleAll(): void {
    // The flag flips first and the choice follows it, so from a partial choice one tap selects
    // everything and the next clears it.
    isCheckAll.value = !isCheckAll.value
    chooseList.value = isCheckAll.value ? ids.value.slice() : []
  }

  const guard = createTapGuard()
  function ship(): Promise<boolean> {
    return guard.run('ship', async () => {
      // With no courier chosen, both names fall back to empty text and the completeness check
      // fails, which is why c can be used without a null check further down.
      const c = couriers.chosen()
      if (
        !combinedComplete(chooseList.value, trackingNumber.value, c?.companyName ?? '', c?.companyCode ?? '')
      ) {
        showToast({ title: '信息未填写完整' })
        return
      }
      const body = await reply(
        MERGEDELIVERYGOODS(
          chooseList.value.slice(),
          trackingNumber.value.trim(),
          c!.companyName,
          c!.companyCode,
          storedToken(),
        ),
      )
      // A lost reply, or one without a code, ends here with the choice and waybill kept, so the
      // seller can ship again.
      if (body === null || codeOf(body) === undefined) return
      showToast({ title: msgOf(body) })
      if (!isActionOk(body)) return
      // Stored before going back, so the flag is already there when the order list appears.
      setStorageSync(SEND_SUCCESS_KEY, true)
      await navigateBack()
    })
  }

  return {
    orderList,
    address,
    chooseList,
    isCheckAll,
    trackingNumber,
    failed,
    chooseNum: computed(() => chooseList.value.length),
    courierName: computed(() => couriers.chosen()?.companyName ?? ''),
    toggle,
    toggleAll,
    scan: async () => {
      const code = await scanWaybill()
      // A scan that yields nothing keeps the waybill typed so far.
      if (code) trackingNumber.value = code
    },
    pickCourier: () => void couriers.pick(),
    ship,
    retry: () => void load(),
  }
}
