// The shop's order search: a name, an order-time range by pickers or chips, a price range and a
// status; "搜索" hands them to the list and goes back.
import { ref } from 'vue'
import { $emit, navigateBack, showToast } from '@/runtime'
import { SHOP_SEARCH_EVENT } from '@/common/orders/shopOrders'
import { DEFAULT_CHIP, useOrderTimeRange } from '@/common/orders/orderTimeSearch'
import { searchRefusal, STATUS_CHIPS } from './searchShopOrder'

export function useSearchShopOrder() {
  const range = useOrderTimeRange()
  const searchText = ref('')
  const floorPrice = ref('')
  const topPrice = ref('')
  const changeStatusValue = ref(0)

  function reset(): void {
    range.chooseChip(DEFAULT_CHIP)
    changeStatusValue.value = 0
    floorPrice.value = ''
    topPrice.value = ''
    searchText.value = ''
  }

  function search(): void {
    const { startTime, endTime } = range
    const refusal = searchRefusal(startTime.value, endTime.value, floorPrice.value, topPrice.value)
    if (refusal) {
      showToast({ title: refusal, position: 'bottom' })
      return
    }
    $emit(SHOP_SEARCH_EVENT, {
      goodsName: searchText.value,
      startTime: startTime.value,
      endTime: endTime.value,
      startPrice: floorPrice.value,
      endPrice: topPrice.value,
      statusNum: changeStatusValue.value,
    })
    void navigateBack()
  }

  return {
    timeChips: range.chips,
    statusChips: STATUS_CHIPS,
    searchText,
    changeSearchTimeValue: range.chip,
    floorPrice,
    topPrice,
    changeStatusValue,
    /** the latest minute either picker offers */
    max: range.latest,
    startText: range.startText,
    endText: range.endText,
    chooseTime: range.chooseChip,
    pick: range.pick,
    reset,
    search,
  }
}
