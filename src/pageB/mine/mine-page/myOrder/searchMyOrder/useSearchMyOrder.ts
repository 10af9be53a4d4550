// The order search: name words and a closing-time range, sent to the order list below this page.
import { ref } from 'vue'
import { $emit, navigateBack, onLoad, showToast } from '@/runtime'
import { SEARCH_EVENT } from '@/common/orders/buyerOrders'
import { DEFAULT_CHIP, pickerText, REVERSED_RANGE, useOrderTimeRange } from '@/common/orders/orderTimeSearch'

/** The criteria sent to the order list. */
export interface SearchCriteria {
  goodsName: string
  startTime: number
  endTime: number
}

export function useSearchMyOrder() {
  const range = useOrderTimeRange()
  const searchText = ref('')
  let sent = false

  // pickers allow nothing after the moment the page opened
  onLoad(() => {
    range.latest.value = pickerText(Date.now())
  })

  function reset(): void {
    range.chooseChip(DEFAULT_CHIP)
  }

  function search(): void {
    if (sent) return
    if (range.reversed()) {
      showToast({ title: REVERSED_RANGE })
      return
    }
    sent = true
    const criteria: SearchCriteria = {
      goodsName: searchText.value,
      startTime: range.startTime.value,
      endTime: range.endTime.value,
    }
    $emit(SEARCH_EVENT, criteria)
    void navigateBack()
  }

  return {
    chips: range.chips,
    searchText,
    chip: range.chip,
    latest: range.latest,
    startText: range.startText,
    endText: range.endText,
    chooseChip: range.chooseChip,
    pick: range.pick,
    reset,
    search,
  }
}
